/**
 * The servers do not agree on the type of "code": the people API sends 0, the
 * sign-in service 200 (sometimes as the text "200" or "400") and the version
 * service the text "200".
 */
const DECIMAL = /^[+-]?\d+$/;

export const ResponseCode = {
  /** True when `code` is the integer `n`, or a text holding that decimal integer. */
  matches(code: unknown, n: number): boolean {
    if (typeof code === 'number') return Number.isInteger(code) && code === n;
    if (typeof code === 'string') {
      const t = code.trim();
      return DECIMAL.test(t) && Number(t) === n;
    }
    return false;
  },

  /** The version service's success code: the text "200", never the number. */
  versionServiceOk: '200',

  isVersionServiceOk(code: unknown): boolean {
    return code === ResponseCode.versionServiceOk;
  },
};

/** What a failure shows when the server's answer could not be understood. */
export const UNKNOWN_ERROR_MSG = '未知错误，请联系管理员';
