// A stand-in for the home page in the sign-in tests: it notes what it finds in
// storage when it is built, so that what a page leaves behind is seen at the
// moment of the restart, and it sends nothing. The app's entry page is the
// home page, so one stand-in is built below every page at mount.

import { defineComponent, h } from 'vue';
import { storage } from '@/platform/storage';
import type { PageLoader } from '@/platform/pages';

export const homeLoads: Array<{ enterpriseInfo: unknown }> = [];

const Home = defineComponent({
  onLoad() {
    homeLoads.push({ enterpriseInfo: storage.getSync('enterpriseInfo') });
  },
  render: () => h('div', { class: 'home-stand-in' }),
});

export function withHomeStandIn(real: (route: string) => PageLoader | undefined) {
  return {
    loaderOf: (route: string): PageLoader | undefined =>
      route === 'pages/home/home' ? async () => ({ default: Home }) : real(route),
  };
}
