// The archive category page: the tabs of one category table, the current
// document of the selected tab in a PDF overlay below the tab row, the
// versions of a dated document in the bottom bar's picker, and the photo
// upload that hands the first page of a new document to the preview page.
//
// Every category page is `archiveTabPage(config)`: the kit's state and steps
// come from `useArchiveTabPage` in `setup()`, and what a page does otherwise
// is a field of its `TabPageConfig`: switches, its own state and steps
// (`own`, a composable given the kit's page), and hooks, each called with the
// page. The kit calls its own steps and the hooks, never a page member by
// name, so a page's member cannot replace a step of the kit by accident.
//
//   export default archiveTabPage({
//     name: 'trainArchivesTabview',
//     tableOf: trainTableOf,
//     setsTitle: 'known',
//     cameraInBar: true,
//   });
//
// and a variant gives its own state and hooks (see postTabPage.ts):
//
//   archiveTabPage({ name, own: (page, vm) => usePosts(page, vm, config), onLoad: (page) => page.getWorkshopList() });

import { computed, defineComponent, h, markRaw, nextTick, onMounted, reactive } from 'vue';
import { setupComponent } from '@/composables/setupComponent';
import { navigateTo, pageTimers, pageWindow, queryText, type PageQuery } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { createWebview, getWebview, type ChildWebview } from '@/platform/webview';
import { lookupEntry, type JsonEntry } from '@/catalogue';
import { useLatestReply, whenReply, type LatestReply } from '@/composables/latestReply';
import { setHandOver } from '@/store';
import { viewerAddress, VIEWER_WEBVIEW_ID } from '@/utils/filePreview';
import { requestPickPermission } from '@/utils/pictureChooser';
import ArchiveTabView from './ArchiveTabView.vue';
import { documentAddress, versionsOf } from './documents';
import { archivePage, sentEnterpriseId, mayUpload, newFileId, NO_UPLOAD_RIGHT_TEXT, takePage } from './photoUpload';
import { previewAddress } from './previewHandOver';
import type { ArchiveTab, TabLoader, TabTable } from './tabTables';
import type {
  PageEvents,
  PageWith,
  PickerChange,
  TabPage,
  TabPageConfig,
  TabPageState,
  TabPageSteps,
  ViewBindings,
} from './tabPageTypes';

export type { TabPage } from './tabPageTypes';

/**
 * Time after the tabs are set at which the swipe pages are built: the tab
 * row is drawn and measured for the overlay first, and the swiper, the
 * heaviest part of the page, only comes once that first layout stands.
 */
export const SWIPE_PAGES_DELAY_MS = 350;
/** Share of the window's height the overlay takes. */
export const OVERLAY_HEIGHT = '76%';

