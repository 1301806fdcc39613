import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { Config } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { Notices } from '@/platform/notices';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { OrderedParams } from '@/utils/ordered_params';
import { createLogger } from '@/utils/log';
import { md5Hex } from '@/utils/md5';

import { ApiResponse } from './api_response';
import { AuthHeaderInterceptor, isRejectedRequest } from './auth_header_interceptor';
import { isAxiosFailure, loadAxios } from './axios_module';
import { connectionHeaders } from './connection_header';
import { appendErrorLog, connectivityName, ErrorLogBlock, resetErrorLog } from './error_log';
import { NetPlatform } from './net_platform';
import { answerText, paramsText, redactText } from './redact';
import { UNKNOWN_ERROR_MSG } from './response_code';

const logger = createLogger('HttpManager');

export type RequestParams = OrderedParams | Record<string, unknown> | null | undefined;

export interface FetchWithCacheArgs {
  path: string;
  cacheKey?: string | null;
  onCache?: (r: ApiResponse) => void;
  onSuccess?: (r: ApiResponse) => void;
  onError?: (r: ApiResponse) => void;
  /** Runs after the "网络异常" toast when the device is offline and nothing was sent. */
  onOffline?: () => void;
  method?: string;
  options?: AxiosRequestConfig;
  params?: RequestParams;
  /** How the answer is kept in the response cache, when not as it came (what stays out of it). */
  cacheForm?: CacheForm;
}

/** An answer as the response cache keeps it, and back. */
export interface CacheForm {
  toStored(answer: Record<string, unknown>): Record<string, unknown>;
  fromStored(stored: Record<string, unknown>): Record<string, unknown>;
}

const ABSOLUTE_PATH_RE = /^http[s]?:\/\/|\/\//;
const MY_MOBILE_PATH = '/kvoUser/myMobile';

const MSG_EXPIRED = '登录过期，请重新登录';
const MSG_TOO_MANY = '请求太过频繁，请稍后重试';
const MSG_UNKNOWN = UNKNOWN_ERROR_MSG;
const MSG_CHECK_NETWORK = '请检查网络后重试';

function bodyMsg(data: unknown): unknown {
  return isJsonMap(data) ? data.msg : null;
}

function toOrdered(params: RequestParams): OrderedParams | null {
  if (params === null || params === undefined) return null;
  return params instanceof OrderedParams ? params : OrderedParams.of(params);
}

/**
 * The one HTTP client of the app. Every call ends as an `ApiResponse`: failures
 * are values with a code and a message, never exceptions. Every call appends
 * one block to the error log.
 */
export class HttpManager {
  /** The people API. Tests point it at a local server. */
  static apiHost: string = Config.apiHost;
  /** `code` of a 429 answer; no success code of any service. */
  static readonly tooManyRequestsCode = 429;
  /** A hung connection fails as a client error without a response after this long. */
  static requestTimeoutMs = 60_000;
  static uploadTimeoutMs = 5 * 60_000;

  private static instance_: HttpManager | null = null;

  static get instance(): HttpManager {
    if (HttpManager.instance_ === null) HttpManager.instance_ = new HttpManager();
    return HttpManager.instance_;
  }

  /** Tests: the next `instance` is a fresh client with an empty base URL. */
  static reset(): void {
    HttpManager.instance_ = null;
    resetErrorLog();
  }

  static md5Hex(text: string): string {
    return md5Hex(text);
  }

  /** The base URL a path is sent with: empty for a whole URL, else the API host. */
  static baseUrlFor(path: string): string {
    return ABSOLUTE_PATH_RE.test(path) ? '' : HttpManager.apiHost;
  }

  readonly interceptor: AuthHeaderInterceptor;
  private clientReady: Promise<AxiosInstance> | null = null;
  private baseUrl_ = '';
  private lastProxyRule = 'DIRECT';

  private constructor() {
    this.interceptor = new AuthHeaderInterceptor(() => HttpManager.apiHost);
  }

  /**
   * The axios client, made with the first request (the library loads then).
   * Should the library fail to load, the request fails like one without a
   * network, and the next request tries again.
   */
  private client(): Promise<AxiosInstance> {
    this.clientReady ??= loadAxios().then(
      (axios) => {
        const client = axios.create({
          baseURL: '',
          responseType: 'json',
          // The proxy comes from the test-proxy switch alone (see noteProxyRule), never from the environment.
          proxy: false,
          // Statuses outside 2xx are client errors that carry the response.
          validateStatus: (status) => status >= 200 && status < 300,
        });
        client.interceptors.request.use((config) => this.interceptor.handleRequest(config));
        client.interceptors.response.use(undefined, (error: unknown) =>
          this.interceptor.handleError(error),
        );
        return client;
      },
      (e: unknown) => {
        this.clientReady = null;
        throw e;
      },
    );
    return this.clientReady;
  }

