// The avatar upload of the mine page: one picture to "/updateHeadPortrait",
// sent straight through the platform's upload (no request wrapper, so no
// loading indicator), with the `username` header set here.

import { uploadFiles } from '@/platform/http';
import { apiBaseUrl } from '@/addresses';
import { networkTimeoutMs } from '@/registry';
import type { UserRecord } from '@/types';
import { jsonRecord } from '@/utils/records';
import { shownText } from '@/utils';

export const AVATAR_PATH = '/updateHeadPortrait';
export const AVATAR_FILE_FIELD = 'multipartFile';

/**
 * How an upload ended: the new avatar address; the server refused the user
 * (401); any other refusal; or no reply at all.
 */
export type AvatarOutcome =
  { kind: 'stored'; address: string } | { kind: 'signedOut' } | { kind: 'refused' } | { kind: 'noReply' };

/** True when the reply text is the server's refusal body (`code` 50002). */
export function isRefusalText(text: string): boolean {
  const code = jsonRecord(text)?.code;
  return code === 50002 || code === '50002';
}

/** Uploads the picture at `uri` as the user's new avatar. */
export async function uploadAvatar(uri: string, user: UserRecord): Promise<AvatarOutcome> {
  const outcome = await uploadFiles({
    url: apiBaseUrl + AVATAR_PATH,
    files: [{ name: AVATAR_FILE_FIELD, uri }],
    formData: { id: user.id },
    header: { username: `${String(user.username)}_enterprise_APP` },
    timeout: networkTimeoutMs,
  });
  if (!outcome.ok) return { kind: 'noReply' };
  const { statusCode, data } = outcome.reply;
  const text = shownText(data);
  if (statusCode === 401) return { kind: 'signedOut' };
  // A refusal body under status 200 is a refusal too, not a new address.
  if (statusCode !== 200 || isRefusalText(text)) return { kind: 'refused' };
  return { kind: 'stored', address: text };
}
