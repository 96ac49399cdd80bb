// Texts for display and for checks. A value the server leaves out (undefined
// or null) is shown as the empty text, never as "undefined" or "null".

/** The value as a text for a check, or null when it is neither text nor a finite number. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * A value as a line shows it: a text as it stands, a finite number as its
 * digits, and "" for anything else (missing, NaN, a record, a list), so that
 * no line ever reads "undefined", "NaN" or "[object Object]".
 */
export function shownText(value: unknown): string {
  return asText(value) ?? '';
}

/** The text without blanks at either end; "" for anything that is not a text or number. */
export function trim(value: unknown): string {
  const text = asText(value);
  return text === null ? '' : text.trim();
}
