// What a category page hands to the preview page, and what the preview page
// files: the query of the preview page's address, read back as the
// `ArchiveSaveForm` of the save.
//
// No value travels as the text "undefined": a category key that the page
// does not have is left out (the save then carries none); a report-date
// question or a protective-equipment id that it does not have travels empty.
// An empty (or older "undefined") protection id still files as 0, an absent
// one files none.

import { pageUrl, queryText, type PageQuery, type QueryValue } from '@/platform/pages';
import { Routes } from '@/routes';
import { dayAtStartOf, utcDayOfText } from '@/utils/dates';

/** The category page's values for the preview page. */
export interface PreviewHandOver {
  fileId: string;
  menuKey?: string;
  api: string;
  viewType?: number | string;
  /** Null: the page has no protective equipment at all, and no such key travels. */
  protectionId?: string | null;
  /** The keys of the other category pages, each passed only when given. */
  postId?: QueryValue;
  effectiveTime?: QueryValue;
  buildId?: QueryValue;
  step?: QueryValue;
  fileName?: QueryValue;
  type?: QueryValue;
  identityCard?: QueryValue;
}

const EXTRA_KEYS = ['postId', 'effectiveTime', 'buildId', 'step', 'fileName', 'type', 'identityCard'] as const;

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 'undefined';

/**
 * The preview page's address for a photographed first page. `onlyGiven`:
 * for the pages whose hand-over names no date question and no item, those
 * two travel only when given (the save then carries no item at all).
 */
export function previewAddress(values: PreviewHandOver, { onlyGiven = false } = {}): string {
  const query: Record<string, QueryValue> = { fileId: values.fileId };
  if (given(values.menuKey)) query.menuKey = values.menuKey;
  query.api = values.api;
  if (!onlyGiven || given(values.viewType)) query.viewType = given(values.viewType) ? values.viewType : '';
  // A page without protective equipment at all (null) passes none.
  if (values.protectionId !== null && (!onlyGiven || given(values.protectionId)))
    query.protectionId = given(values.protectionId) ? values.protectionId : '';
  for (const key of EXTRA_KEYS) if (given(values[key])) query[key] = values[key];
  return pageUrl(Routes.preview, query);
}

/** A query value as the preview page reads it: the text, or none. */
function queryValue(query: PageQuery, key: string): string | undefined {
  const v = queryText(query, key);
  return given(v) ? v : undefined;
}

/** The preview page's reading of its query. */
export interface PreviewValues {
  fileId?: string;
  menuKey?: string;
  api?: string;
  /** The preview page asks a report date. */
  asksDate: boolean;
  /** 0 for a protection id handed over empty; none when none was handed over. */
  protectionId?: string | number;
  postId?: string;
  effectiveTime?: string;
  buildId?: string;
  step?: string;
  fileName?: string;
  type?: string;
  identityCard?: string;
}

export function readPreviewQuery(query: PageQuery): PreviewValues {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key);
  const values: PreviewValues = {
    fileId: queryValue(query, 'fileId'),
    menuKey: queryValue(query, 'menuKey'),
    api: queryValue(query, 'api'),
    asksDate: queryValue(query, 'viewType') === '2',
  };
  if (has('protectionId')) values.protectionId = queryValue(query, 'protectionId') ?? 0;
  for (const key of EXTRA_KEYS) values[key] = queryValue(query, key);
  return values;
}

/** The body of a save, its fields in the server's order; a value not handed over is left out. */
export function saveForm(
  values: PreviewValues,
  enterpriseId: unknown,
  reportTime: number | string,
  typedName?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    enterpriseId,
    identityCard: values.identityCard,
    menuKey: values.menuKey,
    fileId: values.fileId,
    postId: values.postId,
    protectiveId: values.protectionId,
    reportTime,
    buildId: values.buildId,
    step: values.step,
    fileName: typedName ?? values.fileName,
    type: values.type,
    effectiveTime: reportTime,
  };
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/**
 * The report time of a save in milliseconds: the handed-over effective time
 * as it came; else the report date, where today's text ("yyyy-MM-dd", no date
 * picked) stands for midnight UTC of that day, and a picked text
 * ("yyyy/MM/dd") for local midnight of the picked day.
 */
export function reportTimeOf(effectiveTime: string | undefined, reportDate: string): number | string {
  if (effectiveTime !== undefined && effectiveTime !== '') return effectiveTime;
  return utcDayOfText(reportDate) ?? dayAtStartOf(reportDate)?.getTime() ?? Date.now();
}
