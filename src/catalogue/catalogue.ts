// How a catalogue row becomes an entry: a callable value bound to one wrapper,
// one path under the base address, one method and the user flag. An entry
// hands the caller's data to its wrapper unchanged and returns the wrapper's
// pending reply; it adds no keys, defaults, paging or caching of its own.

import type { HttpMethod } from '@/platform/http';
import type { ServerReply } from '@/common/wrapper';
import * as request from '@/common/request';
import * as requestNoToken from '@/common/requestNoToken';
import * as requestNoFile from '@/common/requestNoFile';
import * as requestFile from '@/common/requestFile';
import type { FormFields, UploadFile } from '@/common/requestFile';
import type { CatalogueRow, WrapperForm } from './rows/types';

export type { CatalogueRow, WrapperForm };

export type WrapperKind = 'request' | 'requestNoToken' | 'requestNoFile' | 'requestFile';

export interface EntryBinding {
  readonly name: string;
  readonly wrapper: WrapperKind;
  readonly path: string;
  readonly method: HttpMethod;
  /** Whether the wrapper attaches the `username` header. */
  readonly userFlag: boolean;
}

/** A JSON or header-less entry: one data record (query parameters for a GET, the body for a POST). */
export interface JsonEntry {
  (data?: unknown): Promise<ServerReply>;
  readonly binding: EntryBinding;
}

/** The form-encoded entry; callers pass a second argument that the entry ignores. */
export interface FormEntry {
  (data?: unknown, ignored?: unknown): Promise<ServerReply>;
  readonly binding: EntryBinding;
}

/** An upload entry: form fields, the picture files ("multipartFiles0", ...) and the file type. */
export interface UploadEntry {
  (formData: FormFields, files: readonly UploadFile[], fileType?: string): Promise<ServerReply>;
  readonly binding: EntryBinding;
}

export type CatalogueEntry = JsonEntry | FormEntry | UploadEntry;

type EntryOf<F extends WrapperForm> = F extends 'upload' ? UploadEntry : F extends 'form' ? FormEntry : JsonEntry;

/** A read-only table from entry name to entry. */
export type Catalogue<R extends readonly CatalogueRow[]> = {
  readonly [Row in R[number] as Row['name']]: EntryOf<Row['wrapper']>;
};

const FORMS: Readonly<Record<WrapperForm, { wrapper: WrapperKind; userFlag: boolean }>> = {
  'JSON+user': { wrapper: 'request', userFlag: true },
  'JSON without user': { wrapper: 'request', userFlag: false },
  'no-header': { wrapper: 'requestNoToken', userFlag: false },
  form: { wrapper: 'requestNoFile', userFlag: true },
  upload: { wrapper: 'requestFile', userFlag: true },
};

function checkedRow(row: CatalogueRow): CatalogueRow {
  const where = `catalogue row ${JSON.stringify(row.name)}`;
  if (typeof row.name !== 'string' || row.name === '') throw new Error(`${where}: no name`);
  if (!Object.prototype.hasOwnProperty.call(FORMS, row.wrapper))
    throw new Error(`${where}: unknown wrapper ${String(row.wrapper)}`);
  if (row.method !== 'GET' && row.method !== 'POST') throw new Error(`${where}: unknown method ${String(row.method)}`);
  if (row.wrapper === 'upload' && row.method !== 'POST') throw new Error(`${where}: an upload always posts`);
  if (typeof row.path !== 'string' || !row.path.startsWith('/'))
    throw new Error(`${where}: the path must begin with "/"`);
  return row;
}

export function bindingOf(row: CatalogueRow): EntryBinding {
  const r = checkedRow(row);
  const form = FORMS[r.wrapper];
  return Object.freeze({
    name: r.name,
    wrapper: form.wrapper,
    path: r.path,
    method: r.method,
    userFlag: form.userFlag,
  });
}

function callerOf(b: EntryBinding): (...args: never[]) => Promise<ServerReply> {
  const { path, method } = b;
  const flag = b.userFlag ? (1 as const) : undefined;
  switch (b.wrapper) {
    case 'request':
      return flag
        ? (data?: unknown) => request.globalRequest(path, method, data, flag)
        : (data?: unknown) => request.globalRequest(path, method, data);
    case 'requestNoToken':
      return (data?: unknown) => requestNoToken.globalRequest(path, method, data);
    case 'requestNoFile':
      // The entry sets the flag itself; whatever the caller passes second is ignored.
      return (data?: unknown) => requestNoFile.globalRequest(path, method, data, flag);
    case 'requestFile':
      return (formData: FormFields, files: readonly UploadFile[], fileType?: string) =>
        requestFile.globalRequest(path, formData, files, fileType, flag);
  }
}

/** The entry of one binding: callable, passable as a value, its binding read-only. */
export function makeEntry(binding: EntryBinding): CatalogueEntry {
  const call = callerOf(binding);
  Object.defineProperty(call, 'name', { value: binding.name });
  Object.defineProperty(call, 'binding', { value: binding, enumerable: true });
  return Object.freeze(call) as unknown as CatalogueEntry;
}

/**
 * Builds a frozen catalogue from its rows, in order. A name given twice is
 * bound by its later row; the earlier binding is never sent.
 */
export function buildCatalogue<const R extends readonly CatalogueRow[]>(rows: R): Catalogue<R> {
  const table = Object.create(null) as Record<string, CatalogueEntry>;
  for (const row of rows) table[row.name] = makeEntry(bindingOf(row));
  return Object.freeze(table) as unknown as Catalogue<R>;
}

/** The entry under a name given as text (a route parameter, say); undefined for a name the catalogue lacks. */
export function lookupEntry(catalogue: object, name: string): CatalogueEntry | undefined {
  if (!Object.prototype.hasOwnProperty.call(catalogue, name)) return undefined;
  return (catalogue as Record<string, CatalogueEntry>)[name];
}

export function entryNames(catalogue: object): string[] {
  return Object.keys(catalogue);
}
