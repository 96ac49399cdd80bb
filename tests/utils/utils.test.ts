/*
 * Pins down the shared helpers: date formatting, emptiness and input checks, number texts, random
 * digits, file decoding and toasts. Most cases are table rows of an input and its exact result,
 * and many rows feed odd values, since the helpers answer those with false, an empty text, null or
 * NaN instead of throwing. Outside influences are controlled where they matter: the platform's
 * toasts are mocked for the whole file, the clock is frozen for `dateFormat`, and one group
 * changes the time zone and puts it back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

// Vitest hoists this call above the imports, so `@/utils` already receives the mocked functions
// when it loads and the toast tests can inspect the calls.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), hideToast: vi.fn() }));

import * as feedback from '@/platform/feedback';
import { storage } from '@/platform/storage';
import * as utils from '@/utils';
import {
  isNull,
  isNullOrEmpty,
  isPhoneNum,
  isMobile,
  isPassWord,
  checkPwd,
  isInt,
  isNum,
  isFloat,
  isMoney,
  isEnlishAndNumber,
  isChineseEnlishAndNumber,
  isChineseAndEnlish,
  isEnCnUnderline,
  checkCode,
  checkIdcard,
  isLogin,
  trim,
  giveZero,
  formatNum,
  rmoney,
  getRandomNum,
  convertToChinaNum,
  isEmpty,
  holdsTime,
  shownText,
  dateFormat,
  formatDate,
  formatDate2,
  formatDate3,
  toast,
  hideToast,
  base64ToFile,
} from '@/utils';

// Local times of the test zone (TZ=Asia/Shanghai).
const MAR3_0905 = new Date(2021, 2, 3, 9, 5, 7).getTime();
/**
 * The first and last second of one local day, used to show that the time of day does not shift the
 * date.
 */
const MAR5_0000 = new Date(2021, 2, 5, 0, 0, 0).getTime();
const MAR5_2359 = new Date(2021, 2, 5, 23, 59, 59).getTime();

describe('the module', () => {
  it('exports the thirty functions', () => {
    const names = [
      'isNull',
      'isPhoneNum',
      'isPassWord',
      'isNullOrEmpty',
      'isMobile',
      'toast',
      'formatDate',
      'formatDate2',
      'formatDate3',
      'dateFormat',
      'getRandomNum',
      'convertToChinaNum',
      'isInt',
      'isMoney',
      'isEnlishAndNumber',
      'isChineseEnlishAndNumber',
      'isChineseAndEnlish',
      'isEnCnUnderline',
      'trim',
      'isFloat',
      'isNum',
      'checkPwd',
      'formatNum',
      'rmoney',
      'hideToast',
      'isLogin',
      'checkCode',
      'checkIdcard',
      'giveZero',
      'base64ToFile',
    ];
    // The name is passed as the message, so a failure tells which export is gone. Further exports,
    // such as `isEmpty`, do not fail this check.
    for (const name of names) expect(typeof (utils as Record<string, unknown>)[name], name).toBe('function');
  });
});

describe('dateFormat', () => {
  // Freezes the clock so that the cases meaning "now" have a fixed answer. Its parts are single
  // digits, which shows the padding too: 2024-01-09 08:07:06.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 9, 8, 7, 6));
  });
  afterEach(() => vi.useRealTimers());

  // Absent values and unreadable ones part ways here: 0, '0', an empty text, null and undefined
  // stand for the current time, while NaN, an object or an impossible day gives an empty text. A
  // calendar text without a time is read as local midnight, hence 00:00.
  it.each([
    ['a time with "Y-m-d H:i"', MAR3_0905, 'Y-m-d H:i', '2021-03-03 09:05'],
    ['a time with "Y/m/d"', MAR5_2359, 'Y/m/d', '2021/03/05'],
    ['a time without a pattern', MAR3_0905, undefined, '2021-03-03'],
    ['a time with an empty pattern', MAR3_0905, '', '2021-03-03'],
    ['the text of a time', String(MAR3_0905), 'Y-m-d H:i:s', '2021-03-03 09:05:07'],
    ['a Date', new Date(2021, 11, 31, 23, 0, 0), 'Y.m.d H', '2021.12.31 23'],
    ['a text of formatDate2', '2021-03-05', 'Y/m/d H:i', '2021/03/05 00:00'],
    ['a date text with a time', '2021-03-05 18:30', 'Y-m-d H:i', '2021-03-05 18:30'],
    ['other characters stay', MAR3_0905, '第Y年m月d日 (s秒) x', '第2021年03月03日 (07秒) x'],
    ['0 means now', 0, 'Y-m-d H:i:s', '2024-01-09 08:07:06'],
    ['"0" means now', '0', undefined, '2024-01-09'],
    ['an empty text means now', '', 'Y/m/d', '2024/01/09'],
    ['null means now', null, undefined, '2024-01-09'],
    ['no value means now', undefined, 'H:i', '08:07'],
    ['an unreadable text', 'soon', undefined, ''],
    ['a day the month lacks', '2021-02-30', undefined, ''],
    ['NaN', NaN, undefined, ''],
    ['an object', {}, undefined, ''],
  ])('%s', (_label, value, pattern, expected) => {
    expect(dateFormat(value, pattern)).toBe(expected);
  });

  it('keeps a dash-separated default that turns into slashes for a title', () => {
    expect(dateFormat(MAR5_0000).replace(/-/g, '/')).toBe('2021/03/05');
  });
});

