// Request bodies: JSON, form-encoded and multipart, read without dependencies.

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Reads the whole body of a request into one Buffer. */
export function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError(413, '请求体过大'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** "a=1&b=x" → { a: "1", b: "x" }; a repeated key keeps its last value. */
export function parseForm(text) {
  const out = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

function headerParam(header, name) {
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=("([^"]*)"|[^;]*)`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  return m[2] !== undefined ? m[2] : m[1].trim();
}

/**
 * A multipart/form-data body → { fields, files }. Text parts become fields;
 * parts with a file name become file entries (part name, file name, type,
 * size). Enough for counting what an upload carried, not a full parser.
 */
export function parseMultipart(buf, contentType) {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new BodyError(400, '缺少 multipart 分隔符');
  const delim = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = [];
  let pos = buf.indexOf(delim);
  if (pos < 0) throw new BodyError(400, 'multipart 格式错误');
  for (;;) {
    pos += delim.length;
    // "--" right after a delimiter closes the body.
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break;
    if (buf[pos] === 0x0d && buf[pos + 1] === 0x0a) pos += 2;
    const next = buf.indexOf(delim, pos);
    if (next < 0) throw new BodyError(400, 'multipart 格式错误');
    // Part content ends with CRLF before the next delimiter.
    const part = buf.subarray(pos, next - 2 >= pos ? next - 2 : next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) throw new BodyError(400, 'multipart 格式错误');
    const head = part.subarray(0, headEnd).toString('utf8');
    const content = part.subarray(headEnd + 4);
    const headers = {};
    for (const line of head.split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      files.push({
        name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
      });
    } else {
      fields[name] = content.toString('utf8');
    }
    pos = next;
  }
  return { fields, files };
}

/**
 * Reads and decodes the body of a request.
 * → { kind: 'none' | 'json' | 'form' | 'multipart' | 'text', body, files }
 */
export async function readBody(req) {
  const raw = await readRaw(req);
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (raw.length === 0) return { kind: 'none', body: undefined, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const { fields, files } = parseMultipart(raw, req.headers['content-type']);
    return { kind: 'multipart', body: fields, files };
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', body: parseForm(text), files: [] };
  }
  if (type.includes('json') || type === '') {
    try {
      return { kind: 'json', body: JSON.parse(text), files: [] };
    } catch {
      if (type.includes('json')) throw new BodyError(400, '请求体不是有效的 JSON');
    }
  }
  return { kind: 'text', body: text, files: [] };
}
