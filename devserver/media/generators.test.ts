/** @jest-environment node */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { crc32, inflateRawSync } from 'node:zlib';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { probeMedia } from './ffmpeg';
import { cacheKey, MediaStore, type MediaKind, type MediaRecipe } from './store';

/**
 * Each store of `make` gets its own numbered folder below this one, so a file cached by one test
 * can't satisfy another, and a single removal at the end clears them all.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-media-gen-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

let serial = 0;
/** Makes one file in a fresh store; answers its path. */
async function make(kind: MediaKind, name: string, recipe: MediaRecipe, store = new MediaStore(path.join(tmp, String(++serial)))): Promise<string> {
  // `ensure` takes only a kind and a name, so the recipe has to be defined first.
  store.define(kind, name, recipe);
  await store.ensure(kind, name);
  return path.join(store.root, kind, name);
}

/** Reads a zip through its central directory and checks every entry's CRC. */
function unzip(buf: Buffer): Map<string, Buffer> {
  // The end record sits at the back of a zip, so the search runs backwards. It holds the entry
  // count at offset 10 and the start of the central directory at offset 16.
  const end = buf.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  const out = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    expect(buf.readUInt32LE(at)).toBe(0x02014b50);
    const method = buf.readUInt16LE(at + 10);
    const crc = buf.readUInt32LE(at + 16);
    // The packed size comes from the central directory, and the local header is used only to find
    // where the data starts.
    const packed = buf.readUInt32LE(at + 20);
    const nameLen = buf.readUInt16LE(at + 28);
    const local = buf.readUInt32LE(at + 42);
    const name = buf.toString('utf8', at + 46, at + 46 + nameLen);
    expect(buf.readUInt32LE(local)).toBe(0x04034b50);
    // A local header is 30 fixed bytes followed by a name and an extra field, whose lengths it
    // states itself. With a 19-byte name, no extra field and the header at 0, the data starts at
    // 49.
    const dataAt = local + 30 + buf.readUInt16LE(local + 26) + buf.readUInt16LE(local + 28);
    const raw = buf.subarray(dataAt, dataAt + packed);
    // Method 8 is deflate, stored in a zip without the zlib wrapper, hence the raw inflate. Any
    // other method is taken as stored bytes, and the CRC check below fails if that is untrue.
    const data = method === 8 ? inflateRawSync(raw) : raw;
    expect(crc32(data)).toBe(crc);
    out.set(name, data);
    // The step counts the 46 fixed bytes and the name, so it holds for central entries without an
    // extra field or comment. With either present, the signature check of the next round would
    // fail.
    at += 46 + nameLen;
  }
  return out;
}

describe('audio and video', () => {
  it.each([
    ['a tone', { type: 'audio', seconds: 3, sound: 'tone', hz: 660 }],
    ['chords', { type: 'audio', seconds: 5, sound: 'chord', seed: 2 }],
    ['a melody', { type: 'audio', seconds: 7, sound: 'melody', seed: 3 }],
  ] as const)('encodes %s as an mp3 of the length asked', async (_what, recipe) => {
    const probe = await probeMedia(await make('audio', 'a.mp3', recipe));
    expect(probe.audio?.codec).toBe('mp3');
    // One digit of precision means a difference under 0.05, so a 3 second tone may measure between
    // 2.95 and 3.05.
    expect(probe.seconds).toBeCloseTo(recipe.seconds, 1);
  });

  it.each([
    ['landscape mp4', 'v.mp4', 640, 360, 'h264', 'aac'],
    ['portrait mp4', 'v.mp4', 360, 640, 'h264', 'aac'],
    ['landscape webm', 'v.webm', 640, 360, 'vp8', 'opus'],
    ['portrait webm', 'v.webm', 360, 640, 'vp8', 'opus'],
  ])('makes a %s of the length and size asked, with a sound track', async (_what, name, width, height, video, audio) => {
    const probe = await probeMedia(await make('video', name, { type: 'video', seconds: 2, width, height, pattern: 'grid' }));
    expect(probe.video).toEqual({ codec: video, width, height });
    expect(probe.audio?.codec).toBe(audio);
    expect(probe.seconds).toBeGreaterThanOrEqual(1.95);
    expect(probe.seconds).toBeLessThan(2.1);
  });

  it('makes the same bytes for the same recipe on every run, and others for another seed', async () => {
    const recipe = { type: 'video', seconds: 1, width: 320, height: 180 } as const;
    // Both calls to `make` open a fresh store, so the bytes compared come from two separate runs
    // and not from one cached file.
    for (const name of ['v.mp4', 'v.webm']) expect(fs.readFileSync(await make('video', name, recipe)).equals(fs.readFileSync(await make('video', name, recipe)))).toBe(true);
    const tune = { type: 'audio', seconds: 2, sound: 'melody', seed: 9 } as const;
    expect(fs.readFileSync(await make('audio', 'a.mp3', tune)).equals(fs.readFileSync(await make('audio', 'a.mp3', { ...tune, seed: 10 })))).toBe(false);
  });
});

