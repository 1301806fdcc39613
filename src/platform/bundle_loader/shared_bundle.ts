/** The marker of the page's link to the shared bundle file (written into index.html by the web build). */
export const SHARED_BUNDLE_ATTRIBUTE = 'data-shared-bundle';

/** The bundler's loader of split bundle files: it fetches and runs one by its path. */
export type BundleLoader = (path: string) => Promise<void>;

export interface SharedBundle {
  /**
   * The bundler's loader, made to bring the shared file (the modules that
   * several later bundle files use) with the first of them. Both are fetched
   * together; a page's file resolves once both have run, since its modules
   * use the shared ones only when they are required, after that. A failed
   * shared load is tried again with the next file.
   */
  loader: BundleLoader;
  /**
   * Runs the shared file unless it has run: for an `import()` whose module
   * lives there, which the bundler gives no file of its own to fetch. True
   * when the file has run now, so that a second try may find the module.
   */
  ensure(): Promise<boolean>;
  /** Whether the shared file has run. */
  hasRun(): boolean;
}

export function sharedBundle(load: BundleLoader, sharedPath: string): SharedBundle {
  let shared: Promise<void> | null = null;
  let ran = false;
  const fetchShared = () => {
    shared ??= load(sharedPath).then(
      () => {
        ran = true;
      },
      (e: unknown) => {
        shared = null;
        throw e;
      },
    );
    return shared;
  };
  return {
    loader: (path) => Promise.all([fetchShared(), load(path)]).then(() => undefined),
    hasRun: () => ran,
    async ensure() {
      if (ran) return false;
      try {
        await fetchShared();
        return true;
      } catch {
        return false;
      }
    },
  };
}
