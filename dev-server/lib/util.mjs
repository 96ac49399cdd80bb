// Small helpers shared by the routes and the sample data.

/** Milliseconds of a wall-clock time in China (UTC+8). */
export function at(year, month, day, hour = 9, minute = 0) {
  return Date.UTC(year, month - 1, day, hour - 8, minute);
}

/** The China-time month `step` months from the one holding `ms`, as { year, month (1 to 12) }. */
export function chinaMonthOf(ms, step = 0) {
  const d = new Date(ms + 8 * 3600 * 1000);
  const m = d.getUTCFullYear() * 12 + d.getUTCMonth() + step;
  return { year: Math.floor(m / 12), month: (m % 12) + 1 };
}

/** Identifiers travel as numbers or numeric texts; compare them loosely. */
export function sameId(a, b) {
  if (a === undefined || a === null || a === '') return false;
  if (b === undefined || b === null || b === '') return false;
  return String(a).trim() === String(b).trim();
}

/** Mainland mobile number: 11 digits starting with 1 and 3 to 9. */
export function isPhone(value) {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}

/** 6 to 16 characters of letters and digits, with both present. */
export function isPassword(value) {
  return typeof value === 'string' && /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,16}$/.test(value);
}

/** "YYYY-MM-DD HH:mm" in China time. */
export function chinaTimeText(ms) {
  const d = new Date(ms + 8 * 3600 * 1000);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** Record data of a request: the query of a GET, the body of a POST. */
export function record(value) {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}
