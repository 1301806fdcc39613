import { Config } from '@/config';
import { createLogger } from '@/utils/log';

import type { ChatSdk } from './chat_sdk_types';
import { deviceChatFiles } from './media_files';
import { createSocketChatSdk } from './socket_chat_sdk';

/** The SDK's own log of the kit's trace: the kit's tagged lines, in development builds. */
const kitTrace = createLogger('ChatKit');

/**
 * The SDK of the app: the chat service at the configured address. Jest replaces
 * this module with a device of the tests' in-memory chat service (`test/in_memory_chat.ts`).
 */
export function createDefaultChatSdk(): ChatSdk {
  return createSocketChatSdk({
    url: Config.chatServiceUrl,
    files: deviceChatFiles,
    trace: (line) => kitTrace.debug(line),
  });
}
