import {
  GroupMemberRole,
  ReceiveMessageOpt,
  groupConversationId,
  type ChatConversation,
  type ChatGroupInfo,
  type FriendInfo,
  type GroupMemberFullInfo,
  type GroupMemberOperationResult,
  type GroupMemberSearchParam,
  type SdkResult,
} from '@/platform/chat_sdk';

import type { FriendshipService } from '../contact';
import type { ChatKitCore } from '../core/chat_kit_core';
import { ChatKitLogger } from '../core/chat_kit_logger';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { KitNotifier } from '../core/kit_notifier';
import type { GroupProfileHooks } from './group_profile_config';
import type { GroupInfoChange, GroupService } from './group_service';

/** A member's mute lasts ten years: until it is lifted. */
export const MUTE_SECONDS = 315360000;

/** What the profile asks of the group's conversation. */
export interface GroupConversationService {
  getConversation(conversationID: string): Promise<ChatConversation | null>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<SdkResult>;
}

/** What the profile asks of the group's messages: whether they notify. */
export interface GroupMessageService {
  setGroupReceiveOption(groupID: string, option: number): Promise<SdkResult>;
}

export interface GroupProfileDeps {
  core: ChatKitCore;
  groupService: GroupService;
  conversationService: GroupConversationService;
  messageService: GroupMessageService;
  friendshipService: FriendshipService;
}

export function defaultGroupProfileDeps(): GroupProfileDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    core: get('ChatKitCore'),
    groupService: get('GroupService'),
    conversationService: get('ConversationService'),
    messageService: get('MessageService'),
    friendshipService: get('FriendshipService'),
  };
}

type EditableField = 'isAllMuted' | 'groupName' | 'groupAddOpt';

/**
 * The state behind a group's profile and management screens: the group's
 * info, all its members, its conversation, the friends offered for
 * invitations, and the operations that change them. Created by the group
 * profile page for one group.
 */
export class GroupProfileViewModel extends KitNotifier {
  private readonly core: ChatKitCore;
  private readonly groupService: GroupService;
  private readonly conversationService: GroupConversationService;
  private readonly messageService: GroupMessageService;
  private readonly friendshipService: FriendshipService;

  groupID = '';
  groupInfo: ChatGroupInfo | null = null;
  private memberList: GroupMemberFullInfo[] | null = null;
  memberNextSeq = '0';
  conversation: ChatConversation | null = null;
  private friends: FriendInfo[] | null = null;
  /** The app's callbacks, written by the profile page as it builds. */
  hooks: GroupProfileHooks = {};
  /** Written by the profile page when it starts; the member lists call it with the tapped member. */
  memberTapCallback: ((member: GroupMemberFullInfo) => void) | undefined;
  /** Each load of the members from the start counts up; the pages of an older one are dropped. */
  private memberLoad = 0;

  constructor(deps: GroupProfileDeps = defaultGroupProfileDeps()) {
    super();
    this.core = deps.core;
    this.groupService = deps.groupService;
    this.conversationService = deps.conversationService;
    this.messageService = deps.messageService;
    this.friendshipService = deps.friendshipService;
  }

  get members(): GroupMemberFullInfo[] {
    return this.memberList ?? [];
  }

  get friendList(): FriendInfo[] {
    return this.friends ?? [];
  }

  /** Starts the four loads of a group: info, members, conversation and friends. */
  loadGroup(groupID: string): Promise<void> {
    if (groupID !== this.groupID) {
      // Another group: nothing of the last one may show under its name.
      this.groupInfo = null;
      this.conversation = null;
      this.memberList = null;
      this.memberNextSeq = '0';
    }
    this.groupID = groupID;
    return Promise.all([
      this.loadGroupInfo(),
      this.loadMembers(),
      this.loadConversation(),
      this.loadFriends(),
    ]).then(() => undefined);
  }

  /** The group's info; listeners hear the answer whatever it was. */
  async loadGroupInfo(groupID: string = this.groupID): Promise<void> {
    const first = (await this.groupService.getGroupsInfo([groupID]))?.[0];
    if (groupID !== this.groupID) return;
    if (first?.resultCode === 0 && first.groupInfo) this.groupInfo = first.groupInfo;
    this.notify();
  }

