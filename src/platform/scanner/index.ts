// QR code scanning: a camera view that reads codes from the camera stream
// (`createBarcode`), and the camera layer that reads one code over the page
// (`scanOnce`).
export type { Barcode, BarcodeOptions, BarcodePhase, BarcodeState, BarcodeStyles, CodeFormat } from './types';
export { createBarcode } from './barcode';
export { scanOnce, type ScanOutcome } from './scanOnce';
export { setCodeReader, type CodeReader } from './decoder';
