import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { Config } from '@/config';

/** The SMS service checks the time in UTC+8, whatever zone the phone is in. */
const SIGN_ZONE = '+08:00';

export function smsTimeText(nowMs: number = Date.now()): string {
  return format(new TZDate(nowMs, SIGN_ZONE), 'yyyy-MM-dd HH:mm:ss');
}

/** MD5 of mobile + signing text + time text, 32 lowercase hex digits. */
export function smsSign(
  mobile: string,
  timeText: string,
  signText: string = Config.smsSignText,
): string {
  return bytesToHex(md5(utf8ToBytes(mobile + signText + timeText)));
}
