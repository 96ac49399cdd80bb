// Start-up: installs the shared members, creates the app with the shared store
// and runs the launch and show handlers.

import { startApp, type RunningApp } from '@/platform/app';
import { routes, entryRoute } from '@/registry';
import { createAppStore, store as appStore } from '@/store';
import { installMembers } from '@/app/members';
import { launchPage, onHide, onLaunch, onShow } from '@/app/handlers';
import { likelyNext, loaderOf } from '@/app/pageLoaders';
import { installRequestFailureSilencer } from '@/common/failure';
import '@/static/iconfonts.css';

export interface BootOptions {
  /** A store of its own (tests); the app's one store otherwise. */
  freshStore?: boolean;
  backKey?: boolean;
  visibility?: boolean;
}

export function bootApp(container: Element | string, options: BootOptions = {}): RunningApp {
  installRequestFailureSilencer();
  const store = options.freshStore ? createAppStore() : appStore;
  return startApp(
    {
      routes,
      entryRoute,
      loaderOf,
      likelyNext,
      prefetch: true,
      install: (app) => {
        installMembers(app);
        app.use(store);
      },
      onLaunch,
      firstPage: launchPage,
      onShow,
      onHide,
      backKey: options.backKey,
      visibility: options.visibility,
    },
    container,
  );
}
