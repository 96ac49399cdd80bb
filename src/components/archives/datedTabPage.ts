// The year-dated category pages: one document per tab and per date. The
// dates are the page kind's, shared by all its tabs; the page shows the
// current tab's document of the selected date, lets the user pick another
// date or add one, and stamps every upload with the selected date.

import { defineComponent, h, type Slots } from 'vue';
import { navigateBack, type PageQuery } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { localDate } from '@/utils/dates';
import { recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import TrainHeader from '@/components/trainHeader.vue';
import BarButton from './BarButton.vue';
import { documentAddress } from './documents';
import DatePopup from './DatePopup.vue';
import { previewAddress } from './previewHandOver';
import { tabPageBase, type ViewChanges } from './tabPage';
import type { ArchiveTab, TabTable } from './tabTables';

export const NO_DATE_TEXT = '请先选择日期';

/** The two pages of the pattern: the summary report, and testing with evaluation. */
export type DatedPageKind = 'summary' | 'testing';

interface DatedKind extends TabTable {
  /** Sent as `type` when the dates are asked for. */
  yearType: number;
}

function datedTabs(rows: ReadonlyArray<readonly [string, string, string]>): ArchiveTab[] {
  return rows.map(([name, id, menuKey]) => ({ name, id, type: 1, menuKey, api: 'createPDFFornecessaryThird' }));
}

const KINDS: Readonly<Record<DatedPageKind, Readonly<Record<string, DatedKind>>>> = {
  summary: {
    zjbg: {
      title: '总结报告',
      yearType: 3,
      tabs: datedTabs([
        ['资质证书', 'zzzs', 'INSPECTION_SUMMARY_REPORT_CARD'],
        ['总结报告', 'jcht', 'INSPECTION_SUMMARY_REPORT'],
      ]),
    },
  },
  testing: {
    dsfjc: {
      title: '第三方检测',
      yearType: 1,
      tabs: datedTabs([
        ['资质证书', 'zzzs', 'TEST_REPORT_CARD'],
        ['检测合同', 'jcht', 'TESTING_CONTRACTS'],
        ['检测报告', 'jcbg', 'TEST_REPORT'],
      ]),
    },
    xzpj: {
      title: '现状评价',
      yearType: 2,
      tabs: datedTabs([
        ['资质证书', 'zzzs', 'CURRENT_EVALUATION_CARD'],
        ['评价合同', 'jcht', 'EVALUATION_CONTRACT'],
        ['评价报告', 'jcbg', 'CURRENT_EVALUATION'],
      ]),
    },
  },
};

const DEFAULT_TITLE: Readonly<Record<DatedPageKind, string>> = { summary: '总结报告', testing: '第三方检测' };

/** The page kind of a page id; none for an id outside the page's table. */
export function datedKindOf(page: DatedPageKind, id: unknown): DatedKind | undefined {
  const kinds = KINDS[page];
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(kinds, id) ? kinds[id] : undefined;
}

/** Local midnight of a date text of year, month and day (joined by "-", "/" or "."); '' when it names none. */
export function dayTime(text: string): number | '' {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text);
  const day = m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  return day ? day.getTime() : '';
}

/** An entry of the date list. */
export interface ArchiveYear {
  years: string;
}

