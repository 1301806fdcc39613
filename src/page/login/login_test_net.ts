/**
 * Test support for the sign-in tests that talk HTTP: points the real HTTP
 * stack at a local server, with the session's token as the bearer token, and
 * can start the demo server's sign-in endpoints in-process.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';

import { HttpManager } from '@/net/http_manager';
import { NetPlatform } from '@/net/net_platform';
import { nodeErrorLogFile, nodeUploadPart } from '@/net/net_platform_node';
import { Session } from '@/store/session';

export interface NetFixture {
  logout: jest.Mock;
  dispose(): void;
}

/** Every call goes to `url`; the auth header carries `Session.token`. */
export function useLocalNet(url: string): NetFixture {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'login-net-'));
  const logout = jest.fn();
  HttpManager.reset();
  HttpManager.apiHost = url;
  NetPlatform.use({
    openErrorLogFile: nodeErrorLogFile(tmp),
    uploadPart: nodeUploadPart,
    connectivity: async () => ({ type: 'wifi', isConnected: true }),
    session: () => Session,
    hasIdentity: () => true,
    authHeaderName: async () => 'Authorization',
    authHeaderValue: async () => `Bearer ${Session.token ?? 'null'}`,
    logout,
    showSignInAlone: () => undefined,
    toast: () => undefined,
    isDev: () => false,
  });
  return {
    logout,
    dispose() {
      NetPlatform.restore();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/** The demo server's sign-in service and its demo controls, on a free port. */
export async function startDemoSignIn(): Promise<{ url: string; close(): Promise<void> }> {
  const { DevApp, startDevServer } =
    require('../../../devserver/server') as typeof import('../../../devserver/server');
  const account =
    require('../../../devserver/routes/account') as typeof import('../../../devserver/routes/account');
  const extra =
    require('../../../devserver/routes/login_extra') as typeof import('../../../devserver/routes/login_extra');
  const app = new DevApp();
  account.register(app);
  extra.register(app);
  app.reset();
  const { server, url } = await startDevServer(app, { port: 0, quiet: true });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/**
 * A POST with a JSON body to the demo server, made with node:http (the
 * React Native test set-up replaces the global fetch).
 */
export function demoPost(
  baseUrl: string,
  path: string,
  body: unknown = {},
): Promise<{ status: number; json: unknown }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      baseUrl + path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: raw === '' ? null : JSON.parse(raw) });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