  /** The shared base URL, as the log lines show it. */
  get baseUrl(): string {
    return this.baseUrl_;
  }

  applyBaseUrl(path: string): void {
    this.baseUrl_ = HttpManager.baseUrlFor(path);
  }

  /** The proxy rule of the test-proxy switch: "DIRECT" or "PROXY ip:port". */
  findProxy(_url: string): string {
    const s = NetPlatform.current.session();
    if (s.testProxyOn !== true) return 'DIRECT';
    return 'PROXY ' + (s.testProxyIp ?? '') + ':' + (s.testProxyPort ?? '');
  }

  /**
   * The test proxy can only be reported: a JavaScript client has no
   * per-connection proxy, so requests take the device's own network settings.
   * A tester points the phone's Wi-Fi proxy at the same address.
   */
  private noteProxyRule(url: string): void {
    const rule = this.findProxy(url);
    if (rule === this.lastProxyRule) return;
    this.lastProxyRule = rule;
    logger.info(`proxy rule ${rule} (not applied by the app: set it as the device's Wi-Fi proxy)`);
  }

  async fetch(path: string, method: string, params?: RequestParams): Promise<ApiResponse> {
    this.applyBaseUrl(path);
    const baseUrl = this.baseUrl_;
    const url = baseUrl + path;
    const pText = paramsText(params);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('[HttpManager fetch] ' + redactText(url) + ' ' + pText);
    return this.complete({
      prefix: '[HttpManager fetch] ',
      path,
      url,
      pText,
      toastOn429: true,
      send: () => this.send(path, method, params, baseUrl, {}),
    });
  }

  /** POSTs one multipart part "file" with the local file. Rejects before sending when the file is missing. */
  async upload(path: string, localFilePath: string): Promise<ApiResponse> {
    const part = await NetPlatform.current.uploadPart(localFilePath);
    if (part === null) throw new Error('file to upload not found: ' + localFilePath);
    this.applyBaseUrl(path);
    const baseUrl = this.baseUrl_;
    const url = baseUrl + path;
    const pText = paramsText({ file: part.fileName });
    logger.debug('upload ' + redactText(url) + ' ' + pText);
    return this.complete({
      prefix: '[HttpManager upload] ',
      path,
      url,
      pText,
      toastOn429: true,
      send: () => {
        const form = new FormData();
        form.append('file', part.value as Blob, part.fileName);
        this.noteProxyRule(url);
        return this.client().then((client) =>
          client.request({
            url: path,
            baseURL: baseUrl,
            method: 'POST',
            headers: { ...connectionHeaders },
            data: form,
            timeout: HttpManager.uploadTimeoutMs,
          }),
        );
      },
    });
  }

  /** Steps shared by `fetch` and `upload`, from the send to the `ApiResponse`. */
  private async complete(a: {
    prefix: string;
    path: string;
    url: string;
    pText: string;
    toastOn429: boolean;
    send: () => Promise<AxiosResponse | undefined>;
  }): Promise<ApiResponse> {
    let response: AxiosResponse | undefined;
    try {
      response = await a.send();
      await this.logCompleted(a.url, a.pText, response);
      let body: unknown = response?.data;
      if (a.path === MY_MOBILE_PATH && isJsonMap(body)) body = { ...body, msg: 'success' };
      return ApiResponse.fromJson(body);
    } catch (e) {
      if (isAxiosFailure(e)) {
        await this.logClientError(a.prefix, e, a.url, a.pText);
        const status = e.response?.status;
        if (status === 429 && a.toastOn429) Notices.toast(MSG_TOO_MANY, 1000);
        return HttpManager.clientErrorResponse(status);
      }
      await this.logOtherFailure(e, a.url, a.pText, response);
      return ApiResponse.failure(500, MSG_CHECK_NETWORK);
    }
  }

  /**
   * The callback form with the response cache. The cached answer is handed over
   * before anything is sent; the promise settles once the call is over, whatever
   * its outcome, so a page can end its loading state on it.
   */
  async fetchWithCache(args: FetchWithCacheArgs): Promise<void> {
    try {
      await this.fetchWithCacheSteps(args);
    } catch (e) {
      // Only a caller's own callback can get here; the call itself is over either way.
      logger.warn('fetch with cache failed: ' + redactText(String(e)));
    }
  }

