/*
 * Calls the risk helpers directly, with no app, page or network in between, and compares what they
 * return. The cases run from single values (level, title, date text, picture path) through whole
 * reply bodies that are grouped or completed, to the address and table texts that one page hands
 * to another. Much of the input is malformed on purpose, since these helpers take server replies
 * and query texts as they come and have to answer with an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  fileSortPath,
  groupByLevel,
  ignoreDateText,
  lawAddress,
  levelOf,
  levelTitle,
  prepareRisk,
  riskList2Title,
} from '@/utils/risk';
import { METHOD_INDENT, methodText, parseAdviceTable } from '@/utils/riskAdvice';
import { completeYear, countColour, reportYears } from '@/utils/riskReport';
import { parseAddress } from '@/platform/pages';
import { formatDate } from '@/utils';

/**
 * Built from local date parts, month 4 being May, so the literal text 2025-05-12 10:30:00 expected
 * below is not tied to one time zone.
 */
const MAY_12 = new Date(2025, 4, 12, 10, 30).getTime();

describe('levels', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [3.0, 3],
    [4, null],
    [0, null],
    ['', null],
    [undefined, null],
    [null, null],
    ['二', null],
    [1.5, null],
  ])('nowLevel %j → %j', (v, level) => {
    // Numbers and numeric texts count, even padded with blanks, if they are exactly 1, 2 or 3. The
    // 1.5 case shows that nothing is rounded to a level.
    expect(levelOf(v)).toBe(level);
  });

  it.each([
    ['1', '一级风险'],
    ['2', '二级风险'],
    ['3', '三级风险'],
    ['4', '级风险'],
    ['', '级风险'],
  ])('title of level %j is %s', (v, title) => {
    // A level outside 1 to 3 loses just its numeral, so '4' still yields the bare suffix instead
    // of an empty title.
    expect(levelTitle(v)).toBe(title);
  });

  it.each([
    ['1', '已忽略风险'],
    ['2', '已忽略风险'],
    ['3', '已解除风险'],
    ['0', ''],
    ['', ''],
  ])('ignored/lifted list title for type %j is %j', (type, title) => {
    expect(riskList2Title(type)).toBe(title);
  });
});

describe('row preparation and distribution', () => {
  it.each([
    [undefined, '永久'],
    [null, '永久'],
    ['', '永久'],
    [0, '永久'],
    ['0', '永久'],
    ['later', '永久'],
    [MAY_12, formatDate(MAY_12)],
    [String(MAY_12), formatDate(MAY_12)],
  ])('ignoreDate %j → %j', (v, text) => {
    // Zero, its text form and text that is no number all read as "no end", so a bad value does not
    // show up as a date in 1970.
    expect(ignoreDateText(v)).toBe(text);
  });

  it('replaces both times by their texts and keeps every other field', () => {
    // The input has no ignoreDate, yet the result gains one: a missing end time is written out as
    // 永久.
    const row = prepareRisk({ riskName: 'a', riskTime: String(MAY_12), nowLevel: 2, extra: { x: 1 } });
    expect(row).toEqual({
      riskName: 'a',
      riskTime: '2025-05-12 10:30:00',
      ignoreDate: '永久',
      nowLevel: 2,
      extra: { x: 1 },
    });
  });

  it('puts records into their level in reply order and drops other levels, missing levels and non-records', () => {
    const body = [
      { riskName: 'a', nowLevel: 1 },
      { riskName: 'b', nowLevel: '2' },
      { riskName: 'c', nowLevel: 4 },
      { riskName: 'd' },
      { riskName: 'e', nowLevel: 0 },
      null,
      'text',
      { riskName: 'f', nowLevel: 1 },
      { riskName: 'g', nowLevel: '3' },
    ];
    // Four of the nine entries survive. null and 'text' are there because reading nowLevel from
    // null would throw.
    const groups = groupByLevel(body);
    expect(groups[1].map((r) => r.riskName)).toEqual(['a', 'f']);
    expect(groups[2].map((r) => r.riskName)).toEqual(['b']);
    expect(groups[3].map((r) => r.riskName)).toEqual(['g']);
  });

  it.each([null, undefined, '', 'rows', 5, { list: [{ nowLevel: 1 }] }])(
    'a body %j that is not a list gives three empty groups',
    (body) => {
      // The three keys exist even for an unusable body, so a caller can read groups[1] without a
      // check. The last case shows that a list nested inside a record is not searched for.
      expect(groupByLevel(body)).toEqual({ 1: [], 2: [], 3: [] });
    },
  );

  it.each([
    [1, 'static/archives/icon_guanli.png'],
    ['5', 'static/archives/icon_peixun.png'],
    [9, 'static/archives/icon_yingji.png'],
    [0, ''],
    [10, ''],
    [undefined, ''],
    ['toString', ''],
  ])('fileSort %j → %j', (v, path) => {
    // Plain objects inherit toString, so a bare lookup by key would return a function here instead
    // of the empty text.
    expect(fileSortPath(v)).toBe(path);
  });

  it('the law address carries the five fields in order and reads back unchanged', () => {
    // The name holds the separators of a query and a %20. It survives only if it is encoded once
    // and decoded once; a second decoding would turn %20 into a blank.
    const ref = { barId: 1102, id: 7, lawId: 11, lawName: 'A&B=C?d%20e', sectionId: '' };
    const address = lawAddress(ref);
    expect(
      address
        .split('?')[1]
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual(['barId', 'id', 'lawId', 'lawName', 'sectionId']);
    expect(parseAddress(address).query).toEqual({
      barId: '1102',
      id: '7',
      lawId: '11',
      lawName: 'A&B=C?d%20e',
      sectionId: '',
    });
  });
});

describe('advice table', () => {
  it('keeps the order of the text, whole-number keys first, and drops empty level-3 texts', () => {
    const text =
      '{"乙":{"y2":[{"three":"l1"},{"three":""},{"three":"l2"}],"y1":[]},"甲":{"x":[{"three":""}]},"2":{},"1":{"z":[{"three":7}]}}';
    // JavaScript lists whole-number keys first in rising order, then the others as inserted, which
    // is why 1 and 2 lead although they stand last in the text.
    const table = parseAdviceTable(text);
    expect(table.map((f) => f.key)).toEqual(['1', '2', '乙', '甲']);
    expect(table[2].children.map((c) => [c.key, c.lines])).toEqual([
      ['y2', ['l1', 'l2']],
      ['y1', []],
    ]);
    // value keeps the raw list while lines holds the texts to show, so the empty text is missing
    // from lines alone.
    expect(table[3].children).toEqual([{ key: 'x', value: [{ three: '' }], lines: [] }]);
    expect(table[0].children[0].lines).toEqual(['7']);
  });

  it.each([undefined, '', 'not json', '{"a":', 'null', '[]', '[{"a":{}}]', '42', '"text"', 'true'])(
    'listName %j gives an empty table',
    (text) => {
      // Valid JSON of the wrong kind counts as unusable too. null and lists need care because
      // typeof calls both of them 'object'.
      expect(parseAdviceTable(text)).toEqual([]);
    },
  );

  it('a level of the wrong shape is empty and the levels above it stay', () => {
    const table = parseAdviceTable(
      JSON.stringify({
        a: null,
        b: [1, 2],
        c: 'text',
        d: { x: 'text', y: { three: 'no list' }, z: [null, 'x', { three: ['no'] }, { other: 1 }] },
      }),
    );
    // b holds a list, whose indexes 0 and 1 would otherwise turn up as two children.
    expect(table.map((f) => [f.key, f.children.length])).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 0],
      ['d', 3],
    ]);
    expect(table[3].children.map((c) => c.lines)).toEqual([[], [], []]);
  });

  it.each([
    [undefined, '无'],
    ['', '无'],
    ['限期整改', '限期整改'],
    ['第一行\n第二行', '第一行\n第二行'],
  ])('method %j → four no-break spaces and %j', (method, text) => {
    expect(methodText(method)).toBe(`${METHOD_INDENT}${text}`);
    // Pins the characters themselves; the check above uses the same constant and would pass with
    // any indent.
    expect(METHOD_INDENT).toBe('\u00a0\u00a0\u00a0\u00a0');
  });
});

