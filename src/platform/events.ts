// Named events: the app's event hub and the runtime's app-wide event channel.
// Delivery is synchronous to the listeners present at the time of the emit.

export type Listener = (...args: unknown[]) => void;

interface LateEvent {
  name: string;
  args: unknown[];
  reached: ReadonlySet<Listener>;
}

export class EventChannel {
  private readonly listeners = new Map<string, Listener[]>();
  private late: LateEvent[] | null = null;
  private holds = 0;

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(fn);
    this.listeners.set(name, list);
  }

  once(name: string, fn: Listener): void {
    const wrapped: Listener = (...args) => {
      this.offOne(name, wrapped);
      fn(...args);
    };
    this.on(name, wrapped);
  }

  /** Without `fn`, removes every listener of the name. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name);
      return;
    }
    this.offOne(name, fn);
  }

  emit(name: string, ...args: unknown[]): void {
    const list = [...(this.listeners.get(name) ?? [])];
    this.late?.push({ name, args, reached: new Set(list) });
    for (const fn of list) fn(...args);
  }

  /**
   * Until the returned release is called, every event emitted is kept; at the
   * release it reaches, once, the listeners added since that did not hear it.
   * A page whose code was still being fetched when it was opened subscribes
   * at its load as if it had been ready in time.
   */
  keepForLateListeners(): () => void {
    this.holds += 1;
    this.late ??= [];
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds = Math.max(0, this.holds - 1);
      if (this.holds > 0 || !this.late) return;
      const kept = this.late;
      this.late = null;
      for (const e of kept) {
        for (const fn of [...(this.listeners.get(e.name) ?? [])]) if (!e.reached.has(fn)) fn(...e.args);
      }
    };
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  clear(): void {
    this.listeners.clear();
    this.late = null;
    this.holds = 0;
  }

  private offOne(name: string, fn: Listener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.listeners.delete(name);
  }
}

/** The runtime's app-wide event channel. */
export const appEvents = new EventChannel();
