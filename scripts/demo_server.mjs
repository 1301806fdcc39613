// The demo server over a web export on a free port of 127.0.0.1, for the
// browser tests and the benchmarks that drive the web build.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => ok(p));
    });
  });
}

/**
 * Starts the demo server over `staticDir` and resolves once it listens. Its
 * error output is kept (`log`) and named when it does not start; `env` adds
 * to the process's environment and `cwd` is where it runs.
 */
export async function startDemoServer(staticDir = 'dist-web', { env = {}, cwd } = {}) {
  const port = await freePort();
  const child = spawn(
    'node',
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--static', staticDir],
    { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
  let log = '';
  child.stderr.on('data', (d) => (log += d));
  await new Promise((ok, fail) => {
    const t = setTimeout(() => fail(new Error('demo server did not start\n' + log)), 30000);
    child.stdout.on('data', (d) => {
      if (String(d).includes('listening on')) {
        clearTimeout(t);
        ok();
      }
    });
    child.on('exit', (c) => fail(new Error(`demo server exited ${c}\n${log}`)));
  });
  child.stdout.resume();
  child.removeAllListeners('exit');
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill(), log: () => log };
}