describe('yearly report', () => {
  // thirdCount is derived so that the three counts add up to allNumber: 5 gives 1 + 2 + 2. Below 3
  // it would go negative.
  const row = (riskType: string, allNumber: number, year = '2024') => ({
    riskType,
    allNumber,
    firstCount: 1,
    secondCount: 2,
    thirdCount: allNumber - 3,
    riskReportYear: year,
  });
  const zero = (riskType: string, year = '2024') => ({
    riskType,
    allNumber: 0,
    firstCount: 0,
    secondCount: 0,
    thirdCount: 0,
    riskReportYear: year,
  });

  it.each([
    ['no row', [], [zero('0'), zero('1')]],
    ['not a list', null, [zero('0'), zero('1')]],
    ['a "0" row', [row('0', 5)], [row('0', 5), zero('1')]],
    ['a "1" row', [row('1', 5)], [zero('0'), row('1', 5)]],
    ['a row of another state', [row('7', 5)], [zero('0'), row('1', 5)]],
    ['two rows', [row('0', 4), row('1', 6)], [row('0', 4), row('1', 6)]],
    ['two rows in the other order', [row('1', 4), row('0', 6)], [row('0', 4), row('1', 6)]],
  ])('%s is completed to two rows', (_name, list, rows) => {
    // The '0' row comes first whatever the input order, and a missing row is filled with zeros for
    // the year passed in. The row of type '7' ends up second, rewritten to '1'.
    expect(completeYear('2024', list)).toEqual(rows);
  });

  it('takes the years in rising order with the sum of both rows', () => {
    const body = { 2024: [row('1', 5)], 2022: [], 2023: [row('0', 4), row('1', 3, '2023')] };
    const years = reportYears(body);
    // 2023 adds 4 + 3; 2022 has an empty list and is still listed, with total 0.
    expect(years.map((y) => [y.year, y.total])).toEqual([
      ['2022', 0],
      ['2023', 7],
      ['2024', 5],
    ]);
    expect(years[2].rows[0]).toEqual(zero('0'));
  });

  it.each([null, [], 'x', 3])('a body %j that is not a record has no years', (body) => {
    expect(reportYears(body)).toEqual([]);
  });

  it('colours: red, orange and yellow for risks not lifted, green for lifted ones', () => {
    expect([1, 2, 3].map((l) => countColour('0', l as 1 | 2 | 3))).toEqual(['#e6190d', '#e06f2d', '#ddae05']);
    expect([1, 2, 3].map((l) => countColour('1', l as 1 | 2 | 3))).toEqual(['#5fc756', '#5fc756', '#5fc756']);
  });
});
