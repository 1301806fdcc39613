/**
 * The demo server: answers the app's server API from seeded, stateful data and
 * serves the web build, so every page can be walked in a browser. Test and demo
 * infrastructure only — it never ships in the app. Binds to 127.0.0.1.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';

export interface DevRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The bearer token, or null for none / "Bearer null". */
  token: string | null;
  params: Record<string, string>;
  /** Raw request body (multipart uploads). */
  raw: Buffer;
}

export type DevReply = unknown | { status: number; body: unknown };
export type DevHandler = (req: DevRequest) => DevReply | Promise<DevReply>;
/** Takes over an HTTP upgrade (a WebSocket) on one path. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** Owns the whole response (streamed files); the request body is left unread. */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  ctx: { path: string; query: URLSearchParams; params: Record<string, string> },
) => void | Promise<void>;

interface Route<H> {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: H;
}

export class DevApp {
  private routes: Route<DevHandler>[] = [];
  private rawRoutes: Route<RawHandler>[] = [];
  private resetHooks: (() => void)[] = [];
  private upgrades = new Map<string, UpgradeHandler>();

  get(path: string, handler: DevHandler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: DevHandler): void {
    this.add('POST', path, handler);
  }

  /** A path segment `*name` takes the rest of the path, slashes included. */
  raw(method: string, path: string, handler: RawHandler): void {
    this.rawRoutes.push(route(method, path, handler));
  }

  upgrade(path: string, handler: UpgradeHandler): void {
    this.upgrades.set(path, handler);
  }

  upgradeHandler(path: string): UpgradeHandler | undefined {
    return this.upgrades.get(path);
  }

