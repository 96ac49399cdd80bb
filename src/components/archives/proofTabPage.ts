// The training-proof page: one tab per person (the unit's principal, the
// managers, and the names added through the name pop-up), each carrying its
// stored proof; a photographed page is filed under the selected person's name.

import { defineComponent } from 'vue';
import { navigateTo, type PageQuery } from '@/platform/pages';
import { Routes } from '@/routes';
import { isRecord, recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import { documentAddress } from './documents';
import { previewAddress } from './previewHandOver';
import { tabPageBase, type ViewChanges } from './tabPage';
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

export function proofTabPage(name: string) {
  return defineComponent({
    ...tabPageBase(name),
    data() {
      return {
        fileName: '',
        viewType: 2 as number | undefined,
        /** The names added through the pop-up, oldest first. */
        addedNames: [] as string[],
      };
    },
    onLoad(query: PageQuery) {
      this.readQuery(query);
    },
    mounted() {
      this.getTrainCardFile();
    },
    onShow() {
      const added = shownText(this.$store.state.filename).trim();
      if (added) this.addPerson(added);
    },
    onHide() {
      this.$store.state.filename = '';
    },
    onNavigationBarButtonTap() {
      void navigateTo(Routes.trainProvePopup, this);
    },
    methods: {
      /**
       * The persons and their proofs. A name added through the pop-up while the
       * request was out follows them, unless the reply holds it already; the
       * person selected when the reply arrives stays selected, so the next
       * photo is filed under the same name.
       */
      getTrainCardFile() {
        const isLatest = this.latest.start('tabs');
        const addedBefore = this.addedNames.length;
        this.$api
          .getTrainCardFile({ enterpriseId: this.enterpriseId })
          .then((res) => {
            if (!isLatest()) return;
            const before = this.currentTab;
            const tabs = proofTabs(res.data);
            for (const added of this.addedNames.slice(addedBefore))
              if (!tabs.some((t) => t.name === added)) tabs.push(namedTab(added));
            this.tabBars = tabs;
            const kept = before ? tabs.findIndex((t) => t.name === before.name && t.menuKey === before.menuKey) : -1;
            this.selectPerson(Math.max(kept, 0));
            this.swipePagesLater();
          })
          .catch(() => undefined);
      },
      selectPerson(index: number) {
        const tab = this.tabBars[index] as ProofTab | undefined;
        if (!tab) return;
        this.tabIndex = index;
        this.scrollInto = tab.id;
        this.copyTab(tab);
        this.viewType = 2;
        this.fileName = tab.name;
        this.pdfUrl = tab.pdfUrl;
        this.showFound(tab.pdfUrl);
      },
      /** A name from the pop-up: a new last tab, selected; a name that has a tab selects it. */
      addPerson(personName: string) {
        const known = this.tabBars.findIndex((t) => t.name === personName);
        if (known >= 0) {
          this.selectPerson(known);
          return;
        }
        this.addedNames.push(personName);
        this.tabBars = [...this.tabBars, namedTab(personName)];
        this.newsList = this.tabBars.map((tab) => ({ id: tab.id }));
        this.selectPerson(this.tabBars.length - 1);
      },
      scrollIntoChange() {
        this.selectPerson(this.tabIndex);
      },
      refreshData() {
        this.getTrainCardFile();
      },
      previewQuery(fileId: string): string {
        const { menuKey, api, viewType, protectionId, fileName } = this;
        return previewAddress({ fileId, menuKey, api, viewType, protectionId, fileName });
      },
      viewChanges(): ViewChanges {
        return { showPicker: false };
      },
    },
  });
}
