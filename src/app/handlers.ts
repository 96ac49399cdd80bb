// The app's launch, show and push handlers.

import { navigateTo, reLaunch, pageUrl, quit } from '@/platform/pages';
import { showModal } from '@/platform/feedback';
import { storage } from '@/platform/storage';
import { getSystemInfoSync } from '@/platform/system';
import { openURL, setBadge } from '@/platform/runtime';
import { onPushClick, onPushReceive, setPushBadge, type PushMessage } from '@/platform/push';
import { StorageKeys } from '@/utils/storageKeys';
import { isRecord } from '@/utils/records';
import { shownText } from '@/utils';
import { readRecordText, ticketOf, type RecordText } from '@/utils/examTicket';
import { api } from '@/catalogue';
import { appDownloadUrl } from '@/addresses';
import { Routes } from '@/routes';
import { isSignedIn } from './signedIn';

const NO_DIGITS: ReadonlyMap<string, string> = new Map();

/**
 * A payload as a record: a record as it came, or read from its JSON text
 * with each number's digits as written; otherwise null.
 */
export function payloadRecord(payload: unknown): RecordText | null {
  return isRecord(payload) ? { record: payload, digits: NO_DIGITS } : readRecordText(payload);
}

/** The exam ticket: the JSON text of trainPlanId then timestamp, values as they came. */
export function examTicket(payload: RecordText): string {
  return ticketOf(payload).text;
}

/** One push message, tapped or received: a "train" message asks to open the invigilation detail. */
export function handlePush(msg: PushMessage): void {
  if (!isSignedIn()) {
    void reLaunch(Routes.signIn);
    return;
  }
  // A payload that arrives as JSON text is decoded on both roads, so that a
  // "train" message is not dropped for its encoding.
  const read = payloadRecord(msg.payload);
  if (!read || read.record.type !== 'train') return;
  const ticket = examTicket(read);
  const payload = read.record;
  void showModal({ title: shownText(payload.title), content: shownText(payload.content) }).then((res) => {
    if (res.confirm) void navigateTo(pageUrl(Routes.invigilationDetail, { id: ticket }));
  });
}

/** The page the launch opens: home when signed in, the sign-in page otherwise. */
export function launchPage(): string {
  return isSignedIn() ? Routes.home : Routes.signIn;
}

export function onLaunch(): void {
  void reLaunch(launchPage());
  onPushClick(handlePush);
  onPushReceive(handlePush);
}

let updateDialogOpen = false;

/** Test support. */
export function resetHandlersForTests(): void {
  updateDialogOpen = false;
}

function isCurrent(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return body.code === 0 || body.code === '0';
}

function askForUpdate(): void {
  // One update dialog at a time; the version is still stored and checked at every show.
  if (updateDialogOpen) return;
  updateDialogOpen = true;
  void showModal({ title: '有新版本更新升级', content: '', showCancel: false, confirmText: '去更新' }).then((res) => {
    updateDialogOpen = false;
    if (res.confirm) openURL(appDownloadUrl);
    else quit();
  });
}

export function onShow(): void {
  const info = getSystemInfoSync();
  if (info.platform === 'ios') {
    setBadge(0);
    setPushBadge(0);
  }
  const version = info.appVersion.replace(/\./g, '');
  void storage.set(StorageKeys.version, version).then(() =>
    api
      .comparisonVersion({ versionCode: parseInt(version, 10) })
      .then((reply) => {
        if (isCurrent(reply.data)) return;
        if (getSystemInfoSync().platform === 'android') askForUpdate();
      })
      .catch(() => undefined),
  );
}

export function onHide(): void {
  /* nothing to do when the app goes to the background */
}
