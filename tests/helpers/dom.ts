// Reading the top page as the user sees it: its window (title bar and body)
// and the elements in it.

/** The top page's window: its title bar and its body. */
export function topPageEl(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.orv-page--top');
  if (!el) throw new Error('no page is open');
  return el;
}

/** The first element matching `selector` in the top page (or in `root`). */
export function $<T extends Element = HTMLElement>(selector: string, root: ParentNode = topPageEl()): T | null {
  return root.querySelector<T>(selector);
}

/** Every element matching `selector` in the top page (or in `root`), in document order. */
export function $$<T extends Element = HTMLElement>(selector: string, root: ParentNode = topPageEl()): T[] {
  return [...root.querySelectorAll<T>(selector)];
}

/** The texts of the elements matching `selector`. */
export function texts(selector: string, root: ParentNode = topPageEl()): string[] {
  return $$(selector, root).map((el) => el.textContent ?? '');
}

/** The title shown in the top page's title bar ('' without one). */
export function titleText(): string {
  return $('.orv-titlebar__title')?.textContent ?? '';
}
