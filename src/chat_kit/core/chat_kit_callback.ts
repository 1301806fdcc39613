import type { ChatKitCallbackType } from './chat_kit_enums';

/** One report to `ChatKitCore.reportCallback`: its type and, for a build error only, the caught error. */
export class ChatKitCallback {
  constructor(
    readonly type: ChatKitCallbackType,
    readonly error?: unknown,
  ) {}
}

/** Where the kit's services send their callbacks: the core, which registration hands them. */
export interface ChatKitCallbackReporter {
  reportCallback(callback: ChatKitCallback): void;
}
