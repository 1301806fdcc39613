/** The phone runs one bundle: there is no shared file to wait for (see index.web.ts). */
export function installSharedBundleLoader(): void {
  // nothing on native
}
