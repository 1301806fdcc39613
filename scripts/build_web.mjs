// Builds the web app for the demo server: the API hosts are the page's own origin.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? 'origin',
  EXPO_PUBLIC_SCHOOL_TARGET_HOST: process.env.EXPO_PUBLIC_SCHOOL_TARGET_HOST ?? 'origin',
  EXPO_NO_TELEMETRY: '1',
};
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
