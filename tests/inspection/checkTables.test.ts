/*
 * Table-driven tests of the pure functions that turn a check's numeric state, object kind, record
 * type and times into the texts, colours and tap rules of the inspection screens. They cover the
 * lists, the inspection form and the check history in turn. No app is mounted and the current time
 * is passed in where it matters, so the cases need no order or set-up. Many rows feed missing,
 * textual or malformed values, because the functions must answer those without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  areaTypeLabel,
  checkStatusName,
  deviceStatusName,
  elapsedText,
  listTypeLabel,
  opensInspection,
  statusColour,
  withCheckStates,
} from '@/components/inspection/checkStates';
import { stateChips, standardsText, statePrompt } from '@/components/inspection/checkForm';
import { authorLabel, historyColour, historyRecords, screenOf } from '@/components/inspection/checkHistory';

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so this is 12 June 2025, 02:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 12, 2, 0);

describe('the check states of the lists', () => {
  // States 4, 6 and 7 share one text and differ only by mark and colour, so the text alone cannot
  // tell them apart. An unknown, missing or unreadable state gives empty texts but still the
  // colour of "异".
  it.each([
    // status, kinds 1/2, kind 3, kind 4, mark, colour
    [1, '运行正常', '清晰完好', '配用正确', '正', '#1ac4e3'],
    [2, '设施缺失', '标识缺失', '穿戴有误', '异', '#fb7b4b'],
    [3, '故障停运', '表面污损', '配发不全', '异', '#fb7b4b'],
    [4, '超期待检', '超期待检', '超期待检', '正', '#1ac4e3'],
    [5, '未巡检', '未巡检', '未巡检', '未', '#d3d3d3'],
    [6, '超期待检', '超期待检', '超期待检', '异', '#fb7b4b'],
    [7, '超期待检', '超期待检', '超期待检', '未', '#d3d3d3'],
    [8, '', '', '', '', '#fb7b4b'],
    [0, '', '', '', '', '#fb7b4b'],
    [undefined, '', '', '', '', '#fb7b4b'],
    ['abc', '', '', '', '', '#fb7b4b'],
  ])('state %s', (status, kinds12, kind3, kind4, mark, colour) => {
    // Kinds 1 and 2 must read the same, so their column is expected twice.
    expect([1, 2, 3, 4].map((kind) => checkStatusName(status, kind))).toEqual([kinds12, kinds12, kind3, kind4]);
    expect(deviceStatusName(status)).toBe(mark);
    expect(statusColour(status)).toBe(colour);
  });

  it('reads a state sent as text like its number', () => {
    expect([checkStatusName('3', '3'), deviceStatusName('2'), statusColour('5')]).toEqual([
      '表面污损',
      '异',
      '#d3d3d3',
    ]);
  });
});

describe('the elapsed time', () => {
  // Hours are whole and never turn into days: 59 minutes stay below one hour, exactly 3,600,000 ms
  // give "1h", and 50 hours stay "50h". A future time reads as "<1h" instead of going negative.
  it.each([
    ['59 minutes ago', NOW - 59 * 60_000, '<1h'],
    ['60 minutes ago', NOW - HOUR, '1h'],
    ['50 hours ago', NOW - 50 * HOUR, '50h'],
    ['a time in the future', NOW + 5 * HOUR, '<1h'],
    ['a numeric text', String(NOW - 5 * HOUR), '5h'],
    ['no time', undefined, ''],
    ['an unreadable time', 'gestern', ''],
  ])('%s gives "%s"', (_case, createDate, text) => {
    expect(elapsedText(createDate, NOW)).toBe(text);
  });

  it.each([
    ['state 7 without a check counts from initCheckTime', { checkStatus: 7 }, '30h'],
    ['state 7 with a check 2 hours ago counts from the check', { checkStatus: 7, createDate: NOW - 2 * HOUR }, '2h'],
    ['another state without a check has none', { checkStatus: 5 }, ''],
  ])('%s', (_case, record, dateLong) => {
    // The third argument, 30 hours before NOW, is the fallback start. Only the state 7 row without
    // its own createDate uses it; state 5 stays empty although the same fallback is passed.
    const [row] = withCheckStates([record], 1, NOW - 30 * HOUR, NOW);
    expect(row.dateLong).toBe(dateLong);
  });

  it('state 7 without a check and without initCheckTime has no elapsed time', () => {
    expect(withCheckStates([{ checkStatus: 7 }], 1, undefined, NOW)[0].dateLong).toBe('');
  });

  it('adds text and mark by the list kind and skips entries that are no record', () => {
    // The list kind 3 decides the text, not the record's own sceneType 1, which would give "设施缺失".
    const rows = withCheckStates([{ checkStatus: 2, sceneType: 1 }, null, 'x', 3], 3, undefined, NOW);
    expect(rows).toEqual([
      { checkStatus: 2, sceneType: 1, checkStatusName: '标识缺失', deviceStatusName: '异', dateLong: '' },
    ]);
    expect(withCheckStates({ not: 'a list' }, 1, undefined, NOW)).toEqual([]);
  });
});

describe('labels and tap rules', () => {
  // Type 3 is where the two labels part: blank in the area, "报" in the list.
  it.each([
    [1, '巡', '巡'],
    [2, '报', '报'],
    [3, '', '报'],
    ['1', '巡', '巡'],
    [undefined, '', ''],
    ['', '', ''],
  ])('type %s: area label "%s", list label "%s"', (type, area, list) => {
    expect(areaTypeLabel(type)).toBe(area);
    expect(listTypeLabel(type)).toBe(list);
  });

  // An inspector gets in whatever the state, even a missing one; anyone else only in 1, 4, 5 and
  // 7.
  it.each([
    [false, [1, 4, 5, 7], [2, 3, 6, 8, undefined]],
    [true, [1, 2, 3, 4, 5, 6, 7, 8, undefined], []],
  ])('an inspector %s opens the inspection page in states %j and not in %j', (inspector, open, closed) => {
    for (const s of open) expect(opensInspection(inspector, s)).toBe(true);
    for (const s of closed) expect(opensInspection(inspector, s)).toBe(false);
  });
});

describe('the inspection form', () => {
  it.each([
    [1, true, ['运行正常', '设备缺失', '故障停运'], '请选择设施运行状态'],
    [2, false, ['设备缺失', '故障停运'], '请选择设施运行状态'],
    [3, true, ['清晰完好', '标识缺失', '表面污损'], '请选择警示标识状态'],
    [4, true, ['配用正确', '穿戴有误', '配发不全'], '请选择岗位防护用品使用状态'],
    [4, false, ['穿戴有误', '配发不全'], '请选择岗位防护用品使用状态'],
  ])('kind %s, inspector %s: chips %j', (kind, inspector, texts, prompt) => {
    const chips = stateChips(kind, inspector);
    expect(chips.map((c) => c.text)).toEqual(texts);
    // Without the first chip the others keep their states 2 and 3. A state taken from the chip's
    // position would be wrong here.
    expect(chips.map((c) => c.state)).toEqual(inspector ? [1, 2, 3] : [2, 3]);
    expect(statePrompt(kind)).toBe(prompt);
  });

  it('writes the standards one after the other, with nothing for missing fields', () => {
    // NaN, null and absent fields all become empty text, leaving the bare brackets and slash,
    // while an entry that is no record is dropped whole.
    expect(
      standardsText([
        { name: '防尘口罩', cycle: 30, numUnit: '个', timeUnit: '月' },
        { name: '耳塞', cycle: Number.NaN, numUnit: null },
        'junk',
      ]),
    ).toBe('防尘口罩（30个/月）；耳塞（/）；');
    expect(standardsText(null)).toBe('');
  });
});

describe('the check history', () => {
  const reply = [
    { id: 1, type: 3, checkStatus: 1, createDate: Date.UTC(2025, 4, 28, 6, 0) },
    { id: 2, type: 1, checkStatus: 1, createDate: Date.UTC(2025, 5, 3, 1, 20) },
    { id: 3, type: 2, checkStatus: 2 },
    { id: 4, type: 1, checkStatus: 3 },
    { id: 5, type: 1, checkStatus: 9 },
  ];
  // Each call gets fresh records, so changes made to them in one case cannot reach the next. A
  // shallow copy is enough because every field is a primitive.
  const copy = () => reply.map((r) => ({ ...r }));

  // Record 1 has type 3 and state 1: for kinds 1 and 2 it becomes state 4, "检修维护", while kinds 3
  // and 4 leave it at 1. The unknown state 9 keeps its number and gets an empty text.
  it.each([
    [1, ['检修维护', '运行正常', '设备缺失', '故障停运', ''], [4, 1, 2, 3, 9]],
    [2, ['检修维护', '运行正常', '设备缺失', '故障停运', ''], [4, 1, 2, 3, 9]],
    [3, ['清晰可见', '清晰可见', '标识缺失', '表面污损', ''], [1, 1, 2, 3, 9]],
    [4, ['配用正确', '配用正确', '配发不全', '穿戴有误', ''], [1, 1, 2, 3, 9]],
  ])('kind %s: texts %j', (kind, texts, states) => {
    const records = historyRecords(copy(), kind);
    expect(records.map((r) => r.checkStatusName)).toEqual(texts);
    expect(records.map((r) => r.checkStatus)).toEqual(states);
  });

  it('shows the date as text, in the order of the reply', () => {
    const records = historyRecords(copy(), 1);
    expect(records.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // The expected texts run 8 hours ahead of the UTC inputs: 06:00 becomes 14:00 and 01:20
    // becomes 09:20. Record 3 has no date and gives an empty text.
    expect(records.slice(0, 3).map((r) => r.createDate)).toEqual(['2025-05-28 14:00:00', '2025-06-03 09:20:00', '']);
  });

  it.each([
    [4, '#5d5d5d'],
    [1, '#1e9be8'],
    [2, '#de5353'],
    [3, '#ff9445'],
    [undefined, '#ff9445'],
  ])('state %s is coloured %s', (status, colour) => {
    expect(historyColour(status)).toBe(colour);
  });

  it.each([
    [1, '巡检'],
    [2, '上报'],
    [3, '巡检'],
    [undefined, '巡检'],
  ])('type %s is labelled %s', (type, label) => {
    expect(authorLabel(type)).toBe(label);
  });

  it('"检修" keeps the maintenance records of facilities only, "全部" all of them', () => {
    const records = historyRecords(copy(), 1);
    // Record 1 is the one that historyRecords moved to state 4. Under kind 3 it stays in state 1,
    // so the same filter finds nothing below.
    expect(screenOf(records, 1).map((r) => r.id)).toEqual([1]);
    expect(screenOf(records, 0).map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(screenOf(historyRecords(copy(), 3), 1)).toEqual([]);
  });

  it('a reply that is no list gives no records', () => {
    // An object that merely holds a list is not unwrapped.
    expect(historyRecords({ list: [] }, 1)).toEqual([]);
  });
});
