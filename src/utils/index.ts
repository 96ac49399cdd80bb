// Utilities of the pages: input checks, date texts, a short toast, random
// digits for file ids and Chinese numerals. Plain functions without state.
//
// The rules this module keeps:
// - Checks return true or false and never throw, whatever they are given
//   (null, undefined, numbers, objects). A check of a text accepts a string
//   or a finite number (read as its decimal text); anything else is false.
//   Verification codes and identity card numbers must be texts.
// - `isNull` is true when a value is filled in; `isNullOrEmpty` is exactly its
//   opposite. A text of blanks only counts as empty in both.
// - Mobile numbers (`isPhoneNum`, `isMobile`) are mainland numbers: 11 digits,
//   the first 1, the second 3 to 9, nothing else (no "+86", blanks or dashes).
// - Passwords (`isPassWord`, `checkPwd`): 6 to 16 characters, only ASCII letters
//   and digits, at least one letter and at least one digit.
// - Times come as milliseconds since the epoch, as a number or the text of one,
//   and are shown in the phone's local time. The formatters also take a Date.
//   `formatDate` gives "yyyy-MM-dd HH:mm:ss", `formatDate2` "yyyy-MM-dd" (the
//   text of the month calendar's day cells), `formatDate3` "yyyy-MM-dd HH:mm";
//   every part zero-padded. For a missing value, 0, or anything that is not a
//   time they give the empty text "".
// - `dateFormat(value, pattern)`: pattern "Y-m-d" by default; no value (undefined,
//   null, "", 0 or "0") means now. Besides milliseconds it reads a date text
//   "yyyy-MM-dd" (as `formatDate2` gives, optionally followed by " HH:mm" or
//   " HH:mm:ss") as a local date and time. A value it cannot read gives "".
// - `getRandomNum(n)` gives a text of n random decimal digits (leading zeros
//   kept). The photo id of an archive page is one text of digits:
//   `${getRandomNum(7)}${Date.now()}${getRandomNum(7)}`, the same text in the
//   upload and in the save.
// - `convertToChinaNum(n)`: whole numbers from 0 up to 2^53 - 1 in ordinary
//   Chinese numerals ("一" … "十", "十一", "二十", "一百零一", "十万", "一万零一");
//   anything else gives "".
// - `toast(text)` shows a plain text toast for 2000 ms (a second argument
//   gives another duration).

import { toast as platformToast, hideToast as platformHideToast } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { StorageKeys } from './storageKeys';

/** What the date functions accept as a time. */
export type DateValue = number | string | Date | null | undefined;

// ---------------------------------------------------------------- checks

/** The value as a text for a check, or null when it is neither text nor a finite number. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function matches(value: unknown, rule: RegExp): boolean {
  const text = asText(value);
  return text !== null && rule.test(text);
}

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,16}$/;

/** True when the value is filled in: present, and not a text of blanks only. */
export function isNull(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return !Number.isNaN(value);
  return true;
}

/** True when the value is missing or an empty text (blanks only included). */
export function isNullOrEmpty(value: unknown): boolean {
  return !isNull(value);
}

/** True for a mainland mobile number: 11 digits, "1" then 3-9. */
export function isPhoneNum(value: unknown): boolean {
  return matches(value, MOBILE);
}

/** Same rule as `isPhoneNum` (the sign-in page uses this one). */
export function isMobile(value: unknown): boolean {
  return matches(value, MOBILE);
}

/** 6 to 16 ASCII letters and digits, with at least one of each. */
export function isPassWord(value: unknown): boolean {
  return matches(value, PASSWORD);
}

/** The password rule of `isPassWord`. */
export function checkPwd(value: unknown): boolean {
  return isPassWord(value);
}

/** A whole number, optionally negative: "12", "-3", 7. */
export function isInt(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return matches(value, /^-?\d+$/);
}

/** Digits only: "007", 42. */
export function isNum(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return matches(value, /^\d+$/);
}

/** A decimal number, optionally negative, with or without a fraction: "3", "-0.25". */
export function isFloat(value: unknown): boolean {
  return matches(value, /^-?\d+(\.\d+)?$/);
}

/** An amount of money: not negative, no leading zeros, at most two decimals. */
export function isMoney(value: unknown): boolean {
  return matches(value, /^(0|[1-9]\d*)(\.\d{1,2})?$/);
}

/** ASCII letters and digits only, at least one character. */
export function isEnlishAndNumber(value: unknown): boolean {
  return matches(value, /^[A-Za-z\d]+$/);
}

/** Chinese characters, ASCII letters and digits only, at least one character. */
export function isChineseEnlishAndNumber(value: unknown): boolean {
  return matches(value, /^[\p{Script=Han}A-Za-z\d]+$/u);
}

