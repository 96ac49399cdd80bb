// Fetching page code ahead of need: once the first page has been drawn, a few
// pages at a time whenever the main thread is idle, the pages the top page
// most likely leads to first. Nothing is fetched while the user is typing or
// a page is opening; the next idle moment after that goes on.

/** Pages fetched in one idle moment. */
export const PREFETCH_BATCH = 3;
/** Keys pressed or text entered this recently count as typing. */
export const TYPING_QUIET_MS = 1000;
/** Without `requestIdleCallback`, the wait before each batch. */
export const IDLE_FALLBACK_MS = 200;

export interface PrefetchPlan {
  /** The routes still to fetch, most wanted first, while the page at `top` is on top. */
  pending(top: string | null): readonly string[];
  /** The route of the page on top. */
  top(): string | null;
  /** Fetches a route's page code (failures are ignored; the route is tried once). */
  load(route: string): Promise<unknown>;
  /** A page is opening: wait. */
  opening(): boolean;
  /** Fetched in the first idle moment, before any page (code the window itself loads on first use). */
  first?: () => Promise<unknown>;
}

type Cancel = () => void;

/** Calls `fn` when the main thread is idle (or, without `requestIdleCallback`, a little later). */
function whenIdle(fn: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

const TYPING_EVENTS = ['keydown', 'input', 'compositionstart', 'compositionend'] as const;

/** Watches the document for typing; `typing()` holds while keys were pressed lately or a composition is open. */
function watchTyping(): { typing(): boolean; stop(): void } {
  let last = -Infinity;
  let composing = false;
  const onEvent = (e: Event) => {
    last = Date.now();
    if (e.type === 'compositionstart') composing = true;
    else if (e.type === 'compositionend') composing = false;
  };
  const doc = typeof document !== 'undefined' ? document : null;
  for (const name of TYPING_EVENTS) doc?.addEventListener(name, onEvent, true);
  return {
    typing: () => composing || Date.now() - last < TYPING_QUIET_MS,
    stop: () => {
      for (const name of TYPING_EVENTS) doc?.removeEventListener(name, onEvent, true);
    },
  };
}

/**
 * Starts fetching page code in idle moments, `PREFETCH_BATCH` routes at a
 * time: each batch is picked when it starts (so a page opened meanwhile gets
 * its own likely next pages first) and the next waits until it has settled.
 * Returns the stop.
 */
export function startIdlePrefetch(plan: PrefetchPlan): () => void {
  const typingWatch = watchTyping();
  const tried = new Set<string>();
  let cancel: Cancel | null = null;
  let stopped = false;
  let firstDone = false;

  const schedule = () => {
    if (!stopped) cancel = whenIdle(runBatch);
  };

  function runBatch(): void {
    cancel = null;
    if (stopped) return;
    if (plan.opening() || typingWatch.typing()) {
      schedule();
      return;
    }
    const first = plan.first;
    if (first && !firstDone) {
      firstDone = true;
      void first()
        .catch(() => undefined)
        .then(schedule);
      return;
    }
    const batch = plan
      .pending(plan.top())
      .filter((r) => !tried.has(r))
      .slice(0, PREFETCH_BATCH);
    if (batch.length === 0) {
      stop();
      return;
    }
    for (const r of batch) tried.add(r);
    void Promise.all(batch.map((r) => plan.load(r).catch(() => undefined))).then(schedule);
  }

  function stop(): void {
    stopped = true;
    cancel?.();
    cancel = null;
    typingWatch.stop();
  }

  schedule();
  return stop;
}
