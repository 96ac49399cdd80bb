// Hooks of development and browser-test builds: the open pages and every
// registered route, opening a page that no control opens (on top or alone),
// setting the store as the page that would open it does, and seeding storage
// before a test.

import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { openFilePreview } from '@/utils/filePreview';
import { store } from '@/store';
import { routes } from '@/registry';
import type { DevHooks } from '@/types/devHooks';

declare global {
  interface Window {
    __orvanta?: DevHooks;
  }
}

export function installDevHooks(): void {
  // eslint-disable-next-line no-restricted-globals -- the browser tests reach these hooks on the window
  window.__orvanta = {
    stack: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
    open: (address: string) => navigateTo(address),
    reLaunch: (address: string) => reLaunch(address),
    routes: () => routes.map((entry) => entry.route),
    seedStorage: (record) => {
      for (const [k, v] of Object.entries(record)) storage.setSync(k, v);
    },
    openFilePreview: (url, title) => openFilePreview(url, title),
    commit: (mutation, payload) => store.commit(mutation, payload),
  };
  // In development, a route in the address ("#/pages/x?y=1") opens on top after launch.
  // eslint-disable-next-line no-restricted-globals -- development only: the address bar names a page to open
  const hash = import.meta.env.DEV ? location.hash : '';
  if (hash.startsWith('#/')) setTimeout(() => void navigateTo(hash.slice(1)), 300);
}
