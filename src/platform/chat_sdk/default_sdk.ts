import { Config } from '@/config';

import type { ChatSdk } from './chat_sdk_types';
import { deviceChatFiles } from './media_files';
import { createSocketChatSdk } from './socket_chat_sdk';

/** The SDK of the app: the chat service at the configured address. Jest replaces this module with the in-memory SDK. */
export function createDefaultChatSdk(): ChatSdk {
  return createSocketChatSdk({ url: Config.chatServiceUrl, files: deviceChatFiles });
}
