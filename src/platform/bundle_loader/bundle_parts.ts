/** The marker of the page's list of bundle parts (written into index.html by the web build). */
export const BUNDLE_PARTS_ATTRIBUTE = 'data-bundle-parts';

/** The bundler's loader of split bundle files: it fetches and runs one by its path. */
export type BundleLoader = (path: string) => Promise<void>;

/**
 * For each bundle file, the parts it needs beside itself (the modules it
 * shares with other files), by file name: they lie in the file's folder.
 */
export type BundleParts = Readonly<Record<string, readonly string[]>>;

/**
 * The bundler's loader, made to bring with each file the parts it needs,
 * all fetched together. A file resolves once it and its parts have run (its
 * modules use the parts' only when they are required, after that). Every
 * file is fetched once; one that failed is fetched again when next needed.
 */
export function bundlePartsLoader(load: BundleLoader, parts: BundleParts): BundleLoader {
  const files = new Map<string, Promise<void>>();
  const once = (path: string): Promise<void> => {
    let file = files.get(path);
    if (!file) {
      file = load(path).catch((e: unknown) => {
        files.delete(path);
        throw e;
      });
      files.set(path, file);
    }
    return file;
  };
  return (path) => {
    const slash = path.lastIndexOf('/') + 1;
    const folder = path.slice(0, slash);
    const needed = parts[path.slice(slash)] ?? [];
    return Promise.all([once(path), ...needed.map((name) => once(folder + name))]).then(
      () => undefined,
    );
  };
}

/** The list the page carries (`<script type="application/json" data-bundle-parts>`); none when it has none. */
export function readBundleParts(doc: Pick<Document, 'querySelector'>): BundleParts {
  const text = doc.querySelector(`script[${BUNDLE_PARTS_ATTRIBUTE}]`)?.textContent;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const list: Record<string, string[]> = {};
    for (const [file, needed] of Object.entries(parsed as Record<string, unknown>)) {
      if (Array.isArray(needed)) list[file] = needed.filter((p): p is string => typeof p === 'string');
    }
    return list;
  } catch {
    return {};
  }
}
