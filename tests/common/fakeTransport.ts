// A fake wire that records each request as it reaches the transport and
// answers it from a queue, at once or when the test lets it go.

import { setTransport, type WireReply, type WireRequest } from '@/platform/http';

export type Answer = { status: number; text?: string; headers?: Record<string, string> } | 'no-reply';

interface Pending {
  req: WireRequest;
  answer(a: Answer): void;
}

export class FakeTransport {
  readonly sent: WireRequest[] = [];
  private fixed: Answer | null = { status: 200, text: '{}' };
  private readonly waiting: Pending[] = [];

  install(): this {
    setTransport((req) => this.take(req));
    return this;
  }

  uninstall(): void {
    setTransport(null);
  }

  /** Every request is answered at once with `a`. */
  answerAll(a: Answer): this {
    this.fixed = a;
    return this;
  }

  /** Requests wait until `release` answers them, first sent first. */
  hold(): this {
    this.fixed = null;
    return this;
  }

  release(a: Answer): void {
    const p = this.waiting.shift();
    if (!p) throw new Error('no request is waiting');
    p.answer(a);
  }

  get last(): WireRequest {
    const r = this.sent[this.sent.length - 1];
    if (!r) throw new Error('nothing was sent');
    return r;
  }

  private take(req: WireRequest): Promise<WireReply> {
    this.sent.push(req);
    return new Promise<WireReply>((resolve, reject) => {
      const answer = (a: Answer) => {
        if (a === 'no-reply') reject(new TypeError('Failed to fetch'));
        else resolve({ status: a.status, headers: a.headers ?? {}, text: a.text ?? '' });
      };
      if (this.fixed) answer(this.fixed);
      else this.waiting.push({ req, answer });
    });
  }
}

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Attaches both handlers at once, so a failing call is never left unhandled. */
export function settle<T>(p: Promise<T>): Promise<Settled<T>> {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

export function headerOf(req: WireRequest, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(req.headers).find(([k]) => k.toLowerCase() === lower)?.[1];
}

export const ALICE = { user: { id: 1, username: 'alice', name: 'Alice' }, enterpriseList: [] };
export const BOB = { user: { id: 2, username: 'bob', name: 'Bob' }, enterpriseList: [] };
