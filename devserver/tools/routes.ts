/** Demo endpoints of the version service, which answers its codes as text ("200"). */
import { intOf } from '../kit/replies';
import { APP_CODE } from '../kit/settings';
import type { DevApp } from '../server';

function versionNumber(v: string): number {
  const n = Number(v.replace(/\./g, ''));
  return Number.isFinite(n) ? n : 0;
}

export function register(app: DevApp): void {
  app.get('/kvo-config/app/getVersion', (req) => {
    if (intOf(req.query.get('app_code')) !== APP_CODE)
      return { code: '404', msg: '应用不存在', data: null };
    const version = req.query.get('version') ?? '';
    const latest = process.env.DEMO_LATEST_VERSION ?? version;
    const needUpdate = versionNumber(version) < versionNumber(latest);
    return {
      code: '200',
      msg: 'success',
      data: {
        need_update: needUpdate,
        version: latest,
        force_update: false,
        content: needUpdate ? '1. 修复已知问题\n2. 优化学习体验' : '',
        download_url: 'https://example.com/app/download',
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
        status: 1,
        approved: true,
      },
    };
  });
}
