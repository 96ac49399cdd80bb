// Push notifications stand-in. A browser has no push service: messages come
// as window events "orvanta:push" with detail { kind, title, content, payload },
// so that tests and the stand-in server can deliver them.

import { platformState } from './storage';
import { setBadge } from './runtime';

export interface PushMessage {
  title: string;
  content: string;
  /** A record, or its JSON text, as the push service delivers it. */
  payload: unknown;
}

export interface PushEventDetail extends PushMessage {
  kind: 'click' | 'receive';
}

export const PUSH_EVENT = 'orvanta:push';

type PushHandler = (msg: PushMessage) => void;

const handlers: Record<'click' | 'receive', PushHandler[]> = { click: [], receive: [] };
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener(PUSH_EVENT, (ev) => {
    const detail = (ev as CustomEvent<PushEventDetail>).detail;
    if (!detail || (detail.kind !== 'click' && detail.kind !== 'receive')) return;
    const msg: PushMessage = {
      title: String(detail.title ?? ''),
      content: String(detail.content ?? ''),
      payload: detail.payload,
    };
    for (const fn of [...handlers[detail.kind]]) fn(msg);
  });
}

export function onPushClick(fn: PushHandler): void {
  listen();
  handlers.click.push(fn);
}

export function onPushReceive(fn: PushHandler): void {
  listen();
  handlers.receive.push(fn);
}

/** Test support: drop every handler. */
export function resetPushForTests(): void {
  handlers.click = [];
  handlers.receive = [];
}

const CLIENT_ID_KEY = 'push-client-id';

/** The device's stable push client id. */
export function getClientId(): string {
  let id = platformState.get<string>(CLIENT_ID_KEY);
  if (typeof id !== 'string' || !id) {
    const rnd =
      typeof crypto !== 'undefined' && crypto.randomUUID ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
    id = rnd.replace(/-/g, '').slice(0, 32);
    platformState.set(CLIENT_ID_KEY, id);
  }
  return id;
}

/** The push vendor's badge (iOS). */
export function setPushBadge(n: number): void {
  setBadge(n);
}

/**
 * In development and test builds, messages sent to the stand-in server's
 * event stream arrive as push events.
 */
export function connectPushStream(url: string): () => void {
  if (typeof EventSource === 'undefined') return () => undefined;
  const source = new EventSource(url);
  source.onmessage = (ev) => {
    try {
      const detail = JSON.parse(ev.data as string) as PushEventDetail;
      window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail }));
    } catch {
      /* not a push message */
    }
  };
  return () => source.close();
}
