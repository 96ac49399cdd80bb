// HTTP client and multipart upload of the platform.
//
// A request either gets a reply (any status) or ends without one, for one of
// three reasons told apart in the outcome: it was sent and no reply came
// (network failure, time-out); the browser refused to build it (a header
// value outside Latin-1, a malformed address, data that can't be encoded),
// so nothing was sent; or a file to upload could not be read, so nothing was
// sent either. A request never rejects.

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

/** Why a request ended without a reply. */
export type HttpFailure = 'noReply' | 'notSent' | 'fileUnreadable';

export type HttpOutcome = { ok: true; reply: HttpReply } | { ok: false; failure: HttpFailure; error: string };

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

function errorText(e: unknown): string {
  if (e instanceof Error) return e.name === 'AbortError' ? 'timeout' : e.message || 'request failed';
  return 'request failed';
}

function failed(failure: HttpFailure, e: unknown): HttpOutcome {
  return { ok: false, failure, error: errorText(e) };
}

/** Throws where the browser refuses to build the request, as fetch would before sending anything. */
function checkBuildable(req: WireRequest): void {
  new Request(req.url, { method: req.method, headers: req.headers, body: req.body });
}

async function send(req: WireRequest, body: (text: string) => unknown): Promise<HttpOutcome> {
  try {
    checkBuildable(req);
  } catch (e) {
    return failed('notSent', e);
  }
  try {
    const wire = await transport(req);
    return { ok: true, reply: { statusCode: wire.status, data: body(wire.text), header: wire.headers } };
  } catch (e) {
    return failed('noReply', e);
  }
}

// ---------------------------------------------------------------- requests

function wireRequest(opts: HttpRequestOptions): WireRequest {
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
  return { url, method, headers, body, timeout: opts.timeout ?? DEFAULT_TIMEOUT_MS };
}

export async function httpRequest(opts: HttpRequestOptions): Promise<HttpOutcome> {
  let req: WireRequest;
  try {
    req = wireRequest(opts);
  } catch (e) {
    return failed('notSent', e);
  }
  return send(req, (text) => decodeBody(text, opts.dataType ?? 'json'));
}

/**
 * The picked file's content, read in full: a file that was released, or that
 * can't be read any more, fails here, before anything is sent.
 */
async function readFile(f: UploadFile): Promise<File> {
  let blob = localFiles.get(f.uri);
  if (!blob) {
    const res = await fetch(f.uri);
    if (!res.ok) throw new Error(`${f.uri}: status ${res.status}`);
    blob = await res.blob();
  }
  return new File([await blob.arrayBuffer()], localFiles.nameOf(f.uri) ?? f.name, { type: blob.type });
}

function uploadRequest(opts: UploadOptions, contents: readonly File[]): WireRequest {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    if (v === undefined) continue;
    form.append(k, paramText(v));
  }
  opts.files.forEach((f, i) => form.append(f.name, contents[i]));
  const headers = { ...(opts.header ?? {}) };
  // The browser sets the multipart boundary itself.
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
  return { url: opts.url, method: 'POST', headers, body: form, timeout: opts.timeout ?? DEFAULT_TIMEOUT_MS };
}

/** Multipart upload of picked files with text fields; the reply body is the raw text. */
export async function uploadFiles(opts: UploadOptions): Promise<HttpOutcome> {
  const contents: File[] = [];
  try {
    for (const f of opts.files) contents.push(await readFile(f));
  } catch (e) {
    return failed('fileUnreadable', e);
  }
  let req: WireRequest;
  try {
    req = uploadRequest(opts, contents);
  } catch (e) {
    return failed('notSent', e);
  }
  return send(req, (text) => text);
}
