/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CHECK_TABLE_BASE_URL?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_PREVIEW_TEST_UPLOAD_URL?: string;
  readonly VITE_E2E?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_MAKER_NAME?: string;
  readonly VITE_MAKER_EMAIL?: string;
  readonly VITE_MAKER_WEBSITE?: string;
  readonly VITE_MAKER_COURT?: string;
  readonly VITE_RIGHTS_HOLDER?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'virtual:page-files' {
  import type { Component } from 'vue';
  /** The routes that have a page file of their own. */
  export const routes: readonly string[];
  /** The pages whose code comes with the app's own, by route. */
  export const bundled: Readonly<Record<string, { default: Component }>>;
}

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue';
  /** The code of every other page file, by route. */
  const loaders: Readonly<Record<string, () => Promise<{ default: Component }>>>;
  export default loaders;
}
