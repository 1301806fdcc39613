/*
 * Passes group reads and listener registrations to the chat SDK, reporting through the core it is
 * given. GroupListenerModel uses it to read group names and to register its listener.
 */
import {
  ChatSdkHolder,
  type GroupApplicationResult,
  type GroupInfoResult,
  type GroupListener,
  type SdkResult,
} from '@/platform/chat_sdk';

import type { ChatKitCore } from './chat_kit_core';
import { checked, dataOrNone } from './kit_results';

/** The kit's group calls on the chat SDK; failures are reported as API_ERROR callbacks. */
export class GroupService {
  constructor(private readonly core: ChatKitCore) {}

  private get sdk() {
    return ChatSdkHolder.instance;
  }

  async getGroupsInfo(groupIds: string[]): Promise<GroupInfoResult[] | null> {
    return dataOrNone(this.core, await this.sdk.getGroupsInfo({ groupIDList: groupIds }));
  }

  async getGroupApplicationList(): Promise<SdkResult<GroupApplicationResult>> {
    // Unlike getGroupsInfo, this returns the whole SDK result, so the caller can still see a
    // failure and must unwrap the data.
    return checked(this.core, await this.sdk.getGroupApplicationList());
  }

  addGroupListener(listener: GroupListener): void {
    this.sdk.addGroupListener(listener);
  }

  removeGroupListener(listener: GroupListener): void {
    this.sdk.removeGroupListener(listener);
  }
}
