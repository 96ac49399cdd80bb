// The app's entry page is the home page, so one is built below every page at
// mount; in page tests of other areas it is a stand-in that sends nothing.
// It notes what it finds in storage when it is built, so that what a page
// leaves behind is seen at the moment of a restart. A test file puts it in
// with
//   vi.mock('@/app/pageLoaders', async (real) => (await import('../helpers/quietHome')).quietHomeLoaders(real));

import { defineComponent, h } from 'vue';
import { storage } from '@/platform/storage';
import type { PageLoader } from '@/platform/pages';
import { Routes, routeOf } from '@/routes';

/** One entry per stand-in home page built, with the `enterpriseInfo` stored then. */
export const homeLoads: Array<{ enterpriseInfo: unknown }> = [];

const Home = defineComponent({
  onLoad() {
    homeLoads.push({ enterpriseInfo: storage.getSync('enterpriseInfo') });
  },
  render: () => h('div', { class: 'home-stand-in' }),
});

const HOME = routeOf(Routes.home);

export function withQuietHome(real: (route: string) => PageLoader | undefined) {
  return {
    loaderOf: (route: string): PageLoader | undefined =>
      route === HOME ? async () => ({ default: Home }) : real(route),
  };
}

/** Mock of '@/app/pageLoaders': the quiet home page in front of the real loaders. */
export async function quietHomeLoaders(importOriginal: <T>() => Promise<T>) {
  const real = await importOriginal<typeof import('@/app/pageLoaders')>();
  return withQuietHome(real.loaderOf);
}
