/** The phone runs one bundle: there are no parts to bring (see index.web.ts). */
export function installBundleLoader(): void {
  // nothing on native
}

/** `load()` as it is: on the phone every module is in the one bundle. */
export function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