/** The kit's state and steps for a page of `config`, with the page's own; call it in `setup()`. */
export function useArchiveTabPage<Own extends object>(config: TabPageConfig<Own>): PageWith<Own> {
  const vm = setupComponent('useArchiveTabPage()');
  const loadsOnSwitch = config.loadsOnSwitch ?? true;
  const overlay = { view: null as ChildWebview | null, wanted: false };

  const state: TabPageState = {
    id: '',
    protectionId: undefined,
    enterpriseId: '',
    uploadAllowed: mayUpload(),
    tabBars: [],
    tabIndex: 0,
    scrollInto: '',
    menuKey: '',
    api: '',
    type: 1,
    viewType: undefined,
    versionList: [],
    pickerIndex: 0,
    pdfUrl: '',
    tabBtnFlag: false,
    previewFlag: undefined,
    navTitle: '',
    newsList: [],
  };
  const base = reactive({ ...state, latest: useLatestReply<string>() }) as TabPageState & { latest: LatestReply };
  // The same object: the hooks see the kit's page with the page's own members, set at the end.
  const page = base as unknown as PageWith<Own>;

  const currentTab = computed(() => base.tabBars[base.tabIndex]);

  function createOverlay(fixedTop?: number) {
    const win = pageWindow(vm);
    const bar = (vm.$refs.view as InstanceType<typeof ArchiveTabView> | undefined)?.tabBar();
    if (fixedTop === undefined && (!win || !bar)) return;
    // Placed at the tab row's measured bottom: nothing of it waits for another page.
    const top = fixedTop ?? win?.measure(bar)?.bottom ?? 0;
    let view: ChildWebview;
    try {
      view = createWebview(VIEWER_WEBVIEW_ID, { top, left: 0, width: '100%', height: OVERLAY_HEIGHT }, vm);
    } catch {
      return; // the page has gone
    }
    view.onTouchStart(() => {
      base.tabBtnFlag = !base.tabBtnFlag;
    });
    overlay.view = view;
    if (overlay.wanted) webviewCreat();
  }

  function copyTab(tab: ArchiveTab) {
    base.menuKey = tab.menuKey;
    base.api = tab.api;
    base.type = tab.type;
    base.viewType = tab.viewType;
  }

  function swipePagesLater() {
    pageTimers(vm).setTimeout(() => {
      base.newsList = base.tabBars.map((tab) => ({ id: tab.id }));
    }, SWIPE_PAGES_DELAY_MS);
  }

  const entryOf = (name: string): JsonEntry | undefined => lookupEntry(vm.$api, name) as JsonEntry | undefined;
  const requestKeys = (): Record<string, unknown> => config.requestKeys?.(page) ?? {};

  function runLoader(loader: TabLoader | undefined) {
    if (!loader) return;
    if (loader.read === 'single') loadDocument(loader.entry);
    else if (loader.read === 'list') loadVersions(loader.entry);
    else loadCertificate();
  }

  function hideOverlay() {
    overlay.wanted = false;
    (overlay.view ?? getWebview(VIEWER_WEBVIEW_ID, vm))?.hide();
  }

  function showDocument(url: string) {
    base.pdfUrl = url;
    webviewCreat();
  }

  function showFound(url: string) {
    if (url) showDocument(url);
    else hideOverlay();
  }

  function loadDocument(entryName: string, key?: string) {
    const menuKey = key ?? base.menuKey;
    const entry = entryOf(entryName);
    if (!entry) return;
    const formerKey = currentTab.value?.formerMenuKey;
    whenReply(
      entry({ enterpriseId: base.enterpriseId, menuKey, ...requestKeys() }),
      base.latest.start('document'),
      (data) => {
        const url = documentAddress(data);
        if (url) showDocument(url);
        else if (formerKey && menuKey !== formerKey) loadDocument(entryName, formerKey);
        else hideOverlay();
      },
    );
  }

  function loadVersions(entryName: string) {
    const entry = entryOf(entryName);
    const loader = currentTab.value?.loader ?? currentTab.value?.refreshLoader;
    if (!entry) return;
    const data: Record<string, unknown> = { enterpriseId: base.enterpriseId };
    if (loader?.withMenuKey !== false) data.menuKey = base.menuKey;
    Object.assign(data, requestKeys());
    whenReply(entry(data), base.latest.start('document'), (body) => {
      const versions = versionsOf(body, loader?.versionName ?? 'createDate');
      base.versionList = versions;
      base.pickerIndex = 0;
      if (versions.length) showDocument(versions[0].pdfUrl);
      else hideOverlay();
    });
  }

  function loadCertificate() {
    whenReply(vm.$api.getDetailById({ id: base.protectionId ?? '' }), base.latest.start('document'), (data) =>
      showFound(documentAddress(data)),
    );
  }

  function webviewCreat() {
    overlay.wanted = true;
    const view = overlay.view;
    if (!view) return;
    view.show();
    view.load(viewerAddress(base.pdfUrl, ''));
  }

  function switchTab(index: number) {
    const tab = base.tabBars[index];
    if (!tab || index === base.tabIndex) return;
    base.tabIndex = index;
    base.scrollInto = tab.id;
    copyTab(tab);
    base.tabBtnFlag = false;
    if (loadsOnSwitch) scrollIntoChange();
  }

  function ontabtap(index: number) {
    if (config.tabTapClosesBar) base.tabBtnFlag = false;
    switchTab(index);
  }

  function scrollIntoChange() {
    if (config.scrollIntoChange) {
      config.scrollIntoChange(page);
      return;
    }
    if (!loadsOnSwitch) return;
    runLoader(base.tabBars.find((t) => t.id === base.scrollInto)?.loader);
  }

  function refreshData() {
    if (config.refreshData) {
      config.refreshData(page);
      return;
    }
    const tab = currentTab.value;
    runLoader(tab?.loader ?? tab?.refreshLoader);
  }

  function tabBtnShowFn() {
    base.tabBtnFlag = !base.tabBtnFlag;
  }

  function barTapped() {
    base.tabBtnFlag = config.barToggles ? !base.tabBtnFlag : true;
  }

  const pickerNames = (): readonly string[] =>
    config.picker ? config.picker.names(page) : base.versionList.map((v) => v.name);

  function bindPickerChange(e: PickerChange) {
    const index = Number(e?.selectedIndexes?.[0]);
    if (!Number.isInteger(index) || index < 0 || index >= pickerNames().length) return;
    base.pickerIndex = index;
    if (config.picker) config.picker.picked(page, index);
    else showDocument(base.versionList[index].pdfUrl);
  }

  function handOverAddress(fileId: string): string {
    if (config.handOver) return config.handOver(page, fileId);
    const { menuKey, api, viewType, protectionId } = base;
    return previewAddress({ fileId, menuKey, api, viewType, protectionId });
  }

  async function chooseImage(): Promise<void> {
    if (!base.uploadAllowed) {
      toast(NO_UPLOAD_RIGHT_TEXT, { icon: 'none', duration: 2000 });
      return;
    }
    if (config.readyToUpload && !config.readyToUpload(page)) return;
    // What the photo is filed under is the tab, post, date or person shown
    // now: a switch while the upload runs does not move it.
    const fileId = newFileId();
    const preview = handOverAddress(fileId);
    const address = await takePage(archivePage(fileId), vm);
    if (!address) return;
    setHandOver(vm.$store, 'previewUrl', address);
    void navigateTo(preview, vm);
  }

  const viewBindings = computed((): ViewBindings => {
    const names = pickerNames();
    return {
      ref: 'view',
      tabBars: base.tabBars,
      tabIndex: base.tabIndex,
      newsList: base.newsList,
      tabBtnFlag: base.tabBtnFlag,
      versions: base.versionList,
      pickerIndex: base.pickerIndex,
      pickerNames: names,
      pickerTitle: config.picker?.title?.(page) ?? '选择版本',
      showPicker: base.type === 2 && names.length > 0,
      showCamera: config.cameraInBar ?? true,
      showBar: base.type !== 0,
      onPagetap: () => tabBtnShowFn(),
      onTabtap: (index: number) => ontabtap(index),
      onSwipechange: (index: number) => switchTab(index),
      onBartap: () => barTapped(),
      onUpload: () => void chooseImage(),
      onPick: (e: PickerChange) => bindPickerChange(e),
      ...config.view?.(page),
    };
  });

  function mount() {
    if (config.overlayTop) createOverlay(config.overlayTop(vm.$store.state.SET_CUSTOM_BAR));
    else void nextTick(() => createOverlay());
    const table = config.tableOf?.(base.id);
    base.tabBars = table ? [...table.tabs] : [];
    const first = base.tabBars[0];
    if (first) {
      copyTab(first);
      runLoader(first.loader);
    }
    base.navTitle = table?.title ?? '';
    if (config.setsTitle === true || (config.setsTitle === 'known' && table)) pageWindow(vm)?.setTitle(base.navTitle);
    if (table) swipePagesLater();
    config.mounted?.(page);
  }

  const pageEvents: PageEvents = markRaw({
    load(query: PageQuery) {
      base.id = queryText(query, 'id');
      base.protectionId = 'protectionId' in query ? queryText(query, 'protectionId') : undefined;
      base.enterpriseId = sentEnterpriseId();
      config.onLoad?.(page, query);
    },
    show() {
      if (config.watchesPreviewFlag) {
        const was = base.previewFlag;
        base.previewFlag = vm.$store.state.previewFlag;
        if (base.previewFlag && was !== true) scrollIntoChange();
      }
      config.onShow?.(page);
    },
    hide() {
      config.onHide?.(page);
    },
    titleButton() {
      config.onNavigationBarButtonTap?.(page);
    },
  });

  const steps: Omit<TabPageSteps, 'latest'> = {
    currentTab: currentTab as unknown as ArchiveTab | undefined,
    copyTab,
    swipePagesLater,
    runLoader,
    loadDocument,
    loadVersions,
    loadCertificate,
    getFile1: loadDocument,
    getFile2: loadVersions,
    getFileProtection: loadCertificate,
    hideOverlay,
    showDocument,
    showFound,
    webviewCreat,
    switchTab,
    ontabtap,
    ontabchange: switchTab,
    scrollIntoChange,
    refreshData,
    tabBtnShowFn,
    barTapped,
    bindPickerChange,
    chooseImage,
    checkPermission: requestPickPermission,
    viewBindings: viewBindings as unknown as ViewBindings,
    viewSlots: () => config.slots?.(page) ?? {},
    pageEvents,
  };
  // In the reactive page the computed values read as their values.
  Object.assign(base, steps);
  if (config.own) Object.assign(base, config.own(base as unknown as TabPage, vm));
  onMounted(mount);
  return page;
}

/** A category page of `config`: the kit's view, filled and driven as the config says. */
export function archiveTabPage<Own extends object = Record<never, never>>(config: TabPageConfig<Own>) {
  return defineComponent({
    name: config.name,
    setup() {
      return useArchiveTabPage(config) as unknown as TabPage;
    },
    onLoad(query: PageQuery) {
      this.pageEvents.load(query);
    },
    onShow() {
      this.pageEvents.show();
    },
    onHide() {
      this.pageEvents.hide();
    },
    onNavigationBarButtonTap() {
      this.pageEvents.titleButton();
    },
    render() {
      return h(ArchiveTabView, this.viewBindings, this.viewSlots());
    },
  });
}

/**
 * A page of one category: the title of the registry stays, a switch loads
 * nothing, the store's flag is not watched, and the bottom bar holds only
 * the version picker.
 */
export function singleCategoryPage(name: string, table: TabTable) {
  return archiveTabPage({ name, tableOf: () => table, loadsOnSwitch: false, cameraInBar: false });
}
