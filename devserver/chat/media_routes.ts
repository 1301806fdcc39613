/**
 * The chat service's file endpoints. A signed-in connection's media token
 * (header "X-Chat-Token", the "token" query parameter, or the cookie that
 * POST /chat/media/session sets for the browser's own image and video
 * elements) says who asks:
 *
 * - POST /chat/media/upload?kind=image|video|snapshot|sound|file&name=… takes
 *   the file's bytes as the body and answers its upload id; the upload is the
 *   uploader's until a message shows it;
 * - GET /chat/media/<id>/<original|large|small>/<name> sends a file to its
 *   uploader and to whoever can see a message that shows it, others get 403;
 *   the body comes in several paced pieces (so a download shows progress), with
 *   byte ranges for the video player.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseRange } from '../media/serve';
import type { DevApp } from '../server';
import type { ChatEngine } from './engine/chat_engine';
import { UPLOAD_KINDS, type UploadKind } from './media_kinds';
import { MAX_UPLOAD_BYTES, VARIANTS, chatMedia, mediaTokens, type Variant } from './media_store';

export const MEDIA_COOKIE = 'qh_chat_media';
/** An upload whose body runs this far past the limit is cut off instead of read to its end. */
const DISCARD_LIMIT = 4 * MAX_UPLOAD_BYTES;
/** Pieces of a download, and the pause between them. */
const MIN_PIECES = 4;
const MAX_PIECE = 256 * 1024;
const PIECE_PAUSE_MS = 15;

function json(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...extra }).end(JSON.stringify(body));
}

function cookieOf(req: IncomingMessage, name: string): string | null {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return null;
}

/** The user whose media token the request carries. */
function askerOf(req: IncomingMessage, query: URLSearchParams): string | null {
  const header = req.headers['x-chat-token'];
  const token = (typeof header === 'string' ? header : null) ?? query.get('token') ?? cookieOf(req, MEDIA_COOKIE);
  return mediaTokens.userOf(token);
}

const NOT_SIGNED_IN = { code: 401, msg: '请先登录聊天' };

/** Reads the body up to the limit; past it the rest is read and dropped (cut off far past it). */
function readLimited(req: IncomingMessage): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let total = 0;
    req.on('data', (c: Buffer) => {
      total += c.length;
      if (total <= MAX_UPLOAD_BYTES) chunks.push(c);
      else if (total > DISCARD_LIMIT) req.destroy();
    });
    req.on('end', () => resolve(total > MAX_UPLOAD_BYTES ? 'too large' : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) resolve('too large');
    });
  });
}

const TOO_LARGE = { code: 413, msg: `文件不能超过 ${MAX_UPLOAD_BYTES / 1024 / 1024}MB` };

async function upload(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void> {
  const owner = askerOf(req, query);
  const kind = query.get('kind') as UploadKind;
  const declared = Number(req.headers['content-length']);
  if (!owner || !UPLOAD_KINDS.includes(kind) || declared > DISCARD_LIMIT) {
    res.setHeader('Connection', 'close');
    if (!owner) json(res, 401, NOT_SIGNED_IN);
    else if (declared > DISCARD_LIMIT) json(res, 413, TOO_LARGE);
    else json(res, 400, { code: 400, msg: '不支持的文件类型' });
    req.resume();
    return;
  }
  const body = await readLimited(req);
  if (body === 'too large') return json(res, 413, TOO_LARGE);
  if (body.length === 0) return json(res, 400, { code: 400, msg: '文件为空' });
  const stored = chatMedia.put(owner, kind, query.get('name') ?? '', body, `http://${req.headers.host ?? '127.0.0.1'}`);
  if (!stored) return json(res, 507, { code: 507, msg: '聊天文件已存满，请稍后再试' });
  json(res, 200, { code: 0, msg: 'success', data: { uploadID: stored.id, url: stored.urls.original, size: body.length } });
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Writes the bytes in paced pieces, waiting while the connection is full; stops when it closes. */
async function writePaced(res: ServerResponse, bytes: Buffer): Promise<void> {
  const pieces = Math.max(MIN_PIECES, Math.ceil(bytes.length / MAX_PIECE));
  const size = Math.max(1, Math.ceil(bytes.length / pieces));
  for (let at = 0; at < bytes.length; at += size) {
    if (res.destroyed) return;
    if (at > 0) await sleep(PIECE_PAUSE_MS);
    if (!res.write(bytes.subarray(at, at + size))) {
      await new Promise<void>((ok) => {
        const done = () => {
          res.off('drain', done);
          res.off('close', done);
          ok();
        };
        res.on('drain', done);
        res.on('close', done);
      });
    }
  }
  res.end();
}

function download(engine: ChatEngine) {
  return async (req: IncomingMessage, res: ServerResponse, ctx: { query: URLSearchParams; params: Record<string, string> }): Promise<void> => {
    const asker = askerOf(req, ctx.query);
    if (!asker) return json(res, 401, NOT_SIGNED_IN);
    const upload = chatMedia.get(ctx.params.id);
    const variant = ctx.params.variant as Variant;
    if (!upload || !VARIANTS.includes(variant)) return json(res, 404, { code: 404, msg: 'not found' });
    if (upload.owner !== asker && !engine.mayReadUpload(asker, upload.id)) return json(res, 403, { code: 403, msg: '没有权限查看该文件' });
    const bytes = upload.copies[variant].data;
    const range = parseRange(req.headers.range, bytes.length);
    const attachment = upload.contentType === 'application/octet-stream';
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    res.setHeader('Cache-Control', 'private, max-age=3600');
    // Uploaded bytes never run as a page of this origin.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
    res.setHeader('Content-Disposition', `${attachment ? 'attachment' : 'inline'}; filename*=UTF-8''${encodeURIComponent(upload.name)}`);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}`, 'Content-Length': 0 }).end();
      return;
    }
    const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
    const headers: Record<string, string | number> = { 'Content-Type': upload.contentType, 'Content-Length': end - start + 1 };
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${bytes.length}`;
    res.writeHead(range ? 206 : 200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await writePaced(res, bytes.subarray(start, end + 1));
  };
}

export function registerMediaRoutes(app: DevApp, engine: ChatEngine): void {
  app.raw('POST', '/chat/media/upload', (req, res, ctx) => upload(req, res, ctx.query));
  app.raw('POST', '/chat/media/session', (req, res) => {
    req.resume();
    const header = req.headers['x-chat-token'];
    const token = typeof header === 'string' ? header : '';
    if (!mediaTokens.userOf(token)) return json(res, 401, NOT_SIGNED_IN);
    res.writeHead(204, { 'Set-Cookie': `${MEDIA_COOKIE}=${token}; Path=/chat/media; HttpOnly; SameSite=Strict` }).end();
  });
  for (const method of ['GET', 'HEAD']) app.raw(method, '/chat/media/:id/:variant/*name', download(engine));
}
