/*
 * Exercises readSignedSms, which yields at most one message: the first row in inbox order whose
 * body carries the signature, provided it is newer than the given time. Each test installs an
 * in-memory inbox as the SMS provider, calls the reader, then checks the result against what the
 * inbox recorded: permission requests, queries, visited rows and closed cursors. The provider is
 * shared module state, so it has to be reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSignedSms } from '@/utils/smsReader';
import { browserSmsProvider, setSmsProvider } from '@/platform/sms';
import { memorySms, type SmsRow } from './memorySms';

/**
 * Passed to the reader as the time limit. Rows are dated by offsets from it, so the results don't
 * depend on the clock.
 */
const SINCE = 1767225600000;

/**
 * The date goes in as text, so the reader has to convert it before comparing.
 */
function sms(body: string, date: number, address = '106900001234'): SmsRow {
  return { address, body, type: '1', date: String(date) };
}

const signed = (date: number, code = '1234') => sms(`【Dunmarrow】您的验证码为${code}，5分钟内有效。`, date);
const other = (date: number) => sms('明天上午九点开会', date, '13900000000');

// Without this reset the next test would read the previous inbox.
afterEach(() => setSmsProvider(null));

describe('SMS inbox reader', () => {
  it('without the permission asks for READ_SMS (code 1) and finds nothing, even with a matching message', () => {
    const inbox = memorySms([signed(SINCE + 1000)], false);
    setSmsProvider(inbox);
    expect(readSignedSms(SINCE)).toEqual([]);
    expect(inbox.requests).toEqual([['android.permission.READ_SMS', 1]]);
    // The request doesn't hold the call up: it returns empty at once and the inbox isn't queried.
    expect(inbox.queries).toEqual([]);
  });

  it('once granted, a later call reads the inbox', () => {
    const inbox = memorySms([signed(SINCE + 1000)], false);
    setSmsProvider(inbox);
    readSignedSms(SINCE);
    inbox.granted = true;
    expect(readSignedSms(SINCE)).toHaveLength(1);
  });

  it('gives the first signed message, all four columns as text, when it is newer', () => {
    // The unsigned row comes first and is skipped. Of the two signed rows 4821 wins, although 9999
    // is newer, because row order decides and not the date.
    const inbox = memorySms([other(SINCE + 5000), signed(SINCE + 1000, '4821'), signed(SINCE + 9000, '9999')]);
    setSmsProvider(inbox);
    expect(readSignedSms(SINCE)).toEqual([
      {
        address: '106900001234',
        body: '【Dunmarrow】您的验证码为4821，5分钟内有效。',
        type: '1',
        date: String(SINCE + 1000),
      },
    ]);
    expect(inbox.queries).toEqual(['content://sms/']);
    expect(inbox.closed).toBe(1);
  });

  it.each([
    ['equal', SINCE],
    ['older', SINCE - 1],
    ['not a number', NaN],
  ])(
    'the first signed message %s to the time gives nothing, though a later one is newer; later rows are not read',
    (_n, date) => {
      const first = signed(0);
      // The text x converts to NaN, and a greater-than comparison with NaN is false, so this row
      // is treated like one that is too old.
      first.date = Number.isNaN(date) ? 'x' : String(date);
      const inbox = memorySms([other(SINCE + 1), first, signed(SINCE + 9000), other(SINCE + 9500)]);
      setSmsProvider(inbox);
      expect(readSignedSms(SINCE)).toEqual([]);
      // Row 0 is unsigned and row 1 is the first signed one. The search ends there, so the newer
      // signed row at index 2 can't stand in for it.
      expect(inbox.visited).toEqual([0, 1]);
      expect(inbox.closed).toBe(1);
    },
  );

  it.each([
    ['no signed message', [other(SINCE + 1), sms('dunmarrow 小写不算', SINCE + 2)]],
    ['an empty inbox', []],
    ['a row without a body', [{ address: '1', type: '1', date: String(SINCE + 1) }]],
  ])('%s gives nothing and the cursor is closed', (_n, rows) => {
    const inbox = memorySms(rows as SmsRow[]);
    setSmsProvider(inbox);
    expect(readSignedSms(SINCE)).toEqual([]);
    expect(inbox.closed).toBe(1);
  });

  it('a failure while reading is logged as JSON text without the message, gives nothing, and closes the cursor', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const inbox = memorySms([signed(SINCE + 1000, '7391')]);
    // Reading the date column throws after the cursor is open, so the closed count below proves
    // the cleanup on the error path.
    inbox.failOn = 'date';
    setSmsProvider(inbox);
    expect(readSignedSms(SINCE)).toEqual([]);
    expect(inbox.closed).toBe(1);
    expect(log).toHaveBeenCalledTimes(1);
    const written = log.mock.calls[0].map(String).join(' ');
    expect(written).toContain('{"name":"Error","message":"cannot read date"}');
    expect(written).not.toContain('7391');
  });

  it('a failing query is caught too', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const inbox = memorySms([]);
    // Here the query itself throws, so there is no cursor to close.
    inbox.query = () => {
      throw new Error('provider gone');
    };
    setSmsProvider(inbox);
    expect(readSignedSms(SINCE)).toEqual([]);
  });

  it('the browser has no permission, asks no one and holds no messages', () => {
    expect(browserSmsProvider.hasPermission('android.permission.READ_SMS')).toBe(false);
    // The reset after the previous test puts the default provider back in use.
    expect(readSignedSms(0)).toEqual([]);
    expect(browserSmsProvider.query('content://sms/').moveToNext()).toBe(false);
  });
});
