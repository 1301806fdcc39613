/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import NetInfo from '@react-native-community/netinfo';

import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole } from '@test/http_test_server';

import {
  appendErrorLog,
  connectivityName,
  ERROR_LOG_CAP_BYTES,
  errorLogTimestamp,
  resetErrorLog,
} from './error_log';
import { NetPlatform } from './net_platform';

/**
 * `__setState` exists only on the mocked module, not in the library's types, hence the cast.
 */
const setNet = (NetInfo as unknown as { __setState: (s: object) => void }).__setState;

let stack: HttpStack;
let dir: string;
let out: ReturnType<typeof captureConsole>;
const current = () => path.join(dir, 'lumora_error_log.txt');
const backup = () => path.join(dir, 'lumora_error_log.txt.1');

beforeEach(async () => {
  stack = await wireHttpStack('http://127.0.0.1:1');
  dir = stack.logDir;
  // The log module keeps its open file and known size between calls. Without the reset a test
  // would go on with the previous stack's folder and size.
  resetErrorLog();
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  stack.dispose();
});

it('stamps entries with the local date and time to the millisecond', () => {
  // 01:30:12.345 UTC is 09:30:12.345 in Asia/Shanghai (the test zone).
  expect(errorLogTimestamp(new Date(Date.UTC(2024, 4, 1, 1, 30, 12, 345)))).toBe(
    '2024-05-01 09:30:12.345',
  );
  // 16:00 UTC is midnight of the next day in the test zone, so day, month and year all roll over,
  // and 7 ms is padded to "007".
  expect(errorLogTimestamp(new Date(Date.UTC(2023, 11, 31, 16, 0, 0, 7)))).toBe(
    '2024-01-01 00:00:00.007',
  );
});

it('appends "[time] text\\n" and keeps earlier entries; overlapping appends stay whole', async () => {
  fs.writeFileSync(current(), 'earlier\n');
  // All twenty start without waiting for one another; the module's queue has to keep them whole
  // and in call order.
  await Promise.all(Array.from({ length: 20 }, (_, i) => appendErrorLog(`block ${i}\nline two\n`)));
  const text = fs.readFileSync(current(), 'utf8');
  expect(text.startsWith('earlier\n')).toBe(true);
  // The lookahead cuts before each line that begins with "[" and keeps the bracket, so "line two"
  // stays with its entry.
  const entries = text.slice('earlier\n'.length).split(/(?=^\[)/m);
  expect(entries).toHaveLength(20);
  entries.forEach((e, i) =>
    expect(e).toMatch(new RegExp(`^\\[[-0-9 :.]+\\] block ${i}\\nline two\\n\\n$`)),
  );
});

it('past 2 MB moves the file to ".1", replacing an older copy, and starts a new one', async () => {
  fs.writeFileSync(backup(), 'oldest');
  // Exactly at the cap is enough: the size is compared with `>=` before the write, so the file
  // rotates first and the new entry lands in a fresh one.
  fs.writeFileSync(current(), 'x'.repeat(ERROR_LOG_CAP_BYTES));
  await appendErrorLog('after the cap\n');
  expect(fs.statSync(backup()).size).toBe(ERROR_LOG_CAP_BYTES);
  expect(fs.readFileSync(current(), 'utf8')).toMatch(/^\[[^\]]+\] after the cap\n\n$/);
});

it('counts bytes, not characters, towards the cap', async () => {
  // 2097152 / 3 rounds up to 699051 characters, which make 2097153 bytes: over the cap in bytes,
  // far below it in characters.
  const chinese = '错'.repeat(Math.ceil(ERROR_LOG_CAP_BYTES / 3)); // 3 bytes each in UTF-8
  await appendErrorLog(chinese);
  // The cap is checked before a write, so the oversized first entry still goes in whole and it is
  // this second append that rotates.
  await appendErrorLog('next');
  expect(fs.existsSync(backup())).toBe(true);
  expect(fs.readFileSync(current(), 'utf8')).toMatch(/\] next\n$/);
});

it('never fails: a missing folder prints "写入日志失败"', async () => {
  // The file is opened lazily inside the `try` of `write`, so this throw surfaces during the
  // append and is caught there.
  NetPlatform.override({
    openErrorLogFile: () => {
      throw new Error('no document folder');
    },
  });
  await expect(appendErrorLog('x')).resolves.toBeUndefined();
  expect(out.lines.some((l) => l.startsWith('写入日志失败'))).toBe(true);
});

// The last two kinds have no name of their own and come back unchanged.
it.each([
  ['wifi', 'Wi-Fi'],
  ['cellular', '手机网络'],
  ['ethernet', '有线网络'],
  ['none', '无网络'],
  ['vpn', 'vpn'],
  ['bluetooth', 'bluetooth'],
])('names the connection %s as %s', async (type, name) => {
  setNet({ type, isConnected: type !== 'none', isInternetReachable: null, details: null });
  expect(await connectivityName()).toBe(name);
});
