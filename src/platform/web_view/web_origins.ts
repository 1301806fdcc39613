import { Config } from '@/config';

/** Scheme, host and port of an address, read the way a browser reads them. */
export interface ParsedOrigin {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** The port as written, or "" for the scheme's default. */
  port: string;
  /** "scheme://host[:port]", the default port left out. */
  origin: string;
}

const SCHEME_AND_AUTHORITY = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * The origin of `url`, or null when it has no "scheme://authority" start or a
 * host that is not a plain host name or IP address. User info before an "@"
 * is skipped, as the browser skips it: "https://a.cn@b.cn/" is b.cn.
 */
export function parseOrigin(url: string): ParsedOrigin | null {
  const m = SCHEME_AND_AUTHORITY.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  let host = hostPort;
  let port = '';
  const colon = hostPort.lastIndexOf(':');
  if (colon >= 0 && !hostPort.slice(colon).includes(']')) {
    host = hostPort.slice(0, colon);
    port = hostPort.slice(colon + 1);
    if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) return null;
    port = String(Number(port));
  }
  if (!HOST_NAME.test(host) && !IPV6_HOST.test(host)) return null;
  if (DEFAULT_PORTS[scheme] === port) port = '';
  return { scheme, host, port, origin: `${scheme}://${host}${port === '' ? '' : ':' + port}` };
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host);
}

/**
 * Which web pages the in-app web page loads, and which of them are the
 * company's own. Only https addresses load, and http ones of a listed
 * loopback origin where loopback is allowed (development and demo builds).
 * Only pages of a listed origin get the user's data and reach the app over
 * the channel; every other loadable page works as a plain web page.
 */
export class WebOriginPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(
    origins: readonly string[],
    readonly allowLoopbackHttp: boolean,
  ) {
    const accepted = new Set<string>();
    for (const entry of origins) {
      const o = parseOrigin(entry);
      if (o && this.acceptsScheme(o)) accepted.add(o.origin);
    }
    this.origins = accepted;
  }

  private acceptsScheme(o: ParsedOrigin): boolean {
    if (o.scheme === 'https') return true;
    return o.scheme === 'http' && this.allowLoopbackHttp && isLoopbackHost(o.host);
  }

  /** The listed origins, normalised. */
  get list(): string[] {
    return [...this.origins];
  }

  /** Whether `origin` ("scheme://host[:port]", as a browser reports a sender) is listed. */
  isListedOrigin(origin: string | null | undefined): boolean {
    if (!origin) return false;
    const o = parseOrigin(origin);
    return !!o && this.origins.has(o.origin);
  }

  /** Whether the page at `url` is on a listed origin. */
  isListedUrl(url: string): boolean {
    const o = parseOrigin(url);
    return !!o && this.origins.has(o.origin);
  }

  /** Whether the web page may load `url` at all. */
  isLoadable(url: string): boolean {
    const o = parseOrigin(url);
    if (!o) return false;
    if (o.scheme === 'https') return true;
    return (
      o.scheme === 'http' &&
      this.allowLoopbackHttp &&
      isLoopbackHost(o.host) &&
      this.origins.has(o.origin)
    );
  }
}

function ownOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : null;
}

let current: WebOriginPolicy | null = null;

export const WebOrigins = {
  /** The build's policy: the listed origins, and in the demo build the origin that served it. */
  policy(): WebOriginPolicy {
    if (current) return current;
    const origins = [...Config.webAllowedOrigins];
    const own = Config.isDemo ? ownOrigin() : null;
    if (own) origins.push(own);
    current = new WebOriginPolicy(origins, Config.isDev || Config.isDemo);
    return current;
  },

  /** Tests: the next `policy()` reads the settings again. */
  reset(): void {
    current = null;
  },
};
