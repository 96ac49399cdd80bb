// The stand-in server for a test file: started once on a free loopback port,
// put back to its sample state before each test, and called the way the app
// calls it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type StandInServer } from '../../dev-server/server.mjs';

// Reply bodies are read field by field, as the app reads them.
export type Body = any;

/** The user header of the sample account `zhangwei`. */
export const ZHANGWEI = 'zhangwei_enterprise_APP';

export interface Call {
  method?: 'GET' | 'POST';
  /** GET: the query; POST: the JSON body, or the form fields with `form`. */
  data?: unknown;
  /** The `username` header; none when left out or null. */
  user?: string | null;
  /** Sends `data` form-encoded. */
  form?: boolean;
  /** A multipart upload: text fields, and files of the given sizes in bytes. */
  upload?: { fields: Record<string, unknown>; files?: Record<string, number> };
  /** A multipart body sent as it is. */
  formData?: FormData;
}

export interface Reply {
  status: number;
  text: string;
  /** The body read as JSON; undefined for an empty or non-JSON body. */
  json: Body;
  headers: Headers;
  /** The reply's content type ('' without one). */
  type: string;
}

export interface StandIn {
  /** The server's root; the API is under `${url}/v5`. */
  readonly url: string;
  /** Calls an API path (without the "/v5" prefix). */
  call(path: string, call?: Call): Promise<Reply>;
  /**
   * Calls the control interface: POST with a JSON body when `body` is given
   * (and for "/reset"), GET otherwise. The reply body must be JSON or empty.
   */
  control(path: string, body?: unknown, method?: 'GET' | 'POST'): Promise<{ status: number; json: Body }>;
}

function requestBody({ method = 'POST', data, form, upload, formData }: Call, headers: Record<string, string>) {
  if (formData) return formData;
  if (upload) {
    const fd = new FormData();
    for (const [k, v] of Object.entries(upload.fields)) fd.append(k, String(v));
    for (const [k, size] of Object.entries(upload.files ?? {}))
      fd.append(k, new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), `${k}.jpg`);
    return fd;
  }
  if (method === 'GET') return undefined;
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    return new URLSearchParams(data as Record<string, string>).toString();
  }
  headers['content-type'] = 'application/json';
  return JSON.stringify(data ?? {});
}

/** Starts the stand-in server around the tests of the calling file. */
export function useStandInServer(): StandIn {
  let server: StandInServer | undefined;
  const root = () => {
    if (!server) throw new Error('the stand-in server is not running');
    return server.url;
  };

  async function call(path: string, c: Call = {}): Promise<Reply> {
    const method = c.method ?? 'POST';
    const headers: Record<string, string> = {};
    if (c.user) headers.username = c.user;
    let url = `${root()}/v5${path}`;
    if (method === 'GET' && !c.upload && !c.formData)
      url += `?${new URLSearchParams(c.data as Record<string, string>)}`;
    const res = await fetch(url, { method, headers, body: requestBody({ ...c, method }, headers) });
    const text = await res.text();
    let json: Body;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers, type: res.headers.get('content-type') ?? '' };
  }

  async function control(
    path: string,
    body?: unknown,
    method: 'GET' | 'POST' = body === undefined && path !== '/reset' ? 'GET' : 'POST',
  ) {
    const res = await fetch(`${root()}/__control${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await res.text();
    return { status: res.status, json: (text ? JSON.parse(text) : undefined) as Body };
  }

  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    const reset = await control('/reset');
    if (reset.status !== 200) throw new Error(`the stand-in server's reset answered ${reset.status}`);
  });

  return {
    get url() {
      return root();
    },
    call,
    control,
  };
}
