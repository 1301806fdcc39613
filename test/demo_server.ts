import * as http from 'node:http';

import * as account from '../devserver/account/routes';
import { DevApp, startDevServer } from '../devserver/server';

import { type HttpStack, wireHttpStack } from './http_stack';
import { captureConsole } from './http_test_server';

/** The demo server's sign-in service and its demo controls, on a free port. */
export async function startDemoSignIn(): Promise<{ url: string; close(): Promise<void> }> {
  const app = new DevApp();
  account.register(app);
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
 * Demo-server areas on a free port for one test file (call it at the top
 * level): started once, their data put back before every test.
 */
export function demoAreasForTests(...areas: ((app: DevApp) => void)[]): {
  app: DevApp;
  url(): string;
} {
  const app = new DevApp();
  for (const register of areas) register(app);
  let url = '';
  let server: http.Server | null = null;
  beforeAll(async () => {
    const started = await startDevServer(app, { port: 0, quiet: true });
    server = started.server;
    url = started.url;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // Event streams stay open until the server lets them go.
        server?.closeAllConnections?.();
        server?.close(() => resolve());
      }),
  );
  beforeEach(() => app.reset());
  return { app, url: () => url };
}

/**
 * A GET of the demo server's JSON answer, made with node:http (the React
 * Native test set-up replaces the global fetch).
 */
export function demoGet(baseUrl: string, path: string): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    http
      .get(baseUrl + path, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      })
      .on('error', reject);
  });
}

/**
 * A POST with a JSON body to the demo server, made with node:http (the
 * React Native test set-up replaces the global fetch).
 */
export function demoPost(
  baseUrl: string,
  path: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      baseUrl + path,
      {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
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

/**
 * The app's HTTP stack against demo-server areas in-process, for one test
 * file (call it at the top level): the server starts once, its data is put
 * back before every test, the console stays quiet, and requests carry the
 * token last given to `as` (none at the start of each test).
 */
export function demoApiForTests(...areas: ((app: DevApp) => void)[]): {
  as(token: string | null): void;
  /** Puts the demo data back, as POST /__demo/reset does. */
  reset(): void;
  /** What the app has printed and written to its error log in this test so far. */
  logged(): string;
  /** The server's address, for requests made beside the app's stack. */
  url(): string;
} {
  const app = new DevApp();
  for (const register of areas) register(app);
  let server: http.Server;
  let url = '';
  let token: string | null = null;
  let net: HttpStack;
  let quiet: ReturnType<typeof captureConsole>;

  beforeAll(async () => {
    const started = await startDevServer(app, { port: 0, quiet: true });
    server = started.server;
    url = started.url;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
  beforeEach(async () => {
    quiet = captureConsole();
    app.reset();
    token = null;
    net = await wireHttpStack(url, {
      session: () => ({ token }),
      hasIdentity: () => true,
      authHeaderValue: async () => `Bearer ${token ?? 'null'}`,
    });
  });
  afterEach(() => {
    quiet.restore();
    net.dispose();
  });

  return {
    as: (t) => {
      token = t;
    },
    reset: () => app.reset(),
    logged: () => quiet.lines.join('\n') + '\n' + net.logText(),
    url: () => url,
  };
}
