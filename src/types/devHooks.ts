// What development and browser-test builds expose on the window as
// `__orvanta` (installed by src/app/devHooks.ts). Type-only and free of
// imports, so that the browser tests can type their calls with it.

export interface DevHooks {
  /** The open pages, bottom first. */
  stack(): Array<{ route: string; query: Record<string, string> }>;
  /** Opens a page by its address, as navigateTo does. */
  open(address: string): Promise<boolean>;
  /** Closes every page and opens the one at the address, as reLaunch does. */
  reLaunch(address: string): Promise<boolean>;
  /** Every registered route, in the registry's order. */
  routes(): string[];
  /** Writes each record entry to storage under its key. */
  seedStorage(record: Record<string, unknown>): void;
  /** The document hand-over that every opener performs. */
  openFilePreview(url: string, title: string): Promise<boolean>;
  /** Commits a store mutation, as the page that opens a page no control opens would. */
  commit(mutation: string, payload?: unknown): void;
}
