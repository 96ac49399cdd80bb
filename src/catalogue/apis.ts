// The catalogue `$apis`: chiefly the training-plan and health-examination operations.

import { buildCatalogue } from './catalogue';
import { inspectionPlanningRows } from './rows/inspection';
import { trainingPlanningRows } from './rows/training';

export const apisRows = [...inspectionPlanningRows, ...trainingPlanningRows] as const;

export const apis = buildCatalogue(apisRows);

export type Apis = typeof apis;
export type ApisName = keyof Apis;
