/** The phone runs one bundle: there is no shared file to wait for (see index.web.ts). */
export function installSharedBundleLoader(): void {
  // nothing on native
}

/** `load()` as it is: on the phone every module is in the one bundle. */
export function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
