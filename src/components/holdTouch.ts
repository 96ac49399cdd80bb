// Bottom sheets and pop-ups keep touch moves from scrolling the page beneath.

/**
 * Swallows a touch move over a sheet, except inside its `body` when that body
 * is taller than its box and so scrolls by itself.
 */
export function holdPageTouch(ev: TouchEvent, body: HTMLElement | undefined): void {
  const inBody = !!body && ev.target instanceof Node && body.contains(ev.target);
  if (!inBody || !body || body.scrollHeight <= body.clientHeight) ev.preventDefault();
}
