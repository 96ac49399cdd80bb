// The plans being composed over the planning pages, one typed accessor per
// store module: `trainDraft(store).getEmployeeList()` reads the module's
// getter of that name and `trainDraft(store).changeEmployeeList(rows)` commits
// its mutation of that name, so no page spells a "train/…" or "test/…" key or
// casts what a getter gives. The members are the modules' own, names and
// payloads included.
import type { Store } from 'vuex';
import type { RootState } from './types';
import { trainGetters, trainMutations } from './modules/train';
import { testGetters, testMutations } from './modules/test';

type Reads<G> = { [K in keyof G]: G[K] extends (state: never) => infer R ? () => R : never };
type Commits<M> = {
  [K in keyof M]: M[K] extends (state: never, ...payload: infer P) => void ? (...payload: P) => void : never;
};

/** A store module's getters as calls and its mutations as methods. */
export type Draft<G, M> = Reads<G> & Commits<M>;

export type TrainDraft = Draft<typeof trainGetters, typeof trainMutations>;
export type TestDraft = Draft<typeof testGetters, typeof testMutations>;

function draftOf<G extends object, M extends object>(
  store: Store<RootState>,
  module: 'train' | 'test',
  getters: G,
  mutations: M,
): Draft<G, M> {
  const draft: Record<string, unknown> = {};
  for (const name of Object.keys(getters)) draft[name] = () => store.getters[`${module}/${name}`];
  for (const name of Object.keys(mutations)) {
    draft[name] = (payload?: unknown) => store.commit(`${module}/${name}`, payload);
  }
  return draft as Draft<G, M>;
}

/** One accessor per store, made at its first use. */
function perStore<D>(make: (store: Store<RootState>) => D): (store: Store<RootState>) => D {
  const made = new WeakMap<Store<RootState>, D>();
  return (store) => {
    let draft = made.get(store);
    if (draft === undefined) {
      draft = make(store);
      made.set(store, draft);
    }
    return draft;
  };
}

/** The training plan being composed (store module `train`). */
export const trainDraft = perStore((store): TrainDraft => draftOf(store, 'train', trainGetters, trainMutations));

/** The health-examination plan being composed (store module `test`). */
export const testDraft = perStore((store): TestDraft => draftOf(store, 'test', testGetters, testMutations));
