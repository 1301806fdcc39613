// Web start-up benchmark: the project's web export beside a blank Expo app made
// on the fly from the project's own installed packages and web settings, both
// exported the same way, both served by the demo server on 127.0.0.1, loaded
// in headless Chromium in fresh profiles with the cache off, interleaved.
//
//   npm run bench:web                 7 measured rounds after one warm-up round
//   npm run bench:web -- --runs 15    more rounds
//   npm run bench:web -- --no-build   measure the dist-web already built
//
// It prints the bytes and gzip bytes of the scripts each index.html loads at
// start, the gzip bytes of every file the browser fetched before the first
// text (the page, its scripts and whatever they asked for meanwhile), the
// median time from navigation to the first text of each, the ratios against
// the goals, and what the project's start-up scripts hold by package.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { byPackage, formatPackages, startBreakdown, startScripts } from './bundle_breakdown.mjs';
import { exportWeb, projectWebEnv } from './build_web.mjs';
import { startDemoServer } from './demo_server.mjs';
import { findChromium } from './find_chromium.mjs';

/** The goals, as ratios to the blank app: the sign-in page's first text, the consent dialog's, the entry's gzip, the first screen's download. */
const GOAL_SIGN_IN = 2;
const GOAL_CONSENT = 2.5;
const GOAL_ENTRY_GZIP = 2.5;
const GOAL_FIRST_SCREEN_GZIP = 3;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/** What a person sees first: the consent dialog in a new profile, the sign-in form once consent was given. */
const CONSENT_TEXT = '温馨提示';
const SIGN_IN_TEXT = '获取验证码';
const TIMEOUT_MS = 60000;

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback;
}
const runs = option('--runs', 7);
const build = !process.argv.includes('--no-build');
const root = process.cwd();

