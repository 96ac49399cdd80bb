// The password entries of the password setting and password change pages.
// Each entry lives in three fields of its page: the text, the masked flag and
// the eye flag (the eye icon shows while the entry holds text).

import { isPassWord } from '@/utils';

/** One entry as the password form draws it. */
export interface PasswordEntry {
  placeholder: string;
  value: string;
  /** The entry is masked. */
  masked: boolean;
  /** The eye icon shows. */
  eye: boolean;
  /** Takes the entry's new text. */
  input: (text: string) => void;
  /** The eye icon was tapped. */
  toggle: () => void;
}

/** The names of the fields of `F` that hold texts, and of those that hold flags. */
type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F] & string;
type FlagKey<F> = { [K in keyof F]: F[K] extends boolean ? K : never }[keyof F] & string;

/**
 * The input handler of an entry kept in the fields `value` and `eye` of a page
 * whose fields are `F`: keeps the text, shows the eye while there is text, and
 * has the page's `checkPsFn` evaluate "确定" again, emptying included.
 */
export function entryInput<F>(value: TextKey<F>, eye: FlagKey<F>) {
  return function (this: F & { checkPsFn(): void }, text: string): void {
    const page = this as Record<string, unknown>;
    page[value] = text;
    page[eye] = text.length > 0;
    this.checkPsFn();
  };
}

/** The eye handler of an entry whose masked flag is the field `masked` of a page whose fields are `F`. */
export function maskToggle<F>(masked: FlagKey<F>) {
  return function (this: F): void {
    const page = this as Record<string, unknown>;
    page[masked] = !page[masked];
  };
}

/**
 * Whether "确定" may be tapped: every entry passes the password rule (an empty
 * one never does) and the last two, the new password and its repetition,
 * are equal.
 */
export function passwordsAccepted(entries: readonly string[]): boolean {
  const [repeated, last] = entries.slice(-2);
  return entries.every((text) => isPassWord(text)) && repeated === last;
}
