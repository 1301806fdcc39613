/**
 * The cloud chat service layer. The app reaches the service only through the
 * `ChatSdk` interface of `chat_sdk_types.ts`; `ChatSdkHolder.instance` is the
 * one the app uses: the connection to the chat service (the demo server's in
 * the web build), or whatever a test installed with `install`.
 */
import type { ChatSdk } from './chat_sdk_types';
import { createDefaultChatSdk } from './default_sdk';

export * from './chat_sdk_types';

let current: ChatSdk | null = null;

export const ChatSdkHolder = {
  get instance(): ChatSdk {
    if (current === null) current = createDefaultChatSdk();
    return current;
  },

  /** Tests: the SDK every later lookup gets. */
  install(sdk: ChatSdk): void {
    current = sdk;
  },

  /** Tests: the next lookup creates the default SDK again. */
  reset(): void {
    current = null;
  },
};
