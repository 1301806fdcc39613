import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/**
 * The floors of the app, lowest first. A file may import its own floor and the
 * floors below it, never one above. Composition (the route groups, the
 * navigator, linking and the files at the top of src/) is the only floor that
 * imports pages. Globs only: `from` may not mix globs and plain paths.
 */
const COMPOSITION = [
  'src/*.{ts,tsx}',
  'src/router/routes/**',
  'src/router/{app_navigator.tsx,linking.ts}',
];
const FLOORS = [
  { name: 'utils, config and models', files: ['src/utils/**', 'src/config/**', 'src/models/**'] },
  { name: 'platform and theme', files: ['src/platform/**', 'src/theme/**'] },
  { name: 'store and state bases', files: ['src/store/**', 'src/state/**'] },
  { name: 'net', files: ['src/net/**'] },
  { name: 'chat kit and managers', files: ['src/chat_kit/**', 'src/manager/**'] },
  { name: 'router', files: ['src/router/**'], ignores: COMPOSITION },
  { name: 'shared views', files: ['src/common/**'] },
  { name: 'pages', files: ['src/page/**'] },
  { name: 'composition', files: COMPOSITION },
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * An `import()` whose module the web build puts in the shared bundle file must
 * wait for that file: loads on demand go through `LazyModule`, `loadOnDemand`
 * or a lazy route group (docs/ARCHITECTURE.md, "Web start-up and bundle files").
 */
const LOAD_ON_DEMAND = {
  selector:
    'ImportExpression:not(:matches(NewExpression[callee.name="LazyModule"], CallExpression[callee.name=/^(loadOnDemand|lazyRouteGroup)$/], CallExpression[callee.property.name="defineLazy"]) ImportExpression)',
  message: 'Load on demand through LazyModule or loadOnDemand (src/platform/bundle_loader).',
};
const COLOUR_LITERAL = {
  selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Use a colour of AppColors (src/theme/colors.ts).',
};
/** The web build drops accessibilityState; React Native reads the aria-* props as well. */
const ACCESSIBILITY_STATE = {
  selector: 'JSXAttribute[name.name="accessibilityState"]',
  message: 'Give states as aria-checked / aria-selected / aria-disabled / aria-expanded (see src/common/a11y.ts).',
};
const DATE_FNS_INDEX = { name: 'date-fns', message: "Import one function at a time: 'date-fns/format'." };
/** A picture without a text is skipped or misread by the screen reader. */
const PICTURE_WITHOUT_TEXT = {
  name: 'expo-image',
  importNames: ['Image'],
  allowTypeImports: true,
  message: "Draw pictures with Picture (src/common/picture.tsx): it asks for the screen reader's text.",
};
/** React Native's refresh control does nothing on the web build. */
const REFRESH_WITHOUT_WEB_PULL = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'Refresh lists with PullRefresh (src/common/pull_refresh.tsx): the web build pulls too.',
};
/**
 * A QR code's logo from a local SVG asset would go through react-native-svg's CSS support,
 * which the phone's bundle leaves out (metro.config.js answers it with a stand-in).
 */
const QR_LOGO_SVG = {
  selector: 'JSXAttribute[name.name="logoSVG"]',
  message: 'QR codes carry no SVG logo: the bundle leaves out the CSS support it needs (metro.config.js).',
};
/** Test and demo infrastructure: never part of the app. */
const OUTSIDE_APP = ['test/**', 'devserver/**', 'e2e/**', 'scripts/**'];

/** The zones of one floor: nothing outside the app, nothing of a floor above. */
function floorZones(i) {
  const above = FLOORS.slice(i + 1).flatMap((f) => f.files);
  const zones = [
    {
      target: '.',
      from: OUTSIDE_APP,
      message: 'App code never imports test or demo infrastructure.',
    },
  ];
  if (above.length > 0) {
    zones.push({
      target: '.',
      from: above,
      message: `The ${FLOORS[i].name} floor imports only its own floor and lower ones (see docs/ARCHITECTURE.md).`,
    });
  }
  return zones;
}

function floorBlocks() {
  return FLOORS.map((floor, i) => ({
    files: floor.files,
    ignores: [...TESTS, ...(floor.ignores ?? [])],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: floorZones(i) }] },
  }));
}

function subfolders(dir) {
  return readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort();
}

/**
 * The links between page areas (the top folders of src/page), by importing
 * area: the files of another area it may import. Whatever else two areas
 * share lives in src/common/.
 */
