/** @jest-environment node */
import { request, type Server } from 'node:http';
import { connect } from 'node:net';

import { DevApp, startDevServer } from './server';

let server: Server;
let url: string;
let port: number;
/**
 * The arguments of each console.error call, one row per call, filled by the spy in beforeAll.
 */
const errors: unknown[][] = [];

beforeAll(async () => {
  const app = new DevApp();
  app.get('/ok', () => ({ code: 0, msg: 'ok' }));
  // The three failing routes cover the ways a handler can fail: a synchronous throw, a rejected
  // promise, and a throw in a raw route, which does not pass through answer.
  app.get('/throws', () => {
    throw new Error('boom');
  });
  app.post('/rejects', async () => {
    throw new TypeError('async boom');
  });
  app.raw('GET', '/raw-throws', () => {
    throw new Error('raw boom');
  });
  // Keeps the expected errors out of the test output and records them for the assertions.
  jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  // Port 0 lets the system pick a free port, so the real one is read back from the returned URL.
  ({ server, url } = await startDevServer(app, { port: 0, quiet: true }));
  port = Number(new URL(url).port);
});

afterAll(async () => {
  // close calls back only once the open connections have ended.
  await new Promise((r) => server.close(r));
  jest.restoreAllMocks();
});

/** One request with node:http (the React Native test set-up replaces the global fetch). */
function send(method: string, path: string): Promise<{ status: number; json: unknown }> {
  return new Promise((ok, fail) => {
    // agent: false gives each request a connection of its own, so none is left in a pool to delay
    // server.close.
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
    // end writes the text and closes the sending side. A bare socket is used because the request
    // line must arrive malformed, exactly as written.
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
    // A normal request afterwards shows that the bad target did not bring the server down.
    expect(await send('GET', '/ok')).toEqual({ status: 200, json: { code: 0, msg: 'ok' } });
  });

  it.each([
    ['GET', '/throws', 'boom'],
    ['POST', '/rejects', 'async boom'],
    ['GET', '/raw-throws', 'raw boom'],
  ])('answers a throw inside %s %s with a logged 500 JSON error', async (method, path, message) => {
    // Emptied in place because the spy pushes into this same array.
    errors.length = 0;
    expect(await send(method, path)).toEqual({
      status: 500,
      json: { code: 500, msg: 'demo server error' },
    });
    expect(errors).toHaveLength(1);
    expect(errors[0].slice(0, 3)).toEqual(['[devserver] handler failed', method, path]);
    // The fourth argument is the Error itself, so its text is checked instead of its identity.
    expect(String(errors[0][3])).toContain(message);
    expect((await send('GET', '/ok')).status).toBe(200);
  });
});

