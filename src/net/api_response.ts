/**
 * The result of every server call. Fields mirror the answer's keys of the same
 * names; a key the server left out stays `undefined` (a JSON null stays null).
 * `msg` is the one required key: an answer without a text "msg" is not an
 * answer this app understands.
 *
 * `T` is what `data` holds: the raw JSON as it arrived (`unknown`), or, for an
 * operation whose answer is a record, that record as its API file read it.
 */
export class ApiResponse<T = unknown> {
  data?: T;
  code?: unknown;
  count?: unknown;
  msg: string;
  user_type?: unknown;
  found?: unknown;
  mobile?: unknown;

  constructor(msg: string) {
    this.msg = msg;
  }

  /** Throws a TypeError when the value is not a JSON object with a text "msg". */
  static fromJson(map: unknown): ApiResponse {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError(`answer is not a JSON object: ${describe(map)}`);
    }
    const json = map as Record<string, unknown>;
    const msg = json.msg;
    if (typeof msg !== 'string') {
      throw new TypeError(`answer has no text "msg" (got ${describe(msg)})`);
    }
    const r = new ApiResponse(msg);
    if ('data' in json) r.data = json.data;
    if ('code' in json) r.code = json.code;
    if ('count' in json) r.count = json.count;
    if ('user_type' in json) r.user_type = json.user_type;
    if ('found' in json) r.found = json.found;
    if ('mobile' in json) r.mobile = json.mobile;
    return r;
  }

  /** A record made by the failure mapping: only `code` and `msg`. */
  static failure<T = never>(code: unknown, msg: string): ApiResponse<T> {
    const r = new ApiResponse<T>(msg);
    if (code !== undefined) r.code = code;
    return r;
  }

  /** The same answer carrying `data` instead of its own (left out when `undefined`). */
  withData<U>(data: U | undefined): ApiResponse<U> {
    const r = new ApiResponse<U>(this.msg);
    if (data !== undefined) r.data = data;
    if (this.code !== undefined) r.code = this.code;
    if (this.count !== undefined) r.count = this.count;
    if (this.user_type !== undefined) r.user_type = this.user_type;
    if (this.found !== undefined) r.found = this.found;
    if (this.mobile !== undefined) r.mobile = this.mobile;
    return r;
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}
