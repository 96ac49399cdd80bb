// One scan: the camera layer over the page, mounted on its own like the
// function-call pop-ups, resolving once with a code's text or a cancel.

import { watch, type WatchStopHandle } from 'vue';
import { stackState } from '../pages/stack';
import { mountView } from '../mountView';
import { createBarcode } from './barcode';
import ScanLayer from './ScanLayer.vue';

/** What one scan gave: the code's text, or nothing when the user cancelled. */
export type ScanOutcome = { ok: true; text: string } | { ok: false; cancelled: true };

const SCAN_COLOUR = '#1DA7FF';

let openLayer: { cancel: () => void } | null = null;

/**
 * Shows the camera layer over the page and resolves once with a code's text
 * or a cancel: the layer's cancel button, a change of the page stack (a page
 * opened or closed, a restart) and a later scan all cancel it.
 */
export function scanOnce(): Promise<ScanOutcome> {
  openLayer?.cancel();
  return new Promise<ScanOutcome>((resolve) => {
    let settled = false;
    let stopWatch: WatchStopHandle | null = null;
    const finish = (outcome: ScanOutcome) => {
      if (settled) return;
      settled = true;
      stopWatch?.();
      barcode.close();
      layer.unmount();
      if (openLayer === handle) openLayer = null;
      resolve(outcome);
    };
    const handle = { cancel: () => finish({ ok: false, cancelled: true }) };
    const layer = mountView<InstanceType<typeof ScanLayer>>(ScanLayer, { onCancel: handle.cancel }, document.body);
    const barcode = createBarcode('scan-once', {
      formats: ['QR'],
      styles: { frameColor: SCAN_COLOUR, scanbarColor: SCAN_COLOUR },
      onMarked: (_format, text) => finish({ ok: true, text }),
    });
    barcode.attach(layer.instance.stage());
    openLayer = handle;
    stopWatch = watch(() => stackState.pages, handle.cancel);
    barcode.start();
  });
}
