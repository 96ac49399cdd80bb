// The training-proof page: one tab per person (the unit's principal, the
// managers, and the names added through the name pop-up), each carrying its
// stored proof; a photographed page is filed under the selected person's name.

import { ref, type ComponentPublicInstance } from 'vue';
import { navigateTo } from '@/platform/pages';
import { Routes } from '@/routes';
import { whenReply } from '@/composables/latestReply';
import { setHandOver } from '@/store';
import { isRecord, recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { documentAddress } from './documents';
import { previewAddress } from './previewHandOver';
import { archiveTabPage, type TabPage } from './tabPage';
import type { ArchiveTab } from './tabTables';

const PRINCIPAL_KEY = 'PROVE_PRINCIPAL';
const MANAGER_KEY = 'PROVE_SYSTEM';

/** A person's tab: its proof document travels with it. */
export interface ProofTab extends ArchiveTab {
  pdfUrl: string;
}

const proofType = (type: unknown): 0 | 1 | 2 => (type === 0 || type === '0' ? 0 : type === 2 || type === '2' ? 2 : 1);

function proofTab(record: Record<string, unknown>, menuKey: string): ProofTab {
  return {
    name: shownText(record.name),
    id: shownText(record.id),
    type: proofType(record.type),
    menuKey,
    api: 'saveTrainCard',
    pdfUrl: documentAddress(record),
  };
}

/** A person named in the pop-up, without a proof yet. */
export function namedTab(name: string): ProofTab {
  return { name, id: name, type: 1, menuKey: MANAGER_KEY, api: 'saveTrainCard', pdfUrl: '' };
}

/** The tabs of a `getTrainCardFile` reply: the principal (or a placeholder), then the managers in order. */
export function proofTabs(body: unknown): ProofTab[] {
  const reply = isRecord(body) ? body : {};
  const principal = isRecord(reply.duty)
    ? proofTab(reply.duty, PRINCIPAL_KEY)
    : { ...namedTab('单位负责人'), id: 'dwfzr', menuKey: PRINCIPAL_KEY };
  const managers = recordsOf(reply.management)
    .map((m) => proofTab(m, MANAGER_KEY))
    .filter((t) => t.name !== '');
  return [principal, ...managers];
}

/** The persons, the one selected, and the names added through the pop-up. */
function usePersons(page: TabPage, vm: ComponentPublicInstance) {
  // Every proof is filed with a date.
  page.viewType = 2;
  const fileName = ref('');
  /** The names added through the pop-up, oldest first. */
  const addedNames: string[] = [];

  /**
   * The persons and their proofs. A name added through the pop-up while the
   * request was out follows them, unless the reply holds it already; the
   * person selected when the reply arrives stays selected, so the next
   * photo is filed under the same name.
   */
  function getTrainCardFile() {
    const addedBefore = addedNames.length;
    whenReply(vm.$api.getTrainCardFile({ enterpriseId: page.enterpriseId }), page.latest.start('tabs'), (data) => {
      const before = page.currentTab;
      const tabs = proofTabs(data);
      for (const added of addedNames.slice(addedBefore))
        if (!tabs.some((t) => t.name === added)) tabs.push(namedTab(added));
      page.tabBars = tabs;
      const kept = before ? tabs.findIndex((t) => t.name === before.name && t.menuKey === before.menuKey) : -1;
      selectPerson(Math.max(kept, 0));
      page.swipePagesLater();
    });
  }

  function selectPerson(index: number) {
    const tab = page.tabBars[index] as ProofTab | undefined;
    if (!tab) return;
    page.tabIndex = index;
    page.scrollInto = tab.id;
    page.copyTab(tab);
    page.viewType = 2;
    fileName.value = tab.name;
    page.pdfUrl = tab.pdfUrl;
    page.showFound(tab.pdfUrl);
  }

  /** A name from the pop-up: a new last tab, selected; a name that has a tab selects it. */
  function addPerson(personName: string) {
    const known = page.tabBars.findIndex((t) => t.name === personName);
    if (known >= 0) {
      selectPerson(known);
      return;
    }
    addedNames.push(personName);
    page.tabBars = [...page.tabBars, namedTab(personName)];
    page.newsList = page.tabBars.map((tab) => ({ id: tab.id }));
    selectPerson(page.tabBars.length - 1);
  }

  /** The pop-up that asks for a name; the name comes back in the store's `filename`. */
  function askName() {
    void navigateTo(Routes.trainProvePopup, vm);
  }

  /** The name the pop-up handed over becomes a tab. */
  function takeAskedName() {
    const added = shownText(vm.$store.state.filename).trim();
    if (added) addPerson(added);
  }

  /** A name is taken while the page shows: none is left for a later show. */
  function forgetAskedName() {
    setHandOver(vm.$store, 'filename', '');
  }

  return { fileName, getTrainCardFile, selectPerson, addPerson, askName, takeAskedName, forgetAskedName };
}

export function proofTabPage(name: string) {
  return archiveTabPage({
    name,
    own: usePersons,
    mounted: (page) => page.getTrainCardFile(),
    onShow: (page) => page.takeAskedName(),
    onHide: (page) => page.forgetAskedName(),
    onNavigationBarButtonTap: (page) => page.askName(),
    scrollIntoChange: (page) => page.selectPerson(page.tabIndex),
    refreshData: (page) => page.getTrainCardFile(),
    handOver(page, fileId) {
      const { menuKey, api, viewType, protectionId, fileName } = page;
      return previewAddress({ fileId, menuKey, api, viewType, protectionId, fileName });
    },
    view: () => ({ showPicker: false }),
  });
}
