/*
 * Mounts the archive's row list, pop-up list and label line on their own, without the signed-in
 * app, and checks the helpers that turn replies and route queries into dates, texts and groups.
 * The mounted components are collected in one shared array, which is emptied after each test so
 * that none stays mounted into the next. The tables mix proper values with nulls, numbers held as
 * strings and values of the wrong type, and so fix what is shown for each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { routeRecord, routeValue } from '@/platform/pages';
import dataList from '@/components/fileSystem/dataList.vue';
import listPlanPop, { type PopClick } from '@/components/fileSystem/listPlanPop.vue';
import infoLine from '@/components/fileSystem/infoLine.vue';
import { joinedText, keyedGroups, rowDate } from '@/components/fileSystem/browse';

const T = new Date(2024, 2, 5, 10, 0).getTime();

/**
 * The element type asks only for unmount, so wrappers of different components fit in one array.
 */
const wrappers: Array<{ unmount(): void }> = [];
afterEach(() => {
  // Popping unmounts the latest mount first and leaves the array empty for the next test.
  while (wrappers.length) wrappers.pop()?.unmount();
});

/**
 * The cast lets loose table rows through as props, so the compiler will not catch a misspelt prop
 * name here.
 */
function list(props: Record<string, unknown>) {
  const w = mount(dataList, { props: props as never });
  wrappers.push(w);
  return w;
}

/**
 * The pop-up is mounted open. The given props are spread afterwards and can override that.
 */
function pop(props: Record<string, unknown>) {
  const w = mount(listPlanPop, { props: { popVisible: true, ...props } as never });
  wrappers.push(w);
  return w;
}

describe('dataList', () => {
  // The suffix (复检) needs both isType and a type of 1, given as a number or a string; type 0 or a
  // false isType leaves the bare date. Other values are shown as text, so 12 reads '12' and null
  // reads ''.
  it.each([
    ['createDate', 'updateDate', { createDate: T, updateDate: T }, false, ['2024/03/05', '2024/03/05']],
    ['createDate', 'updateDate', {}, false, ['', '']],
    [
      'checkTime',
      'postName',
      { checkTime: String(T), postName: '打磨工', type: 1 },
      true,
      ['2024/03/05(复检)', '打磨工'],
    ],
    ['checkTime', 'postName', { checkTime: T, postName: '打磨工', type: '1' }, true, ['2024/03/05(复检)', '打磨工']],
    ['checkTime', 'postName', { checkTime: T, type: 1 }, false, ['2024/03/05', '']],
    ['checkTime', 'postName', { checkTime: T, type: 0 }, true, ['2024/03/05', '']],
    ['name', 'createUser', { name: 12, createUser: null }, false, ['12', '']],
    // only the named date fields are formatted, and only on their side
    ['updateDate', 'createDate', { updateDate: T, createDate: T }, false, [String(T), String(T)]],
  ])('two columns %s | %s of %j (isType %s) show %j', (leftKey, rightKey, row, isType, shown) => {
    const w = list({ dataList: [row], alignType: 'between', leftKey, rightKey, isType });
    expect([w.find('.data-list__left').text(), w.find('.data-list__right').text()]).toEqual(shown);
  });

  it('centres the names, ignores a banned row and highlights the tapped one', async () => {
    const rows = [{ name: '甲' }, { name: '乙', ban: true }, { name: '丙' }];
    const w = list({ dataList: rows });
    const row = (i: number) => w.findAll('.data-list__row')[i];
    expect(w.findAll('.data-list__name').map((n) => n.text())).toEqual(['甲', '乙', '丙']);
    expect(row(1).classes()).toContain('data-list__row--ban');
    // The banned row is tapped second on purpose of order: the highlight must already be on 丙 to
    // show that the ignored tap does not move it.
    await row(2).trigger('click');
    await row(1).trigger('click');
    expect(w.emitted('goChoose')).toEqual([[rows[2], 2]]);
    expect(w.findAll('.data-list__row--active').map((n) => n.text())).toEqual(['丙']);
  });

  it('shows the empty picture for no rows', () => {
    const w = list({ dataList: [] });
    expect(w.find('.empty-picture img').exists()).toBe(true);
    expect(w.findAll('.data-list__row')).toHaveLength(0);
  });
});

