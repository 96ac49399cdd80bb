/*
 * Checks that shownTime formats a millisecond time given as a number or numeric text, and gives an
 * empty text for missing, blank or zero values.
 */
import { describe, expect, it } from 'vitest';
import { shownTime } from '@/utils';

describe('a record time on a page line', () => {
  // Months count from 0, so 2 is March.
  const march5 = new Date(2021, 2, 5, 9, 7).getTime();

  it.each([
    ['a number', march5, '2021/03/05 09:07'],
    ['a numeric text', String(march5), '2021/03/05 09:07'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['blanks', '  ', ''],
    ['0', 0, ''],
    ['the text "0"', ' 0 ', ''],
  ])('%s shows %j', (_name, value, shown) => {
    expect(shownTime(value, 'Y/m/d H:i')).toBe(shown);
  });
});
