// The app's entry page is the home page, so one is built below every page at
// mount; in these tests it is a stand-in that sends nothing.
import { defineComponent, h } from 'vue';
import type { PageLoader } from '@/platform/pages';

const Home = defineComponent({ render: () => h('div', { class: 'home-stand-in' }) });

export function withQuietHome(real: (route: string) => PageLoader | undefined) {
  return {
    loaderOf: (route: string): PageLoader | undefined => (route === 'pages/home/home' ? async () => ({ default: Home }) : real(route)),
  };
}
