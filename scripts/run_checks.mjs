// `npm test`: every check in turn (typecheck, lint, Jest, the Android and web bundle builds,
// the browser tests), stopping at the first that fails. Each step's own output goes to a log
// file under .test-logs/; the terminal gets a line per step, the bundle builds' sizes and the
// test counts, and on a failure the end of that step's log with the log's name.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { budgetLines, measureWeb, readBudget } from './size_budget.mjs';

const LOGS = '.test-logs';
const TAIL_LINES = 60;

/** Bytes as the builds print them. */
export function sizeText(bytes) {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const total = (files) => files.reduce((n, f) => n + statSync(f).size, 0);

/** What an export holds: its scripts (source maps left out) and its assets, counted and summed. */
export function exportSummary(dir, platform) {
  const scripts = filesUnder(join(dir, '_expo/static/js', platform)).filter((f) => !f.endsWith('.map'));
  const assets = filesUnder(join(dir, 'assets'));
  let line = `${platform}: ${scripts.length} script${scripts.length === 1 ? '' : 's'} ${sizeText(total(scripts))}`;
  const page = join(dir, 'index.html');
  if (existsSync(page)) {
    // The scripts the page runs at start; the rest load on demand.
    const html = readFileSync(page, 'utf8');
    const atStart = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => join(dir, m[1]));
    line += ` (${sizeText(total(atStart.filter((f) => existsSync(f))))} at start)`;
  }
  return `${line}, ${assets.length} asset${assets.length === 1 ? '' : 's'} ${sizeText(total(assets))}`;
}

/** Runs `command` with its output in `log`; resolves to its exit code. */
function run(command, args, log) {
  return new Promise((done) => {
    const out = createWriteStream(log);
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (code) => out.end(() => done(code ?? 1)));
  });
}

function tail(log) {
  const lines = readFileSync(log, 'utf8').trimEnd().split('\n');
  return lines.slice(-TAIL_LINES).join('\n');
}

function jestCounts(file) {
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests };
}

function e2eCounts(log) {
  const text = readFileSync(log, 'utf8');
  // The runner's closing summary: the last of each count.
  const count = (what) => Number([...text.matchAll(new RegExp(`^# ${what} (\\d+)$`, 'gm'))].pop()?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail'), skipped: count('skipped') + count('todo') };
}

const countsLine = (name, c) => `${name}: ${c.passed} passed, ${c.failed} failed${c.skipped ? `, ${c.skipped} skipped` : ''}`;

const STEPS = [
  { name: 'typecheck', args: ['run', '-s', 'typecheck'] },
  { name: 'lint', args: ['run', '-s', 'lint'] },
  {
    name: 'jest',
    args: ['run', '-s', 'jest', '--', '--ci', `--json`, `--outputFile=${LOGS}/jest.json`],
    counts: () => jestCounts(`${LOGS}/jest.json`),
  },
  { name: 'build:android', args: ['run', '-s', 'build:android'], summary: () => exportSummary('dist-android', 'android') },
  {
    name: 'build:web',
    args: ['run', '-s', 'build:web'],
    // The export, and the two figures its size budget holds.
    summary: () => [exportSummary('dist-web', 'web'), ...budgetLines(measureWeb('dist-web'), readBudget())].join('\n  '),
  },
  { name: 'e2e', args: ['run', '-s', 'e2e'], counts: (log) => e2eCounts(log) },
];

async function main() {
  rmSync(LOGS, { recursive: true, force: true });
  mkdirSync(LOGS, { recursive: true });
  const sum = { passed: 0, failed: 0, skipped: 0 };
  for (const step of STEPS) {
    const log = join(LOGS, `${step.name.replace(':', '_')}.log`);
    const started = Date.now();
    const code = await run('npm', step.args, log);
    const secs = Math.round((Date.now() - started) / 1000);
    if (code !== 0) {
      console.log(tail(log));
      console.log(`✗ ${step.name} failed after ${secs} s; its whole output is in ${relative('.', log)}`);
      process.exit(code);
    }
    console.log(`✓ ${step.name} (${secs} s)`);
    if (step.summary) console.log(`  ${step.summary()}`);
    if (step.counts) {
      const c = step.counts(log);
      for (const k of Object.keys(sum)) sum[k] += c[k];
      console.log(`  ${countsLine(step.name, c)}`);
    }
  }
  console.log(countsLine('total', sum));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
