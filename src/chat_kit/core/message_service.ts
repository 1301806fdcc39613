/*
 * Passes message listeners on to the SDK, whose instance is read from its holder at each call.
 */
import { ChatSdkHolder, type AdvancedMsgListener } from '@/platform/chat_sdk';

import type { ChatKitCore } from './chat_kit_core';
import { ChatKitServiceLocator } from './chat_kit_service_locator';

/** The kit's one gateway to the SDK's message operations. */
export class MessageService {
  /**
   * Looked up once, at construction, so the core has to be registered before this service is made.
   */
  readonly core: ChatKitCore = ChatKitServiceLocator.get('ChatKitCore');

  private get sdk() {
    return ChatSdkHolder.instance;
  }

  addMessageListener(listener: AdvancedMsgListener): void {
    this.sdk.addAdvancedMsgListener(listener);
  }

  removeMessageListener(listener: AdvancedMsgListener): void {
    this.sdk.removeAdvancedMsgListener(listener);
  }
}