export function datedTabPage(name: string, page: DatedPageKind) {
  return defineComponent({
    ...tabPageBase(name, { tableOf: (id) => datedKindOf(page, id) }),
    data() {
      return {
        yearList: [] as ArchiveYear[],
        years: '',
        effectiveTime: '' as number | '',
        thirdTitle: DEFAULT_TITLE[page],
        date: '',
        yearType: 1,
        /** The add-date picker's bounds: from 2000 to the day of the load on the summary page. */
        startDay: page === 'summary' ? new Date(2000, 0, 1) : new Date(1950, 0, 1),
        endDay: new Date(new Date().getFullYear() + 10, 11, 31),
        dateShown: false,
      };
    },
    onLoad(query: PageQuery) {
      this.readQuery(query);
      if (page === 'summary') {
        const now = new Date();
        this.endDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      }
    },
    mounted() {
      const kind = datedKindOf(page, this.id);
      if (kind) {
        this.thirdTitle = kind.title;
        this.yearType = kind.yearType;
      }
      this.getYearListByMenuKey();
    },
    methods: {
      goBack() {
        navigateBack(1, this);
      },
      /** The dates of the page kind; the first one is selected. */
      getYearListByMenuKey() {
        const isLatest = this.latest.start('dates');
        this.$api
          .getYearListByMenuKey({ enterpriseId: this.enterpriseId, type: this.yearType })
          .then((res) => {
            if (!isLatest()) return;
            this.yearList = recordsOf<ArchiveYear>(res.data)
              .map((y) => ({ years: shownText(y.years).trim() }))
              .filter((y) => y.years !== '');
            if (this.yearList.length) this.selectDate(0);
            else this.hideOverlay();
          })
          .catch(() => undefined);
      },
      selectDate(index: number) {
        this.pickerIndex = index;
        this.years = this.yearList[index]?.years ?? '';
        this.effectiveTime = dayTime(this.years);
        this.getFileByMenuKeyAndDate();
      },
      /** The current tab's document of the selected date; none while no date is selected. */
      getFileByMenuKeyAndDate() {
        const isLatest = this.latest.start('document');
        if (this.effectiveTime === '') {
          this.hideOverlay();
          return;
        }
        this.$api
          .getFileByMenuKeyAndDate({
            enterpriseId: this.enterpriseId,
            menuKey: this.menuKey,
            effectiveTime: this.effectiveTime,
          })
          .then((res) => {
            if (!isLatest()) return;
            this.showFound(documentAddress(recordsOf(res.data)[0]));
          })
          .catch(() => undefined);
      },
      /** A day added on the phone ("yyyy-MM-dd") stands first and is selected. */
      bindDateChange(day: string) {
        this.date = day.replace(/-/g, '/');
        this.yearList = [{ years: this.date }, ...this.yearList];
        this.selectDate(0);
      },
      scrollIntoChange() {
        this.getFileByMenuKeyAndDate();
      },
      refreshData() {
        if (page === 'summary') this.getFileByMenuKeyAndDate();
        else this.getYearListByMenuKey();
      },
      pickerRows(): readonly unknown[] {
        return this.yearList;
      },
      pickedAt(index: number) {
        this.selectDate(index);
      },
      readyToUpload(): boolean {
        if (this.years !== '' && this.effectiveTime !== '') return true;
        toast(NO_DATE_TEXT, { icon: 'none' });
        return false;
      },
      previewQuery(fileId: string): string {
        const handOver = { fileId, menuKey: this.menuKey, api: this.api, effectiveTime: this.effectiveTime };
        return previewAddress(handOver, { onlyGiven: true });
      },
      viewChanges(): ViewChanges {
        return {
          pickerNames: this.yearList.map((y) => y.years),
          pickerTitle: '选择日期',
          // The year button stays, with an empty picker, while there is no date.
          showPicker: true,
        };
      },
      viewSlots(): Slots {
        return {
          header: () => [
            h(
              TrainHeader,
              { title: this.thirdTitle, onBack: () => this.goBack() },
              { default: () => (this.yearList.length ? [h('span', { class: 'archive-dated__day' }, this.years)] : []) },
            ),
          ],
          bar: () => [
            h(BarButton, {
              class: 'archive-dated__add',
              label: '添加日期',
              icon: 'add-o',
              onTap: () => (this.dateShown = true),
            }),
          ],
          default: () => [
            h(DatePopup, {
              show: this.dateShown,
              value: this.date,
              minDate: this.startDay,
              maxDate: this.endDay,
              'onUpdate:show': (shown: boolean) => (this.dateShown = shown),
              onConfirm: (day: string) => this.bindDateChange(day),
            }),
          ],
        };
      },
    },
  });
}