describe('demo server on bodies it cannot hold', () => {
  const MiB = 1024 * 1024;
  let small: Server;
  let smallUrl: string;

  beforeAll(async () => {
    const app = new DevApp();
    app.post('/take', (req) => ({ code: 0, msg: 'ok', data: req.raw.length }));
    // Small limits let the tests cross each one quickly, without waiting for the 20-second default
    // idle time.
    ({ server: small, url: smallUrl } = await startDevServer(app, {
      port: 0,
      quiet: true,
      bodyLimits: { jsonBytes: MiB, uploadBytes: 4 * MiB, idleMs: 300 },
    }));
  });

  afterAll(() => new Promise((r) => small.close(r)));

  /**
   * Posts `bytes` bytes in 256 KiB chunks, waiting for the socket as a client
   * does, and stops sending once the answer has come. The answer, and the
   * most memory the process held in buffers meanwhile.
   */
  function post(
    base: string,
    bytes: number,
    opts: { type?: string; declare?: boolean } = {},
  ): Promise<{ status: number; json: unknown; peakBuffers: number }> {
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    const headers: Record<string, string | number> = {
      'Content-Type': opts.type ?? 'application/json',
    };
    // With a length the server can refuse on the headers alone. Without one, Node sends the body
    // chunked and the server has to count what arrives.
    if (opts.declare) headers['Content-Length'] = bytes;
    return new Promise((ok, fail) => {
      let peakBuffers = 0;
      // Client and server share this process, so the samples include the buffers of both.
      const sample = setInterval(
        () => (peakBuffers = Math.max(peakBuffers, process.memoryUsage().arrayBuffers)),
        5,
      );
      let answered = false;
      const req = request(base + '/take', { method: 'POST', headers, agent: false }, (res) => {
        answered = true;
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString('utf8')));
        res.on('end', () => {
          clearInterval(sample);
          // The upload may be unfinished when the answer comes, so the request is dropped instead
          // of completed.
          req.destroy();
          ok({ status: res.statusCode ?? 0, json: JSON.parse(text), peakBuffers });
        });
      });
      req.on('error', (e) => {
        // Once the answer has begun, a reset from the server closing the connection is expected
        // and ignored.
        if (answered) return;
        clearInterval(sample);
        fail(e);
      });
      let sent = 0;
      const pump = () => {
        while (!answered && sent < bytes) {
          const part = chunk.subarray(0, Math.min(chunk.length, bytes - sent));
          sent += part.length;
          // A false from write means the socket's buffer is full. Waiting for drain keeps unsent
          // chunks from piling up and spoiling the memory figure.
          if (!req.write(part)) return void req.once('drain', pump);
        }
        if (!answered) req.end();
      };
      pump();
    });
  }

  it.each([
    ['declared over the limit', true],
    ['sent without a length', false],
  ])(
    'refuses a JSON body %s with 413 before reading it, holding no more of it than the limit',
    async (_case, declare) => {
      // Taken first, so that only growth during the request is measured.
      const before = process.memoryUsage().arrayBuffers;
      // This server runs with the default limits, so 96 MiB is far over the 2 MiB allowed for
      // JSON.
      const reply = await post(url, 96 * MiB, { declare });
      expect(reply.status).toBe(413);
      expect(reply.json).toEqual({ code: 413, msg: '请求内容过大' });
      // Without the limit the server would hold all 96 MiB (twice, once joined).
      expect(reply.peakBuffers - before).toBeLessThan(24 * MiB);
      expect((await send('GET', '/ok')).status).toBe(200);
    },
  );

  it('takes an upload over the JSON limit within the upload limit', async () => {
    const type = 'multipart/form-data; boundary=x';
    // 3 MiB is over the 1 MiB JSON limit but under the 4 MiB for uploads, and the echoed length
    // shows that the body arrived whole. Next, 5 MiB exceeds the upload limit, and 2 MiB sent as
    // JSON exceeds the smaller one.
    expect(await post(smallUrl, 3 * MiB, { type })).toMatchObject({
      status: 200,
      json: { code: 0, data: 3 * MiB },
    });
    expect((await post(smallUrl, 5 * MiB, { type })).status).toBe(413);
    expect((await post(smallUrl, 2 * MiB)).status).toBe(413);
  });

  it('closes a connection that stops sending in the middle of a body', async () => {
    const port = Number(new URL(smallUrl).port);
    const started = Date.now();
    const reply = await new Promise<string>((ok, fail) => {
      // Declares 100 bytes but sends 5, so the server is left waiting until its 300 ms idle timer
      // fires.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(
          'POST /take HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
        ),
      );
      let got = '';
      socket.on('data', (d) => (got += d.toString('utf8')));
      // Resolving on close, not on the first data, proves that the connection really ends.
      socket.on('close', () => ok(got));
      socket.on('error', fail);
    });
    expect(reply.startsWith('HTTP/1.1 408')).toBe(true);
    expect(reply).toContain('{"code":408,"msg":"请求超时"}');
    // Generous beside 300 ms, yet well under the default 20 seconds, so it fails if the configured
    // idle time is not used.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
