import { Monitor } from '@/platform/apm';

import { SHARED_BUNDLE_ATTRIBUTE, sharedBundle, type BundleLoader } from './shared_bundle';

type LoaderGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

let ensureShared: () => Promise<boolean> = () => Promise.resolve(false);
/** Whether a shared file is there that has not run yet (so a failed load is tried again). */
let sharedPending: () => boolean = () => false;
/** Files the bundler asked its loader for, so far. */
let filesAsked = 0;
/** While a load on demand makes its first, synchronous try: the module misses the bundler reported. */
let heldMisses: unknown[] | null = null;

const MODULE_MISS = 'Requiring unknown module "';

/**
 * Hands the crash monitor's reports to `loadOnDemand` while one of its
 * loads makes its first try. The bundler first requires an imported module
 * synchronously, and a module whose file has not run yet is unknown to it:
 * it reports the miss as a fatal error as it happens, then fetches the
 * module's file and tries again. Such a miss is held back here; the load
 * decides whether anyone tries again (see `loadOnDemand`).
 */
function holdsModuleMiss(error: unknown): boolean {
  if (heldMisses === null || !(error instanceof Error) || !error.message.startsWith(MODULE_MISS))
    return false;
  heldMisses.push(error);
  return true;
}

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
  if (typeof load === 'function') {
    let loader = load;
    if (path) {
      const shared = sharedBundle(load, path);
      loader = shared.loader;
      ensureShared = shared.ensure;
      sharedPending = () => !shared.hasRun();
    }
    g[key] = (file: string) => {
      filesAsked++;
      return loader(file);
    };
    Monitor.notACrash(holdsModuleMiss);
    return;
  }
  if (!path) return;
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
 *
 * A module miss the bundler reports during the first, synchronous try is its
 * own first try when it then asked for the module's file, or ours when the
 * shared file has yet to run: neither is a crash. Any other is reported.
 */
export async function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
  let first: Promise<T>;
  const outer = heldMisses;
  const asked = filesAsked;
  const misses: unknown[] = [];
  heldMisses = misses;
  try {
    first = load();
  } catch (e) {
    first = Promise.reject(e);
  } finally {
    heldMisses = outer;
  }
  if (misses.length > 0 && filesAsked === asked && !sharedPending())
    for (const miss of misses) Monitor.report(miss);
  try {
    return await first;
  } catch (e) {
    if (await ensureShared()) return load();
    throw e;
  }
}
