/*
 * Checks path resolution and folder containment on literal strings. The first table fixes the
 * exact URI a path resolves to; the second depends on that same resolution, because isInsideFolder
 * normalizes both path and folder before it compares prefixes.
 */
import { isInsideFolder, normalizedUri } from './file_paths';

const CACHE = 'file:///data/user/0/com.kvo.person/cache/';

describe('file paths', () => {
  it.each([
    ['/data/user/0/com.kvo.person/cache/a.jpg', 'file:///data/user/0/com.kvo.person/cache/a.jpg'],
    ['file:///data/./x/../y.png', 'file:///data/y.png'],
    ['file:///data/%2E%2E/etc/passwd', 'file:///etc/passwd'],
    ['blob:http://localhost:8080/1c2d', 'blob:http://localhost:8080/1c2d'],
  ])('%s reads as %s', (path, uri) => {
    expect(normalizedUri(path)).toBe(uri);
  });

  // The cache2 row is false because the compared prefix keeps its trailing slash, and the folder
  // itself is false because equal lengths do not count.
  it.each([
    ['a file of the cache folder', CACHE + 'chat_send/1-a.jpg', true],
    ['the same file by its bare path', '/data/user/0/com.kvo.person/cache/a.jpg', true],
    ['a path that climbs out by ".."', CACHE + 'chat_send/../../files/secret.db', false],
    ['a path that climbs out by escaped dots', CACHE + '%2e%2e/files/secret.db', false],
    ['a folder whose name only starts alike', 'file:///data/user/0/com.kvo.person/cache2/a.jpg', false],
    ['the folder itself', CACHE, false],
    ['another app', 'file:///data/user/0/other.app/cache/a.jpg', false],
    ['nothing', '', false],
  ])('%s: inside is %s', (_what, path, inside) => {
    expect(isInsideFolder(path, CACHE)).toBe(inside);
  });
});