describe('dateFormat under a negative UTC offset', () => {
  // Node applies a change of process.env.TZ at once; the first check makes
  // sure it did, so that the case cannot pass in the wrong zone.
  let saved: string | undefined;
  beforeEach(() => {
    // The zone belongs to the whole process, so it is remembered here and put back after each
    // test; later cases rely on Shanghai time.
    saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    // Assigning undefined to an entry of `process.env` would store the text 'undefined', so an
    // unset variable has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('formats in local time, not in UTC nor in the zone of another phone', () => {
    // `getTimezoneOffset` counts minutes and is positive west of Greenwich: 300 is UTC-5, New
    // York's winter time.
    expect(new Date(Date.UTC(2021, 2, 5, 2, 0)).getTimezoneOffset()).toBe(300);
    // 02:00 UTC on 5 March is 21:00 on 4 March in New York.
    const t = Date.UTC(2021, 2, 5, 2, 0, 0);
    expect(dateFormat(t, 'Y-m-d H:i')).toBe('2021-03-04 21:00');
    expect(formatDate2(t)).toBe('2021-03-04');
    // A calendar day text stays that day.
    expect(dateFormat('2021-03-05', 'Y/m/d')).toBe('2021/03/05');
    // Built here rather than taken from `MAR5_0000`, which was computed in Shanghai time at load
    // and falls on 4 March in New York.
    expect(formatDate2(new Date(2021, 2, 5, 0, 0).getTime())).toBe('2021-03-05');
  });
});

describe('formatters', () => {
  it.each([
    ['formatDate', formatDate, '2021-03-03 09:05:07'],
    ['formatDate2', formatDate2, '2021-03-03'],
    ['formatDate3', formatDate3, '2021-03-03 09:05'],
  ] as const)('%s gives its text for a number and a numeric text', (_name, fn, expected) => {
    expect(fn(MAR3_0905)).toBe(expected);
    expect(fn(String(MAR3_0905))).toBe(expected);
  });

  it.each([
    ['formatDate', formatDate],
    ['formatDate2', formatDate2],
    ['formatDate3', formatDate3],
  ] as const)('%s gives "" without a time', (_name, fn) => {
    // Unlike `dateFormat`, these three do not replace a missing time with the current one, so an
    // unset date shows as blank and not as today.
    for (const v of [0, '0', '', null, undefined, 'abc', NaN]) expect(fn(v as never), String(v)).toBe('');
  });

  it('formatDate2 gives one text for one local day, whatever the time', () => {
    expect(formatDate2(MAR5_0000)).toBe('2021-03-05');
    expect(formatDate2(MAR5_2359)).toBe('2021-03-05');
    // One millisecond before midnight already belongs to the previous day.
    expect(formatDate2(MAR5_0000 - 1)).toBe('2021-03-04');
  });

  it('formatDate2 pads month and day, and its last piece is the day of the month', () => {
    const text = formatDate2(new Date(2021, 0, 7, 12).getTime());
    expect(text).toBe('2021-01-07');
    // The last piece is '07', and `Number` turns it into 7.
    expect(Number(text.split('-').pop())).toBe(7);
  });
});

