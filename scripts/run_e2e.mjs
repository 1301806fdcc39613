// Runs the browser tests (e2e/*.e2e.ts) on several workers. Each worker has a
// demo server of its own over the web build (its own port, its own data folder
// and its own state), so that no test sees another's sign-ins, answers or chat
// messages; a worker runs one file at a time with node's test runner. A file
// whose first comment says "@e2e-alone <why>" runs after the others, with
// nothing beside it.
//
//   npm run e2e                      every file, on the default number of workers
//   npm run e2e -- e2e/x.e2e.ts      the files named (each passes run alone)
//   E2E_WORKERS=1 npm run e2e        one file at a time
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { tapFailures } from './tap_failures.js';

/** The marker of a file that must run with nothing beside it. */
export const ALONE_MARKER = '@e2e-alone';
/** Where the last run's time per file is kept, so that the longest files start first. */
const TIMES_FILE = 'node_modules/.cache/e2e-times.json';
const SHARED_MEDIA = '.devserver-data/media';

/** Half the machine's cores, at least 1 and at most 6: the machine is shared and each file runs a browser. */
export function defaultWorkers(cores = availableParallelism()) {
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/** Whether a test file says it must run alone: the marker in its first comment block. */
export function runsAlone(source) {
  const head = /^\s*(\/\*[\s\S]*?\*\/|(\/\/[^\n]*\n\s*)+)/.exec(source);
  return head !== null && head[0].includes(ALONE_MARKER);
}

/**
 * The order files start in: the longest by the last run first (a file never
 * timed counts as long), so that no long file starts last; the rest by name.
 */
export function scheduleOrder(files, times) {
  const t = (f) => times[f] ?? Number.POSITIVE_INFINITY;
  return [...files].sort((a, b) => t(b) - t(a) || a.localeCompare(b));
}

/** Lines of a failing test's error shown in the closing summary; the file's whole output is above it. */
const ERROR_LINES = 12;
/** Lines of output shown for a file that failed without naming a failing test (it crashed). */
const CRASH_LINES = 20;

/**
 * The closing summary's account of the failed files: every failing test by
 * file and name with its error, so that the end of a CI log says what failed;
 * a file that failed without a failing test (it crashed or never started)
 * with its exit code and its last lines.
 */
export function failureSummary(failed) {
  const lines = [];
  for (const r of failed) {
    const tests = tapFailures(r.out);
    if (tests.length === 0) {
      lines.push(`✗ ${r.file}: exited with code ${r.code}, no failing test named; its last lines:`);
      for (const l of r.out.trimEnd().split('\n').slice(-CRASH_LINES)) lines.push('    ' + l);
      continue;
    }
    for (const t of tests) {
      lines.push(`✗ ${r.file} › ${t.name}`);
      const error = t.error.split('\n');
      for (const l of error.slice(0, ERROR_LINES)) lines.push('    ' + l);
      if (error.length > ERROR_LINES) lines.push(`    … (${error.length - ERROR_LINES} more lines in the file's output above)`);
    }
  }
  return lines;
}

/** The counts node's TAP reporter writes at the end of a run ("# pass 3"). */
export function tapCounts(text) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return {
    tests: count('tests'),
    pass: count('pass'),
    fail: count('fail'),
    skipped: count('skipped'),
    todo: count('todo'),
  };
}

/** A demo server over the web build with a data folder of its own; resolves once it listens. */
function startServer(dataDir) {
  return startDemoServer('dist-web', { env: { DEMO_MEDIA_DIR: join(dataDir, 'media') } });
}

/** Runs one test file against one demo server; its output is kept, not printed as it comes. */
function runFile(file, server, chromium) {
  const began = Date.now();
  return new Promise((ok) => {
    const child = spawn(
      'node',
      ['--import', 'tsx', '--test', '--test-reporter=tap', file],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, DEMO_URL: server.url, CHROMIUM_PATH: chromium },
      },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => ok({ file, code, out, ms: Date.now() - began }));
  });
}