  private async loadConversation(): Promise<void> {
    const groupID = this.groupID;
    const found = await this.conversationService.getConversation(groupConversationId(groupID));
    if (groupID !== this.groupID) return;
    this.conversation = found;
    this.notify();
  }

  private async loadFriends(): Promise<void> {
    this.friends = await this.friendshipService.getFriendList();
    this.notify();
  }

  /** Every member again, 100 a page; listeners hear once, at the end. */
  async loadMembers(groupID: string = this.groupID): Promise<void> {
    this.memberList = [];
    this.memberNextSeq = '0';
    let seq = '0';
    // A reload (a member event) while pages still come in takes over: the older pages would double the list.
    const load = ++this.memberLoad;
    for (;;) {
      const r = await this.groupService.getGroupMemberList(groupID, seq);
      if (load !== this.memberLoad || groupID !== this.groupID) return;
      if (r.code !== 0 || !r.data) break;
      const page = r.data.memberInfoList ?? [];
      this.memberList = [...this.members, ...page];
      const next = r.data.nextSeq || '0';
      this.memberNextSeq = next;
      ChatKitLogger.log(
        'loadGroupMemberListfinish,groupMemberListTemp, ' + next + ',  ' + page.length,
      );
      if (next === '0') break;
      seq = next;
    }
    this.notify();
  }

  private get myId(): string | undefined {
    return this.core.loginUserId || undefined;
  }

  private member(userID: string): GroupMemberFullInfo | undefined {
    return this.members.find((m) => m.userID === userID);
  }

  private changeMember(userID: string, change: Partial<GroupMemberFullInfo>): void {
    this.memberList = this.members.map((m) => (m.userID === userID ? { ...m, ...change } : m));
  }

  get myNameCard(): string {
    const me = this.myId;
    return (me && this.member(me)?.nameCard) || '';
  }

  async setNameCard(nameCard: string): Promise<SdkResult | null> {
    const me = this.myId;
    if (!me) return null;
    const r = await this.groupService.setMemberInfo(this.groupID, me, nameCard);
    if (r.code === 0) this.changeMember(me, { nameCard });
    this.notify();
    return r;
  }

  /** Changes one field at once and puts it back when the service refuses. */
  private async setField<K extends EditableField>(
    key: K,
    value: ChatGroupInfo[K],
  ): Promise<SdkResult | null> {
    const info = this.groupInfo;
    if (!info) return null;
    const before = info[key];
    this.groupInfo = { ...info, [key]: value };
    const change = {
      groupID: info.groupID,
      groupType: info.groupType,
      [key]: value,
    } as GroupInfoChange;
    const r = await this.groupService.setGroupInfo(change);
    if (r.code !== 0 && this.groupInfo) this.groupInfo = { ...this.groupInfo, [key]: before };
    this.notify();
    return r;
  }

  setAllMuted(value: boolean): Promise<SdkResult | null> {
    return this.setField('isAllMuted', value);
  }

  setGroupName(name: string): Promise<SdkResult | null> {
    return this.setField('groupName', name);
  }

  setAddOption(option: number): Promise<SdkResult | null> {
    return this.setField('groupAddOpt', option);
  }

  /** The notice is kept once the service has it, and only then announced. */
  async setNotification(text: string): Promise<SdkResult | null> {
    const info = this.groupInfo;
    if (!info) return null;
    const r = await this.groupService.setGroupInfo({
      groupID: info.groupID,
      groupType: info.groupType,
      notification: text,
    });
    if (r.code === 0) {
      if (this.groupInfo) this.groupInfo = { ...this.groupInfo, notification: text };
      this.notify();
    }
    return r;
  }

  /** A picture the service has already taken for the group: shown at once by a profile that stays open. */
  takeFaceUrl(faceUrl: string): void {
    if (!this.groupInfo) return;
    this.groupInfo = { ...this.groupInfo, faceUrl };
    this.notify();
  }

