// Page addresses: "/" + route, optionally "?" and query parameters.
//
// One convention everywhere: an opener builds the address with `pageUrl`,
// which encodes every value once with encodeURIComponent; the router splits
// on "&" and the first "=", and decodes each value once (not form decoding:
// "+" stays "+"). A malformed "%" sequence is kept as written.

import type { PageQuery } from './types';

export type QueryValue = string | number | boolean | null | undefined;

function valueText(v: QueryValue): string {
  if (v === undefined || v === null) return '';
  return String(v);
}

/** Builds the address of a page from its route and a record of query values. */
export function pageUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`);
  return parts.length ? `${route}?${parts.join('&')}` : route;
}

/** Decodes percent sequences; a sequence that does not decode stays as written. */
export function decodeQueryText(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // Decode each run of well-formed escapes on its own; keep the rest.
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        // A run that is not valid UTF-8: decode byte by byte where possible.
        return run.replace(/%[0-9A-Fa-f]{2}/g, (one) => {
          try {
            return decodeURIComponent(one);
          } catch {
            return one;
          }
        });
      }
    });
  }
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  if (!text) return query;
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decodeQueryText(eq >= 0 ? piece.slice(0, eq) : piece);
    const value = eq >= 0 ? decodeQueryText(piece.slice(eq + 1)) : '';
    query[key] = value;
  }
  return query;
}

export interface ParsedAddress {
  /** The address's path without a leading "/", possibly relative. */
  path: string;
  query: PageQuery;
}

export function parseAddress(address: string): ParsedAddress {
  const q = address.indexOf('?');
  const path = q >= 0 ? address.slice(0, q) : address;
  return { path, query: parseQuery(q >= 0 ? address.slice(q + 1) : '') };
}

/** Resolves a path against the route of the page whose code opens it. */
export function resolveRoute(path: string, fromRoute: string | null): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'));
  const base = fromRoute ? fromRoute.split('/').slice(0, -1) : [];
  return normalise([...base, ...path.split('/')]);
}

function normalise(segments: string[]): string {
  const out: string[] = [];
  for (const s of segments) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return out.join('/');
}

// ---------------------------------------------------------------- reading a page's query

type QueryRecord = Record<string, unknown>;

function isQueryRecord(v: unknown): v is QueryRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A query value as text: "" when it is missing; a finite number as its
 * digits (a page opened by code may hand one); anything else "".
 */
export function queryText(query: PageQuery | QueryRecord | null | undefined, key: string): string {
  if (!isQueryRecord(query)) return '';
  const v = query[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The record handed to a page as JSON text in its query; null when it is missing or does not parse. */
export function routeRecord(query: PageQuery | QueryRecord | null | undefined, key: string): QueryRecord | null {
  const text = queryText(query, key);
  if (text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isQueryRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** A record as the JSON text of a query value ("{}" for anything that is no record). */
export function routeValue(record: unknown): string {
  return JSON.stringify(isQueryRecord(record) ? record : {});
}
