/*
 * Checks two readers of day texts, one giving a `Date` at local midnight and the other a number
 * for midnight UTC. Both must give null for impossible days and values that are not text.
 */
import { describe, expect, it } from 'vitest';
import { dayAtStartOf, utcDayOfText } from '@/utils/dates';

// Run with TZ=Asia/Shanghai: local midnight is 16:00 UTC of the day before.
describe('the day a text begins with, at local midnight', () => {
  // Months count from 0: `Date.UTC(2021, 4, 5, 16)` is 5 May 16:00 UTC, which is 6 May 00:00 in
  // Shanghai.
  it.each([
    ['joined by "/"', '2021/05/06', Date.UTC(2021, 4, 5, 16)],
    ['joined by "-", one-digit parts', '2024-3-5', Date.UTC(2024, 2, 4, 16)],
    ['joined by ".", after blanks, a time after it', ' 2023.12.31 08:30', Date.UTC(2023, 11, 30, 16)],
    ['a day the month does not have', '2021/02/30', null],
    ['no day at its start', '第三季度 2021/05/06', null],
    ['a year alone', '2021', null],
    ['no text', 20210506, null],
  ])('%s', (_name, text, expected) => {
    expect(dayAtStartOf(text)?.getTime() ?? null).toBe(expected);
  });
});

describe('the day of a "yyyy-MM-dd" text at midnight UTC', () => {
  it.each([
    ['a day', '2025-03-14', Date.UTC(2025, 2, 14)],
    ['one-digit parts', '2025-3-4', Date.UTC(2025, 2, 4)],
    ['a day the month does not have', '2025-02-29', null],
    ['another form', '2025/03/14', null],
    ['no text', null, null],
  ])('%s', (_name, text, expected) => {
    expect(utcDayOfText(text)).toBe(expected);
  });
});
