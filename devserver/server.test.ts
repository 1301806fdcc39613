/** @jest-environment node */
import type { Server } from 'node:http';
import { connect } from 'node:net';

import { DevApp, startDevServer } from './server';

let server: Server;
let url: string;
let port: number;
const errors: unknown[][] = [];

beforeAll(async () => {
  const app = new DevApp();
  app.get('/ok', () => ({ code: 0, msg: 'ok' }));
  app.get('/throws', () => {
    throw new Error('boom');
  });
  app.post('/rejects', async () => {
    throw new TypeError('async boom');
  });
  app.raw('GET', '/raw-throws', () => {
    throw new Error('raw boom');
  });
  jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  ({ server, url } = await startDevServer(app, { port: 0, quiet: true }));
  port = Number(new URL(url).port);
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  jest.restoreAllMocks();
});

/** Sends `request` as it is over a socket of its own; resolves with what came back. */
function rawRequest(request: string): Promise<string> {
  return new Promise((ok, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(request));
    let got = '';
    socket.on('data', (d) => (got += d.toString('utf8')));
    socket.on('end', () => ok(got));
    socket.on('error', fail);
  });
}

describe('demo server on input it cannot handle', () => {
  it.each([
    [
      'an absolute target that is no URL',
      'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'a bracketed host in the target',
      'GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
  ])('answers %s with 400 and keeps serving', async (_case, request) => {
    const reply = await rawRequest(request);
    expect(reply.startsWith('HTTP/1.1 400')).toBe(true);
    const next = await fetch(url + '/ok');
    expect(next.status).toBe(200);
    expect(await next.json()).toEqual({ code: 0, msg: 'ok' });
  });

  it.each([
    ['GET', '/throws', 'boom'],
    ['POST', '/rejects', 'async boom'],
    ['GET', '/raw-throws', 'raw boom'],
  ])('answers a throw inside %s %s with a logged 500 JSON error', async (method, path, message) => {
    errors.length = 0;
    const r = await fetch(url + path, { method });
    expect(r.status).toBe(500);
    expect(await r.json()).toEqual({ code: 500, msg: 'demo server error' });
    expect(errors).toHaveLength(1);
    expect(errors[0].slice(0, 3)).toEqual(['[devserver] handler failed', method, path]);
    expect(String(errors[0][3])).toContain(message);
    expect((await fetch(url + '/ok')).status).toBe(200);
  });
});
