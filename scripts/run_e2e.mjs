// Runs the browser tests: starts the demo server on a free port over the web
// build and runs e2e/*.e2e.ts with node's test runner against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium: none found on PATH (chromium, chromium-browser, google-chrome) and CHROMIUM_PATH is not set.\n' +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to the browser binary.',
  );
  process.exit(1);
}
if (!existsSync('dist-web/index.html')) {
  const b = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

const port = await new Promise((ok) => {
  const s = createServer();
  s.listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => ok(p));
  });
});

const server = spawn('node', ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--static', 'dist-web'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((ok, fail) => {
  const t = setTimeout(() => fail(new Error('demo server did not start')), 30000);
  server.stdout.on('data', (d) => {
    process.stdout.write(d);
    if (String(d).includes('listening on')) {
      clearTimeout(t);
      ok();
    }
  });
  server.on('exit', (c) => fail(new Error('demo server exited ' + c)));
});

// Files named on the command line run alone, for working on one area.
const named = process.argv.slice(2);
const files = named.length ? named : readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => 'e2e/' + f);
const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium },
});
server.kill();
process.exit(run.status ?? 1);
