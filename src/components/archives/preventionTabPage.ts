// The prevention-plan page: the plan, its implementation plan and its budget
// as dated versions, and the implementation check table, whose entries are
// typed in on the phone. On the check-table tab (check-table mode) the
// entries stand in the overlay's place, the years of the entries in the
// picker's, and the add button in the camera's.

import { h, ref, type ComponentPublicInstance } from 'vue';
import { navigateTo } from '@/platform/pages';
import { Routes } from '@/routes';
import { whenReply } from '@/composables/latestReply';
import BarButton from './BarButton.vue';
import { checkRows, checkYears, type CheckRow } from './checkTable';
import PreventionChecks from './PreventionChecks.vue';
import { archiveTabPage, type TabPage } from './tabPage';
import { CHECK_TABLE_TAB_ID, PREVENTION_TABLE } from './versionTables';

const DOCUMENT_TAB_IDS = PREVENTION_TABLE.tabs.map((t) => t.id).filter((id) => id !== CHECK_TABLE_TAB_ID);

/** The check table's years, the selected one and its entries. */
function useChecks(page: TabPage, vm: ComponentPublicInstance) {
  /** The check-table tab is selected. */
  const preventionFlag = ref(false);
  const yearDate = ref('');
  const yearList = ref<string[]>([]);
  const checkList = ref<CheckRow[]>([]);

  /** The years holding entries; the first is selected and its entries shown. */
  function getYearListPrevention() {
    whenReply(
      vm.$api.getYearListPrevention({ enterpriseId: page.enterpriseId }),
      page.latest.start('years'),
      (data) => {
        if (!preventionFlag.value) return;
        yearList.value = checkYears(data);
        if (!yearList.value.length) return;
        page.pickerIndex = 0;
        yearDate.value = yearList.value[0];
        queryAllCheckPrevention();
      },
    );
  }

  /** The entries of the selected year. */
  function queryAllCheckPrevention() {
    const request = vm.$api.queryAllCheckPrevention({ enterpriseId: page.enterpriseId, yearDate: yearDate.value });
    whenReply(request, page.latest.start('checks'), (data) => (checkList.value = checkRows(data)));
  }

  function addCheck() {
    void navigateTo(Routes.preventionCheckAdd, vm);
  }

  return { preventionFlag, yearDate, yearList, checkList, getYearListPrevention, queryAllCheckPrevention, addCheck };
}

export function preventionTabPage(name: string) {
  return archiveTabPage({
    name,
    tableOf: () => PREVENTION_TABLE,
    own: useChecks,
    scrollIntoChange(page) {
      if (page.scrollInto === CHECK_TABLE_TAB_ID) {
        // A document still on its way is not shown over the check table.
        page.latest.start('document');
        page.hideOverlay();
        page.preventionFlag = true;
        page.getYearListPrevention();
      } else {
        page.preventionFlag = false;
        page.runLoader(page.currentTab?.loader);
      }
    },
    /** After a save or an added entry: the selected year's entries, or the current tab's versions. */
    refreshData(page) {
      if (page.preventionFlag) page.queryAllCheckPrevention();
      else page.runLoader(page.currentTab?.loader);
    },
    picker: {
      names: (page) => (page.preventionFlag ? page.yearList : page.versionList.map((v) => v.name)),
      title: (page) => (page.preventionFlag ? '选择年份' : '选择版本'),
      picked(page, index) {
        if (!page.preventionFlag) {
          page.showDocument(page.versionList[index].pdfUrl);
          return;
        }
        page.yearDate = page.yearList[index];
        page.queryAllCheckPrevention();
      },
    },
    view: (page) => ({ uploadIds: DOCUMENT_TAB_IDS, showCamera: !page.preventionFlag }),
    slots: (page) => ({
      page: () => [h(PreventionChecks, { rows: page.checkList })],
      bar: () =>
        page.preventionFlag
          ? [
              h(BarButton, {
                class: 'work-plan__add',
                label: '新增检查表',
                icon: 'add-o',
                onTap: () => page.addCheck(),
              }),
            ]
          : [],
    }),
  });
}
