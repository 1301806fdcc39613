import type { SdkResult } from '@/platform/chat_sdk';

import { ChatKitCallback } from './chat_kit_callback';
import { ChatKitCallbackType } from './chat_kit_enums';
import type { ChatKitCore } from './chat_kit_core';

/** A service's handling of one SDK answer: a non-zero code is reported once as an API_ERROR callback. */
export function checked<T>(core: ChatKitCore, result: SdkResult<T>): SdkResult<T> {
  if (result.code !== 0) core.reportCallback(new ChatKitCallback(ChatKitCallbackType.API_ERROR));
  return result;
}

/** The data on success, none on a failure (reported). */
export function dataOrNone<T>(core: ChatKitCore, result: SdkResult<T>): T | null {
  return checked(core, result).code === 0 ? (result.data ?? null) : null;
}