const PAGE_AREA_LINKS = {
  home: {
    // the home tabs mount the tab pages of other areas, the study tab the health ranking
    function: ['functions_tab.tsx'],
    mine: ['mine_tab_page.tsx'],
    im: ['message_list_page.tsx'],
    health: ['health_rank_page.tsx'],
    // the home tab's two web tabs are the in-app web page
    common: ['web_page.tsx', 'web_page_state.ts'],
    // the account status cards show the approval status
    login: ['approval_status_page.tsx'],
  },
  mine: {
    // the review status page reuses the approval status and the registration tips
    login: ['approval_status_page.tsx', 'approval_status_page_state.ts', 'registration_tips_page.tsx'],
  },
};

/**
 * Fences inside a floor: a folder of `root` imports a sibling folder only
 * through what `opening(sibling)` lists (its public face), a `shared` folder
 * freely, and a `closed` folder imports no sibling at all. The floor's own
 * zones still hold.
 */
function fencedBlocks({ root, floor, opening, shared = [], closed = [], message }) {
  const folders = subfolders(root);
  const i = FLOORS.findIndex((f) => f.name === floor);
  return folders.map((folder) => {
    const fences = folders
      .filter((other) => other !== folder && (closed.includes(folder) || !shared.includes(other)))
      .map((other) => ({
        target: `${root}${folder}`,
        from: `${root}${other}`,
        except: closed.includes(folder) ? [] : opening(folder, other),
        message: message(folder, other),
      }));
    return {
      files: [`${root}${folder}/**`],
      ignores: TESTS,
      rules: { 'import-x/no-restricted-paths': ['error', { zones: [...floorZones(i), ...fences] }] },
    };
  });
}

const FENCES = [
  ...fencedBlocks({
    root: 'src/page/',
    floor: 'pages',
    opening: (area, other) => PAGE_AREA_LINKS[area]?.[other] ?? [],
    message: (area, other) =>
      `A page area does not import another area's files: src/page/${area} may import from src/page/${other} only the links of PAGE_AREA_LINKS (eslint.config.mjs); what both use goes to src/common/.`,
  }),
  // The chat kit's rooms: core is shared by all of them and imports none; the
  // others import a sibling only through its index.ts (its views through views/index.ts).
  ...fencedBlocks({
    root: 'src/chat_kit/',
    floor: 'chat kit and managers',
    opening: () => ['index.ts', 'views/index.ts'],
    shared: ['core'],
    closed: ['core'],
    message: (room, other) =>
      room === 'core'
        ? `The chat kit's core imports no other folder of the kit (src/chat_kit/${other}).`
        : `src/chat_kit/${room} imports src/chat_kit/${other} only through its index.ts or views/index.ts.`,
  }),
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist-web/', 'dist-android/', '.expo/', 'coverage/', '*.config.js'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Images are bundled by require; a lazy load of a native package is excepted on its own line.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': ['error', { allow: ['^(\\.\\./)+assets/'] }],
      // The package's index brings every function into the bundle that imports it.
      'no-restricted-imports': [
        'error',
        {
          paths: [DATE_FNS_INDEX, PICTURE_WITHOUT_TEXT, REFRESH_WITHOUT_WEB_PULL],
        },
      ],
    },
  },
  {
    // The views over expo-image's picture and the platform's refresh control, the chat kit
    // with its own views, and the tests.
    files: ['src/common/picture.tsx', 'src/common/pull_refresh.tsx', 'src/chat_kit/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [DATE_FNS_INDEX] }] },
  },
  ...floorBlocks(),
  ...FENCES,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', LOAD_ON_DEMAND, QR_LOGO_SVG] },
  },
  {
    // Colours come from the palette in src/theme/colors.ts, one name per role; the chat
    // kit's theme takes its ARGB numbers from there too. Accessibility states are aria-*
    // props. The same rule's load-on-demand selector is repeated here, since a later
    // block's options replace an earlier one's.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/colors.ts', 'src/theme/svg_assets.gen.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', COLOUR_LITERAL, ACCESSIBILITY_STATE, LOAD_ON_DEMAND, QR_LOGO_SVG],
    },
  },
  {
    // The chat kit's views keep their own accessibility props for now.
    files: ['src/chat_kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL, LOAD_ON_DEMAND, QR_LOGO_SVG] },
  },
  {
    // Lines go through the tagged logger (src/utils/log.ts); the few texts the app
    // prints verbatim carry an allow-comment on their line.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
);
