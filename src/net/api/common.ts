import { JsonReader, listFromJson, RecordParseError, type JsonMap } from '@/models/json_reader';
import { ApiResponse } from '@/net/api_response';
import { type CacheForm, HttpManager } from '@/net/http_manager';
import { ResponseCode, UNKNOWN_ERROR_MSG } from '@/net/response_code';
import { Notices } from '@/platform/notices';
import { OrderedParams } from '@/utils/ordered_params';
import { createLogger } from '@/utils/log';
import { valueText } from '@/utils/value_text';

const logger = createLogger('ApiService');

export type ApiCallback<T = unknown> = (response: ApiResponse<T>) => void;

/** The three callbacks of a cached call and the offline one; each may be left out. */
export interface CacheCallbacks<T = unknown> {
  onCache?: ApiCallback<T>;
  onSuccess?: ApiCallback<T>;
  onError?: ApiCallback<T>;
  /** The device was offline: the "网络异常" toast was shown and nothing was sent. */
  onOffline?: () => void;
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
  cacheForm?: CacheForm,
): Promise<void> {
  return HttpManager.instance.fetchWithCache({
    path,
    cacheKey,
    onCache: callbacks.onCache,
    onSuccess: callbacks.onSuccess,
    onError: callbacks.onError,
    onOffline: callbacks.onOffline,
    method: 'GET',
    params: p,
    cacheForm,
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

// ---- typed answers

/**
 * Reads an answer's `data` into what the operation hands its caller (`undefined`:
 * the answer carries none); throws on a shape fault. The answer itself is given
 * for operations whose record depends on another key of it.
 */
export type DataReader<T> = (data: unknown, answer: ApiResponse) => T | undefined;

/** Whether an answer's `data` is read: by default for the people API's success code 0. */
export type SuccessTest = (answer: ApiResponse) => boolean;

const peopleApiOk: SuccessTest = (a) => ResponseCode.matches(a.code, 0);

type Read<T> = { ok: true; answer: ApiResponse<T> } | { ok: false; failure: ApiResponse<T> };

/**
 * A list read that stopped at a row that does not read. The rows read before
 * it travel with the failure, for the lists that keep what was read.
 */
export class PartialRows<T> extends Error {
  constructor(
    readonly rows: T[],
    readonly fault: unknown,
  ) {
    super(fault instanceof Error ? fault.message : String(fault));
    this.name = 'PartialRows';
  }
}

/**
 * A `data` of the wrong shape is a failure the pages already show; the log
 * names the fault's path. A list that stopped part way hands on its rows.
 */
function tryRead<T>(path: string, answer: ApiResponse, read: DataReader<T>): Read<T> {
  try {
    return { ok: true, answer: answer.withData(read(answer.data, answer)) };
  } catch (e) {
    logger.warn(`${path}: answer not understood: ${e instanceof Error ? e.message : String(e)}`);
    const failure = ApiResponse.failure<T>(500, UNKNOWN_ERROR_MSG);
    return {
      ok: false,
      failure: e instanceof PartialRows ? failure.withData(e.rows as T) : failure,
    };
  }
}

/**
 * The answer with its `data` read by `read` when `isRead` says so; any other
 * answer keeps its code and message and loses its data.
 */
export function readAnswer<T>(
  path: string,
  answer: ApiResponse,
  read: DataReader<T>,
  isRead: SuccessTest = peopleApiOk,
): ApiResponse<T> {
  if (!isRead(answer)) return answer.withData<T>(undefined);
  const r = tryRead(path, answer, read);
  return r.ok ? r.answer : r.failure;
}

export async function getAs<T>(
  path: string,
  p: Params | null,
  read: DataReader<T>,
  isRead?: SuccessTest,
): Promise<ApiResponse<T>> {
  return readAnswer(path, await get(path, p), read, isRead);
}

export async function postAs<T>(
  path: string,
  p: Params | null,
  read: DataReader<T>,
  isRead?: SuccessTest,
): Promise<ApiResponse<T>> {
  return readAnswer(path, await post(path, p), read, isRead);
}

export async function uploadAs<T>(
  path: string,
  localFilePath: string,
  read: DataReader<T>,
): Promise<ApiResponse<T>> {
  return readAnswer(path, await upload(path, localFilePath), read);
}

/**
 * The cached call with typed callbacks. A cached copy that no longer reads is
 * skipped; a fresh answer that does not read goes to the failure callback.
 */
export function cachedGetAs<T>(
  path: string,
  cacheKey: string,
  p: Params | null,
  read: DataReader<T>,
  callbacks: CacheCallbacks<T> = {},
  cacheForm?: CacheForm,
): Promise<void> {
  const { onCache, onSuccess, onError, onOffline } = callbacks;
  return cachedGet(
    path,
    cacheKey,
    p,
    {
      onOffline,
      onCache:
        onCache &&
        ((r) => {
          const typed = tryRead(path, r, read);
          if (typed.ok) onCache(typed.answer);
        }),
      onSuccess: (r) => {
        const typed = tryRead(path, r, read);
        if (typed.ok) onSuccess?.(typed.answer);
        else onError?.(typed.failure);
      },
      onError: onError && ((r) => onError(r.withData<T>(undefined))),
    },
    cacheForm,
  );
}

// ---- readers of `data`

/** `data` read as a list of records, each with `fromJson`. */
export function listOf<T>(record: string, fromJson: (json: unknown) => T): DataReader<T[]> {
  return (data) => listFromJson(data, record, fromJson);
}

/** `data` read as a list of records; an absent or null `data` is an empty list. */
export function listOrEmpty<T>(record: string, fromJson: (json: unknown) => T): DataReader<T[]> {
  return (data) =>
    data === undefined || data === null ? [] : listFromJson(data, record, fromJson);
}

/**
 * `data` as rows, each read with `fromJson` in list order (absent or null: no
 * rows); `keep` drops rows after they were read. The first row that does not
 * read stops the reading with `PartialRows`, which carries the rows before it.
 */
export function rowsOf<T>(
  record: string,
  fromJson: (json: unknown) => T,
  keep: (row: unknown) => boolean = () => true,
): DataReader<T[]> {
  return (data) => {
    if (data === undefined || data === null) return [];
    const rows: T[] = [];
    try {
      // Read for its faults, which name the row; the kept rows are collected as they read.
      listFromJson(data, record, (json) => {
        const row = fromJson(json);
        if (keep(json)) rows.push(row);
        return row;
      });
    } catch (e) {
      throw new PartialRows(rows, e);
    }
    return rows;
  };
}

/** `data` that may be absent or null (then null), else read with `read`. */
export function orNone<T>(read: DataReader<T>): DataReader<T | null> {
  return (data, answer) => (data === undefined || data === null ? null : read(data, answer));
}

/** `data` that must be a text (an uploaded file's URL). */
export const text: DataReader<string> = (data) => {
  if (typeof data !== 'string') throw new RecordParseError('data', 'expected a text');
  return data;
};

/** `data` that must be a truth value. */
export const truth: DataReader<boolean> = (data) => {
  if (typeof data !== 'boolean') throw new RecordParseError('data', 'expected a truth value');
  return data;
};

/** An answer whose `data` is not read: the caller looks at `code` and `msg` only. */
export const nothing: DataReader<never> = () => undefined;

/** `data` that must be a JSON object, handed on whole. */
export const jsonMap: DataReader<JsonMap> = (data) => JsonReader.of(data, 'data').map;

/**
 * May the user open a menu: true only for code 0 with `data` exactly true;
 * otherwise the refusal is shown. A `data` of another type is a server fault
 * and fails the call.
 */
export async function checkMenuAnswer(r: ApiResponse): Promise<boolean> {
  const { data } = r;
  if (data !== null && data !== undefined && r.code === 0) {
    if (typeof data !== 'boolean')
      throw new TypeError(`expected a truth value in data, got ${valueText(data)}`);
    if (data) return true;
  }
  Notices.error('没有权限，请联系管理员');
  return false;
}
