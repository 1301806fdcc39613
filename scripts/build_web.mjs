// Builds the web app for the demo server: the API and web hosts are the page's own origin,
// which the in-app web page then counts as the company's.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? 'origin',
  EXPO_PUBLIC_SCHOOL_TARGET_HOST: process.env.EXPO_PUBLIC_SCHOOL_TARGET_HOST ?? 'origin',
  EXPO_PUBLIC_STATIC_WEB_HOST: process.env.EXPO_PUBLIC_STATIC_WEB_HOST ?? 'origin',
  EXPO_PUBLIC_PEOPLE_H5_HOST: process.env.EXPO_PUBLIC_PEOPLE_H5_HOST ?? 'origin',
  EXPO_PUBLIC_MAKER_H5_HOST: process.env.EXPO_PUBLIC_MAKER_H5_HOST ?? 'origin',
  EXPO_PUBLIC_DEMO_BUILD: '1',
  EXPO_NO_TELEMETRY: '1',
};
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
