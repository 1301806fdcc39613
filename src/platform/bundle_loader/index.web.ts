import { SHARED_BUNDLE_ATTRIBUTE, withSharedBundle, type BundleLoader } from './shared_bundle';

type LoaderGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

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
    g[key] = withSharedBundle(load, path);
    return;
  }
  // A bundler without that loader: run the shared file at start, as the page would have.
  const script = doc.createElement('script');
  script.src = path;
  doc.head.appendChild(script);
}
