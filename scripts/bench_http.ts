/**
 * 1,000 sequential `HttpManager.fetch` calls against a local server that
 * answers at once, beside the same calls on a bare axios instance. The stack
 * (interceptor, logging, error log file) should stay within 1.5x of bare axios.
 *
 *   npm run bench            summary only (the stack's console lines are formatted, then dropped)
 *   npm run bench -- --print also print the stack's console lines
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import axios from 'axios';

import { HttpManager } from '../src/net/http_manager';
import { NetPlatform } from '../src/net/net_platform';
import { nodeErrorLogFile } from '../test/net_platform_node';
import { OrderedParams } from '../src/utils/ordered_params';

const CALLS = 1000;
const WARM_UP = 100;
const LIMIT = 1.5;
const ROUNDS = 10;
const PATH = '/kvo-people/app/course/list';
const TOKEN = 'bench-token';

async function main(): Promise<void> {
  const body = JSON.stringify({ code: 0, msg: 'ok', data: [] });
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-http-'));

  HttpManager.apiHost = host;
  NetPlatform.override({
    openErrorLogFile: nodeErrorLogFile(logDir),
    connectivity: async () => ({ type: 'wifi', isConnected: true }),
    session: () => ({ token: TOKEN, testProxyOn: false }),
    hasIdentity: () => true,
    authHeaderName: async () => 'Authorization',
    authHeaderValue: async () => `Bearer ${TOKEN}`,
    sessionExpired: () => undefined,
    isDev: () => false,
  });

  const print = process.argv.includes('--print');
  const realLog = console.log;
  let dropped = 0;
  if (!print) {
    // Format every line as console.log would, so the work of building it is counted.
    console.log = (...args: unknown[]) => {
      dropped += args.map(String).join(' ').length;
    };
  }

  const params = () =>
    OrderedParams.of([
      ['page', 1],
      ['size', 10],
    ]);
  const stack = async () => {
    const r = await HttpManager.instance.fetch(PATH, 'GET', params());
    if (r.code !== 0) throw new Error('stack call failed: ' + r.msg);
  };
  const bare = axios.create({ baseURL: host, responseType: 'json', proxy: false });
  const plain = async () => {
    const r = await bare.get(PATH + '?' + params().toQuery(), {
      headers: { Connection: 'close', Authorization: `Bearer ${TOKEN}` },
    });
    if ((r.data as { code: number }).code !== 0) throw new Error('bare call failed');
  };

  const time = async (call: () => Promise<void>, n: number) => {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < n; i++) await call();
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };

  await time(plain, WARM_UP);
  await time(stack, WARM_UP);
  // The 1,000 calls of each side run in interleaved blocks, so that a busy
  // moment of the machine falls on both sides alike rather than on one.
  let bareMs = 0;
  let stackMs = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const n = CALLS / ROUNDS;
    if (round % 2 === 0) {
      bareMs += await time(plain, n);
      stackMs += await time(stack, n);
    } else {
      stackMs += await time(stack, n);
      bareMs += await time(plain, n);
    }
  }

  console.log = realLog;
  const logBytes = fs.statSync(path.join(logDir, 'lumora_error_log.txt')).size;
  const ratio = stackMs / bareMs;
  console.log(
    `bare axios:   ${CALLS} calls in ${bareMs.toFixed(1)} ms (${((bareMs * 1000) / CALLS).toFixed(0)} µs/call)`,
  );
  console.log(
    `HttpManager:  ${CALLS} calls in ${stackMs.toFixed(1)} ms (${((stackMs * 1000) / CALLS).toFixed(0)} µs/call)`,
  );
  console.log(`ratio:        ${ratio.toFixed(2)}x (limit ${LIMIT}x)`);
  console.log(`error log:    ${logBytes} bytes written; console text formatted: ${dropped} chars`);

  server.close();
  fs.rmSync(logDir, { recursive: true, force: true });
  if (ratio > LIMIT) {
    console.log(`over the limit of ${LIMIT}x`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
