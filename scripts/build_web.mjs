// Builds the web app for the demo server: the API and web hosts are the page's own origin,
// which the in-app web page then counts as the company's. The export keeps its source maps,
// so that what each bundle holds can be read back by package (scripts/bundle_breakdown.mjs,
// the start-up check of the browser tests, npm run bench:web).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withProjectMetroCache } from './metro_cache.mjs';

/** Marks the page's link to the shared bundle file; src/platform/bundle_loader reads it. */
export const SHARED_BUNDLE_ATTRIBUTE = 'data-shared-bundle';

/**
 * The bundler puts the modules that two or more on-demand bundle files use
 * into one shared file and has the page run it at start, although start-up
 * never uses it. This takes it off the start-up scripts: the page only
 * names it, in a link that fetches nothing, and the app's bundle loader
 * fetches and runs it with the first on-demand file (the HTTP library, once
 * the first page is up). Not a prefetch: that would download the file while
 * the entry is still loading. Returns the page unchanged when there is no
 * shared file.
 */
export function deferSharedBundle(html) {
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
  const m = tag.exec(html);
  if (!m) return html;
  return html.replace(tag, `<link href="${m[1]}" ${SHARED_BUNDLE_ATTRIBUTE}>`);
}

/** `expo export` for the web of the project in `cwd`; the benchmark builds its blank app with it too. */
export function exportWeb({ cwd = process.cwd(), outputDir, env = {}, quiet = false }) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps'],
    {
      cwd,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: withProjectMetroCache({ ...process.env, EXPO_NO_TELEMETRY: '1', ...env }, cwd),
      encoding: 'utf8',
    },
  );
  if (r.status !== 0 && quiet) process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
  if (r.status !== 0) return r.status ?? 1;
  const page = resolve(cwd, outputDir, 'index.html');
  writeFileSync(page, deferSharedBundle(readFileSync(page, 'utf8')));
  return 0;
}

/** The project's own build settings for the demo: hosts are the page's origin unless set. */
export function projectWebEnv() {
  return {
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? 'origin',
    EXPO_PUBLIC_SCHOOL_TARGET_HOST: process.env.EXPO_PUBLIC_SCHOOL_TARGET_HOST ?? 'origin',
    EXPO_PUBLIC_STATIC_WEB_HOST: process.env.EXPO_PUBLIC_STATIC_WEB_HOST ?? 'origin',
    EXPO_PUBLIC_PEOPLE_H5_HOST: process.env.EXPO_PUBLIC_PEOPLE_H5_HOST ?? 'origin',
    EXPO_PUBLIC_MAKER_H5_HOST: process.env.EXPO_PUBLIC_MAKER_H5_HOST ?? 'origin',
    EXPO_PUBLIC_APP_STORE_WEB_HOST: process.env.EXPO_PUBLIC_APP_STORE_WEB_HOST ?? 'origin',
    EXPO_PUBLIC_DEMO_BUILD: '1',
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(exportWeb({ outputDir: 'dist-web', env: projectWebEnv() }));
}
