import { ChatSdkHolder } from '@/platform/chat_sdk';

import { ChatKitConfig } from './chat_kit_config';

/** The kit's log: one line at a time into the SDK's own log, or the console where the SDK has none. */
export const ChatKitLogger = {
  log(text: string): void {
    void ChatKitConfig.instance;
    const sdk = ChatSdkHolder.instance;
    if (typeof sdk.kitTrace === 'function') sdk.kitTrace({ trace: text });
    // eslint-disable-next-line no-console -- the kit's log falls back to the console
    else console.log(text);
  },
};
