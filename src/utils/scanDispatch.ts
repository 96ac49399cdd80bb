// The home page's scanning: the scanner page reports a code's text on
// the event hub, and the dispatch opens what the code stands for.
//
// A code is a JSON record. Its `type` is compared as a number: a number as it
// is, a text converted (an empty or blank text counts as 0, a text that is no
// number matches nothing), true and false as 1 and 0; null, lists and records
// match nothing.
// - type 1: an employee's code; opens the equipment issue with `identityCard`.
// - type 0: a check area's code; opens the check area with `areaId`.
// A missing `identityCard` or `areaId` still opens its page, with an empty
// value. Anything else, text that is not JSON included, shows "无效的二维码".
//
// The code's values reach the opened page exactly as the code holds them:
// they are encoded into the address once and decoded once by the router.

import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageUrl } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { scanOnce } from '@/platform/scanner';
import { isRecord, jsonRecord } from '@/utils/records';
import { Routes } from '@/routes';

/** The tip and the event name with which the home page opens the scanner. */
export const SCAN_TIP = '扫码发放防护/现场检查';
export const SCAN_EVENT = 'scan-listener';

export const INVALID_CODE = '无效的二维码';

/** What a scanned code stands for; null for a code the dispatch refuses. */
export type ScanTarget = { kind: 'issue'; identityCard: string } | { kind: 'area'; areaId: string } | null;

/** `type` as a number, or null where it compares equal to no number. */
function typeCode(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') return Number(v);
  return null;
}

/** A code's value as the text handed to the opened page; missing or not a plain value gives "". */
function codeValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Reads a scanned text as a code. */
export function readScanCode(text: unknown): ScanTarget {
  const code = jsonRecord(text);
  if (!code) return null;
  const type = typeCode(code.type);
  if (type === 1) return { kind: 'issue', identityCard: codeValue(code.identityCard) };
  if (type === 0) return { kind: 'area', areaId: codeValue(code.areaId) };
  return null;
}

/** The address of the page a code opens. */
export function scanTargetAddress(target: NonNullable<ScanTarget>): string {
  return target.kind === 'issue'
    ? pageUrl(Routes.issue, { identityCard: target.identityCard })
    : pageUrl(Routes.area, { areaId: target.areaId });
}

function refuse(): void {
  toast(INVALID_CODE, { icon: 'none', duration: 2000 });
}

/** Opens, on top of `opener`'s page, what the scanned text stands for, or shows "无效的二维码". */
export function dispatchScan(text: string, opener: ComponentPublicInstance): void {
  const target = readScanCode(text);
  if (!target) {
    refuse();
    return;
  }
  void navigateTo(scanTargetAddress(target), opener);
}

/**
 * Makes `vm`'s dispatch the one answer to scan results under `eventName`:
 * every handler registered under the name before is removed first, so that
 * each result opens one page, whatever scans and home pages came before.
 */
export function listenForScan(vm: ComponentPublicInstance, eventName: string = SCAN_EVENT): void {
  const hub = vm.$eventHub;
  hub.off(eventName);
  hub.on(eventName, (payload: unknown) => {
    const result = isRecord(payload) ? payload.result : undefined;
    dispatchScan(typeof result === 'string' ? result : '', vm);
  });
}

/**
 * The home page's scan: opens the scanner page with the tip and the
 * event name, and once it has opened registers `vm`'s dispatch for the event.
 * Resolves false, having registered nothing, when the scanner did not open.
 */
export async function openScanner(
  vm: ComponentPublicInstance,
  tip: string = SCAN_TIP,
  eventName: string = SCAN_EVENT,
): Promise<boolean> {
  let opened = false;
  try {
    opened = await navigateTo(pageUrl(Routes.scan, { text: tip, type: eventName }), vm);
  } catch (e) {
    console.error('[utils/scanDispatch] the scanner did not open', e);
    return false;
  }
  if (opened) listenForScan(vm, eventName);
  return opened;
}

/**
 * One scan with the platform's camera layer (no scanner page) that accepts
 * only codes of one kind: "issue" (type 1) or "area" (type 0). A cancel does
 * nothing; a code of the other kind, or no code, shows "无效的二维码".
 */
export async function scanAndOpen(vm: ComponentPublicInstance, kind: 'issue' | 'area'): Promise<void> {
  const outcome = await scanOnce();
  if (!outcome.ok) return;
  const target = readScanCode(outcome.text);
  if (!target || target.kind !== kind) {
    refuse();
    return;
  }
  void navigateTo(scanTargetAddress(target), vm);
}
