/*
 * Passes friendship reads and listener registrations to the chat SDK. Each read awaits the SDK's
 * result and hands it with the core to dataOrNone, so callers get plain data or null and no result
 * object.
 */
import {
  ChatSdkHolder,
  type FriendApplicationResult,
  type FriendInfo,
  type FriendshipListener,
  type UserStatus,
} from '@/platform/chat_sdk';

import type { ChatKitCore } from './chat_kit_core';
import { dataOrNone } from './kit_results';

/** The kit's friendship calls on the chat SDK; failures are reported as API_ERROR callbacks. */
export class FriendshipService {
  constructor(private readonly core: ChatKitCore) {}

  private get sdk() {
    // Looked up on each call, so the service itself holds no SDK reference.
    return ChatSdkHolder.instance;
  }

  async getFriendList(): Promise<FriendInfo[] | null> {
    return dataOrNone(this.core, await this.sdk.getFriendList());
  }

  async getBlackList(): Promise<FriendInfo[] | null> {
    return dataOrNone(this.core, await this.sdk.getBlackList());
  }

  async getFriendApplicationList(): Promise<FriendApplicationResult | null> {
    return dataOrNone(this.core, await this.sdk.getFriendApplicationList());
  }

  /** An empty list on a failure, never none. */
  async getUserStatus(userIds: string[]): Promise<UserStatus[]> {
    // Callers can't tell a failed read from an empty answer here.
    return dataOrNone(this.core, await this.sdk.getUserStatus({ userIDList: userIds })) ?? [];
  }

  addFriendListener(listener: FriendshipListener): void {
    // No record of listeners is kept here; the caller must hold on to the object to remove it
    // later.
    this.sdk.addFriendListener(listener);
  }

  removeFriendListener(listener: FriendshipListener): void {
    this.sdk.removeFriendListener(listener);
  }
}
