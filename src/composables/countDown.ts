import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue';

/** A countdown in whole seconds, such as the wait before another SMS code may be asked for. */
export interface CountDown {
  /** Whole seconds left, rounded up: `total` at rest, then total … 1 while counting. */
  readonly seconds: number;
  readonly counting: boolean;
  /** Counts down from `total` again; `onFinish` runs when it reaches zero. */
  start(onFinish?: () => void): void;
  /** Stops where it stands; nothing more fires. */
  stop(): void;
}

/**
 * A countdown of `total` seconds. It reads the clock at every whole second, so
 * a page held up in the background shows the right number when it comes back.
 * Called in a component's `setup()` it stops when the component goes; Options
 * API pages return it from `setup()` (`return { countDown: useCountDown(60) }`).
 */
export function useCountDown(total: number): CountDown {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let endsAt = 0;
  let finish: (() => void) | undefined;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const tick = () => {
    const left = endsAt - Date.now();
    if (left <= 0) {
      clear();
      state.counting = false;
      state.seconds = total;
      finish?.();
      return;
    }
    state.seconds = Math.ceil(left / 1000);
    // The next change is due when the time left reaches the whole second below.
    timer = setTimeout(tick, left - (state.seconds - 1) * 1000);
  };

  const state = reactive({
    seconds: total,
    counting: false,
    start(onFinish?: () => void) {
      clear();
      finish = onFinish;
      endsAt = Date.now() + total * 1000;
      state.counting = true;
      tick();
    },
    stop() {
      clear();
      state.counting = false;
    },
  });

  if (getCurrentInstance()) onBeforeUnmount(state.stop);
  return state;
}
