/**
 * The browser gives the app no folders: what the web build downloads is kept
 * in memory by path for as long as the page lives.
 */
const files = new Map<string, Blob>();

export const WebFiles = {
  put(path: string, blob: Blob): void {
    files.set(path, blob);
  },
  get(path: string): Blob | undefined {
    return files.get(path);
  },
  paths(): string[] {
    return [...files.keys()];
  },
  delete(path: string): void {
    files.delete(path);
  },
  clear(): void {
    files.clear();
  },
};
