// The year-dated category pages: one document per tab and per date. The
// dates are the page kind's, shared by all its tabs; the page shows the
// current tab's document of the selected date, lets the user pick another
// date or add one, and stamps every upload with the selected date.

import { h, ref, type ComponentPublicInstance } from 'vue';
import { navigateBack } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { whenReply } from '@/composables/latestReply';
import { dayAtStartOf } from '@/utils/dates';
import { recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import TrainHeader from '@/components/trainHeader.vue';
import BarButton from './BarButton.vue';
import { documentAddress } from './documents';
import DatePopup from './DatePopup.vue';
import { previewAddress } from './previewHandOver';
import { archiveTabPage, type TabPage } from './tabPage';
import { tableEntry } from '@/utils/records';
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
  return tableEntry(KINDS[page], id);
}

/** An entry of the date list. */
export interface ArchiveYear {
  years: string;
}

/** The page kind's dates, the selected one, and the current tab's document of it. */
function useDates(page: TabPage, vm: ComponentPublicInstance, kind: DatedPageKind) {
  const yearList = ref<ArchiveYear[]>([]);
  const years = ref('');
  /** `years` read as a local date, in milliseconds; '' while no date is selected. */
  const effectiveTime = ref<number | ''>('');
  const thirdTitle = ref(DEFAULT_TITLE[kind]);
  /** The last day added on the phone, "yyyy/MM/dd". */
  const date = ref('');
  const yearType = ref(1);
  /** The add-date picker's bounds: from 2000 to the day of the load on the summary page. */
  const startDay = ref(kind === 'summary' ? new Date(2000, 0, 1) : new Date(1950, 0, 1));
  const endDay = ref(new Date(new Date().getFullYear() + 10, 11, 31));
  const dateShown = ref(false);

  function goBack() {
    navigateBack(1, vm);
  }

  /** The dates of the page kind; the first one is selected. */
  function getYearListByMenuKey() {
    const request = vm.$api.getYearListByMenuKey({ enterpriseId: page.enterpriseId, type: yearType.value });
    whenReply(request, page.latest.start('dates'), (data) => {
      yearList.value = recordsOf<ArchiveYear>(data)
        .map((y) => ({ years: shownText(y.years).trim() }))
        .filter((y) => y.years !== '');
      if (yearList.value.length) selectDate(0);
      else page.hideOverlay();
    });
  }

  function selectDate(index: number) {
    page.pickerIndex = index;
    years.value = yearList.value[index]?.years ?? '';
    effectiveTime.value = dayAtStartOf(years.value)?.getTime() ?? '';
    getFileByMenuKeyAndDate();
  }

  /** The current tab's document of the selected date; none while no date is selected. */
  function getFileByMenuKeyAndDate() {
    const isLatest = page.latest.start('document');
    if (effectiveTime.value === '') {
      page.hideOverlay();
      return;
    }
    const request = vm.$api.getFileByMenuKeyAndDate({
      enterpriseId: page.enterpriseId,
      menuKey: page.menuKey,
      effectiveTime: effectiveTime.value,
    });
    whenReply(request, isLatest, (data) => page.showFound(documentAddress(recordsOf(data)[0])));
  }

  /** A day added on the phone ("yyyy-MM-dd") stands first and is selected. */
  function bindDateChange(day: string) {
    date.value = day.replace(/-/g, '/');
    yearList.value = [{ years: date.value }, ...yearList.value];
    selectDate(0);
  }

  return {
    yearList,
    years,
    effectiveTime,
    thirdTitle,
    date,
    yearType,
    startDay,
    endDay,
    dateShown,
    goBack,
    getYearListByMenuKey,
    selectDate,
    getFileByMenuKeyAndDate,
    bindDateChange,
  };
}

export function datedTabPage(name: string, kind: DatedPageKind) {
  return archiveTabPage({
    name,
    tableOf: (id) => datedKindOf(kind, id),
    own: (page, vm) => useDates(page, vm, kind),
    onLoad(page) {
      if (kind !== 'summary') return;
      const now = new Date();
      page.endDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    },
    mounted(page) {
      const dated = datedKindOf(kind, page.id);
      if (dated) {
        page.thirdTitle = dated.title;
        page.yearType = dated.yearType;
      }
      page.getYearListByMenuKey();
    },
    scrollIntoChange: (page) => page.getFileByMenuKeyAndDate(),
    refreshData(page) {
      if (kind === 'summary') page.getFileByMenuKeyAndDate();
      else page.getYearListByMenuKey();
    },
    picker: {
      names: (page) => page.yearList.map((y) => y.years),
      title: () => '选择日期',
      picked: (page, index) => page.selectDate(index),
    },
    readyToUpload(page) {
      if (page.years !== '' && page.effectiveTime !== '') return true;
      toast(NO_DATE_TEXT, { icon: 'none' });
      return false;
    },
    handOver: (page, fileId) =>
      previewAddress(
        { fileId, menuKey: page.menuKey, api: page.api, effectiveTime: page.effectiveTime },
        { onlyGiven: true },
      ),
    // The year button stays, with an empty picker, while there is no date.
    view: () => ({ showPicker: true }),
    slots: (page) => ({
      header: () => [
        h(
          TrainHeader,
          { title: page.thirdTitle, onBack: () => page.goBack() },
          { default: () => (page.yearList.length ? [h('span', { class: 'archive-dated__day' }, page.years)] : []) },
        ),
      ],
      bar: () => [
        h(BarButton, {
          class: 'archive-dated__add',
          label: '添加日期',
          icon: 'add-o',
          onTap: () => (page.dateShown = true),
        }),
      ],
      default: () => [
        h(DatePopup, {
          show: page.dateShown,
          value: page.date,
          minDate: page.startDay,
          maxDate: page.endDay,
          'onUpdate:show': (shown: boolean) => (page.dateShown = shown),
          onConfirm: (day: string) => page.bindDateChange(day),
        }),
      ],
    }),
  });
}
