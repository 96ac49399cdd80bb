// The catalogue `$apis`: chiefly the training-plan and health-examination operations.

import { buildCatalogue, type CatalogueRow } from './catalogue';

export const apisRows = [] as const satisfies readonly CatalogueRow[];

export const apis = buildCatalogue(apisRows);

export type Apis = typeof apis;
export type ApisName = keyof Apis;