/** A blank Expo app: the template's one screen, the project's packages (linked) and the project's web settings. */
function makeBlankApp(dir) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const deps = {};
  for (const name of [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    if (!pkg.dependencies[name]) throw new Error(`the project does not depend on ${name}`);
    deps[name] = pkg.dependencies[name];
  }
  const files = {
    'package.json': {
      name: 'bench-blank',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: deps,
    },
    'app.json': {
      expo: {
        name: 'bench-blank',
        slug: 'bench-blank',
        version: '1.0.0',
        platforms: ['web'],
        web: appJson.expo.web,
      },
    },
    'tsconfig.json': { extends: 'expo/tsconfig.base' },
  };
  for (const [name, value] of Object.entries(files))
    writeFileSync(join(dir, name), JSON.stringify(value, null, 2) + '\n');
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.tsx'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  // The same Babel set-up as the project; Metro needs to be told that the linked packages live outside the app.
  if (existsSync(join(root, 'babel.config.js')))
    writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(root, 'babel.config.js')));
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [...config.watchFolders, ${JSON.stringify(join(root, 'node_modules'))}];\n` +
      'module.exports = config;\n',
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** Bytes and gzip bytes of the scripts index.html loads at start. */
function startSize(dir) {
  const scripts = startScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  let bytes = 0;
  let gzip = 0;
  for (const src of scripts) {
    const file = join(dir, src.replace(/^\//, ''));
    bytes += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { scripts: scripts.length, bytes, gzip };
}

/**
 * Gzip bytes of the fetched URLs that are files of the export in `dir` (the
 * page for "/"); anything else (an answer of the demo server) is counted as a
 * file without bytes, and listed.
 */
function downloadOf(dir, urls) {
  let gzip = 0;
  const other = [];
  for (const url of urls) {
    const path = new URL(url).pathname;
    const file = join(dir, path === '/' ? 'index.html' : decodeURIComponent(path).replace(/^\//, ''));
    if (existsSync(file) && statSync(file).isFile()) gzip += gzipSync(readFileSync(file)).length;
    else other.push(path);
  }
  const names = urls.map((u) => new URL(u).pathname.split('/').pop() || '(the page)');
  return { files: urls.length, gzip, other, names };
}

const serve = (staticDir) => startDemoServer(staticDir, { cwd: root });

/**
 * Records, in the page, when each text is first in the document and laid out
 * (ms since navigation start). The layout is forced at that moment, so that
 * both apps pay for the style and layout of the frame that first shows it,
 * whether or not their own code already asked for it.
 */
function watchTexts(texts) {
  const seen = {};
  globalThis.__benchSeen = seen;
  const check = () => {
    const body = document.body?.textContent ?? '';
    for (const t of texts) {
      if (seen[t] !== undefined || !body.includes(t)) continue;
      void document.body.offsetHeight;
      seen[t] = performance.now();
      // What had been fetched by then: the page and every resource that had arrived.
      seen['files:' + t] = [location.href, ...performance.getEntriesByType('resource').map((e) => e.name)];
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

async function load(browser, url, texts, consented) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    if (consented) {
      await context.addInitScript(() => {
        if (localStorage.getItem('hasShowedProxy') === null)
          localStorage.setItem('hasShowedProxy', 'false');
      });
    }
    await context.addInitScript(`(${watchTexts.toString()})(${JSON.stringify(texts)})`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url);
    await page.waitForFunction(
      (ts) => ts.every((t) => globalThis.__benchSeen?.[t] !== undefined),
      texts,
      { timeout: TIMEOUT_MS },
    );
    return await page.evaluate(() => ({ ...globalThis.__benchSeen }));
  } finally {
    await context.close();
  }
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const fmt = (n) => n.toLocaleString('en-US');
const ratio = (a, b) => (a / b).toFixed(2) + '×';

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const stops = [];
  let browser = null;
  try {
    if (build) {
      console.log('building the web export (dist-web) ...');
      if (exportWeb({ outputDir: 'dist-web', env: projectWebEnv(), quiet: true }) !== 0)
        throw new Error('web export failed');
    } else if (!existsSync('dist-web/index.html')) {
      throw new Error('dist-web is missing: run without --no-build');
    }
    console.log('building the blank app ...');
    const blankDir = join(work, 'blank');
    mkdirSync(blankDir);
    makeBlankApp(blankDir);
    if (exportWeb({ cwd: blankDir, outputDir: join(blankDir, 'dist'), quiet: true }) !== 0)
      throw new Error('blank export failed');

    const appSize = startSize(resolve('dist-web'));
    const blankSize = startSize(join(blankDir, 'dist'));

    const app = await serve(resolve('dist-web'));
    stops.push(app.stop);
    const blank = await serve(join(blankDir, 'dist'));
    stops.push(blank.stop);

    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const kinds = [
      {
        name: 'blank',
        run: () =>
          load(browser, blank.url + '/', [BLANK_TEXT], false).then((s) => ({
            first: s[BLANK_TEXT],
            files: s['files:' + BLANK_TEXT],
          })),
      },
      {
        name: 'consent',
        run: () =>
          load(browser, app.url + '/', [CONSENT_TEXT], false).then((s) => ({
            first: s[CONSENT_TEXT],
            files: s['files:' + CONSENT_TEXT],
          })),
      },
      {
        name: 'signIn',
        run: () =>
          load(browser, app.url + '/', [SIGN_IN_TEXT], true).then((s) => ({
            first: s[SIGN_IN_TEXT],
            files: s['files:' + SIGN_IN_TEXT],
          })),
      },
    ];
    const times = { blank: [], consent: [], signIn: [] };
    /** The largest download before the first text seen in any round, by kind. */
    const fetched = { blank: null, consent: null, signIn: null };
    const dirs = { blank: join(blankDir, 'dist'), consent: resolve('dist-web'), signIn: resolve('dist-web') };
    for (let round = 0; round <= runs; round++) {
      // Rotate the order so that no kind always goes first (or after the same one).
      for (let k = 0; k < kinds.length; k++) {
        const kind = kinds[(k + round) % kinds.length];
        const { first, files } = await kind.run();
        if (round > 0) times[kind.name].push(first);
        const d = downloadOf(dirs[kind.name], files);
        if (fetched[kind.name] === null || d.gzip > fetched[kind.name].gzip) fetched[kind.name] = d;
      }
      process.stdout.write(round === 0 ? 'warm-up done\n' : `round ${round}/${runs}\n`);
    }

    const tBlank = median(times.blank);
    const tConsent = median(times.consent);
    const tSignIn = median(times.signIn);
    const rows = [
      ['', 'app', 'blank', 'ratio'],
      [`start scripts`, `${appSize.scripts}`, `${blankSize.scripts}`, ''],
      [
        'entry bytes',
        fmt(appSize.bytes),
        fmt(blankSize.bytes),
        ratio(appSize.bytes, blankSize.bytes),
      ],
      [
        'entry gzip bytes',
        fmt(appSize.gzip),
        fmt(blankSize.gzip),
        ratio(appSize.gzip, blankSize.gzip),
      ],
      [
        `fetched before "${SIGN_IN_TEXT}", files`,
        `${fetched.signIn.files}`,
        `${fetched.blank.files}`,
        '',
      ],
      [
        `fetched before "${SIGN_IN_TEXT}", gzip bytes`,
        fmt(fetched.signIn.gzip),
        fmt(fetched.blank.gzip),
        ratio(fetched.signIn.gzip, fetched.blank.gzip),
      ],
      [
        `fetched before "${CONSENT_TEXT}", gzip bytes`,
        fmt(fetched.consent.gzip),
        fmt(fetched.blank.gzip),
        ratio(fetched.consent.gzip, fetched.blank.gzip),
      ],
      [
        `first text "${CONSENT_TEXT}" (new profile), ms`,
        tConsent.toFixed(0),
        tBlank.toFixed(0),
        ratio(tConsent, tBlank),
      ],
      [
        `first text "${SIGN_IN_TEXT}" (consented), ms`,
        tSignIn.toFixed(0),
        tBlank.toFixed(0),
        ratio(tSignIn, tBlank),
      ],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    console.log('');
    console.log(
      `web start-up, medians of ${runs} interleaved loads each (cache off, fresh profiles, 375 x 812)`,
    );
    for (const r of rows)
      console.log(
        r.map((v, c) => (c === 0 ? v.padEnd(widths[c]) : v.padStart(widths[c]))).join('   '),
      );
    console.log('');
    const goals = [
      [`"${SIGN_IN_TEXT}" within ${GOAL_SIGN_IN}× the blank app's first text`, tSignIn, tBlank, GOAL_SIGN_IN],
      [`"${CONSENT_TEXT}" within ${GOAL_CONSENT}× the blank app's first text`, tConsent, tBlank, GOAL_CONSENT],
      [`entry gzip within ${GOAL_ENTRY_GZIP}× the blank app's`, appSize.gzip, blankSize.gzip, GOAL_ENTRY_GZIP],
      [
        `fetched before the first text within ${GOAL_FIRST_SCREEN_GZIP}× the blank app's (gzip)`,
        Math.max(fetched.signIn.gzip, fetched.consent.gzip),
        fetched.blank.gzip,
        GOAL_FIRST_SCREEN_GZIP,
      ],
    ];
    for (const [what, app, base, goal] of goals)
      console.log(`goal: ${what}: ${ratio(app, base)} — ${app <= goal * base ? 'met' : 'NOT met'}`);
    for (const kind of ['consent', 'signIn']) {
      const text = kind === 'consent' ? CONSENT_TEXT : SIGN_IN_TEXT;
      console.log(`fetched before "${text}": ${fetched[kind].names.join(', ')}`);
    }
    console.log('');
    console.log('what the start-up scripts hold, by package (from the source maps):');
    for (const line of formatPackages(byPackage(startBreakdown(resolve('dist-web'))), 15))
      console.log('  ' + line);
  } finally {
    await browser?.close();
    for (const stop of stops) stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