describe('emptiness and display', () => {
  // The three strengths of "empty" side by side, and what a line shows.
  it.each([
    ['undefined', undefined, true, true, false, ''],
    ['null', null, true, true, false, ''],
    ['an empty text', '', true, true, false, ''],
    ['blanks', '  ', false, true, false, '  '],
    ['the text "0"', '0', false, false, false, '0'],
    ['0', 0, false, false, false, '0'],
    ['a text', 'abc', false, false, true, 'abc'],
    ['a number', 7, false, false, true, '7'],
    ['false', false, false, false, true, ''],
  ])('%s: isEmpty %s, isNullOrEmpty %s, holdsTime %s, shown as %j', (_label, value, empty, blank, time, shown) => {
    // The checks differ on blanks and zero: `isEmpty` accepts neither as empty, `isNullOrEmpty`
    // adds blanks, and `holdsTime` also turns down 0 and '0'. `holdsTime` is no type check, since
    // false passes it, and `shownText` keeps blanks and zero but hides false.
    expect(isEmpty(value)).toBe(empty);
    expect(isNullOrEmpty(value)).toBe(blank);
    expect(holdsTime(value)).toBe(time);
    expect(shownText(value)).toBe(shown);
  });

  // A plain conversion would put words like "NaN" or "[object Object]" on the page.
  it.each([NaN, Infinity, {}, [1], { name: 'x' }])('shows %j as nothing, never as its JavaScript text', (value) => {
    expect(shownText(value)).toBe('');
  });
});

