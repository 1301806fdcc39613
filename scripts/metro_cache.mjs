// Metro keeps what it transformed in a cache whose keys do not hold the EXPO_PUBLIC_* values
// that Babel inlines, and by default that cache sits in the machine's shared temp folder: a
// build could reuse modules made by another checkout with other hosts. The project's builds
// get a cache inside the project instead, one per set of inlined values (Metro puts it under
// the temp folder).
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * `env` for a build of the app in `cwd`: for this project, with its temp folder pointed at
 * the project's Metro cache for the EXPO_PUBLIC_* values of `env`; any other app as it was.
 */
export function withProjectMetroCache(env, cwd = process.cwd()) {
  if (resolve(cwd) !== resolve(PROJECT_ROOT)) return env;
  const inlined = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'NODE_ENV')
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const key = createHash('sha256').update(inlined).digest('hex').slice(0, 16);
  const dir = resolve(PROJECT_ROOT, 'node_modules/.cache/metro', key);
  mkdirSync(dir, { recursive: true });
  return { ...env, TMPDIR: dir };
}
