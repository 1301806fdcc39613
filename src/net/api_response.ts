/**
 * The result of every server call. Fields mirror the answer's keys of the same
 * names; a key the server left out stays `undefined` (a JSON null stays null).
 * `msg` is the one required key: an answer without a text "msg" is not an
 * answer this app understands.
 */
export class ApiResponse {
  data?: unknown;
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
  static failure(code: unknown, msg: string): ApiResponse {
    const r = new ApiResponse(msg);
    if (code !== undefined) r.code = code;
    return r;
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}
