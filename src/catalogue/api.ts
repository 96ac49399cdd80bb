// The catalogue `$api`: the server operations by name, from the rows of each server area.

import { buildCatalogue } from './catalogue';
import { accountRows } from './rows/account';

/** Every row, in order; a name given twice keeps both rows here and its later binding in the catalogue. */
export const apiRows = [...accountRows] as const;

export const api = buildCatalogue(apiRows);

export type Api = typeof api;
export type ApiName = keyof Api;
