/** @jest-environment node */

jest.mock('@/platform/device_info', () => ({
  PackageInfo: {
    get: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1', packageName: 'com.kvo.person' })),
  },
}));

import * as http from 'node:http';

import { Config } from '@/config';
import { ApiService } from '@/net/api_service';
import { demoApiForTests, demoPost } from '@test/demo_server';

import { PACKAGE_NAME, register } from './routes';

const demo = demoApiForTests(register);
/**
 * A field left out of the body keeps its current setting, because the route copies the settings
 * and overwrites only the keys it finds.
 */
const control = (body: unknown) => demoPost(demo.url(), '/__demo/upgrade', body);

describe('the demo version service', () => {
  it('needs no update by default', async () => {
    const v = await ApiService.fetchAppVersion();
    // With no setting made and DEMO_LATEST_VERSION unset, the asked version is its own latest:
    // "1.0.0" becomes 100, and 100 < 100 is false.
    expect([v.code, v.data?.need_update, v.data?.version]).toEqual(['200', false, '1.0.0']);
    expect((await ApiService.queryAppStatus('1.0.0', 'XIAOMI')).data).toMatchObject({ approve: '0' });
  });

  it('answers what the control sets: a required update, no approval, a package that fails half-way', async () => {
    const set = await control({ need_update: true, required_update: true, approve: null, package: 'fail' });
    expect(set.status).toBe(200);
    const v = (await ApiService.fetchAppVersion()).data!;
    expect(v).toMatchObject({ need_update: true, version: '2.0.0', required_update: true, platform: 'android' });
    expect(String(v.note).split('-@-')).toHaveLength(3);
    expect(v.file_url).toBe(`${demo.url()}/media/file/${PACKAGE_NAME}?throttle=256&fail=half`);
    const s = (await ApiService.queryAppStatus('2.0.0', 'XIAOMI')).data!;
    // A null approval drops the key from the answer instead of sending null, so the test checks
    // for the key itself.
    expect('approve' in s).toBe(false);

    // need_update is not sent again and stays true; the end anchor below proves that "&fail=half"
    // is gone.
    await control({ approve: '1', package: 'ok' });
    expect((await ApiService.queryAppStatus('2.0.0', 'XIAOMI')).data?.approve).toBe('1');
    expect((await ApiService.fetchAppVersion()).data?.file_url).toMatch(/\?throttle=256$/);

    demo.reset();
    expect((await ApiService.fetchAppVersion()).data?.need_update).toBe(false);
  });

  // Each body holds one bad value, and the route returns before it assigns the new settings.
  it.each([{ need_update: 'yes' }, { approve: '2' }, { package: 'slow' }])('refuses %p', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});

describe('the store and download pages', () => {
  const status = (path: string) =>
    new Promise<number>((ok, fail) => {
      http
        .get(demo.url() + path, (res) => {
          // Only the status matters, but the body must be drained or the response never ends and
          // holds its socket.
          res.resume();
          ok(res.statusCode ?? 0);
        })
        .on('error', fail);
    });

  it.each(['/o/simple.jsp?pkgname=com.kvo.person', new URL(Config.appDownloadPageUrl).pathname])('serves %p', async (path) => {
    expect(await status(path)).toBe(200);
  });
});
