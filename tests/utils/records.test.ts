/*
 * Pins down the record helpers with tables of inputs and expected results: comparing ids, reading
 * times, turning codes into Chinese labels, taking a birth date from an identity number, sorting
 * illness entries and laying out hazard results. Codes appear both as numbers and as numeric
 * texts, and both forms must give the same label. Many rows cover missing or unknown codes,
 * because the helpers differ in what they give for those. The helpers are called directly and
 * share no state, so the cases do not depend on order.
 */
import { describe, expect, it } from 'vitest';
import {
  abnormalMeasureText,
  birthDateFromIdCard,
  deviceKindName,
  examMeasureText,
  examNatureText,
  examRecordNatureText,
  examResultText,
  hazardResultLines,
  isOverLimit,
  looseNumber,
  outOfLimitText,
  postStateArchiveText,
  postStatePlanText,
  riskLevel,
  sameId,
  sceneMeasureText,
  sexText,
  splitIllnessList,
  stageHasDocuments,
  timeValue,
} from '@/utils/records';
import { DeviceKind, type IllnessEntryUpload } from '@/types';

// Ids match by numeric value when both sides read as numbers, so '07' equals 7; other texts must
// be identical. Empty values match nothing, not even each other, or two records without an id
// would pass for the same one. The rows with '' and booleans rule out a plain ==, which holds for
// 0 and '' and for 1 and true.
describe('sameId', () => {
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [' 7 ', 7, true],
    ['7', '7', true],
    ['07', 7, true],
    [0, '0', true],
    ['abc', 'abc', true],
    [7, 8, false],
    ['7', '8', false],
    ['7a', 7, false],
    [0, '', false],
    [0, null, false],
    [0, undefined, false],
    [0, false, false],
    [1, true, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [NaN, NaN, false],
    [{}, {}, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

// Null stands for "no time", since 0 and negative values are real times: -28800000 is midnight of
// 1 January 1970 at UTC+8. Blanks and '0x10' need refusing explicitly, because Number() would turn
// them into 0 and 16.
describe('timeValue', () => {
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    [' 1700000000000 ', 1700000000000],
    [0, 0],
    ['0', 0],
    [-28800000, -28800000],
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['2024-01-01', null],
    ['0x10', null],
    [NaN, null],
    [Infinity, null],
    [true, null],
  ])('timeValue(%j) is %j', (v, expected) => {
    expect(timeValue(v)).toBe(expected);
  });

  it('reads only decimal texts as numbers', () => {
    expect(looseNumber('1e3')).toBeNull();
    expect(looseNumber('+3')).toBe(3);
    expect(looseNumber('2.5')).toBe(2.5);
  });
});

describe('label tables', () => {
  // Whatever is not 0 or 1 falls to the last label, a missing code included, so that label does
  // not prove that a code 2 was sent.
  it.each([
    [0, '岗前'],
    ['0', '岗前'],
    [1, '岗中'],
    ['1', '岗中'],
    [2, '离岗'],
    [7, '离岗'],
    [undefined, '离岗'],
    [null, '离岗'],
    ['', '离岗'],
  ])('examNatureText(%j) is %s', (v, text) => {
    expect(examNatureText(v)).toBe(text);
  });

  // Unlike the table above, an unknown value is shown as its own text and a missing one as
  // nothing.
  it.each([
    [0, '岗前检查'],
    ['1', '岗中检查'],
    [2, '2'],
    ['其他', '其他'],
    [undefined, ''],
    [null, ''],
  ])('examRecordNatureText(%j) is %j', (v, text) => {
    expect(examRecordNatureText(v)).toBe(text);
  });

  it.each([
    ['0', '放弃检查'],
    ['1', '无异常'],
    ['2', '疑似职业病'],
    ['3', '禁忌证'],
    ['4', '建议复查'],
    ['5', '其他疾患'],
    [5, '其他疾患'],
    ['6', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('examResultText(%j) is %j', (v, text) => {
    expect(examResultText(v)).toBe(text);
  });

  // The dash is for missing values; 0 counts as present and gets the closing label, as 6 does.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [1, '调离'],
    [2, '暂时脱离工作岗位'],
    ['3', '复查'],
    [4, '医学观察'],
    [5, '诊断为职业病'],
    [6, '未诊断为职业病'],
    [0, '未诊断为职业病'],
  ])('examMeasureText(%j) is %s', (v, text) => {
    expect(examMeasureText(v)).toBe(text);
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    [1, '检测达标'],
    ['1', '检测达标'],
    [2, '处理到位'],
    [0, '处理到位'],
  ])('sceneMeasureText(%j) is %s', (v, text) => {
    expect(sceneMeasureText(v)).toBe(text);
  });

  // This table cannot be merged with examMeasureText: code 3 has a different wording here, and 0
  // or a missing code gives a dash, where the other gives its closing label for 0.
  it.each([
    [1, '调离'],
    [2, '暂时脱离工作岗位'],
    [3, '复检'],
    [4, '医学观察'],
    [5, '诊断为职业病'],
    ['6', '未诊断为职业病'],
    [7, '-'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('abnormalMeasureText(%j) is %s', (v, text) => {
    expect(abnormalMeasureText(v)).toBe(text);
  });

  // Both functions run on the same codes, as their labels agree for 2 but differ for 0 and 1.
  it.each([
    [0, '岗前', '待入职'],
    ['0', '岗前', '待入职'],
    [1, '岗中', '在岗'],
    [2, '离岗', '离岗'],
    [3, '', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('post state %j: planning %j, archive %j', (v, plan, archive) => {
    expect(postStatePlanText(v)).toBe(plan);
    expect(postStateArchiveText(v)).toBe(archive);
  });

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
    ['男', '女'],
  ])('sexText(%j) is %s', (v, text) => {
    expect(sexText(v)).toBe(text);
  });

  // Zero is the code for "over the limit", so an empty text or null must not be converted to 0 on
  // the way.
  it.each([
    [0, '超标'],
    ['0', '超标'],
    [1, '未超标'],
    [undefined, '未超标'],
    [null, '未超标'],
    ['', '未超标'],
  ])('outOfLimitText(%j) is %s', (v, text) => {
    expect(outOfLimitText(v)).toBe(text);
  });

  it.each([
    [DeviceKind.protectiveFacility, '防护设施'],
    [DeviceKind.emergencyFacility, '应急设施'],
    [DeviceKind.warningSign, '警示标识'],
    [DeviceKind.postProtection, '个体防护'],
    ['2', '应急设施'],
    [0, ''],
    [5, ''],
    [undefined, ''],
  ])('deviceKindName(%j) is %j', (v, text) => {
    expect(deviceKindName(v)).toBe(text);
  });

  it.each([
    [1, '一级风险', '关闭/停工', '一'],
    ['2', '二级风险', '罚款/整改', '二'],
    [3, '三级风险', '警告/整改', '三'],
  ])('riskLevel(%j)', (v, name, consequence, numeral) => {
    expect(riskLevel(v)).toEqual({ name, consequence, numeral });
  });

  // There is no fallback object for an unknown level, so callers must test the result before
  // reading a field.
  it.each([[0], [4], [undefined], ['']])('riskLevel(%j) is undefined', (v) => {
    expect(riskLevel(v)).toBeUndefined();
  });
});

describe('birthDateFromIdCard', () => {
  // The date sits in characters 7 to 14: '110101' + '19900307' gives 1990-03-07. Fourteen
  // characters are therefore enough, and thirteen give ''. The value passed as a number has 15
  // digits; in the short layout its 199003 would name month 90, so no date can come from it.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['1101011990030', ''],
    ['11010119900307', '1990-03-07'],
    ['110101199003071234', '1990-03-07'],
    ['11010519491231002X', '1949-12-31'],
    ['11010519491231002x', '1949-12-31'],
    // the older 15-digit number: year in two digits, then month and day
    ['110105491231002', '1949-12-31'],
    [110101199003071, ''],
  ])('birthDateFromIdCard(%j) is %j', (card, date) => {
    expect(birthDateFromIdCard(card)).toBe(date);
  });
});

describe('splitIllnessList', () => {
  // Type 0 goes to past and type 1 to diagnoses. Entries c (type 2) and d (no type) land in
  // neither, so the two lists together can be shorter than the input.
  it('keeps reply order, reads text types and leaves other types out', () => {
    const list: IllnessEntryUpload[] = [
      { type: 1, illnessName: 'a' },
      { type: 0, illnessName: 'b' },
      { type: 2, illnessName: 'c' },
      { illnessName: 'd' },
      { type: '0' as unknown as number, illnessName: 'e' },
      { type: 1, illnessName: 'f' },
    ];
    const { past, diagnoses } = splitIllnessList(list);
    expect(past.map((e) => e.illnessName)).toEqual(['b', 'e']);
    expect(diagnoses.map((e) => e.illnessName)).toEqual(['a', 'f']);
  });

  it('gives two empty lists for a missing list', () => {
    expect(splitIllnessList(undefined)).toEqual({ past: [], diagnoses: [] });
  });
});

describe('hazard results', () => {
  // Concentrations come in the fixed order TWA, STEL, MAC, PE, whatever the order of the fields.
  // One present concentration suppresses the limits, and '/' counts as present: in the first row
  // noiseLimit 85 is dropped. An empty text counts as absent, and '/' never carries the unit.
  it.each([
    [
      'present concentrations in order, "/" without unit',
      { twa: '/', mac: '0.5', noiseLimit: '85', unit: 'mg/m³' },
      [
        { subscript: 'TWA', value: '/', unit: '' },
        { subscript: 'MAC', value: '0.5', unit: 'mg/m³' },
      ],
    ],
    [
      'all four concentrations',
      { multiple: '1.2', stel: '3', twa: '1', mac: '2', unit: 'u' },
      [
        { subscript: 'TWA', value: '1', unit: 'u' },
        { subscript: 'STEL', value: '3', unit: 'u' },
        { subscript: 'MAC', value: '2', unit: 'u' },
        { subscript: 'PE', value: '1.2', unit: 'u' },
      ],
    ],
    [
      'limits when no concentration is present',
      { twa: '', resultLimit: '合格', noiseLimit: '/', unit: 'dB(A)' },
      [
        { value: '/', unit: '' },
        { value: '合格', unit: 'dB(A)' },
      ],
    ],
    ['"/" when nothing is present', { hazardName: '噪声', unit: 'dB(A)' }, [{ value: '/', unit: '' }]],
    ['a missing unit shows none', { stel: '4' }, [{ subscript: 'STEL', value: '4', unit: '' }]],
  ])('%s', (_name, result, lines) => {
    expect(hazardResultLines(result as never)).toEqual(lines);
  });

  it('gives "/" for a missing result', () => {
    expect(hazardResultLines(undefined)).toEqual([{ value: '/', unit: '' }]);
  });

  // The whole text must match, because '未超标' contains '超标' and a substring test would report it as
  // over.
  it.each([
    ['超标', true],
    ['未超标', false],
    ['', false],
    [undefined, false],
  ])('isMore %j over the limit: %s', (isMore, over) => {
    expect(isOverLimit({ isMore })).toBe(over);
  });
});

describe('stageHasDocuments', () => {
  // Stage 1 reads typeOne, 2 typeTwo and 3 typeThree; a count of 0 and a missing count both leave
  // the stage closed.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('stage %i of a project with typeOne 2, typeTwo 0, no typeThree: %s', (stage, open) => {
    expect(stageHasDocuments({ typeOne: 2, typeTwo: 0 }, stage as 1 | 2 | 3)).toBe(open);
  });

  it('reads a text count and a missing project', () => {
    expect(stageHasDocuments({ typeThree: '1' as unknown as number }, 3)).toBe(true);
    expect(stageHasDocuments(undefined, 1)).toBe(false);
  });
});
