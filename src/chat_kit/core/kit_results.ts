import type { SdkResult } from '@/platform/chat_sdk';

import { ChatKitCallback, type ChatKitCallbackReporter } from './chat_kit_callback';
import { ChatKitCallbackType } from './chat_kit_enums';

/** A call that is worth repeating (marking read, read receipts) gets this many tries in all, this far apart. */
export const RETRY_TRIES = 3;
export const RETRY_GAP_MS = 500;

export function reportApiError(core: ChatKitCallbackReporter): void {
  core.reportCallback(new ChatKitCallback(ChatKitCallbackType.API_ERROR));
}

/** A service's handling of one SDK answer: a non-zero code is reported once as an API_ERROR callback. */
export function checked<T>(core: ChatKitCallbackReporter, result: SdkResult<T>): SdkResult<T> {
  if (result.code !== 0) reportApiError(core);
  return result;
}

/** The data on success, none on a failure (reported). */
export function dataOrNone<T>(core: ChatKitCallbackReporter, result: SdkResult<T>): T | null {
  return checked(core, result).code === 0 ? (result.data ?? null) : null;
}

/**
 * Calls until the SDK answers code 0, at most `RETRY_TRIES` times with
 * `RETRY_GAP_MS` between the calls; only the last failure is reported, and
 * its result is the answer.
 */
export async function withRetries<T>(
  core: ChatKitCallbackReporter & { readonly loggedIn?: boolean },
  call: () => Promise<SdkResult<T>>,
): Promise<SdkResult<T>> {
  const signedIn = core.loggedIn;
  let result = await call();
  for (let tries = 1; result.code !== 0 && tries < RETRY_TRIES; tries++) {
    await new Promise<void>((wake) => setTimeout(wake, RETRY_GAP_MS));
    // Signed out meanwhile: another try would act on whoever signs in next.
    if (signedIn === true && core.loggedIn !== true) return result;
    result = await call();
  }
  return checked(core, result);
}
