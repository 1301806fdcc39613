/** @jest-environment node */
jest.mock('@/manager/toast', () => ({ Toast: { show: jest.fn() } }));

import { Toast } from '@/manager/toast';
import {
  type TestServer,
  captureConsole,
  closedPortUrl,
  sendJson,
  startTestServer,
} from '@test/http_test_server';

import { smsLoginAnswer } from './login_sms';
import { wireHttpStack, type HttpStack } from '@test/http_stack';

const toast = Toast.show as jest.Mock;

let server: TestServer;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  quiet = captureConsole();
  net = await wireHttpStack(server.url);
  // The server is shared by the tests, so its request log is emptied in place; requests[0] is then
  // the current test's own call.
  server.requests.length = 0;
  toast.mockClear();
});

afterEach(() => {
  net.dispose();
  quiet.restore();
});

describe('smsLoginAnswer', () => {
  it('posts the sign-in and reads the login record', async () => {
    server.handle((_r, res) =>
      sendJson(res, 200, {
        code: 200,
        msg: '登录成功',
        data: { guid: 'g', token: 'secret-token' },
      }),
    );
    const a = await smsLoginAnswer('13800000001', '123456');
    expect(a.model?.token).toBe('secret-token');
    expect(a.refused).toBe(false);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      appCode: 162,
      smsCode: '123456',
      mobile: '13800000001',
    });
    expect(toast).not.toHaveBeenCalled();
    // The console has been captured since beforeEach, so this covers whatever the request layer
    // printed during the call as well.
    expect(quiet.lines.join('\n')).not.toContain('secret-token');
  });

  // Columns: name, body, expected `refused`, toast text. Code 400 counts as refused whether text
  // or integer, and its toast is fixed, so the server's 'wrong' is not shown. A 200 without data
  // falls through to the server's msg, and an empty msg falls back to NETWORK_MESSAGE.
  it.each([
    ['the text "400"', { code: '400', msg: '验证码错误' }, true, '验证码错误'],
    ['the integer 400', { code: 400, msg: 'wrong' }, true, '验证码错误'],
    ['200 without data', { code: 200, msg: '请稍后再试' }, false, '请稍后再试'],
    ['another code without a message', { code: 2, msg: '' }, false, '请检查网络后重试'],
    [
      'a login record of the wrong shape',
      { code: 200, msg: 'ok', data: { guid: 'g', token: 7 } },
      false,
      '未知错误，请联系管理员',
    ],
  ])('%s: refused %p, shows "%s"', async (_n, body, refused, shown) => {
    server.handle((_r, res) => sendJson(res, 200, body));
    const a = await smsLoginAnswer('13800000001', '000000');
    // A failure resolves to an answer without a model and does not throw, so submitLogin can still
    // dismiss its loading overlay.
    expect(a).toEqual({ model: null, refused });
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it('a connection failure is not a refused code and says to check the network', async () => {
    net.dispose();
    // Reassigned so that afterEach disposes this stack, the first one being disposed already.
    net = await wireHttpStack(await closedPortUrl());
    const a = await smsLoginAnswer('13800000001', '123456');
    expect(a).toEqual({ model: null, refused: false });
    expect(toast).toHaveBeenCalledWith('请检查网络后重试');
  });
});
