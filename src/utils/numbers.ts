// Number texts: zero-padding, digit grouping, random digits for file ids and
// Chinese numerals.
//
// - `getRandomNum(n)` gives a text of n random decimal digits (leading zeros
//   kept). The photo id of an archive page is one text of digits:
//   `${getRandomNum(7)}${Date.now()}${getRandomNum(7)}`, the same text in the
//   upload and in the save.
// - `convertToChinaNum(n)`: whole numbers from 0 up to 2^53 - 1 in ordinary
//   Chinese numerals ("一" … "十", "十一", "二十", "一百零一", "十万", "一万零一");
//   anything else gives "".

import { asText } from './texts';

/** The number of a text that is not blank, or null for anything else (a non-finite number included). */
function finiteOf(value: unknown): number | null {
  const text = asText(value);
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A number below 10 (0 to 9) with a leading "0"; other numbers as their text; "" for a non-number. */
export function giveZero(value: unknown): string {
  const n = finiteOf(value);
  if (n === null) return '';
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/**
 * A number with "," between groups of three digits: 1234567.5 gives
 * "1,234,567.5"; with `digits`, the fraction is rounded to that many places.
 * "" for anything that is not a number.
 */
export function formatNum(value: unknown, digits?: number): string {
  const n = finiteOf(value);
  if (n === null) return '';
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
