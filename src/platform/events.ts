// Named events: the app's event hub and the runtime's app-wide event channel.
// Delivery is synchronous to the listeners present at the time of the emit.

export type Listener = (...args: unknown[]) => void;

export class EventChannel {
  private readonly listeners = new Map<string, Listener[]>();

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
    const list = this.listeners.get(name);
    if (!list) return;
    for (const fn of [...list]) fn(...args);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  clear(): void {
    this.listeners.clear();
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
