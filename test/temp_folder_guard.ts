import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

/**
 * Jest's global set-up and tear-down: every test of the run gets one fresh
 * OS temp folder (TMPDIR, which `os.tmpdir()` reads), and the run fails when
 * a test left anything in it. The folder itself is always removed, so a run
 * leaves nothing behind in the machine's temp folder, whichever tests ran.
 */
const KEY = 'QINGHE_TEST_TMPDIR';

export function setUp(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qinghe-jest-'));
  process.env[KEY] = dir;
  process.env.TMPDIR = dir;
}

export function tearDown(): void {
  const dir = process.env[KEY];
  if (!dir) return;
  const left = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  fs.rmSync(dir, { recursive: true, force: true });
  if (left.length > 0) {
    throw new Error(`tests left temporary files behind (removed now): ${left.join(', ')}`);
  }
}
