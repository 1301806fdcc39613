/** @jest-environment node */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';

import { DevApp, startDevServer } from '../server';
import { mountMedia } from './index';
import { parseRange } from './serve';
import { MediaStore } from './store';

/**
 * One finished exchange. A response that was cut short is still reported here with the bytes that
 * did arrive, so the failure tests can inspect it.
 */
interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The whole body arrived (false when the server cut the connection). */
  complete: boolean;
  /**
   * Milliseconds from just before the request is made until its body ends or is cut; the pacing
   * tests put bounds on it.
   */
  ms: number;
}

let base: string;
let server: http.Server;
let app: DevApp;
/**
 * The store's root is a subfolder of this one, so a file can be placed beside it: outside the
 * media folder, yet removed with everything else at the end.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-media-serve-'));
const store = new MediaStore(path.join(tmp, 'media'));
const SIZE = 24 * 1024;
/**
 * The generated package as read from disk, the reference that whole, partial and cut bodies are
 * compared with.
 */
let bytes: Buffer;

function get(urlPath: string, opts: { method?: string; headers?: http.OutgoingHttpHeaders; body?: unknown } = {}): Promise<Got> {
  const began = Date.now();
  return new Promise((ok, fail) => {
    const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    // `agent: false` gives each request a connection of its own, so a cut one cannot disturb the
    // next request and no idle socket is left to hold up `server.close`.
    const req = http.request(
      base + urlPath,
      { method: opts.method ?? 'GET', headers: { ...opts.headers, ...(payload ? { 'Content-Type': 'application/json' } : {}) }, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Runs on a normal end and on a cut alike; a promise settles once, so a second call
        // changes nothing.
        const done = () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks), complete: res.complete, ms: Date.now() - began });
        res.on('end', done);
        res.on('aborted', done);
        // A cut connection also raises an error on the response, which would be thrown as uncaught
        // if nothing listened.
        res.on('error', () => undefined);
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

// Only the package is made up front. The PDF is merely defined, which leaves its first request to
// make it. Port 0 lets the system choose a free port, so `base` is known only after the start.
beforeAll(async () => {
  store.define('file', 'pack.apk', { type: 'app', version: '1.0.0', bytes: SIZE });
  store.define('pdf', 'notes.pdf', { type: 'pdf', title: 'Notes', pages: 1 });
  app = new DevApp();
  mountMedia(app, store);
  const started = await startDevServer(app, { port: 0, quiet: true });
  server = started.server;
  base = started.url;
  await store.ensure('file', 'pack.apk');
  bytes = fs.readFileSync(path.join(store.root, 'file', 'pack.apk'));
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('serving a media file', () => {
  it('sends the whole file with its type and length, making it on first request', async () => {
    const r = await get('/media/pdf/notes.pdf');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('application/pdf');
    expect(r.headers['accept-ranges']).toBe('bytes');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    // The disk is read after the response because the PDF need not exist before it.
    expect(r.body.equals(fs.readFileSync(path.join(store.root, 'pdf', 'notes.pdf')))).toBe(true);
  });

  // With SIZE at 24576, the suffix `-50` gives 24526-24575, and the end past the file is pulled
  // back to 24575, which makes 23576 bytes from 1000.
  it.each([
    ['a closed range', 'bytes=0-9', 0, 9],
    ['an open range', `bytes=${SIZE - 100}-`, SIZE - 100, SIZE - 1],
    ['a suffix', 'bytes=-50', SIZE - 50, SIZE - 1],
    ['an end past the file', `bytes=1000-${SIZE * 10}`, 1000, SIZE - 1],
  ])('answers %s with 206 and exactly those bytes', async (_what, range, start, end) => {
    const r = await get('/media/file/pack.apk', { headers: { Range: range } });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${SIZE}`);
    expect(Number(r.headers['content-length'])).toBe(end - start + 1);
    // Range ends are inclusive while `subarray` stops before its end, hence the extra one here and
    // in the length.
    expect(r.body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // The last byte is at SIZE - 1, so a start of SIZE is already past the end; `-0` asks for no
  // bytes at all.
  it.each([`bytes=${SIZE}-`, `bytes=${SIZE + 5}-${SIZE + 9}`, 'bytes=-0'])('refuses the unsatisfiable range %s with 416', async (range) => {
    const r = await get('/media/file/pack.apk', { headers: { Range: range } });
    expect(r.status).toBe(416);
    expect(r.headers['content-range']).toBe(`bytes */${SIZE}`);
    expect(r.body.length).toBe(0);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const whole = await get('/media/file/pack.apk', { method: 'HEAD' });
    expect(whole.status).toBe(200);
    expect(whole.headers['content-length']).toBe(String(SIZE));
    expect(whole.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(whole.body.length).toBe(0);
    const part = await get('/media/file/pack.apk', { method: 'HEAD', headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-length']).toBe('10');
  });

  // `resolveFile` answers a path even when nothing exists there, and null only for a refused one,
  // so an unknown name is told apart from the 403 cases.
  it('answers 404 for a name that is neither in the catalogue nor on disk', async () => {
    expect((await get('/media/file/missing.apk')).status).toBe(404);
  });
});

describe('staying inside the media folder', () => {
  // Both link names pass the textual checks in `resolveFile`; only comparing real paths shows that
  // they lead out of the root.
  beforeAll(() => {
    fs.writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET');
    fs.mkdirSync(path.join(store.root, 'file'), { recursive: true });
    fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(store.root, 'file', 'link.txt'));
    fs.symlinkSync(tmp, path.join(store.root, 'out'));
  });

  // The separators are percent-encoded because URL parsing in the client would otherwise fold the
  // `..` steps away before sending. The cache record does exist by now, and is refused for its
  // leading dot.
  it.each([
    ['encoded parent steps', '/media/file/..%2F..%2Fsecret.txt'],
    ['an encoded absolute path', '/media/%2Fetc%2Fhostname'],
    ['backslash steps', '/media/file/..%5C..%5Csecret.txt'],
    ['the cache records', '/media/.meta/file/pack.apk.json'],
    ['a link to a file outside', '/media/file/link.txt'],
    ['a link to a folder outside', '/media/out/secret.txt'],
  ])('refuses %s', async (_what, url) => {
    const r = await get(url);
    expect(r.status).toBe(403);
    expect(r.body.toString()).not.toContain('SECRET');
  });
});

describe('throttle and failure levers', () => {
  // The levers belong to the running app, which all tests share; a limit or missing file left set
  // would reach the next test.
  afterEach(() => app.reset());

  it('paces a download to ?throttle=<kbps>', async () => {
    const fast = await get('/media/file/pack.apk');
    // 24 KiB at 16 KiB/s: about 1.5 s.
    const slow = await get('/media/file/pack.apk?throttle=16');
    expect(slow.body.equals(bytes)).toBe(true);
    // `pump` sleeps after each slice until its due time, the last included, so the body cannot end
    // much before 1.5 s; the bound leaves room for timer slack.
    expect(slow.ms).toBeGreaterThanOrEqual(1200);
    expect(fast.ms).toBeLessThan(600);
  });

  it('paces every download once the demo control sets a limit, until reset', async () => {
    const set = await get('/__demo/media/throttle', { method: 'POST', body: { kbps: 32 } });
    expect(set.status).toBe(200);
    expect(JSON.parse(set.body.toString()).data).toEqual({ kbps: 32 });
    const slow = await get('/media/file/pack.apk');
    // 24 KiB at 32 KiB/s is about 0.75 s.
    expect(slow.ms).toBeGreaterThanOrEqual(550);
    // The request's own setting wins over the control's.
    expect((await get('/media/file/pack.apk?throttle=0')).ms).toBeLessThan(400);
    app.reset();
    expect(JSON.parse((await get('/__demo/media/throttle')).body.toString()).data).toEqual({ kbps: 0 });
  });

  // Status and full Content-Length go out before the cut, so only `complete` reveals the failure.
  // Half is taken of the requested part: 1000-1999 is 1000 bytes, of which 1000-1499 arrive.
  it('cuts the connection after half of the body with ?fail=half', async () => {
    const r = await get('/media/file/pack.apk?fail=half');
    expect(r.status).toBe(200);
    expect(r.headers['content-length']).toBe(String(SIZE));
    expect(r.complete).toBe(false);
    expect(r.body.equals(bytes.subarray(0, SIZE / 2))).toBe(true);
    const part = await get('/media/file/pack.apk?fail=half', { headers: { Range: 'bytes=1000-1999' } });
    expect(part.complete).toBe(false);
    expect(part.body.equals(bytes.subarray(1000, 1500))).toBe(true);
  });

  it('answers 404 for a file made missing until it is put back or the demo resets', async () => {
    const missing = (m: boolean) => get('/__demo/media/missing', { method: 'POST', body: { path: 'file/pack.apk', missing: m } });
    expect((await missing(true)).status).toBe(200);
    expect((await get('/media/file/pack.apk')).status).toBe(404);
    await missing(false);
    expect((await get('/media/file/pack.apk')).body.equals(bytes)).toBe(true);
    // Set once more so that the reset has something to undo.
    await missing(true);
    app.reset();
    expect((await get('/media/file/pack.apk')).status).toBe(200);
    expect((await get('/__demo/media/missing', { method: 'POST', body: { path: '../x', missing: true } })).status).toBe(400);
  });

  it.each([
    ['a throttle that is not a number', '/media/file/pack.apk?throttle=fast'],
    ['an unknown failure', '/media/file/pack.apk?fail=start'],
  ])('refuses %s', async (_what, url) => {
    expect((await get(url)).status).toBe(400);
  });

  it.each([{ kbps: -1 }, { kbps: 'slow' }, {}])('refuses the control body %j', async (body) => {
    expect((await get('/__demo/media/throttle', { method: 'POST', body })).status).toBe(400);
  });
});

describe('manifest', () => {
  it('lists every catalogue file made, with its URL on the asking host', async () => {
    const r = JSON.parse((await get('/__demo/media/manifest')).body.toString()) as { data: Record<string, unknown>[] };
    expect(r.data).toEqual(
      expect.arrayContaining([
        { kind: 'file', name: 'pack.apk', url: `${base}/media/file/pack.apk`, contentType: 'application/vnd.android.package-archive', size: SIZE, seconds: null },
        expect.objectContaining({ kind: 'pdf', name: 'notes.pdf', size: expect.any(Number) }),
      ]),
    );
  });
});

describe('parseRange', () => {
  // Null makes `sendFile` send the whole file with 200, while 'unsatisfiable' becomes a 416. In an
  // empty file even start 0 is not below the size, so the last case is refused.
  it.each<[string, string | undefined, ReturnType<typeof parseRange>, number]>([
    ['no header', undefined, null, 100],
    ['another unit', 'items=0-1', null, 100],
    ['several ranges', 'bytes=0-1,4-5', null, 100],
    ['an end before the start', 'bytes=9-2', null, 100],
    ['a bare dash', 'bytes=-', null, 100],
    ['any range of an empty file', 'bytes=0-', 'unsatisfiable', 0],
  ])('%s', (_what, header, want, size) => {
    expect(parseRange(header, size)).toEqual(want);
  });
});
