// Stand-ins for the home page (the quiet one of every page test) and the
// sign-in page in the account-page tests: the sign-in stand-in notes the
// stored keys it finds when it is built, so that what a sign-out leaves
// behind is seen at the moment of the restart (the real sign-in page clears
// storage itself); neither sends anything.
//
// The account-page tests mock two modules alike; each names a factory here:
//   vi.mock('@/app/pageLoaders', async (real) => (await import('./standIns')).standInLoaders(real));
//   vi.mock('@/platform/feedback', async (real) => (await import('./standIns')).watchedToast(real));

import { defineComponent, h } from 'vue';
import { vi } from 'vitest';
import { storage } from '@/platform/storage';
import type { PageLoader } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';
import { withQuietHome } from '../helpers/quietHome';

export const signInLoads: string[][] = [];

const SignIn = defineComponent({
  onLoad() {
    signInLoads.push(storage.keys().sort());
  },
  render: () => h('div', { class: 'sign-in-stand-in' }),
});

const SIGN_IN = routeOf(Routes.signIn);

export function withStandIns(real: (route: string) => PageLoader | undefined) {
  return withQuietHome((route) => (route === SIGN_IN ? async () => ({ default: SignIn }) : real(route)));
}

type Original = <T>() => Promise<T>;

/** Mock of '@/app/pageLoaders': the stand-ins in front of the real loaders. */
export async function standInLoaders(importOriginal: Original) {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  return withStandIns(real.loaderOf);
}

/** Mock of '@/platform/feedback': `toast` watched, and still shown. */
export async function watchedToast(importOriginal: Original) {
  const actual = await importOriginal<typeof import('@/platform/feedback')>();
  return { ...actual, toast: vi.fn(actual.toast) };
}
