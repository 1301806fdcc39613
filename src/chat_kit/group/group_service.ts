import {
  ChatSdkHolder,
  GroupMemberFilter,
  type ChatGroupInfo,
  type GroupApplicationResult,
  type GroupInfoResult,
  type GroupListener,
  type GroupMemberFullInfo,
  type GroupMemberOperationResult,
  type GroupMemberPage,
  type GroupMemberSearchParam,
  type GroupSearchParam,
  type ChatSdk,
  type SdkResult,
  type TopicInfoResult,
} from '@/platform/chat_sdk';

import type { ChatKitCallbackReporter } from '../core/chat_kit_callback';
import { checked, dataOrNone } from '../core/kit_results';

/** Members per page of a group's member list; every page starts at offset 0 of its sequence. */
export const MEMBER_PAGE = 100;

/** A change of group information: the group, its type and the fields to change. */
export type GroupInfoChange = Partial<ChatGroupInfo> & Pick<ChatGroupInfo, 'groupID' | 'groupType'>;

/** What a new group is made with; the owner is the signed-in user. */
export interface NewGroup {
  groupType: string;
  groupName: string;
  addOpt: number;
  approveOpt: number;
  memberList: { userID: string; role: number }[];
}

/** The kit's group calls on the chat SDK; failures are reported as API_ERROR callbacks. */
export class GroupService {
  /** `sdk` is the app's chat SDK; a test gives another device's to act as a second person. */
  constructor(
    private readonly core: ChatKitCallbackReporter,
    private readonly sdkOf: () => ChatSdk = () => ChatSdkHolder.instance,
  ) {}

  private get sdk() {
    return this.sdkOf();
  }

  /** The new group's id on success; the refusal's description otherwise. */
  async createGroup(group: NewGroup): Promise<SdkResult<string>> {
    return checked(this.core, await this.sdk.createGroup(group));
  }

  async getGroupMemberList(groupID: string, nextSeq: string): Promise<SdkResult<GroupMemberPage>> {
    return checked(
      this.core,
      await this.sdk.getGroupMemberList({ groupID, filter: GroupMemberFilter.all, nextSeq, count: MEMBER_PAGE, offset: 0 }),
    );
  }

  /** The members' records in the group; none on a failure. */
  async getGroupMembersInfo(groupID: string, userIds: string[]): Promise<GroupMemberFullInfo[] | null> {
    return dataOrNone(this.core, await this.sdk.getGroupMembersInfo({ groupID, memberList: userIds }));
  }

  /**
   * The service's whole answer for the members' records, refusals included
   * and reported to no one: the caller reads the code and its description
   * (a membership check treats "not a member" as an answer, not a fault).
   */
  async getGroupMembersInfoResult(groupID: string, userIds: string[]): Promise<SdkResult<GroupMemberFullInfo[]>> {
    return this.sdk.getGroupMembersInfo({ groupID, memberList: userIds });
  }

  async getGroupsInfo(groupIds: string[]): Promise<GroupInfoResult[] | null> {
    return dataOrNone(this.core, await this.sdk.getGroupsInfo({ groupIDList: groupIds }));
  }

  async setGroupInfo(info: GroupInfoChange): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setGroupInfo({ info }));
  }

  async setMemberInfo(groupID: string, userID: string, nameCard: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setGroupMemberInfo({ groupID, userID, nameCard }));
  }

  /** `seconds` 0 lifts the mute. */
  async muteMember(groupID: string, seconds: number, userID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.muteGroupMember({ groupID, userID, seconds }));
  }

  /** The chat service's clock in seconds, which its mute times follow; none on a failure. */
  async getServerTime(): Promise<number | null> {
    return dataOrNone(this.core, await this.sdk.getServerTime());
  }

  async setMemberRole(groupID: string, role: number, userID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.setGroupMemberRole({ groupID, userID, role }));
  }

  async kickMembers(groupID: string, userIds: string[]): Promise<SdkResult<GroupMemberOperationResult[]>> {
    return checked(this.core, await this.sdk.kickGroupMember({ groupID, memberList: userIds }));
  }

  async quitGroup(groupID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.quitGroup({ groupID }));
  }

  async dismissGroup(groupID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.dismissGroup({ groupID }));
  }

  async transferGroupOwner(groupID: string, userID: string): Promise<SdkResult> {
    return checked(this.core, await this.sdk.transferGroupOwner({ groupID, userID }));
  }

  async inviteMembers(groupID: string, userIds: string[]): Promise<SdkResult<GroupMemberOperationResult[]>> {
    return checked(this.core, await this.sdk.inviteUserToGroup({ groupID, userList: userIds }));
  }

  async queryMembers(param: GroupMemberSearchParam): Promise<SdkResult<Record<string, GroupMemberFullInfo[]>>> {
    return checked(this.core, await this.sdk.searchGroupMembers({ param }));
  }

  async searchGroups(param: GroupSearchParam): Promise<SdkResult<ChatGroupInfo[]>> {
    return checked(this.core, await this.sdk.searchGroups({ searchParam: param }));
  }

  async getGroupApplicationList(): Promise<SdkResult<GroupApplicationResult>> {
    return checked(this.core, await this.sdk.getGroupApplicationList());
  }

  /** The topics' records of a group (a topic's draft among them); none on a failure. */
  async getTopicInfoList(groupID: string, topicIds: string[]): Promise<TopicInfoResult[] | null> {
    return dataOrNone(this.core, await this.sdk.getTopicInfoList({ groupID, topicIDList: topicIds }));
  }

  addGroupListener(listener: GroupListener): void {
    this.sdk.addGroupListener(listener);
  }

  removeGroupListener(listener: GroupListener): void {
    this.sdk.removeGroupListener(listener);
  }
}
