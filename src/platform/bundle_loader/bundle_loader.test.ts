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

  it('leaves the loader alone when there is no shared file', () => {
    const { load } = fakeLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedBundleLoader(page(null).doc, g);
    expect(g.__loadBundleAsync).toBe(load);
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