describe('listPlanPop', () => {
  const rowTexts = (w: ReturnType<typeof pop>) => w.findAll('.list-pop__row').map((r) => r.text());
  const active = (w: ReturnType<typeof pop>) => w.findAll('.list-pop__row--active').map((r) => r.text());

  // A combine row without date and post stays empty even though it has a name; the name is read
  // only when the content type is empty.
  it.each([
    ['time', { createDate: T, postName: '焊工', name: '名' }, '2024/03/05'],
    ['combine', { createDate: T, postName: '焊工', name: '名' }, '2024/03/05焊工'],
    ['combine', { name: '名' }, ''],
    ['', { createDate: T, name: '名' }, '名'],
    ['time', {}, ''],
  ])('a %s row of %j reads "%s"', (contentType, row, text) => {
    expect(rowTexts(pop({ contentType, popData: [row] }))).toEqual([text]);
  });

  it('a combine pop-up shows its first row highlighted until it is first closed', async () => {
    const rows = [
      { createDate: T, postName: '甲' },
      { createDate: T, postName: '乙' },
    ];
    const w = pop({ contentType: 'combine', popData: rows });
    expect(active(w)).toEqual(['2024/03/05甲']);
    // Closing emits false and clears the highlight, but the rows stay mounted, so the highlight
    // can still be checked afterwards.
    await w.find('.list-pop__close').trigger('click');
    expect(w.emitted('popClicks')).toEqual([[false]]);
    expect(active(w)).toEqual([]);
    expect(active(pop({ contentType: 'time', popData: rows }))).toEqual([]);
  });

  // Both taps are emitted in either case. With hasVisible the ban is honoured, so the highlight
  // stays on 甲; without it the ban has no effect, the highlight moves to 乙 and no row gets the ban
  // class.
  it.each([
    [true, ['甲']],
    [false, ['乙']],
  ])('with hasVisible %s a banned row still reaches the page; highlighted: %j', async (hasVisible, highlighted) => {
    const rows = [{ name: '甲' }, { name: '乙', ban: true }];
    const w = pop({ popData: rows, hasVisible });
    await w.findAll('.list-pop__row')[0].trigger('click');
    await w.findAll('.list-pop__row')[1].trigger('click');
    const clicks: PopClick[] = [
      { val: rows[0], index: 0 },
      { val: rows[1], index: 1 },
    ];
    // Each emission is recorded as its list of arguments, so every click is wrapped in an array.
    expect(w.emitted('popClicks')).toEqual(clicks.map((c) => [c]));
    expect(active(w)).toEqual(highlighted);
    expect(w.findAll('.list-pop__row--ban')).toHaveLength(hasVisible ? 1 : 0);
  });

  it('never hides itself; an empty list shows the empty picture; the title is kept unseen', async () => {
    const w = pop({ popData: [], title: '岗位操作规程' });
    await w.find('.list-pop__close').trigger('click');
    await flushPromises();
    // Visibility follows the popVisible prop, which is still true here, so hiding is left to the
    // parent that hears the close event.
    expect(w.find('.list-pop').isVisible()).toBe(true);
    expect(w.find('.empty-picture').exists()).toBe(true);
    expect(w.find('.list-pop__title').text()).toBe('岗位操作规程');
  });
});

describe('reading helpers', () => {
  // A numeric string is read as milliseconds. Zero counts as no date, not as the first day of
  // 1970.
  it.each([
    [T, '2024/03/05'],
    [String(T), '2024/03/05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['not a time', ''],
  ])('rowDate(%j) is "%s"', (value, text) => {
    expect(rowDate(value)).toBe(text);
  });

  // Null and undefined parts are skipped while the rest are joined without a separator, so null, 3
  // and 次 give 3次.
  it.each([
    [['张三', undefined, '次'], '张三次'],
    [[null, 3, '次'], '3次'],
    [[undefined, null], ''],
  ])('joinedText(%j) is "%s"', (parts, text) => {
    expect(joinedText(...parts)).toBe(text);
  });

  // An item written by routeValue reads back unchanged. An array is valid JSON but still gives
  // null, as does a missing query.
  it.each([
    [{ item: routeValue({ name: '机构成立文件', menuKey: 'X' }) }, { name: '机构成立文件', menuKey: 'X' }],
    [{ item: '{broken' }, null],
    [{ item: '[1,2]' }, null],
    [{}, null],
    [undefined, null],
  ])('routeRecord of %j is %j', (query, record) => {
    expect(routeRecord(query, 'item')).toEqual(record);
  });

  it('keyed replies become headed groups in the order of their keys', () => {
    const reply = JSON.parse('{"冲压车间":[{"name":"甲"},3],"喷涂车间":"none","离岗人员":[{"name":"乙"}]}');
    // The stray 3 is dropped, and a value that is not a list keeps its heading with no rows. A
    // bare array has no headings to offer and yields no groups.
    expect(keyedGroups(reply)).toEqual([
      { heading: '冲压车间', rows: [{ name: '甲' }] },
      { heading: '喷涂车间', rows: [] },
      { heading: '离岗人员', rows: [{ name: '乙' }] },
    ]);
    expect(keyedGroups([{ name: '甲' }])).toEqual([]);
    expect(keyedGroups(null)).toEqual([]);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    [0, '0'],
    ['计划', '计划'],
  ])('a label line of %j shows "%s" after its label, or the fallback', (value, shown) => {
    const w = mount(infoLine, { props: { label: '计划内容：', value } });
    wrappers.push(w);
    expect(w.text()).toBe(`计划内容：${shown}`);
    const withFallback = mount(infoLine, { props: { label: 'A：', value, fallback: '--' } });
    wrappers.push(withFallback);
    // The expected text is a string, so '0' is truthy and stays, while '' gives way to the
    // fallback.
    expect(withFallback.text()).toBe(`A：${shown || '--'}`);
  });
});
