import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { $$ } from '../helpers/dom';
import { pageUrl } from '@/platform/pages';
import { Routes } from '@/routes';
import { dateFormat } from '@/utils/dates';
import { DOC_A, DOC_B, fakeViews, signedIn } from './support';

vi.mock('@/platform/webview', async (real) =>
  (await import('./support')).fakeWebviewModule(await real<typeof import('@/platform/webview')>()),
);

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30).getTime();

let h: Harness;
onFakeTimers(() => h);

beforeEach(() => {
  fakeViews.length = 0;
});

type PageVm = {
  tabBtnFlag: boolean;
  pickerIndex: number;
  postId: string;
  years: string;
  step: string;
  ontabtap(i: number): void;
};
const vm = () => h.vm<PageVm>();

async function openWith(address: string, replies: Record<string, unknown>): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  for (const [path, body] of Object.entries(replies)) h.wire.on(path, { body });
  await h.open(address);
  await h.flush(350);
}

const cases: Array<{
  name: string;
  open(): Promise<void>;
  opener: string;
  /** The row tapped in the picker before "确认"; none keeps the one it opened on. */
  row?: number;
  picked(): unknown;
  expected: unknown;
}> = [
  {
    name: 'the version picker of "人员任命"',
    async open() {
      await openWith(pageUrl(Routes.archiveTabs, { id: 'gljg' }), {
        '/leader/api/organization/getInstitutionFile': [],
        '/leader/api/organization/getAppointmentsFile': [
          { ossPreviewUrl: DOC_A, createDate: at(2025, 1, 8) },
          { ossPreviewUrl: DOC_B, createDate: at(2023, 2, 10) },
        ],
      });
      vm().ontabtap(1);
      await h.flush();
    },
    opener: '.archive-tabs__versions',
    row: 1,
    picked: () => vm().pickerIndex,
    expected: 1,
  },
  {
    name: 'the post picker',
    open: () =>
      openWith(Routes.operatingInstruction, {
        '/workshop/queryWorkshopListByEnterpriseId': [{ id: 11, workshopName: '机加工车间' }],
        '/leader/api/postcode/getPostList': [
          { id: 301, postName: '数控车工' },
          { id: 302, postName: '打磨工' },
        ],
        '/leader/api/postcode/getPostCodeFile': { ossPreviewUrl: DOC_A },
      }),
    opener: '.archive-tabs__versions',
    row: 1,
    picked: () => vm().postId,
    expected: '302',
  },
  {
    name: 'the year picker',
    open: () =>
      openWith(pageUrl(Routes.testArchiveDated, { id: 'dsfjc' }), {
        '/leader/api/testing/getYearListByMenuKey': [{ years: '2024/09/01' }, { years: '2023/06/20' }],
        '/leader/api/testing/getFileByMenuKeyAndDate': [{ ossPreviewUrl: DOC_A }],
      }),
    opener: '.archive-tabs__versions',
    row: 1,
    picked: () => vm().years,
    expected: '2023/06/20',
  },
  {
    name: 'the add-date picker',
    open: () =>
      openWith(pageUrl(Routes.unitArchiveDated, { id: 'zjbg' }), {
        '/leader/api/testing/getYearListByMenuKey': [],
        '/leader/api/testing/getFileByMenuKeyAndDate': [],
      }),
    opener: '.archive-dated__add',
    picked: () => vm().years,
    expected: dateFormat(new Date(), 'Y-m-d').replace(/-/g, '/'),
  },
  {
    name: 'the stage picker of the header',
    open: () =>
      openWith(pageUrl(Routes.stageArchiveTabs, { buildId: '4003', step: '3' }), {
        '/leader/api/theSame/getFileByMenuKey': { ossPreviewUrl: DOC_A },
      }),
    opener: '.train-header .picker-button',
    row: 0,
    picked: () => vm().step,
    expected: '1',
  },
];

describe('the pickers of the archive pages', () => {
  it.each(cases)('$name: its confirm does the pick and nothing to the bottom bar', async (c) => {
    await c.open();
    await h.tap('.archive-tabs__bottom');
    await h.tap(c.opener);
    const flag = vm().tabBtnFlag;
    if (c.row !== undefined) {
      await h.tap($$<HTMLElement>('.van-popup--bottom .van-picker-column__item')[c.row]);
      expect(vm().tabBtnFlag).toBe(flag);
    }
    await h.tap('.van-popup--bottom .van-picker__confirm');
    expect(c.picked()).toEqual(c.expected);
    expect(vm().tabBtnFlag).toBe(flag);
  });
});