/** Chinese characters and ASCII letters only, at least one character. */
export function isChineseAndEnlish(value: unknown): boolean {
  return matches(value, /^[\p{Script=Han}A-Za-z]+$/u);
}

/** ASCII letters, Chinese characters and "_" only, at least one character. */
export function isEnCnUnderline(value: unknown): boolean {
  return matches(value, /^[\p{Script=Han}A-Za-z_]+$/u);
}

/** A text verification code: 4 to 6 digits. */
export function checkCode(value: unknown): boolean {
  return typeof value === 'string' && /^\d{4,6}$/.test(value);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * An 18-character resident identity card number: a region code not starting
 * with 0, a real birth date from 1900 up to today, and the right check
 * character (a digit, or X in either case).
 */
export function checkIdcard(value: unknown): boolean {
  if (typeof value !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(value)) return false;
  const year = Number(value.slice(6, 10));
  const month = Number(value.slice(10, 12));
  const day = Number(value.slice(12, 14));
  const birth = localDate(year, month, day);
  if (!birth || year < 1900 || birth.getTime() > Date.now()) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(value[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === value[17].toUpperCase();
}

/** True when a sign-in reply is stored (a record with `user.username`). */
export function isLogin(): boolean {
  const reply = storage.getSync<{ user?: { username?: unknown } }>(StorageKeys.userInfo);
  return typeof reply === 'object' && reply !== null && isNull(reply.user?.username);
}

// ---------------------------------------------------------------- texts and numbers

/** The text without blanks at either end; "" for anything that is not a text or number. */
export function trim(value: unknown): string {
  const text = asText(value);
  return text === null ? '' : text.trim();
}

/** A number below 10 (0 to 9) with a leading "0"; other numbers as their text; "" for a non-number. */
export function giveZero(value: unknown): string {
  const text = asText(value);
  if (text === null || text.trim() === '') return '';
  const n = Number(text);
  if (!Number.isFinite(n)) return '';
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/**
 * A number with "," between groups of three digits: 1234567.5 gives
 * "1,234,567.5"; with `digits`, the fraction is rounded to that many places.
 * "" for anything that is not a number.
 */
export function formatNum(value: unknown, digits?: number): string {
  const text = asText(value);
  if (text === null || text.trim() === '') return '';
  const n = Number(text);
  if (!Number.isFinite(n)) return '';
  const places = digits !== undefined && Number.isInteger(digits) && digits >= 0 && digits <= 20 ? digits : undefined;
  const plain = places === undefined ? String(Math.abs(n)) : Math.abs(n).toFixed(places);
  if (/e/i.test(plain)) return String(n);
  const [whole, fraction] = plain.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const sign = n < 0 && Number(plain) !== 0 ? '-' : '';
  return sign + grouped + (fraction !== undefined ? `.${fraction}` : '');
}

/** The number of a text of `formatNum` ("1,234.5" gives 1234.5); NaN when it is not one. */
export function rmoney(value: unknown): number {
  const text = asText(value);
  if (text === null) return NaN;
  const plain = text.trim().replace(/,/g, '');
  return /^-?\d+(\.\d+)?$/.test(plain) ? Number(plain) : NaN;
}

/** Random decimal digits, `n` of them, as a text (leading zeros kept); "" when n is below 1. */
export function getRandomNum(n: number): string {
  const count = Math.floor(Number(n));
  if (!Number.isFinite(count) || count < 1) return '';
  const cryptoApi = globalThis.crypto;
  let out = '';
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    const bytes = new Uint8Array(Math.min(count * 2, 65536));
    while (out.length < count) {
      cryptoApi.getRandomValues(bytes);
      // 250 is a multiple of 10: dropping 250-255 keeps every digit equally likely.
      for (let i = 0; i < bytes.length && out.length < count; i += 1) {
        if (bytes[i] < 250) out += String(bytes[i] % 10);
      }
    }
    return out;
  }
  while (out.length < count) out += String(Math.floor(Math.random() * 10));
  return out;
}

const CN_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const CN_PLACES = ['千', '百', '十', ''];
const CN_SECTIONS = ['', '万', '亿', '万亿'];

/** 1 to 9999 in Chinese numerals, "零" where a place inside the number is empty. */
function chineseSection(n: number): string {
  const digits = String(n).padStart(4, '0');
  let out = '';
  let pendingZero = false;
  for (let i = 0; i < 4; i += 1) {
    const d = Number(digits[i]);
    if (d === 0) {
      if (out !== '') pendingZero = true;
      continue;
    }
    if (pendingZero) out += '零';
    pendingZero = false;
    out += CN_DIGITS[d] + CN_PLACES[i];
  }
  return out;
}

/** The Chinese numeral of a whole number: 1 "一", 10 "十", 11 "十一", 105 "一百零五". */
export function convertToChinaNum(value: unknown): string {
  const text = asText(value);
  if (text === null || !/^\d+$/.test(text.trim())) return '';
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) return '';
  if (n === 0) return CN_DIGITS[0];
  const sections: number[] = [];
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) sections.unshift(rest % 10000);
  let out = '';
  let pendingZero = false;
  sections.forEach((section, index) => {
    const unit = CN_SECTIONS[sections.length - 1 - index];
    if (section === 0) {
      if (out !== '') pendingZero = true;
      return;
    }
    if (out !== '' && (pendingZero || section < 1000)) out += '零';
    pendingZero = false;
    out += chineseSection(section) + unit;
  });
  // 10 to 19 (and 十万, 十亿 …) are said without the leading "一".
  return out.startsWith('一十') ? out.slice(1) : out;
}

// ---------------------------------------------------------------- dates

/** A local date of the given parts, or null when they name no real day and time. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject days the month does not have (2021-02-30 would roll over into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A time of milliseconds (number or numeric text), a Date, or a "yyyy-MM-dd[ HH:mm[:ss]]" text. */
function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = Number.isFinite(value) ? new Date(value) : null;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (/^-?\d+(\.\d+)?$/.test(text)) {
      date = new Date(Number(text));
    } else {
      const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
      if (m) {
        const [year, month, day, hour, minute, second] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
        date = localDate(year, month, day, hour, minute, second);
      }
    }
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function fields(date: Date): Record<'Y' | 'm' | 'd' | 'H' | 'i' | 's', string> {
  return {
    Y: String(date.getFullYear()).padStart(4, '0'),
    m: two(date.getMonth() + 1),
    d: two(date.getDate()),
    H: two(date.getHours()),
    i: two(date.getMinutes()),
    s: two(date.getSeconds()),
  };
}

function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || (typeof value === 'string' && (value.trim() === '' || value.trim() === '0'));
}

