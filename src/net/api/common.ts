import { ApiResponse } from '@/net/api_response';
import { HttpManager } from '@/net/http_manager';
import { OrderedParams } from '@/utils/ordered_params';

export type ApiCallback = (response: ApiResponse) => void;

/** The three callbacks of a cached call; each may be left out. */
export interface CacheCallbacks {
  onCache?: ApiCallback;
  onSuccess?: ApiCallback;
  onError?: ApiCallback;
}

export type Params = OrderedParams | Record<string, unknown>;

/** Ordered map from key/value pairs; pairs keep the declared order. */
export function params(...entries: [string, unknown][]): OrderedParams {
  return OrderedParams.of(entries);
}

export function get(path: string, p?: Params | null): Promise<ApiResponse> {
  return HttpManager.instance.fetch(path, 'GET', p ?? null);
}

export function post(path: string, p?: Params | null): Promise<ApiResponse> {
  return HttpManager.instance.fetch(path, 'POST', p ?? null);
}

export function upload(path: string, localFilePath: string): Promise<ApiResponse> {
  return HttpManager.instance.upload(path, localFilePath);
}

/** Every cached call is a GET. */
export function cachedGet(
  path: string,
  cacheKey: string,
  p: Params | null,
  callbacks: CacheCallbacks = {},
): Promise<void> {
  return HttpManager.instance.fetchWithCache({
    path,
    cacheKey,
    onCache: callbacks.onCache,
    onSuccess: callbacks.onSuccess,
    onError: callbacks.onError,
    method: 'GET',
    params: p,
  });
}

/**
 * Cache key of a call whose answer depends on its parameters: the path, "/" and
 * the parameters' text form, so that page 2 or another course never shows the
 * cached answer of page 1 or the first course.
 */
export function keyOf(path: string, p: OrderedParams): string {
  return `${path}/${p.toString()}`;
}

/** Department id placed into a path; only a whole number may go there. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`invalid id in path: ${String(id)}`);
  return String(id);
}
