import { ApiResponse } from '@/net/api_response';

type Extra = { count?: unknown; user_type?: unknown };

/**
 * An answer as an operation hands it to a page: `code` and `msg`, and `data`
 * already read into its record (left out when not given).
 */
export function answerOf<T = never>(
  code: unknown,
  data?: undefined,
  msg?: string,
  extra?: Extra,
): ApiResponse<T>;
export function answerOf<T>(code: unknown, data: T, msg?: string, extra?: Extra): ApiResponse<T>;
export function answerOf<T>(code: unknown, data?: T, msg = '', extra: Extra = {}): ApiResponse<T> {
  return ApiResponse.fromJson({ code, msg, ...extra }).withData(data);
}
