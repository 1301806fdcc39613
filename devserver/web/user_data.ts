import { createDecipheriv, createHmac, timingSafeEqual } from 'node:crypto';

import { Config } from '../../src/config';

export type Opened = { ok: true; fields: Record<string, unknown> } | { ok: false; msg: string };

/**
 * What the company's H5 pages do with the user data the app hands them:
 * check the HMAC-SHA256 signature over the Base64 text, then decrypt it
 * (AES-128-CBC, PKCS7) with the key and IV the app was built with.
 */
export function openUserData(
  data: unknown,
  sign: unknown,
  key = Config.webDataAesKey,
  iv = Config.webDataAesIv,
): Opened {
  if (typeof data !== 'string' || typeof sign !== 'string' || data === '')
    return { ok: false, msg: '缺少 data 或 sign' };
  const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(data, 'utf8').digest();
  const given = Buffer.from(sign, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, msg: '签名不符' };
  try {
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(key, 'utf8'),
      Buffer.from(iv, 'utf8'),
    );
    const text = Buffer.concat([
      decipher.update(Buffer.from(data, 'base64')),
      decipher.final(),
    ]).toString('utf8');
    const fields: unknown = JSON.parse(text);
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
      return { ok: false, msg: '数据不是对象' };
    return { ok: true, fields: fields as Record<string, unknown> };
  } catch {
    return { ok: false, msg: '无法解密' };
  }
}
