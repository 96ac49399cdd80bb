// HTTP client and multipart upload of the platform.
//
// A request either gets a reply (any status) or no reply at all (network
// failure, time-out); the two are told apart in the outcome and a request
// never rejects.

export type HttpMethod = 'GET' | 'POST';

export const DEFAULT_TIMEOUT_MS = 60000;

export interface HttpRequestOptions {
  url: string;
  method?: HttpMethod;
  /** GET: query parameters (undefined left out, null as the empty text). POST: the body. */
  data?: unknown;
  header?: Record<string, string>;
  /** 'json': a JSON body arrives decoded, any other body as its text. */
  dataType?: 'json' | 'text';
  timeout?: number;
}

export interface HttpReply {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

export type HttpOutcome = { ok: true; reply: HttpReply } | { ok: false; error: string };

export interface UploadFile {
  /** Part name of the file. */
  name: string;
  /** Local address of the picked file (see `localFiles`). */
  uri: string;
}

export interface UploadOptions {
  url: string;
  files: UploadFile[];
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  fileType?: string;
  timeout?: number;
}

// ---------------------------------------------------------------- the wire

export interface WireRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  timeout: number;
}

export interface WireReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends one request; rejects when no reply came. */
export type Transport = (req: WireRequest) => Promise<WireReply>;

const fetchTransport: Transport = async (req) => {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), req.timeout);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: ctrl.signal,
    });
    const text = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return { status: res.status, headers, text };
  } finally {
    clearTimeout(timer);
  }
};

let transport: Transport = fetchTransport;

/** Replaces the wire (tests); null restores the network. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport;
}

// ---------------------------------------------------------------- local files

const files = new Map<string, { blob: Blob; name: string }>();
let fileSeq = 0;

/** Picked files by their local address. */
export const localFiles = {
  register(blob: Blob, name = 'file'): string {
    fileSeq += 1;
    let uri: string;
    try {
      uri = URL.createObjectURL(blob);
    } catch {
      uri = `local-file://${fileSeq}/${encodeURIComponent(name)}`;
    }
    files.set(uri, { blob, name });
    return uri;
  },
  get(uri: string): Blob | undefined {
    return files.get(uri)?.blob;
  },
  nameOf(uri: string): string | undefined {
    return files.get(uri)?.name;
  },
  release(uri: string): void {
    files.delete(uri);
    try {
      URL.revokeObjectURL(uri);
    } catch {
      /* not an object URL */
    }
  },
};

// ---------------------------------------------------------------- encoding

function paramText(v: unknown): string {
  if (v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Flat record → "a=1&b=x" in standard URL encoding; undefined left out, null as "". */
export function encodeParams(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(paramText(v))}`);
  }
  return parts.join('&');
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function decodeBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function noReplyText(e: unknown): string {
  if (e instanceof Error) return e.name === 'AbortError' ? 'timeout' : e.message || 'request failed';
  return 'request failed';
}

// ---------------------------------------------------------------- requests

export async function httpRequest(opts: HttpRequestOptions): Promise<HttpOutcome> {
  const method = opts.method ?? 'GET';
  const headers: Record<string, string> = { ...(opts.header ?? {}) };
  let url = opts.url;
  let body: string | undefined;
  if (method === 'GET') {
    url = withQuery(url, encodeParams(opts.data));
  } else {
    const type = headerValue(headers, 'content-type');
    if (type && type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      body = encodeParams(opts.data);
    } else {
      if (!type) headers['Content-Type'] = 'application/json';
      body = opts.data === undefined ? undefined : JSON.stringify(opts.data);
    }
  }
  try {
    const wire = await transport({ url, method, headers, body, timeout: opts.timeout ?? DEFAULT_TIMEOUT_MS });
    return {
      ok: true,
      reply: { statusCode: wire.status, data: decodeBody(wire.text, opts.dataType ?? 'json'), header: wire.headers },
    };
  } catch (e) {
    return { ok: false, error: noReplyText(e) };
  }
}

async function blobOf(uri: string): Promise<Blob> {
  const known = localFiles.get(uri);
  if (known) return known;
  const res = await fetch(uri);
  return res.blob();
}

/** Multipart upload of picked files with text fields; the reply body is the raw text. */
export async function uploadFiles(opts: UploadOptions): Promise<HttpOutcome> {
  try {
    const form = new FormData();
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      if (v === undefined) continue;
      form.append(k, paramText(v));
    }
    for (const f of opts.files) {
      const blob = await blobOf(f.uri);
      form.append(f.name, blob, localFiles.nameOf(f.uri) ?? f.name);
    }
    const headers = { ...(opts.header ?? {}) };
    // The browser sets the multipart boundary itself.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    const wire = await transport({
      url: opts.url,
      method: 'POST',
      headers,
      body: form,
      timeout: opts.timeout ?? DEFAULT_TIMEOUT_MS,
    });
    return { ok: true, reply: { statusCode: wire.status, data: wire.text, header: wire.headers } };
  } catch (e) {
    return { ok: false, error: noReplyText(e) };
  }
}
