// Builds the Android JavaScript bundle (the app itself is built by `npx expo run:android`), with
// its source map, so that `node scripts/bundle_breakdown.mjs dist-android` can say what it holds.
import { spawnSync } from 'node:child_process';
import { withProjectMetroCache } from './metro_cache.mjs';

const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--source-maps'],
  {
    stdio: 'inherit',
    env: withProjectMetroCache({ ...process.env, EXPO_NO_TELEMETRY: '1' }),
  },
);
process.exit(r.status ?? 1);
