/** @jest-environment node */
import { request, type Server } from 'node:http';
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

/** One request with node:http (the React Native test set-up replaces the global fetch). */
function send(method: string, path: string): Promise<{ status: number; json: unknown }> {
  return new Promise((ok, fail) => {
    const req = request(url + path, { method, agent: false }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString('utf8')));
      res.on('end', () => ok({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
    });
    req.on('error', fail);
    req.end();
  });
}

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
    expect(await send('GET', '/ok')).toEqual({ status: 200, json: { code: 0, msg: 'ok' } });
  });

  it.each([
    ['GET', '/throws', 'boom'],
    ['POST', '/rejects', 'async boom'],
    ['GET', '/raw-throws', 'raw boom'],
  ])('answers a throw inside %s %s with a logged 500 JSON error', async (method, path, message) => {
    errors.length = 0;
    expect(await send(method, path)).toEqual({
      status: 500,
      json: { code: 500, msg: 'demo server error' },
    });
    expect(errors).toHaveLength(1);
    expect(errors[0].slice(0, 3)).toEqual(['[devserver] handler failed', method, path]);
    expect(String(errors[0][3])).toContain(message);
    expect((await send('GET', '/ok')).status).toBe(200);
  });
});