  /** Mutes for ten years, or lifts the mute; `now` is in seconds. */
  async muteMember(
    userID: string,
    mute: boolean,
    now = Math.floor(Date.now() / 1000),
  ): Promise<SdkResult> {
    const seconds = mute ? MUTE_SECONDS : 0;
    const r = await this.groupService.muteMember(this.groupID, seconds, userID);
    if (r.code === 0) {
      this.changeMember(userID, { muteUntil: mute ? now + MUTE_SECONDS : 0 });
      this.notify();
    }
    return r;
  }

  private async setRole(userID: string, role: number): Promise<SdkResult> {
    const r = await this.groupService.setMemberRole(this.groupID, role, userID);
    if (r.code === 0) {
      this.changeMember(userID, { role });
      this.notify();
    }
    return r;
  }

  setAdmin(userID: string): Promise<SdkResult> {
    return this.setRole(userID, GroupMemberRole.admin);
  }

  unsetAdmin(userID: string): Promise<SdkResult> {
    return this.setRole(userID, GroupMemberRole.member);
  }

  /** The owner's transfer went through: the roles follow locally. */
  applyOwnerTransfer(newOwnerID: string): void {
    const previous = this.members.find((m) => m.role === GroupMemberRole.owner);
    if (previous) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('preOwnerUserID: ' + previous.userID);
      this.changeMember(previous.userID, { role: GroupMemberRole.member });
    }
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('newOwnerUserID: ' + newOwnerID);
    this.changeMember(newOwnerID, { role: GroupMemberRole.owner });
    this.notify();
  }

  kickMembers(userIds: string[]): Promise<SdkResult<GroupMemberOperationResult[]>> {
    return this.groupService.kickMembers(this.groupID, userIds);
  }

  inviteMembers(userIds: string[]): Promise<SdkResult<GroupMemberOperationResult[]>> {
    return this.groupService.inviteMembers(this.groupID, userIds);
  }

  async setDoNotDisturb(on: boolean): Promise<SdkResult> {
    const option = on ? ReceiveMessageOpt.receiveNoNotify : ReceiveMessageOpt.receive;
    const r = await this.messageService.setGroupReceiveOption(this.groupID, option);
    if (r.code === 0 && this.conversation) this.conversation = { ...this.conversation, recvOpt: option };
    // Heard either way: a refused change draws the switch back to the option that holds.
    this.notify();
    return r;
  }

  /** The switch follows only a pin the service took: a refused one must not show the group pinned. */
  async pinConversation(isPinned: boolean): Promise<SdkResult> {
    const r = await this.conversationService.pinConversation(
      groupConversationId(this.groupID),
      isPinned,
    );
    if (r.code === 0 && this.conversation) this.conversation = { ...this.conversation, isPinned };
    this.notify();
    return r;
  }

  /** The signed-in user's role: the member record once loaded (it follows a transfer), else the group's info. */
  private get myRole(): number {
    const me = this.myId;
    return (me ? this.member(me)?.role : undefined) ?? this.groupInfo?.role ?? 0;
  }

  /** Who may manage: a work group's owner; a public or meeting group's owner and administrators; nobody elsewhere. */
  get canManage(): boolean {
    const role = this.myRole;
    switch (this.groupInfo?.groupType) {
      case 'Work':
        return role === GroupMemberRole.owner;
      case 'Public':
      case 'Meeting':
        return role === GroupMemberRole.owner || role === GroupMemberRole.admin;
      default:
        return false;
    }
  }

  /** The member grid's remove tile: the same rule as managing, under the name the grid asks by. */
  get canRemoveMembers(): boolean {
    return this.canManage;
  }

  get isWorkGroup(): boolean {
    const type = this.groupInfo?.groupType;
    return type === 'Work' || type === 'Private';
  }

  runGroupQuery(
    param: GroupMemberSearchParam,
  ): Promise<SdkResult<Record<string, GroupMemberFullInfo[]>>> {
    return this.groupService.queryMembers(param);
  }
}
