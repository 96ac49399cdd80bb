// Accessible names as a screen reader would read them, for checks that no
// control of a page is announced without one.

const CONTROLS = 'button, [role="button"], [role="checkbox"], input[type="checkbox"], a[href]';

/** The name of a control: its aria-label, else the alt of an image, else its text. */
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label')?.trim();
  if (label) return label;
  if (el instanceof HTMLImageElement) return el.alt.trim();
  const alts = [...el.querySelectorAll('img')].map((img) => img.alt.trim()).join(' ');
  // Icon-font glyphs sit in the private use area: a reader has nothing to say for them.
  return `${el.textContent ?? ''} ${alts}`.replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** The controls below `root` that have no name, as their class names. */
export function unnamedControls(root: Element): string[] {
  return [...root.querySelectorAll(CONTROLS)]
    .filter((el) => accessibleName(el) === '')
    .map((el) => el.className || el.tagName);
}
