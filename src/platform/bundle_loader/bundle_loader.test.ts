/*
 * Checks that split bundle files bring their shared parts, that the parts list is read from the
 * page, and that a module miss during a first import try stays out of crash reports. Fake loaders
 * record the requested paths, so the loader tests compare the exact order and number of fetches.
 * The last group joins the monitor and the loader: it captures the global error handler, starts
 * the monitor, installs the loader and then plays the bundler's part by hand. The monitor and
 * ErrorUtils are shared global state, so that group resets them around its test.
 */
import { Monitor, type MonitorConfig } from '@/platform/apm';

import { bundlePartsLoader, readBundleParts, BUNDLE_PARTS_ATTRIBUTE } from './bundle_parts';
import { installBundleLoader, loadOnDemand } from './index.web';

/**
 * Both files need the ramda part, which lets the tests see whether a shared part is fetched twice.
 */
const PARTS = {
  'mine_routes.js': ['__shared_ramda.js', '__shared_app.js'],
  'study_routes.js': ['__shared_ramda.js'],
};

/** A bundler loader that records what it was asked for; paths in `failing` fail once each. */
function fakeLoader(failing: string[] = []) {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    // Recorded before any failure, so failed attempts show in the list too.
    asked.push(path);
    const i = failing.indexOf(path);
    if (i >= 0) {
      // Removing the entry lets the next request for that path succeed; this changes the array the
      // caller passed in.
      failing.splice(i, 1);
      throw new Error('Loading module ' + path + ' failed.');
    }
  });
  return { load, asked };
}

/** A page that carries `text` as its list of parts (none when null). */
function page(text: string | null) {
  // Answers only the exact selector, so a reader that looked for another one would find no list.
  return {
    querySelector: (sel: string) =>
      sel === `script[${BUNDLE_PARTS_ATTRIBUTE}]` && text !== null ? { textContent: text } : null,
  } as unknown as Document;
}

describe('the bundle parts', () => {
  it('come with the files that need them, each fetched once', async () => {
    const { load, asked } = fakeLoader();
    const loader = bundlePartsLoader(load, PARTS);
    await loader('/mine_routes.js');
    await loader('/study_routes.js');
    await loader('/home_routes.js');
    // Each file is asked for before its parts. The study file adds no second ramda request, and
    // the home file, absent from PARTS, comes alone.
    expect(asked).toEqual([
      '/mine_routes.js',
      '/__shared_ramda.js',
      '/__shared_app.js',
      '/study_routes.js',
      '/home_routes.js',
    ]);
  });

  it('fail the file that needed them when one could not be fetched, and are fetched again with the next', async () => {
    const { load, asked } = fakeLoader(['/__shared_ramda.js']);
    const loader = bundlePartsLoader(load, PARTS);
    await expect(loader('/mine_routes.js')).rejects.toThrow('__shared_ramda.js');
    await loader('/study_routes.js');
    // The app part is still requested because all fetches start together. The failed ramda promise
    // was dropped from the loader's map, so the study file asks for it again.
    expect(asked).toEqual([
      '/mine_routes.js',
      '/__shared_ramda.js',
      '/__shared_app.js',
      '/study_routes.js',
      '/__shared_ramda.js',
    ]);
  });

  // In the last row the number 3 is filtered out of the array, and b.js is dropped because its
  // value is a string, not an array.
  it.each([
    ['no list', null, {}],
    ['a broken list', '{"a.js": [', {}],
    ['a list with odd entries', '{"a.js": ["p.js", 3], "b.js": "q.js"}', { 'a.js': ['p.js'] }],
  ])('reads %s from the page', (_what, text, list) => {
    expect(readBundleParts(page(text))).toEqual(list);
  });
});

describe('installBundleLoader', () => {
  it("wraps the bundler's loader with the page's list", async () => {
    const { load, asked } = fakeLoader();
    // Stands in for the global object. It has no __METRO_GLOBAL_PREFIX__, so the loader is looked
    // up under the bare name.
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    installBundleLoader(page(JSON.stringify(PARTS)), g);
    await (g.__loadBundleAsync as (p: string) => Promise<void>)('/study_routes.js');
    expect(asked).toEqual(['/study_routes.js', '/__shared_ramda.js']);
  });

  it('leaves a bundler without that loader as it is', () => {
    const g: Record<string, unknown> = {};
    installBundleLoader(page(JSON.stringify(PARTS)), g);
    // Installation returns before writing the key, so no wrapper around an undefined loader
    // appears.
    expect(g).toEqual({});
  });
});

describe('the crash monitor and the bundle loader', () => {
  type Handler = (e: unknown, fatal?: boolean) => void;
  const g = globalThis as unknown as { ErrorUtils?: unknown };
  let saved: unknown;
  let handler: Handler = () => undefined;
  const previous = jest.fn();

  beforeEach(() => {
    saved = g.ErrorUtils;
    g.ErrorUtils = {
      getGlobalHandler: () => previous,
      // Keeps the handler being installed, so the test can raise errors as the runtime would.
      setGlobalHandler: (h: Handler) => (handler = h),
    };
    Monitor.reset();
  });

  afterEach(() => {
    g.ErrorUtils = saved;
    Monitor.reset();
  });

  it("reports neither the bundler's first try of a module nor ours, and every other error", async () => {
    const reported: string[] = [];
    const config = {
      errorFilter: { mode: 'ignore', rules: [] },
      onError: (e: unknown) => void reported.push((e as Error).message),
    } as unknown as MonitorConfig;
    await Monitor.start(config, async () => undefined);
    const { load } = fakeLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    installBundleLoader(page(JSON.stringify(PARTS)), g);
    const loader = g.__loadBundleAsync as (p: string) => Promise<void>;
    // As the bundler does on the web: it requires an imported module at once;
    // one it does not know is reported as a fatal error as it happens, and
    // then the module's file is fetched and the module required again (a
    // module that no file holds fails the import).
    const importOf = (id: number, file: string | null) => {
      // Each simulated import has its own flag, set only after its file has loaded; until then
      // every call reports a miss.
      let known = false;
      return () => {
        if (known) return Promise.resolve(id);
        handler(new Error(`Requiring unknown module "${id}".`), true);
        if (file === null) return Promise.reject(new TypeError('importedAll of undefined'));
        return loader(file).then(() => ((known = true), id));
      };
    };

    // The miss for 700 is held during the synchronous try. The loader is asked for the file in
    // that same try, so the count of files asked rises and the miss is dropped.
    expect(await loadOnDemand(importOf(700, '/mine_routes.js'))).toBe(700);
    expect(await loadOnDemand(() => Promise.resolve(701))).toBe(701); // in the start-up bundle
    expect(reported).toEqual([]);
    // The handler that was there before must not hear the held miss either.
    expect(previous).not.toHaveBeenCalled();

    // No load is making its first try here, so nothing holds the miss and it is reported at once.
    handler(new Error('Requiring unknown module "813".'), true); // outside any load
    // A module whose file the bundler never asked for is a failure.
    await expect(loadOnDemand(importOf(814, null))).rejects.toThrow(TypeError);
    handler(new TypeError('x is undefined'), false);
    // Misses 813 and 814 share the same wording, so the message alone does not silence a report:
    // 814 was held, then reported because no file was asked for.
    expect(reported).toEqual([
      'Requiring unknown module "813".',
      'Requiring unknown module "814".',
      'x is undefined',
    ]);
  });
});
