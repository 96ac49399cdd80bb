// Opening a document with pdf.js. The library comes in as an argument, so
// the viewer loads it only once the address has passed its checks.

import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { loadFailure, type Failure } from './viewerCore';

export type PdfLib = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

export interface OpenOptions {
  onProgress?: (loaded: number, total: number) => void;
  /** Further getDocument parameters (the data factory of the page). */
  params?: Record<string, unknown>;
}

export type Opened = { ok: true; doc: PDFDocumentProxy; task: PDFDocumentLoadingTask } | ({ ok: false } & Failure);

/** Loads the document at `url`; a failure comes back as the text to show. */
export async function openPdf(lib: PdfLib, url: string, options: OpenOptions = {}): Promise<Opened> {
  let task: PDFDocumentLoadingTask;
  try {
    task = lib.getDocument({
      ...options.params,
      url,
      verbosity: lib.VerbosityLevel.ERRORS,
      // No code of a document is ever run as script.
      isEvalSupported: false,
      enableXfa: false,
      withCredentials: false,
    });
  } catch (e) {
    return { ok: false, ...loadFailure(e) };
  }
  const onProgress = options.onProgress;
  if (onProgress) task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => onProgress(loaded, total);
  try {
    const doc = await task.promise;
    return { ok: true, doc, task };
  } catch (e) {
    void task.destroy().catch(() => undefined);
    return { ok: false, ...loadFailure(e) };
  }
}