function readTimes() {
  try {
    return JSON.parse(readFileSync(TIMES_FILE, 'utf8'));
  } catch {
    return {};
  }
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Browser tests need Chromium: none found on PATH (chromium, chromium-browser, google-chrome) and CHROMIUM_PATH is not set.\n' +
        'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to the browser binary.',
    );
    return 1;
  }
  if (!existsSync('dist-web/index.html')) {
    const b = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
    if (b.status !== 0) return b.status ?? 1;
  }

  // Files named on the command line run alone, for working on one area.
  const named = process.argv.slice(2);
  const files = named.length
    ? named
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => 'e2e/' + f);
  const times = readTimes();
  const alone = files.filter((f) => runsAlone(readFileSync(f, 'utf8')));
  const pooled = scheduleOrder(
    files.filter((f) => !alone.includes(f)),
    times,
  );
  const workers = Math.max(
    1,
    Math.min(Number(process.env.E2E_WORKERS) || defaultWorkers(), pooled.length || 1),
  );

  // The generated media are made once here and copied to every worker's folder.
  const warm = spawnSync('node', ['--import', 'tsx', 'devserver/media/warm.ts'], {
    encoding: 'utf8',
    env: { ...process.env, DEMO_MEDIA_DIR: resolve(SHARED_MEDIA) },
  });
  if (warm.status !== 0) {
    process.stderr.write(warm.stdout + warm.stderr);
    return 1;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'qinghe-e2e-'));
  const servers = [];
  const began = Date.now();
  const results = [];
  try {
    for (let k = 0; k < workers; k++) {
      const dataDir = join(scratch, `worker-${k + 1}`);
      mkdirSync(dataDir, { recursive: true });
      cpSync(SHARED_MEDIA, join(dataDir, 'media'), { recursive: true });
      servers.push(startServer(dataDir));
    }
    const ready = await Promise.all(servers);
    console.log(
      `[e2e] ${files.length} files on ${workers} worker${workers === 1 ? '' : 's'}` +
        (alone.length ? `, then ${alone.length} alone` : ''),
    );
    const report = (r) => {
      results.push(r);
      const c = tapCounts(r.out);
      const line = `${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.file} (${c.pass}/${c.tests} tests, ${(r.ms / 1000).toFixed(1)} s)`;
      if (r.code === 0) console.log(line);
      else console.log(`${line}\n${r.out.trimEnd()}\n`);
    };
    const queue = [...pooled];
    await Promise.all(
      ready.map(async (server) => {
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          report(await runFile(file, server, chromium));
        }
      }),
    );
    for (const file of alone) report(await runFile(file, ready[0], chromium));
  } finally {
    for (const s of servers) void s.then((x) => x.stop(), () => undefined);
    await Promise.allSettled(servers);
    rmSync(scratch, { recursive: true, force: true });
  }

  const failed = results.filter((r) => r.code !== 0);
  const counts = results.map((r) => tapCounts(r.out));
  const sum = (k) => counts.reduce((n, c) => n + c[k], 0);
  if (failed.length > 0) {
    console.log('');
    console.log('[e2e] failed:');
    for (const line of failureSummary(failed)) console.log(line);
    console.log('');
  }
  // The whole run's counts in the test runner's own closing form, which npm test reads.
  for (const k of ['tests', 'pass', 'fail', 'skipped', 'todo']) console.log(`# ${k} ${sum(k)}`);
  console.log(
    `[e2e] ${sum('pass')}/${sum('tests')} tests passed in ${results.length} files, ` +
      `${failed.length} file${failed.length === 1 ? '' : 's'} failed, ${((Date.now() - began) / 1000).toFixed(1)} s`,
  );
  if (named.length === 0 && failed.length === 0) {
    mkdirSync('node_modules/.cache', { recursive: true });
    writeFileSync(TIMES_FILE, JSON.stringify(Object.fromEntries(results.map((r) => [r.file, r.ms]))));
  }
  return failed.length === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await main());
}
