// Reading the values that requests carry: numbers and lists arrive as JSON
// values or as texts (query parameters, multipart fields), and a value the
// app does not have may come as "undefined".

/** False for a missing, null, empty or "undefined"/"null" value. */
export function given(value) {
  return value !== undefined && value !== null && value !== '' && value !== 'undefined' && value !== 'null';
}

/** A list value sent as a JSON list, a JSON text or "0,1". */
export function listOf(value) {
  if (Array.isArray(value)) return value;
  if (!given(value)) return [];
  const text = String(value).trim();
  if (text.startsWith('[')) {
    try {
      const parsed = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      /* not JSON: read as a comma list */
    }
  }
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A whole number, or null when the value is none. */
export function intOf(value) {
  if (!given(value)) return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** Milliseconds of a time sent as a number or numeric text, or null. */
export function timeOf(value) {
  if (!given(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
