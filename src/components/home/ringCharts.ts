// The rings a page has drawn, so that the page can stop them all at once.

import { markRaw } from 'vue';
import { drawRing, type RingChart, type RingOptions } from './ringChart';

export interface PageRings {
  /**
   * Draws a ring on every canvas under `root` with the canvas id. Rings whose
   * canvas has left the page are stopped first.
   */
  draw(root: unknown, canvasId: string, options: RingOptions): void;
  /** Stops every ring; later drawings draw nothing. */
  release(): void;
}

export function useRingCharts(): PageRings {
  const charts = new Set<RingChart>();
  let released = false;
  return markRaw({
    draw(root: unknown, canvasId: string, options: RingOptions) {
      if (released) return;
      for (const chart of [...charts]) {
        if (!chart.canvas.isConnected) {
          chart.destroy();
          charts.delete(chart);
        }
      }
      if (!(root instanceof Element)) return;
      for (const canvas of root.querySelectorAll<HTMLCanvasElement>(`canvas[data-canvas-id="${canvasId}"]`)) {
        charts.add(drawRing(canvas, options));
      }
    },
    release() {
      released = true;
      for (const chart of charts) chart.destroy();
      charts.clear();
    },
  });
}
