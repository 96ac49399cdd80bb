// Only the latest reply of each kind of request is applied: a reply to a
// request that a later one of its kind has overtaken, or one that arrives
// after the page has unloaded, is dropped.
//
// Called in `setup()`, the helper knows its page and its component on its
// own; Options API pages return it from `setup()` and use it as `this.<name>`:
//
//   setup() { return { latest: useLatestReply<'list' | 'detail'>() }; },
//   ...
//   whenReply(this.$api.getList(query), this.latest.start('list'), (body) => {
//     this.list = recordsOf(body);
//   });

import { getCurrentInstance, markRaw, onBeforeUnmount } from 'vue';
import { onPageUnload } from '@/platform/pages';

export interface LatestReply<Kind extends string = string> {
  /**
   * Marks a new request of `kind`. The check it returns holds while no later
   * request of that kind was started (or dropped) and the page is open.
   */
  start(kind: Kind): () => boolean;
  /** Overtakes the request of `kind` in flight without starting another. */
  drop(kind: Kind): void;
  /** From now on every reply is dropped. */
  close(): void;
}

/**
 * A sequence per kind of request. Inside a component's `setup()` it closes by
 * itself once the component's page unloads or the component unmounts; made
 * elsewhere it closes on `close()` only.
 */
export function useLatestReply<Kind extends string = string>(): LatestReply<Kind> {
  const counts = new Map<Kind, number>();
  let closed = false;
  const close = () => {
    closed = true;
  };
  if (getCurrentInstance()) {
    // The page unloads, or the component is taken off a page that stays open.
    onPageUnload(close);
    onBeforeUnmount(close);
  }
  const open = () => !closed;
  const bump = (kind: Kind) => {
    const n = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, n);
    return n;
  };
  return markRaw({
    start(kind: Kind) {
      const mine = bump(kind);
      return () => open() && counts.get(kind) === mine;
    },
    drop(kind: Kind) {
      bump(kind);
    },
    close,
  });
}

/**
 * Hands a reply's body to `done` while `isLatest` holds (no later request of
 * its kind, the page still open). A failure has been told by the request
 * wrapper; the page keeps what it shows.
 */
export function whenReply(
  reply: Promise<{ data: unknown }>,
  isLatest: () => boolean,
  done: (data: unknown) => void,
): void {
  reply
    .then((res) => {
      if (isLatest()) done(res.data);
    })
    .catch(() => undefined);
}
