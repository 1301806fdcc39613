// Builds the web app and serves it with the demo server (http://127.0.0.1:8080 unless DEMO_PORT is set).
import { spawnSync, spawn } from 'node:child_process';

const b = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);
const port = process.env.DEMO_PORT ?? '8080';
const s = spawn('node', ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--static', 'dist-web'], { stdio: 'inherit' });
s.on('exit', (c) => process.exit(c ?? 0));
