import { reactive } from 'vue';

export interface UnderWayOptions {
  /** A success keeps the guard shut (the page is about to go): only a failure opens it again. */
  holdAfterSuccess?: boolean;
}

/** A guard for a save or a send: a second tap while the first one's work runs is ignored. */
export interface UnderWay {
  /** True while guarded work runs. */
  readonly busy: boolean;
  /**
   * Runs `work` unless earlier work is still under way; false when the tap was ignored.
   * A promise from `work` keeps the guard shut until it settles; no promise (a check that
   * failed before anything was sent) leaves it open.
   */
  run(work: () => PromiseLike<unknown> | void, options?: UnderWayOptions): boolean;
}

/**
 * A new guard. Options API pages keep it in `data()` (`sending: underWay()`) and
 * read `sending.busy` in templates.
 */
export function underWay(): UnderWay {
  const state = reactive({
    busy: false,
    run(work: () => PromiseLike<unknown> | void, options: UnderWayOptions = {}): boolean {
      if (state.busy) return false;
      const pending = work();
      if (!pending) return true;
      state.busy = true;
      Promise.resolve(pending).then(
        () => {
          if (!options.holdAfterSuccess) state.busy = false;
        },
        () => {
          state.busy = false;
        },
      );
      return true;
    },
  });
  return state;
}
