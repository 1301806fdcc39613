/**
 * Demo endpoints of the version service, which answers its codes as text
 * ("200"), and the control that picks what it answers.
 *
 * | path                  | what                                                              |
 * |-----------------------|-------------------------------------------------------------------|
 * | GET  /__demo/upgrade  | the current answer settings                                       |
 * | POST /__demo/upgrade  | {need_update, required_update, approve ("0", "1" or null: none), package ("ok" or "fail")}, each optional |
 * | GET /o/simple.jsp, /app/kvor-app-download-page/ | the web store's page and the app's download page, as the browser opens them |
 *
 * By default no update is needed (unless DEMO_LATEST_VERSION names a newer
 * version). With one, the package is the demo's 1 MiB app package, sent at
 * 256 KB/s so the download's progress shows; "fail" cuts it half-way.
 * POST /__demo/reset puts the defaults back.
 */
import { defineMedia, mediaUrl } from '../media';
import { servePages } from '../web';
import { body, intOf } from '../kit/replies';
import { APP_CODE } from '../kit/settings';
import type { DevApp, DevRequest } from '../server';

export const UPGRADE_VERSION = '2.0.0';
export const PACKAGE_NAME = `kvo-person-${UPGRADE_VERSION}.apk`;
const PACKAGE_KBPS = 256;

defineMedia('file', PACKAGE_NAME, { type: 'app', version: UPGRADE_VERSION, bytes: 1024 * 1024 });

interface UpgradeSettings {
  needUpdate: boolean | null;
  requiredUpdate: boolean;
  approve: string | null;
  failingPackage: boolean;
}

const defaults = (): UpgradeSettings => ({ needUpdate: null, requiredUpdate: false, approve: '0', failingPackage: false });
let settings = defaults();

function versionNumber(v: string): number {
  const n = Number(v.replace(/\./g, ''));
  return Number.isFinite(n) ? n : 0;
}

function packageUrl(req: DevRequest): string {
  const q = `?throttle=${PACKAGE_KBPS}` + (settings.failingPackage ? '&fail=half' : '');
  return mediaUrl('file', PACKAGE_NAME, req) + q;
}

function view() {
  return {
    code: 0,
    msg: 'success',
    data: {
      need_update: settings.needUpdate,
      required_update: settings.requiredUpdate,
      approve: settings.approve,
      package: settings.failingPackage ? 'fail' : 'ok',
    },
  };
}

const bad = (msg: string) => ({ status: 400, body: { code: 400, msg, data: null } });

const page = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;

export function register(app: DevApp): void {
  app.onReset(() => (settings = defaults()));

  servePages(app, [
    ['/o/simple.jsp', page('应用商店（演示）', '青禾人 com.kvo.person：演示中的商店页面。')],
    ['/app/kvor-app-download-page/', page('青禾人下载（演示）', '演示中的应用下载页面。')],
  ]);

  app.get('/__demo/upgrade', view);
  app.post('/__demo/upgrade', (req) => {
    const b = body(req);
    const next = { ...settings };
    if ('need_update' in b) {
      if (typeof b.need_update !== 'boolean') return bad('need_update: true or false');
      next.needUpdate = b.need_update;
    }
    if ('required_update' in b) {
      if (typeof b.required_update !== 'boolean') return bad('required_update: true or false');
      next.requiredUpdate = b.required_update;
    }
    if ('approve' in b) {
      if (b.approve !== null && b.approve !== '0' && b.approve !== '1') return bad('approve: "0", "1" or null');
      next.approve = b.approve;
    }
    if ('package' in b) {
      if (b.package !== 'ok' && b.package !== 'fail') return bad('package: "ok" or "fail"');
      next.failingPackage = b.package === 'fail';
    }
    settings = next;
    return view();
  });

  app.get('/kvo-config/app/getVersion', (req) => {
    if (intOf(req.query.get('app_code')) !== APP_CODE)
      return { code: '404', msg: '应用不存在', data: null };
    const version = req.query.get('version') ?? '';
    const latest = settings.needUpdate === true ? UPGRADE_VERSION : (process.env.DEMO_LATEST_VERSION ?? version);
    const needUpdate = settings.needUpdate ?? versionNumber(version) < versionNumber(latest);
    return {
      code: '200',
      msg: 'success',
      data: {
        need_update: needUpdate,
        version: needUpdate ? latest : version,
        note: needUpdate ? '修复已知问题-@-优化学习体验，课程播放更流畅-@-新增应用内下载安装包' : '',
        required_update: settings.requiredUpdate,
        platform: 'android',
        file_url: packageUrl(req),
      },
    };
  });

  app.get('/kvo-config/app/queryAppStatus', (req) => {
    if (intOf(req.query.get('appCode')) !== APP_CODE)
      return { code: '404', msg: '应用不存在', data: null };
    return {
      code: '200',
      msg: 'success',
      data: {
        version: req.query.get('version') ?? '',
        store_name: req.query.get('storeName') ?? '',
        ...(settings.approve === null ? {} : { approve: settings.approve }),
      },
    };
  });
}
