// The rings a page has drawn. Made in a page's `setup()`, they are stopped
// when the page unloads.

import { getCurrentInstance, markRaw } from 'vue';
import { onPageUnload } from '@/platform/pages';
import { drawRing, type RingChart, type RingOptions } from './ringChart';

export interface PageRings {
  /**
   * Draws a ring on every canvas under `root` with the canvas id. Rings whose
   * canvas has left the page are stopped first.
   */
  draw(root: unknown, canvasId: string, options: RingOptions): void;
}

export function useRingCharts(): PageRings {
  const charts = new Set<RingChart>();
  let released = false;
  const release = () => {
    released = true;
    for (const chart of charts) chart.destroy();
    charts.clear();
  };
  if (getCurrentInstance()) onPageUnload(release);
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
  });
}
