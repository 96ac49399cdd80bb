// The catalogue `$api`: the server operations by name, from the rows of each server area.

import { buildCatalogue } from './catalogue';
import { accountRows } from './rows/account';
import { archiveBrowseRows } from './rows/archiveBrowse';
import { archiveUploadRows } from './rows/archiveUpload';
import { checkAttachmentRows, inspectionRows } from './rows/inspection';
import { trainingRows } from './rows/training';

/** Every row, in order; a name given twice keeps both rows here and its later binding in the catalogue. */
export const apiRows = [
  ...accountRows,
  ...archiveBrowseRows,
  ...archiveUploadRows,
  ...inspectionRows,
  ...trainingRows,
  // The attachments that the check calendar asks for by device kind.
  ...checkAttachmentRows,
] as const;

export const api = buildCatalogue(apiRows);

export type Api = typeof api;
export type ApiName = keyof Api;
