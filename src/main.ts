import { bootApp } from './bootstrap';
import { connectPushStream } from '@/platform/push';
import { apiBaseUrl } from '@/addresses';
import { installDevHooks } from '@/app/devHooks';

bootApp('#app');

// Development and browser-test builds take push messages from the stand-in
// server and expose a few hooks; a production build has neither.
if (import.meta.env.DEV || import.meta.env.VITE_E2E === '1') {
  connectPushStream(`${new URL(apiBaseUrl).origin}/__control/events`);
}
if (import.meta.env.VITE_E2E === '1' || import.meta.env.DEV) {
  installDevHooks();
}
