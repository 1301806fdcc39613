/*
 * Runs a real loopback server for HTTP tests, and turns console, logger and error-log output into
 * plain strings to compare. A request's body is collected in full, recorded in the shared list,
 * then passed to the current handler; until a test sets one, the reply is a 200 with code 0.
 * Callers await the start before using the URL, and call close or restore when done.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Log } from '@/utils/log';

import { keepLogLines } from './log_capture';

/**
 * A small local HTTP server for the HTTP stack's tests: each test sets the
 * handler; every request is recorded with its headers and body.
 */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface TestServer {
  url: string;
  requests: SeenRequest[];
  handle(h: Handler): void;
  close(): Promise<void>;
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  // A string goes out unquoted and unchanged, so a test can also send text that is not valid JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export async function startTestServer(): Promise<TestServer> {
  let handler: Handler = (_req, res) => sendJson(res, 200, { code: 0, msg: 'ok', data: null });
  const requests: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      // The handler is looked up per request, so a replacement also serves connections already
      // open.
      handler(seen, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(h) {
      handler = h;
    },
    close() {
      // The close callback waits for open connections to end, so an unanswered request would stall
      // it without this.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port with nothing listening on it (a server opened and closed again). */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Console lines and logger lines printed while a test runs, kept quiet. */
export function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const text = (args: readonly unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ');
  const spies = (['log', 'warn'] as const).map((k) =>
    jest.spyOn(console, k).mockImplementation((...args: unknown[]) => {
      lines.push(text(args));
    }),
  );
  // This replaces the usual sink, so logLines misses these lines until restore.
  Log.setSink((_level, line, extra) => lines.push(text([line, ...extra])));
  return {
    lines,
    restore: () => {
      spies.forEach((s) => s.mockRestore());
      keepLogLines();
    },
  };
}

/** The error log's entries with their timestamps replaced by "[T]". */
export function logEntries(text: string): string[] {
  // The lookahead splits before each stamp without consuming it, so unstamped lines stay with
  // their entry: "[2024-01-02 03:04:05.678] a\nb" gives one entry, "[T] a\nb".
  return text
    .split(/(?=^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] )/m)
    .filter((e) => e !== '')
    .map((e) => e.replace(/^\[[^\]]+\] /, '[T] '));
}
