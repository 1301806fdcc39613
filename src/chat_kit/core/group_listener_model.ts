import { groupConversationId, type GroupListener, type GroupMemberBrief } from '@/platform/chat_sdk';

import { UpdateType } from './chat_kit_enums';
import { ChatKitServiceLocator } from './chat_kit_service_locator';
import { ChatKitText } from './i18n/chat_kit_text';
import { KitNotifier } from './kit_notifier';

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
  private readonly groupService = ChatKitServiceLocator.get('GroupService');
  readonly listener: GroupListener;
  lastUpdate: GroupUpdateNotice | null = null;
  private readonly messageListModel = ChatKitServiceLocator.get('MessageListModel');
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    const members = (groupID: string) => this.publish({ groupID, type: UpdateType.memberList, groupName: '' });
    this.listener = {
      onMemberEnter: (groupID) => members(groupID),
      onMemberLeave: (groupID) => members(groupID),
      onMemberInvited: (groupID) => members(groupID),
      onMemberKicked: (groupID, _op, memberList: GroupMemberBrief[]) => {
        const me = this.core.loginUserId;
        if (!memberList.some((m) => m.userID === me)) return;
        void this.onRemoved(groupID, UpdateType.kickedFromGroup);
      },
      onGroupDismissed: (groupID) => void this.onRemoved(groupID, UpdateType.groupDismissed),
      onGroupInfoChanged: () => undefined,
      onReceiveJoinApplication: () => this.onJoinApplication(),
    };
  }

  private get core() {
    return ChatKitServiceLocator.get('ChatKitCore');
  }

  addListener(): void {
    this.groupService.addGroupListener(this.listener);
  }

  removeListener(): void {
    this.groupService.removeGroupListener(this.listener);
    // A refresh still waiting belongs to the session that ends here.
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

  private async onRemoved(groupID: string, type: UpdateType): Promise<void> {
    void ChatKitServiceLocator.get('ConversationService').deleteConversation(groupConversationId(groupID));
    const groupName = await this.fetchGroupName(groupID);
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
