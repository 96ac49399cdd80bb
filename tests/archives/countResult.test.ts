/*
 * Drives the statistics page, its summary form and the two detail pages in a mounted app, with
 * server replies registered on the harness's wire. Each test opens its page through one shared
 * helper, then compares rendered text, the request bodies in the order sent, or the top of the
 * page stack. The clock is pinned to 14 March 2025, and the form's date field and the date it
 * sends depend on that.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '../helpers/app';
import { onFakeTimers } from '../helpers/fakeTimers';
import { toastText } from '../helpers/feedback';
import { $, $$, texts, titleText } from '../helpers/dom';
import { Routes } from '@/routes';
import { signedIn } from './support';

const SUMS = '/leader/api/guardianship/getResultSumList';
const PROJECTS = '/leader/api/guardianship/getExceptionProjectList';
const ABNORMAL = '/leader/api/guardianship/getExceptionEmployees';
const ILL = '/leader/api/guardianship/getEmployeeList';
const INSERT = '/leader/api/guardianship/insertResultSum';
const DETAILS = '/leader/api/guardianship/getEmployeeHealthDetails';
const CASES = '/leader/api/guardianship/getIllnessEmployee';
/**
 * Takes the month counted from one: day(2024, 6, 3) is 3 June 2024, nine in the morning local
 * time, well away from midnight so that the shown day is the one given.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9).getTime();

let h: Harness;
// The harness is passed as a getter because h is assigned only once a test opens a page. Month
// index 2 is March.
onFakeTimers(() => h, { now: new Date(2025, 2, 14, 9) });

async function open(address: string, replies: Record<string, unknown> = {}): Promise<void> {
  h = await mountApp({ storage: signedIn() });
  // Replies are registered before the page opens, so that requests sent while it is opening
  // already find them.
  for (const [path, body] of Object.entries(replies)) h.wire.on(path, { body });
  await h.open(address);
  await h.flush(400);
}

type CountVm = { switchTab(i: number): void; pickProject(i: number): void; tabBtnFlag: boolean };
const vm = () => h.vm<CountVm>();

describe('the statistics page', () => {
  it('shows each summary with its date and kind, reloading them on every show', async () => {
    await open(Routes.countResult, {
      [SUMS]: [
        {
          findDate: String(day(2024, 6, 3)),
          organization: '市疾控',
          type: 5,
          planCount: 10,
          realCount: 9,
          noErrCount: 6,
          againCount: 1,
          mayBeCount: 0,
          tabooCount: 2,
        },
      ],
    });
    // findDate arrives as milliseconds in a text, not as a number, and must still come out as a
    // calendar day.
    expect($('.count-result__card')!.textContent).toContain('检查日期：2024-06-03');
    // The slice skips the date and takes organization, kind and planned count; type 5 reads 离岗.
    expect(texts('.count-result__card dd').slice(1, 4)).toEqual(['市疾控', '离岗', '10人']);
    expect(texts('.count-result__card dt')).toEqual([
      '检查日期：',
      '机构名称：',
      '体检种类：',
      '应检人数：',
      '实检人数：',
      '检查结果：',
    ]);
    // The reply has no otherCount, so the last entry keeps its label and unit with nothing between
    // them, while a mayBeCount of 0 is still printed as 0.
    expect(texts('.count-result__results span')).toEqual([
      '未见异常：6人',
      '复查：1人',
      '疑似：0人',
      '禁忌症：2人',
      '其他疾患：人',
    ]);
    // Opening sends the first request and the return to view the second, which makes two in all.
    await h.hide();
    await h.show();
    expect(h.wire.to(SUMS)).toHaveLength(2);
  });

  it('abnormal tab: the first project, a picked one, the first again after leaving; no bar without projects', async () => {
    await open(Routes.countResult, {
      [SUMS]: [],
      [PROJECTS]: [
        { id: 1, check_time: day(2024, 1, 1) },
        { id: 2, check_time: day(2024, 2, 1) },
        { id: 3, check_time: day(2024, 3, 1) },
      ],
      [ABNORMAL]: [{ id: 40, name: '王强', postName: '焊工', workshopName: '机加工车间' }],
    });
    expect(texts('.count-result__empty')).toEqual(['暂无数据']);
    vm().switchTab(1);
    await h.flush();
    // The argument is an index into the project list, not an id: 2 picks the third project, whose
    // id is 3.
    vm().pickProject(2);
    await h.flush();
    // Leaving the tab drops the pick, so coming back asks for project 1 again and not for 3.
    vm().switchTab(0);
    vm().switchTab(1);
    await h.flush();
    expect(h.wire.to(ABNORMAL).map((r) => r.body)).toEqual([{ projectId: 1 }, { projectId: 3 }, { projectId: 1 }]);
    expect($('.picker-button')).not.toBeNull();
    expect(texts('span', $$('.person-rows__row')[0])).toEqual(['王强', '机加工车间', '焊工']);
    await h.tap($$('.person-rows__row')[0]);
    // Stack routes carry no leading slash but the route constants do, hence the slice; the numeric
    // id 40 arrives as text.
    expect(h.stack().at(-1)).toEqual({ route: Routes.abnormalResult.slice(1), query: { id: '40' } });
  });

  it('abnormal tab without projects: "暂无数据", no employees asked, no bar', async () => {
    await open(Routes.countResult, { [SUMS]: [], [PROJECTS]: [] });
    vm().switchTab(1);
    await h.flush();
    // Without a project there is no id to ask with, so the employee request must not go out at
    // all.
    expect(h.wire.to(ABNORMAL)).toHaveLength(0);
    expect($('.archive-tabs__bottom')).toBeNull();
  });

  // The kind sent is one less than the tab index: tab 2 asks for type 1, tab 3 for type 2.
  it.each([
    [2, 1],
    [3, 2],
  ])('tab %i lists the employees of disease kind %i and opens their records', async (tab, type) => {
    await open(Routes.countResult, {
      [SUMS]: [],
      [ILL]: [{ identityCard: '320501199003071234', name: '赵敏', postName: '喷漆工', workshopName: '喷涂车间' }],
    });
    vm().switchTab(tab);
    await h.flush();
    expect(h.wire.to(ILL).map((r) => r.body)).toEqual([{ enterpriseId: 101, type }]);
    // Rows are picked by the employee's name and the first match is used, so the test holds even
    // if the row is drawn more than once.
    const rows = $$('.person-rows__row').filter((row) => row.textContent?.includes('赵敏'));
    expect(texts('span', rows[0])).toEqual(['赵敏', '喷涂车间', '喷漆工']);
    await h.tap(rows[0]);
    expect(h.stack().at(-1)?.query).toEqual({ type: String(type), identityCard: '320501199003071234' });
  });
});

describe('the result-summary form', () => {
  // Keys are the endings of the input ids, so org types into #result-add-org. Fields are filled
  // one after another in key order.
  async function fill(values: Record<string, string>): Promise<void> {
    for (const [id, text] of Object.entries(values)) await h.type(`#result-add-${id}`, text);
  }
  // A complete, acceptable set of counts; a case spoils one by naming it again after the spread,
  // where the later key wins.
  const allCounts = {
    planCount: '10',
    realCount: '9',
    noErrCount: '7',
    againCount: '1',
    mayBeCount: '0',
    tabooCount: '1',
    otherCount: '0',
  };

  // The message names the first field that fails: blanks count as no organization, and an
  // organization alone leads to the planned count. A count must be written in digits, so "九" and
  // "-1" are refused like an empty one.
  it.each([
    [{}, '请输入机构名称'],
    [{ org: '  ' }, '请输入机构名称'],
    [{ org: '市疾控' }, '请输入应检人数'],
    [{ org: '市疾控', ...allCounts, realCount: '九' }, '请输入实检人数'],
    [{ org: '市疾控', ...allCounts, otherCount: '-1' }, '请输入其他疾患人数'],
  ])('refuses %j with "%s" and sends nothing', async (values, told) => {
    await open(Routes.countResultAdd);
    await fill(values);
    await h.tap('.archive-form__submit');
    expect(toastText()).toBe(told);
    expect(h.wire.to(INSERT)).toHaveLength(0);
  });

  it('sends the counts as texts and the date as UTC midnight, then empties the texts only', async () => {
    await open(Routes.countResultAdd, { [INSERT]: '保存成功' });
    expect($('#result-add-date')!.textContent!.trim()).toBe('2025-03-14');
    await fill({ org: '市疾控', ...allCounts });
    await h.tap('.archive-form__submit');
    // The counts stay texts exactly as typed. findDate is midnight UTC of the day shown,
    // 1741910400000 for 2025-03-14, which differs from local midnight wherever the zone is off
    // UTC. Type 0 is the preset kind 岗前.
    expect(h.wire.to(INSERT).map((r) => r.body)).toEqual([
      { enterpriseId: 101, organization: '市疾控', ...allCounts, findDate: Date.UTC(2025, 2, 14), type: 0 },
    ]);
    expect(toastText()).toBe('保存成功');
    expect($<HTMLInputElement>('#result-add-org')!.value).toBe('');
    expect($<HTMLInputElement>('#result-add-planCount')!.value).toBe('');
    expect($('#result-add-kind')!.textContent!.trim()).toBe('岗前');
  });
});

describe('the detail pages', () => {
  // The birth date is read from digits 7 to 14 of an 18-digit card: 320501 19900307 1234 gives
  // 1990-03-07. A shorter or absent card gives an empty text instead of a partial date.
  it.each([
    ['320501199003071234', '1990-03-07'],
    ['3205011990', ''],
    [undefined, ''],
  ])('an abnormal result with the card %s shows the birth date "%s"', async (identityCard, birth) => {
    await open(`${Routes.abnormalResult}?id=40`, {
      [DETAILS]: { name: '王强', sex: 1, identityCard, checkTime: day(2024, 5, 6), nature: 1, measure: 0 },
    });
    expect(titleText()).toBe('王强');
    // Sex 1 reads 男 and the birth date follows directly; without a date the head is just that one
    // character.
    expect($('.abnormal-result__head')!.textContent).toBe(`男${birth}`);
    expect(texts('.abnormal-result__line')).toContain('体检时间：2024-05-06');
    expect(texts('.abnormal-result__line')).toContain('体检性质：岗中');
    expect(texts('.abnormal-result__line')).toContain('落实情况：-');
    // The card serves only to derive the birth date; its full number must not appear anywhere in
    // the document.
    expect(document.body.textContent).not.toContain('320501199003071234');
  });

  it('an employee result lists the cases of the kind; a null body lists none', async () => {
    await open(`${Routes.employeeResult}?type=2&identityCard=320501199003071234`, {
      [CASES]: [{ harmAge: 6, illness: '尘肺', organization: '市职防院', findDate: day(2022, 8, 9), handle: '治疗' }],
    });
    expect(titleText()).toBe('职业病统计详情');
    // The type comes from the page address and is passed on as the text "2", whereas the
    // enterprise id is a number.
    expect(h.wire.to(CASES).map((r) => r.body)).toEqual([
      { identityCard: '320501199003071234', type: '2', enterpriseId: 101 },
    ]);
    expect(texts('.employee-result__line')).toEqual([
      '接害工龄：6年',
      '职业病名称：尘肺',
      '诊断机构：市职防院',
      '诊断日期：2022-08-09',
      '处理情况：治疗',
    ]);
    // This second call mounts a new app and replaces h, so the count below concerns the null reply
    // only.
    await open(`${Routes.employeeResult}?type=1&identityCard=x`, { [CASES]: null });
    expect($$('.employee-result__block')).toHaveLength(0);
  });
});
