/**
 * Starts the demo server: `node --import tsx devserver/main.ts [--port 8080] [--static dist-web]`.
 * Every area folder (devserver/<area>/ with a routes.ts) registers its endpoints;
 * a new area adds a folder and nothing here.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DevApp, startDevServer } from './server';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

export async function buildApp(): Promise<DevApp> {
  const app = new DevApp();
  const areas = readdirSync(__dirname, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(__dirname, e.name, 'routes.ts')))
    .map((e) => e.name)
    .sort();
  for (const area of areas) {
    const file = pathToFileURL(join(__dirname, area, 'routes.ts')).href;
    const mod = (await import(file)) as { register?: (a: DevApp) => void };
    mod.register?.(app);
  }
  return app;
}

async function main(): Promise<void> {
  const port = Number(arg('--port', process.env.DEMO_PORT ?? '8080'));
  const staticDir = arg('--static', 'dist-web');
  const app = await buildApp();
  const { url } = await startDevServer(app, { port, staticDir });
  const code = process.env.DEMO_SMS_CODE ?? '123456';
  console.log(`[devserver] listening on ${url}`);
  console.log(`[devserver] demo SMS code: ${code}`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
