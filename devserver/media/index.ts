/**
 * Generated media of the demo server: audio and video lessons, PDFs, pictures,
 * QR codes and downloads, all made here (ffmpeg, pngjs, qrcode and our own
 * PDF and zip writers), cached under `.devserver-data/media/` and served below
 * `/media/`.
 *
 * Other demo areas:
 *   mediaUrl('audio', 'lesson-3.mp3', req)         absolute URL for an answer (host from the request)
 *   defineMedia('image', 'qr-meeting-7.png', { type: 'qr', text })   a file of their own, made on first use
 *   ensureMedia('video', 'lesson-1.mp4')            make it now; answers size, type, seconds
 * The built-in names are in ./catalogue.ts; the recipes' parameters in ./store.ts.
 *
 * | endpoint                          | what                                                         |
 * |-----------------------------------|--------------------------------------------------------------|
 * | GET/HEAD /media/<kind>/<name>     | the file; Range, `?throttle=<kbps>`, `?fail=half`            |
 * | GET  /__demo/media/manifest       | every catalogue file with kind, type, size, seconds (makes all) |
 * | GET  /__demo/media/throttle       | the current limit                                            |
 * | POST /__demo/media/throttle       | {kbps}: limit every media download (0: none, null: default)  |
 * | POST /__demo/media/missing        | {path: "<kind>/<name>", missing}: answer 404 for it, or again the file |
 *
 * kbps is kilobytes (1024 bytes) per second. DEMO_MEDIA_THROTTLE_BPS sets the
 * default limit in bytes per second (none when unset); DEMO_MEDIA_DIR moves
 * the cache. POST /__demo/reset puts the default limit back.
 */
import { existsSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';

import type { DevApp, DevRequest, RawHandler } from '../server';
import { defineCatalogue } from './catalogue';
import { sendFile } from './serve';
import { contentTypeOf, mediaPath, type MediaEntry, type MediaKind, type MediaRecipe, MediaStore } from './store';

export type { MediaEntry, MediaKind, MediaRecipe } from './store';
export { MediaStore } from './store';

export const media = new MediaStore(process.env.DEMO_MEDIA_DIR || join(__dirname, '..', '..', '.devserver-data', 'media'));
defineCatalogue(media);

export function defineMedia(kind: MediaKind, name: string, recipe: MediaRecipe): string {
  return media.define(kind, name, recipe);
}

export function ensureMedia(kind: MediaKind, name: string): Promise<MediaEntry> {
  return media.ensure(kind, name);
}

/** The file's URL; absolute when given the request being answered (its Host) or a base URL. */
export function mediaUrl(kind: MediaKind, name: string, base?: string | { headers: IncomingHttpHeaders }): string {
  const path = mediaPath(kind, name);
  if (!base) return path;
  const origin = typeof base === 'string' ? base.replace(/\/+$/, '') : `http://${base.headers.host ?? '127.0.0.1'}`;
  return origin + path;
}

const KBPS = /^\d+(\.\d+)?$/;
const bad = (msg: string) => ({ status: 400, body: { code: 400, msg, data: null } });

function envBytesPerSecond(): number {
  const v = Number(process.env.DEMO_MEDIA_THROTTLE_BPS ?? 0);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** Serves `store` on `app`; the demo server mounts the shared store through `register`. */
export function mountMedia(app: DevApp, store: MediaStore, defaultBytesPerSecond = envBytesPerSecond()): void {
  let bytesPerSecond = defaultBytesPerSecond;
  /** Files made missing by the demo control, as "<kind>/<name>". */
  const missing = new Set<string>();
  app.onReset(() => {
    bytesPerSecond = defaultBytesPerSecond;
    missing.clear();
  });

  const reject = (res: Parameters<RawHandler>[1], status: number, msg: string): void => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify({ code: status, msg }));
  };

  const serve: RawHandler = async (req, res, { params, query }) => {
    const throttle = query.get('throttle');
    const fail = query.get('fail');
    if (throttle !== null && !KBPS.test(throttle)) return reject(res, 400, 'throttle must be kilobytes per second');
    if (fail !== null && fail !== 'half') return reject(res, 400, 'fail must be half');
    if (missing.has(params.path)) return reject(res, 404, 'no such media');
    const parts = params.path.split('/');
    if (parts.length === 2 && store.entry(parts[0], parts[1])) await store.ensure(parts[0] as MediaKind, parts[1]);
    const file = store.resolveFile(params.path);
    if (!file) return reject(res, 403, 'outside the media folder');
    if (!existsSync(file) || !statSync(file).isFile()) return reject(res, 404, 'no such media');
    await sendFile(req, res, file, {
      contentType: contentTypeOf(file),
      bytesPerSecond: throttle !== null ? Number(throttle) * 1024 : bytesPerSecond,
      failHalfway: fail === 'half',
    });
  };
  app.raw('GET', '/media/*path', serve);
  app.raw('HEAD', '/media/*path', serve);

  const limit = () => ({ code: 0, msg: 'success', data: { kbps: bytesPerSecond / 1024 } });
  app.get('/__demo/media/throttle', limit);
  app.post('/__demo/media/throttle', (req: DevRequest) => {
    const kbps = (req.body as { kbps?: unknown } | null)?.kbps;
    if (kbps === null) bytesPerSecond = defaultBytesPerSecond;
    else if (typeof kbps === 'number' && Number.isFinite(kbps) && kbps >= 0) bytesPerSecond = kbps * 1024;
    else return bad('kbps must be a number of kilobytes per second, 0 or more, or null');
    return limit();
  });
  app.post('/__demo/media/missing', (req: DevRequest) => {
    const b = (req.body ?? {}) as { path?: unknown; missing?: unknown };
    if (typeof b.path !== 'string' || !/^[a-z]+\/[^/]+$/.test(b.path)) return bad('path must be "<kind>/<name>"');
    if (typeof b.missing !== 'boolean') return bad('missing: true or false');
    if (b.missing) missing.add(b.path);
    else missing.delete(b.path);
    return { code: 0, msg: 'success', data: { missing: [...missing] } };
  });
  app.get('/__demo/media/manifest', async (req: DevRequest) => {
    const all = await store.ensureAll();
    return {
      code: 0,
      msg: 'success',
      data: all.map((e) => ({ kind: e.kind, name: e.name, url: mediaUrl(e.kind, e.name, req), contentType: e.contentType, size: e.size, seconds: e.seconds ?? null })),
    };
  });
}

export function register(app: DevApp): void {
  mountMedia(app, media);
}
