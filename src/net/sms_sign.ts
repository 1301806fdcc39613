import { Config } from '@/config';
import { md5Hex } from '@/utils/md5';

/** The SMS service checks the time in UTC+8 (a zone without daylight saving), whatever zone the phone is in. */
const SIGN_ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" on the UTC+8 wall clock. Written out rather than
 * through the date library: the sign-in page needs it, and the library's
 * formatter would bring its locale machinery into the start-up bundle.
 */
export function smsTimeText(nowMs: number = Date.now()): string {
  const d = new Date(nowMs + SIGN_ZONE_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** MD5 of mobile + signing text + time text, 32 lowercase hex digits. */
export function smsSign(
  mobile: string,
  timeText: string,
  signText: string = Config.smsSignText,
): string {
  return md5Hex(mobile + signText + timeText);
}
