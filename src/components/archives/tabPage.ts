// The archive category page: the tabs of one category table, the current
// document of the selected tab in a PDF overlay below the tab row, the
// versions of a dated document in the bottom bar's picker, and the photo
// upload that hands the first page of a new document to the preview page.
// Each category page is this page with its own table and a few switches.

import { defineComponent, h, markRaw, type Slots, type VNodeProps } from 'vue';
import { navigateTo, pageTimers, pageWindow, type PageQuery } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { createWebview, getWebview, type ChildWebview } from '@/platform/webview';
import { lookupEntry, type JsonEntry } from '@/catalogue';
import { useLatestReply } from '@/composables/latestReply';
import { viewerAddress, VIEWER_WEBVIEW_ID } from '@/utils/filePreview';
import { requestPickPermission } from '@/utils/pictureChooser';
import ArchiveTabView from './ArchiveTabView.vue';
import { documentAddress, versionsOf, type ArchiveVersion } from './documents';
import { archivePage, currentEnterpriseId, mayUpload, newFileId, NO_UPLOAD_RIGHT_TEXT, takePage } from './photoUpload';
import { previewAddress, type PreviewHandOver } from './previewHandOver';
import type { ArchiveTab, TabLoader, TabTable } from './tabTables';

/**
 * Time after the mount at which the swipe pages (one per tab) are built: the
 * page first draws what is seen at once (the tab row, the overlay, the first
 * document), and the pages no one sees before a swipe come after, so that a
 * page with many tabs opens as quickly as one with a single tab.
 */
export const SWIPE_PAGES_DELAY_MS = 350;
/** Share of the window's height the overlay takes. */
export const OVERLAY_HEIGHT = '76%';

export interface TabPageConfig {
  name: string;
  /** The page's table by the page id of its query. */
  tableOf(id: string): TabTable | undefined;
  /**
   * The window title becomes the table's (empty for an id outside it);
   * 'known': only a page id of the table sets it, any other keeps the registry's.
   */
  setsTitle: boolean | 'known';
  /** A switch to another tab loads its document. */
  loadsOnSwitch: boolean;
  /** Each show copies the store's `previewFlag`; its turning true reloads the tab last switched to. */
  watchesPreviewFlag: boolean;
  /** The bottom bar holds the camera button. */
  cameraInBar: boolean;
  /**
   * The overlay's top from the store's `SET_CUSTOM_BAR`, for the pages that
   * place it at once instead of below the measured tab row.
   */
  overlayTop?(customBar: unknown): number;
}

/** What a page built on the kit changes of the view's properties. */
export type ViewChanges = Partial<InstanceType<typeof ArchiveTabView>['$props']> & VNodeProps;

/** The per-page state of the kit, returned from `setup()` by every page built on it. */
export function tabPageSetup() {
  return {
    // A tab switch, a refresh and a show may each start a load: the last one started wins.
    latest: useLatestReply<string>(),
    overlay: markRaw({ view: null as ChildWebview | null, wanted: false }),
  };
}

/** The picker's confirm event: the picked entry's position. */
export interface PickerChange {
  selectedIndexes: number[];
}

