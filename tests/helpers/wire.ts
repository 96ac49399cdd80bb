// A fake wire for tests: answers requests by path and records what was sent.

import { setTransport, type WireReply, type WireRequest } from '@/platform/http';

/**
 * `text` wins over `body`; an empty record gives status 200 with an empty text, and 'no-reply'
 * makes the request itself fail.
 */
export type FakeAnswer =
  { status?: number; body?: unknown; text?: string; headers?: Record<string, string> } | 'no-reply';

export type FakeHandler = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface SentRequest {
  url: string;
  /** The path under the base address ("/riskResult/controlRate"). */
  path: string;
  method: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** JSON bodies decoded; form bodies as a record; multipart as FormData. */
  body: unknown;
  raw: WireRequest;
}

const BASE_MARK = '/v5';

function pathOf(url: string): string {
  const u = new URL(url, 'http://localhost');
  const i = u.pathname.indexOf(BASE_MARK);
  return i >= 0 ? u.pathname.slice(i + BASE_MARK.length) : u.pathname;
}

function bodyOf(req: WireRequest): unknown {
  if (req.body === undefined) return undefined;
  if (typeof req.body !== 'string') return req.body;
  // Header names are compared in lower case because the sender may spell them either way.
  const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  // A form field sent twice keeps only its last value here; `raw` still has the full body.
  if (type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(req.body));
  try {
    return JSON.parse(req.body);
  } catch {
    return req.body;
  }
}

export class FakeWire {
  readonly sent: SentRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  /** Replies held back until released, by path. */
  private held: Array<{ path: string; release: () => void }> = [];
  private holding = new Set<string>();

  constructor() {
    // The transport is shared by the whole module, so a newly built wire takes over from the
    // previous one until `restore`.
    setTransport((req) => this.answer(req));
  }

  /** Answers `path` with a fixed answer or a handler. */
  on(path: string, answer: FakeAnswer | FakeHandler): this {
    this.handlers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Holds the replies to `path` until `release(path)`. */
  hold(path: string): void {
    this.holding.add(path);
  }

  release(path: string): void {
    // The hold is lifted first, so later requests to this path pass straight through; the waiting
    // ones leave `held` before they resume, in order of arrival.
    this.holding.delete(path);
    const now = this.held.filter((h) => h.path === path);
    this.held = this.held.filter((h) => h.path !== path);
    for (const h of now) h.release();
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  last(path?: string): SentRequest | undefined {
    const list = path ? this.to(path) : this.sent;
    return list[list.length - 1];
  }

  restore(): void {
    setTransport(null);
  }

  /**
   * Records the request, waits if its path is held, then finds the handler and turns its answer
   * into a reply. A path without a handler gets a 404 that names it.
   */
  private async answer(req: WireRequest): Promise<WireReply> {
    const u = new URL(req.url, 'http://localhost');
    const sent: SentRequest = {
      url: req.url,
      path: pathOf(req.url),
      method: req.method,
      headers: { ...req.headers },
      query: Object.fromEntries(u.searchParams),
      body: bodyOf(req),
      raw: req,
    };
    // Recorded before any waiting, so a test can inspect a request while its reply is still held.
    this.sent.push(sent);
    if (this.holding.has(sent.path)) {
      await new Promise<void>((resolve) => this.held.push({ path: sent.path, release: resolve }));
    }
    // Looked up after the hold, so an answer set with `on` while the request waits is the one
    // used.
    const handler = this.handlers.get(sent.path);
    const a: FakeAnswer = handler
      ? await handler(sent)
      : { status: 404, body: { message: `no fake for ${sent.path}` } };
    // Rejects with a TypeError, as fetch does on a network failure, so callers see no status at
    // all.
    if (a === 'no-reply') throw new TypeError('Failed to fetch');
    // A string body goes out as it is, without JSON quotes; null is encoded as "null".
    const text =
      a.text !== undefined
        ? a.text
        : a.body === undefined
          ? ''
          : typeof a.body === 'string'
            ? a.body
            : JSON.stringify(a.body);
    return { status: a.status ?? 200, headers: a.headers ?? { 'content-type': 'application/json' }, text };
  }
}
