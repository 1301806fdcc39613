/** @jest-environment node */
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole, startTestServer, type TestServer } from '@test/http_test_server';

import { HttpManager } from './http_manager';

/** While set, the HTTP library cannot be loaded (the web build could not fetch its bundle file). */
let mockOffline = true;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The factory throws while the flag is set, so `import('axios')` rejects.
jest.mock('axios', () => {
  if (mockOffline) throw new Error('Loading module /_expo/static/js/web/axios.js failed.');
  return jest.requireActual('axios');
});

let server: TestServer;
let stack: HttpStack;
let out: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer();
  stack = await wireHttpStack(server.url);
  out = captureConsole();
});
afterAll(async () => {
  out.restore();
  stack.dispose();
  await server.close();
});

describe('the HTTP library loads with the first request', () => {
  it('answers like a call without a network while it cannot load, and tries again with the next call', async () => {
    // The failed load makes `loadAxios` set its `loading` promise back to null.
    const first = await HttpManager.instance.fetch('/kvo-people/app/course/list', 'GET');
    expect({ code: first.code, msg: first.msg }).toEqual({ code: 500, msg: '请检查网络后重试' });
    expect(server.requests).toHaveLength(0);

    // Only the flag changes here. Had the rejected promise been kept, this second call would fail
    // in the same way.
    mockOffline = false;
    const second = await HttpManager.instance.fetch('/kvo-people/app/course/list', 'GET');
    expect(second.code).toBe(0);
    expect(server.requests).toHaveLength(1);
  });
});
