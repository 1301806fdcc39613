import { groupConversationId, type GroupListener, type GroupMemberBrief, type SdkResult } from '@/platform/chat_sdk';

import { UpdateType } from '../core/chat_kit_enums';
import { ChatKitText } from '../core/i18n/chat_kit_text';
import { KitNotifier } from '../core/kit_notifier';
import type { GroupService } from './group_service';

/** The conversation call of the group events: a group that is gone takes its conversation along. */
export interface GroupConversationCalls {
  deleteConversation(conversationID: string): Promise<SdkResult>;
}

/** The message lists, which keep the user's group applications. */
export interface GroupApplicationsHolder {
  loadGroupApplications(): Promise<void>;
}

export interface GroupUpdateNotice {
  groupID: string;
  type: UpdateType;
  /** The group's name for a dismissal or a removal; empty for member changes. */
  groupName: string;
}

/** The group-application list is read again this long after a join request, when the service has settled. */
export const JOIN_REFRESH_DELAY_MS = 500;

/**
 * Follows the SDK's group events that concern the signed-in user and turns
 * them into one observable notice (`lastUpdate`), which the conversation list
 * shows and then clears, and into refreshes of the group-application list.
 * Its SDK listener is live from the kit's sign-in to its sign-out.
 */
export class GroupListenerModel extends KitNotifier {
  private readonly groupService: GroupService;
  private readonly conversationService: GroupConversationCalls;
  readonly listener: GroupListener;
  lastUpdate: GroupUpdateNotice | null = null;
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  /** From the kit's sign-in (the listener added) to its sign-out. */
  private signedIn = false;

  /** `loginUserId` reads the signed-in user's id (the core's) when a removal is heard. */
  constructor(
    services: { groups: GroupService; conversations: GroupConversationCalls },
    private readonly messageListModel: GroupApplicationsHolder,
    private readonly loginUserId: () => string | undefined,
  ) {
    super();
    this.groupService = services.groups;
    this.conversationService = services.conversations;
    const members = (groupID: string) => this.publish({ groupID, type: UpdateType.memberList, groupName: '' });
    this.listener = {
      onMemberEnter: (groupID) => members(groupID),
      onMemberLeave: (groupID) => members(groupID),
      onMemberInvited: (groupID) => members(groupID),
      onMemberKicked: (groupID, _op, memberList: GroupMemberBrief[]) => {
        const me = this.loginUserId();
        if (!memberList.some((m) => m.userID === me)) return;
        void this.onRemoved(groupID, UpdateType.kickedFromGroup);
      },
      onGroupDismissed: (groupID) => void this.onRemoved(groupID, UpdateType.groupDismissed),
      onGroupInfoChanged: () => undefined,
      onReceiveJoinApplication: () => this.onJoinApplication(),
    };
  }

  addListener(): void {
    this.groupService.addGroupListener(this.listener);
    this.signedIn = true;
  }

  removeListener(): void {
    this.groupService.removeGroupListener(this.listener);
    // A refresh still waiting, and the last notice, belong to the session that ends here.
    this.signedIn = false;
    this.lastUpdate = null;
    for (const t of this.refreshTimers) clearTimeout(t);
    this.refreshTimers.clear();
  }

  /** The group's name, or the translated "群组" when its info cannot be read. */
  async fetchGroupName(groupID: string): Promise<string> {
    const name = (await this.groupService.getGroupsInfo([groupID]))?.[0]?.groupInfo?.groupName;
    return name ? name : ChatKitText.translate('群组');
  }

  /** Forgets the notice on the next turn, without notifying (the reader has shown it). */
  clearNotice(): void {
    setTimeout(() => {
      this.lastUpdate = null;
    }, 0);
  }

  private publish(notice: GroupUpdateNotice): void {
    this.lastUpdate = notice;
    this.notify();
  }

  /**
   * Published only while the user it concerns is still signed in once the
   * name has come: a sign-out meanwhile, or another user's sign-in, drops it.
   */
  private async onRemoved(groupID: string, type: UpdateType): Promise<void> {
    const user = this.loginUserId();
    void this.conversationService.deleteConversation(groupConversationId(groupID));
    const groupName = await this.fetchGroupName(groupID);
    if (!this.signedIn || this.loginUserId() !== user) return;
    this.publish({ groupID, type, groupName });
  }

  private onJoinApplication(): void {
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer);
      void this.messageListModel.loadGroupApplications();
    }, JOIN_REFRESH_DELAY_MS);
    this.refreshTimers.add(timer);
    void this.messageListModel.loadGroupApplications();
    this.notify();
  }
}
