// The shapes of the archive category page kit (`tabPage.ts`): the kit's
// state and steps on every page, and the configuration a page is made of.

import type { ComponentPublicInstance, ShallowUnwrapRef, Slots, VNodeProps } from 'vue';
import type { PageQuery } from '@/platform/pages';
import type { LatestReply } from '@/composables/latestReply';
import type ArchiveTabView from './ArchiveTabView.vue';
import type { ArchiveVersion } from './documents';
import type { ArchiveTab, TabLoader, TabTable } from './tabTables';

/** The kit's state on every category page, under the names these pages have always used. */
export interface TabPageState {
  /** The page id of the query, which picks the table. */
  id: string;
  /** The query's protective-equipment id, as received. */
  protectionId: string | undefined;
  enterpriseId: string | number;
  /** Read when the page is created: site administrators and visitors may not upload. */
  uploadAllowed: boolean;
  tabBars: ArchiveTab[];
  tabIndex: number;
  /** The id of the tab last switched to. */
  scrollInto: string;
  menuKey: string;
  api: string;
  type: number;
  viewType: number | undefined;
  versionList: ArchiveVersion[];
  pickerIndex: number;
  /** The document shown in the overlay. */
  pdfUrl: string;
  /** The bottom bar is open. */
  tabBtnFlag: boolean;
  /** The page's copy of the store's `previewFlag`, on the pages that watch it. */
  previewFlag: boolean | undefined;
  navTitle: string;
  /** `newsList`, as the swiper has always been fed: one entry per swipe page, filled after the tabs. */
  newsList: Array<{ id: string }>;
}

/** The picker's confirm event: the picked entry's position. */
export interface PickerChange {
  selectedIndexes: number[];
}

/** The view's properties and listeners. */
export type ViewBindings = InstanceType<typeof ArchiveTabView>['$props'] & VNodeProps;
/** What a page built on the kit changes of the view's properties. */
export type ViewChanges = Partial<ViewBindings>;

/** The kit's steps on every category page. */
export interface TabPageSteps {
  readonly currentTab: ArchiveTab | undefined;
  /** A tab switch, a refresh and a show may each start a load: the last one started wins. */
  readonly latest: LatestReply<string>;
  copyTab(tab: ArchiveTab): void;
  /** One swipe page per tab, a moment after the tabs were set. */
  swipePagesLater(): void;
  runLoader(loader: TabLoader | undefined): void;
  /** The current tab's one document through `entryName`; a rule filed under an older key is still found. */
  loadDocument(entryName: string, key?: string): void;
  /** The current tab's versions through `entryName`, the first one shown. */
  loadVersions(entryName: string): void;
  /** The certificate of the page's protective-equipment item. */
  loadCertificate(): void;
  /** `getFile1`, the name the category pages have always given `loadDocument`. */
  getFile1(entryName: string, key?: string): void;
  /** `getFile2`, the name the category pages have always given `loadVersions`. */
  getFile2(entryName: string): void;
  getFileProtection(): void;
  hideOverlay(): void;
  showDocument(url: string): void;
  /** The document at `url` in the overlay; the overlay hidden when there is none. */
  showFound(url: string): void;
  webviewCreat(): void;
  switchTab(index: number): void;
  ontabtap(index: number): void;
  ontabchange(index: number): void;
  scrollIntoChange(): void;
  refreshData(): void;
  tabBtnShowFn(): void;
  barTapped(): void;
  bindPickerChange(e: PickerChange): void;
  chooseImage(): Promise<void>;
  checkPermission(code: number): Promise<void>;
  /** The view's properties and listeners. */
  readonly viewBindings: ViewBindings;
  viewSlots(): Slots;
  /** The kit's handlers of the page events that only an Options API page hears (`onLoad` and its kin). */
  readonly pageEvents: PageEvents;
}

export interface PageEvents {
  load(query: PageQuery): void;
  show(): void;
  hide(): void;
  titleButton(): void;
}

/** The kit's page, as `own` and the hooks are given it. */
export type TabPage = TabPageState & TabPageSteps;

/** The page with its own members (which a name of the kit's may stand for, as the post pages' `getFile1`). */
export type PageWith<Own> = Omit<TabPage, keyof Own> & ShallowUnwrapRef<Own>;

/** The bottom bar's picker of a page that lists something else than the versions. */
export interface BarPicker<Page> {
  /** The names of the rows, in order. */
  names(page: Page): readonly string[];
  title?(page: Page): string;
  /** The row at `index` was picked; `pickerIndex` is it already. */
  picked(page: Page, index: number): void;
}

export interface TabPageConfig<Own extends object = Record<never, never>> {
  name: string;
  /** The page's table by the page id of its query; none by default. */
  tableOf?(id: string): TabTable | undefined;
  /**
   * The window title becomes the table's (empty for an id outside it);
   * 'known': only a page id of the table sets it; false (the default): the registry's stays.
   */
  setsTitle?: boolean | 'known';
  /** A switch to another tab loads it (default true). */
  loadsOnSwitch?: boolean;
  /** Each show copies the store's `previewFlag`; its turning true reloads the tab last switched to. */
  watchesPreviewFlag?: boolean;
  /** The bottom bar holds the camera button (default true). */
  cameraInBar?: boolean;
  /** A tap on the bottom bar toggles it, as a tap on the page does; by default it only opens it. */
  barToggles?: boolean;
  /** A tap on the selected tab closes the bottom bar too. */
  tabTapClosesBar?: boolean;
  /**
   * The overlay's top from the store's `SET_CUSTOM_BAR`, for the pages that
   * place it at once instead of below the measured tab row.
   */
  overlayTop?(customBar: unknown): number;
  /** The page's own state (refs) and steps, made in `setup()` beside the kit's. */
  own?(page: TabPage, vm: ComponentPublicInstance): Own;
  /** After the kit has read the query. */
  onLoad?(page: PageWith<Own>, query: PageQuery): void;
  /** After the kit's mount steps. */
  mounted?(page: PageWith<Own>): void;
  onShow?(page: PageWith<Own>): void;
  onHide?(page: PageWith<Own>): void;
  onNavigationBarButtonTap?(page: PageWith<Own>): void;
  /** Loads the tab switched to; by default the loader of the tab whose id is in `scrollInto`. */
  scrollIntoChange?(page: PageWith<Own>): void;
  /** Brings the page up to date after a save; by default the selected tab's loader runs again. */
  refreshData?(page: PageWith<Own>): void;
  /** What a tab's document or version request sends besides the enterprise and the key. */
  requestKeys?(page: PageWith<Own>): Record<string, unknown>;
  /** The bottom bar's picker, when it lists something else than the versions. */
  picker?: BarPicker<PageWith<Own>>;
  /** Checks before the photo, beyond the authority; each tells its own refusal. */
  readyToUpload?(page: PageWith<Own>): boolean;
  /** The preview page's address for the photographed first page of `fileId`. */
  handOver?(page: PageWith<Own>, fileId: string): string;
  /** The view's properties the page changes. */
  view?(page: PageWith<Own>): ViewChanges;
  /** The view's slots the page fills: its own header, swipe pages, bar buttons and pop-ups. */
  slots?(page: PageWith<Own>): Slots;
}
