// Reading the document replies of the archive category pages: a single
// document (one record, or an empty list for none) and a document list (the
// versions, the first one shown).

import type { ArchiveFileRecord } from '@/types';
import { formatDate2 } from '@/utils/dates';
import { isRecord, recordsOf } from '@/utils/records';
import { shownText } from '@/utils/texts';
import type { VersionName } from './tabTables';

/** One entry of the version picker. */
export interface ArchiveVersion {
  name: string;
  pdfUrl: string;
}

/**
 * The address of a document record, as a single-document body or a list
 * entry; empty when there is none: an empty list, anything that is not a
 * record, or a record without an address.
 */
export function documentAddress(record: unknown): string {
  return isRecord(record) ? shownText(record.ossPreviewUrl).trim() : '';
}

function versionLabel(record: ArchiveFileRecord, rule: VersionName): string {
  return rule === 'name' ? shownText(record.name) : formatDate2(record[rule]);
}

/** The versions of a document-list reply, in its order; entries without an address are skipped. */
export function versionsOf(body: unknown, rule: VersionName): ArchiveVersion[] {
  return recordsOf<ArchiveFileRecord>(body)
    .map((record) => ({ name: versionLabel(record, rule), pdfUrl: documentAddress(record) }))
    .filter((v) => v.pdfUrl !== '');
}