describe('input checks', () => {
  it.each([
    ['a typed text', 'abc', true],
    ['a number', 0, true],
    ['an empty text', '', false],
    ['blanks', '   ', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['NaN', NaN, false],
  ])('isNull of %s is %s, isNullOrEmpty the opposite', (_label, value, filled) => {
    // Mind the direction: `isNull` returns true for a value that is filled in, including 0, and
    // false for null.
    expect(isNull(value)).toBe(filled);
    expect(isNullOrEmpty(value)).toBe(!filled);
  });

  // Accepted numbers have eleven digits, start with 1 and have no prefix or spaces. The second
  // digit matters: 13 and 19 pass, 10 and 12 do not. A number is accepted as well as a text.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13912345678, true],
    ['12812345678', false],
    ['10012345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['1380013800a', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isPhoneNum and isMobile of %j: %s', (value, ok) => {
    expect(isPhoneNum(value)).toBe(ok);
    expect(isMobile(value)).toBe(ok);
  });

  // The rows marked 5, 16 and 17 probe the length limits: six characters pass, five fail, sixteen
  // pass, seventeen fail. Letters and digits must both occur, and nothing else may.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8', true], // 16
    ['abc12', false], // 5
    ['A1b2C3d4E5f6G7h8i', false], // 17
    ['abcdefgh', false], // no digit
    ['12345678', false], // no letter
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
    ['', false],
    [null, false],
    [123456, false],
  ])('isPassWord and checkPwd of %j: %s', (value, ok) => {
    expect(isPassWord(value)).toBe(ok);
    expect(checkPwd(value)).toBe(ok);
  });

  // Rows sit close to each rule's edge. `isInt` takes a sign, while `isNum` takes digits only, so
  // '007' passes and '-1' fails. `isFloat` needs digits on both sides of a point. `isMoney` allows
  // two decimals at most, no sign and no leading zero before another digit. `checkCode` accepts
  // only text, so the number 1234 fails although '1234' passes.
  it.each([
    [isInt, '12', true],
    [isInt, '-3', true],
    [isInt, 7, true],
    [isInt, 1.5, false],
    [isInt, '1.0', false],
    [isInt, '', false],
    [isNum, '007', true],
    [isNum, 42, true],
    [isNum, '-1', false],
    [isNum, '1e3', false],
    [isNum, null, false],
    [isFloat, '3', true],
    [isFloat, '-0.25', true],
    [isFloat, 2.5, true],
    [isFloat, '.5', false],
    [isFloat, '1.', false],
    [isMoney, '0', true],
    [isMoney, '12.5', true],
    [isMoney, '12.50', true],
    [isMoney, '12.505', false],
    [isMoney, '012', false],
    [isMoney, '-1', false],
    [isEnlishAndNumber, 'ab12', true],
    [isEnlishAndNumber, 'ab 12', false],
    [isEnlishAndNumber, '中1', false],
    [isEnlishAndNumber, '', false],
    [isChineseEnlishAndNumber, '企业A1', true],
    [isChineseEnlishAndNumber, '企业_1', false],
    [isChineseEnlishAndNumber, '', false],
    [isChineseAndEnlish, '张San', true],
    [isChineseAndEnlish, '张3', false],
    [isChineseAndEnlish, '，', false],
    [isEnCnUnderline, '名_name', true],
    [isEnCnUnderline, 'name1', false],
    [isEnCnUnderline, '', false],
    [checkCode, '1234', true],
    [checkCode, '123456', true],
    [checkCode, '123', false],
    [checkCode, '12a4', false],
    [checkCode, 1234, false],
  ])('%o of %j: %s', (fn, value, ok) => {
    // The functions in the table take different parameter types, so the cast gives them one common
    // signature to call.
    expect((fn as (v: unknown) => boolean)(value)).toBe(ok);
  });

  // The last character is computed from the others: the weighted sum of the first 17 digits is
  // 167, which leaves 2 on division by 11, and remainder 2 is written X. The same number ending in
  // 1 therefore fails, while a small x is accepted.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['11010519490231002X', false], // 31 February
    ['01010519491231002X', false], // region code starting with 0
    ['1101051949123100', false],
    [11010519491231002, false],
    [null, false],
  ])('checkIdcard of %j: %s', (value, ok) => {
    expect(checkIdcard(value)).toBe(ok);
  });

  it('checks never throw on odd input', () => {
    const checks = [
      isNull,
      isNullOrEmpty,
      isPhoneNum,
      isMobile,
      isPassWord,
      checkPwd,
      isInt,
      isNum,
      isFloat,
      isMoney,
      isEnlishAndNumber,
      isChineseEnlishAndNumber,
      isChineseAndEnlish,
      isEnCnUnderline,
      checkCode,
      checkIdcard,
    ];
    for (const check of checks) {
      // The symbol is the hardest value: converting it implicitly to text throws, so a check that
      // handed its argument straight to a regular expression would fail here. Only the result's
      // type is tested, because the right answer differs between checks.
      for (const odd of [undefined, null, {}, [], Symbol('x'), () => 1, Infinity]) {
        expect(typeof check(odd as never)).toBe('boolean');
      }
    }
  });

  it('isLogin tells whether a sign-in reply is stored', () => {
    // Must come before the first `setSync`, since it expects no stored reply. At the end a bare
    // text is stored, showing that the mere presence of `userInfo` is not enough.
    expect(isLogin()).toBe(false);
    storage.setSync('userInfo', { user: { username: 'u1' } });
    expect(isLogin()).toBe(true);
    storage.setSync('userInfo', 'broken');
    expect(isLogin()).toBe(false);
  });
});

