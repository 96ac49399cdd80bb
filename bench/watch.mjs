// @ts-check
// The benchmark's watchers in the page, installed as an init script (before
// the page's own scripts). Each checks at every animation frame whether what
// it waits for is on the screen; once it is, the time is taken in a task right
// after that frame, when it has been drawn. The figures are performance
// entries: the mark "bench:drawn" and the measures "bench:open" and "bench:list".

/**
 * With `firstText`, marks "bench:drawn" once an element whose own text it is
 * shows. Exposes `benchOpen(route)`, which measures from the next tap (or
 * click) to the frame that shows the top page at `route` with its title.
 */
export function installWatchers(firstText) {
  performance.setResourceTimingBufferSize(2000);

  /** Calls `fn` in a task after the frame being drawn now. */
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn();
    channel.port2.postMessage(0);
  };
  /** Runs `done` after the first frame at which `ready()` holds. */
  const whenShown = (ready, done) => {
    const check = () => {
      if (ready()) afterFrame(done);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  if (firstText) {
    const path = `//*[text()=${JSON.stringify(firstText)}]`;
    whenShown(
      () => {
        const el = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
        return (
          el instanceof Element &&
          el.getBoundingClientRect().width > 0 &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      },
      () => performance.mark('bench:drawn'),
    );
  }

  /** @param {string} route */
  const benchOpen = (route) => {
    let tapAt = -1;
    const onTap = (/** @type {Event} */ ev) => {
      tapAt = ev.timeStamp;
      removeEventListener('pointerdown', onTap, true);
      removeEventListener('click', onTap, true);
    };
    addEventListener('pointerdown', onTap, true);
    addEventListener('click', onTap, true);
    whenShown(
      () => {
        const top = document.querySelector('.orv-page--top');
        const title = top?.querySelector('.orv-titlebar__title');
        return (
          tapAt >= 0 &&
          top?.getAttribute('data-route') === route &&
          !!title?.textContent?.trim() &&
          title.checkVisibility({ visibilityProperty: true })
        );
      },
      () => performance.measure('bench:open', { start: tapAt, end: performance.now() }),
    );
  };
  /**
   * Measures from the end of the next reply whose address holds `pathPart`
   * to the frame that shows `selector` on the top page at `route`.
   *
   * @param {string} route
   * @param {string} selector
   * @param {string} pathPart
   */
  const benchList = (route, selector, pathPart) => {
    const replies = () =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((e) =>
        e.name.includes(pathPart),
      );
    const seen = replies().length;
    whenShown(
      () => {
        const top = document.querySelector('.orv-page--top');
        return (
          replies().length > seen && top?.getAttribute('data-route') === route && top.querySelector(selector) !== null
        );
      },
      () => {
        const reply = replies().at(-1);
        if (reply) performance.measure('bench:list', { start: reply.responseEnd, end: performance.now() });
      },
    );
  };
  Object.assign(window, { benchOpen, benchList });
}