export function archiveTabPage(config: TabPageConfig) {
  return defineComponent({
    name: config.name,
    setup() {
      return tabPageSetup();
    },
    data() {
      return {
        id: '',
        protectionId: undefined as string | undefined,
        enterpriseId: '' as string | number,
        /** Read when the page is created: site administrators and visitors may not upload. */
        uploadAllowed: mayUpload(),
        tabBars: [] as ArchiveTab[],
        tabIndex: 0,
        scrollInto: '',
        menuKey: '',
        api: '',
        type: 1 as number,
        viewType: undefined as number | undefined,
        versionList: [] as ArchiveVersion[],
        pickerIndex: 0,
        pdfUrl: '',
        tabBtnFlag: false,
        previewFlag: undefined as boolean | undefined,
        navTitle: '',
        // One entry per tab, each making the swipe area hold one page for it.
        newsList: [] as Array<{ id: string }>,
      };
    },
    computed: {
      currentTab(): ArchiveTab | undefined {
        return this.tabBars[this.tabIndex];
      },
    },
    onLoad(query: PageQuery) {
      this.readQuery(query);
    },
    onShow() {
      if (!config.watchesPreviewFlag) return;
      const was = this.previewFlag;
      this.previewFlag = this.$store.state.previewFlag;
      if (this.previewFlag && was !== true) this.scrollIntoChange();
    },
    mounted() {
      if (config.overlayTop) this.createOverlay(config.overlayTop(this.$store.state.SET_CUSTOM_BAR));
      else void this.$nextTick(() => this.createOverlay());
      const table = config.tableOf(this.id);
      this.tabBars = table ? [...table.tabs] : [];
      const first = this.tabBars[0];
      if (first) {
        this.copyTab(first);
        this.runLoader(first.loader);
      }
      this.navTitle = table?.title ?? '';
      if (config.setsTitle === true || (config.setsTitle === 'known' && table))
        pageWindow(this)?.setTitle(this.navTitle);
      if (table) this.swipePagesLater();
    },
    methods: {
      readQuery(query: PageQuery) {
        this.id = typeof query.id === 'string' ? query.id : '';
        this.protectionId = typeof query.protectionId === 'string' ? query.protectionId : undefined;
        this.enterpriseId = currentEnterpriseId();
      },
      /** One swipe page per tab, a moment after the tabs were set. */
      swipePagesLater() {
        pageTimers(this).setTimeout(() => {
          this.newsList = this.tabBars.map((tab) => ({ id: tab.id }));
        }, SWIPE_PAGES_DELAY_MS);
      },
      /** The overlay below the tab row; a document that arrived before it is shown at once. */
      createOverlay(fixedTop?: number) {
        const win = pageWindow(this);
        const bar = (this.$refs.view as InstanceType<typeof ArchiveTabView> | undefined)?.tabBar();
        if (fixedTop === undefined && (!win || !bar)) return;
        // Placed at the tab row's measured bottom: nothing of it waits for another page.
        const top = fixedTop ?? win?.measure(bar)?.bottom ?? 0;
        let view: ChildWebview;
        try {
          view = createWebview(VIEWER_WEBVIEW_ID, { top, left: 0, width: '100%', height: OVERLAY_HEIGHT }, this);
        } catch {
          return; // the page has gone
        }
        view.onTouchStart(() => {
          this.tabBtnFlag = !this.tabBtnFlag;
        });
        this.overlay.view = view;
        if (this.overlay.wanted) this.webviewCreat();
      },
      copyTab(tab: ArchiveTab) {
        this.menuKey = tab.menuKey;
        this.api = tab.api;
        this.type = tab.type;
        this.viewType = tab.viewType;
      },
      /** What a single-document read sends besides the enterprise and the key. */
      loaderData(): Record<string, unknown> {
        return {};
      },
      entryOf(name: string): JsonEntry | undefined {
        return lookupEntry(this.$api, name) as JsonEntry | undefined;
      },
      runLoader(loader: TabLoader | undefined) {
        if (!loader) return;
        if (loader.read === 'single') this.getFile1(loader.entry);
        else if (loader.read === 'list') this.getFile2(loader.entry);
        else this.getFileProtection();
      },
      hideOverlay() {
        this.overlay.wanted = false;
        (this.overlay.view ?? getWebview(VIEWER_WEBVIEW_ID, this))?.hide();
      },
      showDocument(url: string) {
        this.pdfUrl = url;
        this.webviewCreat();
      },
      /** The document at `url` in the overlay; the overlay hidden when there is none. */
      showFound(url: string) {
        if (url) this.showDocument(url);
        else this.hideOverlay();
      },
      /** The current tab's one document; a rule filed under an older key is still found there. */
      getFile1(entryName: string, key?: string) {
        const menuKey = key ?? this.menuKey;
        const entry = this.entryOf(entryName);
        if (!entry) return;
        const formerKey = this.currentTab?.formerMenuKey;
        const isLatest = this.latest.start('document');
        entry({ enterpriseId: this.enterpriseId, menuKey, ...this.loaderData() })
          .then((res) => {
            if (!isLatest()) return;
            const url = documentAddress(res.data);
            if (url) this.showDocument(url);
            else if (formerKey && menuKey !== formerKey) this.getFile1(entryName, formerKey);
            else this.hideOverlay();
          })
          .catch(() => undefined);
      },
      /** The current tab's versions, the first one shown. */
      getFile2(entryName: string) {
        const entry = this.entryOf(entryName);
        const loader = this.currentTab?.loader ?? this.currentTab?.refreshLoader;
        if (!entry) return;
        const data: Record<string, unknown> = { enterpriseId: this.enterpriseId };
        if (loader?.withMenuKey !== false) data.menuKey = this.menuKey;
        Object.assign(data, this.requestKeys());
        const isLatest = this.latest.start('document');
        entry(data)
          .then((res) => {
            if (!isLatest()) return;
            const versions = versionsOf(res.data, loader?.versionName ?? 'createDate');
            this.versionList = versions;
            this.pickerIndex = 0;
            if (versions.length) this.showDocument(versions[0].pdfUrl);
            else this.hideOverlay();
          })
          .catch(() => undefined);
      },
      /** The certificate of the page's protective-equipment item. */
      getFileProtection() {
        const isLatest = this.latest.start('document');
        this.$api
          .getDetailById({ id: this.protectionId ?? '' })
          .then((res) => {
            if (!isLatest()) return;
            this.showFound(documentAddress(res.data));
          })
          .catch(() => undefined);
      },
      webviewCreat() {
        this.overlay.wanted = true;
        const view = this.overlay.view;
        if (!view) return;
        view.show();
        view.load(viewerAddress(this.pdfUrl, ''));
      },
      switchTab(index: number) {
        const tab = this.tabBars[index];
        if (!tab || index === this.tabIndex) return;
        this.tabIndex = index;
        this.scrollInto = tab.id;
        this.copyTab(tab);
        this.tabBtnFlag = false;
        if (config.loadsOnSwitch) this.scrollIntoChange();
      },
      ontabtap(index: number) {
        this.switchTab(index);
      },
      ontabchange(index: number) {
        this.switchTab(index);
      },
      scrollIntoChange() {
        if (!config.loadsOnSwitch) return;
        const tab = this.tabBars.find((t) => t.id === this.scrollInto);
        this.runLoader(tab?.loader);
      },
      refreshData() {
        const tab = this.currentTab;
        this.runLoader(tab?.loader ?? tab?.refreshLoader);
      },
      tabBtnShowFn() {
        this.tabBtnFlag = !this.tabBtnFlag;
      },
      barTapped() {
        this.tabBtnFlag = true;
      },
      bindPickerChange(e: PickerChange) {
        const index = Number(e?.selectedIndexes?.[0]);
        if (!Number.isInteger(index) || index < 0 || index >= this.pickerRows().length) return;
        this.pickerIndex = index;
        this.pickedAt(index);
      },
      /** The rows of the bottom bar's picker: the versions, unless a page lists something else. */
      pickerRows(): readonly unknown[] {
        return this.versionList;
      },
      /** The picker's entry at `index` was picked: its version is shown. */
      pickedAt(index: number) {
        this.showDocument(this.versionList[index].pdfUrl);
      },
      /** Checks of a page before the photo, beyond the authority; each tells its own refusal. */
      readyToUpload(): boolean {
        return true;
      },
      /** The preview page's address for the photographed first page of `fileId`. */
      previewQuery(fileId: string): string {
        const handOver: PreviewHandOver = { fileId, menuKey: this.menuKey, api: this.api, viewType: this.viewType };
        return previewAddress({ ...handOver, protectionId: this.protectionId });
      },
      async chooseImage(): Promise<void> {
        if (!this.uploadAllowed) {
          toast(NO_UPLOAD_RIGHT_TEXT, { icon: 'none', duration: 2000 });
          return;
        }
        if (!this.readyToUpload()) return;
        // What the photo is filed under is the tab, post, date or person shown
        // now: a switch while the upload runs does not move it.
        const fileId = newFileId();
        const preview = this.previewQuery(fileId);
        const address = await takePage(archivePage(fileId), this);
        if (!address) return;
        this.$store.state.previewUrl = address;
        void navigateTo(preview, this);
      },
      /** The view's properties a page changes. */
      viewChanges(): ViewChanges {
        return {};
      },
      /** The view's slots a page fills: its own header, swipe pages, bar buttons and pop-ups. */
      viewSlots(): Slots {
        return {};
      },
      /** The page's own keys of a version-list request. */
      requestKeys(): Record<string, unknown> {
        return {};
      },
      checkPermission(code: number): Promise<void> {
        return requestPickPermission(code);
      },
      /**
       * The view's properties and listeners; the pages that draw the view
       * with content of their own (`extends` and a template) bind them too.
       */
      viewBindings() {
        return {
          ref: 'view',
          tabBars: this.tabBars,
          tabIndex: this.tabIndex,
          newsList: this.newsList,
          tabBtnFlag: this.tabBtnFlag,
          versions: this.versionList,
          pickerIndex: this.pickerIndex,
          showPicker: this.type === 2 && this.versionList.length > 0,
          showCamera: config.cameraInBar,
          showBar: this.type !== 0,
          onPagetap: () => this.tabBtnShowFn(),
          onTabtap: (index: number) => this.ontabtap(index),
          onSwipechange: (index: number) => this.ontabchange(index),
          onBartap: () => this.barTapped(),
          onUpload: () => void this.chooseImage(),
          onPick: (e: PickerChange) => this.bindPickerChange(e),
          ...this.viewChanges(),
        };
      },
    },
    render() {
      return h(ArchiveTabView, this.viewBindings(), this.viewSlots());
    },
  });
}

/**
 * The base of a category page with state and steps of its own, spread into
 * its `defineComponent`: the kit under its name with its per-page state. By
 * default the title of the registry stays, a switch loads the tab, the
 * store's flag is not watched and the bar holds the camera button.
 */
export function tabPageBase(name: string, config: Partial<Omit<TabPageConfig, 'name'>> = {}) {
  return {
    name,
    extends: archiveTabPage({
      name,
      tableOf: () => undefined,
      setsTitle: false,
      loadsOnSwitch: true,
      watchesPreviewFlag: false,
      cameraInBar: true,
      ...config,
    }),
    setup: tabPageSetup,
  };
}

/**
 * A page of one category: the title of the registry stays, a switch loads
 * nothing, the store's flag is not watched, and the bottom bar holds only
 * the version picker.
 */
export function singleCategoryPage(name: string, table: TabTable) {
  return archiveTabPage({
    name,
    tableOf: () => table,
    setsTitle: false,
    loadsOnSwitch: false,
    watchesPreviewFlag: false,
    cameraInBar: false,
  });
}
