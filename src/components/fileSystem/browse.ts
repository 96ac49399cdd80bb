// The cloud archive's reading helpers: dates and joined texts of a row, a
// record carried in a route, keyed replies as headed groups and the document
// hand-over with its missing-address guard. Every call of the archive sends
// the stored enterprise's id (`currentEnterpriseId` of '@/utils/risk').

import type { ComponentPublicInstance } from 'vue';
import { pageWindow, queryText, routeRecord, type PageQuery } from '@/platform/pages';
import { shownTime } from '@/utils/dates';
import { toast } from '@/utils/feedback';
import { openFilePreview } from '@/utils/filePreview';
import { isRecord, recordsOf } from '@/utils/records';
import { shownText, trim } from '@/utils/texts';

/** A plain row of a list widget or pop-up, as the page hands it in. */
export type BrowseRow = Record<string, unknown>;

/**
 * A row's tap that opens a page on top, at this address. The rows of a
 * section's table carry what a tap on them does, so that no page reads it
 * from a row's position.
 */
export interface OpensPage {
  kind: 'page';
  page: string;
}

export function opensPage(page: string): OpensPage {
  return { kind: 'page', page };
}

/** The date pattern of the archive's lists and pop-ups. */
export const ROW_DATE = 'Y/m/d';

/** Shown instead of opening the viewer for a document without an address. */
export const NO_DOCUMENT = '暂无存档数据';

/**
 * A stored record's date as "Y/m/d"; "" when the record has none (the date
 * formatter alone would show today for a missing value).
 */
export function rowDate(value: unknown): string {
  return shownTime(value, ROW_DATE);
}

/** The dash-separated date pattern: titles of some documents and pages, the project date handed to its page. */
export const DASHED_DATE = 'Y-m-d';

/** Dated documents as rows of a category list: each named by its filing date. */
export function datedRows(rows: unknown, pattern: string = ROW_DATE): BrowseRow[] {
  return recordsOf(rows).map((file) => ({ ...file, name: shownTime(file.createDate, pattern) }));
}

/** The texts one after the other; a missing part adds nothing. */
export function joinedText(...parts: unknown[]): string {
  return parts.map(shownText).join('');
}

/** A value followed by its unit ("分", "岁", "年"); nothing at all for a missing or blank value. */
export function withUnit(value: unknown, unit: string): string {
  const text = shownText(value).trim();
  return text === '' ? '' : `${text}${unit}`;
}

/** The row a sub-page was opened with, handed over as JSON text under `item`; null when it does not parse. */
export function routedItem(query: PageQuery | undefined): BrowseRow | null {
  return routeRecord(query, 'item');
}

/** The title of a page opened with a row: the row's name; null, the registry's title kept, without a row. */
export function itemTitle({ item }: { item: BrowseRow | null }): string | null {
  return item ? shownText(item.name) : null;
}

/** A query value as text ("" when missing), made the page's title. */
export function titleFromQuery(vm: ComponentPublicInstance, query: PageQuery | null | undefined, key: string): string {
  const title = queryText(query, key);
  pageWindow(vm)?.setTitle(title);
  return title;
}

export interface HeadedGroup<T extends object = BrowseRow> {
  heading: string;
  rows: T[];
}

/**
 * A reply keyed by group heading, each value a list of rows, as groups in the
 * order of its keys; a reply that is no record has none, and a value that is
 * no list gives an empty group.
 */
export function keyedGroups<T extends object = BrowseRow>(reply: unknown): HeadedGroup<T>[] {
  if (!isRecord(reply)) return [];
  return Object.keys(reply).map((heading) => ({ heading, rows: recordsOf<T>(reply[heading]) }));
}

/**
 * The document hand-over of the archive: the viewer opens on top with the
 * document's address and title; a document without an address opens nothing
 * and tells so.
 */
export function openArchiveFile(url: unknown, title: unknown, from?: ComponentPublicInstance | null): void {
  if (trim(url) === '') {
    toast(NO_DOCUMENT);
    return;
  }
  void openFilePreview(url, title, from);
}
