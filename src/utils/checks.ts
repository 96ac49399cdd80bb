// Emptiness and input checks. Checks return true or false and never throw,
// whatever they are given (null, undefined, numbers, objects).
//
// - Emptiness comes in three strengths: `isEmpty` (missing or ""), the
//   filled-in pair `isNull` / `isNullOrEmpty` (a text of blanks only is empty
//   too), and for times `holdsTime` of ./dates (0 and "0" are no time either).
// - A check of a text accepts a string or a finite number (read as its decimal
//   text); anything else is false. Verification codes and identity card
//   numbers must be texts.
// - Mobile numbers (`isPhoneNum`, `isMobile`) are mainland numbers: 11 digits,
//   the first 1, the second 3 to 9, nothing else (no "+86", blanks or dashes).
// - Passwords (`isPassWord`, `checkPwd`): 6 to 16 characters, only ASCII letters
//   and digits, at least one letter and at least one digit.

import { storage } from '@/platform/storage';
import { localDate } from './dates';
import { StorageKeys } from './storageKeys';
import { asText } from './texts';

function matches(value: unknown, rule: RegExp): boolean {
  const text = asText(value);
  return text !== null && rule.test(text);
}

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,16}$/;

/** True when the value is missing (undefined or null) or the empty text "" (a text of blanks is not empty). */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** True when the value is filled in: present, and not a text of blanks only (nor NaN). */
export function isNull(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return !Number.isNaN(value);
  return true;
}

/** True when the value is missing or an empty text (blanks only included); exactly the opposite of `isNull`. */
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