describe('convertToChinaNum', () => {
  // The rows cover the irregular spots. A leading ten drops its 一 (10 is 十), but inside a number
  // it stays (110 is 一百一十). A gap of any length gives a single 零, as in 1001 and 100010000, and
  // trailing zeros give none.
  it.each([
    [1, '一'],
    [2, '二'],
    [3, '三'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [1001, '一千零一'],
    [10000, '一万'],
    [10001, '一万零一'],
    [100000, '十万'],
    [123456, '十二万三千四百五十六'],
    [100010000, '一亿零一万'],
    [0, '零'],
    ['3', '三'],
  ])('%j gives %s', (n, text) => {
    expect(convertToChinaNum(n)).toBe(text);
  });

  it('makes the courseware text of a position', () => {
    expect(['第', convertToChinaNum(1), '节'].join('')).toBe('第一节');
  });

  // 2 ** 60 lies beyond the integers a JavaScript number holds exactly, so it is refused like a
  // negative or a fraction.
  it.each([[-1], [1.5], [NaN], [''], ['x'], [null], [2 ** 60]])('%j gives ""', (n) => {
    expect(convertToChinaNum(n)).toBe('');
  });
});

describe('getRandomNum', () => {
  it.each([[1], [7], [40]])('gives %i decimal digits', (n) => {
    // Repeated because roughly one result in ten starts with 0; a version that lost leading zeros
    // would often pass a single try.
    for (let k = 0; k < 50; k += 1) expect(getRandomNum(n)).toMatch(new RegExp(`^\\d{${n}}$`));
  });

  it('keeps leading zeros and uses every digit', () => {
    // The set splits the text into characters, so size 10 means each digit occurred. With 2000
    // digits, missing one by chance is practically impossible.
    const seen = new Set(getRandomNum(2000));
    expect(seen.size).toBe(10);
    // `fill` returns the same array, as the real `getRandomValues` does. Zero bytes must give
    // seven zeros, not a shortened '0'.
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(((a: Uint8Array) => a.fill(0)) as never);
    expect(getRandomNum(7)).toBe('0000000');
  });

  it('gives different values, and an archive photo id of digits only', () => {
    const values = new Set(Array.from({ length: 200 }, () => getRandomNum(7)));
    // Random values may repeat, so the test does not demand 200 different ones. With ten million
    // possibilities even one repeat is rare, and the limit leaves ample room.
    expect(values.size).toBeGreaterThan(190);
    // 27 is 7 + 13 + 7, as the current time in milliseconds has 13 digits.
    expect(`${getRandomNum(7)}${Date.now()}${getRandomNum(7)}`).toMatch(/^\d{27}$/);
  });

  it.each([[0], [-3], [NaN]])('gives "" for %j', (n) => {
    expect(getRandomNum(n)).toBe('');
  });
});

describe('texts and numbers', () => {
  // `giveZero` pads to two digits, so 0 becomes '00' and 12 stays. Input that is no number gives
  // an empty text here, never "NaN".
  it.each([
    [trim, '  a b  ', 'a b'],
    [trim, 5, '5'],
    [trim, null, ''],
    [giveZero, 5, '05'],
    [giveZero, '7', '07'],
    [giveZero, 0, '00'],
    [giveZero, 12, '12'],
    [giveZero, '', ''],
    [giveZero, 'x', ''],
    [formatNum, 1234567.5, '1,234,567.5'],
    [formatNum, -1234, '-1,234'],
    [formatNum, '999', '999'],
    [formatNum, 'x', ''],
  ])('%o of %j gives %j', (fn, value, expected) => {
    expect((fn as (v: unknown) => string)(value)).toBe(expected);
  });

  it('formatNum rounds to the given places and rmoney reads its text back', () => {
    expect(formatNum(1234.567, 2)).toBe('1,234.57');
    // The value rounds to zero at two places, and the minus sign must go with it.
    expect(formatNum(-0.001, 2)).toBe('0.00');
    expect(rmoney(formatNum(1234567.25))).toBe(1234567.25);
    expect(rmoney('-1,000')).toBe(-1000);
    // `parseFloat` would read 12 once the comma is gone; the whole text has to be a number.
    expect(rmoney('1,2a')).toBeNaN();
    expect(rmoney(null)).toBeNaN();
  });

  it('base64ToFile decodes a data address and bare base64, and refuses other text', async () => {
    const file = base64ToFile('data:text/plain;base64,aGVsbG8=', 'a.txt')!;
    expect(file.name).toBe('a.txt');
    expect(file.type).toBe('text/plain');
    expect(await file.text()).toBe('hello');
    // Bare base64 names no media type, so the general binary type is used. The data address below
    // is refused because it lacks the base64 mark.
    expect(base64ToFile('aGk=')!.type).toBe('application/octet-stream');
    expect(base64ToFile('data:text/plain,hello')).toBeNull();
    expect(base64ToFile('not base64!')).toBeNull();
    expect(base64ToFile(42)).toBeNull();
  });
});

describe('toast', () => {
  it('shows a plain text toast through the platform', () => {
    toast('手机号格式不正确');
    expect(feedback.toast).toHaveBeenCalledWith('手机号格式不正确', { icon: 'none', duration: 2000 });
    toast('密码不能为空', 3000);
    // The mock still holds the earlier call, so only the latest one is compared. The first call
    // shows the default of 2000 ms, this one an explicit duration.
    expect(feedback.toast).toHaveBeenLastCalledWith('密码不能为空', { icon: 'none', duration: 3000 });
    hideToast();
    // The count holds only while no earlier test in the file calls `hideToast`.
    expect(feedback.hideToast).toHaveBeenCalledTimes(1);
  });
});
