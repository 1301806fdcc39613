import type { ServerResponse } from 'node:http';

import type { JsonMap } from '@/models/json_reader';
import type { NetPlatformImpl } from '@/net/net_platform';

import { type HttpStack, wireHttpStack } from './http_stack';
import { captureConsole, type SeenRequest, sendJson, startTestServer, type TestServer } from './http_test_server';

const DEPARTMENTS = '/kvo-people/app/contact/departments';

/**
 * A local server answering the contact tree for one test file (call it at the
 * top level), the real HTTP stack pointed at it before every test with an
 * empty response cache. `answer` sets what the next requests get: a tree
 * (the answer's data), a whole answer map, or a hold that keeps requests
 * waiting until `release`.
 */
export function contactTreeServer() {
  let server: TestServer;
  let stack: HttpStack;
  let quiet: { restore(): void };
  let reply: (res: ServerResponse) => void = (res) => sendJson(res, 200, { code: 0, msg: 'ok', data: [] });
  let held: (() => void)[] | null = null;
  let online = true;

  beforeAll(async () => {
    server = await startTestServer();
    server.handle((req: SeenRequest, res) => {
      if (!req.url.startsWith(DEPARTMENTS)) return sendJson(res, 404, 'none');
      if (held) held.push(() => reply(res));
      else reply(res);
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    quiet = captureConsole();
    online = true;
    held = null;
    const overrides: Partial<NetPlatformImpl> = {
      connectivity: async () => (online ? { type: 'wifi', isConnected: true } : { type: 'none', isConnected: false }),
    };
    stack = await wireHttpStack(server.url, overrides);
    server.requests.length = 0;
  });
  afterEach(() => {
    quiet.restore();
    stack.dispose();
  });

  return {
    /** Requests for the tree so far in this test. */
    asked: () => server.requests.filter((r) => r.url.startsWith(DEPARTMENTS)).length,
    tree(data: JsonMap[] | undefined) {
      reply = (res) => sendJson(res, 200, data === undefined ? { code: 0, msg: 'ok' } : { code: 0, msg: 'ok', data });
    },
    refuse(msg = '没有权限') {
      reply = (res) => sendJson(res, 200, { code: 1, msg, data: null });
    },
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      for (const go of waiting) go();
    },
    offline() {
      online = false;
    },
  };
}

/** Lets the stack's awaited steps and a local answer come through. */
export async function settleHttp(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
}
