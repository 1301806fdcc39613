/**
 * Demo endpoints of the member's personal settings: the join date, which a
 * member of staff sets once (a second setting is refused, as the company's
 * server does; changes then go through customer service), the avatar
 * (uploaded, kept and served here, then set on the account) and the WeChat
 * QR code texts. The account keeps what is set, so the mine tab and the
 * settings page show it after a reload.
 */
import { withAccount } from '../account/auth';
import { sendPicture, uploadedPicture } from '../kit/pictures';

export { NO_PICTURE, NOT_A_PICTURE, PICTURE_TOO_LARGE } from '../kit/pictures';
import { body, fail, ok } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { uploadStore } from './store';

export const JOIN_DATE_SET_ONCE = '入职时间每人仅可修改一次，如有问题请联系客服';
export const BAD_AVATAR = '头像地址错误';
export const BAD_WECHAT_CODE = '二维码内容错误';

/** The longest code text taken (a code holds at most a few thousand characters). */
const MAX_CODE_LENGTH = 4096;
export const UPLOADS_PATH = '/uploads/avatar/';

/** "yyyy-MM-dd" of a real day, else null. */
function dayOf(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const d = new Date(v + 'T00:00:00Z');
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v ? v : null;
}

function originOf(req: DevRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function isWebAddress(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > 2048) return false;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function codesOf(v: unknown): string[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const ok = v.every((c) => typeof c === 'string' && c !== '' && c.length <= MAX_CODE_LENGTH);
  return ok ? (v as string[]) : null;
}

export function register(app: DevApp): void {
  app.onReset(() => uploadStore.reset());

  app.post('/kvo-people/app/user/set_join_at', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const day = dayOf(body(req).join_at);
      if (day === null) return fail('入职时间格式错误');
      if (a.joinAt !== null) return fail(JOIN_DATE_SET_ONCE);
      a.joinAt = `${day}T00:00:00Z`;
      return ok();
    }),
  );

  app.post('/kvo-people/app/user/upload_avatar', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const file = uploadedPicture(req);
      if (typeof file === 'string') return fail(file);
      const name = uploadStore.add(file.picture, file.extension);
      return ok(originOf(req) + UPLOADS_PATH + name);
    }),
  );

  app.post('/kvo-people/app/user/set_avatar', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const avatar = body(req).avatar;
      if (!isWebAddress(avatar)) return fail(BAD_AVATAR);
      a.avatar = avatar;
      return ok();
    }),
  );

  app.post('/kvo-people/app/user/set_wechat_qrcode', (req) =>
    withAccount(req, (a) => {
      if (a.kind !== 'user') return fail('没有权限');
      const codes = codesOf(body(req).wechat_qrcode);
      if (codes === null) return fail(BAD_WECHAT_CODE);
      a.wechatCodes = codes;
      return ok();
    }),
  );

  app.raw('GET', UPLOADS_PATH + ':name', (_req, res, { params }) =>
    sendPicture(res, uploadStore.get(params.name)),
  );
}