describe('pictures', () => {
  // The decoded data holds four bytes a pixel, red, green, blue and alpha, row by row from the top
  // left; the index sums below rely on that.
  const read = (file: string) => PNG.sync.read(fs.readFileSync(file));

  it.each([
    ['landscape cover', { type: 'cover', width: 300, height: 200, color: '#2e7d32' }, 300, 200],
    ['portrait cover', { type: 'cover', width: 200, height: 300, color: '#1565c0' }, 200, 300],
    ['banner', { type: 'banner', width: 1024, height: 768, color: '#c62828' }, 1024, 768],
    ['photo', { type: 'photo', width: 480, height: 640, seed: 2 }, 480, 640],
    ['avatar', { type: 'avatar', size: 96, color: '#6a1b9a' }, 96, 96],
  ] as const)('draws a %s at the size asked', async (_what, recipe, width, height) => {
    const png = read(await make('image', 'p.png', recipe));
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('takes a cover its colour and leaves an avatar round', async () => {
    const cover = read(await make('image', 'c.png', { type: 'cover', width: 300, height: 200, color: '#c62828' }));
    // These are the colour bytes of the top left pixel. The colour asked for is 198, 40, 40, so
    // red leads by 158, and the margin of 80 leaves room for shading.
    const [r, g, b] = cover.data.subarray(0, 3);
    expect(r).toBeGreaterThan(g + 80);
    expect(r).toBeGreaterThan(b + 80);
    const avatar = read(await make('image', 'a.png', { type: 'avatar', size: 100, color: '#1565c0' }));
    expect(avatar.data[3]).toBe(0); // corner
    // Row 50, column 3 is pixel 5003, whose alpha is byte 20015. It must be opaque although it
    // lies only three pixels in, which shows that the circle reaches the edge.
    expect(avatar.data[(50 * 100 + 3) * 4 + 3]).toBe(255); // left edge, half-way down
  });

  it.each(['https://demo.qinghe.local/meeting/7?sign=1', '签到:会议-12'])('encodes %s in a QR code that reads back', async (text) => {
    const png = read(await make('image', 'q.png', { type: 'qr', text, size: 200 }));
    expect(png.width).toBe(200);
    // jsQR answers null when it finds no code; the `?.` turns that into undefined, so the test
    // fails on the comparison and not with a TypeError.
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(text);
  });

  it('refuses a colour it cannot read', async () => {
    await expect(make('image', 'x.png', { type: 'cover', width: 10, height: 10, color: 'red' })).rejects.toThrow('#rrggbb');
  });
});

describe('packages', () => {
  it('makes an app package of the exact size asked, readable as a zip', async () => {
    const buf = fs.readFileSync(await make('file', 'app.apk', { type: 'app', version: '3.1.0', bytes: 200_000 }));
    expect(buf.length).toBe(200_000);
    // The same buffer that has the exact length is walked entry by entry, so reaching the size
    // must not upset the directory or a CRC.
    const entries = unzip(buf);
    expect(entries.get('assets/version.txt')?.toString()).toBe('3.1.0\n');
    expect([...entries.keys()]).toContain('AndroidManifest.xml');
  });

  it('makes a slide deck whose every relationship and slide part is in the package', async () => {
    // The title carries `<`, `>` and `&` so that the last check can show they are escaped in the
    // slide's XML.
    const parts = unzip(fs.readFileSync(await make('file', 's.pptx', { type: 'slides', title: '年度 <总结> & 计划', slides: 3 })));
    const types = parts.get('[Content_Types].xml')!.toString();
    for (const [name, data] of parts) {
      if (!name.endsWith('.rels')) continue;
      // Targets are relative to the folder above `_rels`: for `ppt/slides/_rels/slide1.xml.rels`
      // that is `ppt/slides`, and a target of `../x.xml` then resolves to `ppt/x.xml`.
      const dir = path.posix.dirname(path.posix.dirname(name));
      for (const m of data.toString().matchAll(/Target="([^"]+)"/g)) expect(parts.has(path.posix.normalize(path.posix.join(dir, m[1])))).toBe(true);
    }
    for (let i = 1; i <= 3; i++) expect(types).toContain(`PartName="/ppt/slides/slide${i}.xml"`);
    // The space after `sldId` keeps the enclosing `<p:sldIdLst>` from being counted as a slide.
    expect(parts.get('ppt/presentation.xml')!.toString().match(/<p:sldId /g)).toHaveLength(3);
    expect(parts.get('ppt/slides/slide1.xml')!.toString()).toContain('<a:t>年度 &lt;总结&gt; &amp; 计划</a:t>');
  });
});

describe('the cache', () => {
  const recipe = { type: 'pdf', title: 'Cached', pages: 1 } as const;

  it('reuses a file it made, and makes it again for a new recipe or generator version', async () => {
    const store = new MediaStore(path.join(tmp, 'cache'));
    const file = await make('pdf', 'c.pdf', recipe, store);
    fs.writeFileSync(file, fs.readFileSync(file).subarray(0, 100)); // a cut file must not be served as made
    await store.ensure('pdf', 'c.pdf');
    expect(fs.statSync(file).size).toBeGreaterThan(100);

    const made = fs.statSync(file).mtimeMs;
    // The pause makes sure that a rewrite would get a later mtime; without it, a file made again
    // at once could pass for a reused one.
    await new Promise((ok) => setTimeout(ok, 20));
    // A second store on the same root has nothing in memory from the first, so reuse here must
    // rest on what is on disk.
    const again = new MediaStore(store.root);
    again.define('pdf', 'c.pdf', recipe);
    expect((await again.ensure('pdf', 'c.pdf')).size).toBe(fs.statSync(file).size);
    expect(fs.statSync(file).mtimeMs).toBe(made);

    const meta = path.join(store.root, '.meta', 'pdf', 'c.pdf.json');
    // The recorded size is kept right, so the key made with version 0 is the only reason left to
    // make the file again.
    fs.writeFileSync(meta, JSON.stringify({ key: cacheKey(recipe, 0), size: fs.statSync(file).size }));
    await again.ensure('pdf', 'c.pdf');
    expect(fs.statSync(file).mtimeMs).toBeGreaterThan(made);

    again.define('pdf', 'c.pdf', { ...recipe, pages: 3 });
    await again.ensure('pdf', 'c.pdf');
    // Latin-1 maps each byte to one character, so a PDF with binary bytes can be searched as text.
    expect(fs.readFileSync(file).toString('latin1')).toContain('/Count 3');
    expect(fs.readdirSync(path.join(store.root, 'pdf'))).toEqual(['c.pdf']); // no temp files left
  });

  it('makes a file once when asked for it many times at once', async () => {
    const store = new MediaStore(path.join(tmp, 'once'));
    store.define('audio', 'a.mp3', { type: 'audio', seconds: 1 });
    // All three calls start before any result is awaited, so the later ones meet a file still
    // being made.
    const all = await Promise.all([1, 2, 3].map(() => store.ensure('audio', 'a.mp3')));
    expect(new Set(all.map((e) => e.size)).size).toBe(1);
    expect(fs.readdirSync(path.join(store.root, 'audio'))).toEqual(['a.mp3']);
  });

  it.each([
    ['a name with a slash', 'pdf', 'a/b.pdf', recipe],
    ['a hidden name', 'pdf', '.a.pdf', recipe],
    ['the wrong kind', 'image', 'a.pdf', recipe],
    ['the wrong extension', 'pdf', 'a.png', recipe],
    ['a video as audio', 'audio', 'a.mp3', { type: 'video', seconds: 1, width: 2, height: 2 }],
  ] as const)('refuses to define %s', (_what, kind, name, s) => {
    // `define` must throw by itself, before any `ensure`. Each row breaks one rule and reuses an
    // otherwise valid recipe, so the refusal can be put down to that rule.
    expect(() => new MediaStore(tmp).define(kind, name, s)).toThrow();
  });
});
