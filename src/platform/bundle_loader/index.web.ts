import { SHARED_BUNDLE_ATTRIBUTE, sharedBundle, type BundleLoader } from './shared_bundle';

type LoaderGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

let ensureShared: () => Promise<boolean> = () => Promise.resolve(false);

/**
 * Has the bundler's loader bring the shared bundle file with the first later
 * page's file, when the page names one (`<link data-shared-bundle href=…>`).
 * Runs at start, before anything is loaded on demand.
 */
export function installSharedBundleLoader(
  doc: Document = document,
  g: LoaderGlobal = globalThis as unknown as LoaderGlobal,
): void {
  const link = doc.querySelector(`link[${SHARED_BUNDLE_ATTRIBUTE}]`);
  const path = link?.getAttribute('href');
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as BundleLoader | undefined;
  if (!path) return;
  if (typeof load === 'function') {
    const shared = sharedBundle(load, path);
    g[key] = shared.loader;
    ensureShared = shared.ensure;
    return;
  }
  // A bundler without that loader: run the shared file at start, as the page would have.
  const script = doc.createElement('script');
  script.src = path;
  doc.head.appendChild(script);
}

/**
 * `load()` (an `import()`), tried again once the shared bundle file has run
 * when it failed before: a module that several later files use lives in that
 * file, and the bundler gives its `import()` no file of its own to fetch.
 * Every load on demand goes through here (`LazyModule` does).
 */
export async function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (e) {
    if (await ensureShared()) return load();
    throw e;
  }
}
