/*
 * Checks how an `EventChannel` hands events to its listeners: they run before `emit` returns, and
 * `off` clears either a whole name or one function. Each test builds its own channel, so no
 * listener carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '@/platform/events';

describe('event channel', () => {
  it('delivers synchronously to the listeners present, and off(name) removes every listener of the name', () => {
    const ch = new EventChannel();
    const a = vi.fn();
    const b = vi.fn();
    ch.on('scan-listener', a);
    ch.on('scan-listener', b);
    ch.emit('scan-listener', 'text');
    expect(a).toHaveBeenCalledWith('text');
    expect(b).toHaveBeenCalledTimes(1);
    ch.off('scan-listener');
    ch.emit('scan-listener', 'again');
    expect(a).toHaveBeenCalledTimes(1);
    expect(ch.listenerCount('scan-listener')).toBe(0);
  });

  it('a listener added during an emit waits for the next one; off(name, fn) removes one', () => {
    const ch = new EventChannel();
    const late = vi.fn();
    // Registers `late` from inside the running emit. `first` is taken off before the second emit,
    // or it would add `late` once more.
    const first = vi.fn(() => ch.on('e', late));
    ch.on('e', first);
    ch.emit('e');
    expect(late).not.toHaveBeenCalled();
    ch.off('e', first);
    ch.emit('e');
    expect(first).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
