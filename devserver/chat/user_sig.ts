/**
 * User signatures of the demo chat service: the people API hands one to a
 * signed-in account, the chat service checks it when a device signs in. A
 * signature is "<expiry seconds>.<HMAC-SHA256 of app id, user id and expiry>"
 * under a secret of the demo server (DEMO_CHAT_SECRET), so it cannot be made
 * without the secret and is bound to one user and one app.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import { SdkCode } from '../../src/platform/chat_sdk/chat_sdk_types';

export const CHAT_SDK_APP_ID = Number(process.env.EXPO_PUBLIC_IM_SDK_APP_ID || '1600000000');
const SECRET = process.env.DEMO_CHAT_SECRET || 'qinghe-demo-chat-secret';
/** How long a signature is good for. */
export const USER_SIG_LIFE_SECONDS = 7 * 24 * 3600;

function mac(userID: string, expired: number): string {
  return createHmac('sha256', SECRET).update(`${CHAT_SDK_APP_ID}:${userID}:${expired}`).digest('base64url');
}

export function issueUserSig(userID: string, nowMs: number = Date.now()): { sig: string; expired: number } {
  const expired = Math.floor(nowMs / 1000) + USER_SIG_LIFE_SECONDS;
  return { sig: `${expired}.${mac(userID, expired)}`, expired };
}

/** A result code: 0 for a good signature of that user. */
export function checkUserSig(userID: string, sig: string, nowMs: number = Date.now()): number {
  const m = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(sig);
  if (!m) return SdkCode.userSigInvalid;
  const expired = Number(m[1]);
  const want = Buffer.from(mac(userID, expired));
  const got = Buffer.from(m[2]);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return SdkCode.userSigInvalid;
  if (expired * 1000 <= nowMs) return SdkCode.userSigExpired;
  return 0;
}
