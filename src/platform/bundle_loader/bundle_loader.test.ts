import { Monitor, type MonitorConfig } from '@/platform/apm';

import { installSharedBundleLoader, loadOnDemand } from './index.web';
import { SHARED_BUNDLE_ATTRIBUTE, sharedBundle } from './shared_bundle';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A bundler loader that records what it was asked for; paths in `failing` fail once each. */
function fakeLoader(failing: string[] = []) {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    const i = failing.indexOf(path);
    if (i >= 0) {
      failing.splice(i, 1);
      throw new Error('Loading module ' + path + ' failed.');
    }
  });
  return { load, asked };
}

/** A page that links the shared file at `href` (none when null), and the scripts appended to it. */
function page(href: string | null) {
  const appended: { src: string }[] = [];
  const doc = {
    querySelector: (sel: string) =>
      sel === `link[${SHARED_BUNDLE_ATTRIBUTE}]` && href !== null
        ? { getAttribute: () => href }
        : null,
    createElement: () => ({ src: '' }),
    head: { appendChild: (s: { src: string }) => appended.push(s) },
  } as unknown as Document;
  return { doc, appended };
}

describe('the shared bundle file', () => {
  it('comes with the first on-demand file only', async () => {
    const { load, asked } = fakeLoader();
    const loader = sharedBundle(load, SHARED).loader;
    await loader('/mine_routes.js');
    await loader('/study_routes.js');
    expect(asked).toEqual([SHARED, '/mine_routes.js', '/study_routes.js']);
  });

  it('fails the file that needed it when it could not be fetched, and is fetched again with the next', async () => {
    const { load, asked } = fakeLoader([SHARED]);
    const loader = sharedBundle(load, SHARED).loader;
    await expect(loader('/mine_routes.js')).rejects.toThrow('__common-1.js');
    await loader('/mine_routes.js');
    expect(asked).toEqual([SHARED, '/mine_routes.js', SHARED, '/mine_routes.js']);
  });
});

describe('installSharedBundleLoader', () => {
  it("wraps the bundler's loader when the page names a shared file", async () => {
    const { load, asked } = fakeLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedBundleLoader(page(SHARED).doc, g);
    await (g.__loadBundleAsync as (p: string) => Promise<void>)('/home_routes.js');
    expect(asked).toEqual([SHARED, '/home_routes.js']);
  });

  it('hands the loader each file alone when there is no shared file', async () => {
    const { load, asked } = fakeLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedBundleLoader(page(null).doc, g);
    await (g.__loadBundleAsync as (p: string) => Promise<void>)('/home_routes.js');
    expect(asked).toEqual(['/home_routes.js']);
  });

  it('runs the shared file at start when the bundler has no such loader', () => {
    const p = page(SHARED);
    installSharedBundleLoader(p.doc, {});
    expect(p.appended.map((s) => s.src)).toEqual([SHARED]);
  });
});

describe('loadOnDemand', () => {
  it('brings the shared file for an import whose module lives there, and tries that import once more', async () => {
    const { load, asked } = fakeLoader();
    installSharedBundleLoader(page(SHARED).doc, { __loadBundleAsync: load });
    const inShared = () =>
      asked.includes(SHARED)
        ? Promise.resolve('module')
        : Promise.reject(new Error('Requiring unknown module "812".'));
    expect(await loadOnDemand(inShared)).toBe('module');
    // Once the shared file has run, a failing import is a failure of its own.
    await expect(
      loadOnDemand(() => Promise.reject(new Error('Loading module x.js failed.'))),
    ).rejects.toThrow('x.js');
    expect(asked).toEqual([SHARED]);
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
    const { load, asked } = fakeLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedBundleLoader(page(SHARED).doc, g);
    const loader = g.__loadBundleAsync as (p: string) => Promise<void>;
    // As the bundler does on the web: it requires an imported module at once;
    // one it does not know is reported as a fatal error as it happens, and
    // then the module's file is fetched and the module required again (a
    // module without a file of its own fails the import).
    const importOf = (id: number, file: string | null) => {
      let known = false;
      return () => {
        if (known || (file === null && asked.includes(SHARED) && id === 812))
          return Promise.resolve(id);
        handler(new Error(`Requiring unknown module "${id}".`), true);
        if (file === null) return Promise.reject(new TypeError('importedAll of undefined'));
        return loader(file).then(() => ((known = true), id));
      };
    };

    expect(await loadOnDemand(importOf(812, null))).toBe(812); // in the shared file, not yet run
    expect(await loadOnDemand(importOf(700, '/mine_routes.js'))).toBe(700);
    expect(reported).toEqual([]);
    expect(previous).not.toHaveBeenCalled();

    handler(new Error('Requiring unknown module "813".'), true); // outside any load
    // Once the shared file has run, a module without a file is a failure.
    await expect(loadOnDemand(importOf(814, null))).rejects.toThrow(TypeError);
    handler(new TypeError('x is undefined'), false);
    expect(reported).toEqual([
      'Requiring unknown module "813".',
      'Requiring unknown module "814".',
      'x is undefined',
    ]);
  });
});
