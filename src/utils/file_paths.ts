/**
 * Paths and file URIs of the device compared as the file system reads them:
 * a bare absolute path is the same file as its "file://" URI, percent-escapes
 * are read, and "." and ".." segments are resolved, so that a path can be
 * checked to lie inside a folder without being fooled by "a/../../b".
 */

const SCHEME = /^([a-z][a-z\d+.-]*:)(\/\/)?/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The path's URI with its segments resolved; a bare path ("/data/…") becomes a "file://" URI. */
export function normalizedUri(path: string): string {
  let rest = path;
  let prefix = 'file://';
  const scheme = SCHEME.exec(path);
  if (scheme) {
    rest = path.slice(scheme[0].length);
    // "blob:http://host/…" wraps the address of the page that made it.
    if (!scheme[2] && SCHEME.test(rest)) return scheme[1] + normalizedUri(rest);
    prefix = scheme[0];
  }
  const wasDir = /\/$/.test(rest) || /(^|\/)\.{1,2}$/.test(rest);
  const out: string[] = [];
  // The host (or the empty authority of "file:///") stays as it is.
  const segments = rest.split('/');
  const head = segments.shift() ?? '';
  for (const raw of segments) {
    const s = decoded(raw);
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  const body = head + '/' + out.join('/');
  return prefix + (wasDir && out.length > 0 ? body + '/' : body);
}

/** Whether `path`, once resolved, names something below `folder` (itself not counted). */
export function isInsideFolder(path: string, folder: string): boolean {
  if (path === '' || folder === '') return false;
  const dir = normalizedUri(folder.endsWith('/') ? folder : folder + '/');
  const base = dir.endsWith('/') ? dir : dir + '/';
  const file = normalizedUri(path);
  return file.length > base.length && file.startsWith(base);
}
