/** The marker of the page's link to the shared bundle file (written into index.html by the web build). */
export const SHARED_BUNDLE_ATTRIBUTE = 'data-shared-bundle';

/** The bundler's loader of split bundle files: it fetches and runs one by its path. */
export type BundleLoader = (path: string) => Promise<void>;

/**
 * Wraps the bundle loader so that the shared file (the modules that several
 * later bundle files use) is loaded with the first of them, and not before:
 * the web build takes it off the page's start-up scripts. Both are fetched
 * together; a page's file resolves once both have run, since its modules use
 * the shared ones only when they are required, after that. A failed shared
 * load is tried again with the next file.
 */
export function withSharedBundle(load: BundleLoader, sharedPath: string): BundleLoader {
  let shared: Promise<void> | null = null;
  return (path) => {
    if (shared === null) {
      shared = load(sharedPath).catch((e: unknown) => {
        shared = null;
        throw e;
      });
    }
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}
