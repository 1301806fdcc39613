// Builds the web app for the demo server: the API and web hosts are the page's own origin,
// which the in-app web page then counts as the company's. The export keeps its source maps,
// so that what each bundle holds can be read back by package (scripts/bundle_breakdown.mjs,
// the start-up check of the browser tests, npm run bench:web), and its page carries the list
// of the shared bundle parts (scripts/metro_bundle_parts.js).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withProjectMetroCache } from './metro_cache.mjs';
import { budgetLines, BUDGET_FILE, measureWeb, overBudget, readBudget } from './size_budget.mjs';

/** Marks the page's list of bundle parts; src/platform/bundle_loader reads it. */
export const BUNDLE_PARTS_ATTRIBUTE = 'data-bundle-parts';
/** Where the export's hook (scripts/metro_bundle_parts.js) writes that list. */
const BUNDLE_PARTS_FILE = '_expo/static/js/web/bundle_parts.json';

/**
 * Puts the list of bundle parts (which parts each on-demand file needs) into
 * the page, where the app's bundle loader reads it before anything loads on
 * demand; the page fetches no list of its own. Fails when the bundler's one
 * shared file is still among the start-up scripts: the export's hook did not
 * cut it into parts, and the first page would wait for all of it.
 */
export function withBundleParts(html, listText) {
  if (/<script src="[^"]*\/__common-[^"]*\.js"/.test(html))
    throw new Error(
      'the shared bundle file was not cut into parts (scripts/metro_bundle_parts.js)',
    );
  if (listText === null) return html;
  const list = JSON.stringify(JSON.parse(listText)).replace(/</g, '\\u003c');
  const tag = `<script type="application/json" ${BUNDLE_PARTS_ATTRIBUTE}>${list}</script>`;
  const first = html.indexOf('<script src=');
  return first < 0
    ? html.replace('</body>', tag + '</body>')
    : html.slice(0, first) + tag + html.slice(first);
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
  const listFile = resolve(cwd, outputDir, BUNDLE_PARTS_FILE);
  const listText = existsSync(listFile) ? readFileSync(listFile, 'utf8') : null;
  writeFileSync(page, withBundleParts(readFileSync(page, 'utf8'), listText));
  rmSync(listFile, { force: true });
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

/** Prints the export's figures beside the budget; false when one grew past it. */
function withinBudget(dir) {
  const measured = measureWeb(dir);
  const budget = readBudget();
  for (const line of budgetLines(measured, budget)) console.log(line);
  const over = overBudget(measured, budget);
  if (over.length > 0)
    console.error(
      `the web build is past its size budget (${over.join(', ')}): keep the start-up small ` +
        `(load on demand what the first screen does not draw), or change ${BUDGET_FILE} on purpose`,
    );
  return over.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const code = exportWeb({ outputDir: 'dist-web', env: projectWebEnv() });
  process.exit(code !== 0 ? code : withinBudget('dist-web') ? 0 : 1);
}
