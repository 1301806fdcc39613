import { installSharedBundleLoader } from './index.web';
import { SHARED_BUNDLE_ATTRIBUTE, withSharedBundle } from './shared_bundle';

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

describe('the shared bundle file', () => {
  it('comes with the first on-demand file only', async () => {
    const { load, asked } = fakeLoader();
    const wrapped = withSharedBundle(load, SHARED);
    await wrapped('/mine_routes.js');
    await wrapped('/study_routes.js');
    expect(asked).toEqual([SHARED, '/mine_routes.js', '/study_routes.js']);
  });

  it('fails the file that needed it when it could not be fetched, and is fetched again with the next', async () => {
    const { load, asked } = fakeLoader([SHARED]);
    const wrapped = withSharedBundle(load, SHARED);
    await expect(wrapped('/mine_routes.js')).rejects.toThrow('__common-1.js');
    await wrapped('/mine_routes.js');
    expect(asked).toEqual([SHARED, '/mine_routes.js', SHARED, '/mine_routes.js']);
  });
});

describe('installSharedBundleLoader', () => {
  function page(href: string | null) {
    const appended: { src: string }[] = [];
    return {
      appended,
      doc: {
        querySelector: (sel: string) =>
          sel === `link[${SHARED_BUNDLE_ATTRIBUTE}]` && href !== null
            ? { getAttribute: () => href }
            : null,
        createElement: () => ({ src: '' }),
        head: { appendChild: (s: { src: string }) => appended.push(s) },
      } as unknown as Document,
    };
  }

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
