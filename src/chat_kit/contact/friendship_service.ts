import {
  ChatSdkHolder,
  type FriendApplicationResult,
  type FriendInfo,
  type FriendInfoResult,
  type FriendOperationResult,
  type FriendSearchParam,
  type FriendshipListener,
  type SdkResult,
  type UserFullInfo,
  type UserStatus,
} from '@/platform/chat_sdk';

import { ChatKitCallback, type ChatKitCallbackReporter } from '../core/chat_kit_callback';
import { ChatKitCallbackType } from '../core/chat_kit_enums';
import { dataOrNone, reportApiError } from '../core/kit_results';

export interface AddFriendParams {
  userID: string;
  remark?: string;
  /** Both sides, one side: the SDK's add types. */
  addType: number;
  friendGroup?: string;
  /** The verification text the other side reads. */
  addWording?: string;
  addSource?: string;
}

/** The kit's friendship calls on the chat SDK; failures are reported as API_ERROR callbacks. */
export class FriendshipService {
  constructor(private readonly core: ChatKitCallbackReporter) {}

  private get sdk() {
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
    return dataOrNone(this.core, await this.sdk.getUserStatus({ userIDList: userIds })) ?? [];
  }

  async getFriendsInfo(userIds: string[]): Promise<FriendInfoResult[] | null> {
    return dataOrNone(this.core, await this.sdk.getFriendsInfo({ userIDList: userIds }));
  }

  async getUsersInfo(userIds: string[]): Promise<UserFullInfo[] | null> {
    return dataOrNone(this.core, await this.sdk.getUsersInfo({ userIDList: userIds }));
  }

  async searchFriends(param: FriendSearchParam): Promise<FriendInfoResult[] | null> {
    return dataOrNone(this.core, await this.sdk.searchFriends({ searchParam: param }));
  }

  /**
   * The result in every case. A refused call and a call that went through
   * with a refusal for this friend are API_ERROR callbacks, an added friend an
   * INFO callback.
   */
  async addFriend(p: AddFriendParams): Promise<SdkResult<FriendOperationResult>> {
    const result = await this.sdk.addFriend({
      userID: p.userID,
      remark: p.remark,
      friendGroup: p.friendGroup,
      addWording: p.addWording,
      addSource: p.addSource,
      addType: p.addType,
    });
    if (result.code !== 0 || result.data?.resultCode !== 0) reportApiError(this.core);
    else this.core.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
    return result;
  }

  addFriendListener(listener: FriendshipListener): void {
    this.sdk.addFriendListener(listener);
  }

  removeFriendListener(listener: FriendshipListener): void {
    this.sdk.removeFriendListener(listener);
  }
}
