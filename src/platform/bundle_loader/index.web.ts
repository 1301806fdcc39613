import { Monitor } from '@/platform/apm';

import { type BundleLoader, bundlePartsLoader, readBundleParts } from './bundle_parts';

type LoaderGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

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
 * decides whether it was one (see `loadOnDemand`).
 */
function holdsModuleMiss(error: unknown): boolean {
  if (heldMisses === null || !(error instanceof Error) || !error.message.startsWith(MODULE_MISS))
    return false;
  heldMisses.push(error);
  return true;
}

/**
 * Has the bundler's loader bring every later file's parts with it (the
 * modules it shares with other files, as the page's list names them), and
 * holds the bundler's first tries back from the crash monitor. Runs at start,
 * before anything is loaded on demand.
 */
export function installBundleLoader(
  doc: Pick<Document, 'querySelector'> = document,
  g: LoaderGlobal = globalThis as unknown as LoaderGlobal,
): void {
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return;
  const loader = bundlePartsLoader(load, readBundleParts(doc));
  g[key] = (file: string) => {
    filesAsked++;
    return loader(file);
  };
  Monitor.notACrash(holdsModuleMiss);
}

/**
 * `load()` (an `import()`) with the bundler's first try kept quiet. Every
 * load on demand goes through here (`LazyModule` does). A module miss the
 * bundler reports during its first, synchronous try is no crash when it then
 * asked for the module's file; one whose file it never asked for is
 * reported.
 */
export function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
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
  if (misses.length > 0 && filesAsked === asked) for (const miss of misses) Monitor.report(miss);
  return first;
}