  private async fetchWithCacheSteps(args: FetchWithCacheArgs): Promise<void> {
    const { path, cacheKey, onCache, onSuccess, onError, onOffline, params } = args;
    const method = args.method ?? 'GET';
    const report = NetPlatform.current.connectivity().catch(() => null);

    const form = args.cacheForm;
    if (cacheKey) {
      const cached = ResponseCacheStore.readJson(cacheKey);
      if (cached !== null && onCache) {
        try {
          onCache(ApiResponse.fromJson(form ? form.fromStored(cached) : cached));
        } catch (e) {
          logger.warn('fetch with cache failed: ' + redactText(String(e)));
        }
      }
    }

    const state = await report;
    if (state !== null && (state.type === 'none' || state.isConnected === false)) {
      Notices.toast('网络异常', 2000);
      onOffline?.();
      return;
    }

    // Chosen by the same rule as `fetch`, so a cached call is sent even before the first awaited one.
    const baseUrl = HttpManager.baseUrlFor(path);
    const url = baseUrl + path;
    const pText = paramsText(params);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('[HttpManager fetch with cache] ' + redactText(url) + ' ' + pText);

    let response: AxiosResponse | undefined;
    try {
      response = await this.send(path, method, params, baseUrl, args.options ?? {});
      await this.logCompleted(url, pText, response);
      if (response === undefined || response.status !== 200) {
        onError?.(ApiResponse.failure(response?.status, response?.statusText ?? ''));
      }
      const answer = ApiResponse.fromJson(response?.data);
      if (answer.code === 0) {
        if (cacheKey) {
          const data = response!.data as Record<string, unknown>;
          ResponseCacheStore.writeJson(cacheKey, form ? form.toStored(data) : data);
        }
        onSuccess?.(answer);
      } else {
        onError?.(answer);
      }
    } catch (e) {
      if (isAxiosFailure(e)) {
        await this.logClientError('[HttpManager fetch with cache] ', e, url, pText);
        if (isRejectedRequest(e)) return;
        onError?.(HttpManager.clientErrorResponse(e.response?.status));
        return;
      }
      await this.logOtherFailure(e, url, pText, response);
      onError?.(ApiResponse.failure(response?.status, MSG_CHECK_NETWORK));
    }
  }

  private static clientErrorResponse(status: number | undefined): ApiResponse {
    if (status === 403) return ApiResponse.failure(403, MSG_EXPIRED);
    if (status === 429) return ApiResponse.failure(HttpManager.tooManyRequestsCode, MSG_TOO_MANY);
    if (status === undefined || status === null || status === 0)
      return ApiResponse.failure(500, '');
    return ApiResponse.failure(500, MSG_UNKNOWN);
  }

  /**
   * GET with the parameters as the query (null as a bare key, lists as repeated
   * keys), POST with them as a JSON body; any other method sends nothing.
   */
  private send(
    path: string,
    method: string,
    params: RequestParams,
    baseUrl: string,
    options: AxiosRequestConfig,
  ): Promise<AxiosResponse | undefined> {
    const ordered = toOrdered(params);
    const config: AxiosRequestConfig = {
      timeout: HttpManager.requestTimeoutMs,
      ...options,
      baseURL: baseUrl,
      method,
      headers: { ...connectionHeaders },
    };
    if (method === 'GET') {
      const query = ordered?.toQuery() ?? '';
      config.url = query === '' ? path : path + (path.includes('?') ? '&' : '?') + query;
    } else if (method === 'POST') {
      config.url = path;
      if (ordered !== null) config.data = ordered.toJSON();
    } else {
      return Promise.resolve(undefined);
    }
    this.noteProxyRule(baseUrl + path);
    return this.client().then((client) => client.request(config));
  }

  private async logCompleted(
    url: string,
    pText: string,
    response: AxiosResponse | undefined,
  ): Promise<void> {
    await appendErrorLog(
      ErrorLogBlock.completed({
        url,
        params: pText,
        statusCode: response?.status,
        message: bodyMsg(response?.data),
        connectivity: await connectivityName(),
      }),
    );
    if (response === undefined || response.status !== 200) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('HTTP error: ' + (response?.statusText ?? 'null'));
    } else if (NetPlatform.current.isDev()) {
      const data: unknown = response.data;
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log(answerText(data));
    } else {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('statusCode: ' + response.status);
    }
  }

  private async logClientError(
    prefix: string,
    e: AxiosError,
    url: string,
    pText: string,
  ): Promise<void> {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log(prefix + 'AxiosError [' + (e.code ?? 'null') + ']: ' + redactText(e.message));
    await appendErrorLog(
      ErrorLogBlock.clientError({
        type: e.code,
        url,
        params: pText,
        statusCode: e.response?.status,
        message: e.response?.statusText,
        error: e.cause === undefined ? null : String(e.cause),
        connectivity: await connectivityName(),
      }),
    );
  }

  private async logOtherFailure(
    e: unknown,
    url: string,
    pText: string,
    response: AxiosResponse | undefined,
  ): Promise<void> {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('Error: ' + redactText(String(e)));
    await appendErrorLog(
      ErrorLogBlock.otherFailure({
        url,
        params: pText,
        statusCode: response?.status,
        message: String(e),
        connectivity: await connectivityName(),
      }),
    );
  }
}