  /** Runs on POST /__demo/reset, to put the seeded data back. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    for (const h of this.resetHooks) h();
  }

  private add(method: string, path: string, handler: DevHandler): void {
    this.routes.push(route(method, path, handler));
  }

  match(method: string, path: string): { handler: DevHandler; params: Record<string, string> } | null {
    return matchRoute(this.routes, method, path);
  }

  matchRaw(method: string, path: string): { handler: RawHandler; params: Record<string, string> } | null {
    return matchRoute(this.rawRoutes, method, path);
  }
}

function route<H>(method: string, path: string, handler: H): Route<H> {
  const keys: string[] = [];
  const src = path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':') || seg.startsWith('*')) {
        keys.push(seg.slice(1));
        return seg.startsWith('*') ? '(.+)' : '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { method, pattern: new RegExp('^' + src + '$'), keys, handler };
}

function matchRoute<H>(routes: Route<H>[], method: string, path: string): { handler: H; params: Record<string, string> } | null {
  for (const r of routes) {
    if (r.method !== method) continue;
    const m = r.pattern.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    try {
      r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
    } catch {
      continue; // a malformed escape matches no route
    }
    return { handler: r.handler, params };
  }
  return null;
}

function isReply(v: unknown): v is { status: number; body: unknown } {
  return typeof v === 'object' && v !== null && 'status' in v && 'body' in v && Object.keys(v).length === 2;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** How much of a request body the server takes, and how long it waits for the rest. */
export interface BodyLimits {
  /** Bytes of any body that is not a multipart upload (the API's JSON). */
  jsonBytes: number;
  /** Bytes of a multipart upload (pictures). */
  uploadBytes: number;
  /** A body that stops arriving for this long has its connection closed. */
  idleMs: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  jsonBytes: 2 * 1024 * 1024,
  uploadBytes: 32 * 1024 * 1024,
  idleMs: 20_000,
};

/** How long a refused request's connection stays open for its answer to be read. */
const CLOSE_GRACE_MS = 1000;

export interface StartOptions {
  port: number;
  staticDir?: string;
  quiet?: boolean;
  /** Any left out take their default. */
  bodyLimits?: Partial<BodyLimits>;
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** The request's target as a URL; null when it cannot be read as one. */
function targetOf(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/** A throw inside a handler: logged, answered 500 while the answer has not begun, else the connection is cut. */
function internalError(res: ServerResponse, method: string, path: string, e: unknown): void {
  console.error('[devserver] handler failed', method, path, e);
  if (!res.headersSent) res.writeHead(500, JSON_TYPE).end('{"code":500,"msg":"demo server error"}');
  else res.destroy();
}

export async function startDevServer(app: DevApp, opts: StartOptions): Promise<{ server: Server; url: string }> {
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  const limits: BodyLimits = { ...DEFAULT_BODY_LIMITS, ...opts.bodyLimits };

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL, method: string, raw: Buffer): Promise<void> {
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (method === 'POST' && url.pathname === '/__demo/reset') {
      app.reset();
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      return;
    }
    const found = app.match(method, url.pathname);
    if (found) {
      let body: unknown = null;
      const type = String(req.headers['content-type'] ?? '');
      if (raw.length > 0 && type.includes('application/json')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"code":400,"msg":"bad json"}');
          return;
        }
      }
      const auth = String(req.headers.authorization ?? '');
      const token = auth.startsWith('Bearer ') && auth !== 'Bearer null' ? auth.slice(7) : null;
      const out = await found.handler({ method, path: url.pathname, query: url.searchParams, body, headers: req.headers, token, params: found.params, raw });
      const status = isReply(out) ? out.status : 200;
      const payload = isReply(out) ? out.body : out;
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
      res.writeHead(status, JSON_TYPE).end(text);
      return;
    }
    if (staticRoot && (method === 'GET' || method === 'HEAD')) {
      serveStatic(staticRoot, url.pathname, res, method === 'HEAD');
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":404,"msg":"not found"}');
  }

  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = targetOf(req);
    if (!url) {
      res.writeHead(400, JSON_TYPE).end('{"code":400,"msg":"bad request"}');
      return;
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-KVO-API-VERSION, X-Chat-Token, Connection, Range');
    const rawRoute = method === 'OPTIONS' ? null : app.matchRaw(method, url.pathname);
    if (rawRoute) {
      Promise.resolve()
        .then(() => rawRoute.handler(req, res, { path: url.pathname, query: url.searchParams, params: rawRoute.params }))
        .catch((e) => internalError(res, method, url.pathname, e));
      return;
    }
    readBody(req, res, limits, (raw) => {
      answer(req, res, url, method, raw).catch((e) => internalError(res, method, url.pathname, e));
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const url = targetOf(req);
    const handler = url ? app.upgradeHandler(url.pathname) : undefined;
    if (!handler) {
      socket.destroy();
      return;
    }
    try {
      handler(req, socket, head);
    } catch (e) {
      console.error('[devserver] upgrade failed', url?.pathname, e);
      socket.destroy();
    }
  });
  await new Promise<void>((ok) => server.listen(opts.port, '127.0.0.1', ok));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return { server, url: `http://127.0.0.1:${port}` };
}

/**
 * Ends a request whose body the server will not take: the answer, then the
 * connection, so the rest of the body is never read.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, msg: string): void {
  req.pause();
  if (res.headersSent) {
    req.destroy();
    return;
  }
  res.once('finish', () => {
    // A client still sending gets the answer before the connection goes.
    const socket = req.socket;
    socket.end();
    setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
  });
  res.writeHead(status, { ...JSON_TYPE, Connection: 'close' }).end(JSON.stringify({ code: status, msg }));
}

/**
 * Reads the request body up to its limit (a multipart upload's, else the
 * JSON one) and hands it on whole. A body over the limit gets 413 as soon as
 * the limit is known to be passed, by its declared length or by what has
 * arrived; one that stops arriving for `idleMs` gets 408. Either way the
 * connection is closed and nothing more is read. (Raw routes read their own
 * bodies, the chat service's uploads with their own limit.)
 */
function readBody(req: IncomingMessage, res: ServerResponse, limits: BodyLimits, done: (raw: Buffer) => void): void {
  const type = String(req.headers['content-type'] ?? '');
  const limit = /^multipart\/form-data/i.test(type) ? limits.uploadBytes : limits.jsonBytes;
  const tooLarge = () => refuseBody(req, res, 413, '请求内容过大');
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    tooLarge();
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  let over = false;
  const idle = setTimeout(() => refuseBody(req, res, 408, '请求超时'), limits.idleMs);
  req.on('data', (c: Buffer) => {
    if (over) return;
    size += c.length;
    if (size > limit) {
      over = true;
      chunks.length = 0;
      clearTimeout(idle);
      tooLarge();
      return;
    }
    chunks.push(c);
    idle.refresh();
  });
  req.on('error', () => {
    clearTimeout(idle);
    res.destroy();
  });
  req.on('close', () => clearTimeout(idle));
  req.on('end', () => {
    clearTimeout(idle);
    if (!over) done(Buffer.concat(chunks));
  });
}

function serveStatic(root: string, pathname: string, res: ServerResponse, headOnly: boolean): void {
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = join(root, rel);
  // Never serve outside the build folder.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page app: every route URL gets the app shell.
    file = join(root, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('web build missing: run npm run build:web');
      return;
    }
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  if (headOnly) res.end();
  else createReadStream(file).on('error', () => res.destroy()).pipe(res);
}