/**
 * Fills a pattern with the local date and time of a value: "Y" the four-digit
 * year, "m" month, "d" day, "H" hour, "i" minute, "s" second (all two digits);
 * other characters stay. No value (or 0) means now; an unreadable value gives "".
 */
export function dateFormat(value?: unknown, pattern?: string): string {
  const date = isNoValue(value) ? new Date() : toDate(value);
  if (!date) return '';
  const form = typeof pattern === 'string' && pattern !== '' ? pattern : 'Y-m-d';
  const f = fields(date);
  return form.replace(/[YmdHis]/g, (letter) => f[letter as keyof typeof f]);
}

/** A time for the formatters below: a time that is missing, 0 or unreadable gives null. */
function timeOf(value: unknown): Date | null {
  return isNoValue(value) ? null : toDate(value);
}

/** "yyyy-MM-dd HH:mm:ss" in local time; "" without a time. */
export function formatDate(value: DateValue): string {
  const date = timeOf(value);
  return date ? dateFormat(date, 'Y-m-d H:i:s') : '';
}

/** "yyyy-MM-dd" in local time (the text of a month-calendar day cell); "" without a time. */
export function formatDate2(value: DateValue): string {
  const date = timeOf(value);
  return date ? dateFormat(date, 'Y-m-d') : '';
}

/** "yyyy-MM-dd HH:mm" in local time; "" without a time. */
export function formatDate3(value: DateValue): string {
  const date = timeOf(value);
  return date ? dateFormat(date, 'Y-m-d H:i') : '';
}

// ---------------------------------------------------------------- feedback and files

/** How long `toast` shows its text, in milliseconds. */
export const TOAST_MS = 2000;

/** Shows the text in a short plain toast. */
export function toast(text: unknown, duration: number = TOAST_MS): void {
  platformToast(text, { icon: 'none', duration });
}

/** Closes a toast that is showing. */
export function hideToast(): void {
  platformHideToast();
}

/**
 * A File of base64 content: a "data:<type>;base64,…" address or bare base64.
 * The type comes from the address (else "application/octet-stream").
 * Gives null when the content is not base64.
 */
export function base64ToFile(data: unknown, filename = 'file'): File | null {
  if (typeof data !== 'string') return null;
  let type = 'application/octet-stream';
  let body = data.trim();
  const header = /^data:([^;,]*)((?:;[^;,]*)*),/.exec(body);
  if (header) {
    if (!/;base64$/i.test(header[2])) return null;
    if (header[1]) type = header[1];
    body = body.slice(header[0].length);
  }
  body = body.replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z\d+/]+={0,2}$/.test(body)) return null;
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], filename, { type });
  } catch {
    return null;
  }
}
