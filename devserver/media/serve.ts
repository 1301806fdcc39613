/**
 * Sends a media file the way a file server does — Content-Length, byte
 * ranges, HEAD — plus two demo levers: a byte-rate limit, so download pages
 * show progress, and a cut connection half-way, for download failures.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ByteRange = { start: number; end: number };

/**
 * The one range a `Range` header asks for (end inclusive), 'unsatisfiable'
 * when it starts past the end, or null to send the whole file (no header, a
 * header we do not understand, or several ranges).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? Infinity : Number(m[2]);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

export interface SendOptions {
  contentType: string;
  /** Bytes per second; 0 for as fast as the connection goes. */
  bytesPerSecond: number;
  /** Cut the connection after half of the body. */
  failHalfway: boolean;
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Resolves when the response can take more, or has gone. */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((ok) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      ok();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, opts: SendOptions): Promise<void> {
  const size = statSync(file).size;
  const range = parseRange(req.headers.range, size);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 }).end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = end - start + 1;
  const headers: Record<string, string | number> = { 'Content-Type': opts.contentType, 'Content-Length': length };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  await pump(res, file, start, length, opts);
}

async function pump(res: ServerResponse, file: string, start: number, length: number, opts: SendOptions): Promise<void> {
  const limit = opts.failHalfway ? Math.floor(length / 2) : length;
  const rate = opts.bytesPerSecond;
  // Small slices under a limit, so the pace is even rather than one burst a second.
  const chunk = rate > 0 ? Math.max(256, Math.min(64 * 1024, Math.floor(rate / 20))) : 64 * 1024;
  const began = Date.now();
  let sent = 0;
  let closed = false;
  res.on('close', () => (closed = true));
  const stream = limit > 0 ? createReadStream(file, { start, end: start + limit - 1, highWaterMark: chunk }) : null;
  try {
    for await (const piece of (stream ?? []) as AsyncIterable<Buffer>) {
      if (closed) break;
      if (!res.write(piece)) await drained(res);
      sent += piece.length;
      if (rate > 0) {
        const due = began + (sent / rate) * 1000;
        if (due > Date.now()) await sleep(due - Date.now());
      }
    }
  } finally {
    stream?.destroy();
  }
  if (closed) return;
  if (opts.failHalfway) {
    // Let the half that was written reach the client, then drop the connection.
    await new Promise<void>((ok) => res.write(Buffer.alloc(0), () => ok()));
    res.destroy();
    return;
  }
  res.end();
}
