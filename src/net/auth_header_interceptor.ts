import type { InternalAxiosRequestConfig } from 'axios';

import { Config } from '@/config';
import { createLogger } from '@/utils/log';

import { isAxiosFailure, loadAxios } from './axios_module';
import { NetPlatform } from './net_platform';

const logger = createLogger('AuthHeader');

const MEMBERS_EDIT_PATH = '/kvo-people/app/department/members/edit';
const SCHOOL_TARGET_PATH = '/school_target_status/queryUserWatch';

/** Marker on the fresh request options of a refused request; `fetchWithCache` stays silent on it. */
export const REJECT_MARKER = { type: 'reject' } as const;

export function isRejectedRequest(error: unknown): boolean {
  const config = (error as { config?: { type?: unknown } } | null)?.config;
  return config?.type === REJECT_MARKER.type;
}

// scheme and authority of an absolute or protocol-relative URL.
const ORIGIN_RE = /^(?:([a-z][a-z\d+.-]*):)?\/\/([^/?#]*)/i;

function originOf(url: string): { scheme: string | null; host: string } | null {
  const m = ORIGIN_RE.exec(url);
  if (m === null) return null;
  const scheme = m[1] ? m[1].toLowerCase() : null;
  let host = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  if (scheme === 'https' && host.endsWith(':443')) host = host.slice(0, -4);
  if (scheme === 'http' && host.endsWith(':80')) host = host.slice(0, -3);
  return { scheme, host };
}

function sameOrigin(url: string, host: string): boolean {
  const a = originOf(url);
  const b = originOf(host);
  if (a === null || b === null) return false;
  return a.host === b.host && (a.scheme === null || a.scheme === b.scheme);
}

/**
 * The request stage of the HTTP client: the authorisation header, the API
 * version of the members-edit call, the host per path, the short list of calls
 * allowed between sign-in and the first identity record, and the sign-out on a
 * 403 (the sign-out handler then opens the sign-in page).
 */
export class AuthHeaderInterceptor {
  /** The second server: it answers only the course-watch query of the functions tab. */
  static schoolTargetHost: string = Config.schoolTargetHost;

  static readonly allowedBeforeIdentity: readonly string[] = [
    '/app/user/register',
    '/app/user/info',
    '/app/department/list',
    '/app/role/list_by_department',
    '/app/user/approval/reviewer',
    '/app/department/mp_map',
    '/kvoUser/myMobile',
    '/third_part/sms/send',
    '/app/user/approval/myself',
    '/kvo-people/app/user/approval/can_ping',
    '/kvo-people/app/user/approval/ping',
    '/kvoLogin/smsLogin',
  ];

  /** `apiHost` is read at every request, so a changed setting applies at once. */
  constructor(private readonly apiHost: () => string) {}

  static isAllowedBeforeIdentity(path: string): boolean {
    return AuthHeaderInterceptor.allowedBeforeIdentity.some((p) => path.includes(p));
  }

  /**
   * True when the request goes to one of the company's own hosts. The bearer
   * token is never handed to any other server, even when a caller passes a
   * whole URL.
   */
  private goesToCompanyHost(path: string, baseUrl: string): boolean {
    if (originOf(path) === null) return true; // relative: sent to baseUrl, one of ours
    return (
      sameOrigin(path, baseUrl) ||
      sameOrigin(path, this.apiHost()) ||
      sameOrigin(path, AuthHeaderInterceptor.schoolTargetHost)
    );
  }

  async handleRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const platform = NetPlatform.current;
    const path = config.url ?? '';
    const baseUrl = path.includes(SCHOOL_TARGET_PATH)
      ? AuthHeaderInterceptor.schoolTargetHost
      : this.apiHost();

    if (this.goesToCompanyHost(path, baseUrl)) {
      config.headers.set(await platform.authHeaderName(), await platform.authHeaderValue());
    }
    if (path.includes(MEMBERS_EDIT_PATH)) config.headers.set('X-KVO-API-VERSION', '2');
    // Whole URLs are sent as they are whatever the base URL.
    config.baseURL = baseUrl;

    if (platform.hasIdentity()) return config;
    const token = platform.session().token;
    if (
      token !== null &&
      token !== undefined &&
      token !== '' &&
      !AuthHeaderInterceptor.isAllowedBeforeIdentity(path)
    ) {
      // Inside a request, so the library is loaded already.
      const { AxiosError } = await loadAxios();
      throw new AxiosError(
        'Request refused: the account has no identity record yet',
        AxiosError.ERR_CANCELED,
        { ...REJECT_MARKER } as unknown as InternalAxiosRequestConfig,
      );
    }
    return config;
  }

  async handleError(error: unknown): Promise<never> {
    if (isAxiosFailure(error) && error.response?.status === 403) {
      try {
        NetPlatform.current.sessionExpired();
      } catch (e) {
        logger.warn('sign-out after 403 failed: ' + String(e));
      }
    }
    throw error;
  }
}
