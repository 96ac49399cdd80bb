// The prevention-plan page: the plan, its implementation plan and its budget
// as dated versions, and the implementation check table, whose entries are
// typed in on the phone. On the check-table tab (check-table mode) the
// entries stand in the overlay's place, the years of the entries in the
// picker's, and the add button in the camera's.

import { defineComponent, h, type Slots } from 'vue';
import { navigateTo } from '@/platform/pages';
import { Routes } from '@/routes';
import BarButton from './BarButton.vue';
import { checkRows, checkYears, type CheckRow } from './checkTable';
import PreventionChecks from './PreventionChecks.vue';
import { tabPageBase, type ViewChanges } from './tabPage';
import { CHECK_TABLE_TAB_ID, PREVENTION_TABLE } from './versionTables';

const DOCUMENT_TAB_IDS = PREVENTION_TABLE.tabs.map((t) => t.id).filter((id) => id !== CHECK_TABLE_TAB_ID);

export function preventionTabPage(name: string) {
  return defineComponent({
    ...tabPageBase(name, { tableOf: () => PREVENTION_TABLE }),
    data() {
      return {
        preventionFlag: false,
        yearDate: '',
        yearList: [] as string[],
        checkList: [] as CheckRow[],
      };
    },
    methods: {
      scrollIntoChange() {
        if (this.scrollInto === CHECK_TABLE_TAB_ID) {
          // A document still on its way is not shown over the check table.
          this.latest.start('document');
          this.hideOverlay();
          this.preventionFlag = true;
          this.getYearListPrevention();
        } else {
          this.preventionFlag = false;
          this.runLoader(this.currentTab?.loader);
        }
      },
      /** The years holding entries; the first is selected and its entries shown. */
      getYearListPrevention() {
        const isLatest = this.latest.start('years');
        this.$api
          .getYearListPrevention({ enterpriseId: this.enterpriseId })
          .then((res) => {
            if (!isLatest() || !this.preventionFlag) return;
            this.yearList = checkYears(res.data);
            if (!this.yearList.length) return;
            this.pickerIndex = 0;
            this.yearDate = this.yearList[0];
            this.queryAllCheckPrevention();
          })
          .catch(() => undefined);
      },
      /** The entries of the selected year. */
      queryAllCheckPrevention() {
        const isLatest = this.latest.start('checks');
        this.$api
          .queryAllCheckPrevention({ enterpriseId: this.enterpriseId, yearDate: this.yearDate })
          .then((res) => {
            if (isLatest()) this.checkList = checkRows(res.data);
          })
          .catch(() => undefined);
      },
      /** After a save or an added entry: the selected year's entries, or the current tab's versions. */
      refreshData() {
        if (this.preventionFlag) this.queryAllCheckPrevention();
        else this.runLoader(this.currentTab?.loader);
      },
      pickerRows(): readonly unknown[] {
        return this.preventionFlag ? this.yearList : this.versionList;
      },
      pickedAt(index: number) {
        if (!this.preventionFlag) {
          this.showDocument(this.versionList[index].pdfUrl);
          return;
        }
        this.yearDate = this.yearList[index];
        this.queryAllCheckPrevention();
      },
      addCheck() {
        void navigateTo(Routes.preventionCheckAdd, this);
      },
      viewChanges(): ViewChanges {
        const checking = this.preventionFlag;
        return {
          uploadIds: DOCUMENT_TAB_IDS,
          pickerNames: checking ? this.yearList : null,
          pickerTitle: checking ? '选择年份' : '选择版本',
          showPicker: this.type === 2 && this.pickerRows().length > 0,
          showCamera: !checking,
        };
      },
      viewSlots(): Slots {
        return {
          page: () => [h(PreventionChecks, { rows: this.checkList })],
          bar: () =>
            this.preventionFlag
              ? [
                  h(BarButton, {
                    class: 'work-plan__add',
                    label: '新增检查表',
                    icon: 'add-o',
                    onTap: () => this.addCheck(),
                  }),
                ]
              : [],
        };
      },
    },
  });
}
