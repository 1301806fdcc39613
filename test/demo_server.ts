import * as http from 'node:http';

import * as account from '../devserver/routes/account';
import * as extra from '../devserver/routes/login_extra';
import { DevApp, startDevServer } from '../devserver/server';

/** The demo server's sign-in service and its demo controls, on a free port. */
export async function startDemoSignIn(): Promise<{ url: string; close(): Promise<void> }> {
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
