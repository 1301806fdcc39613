import { ChatSdkHolder } from '@/platform/chat_sdk';
import { createLogger, type Logger } from '@/utils/log';

import { ChatKitConfig } from './chat_kit_config';

const tagged = createLogger('ChatKit');

/**
 * The kit's log: the app's tagged logger with the tag "ChatKit", and `log`,
 * which hands one line of the kit's trace to the SDK's own log (`kitTrace`);
 * where the SDK has none, the line goes to the tagged logger.
 */
export const ChatKitLogger: Logger & { log(text: string): void } = {
  ...tagged,
  log(text: string): void {
    void ChatKitConfig.instance;
    const sdk = ChatSdkHolder.instance;
    if (typeof sdk.kitTrace === 'function') sdk.kitTrace({ trace: text });
    else tagged.info(text);
  },
};
