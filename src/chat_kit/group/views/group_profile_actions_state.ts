import { Notices } from '@/platform/notices';
import type { ChatGroupInfo, GroupMemberFullInfo, SdkResult } from '@/platform/chat_sdk';
import { GroupMemberRole, groupConversationId } from '@/platform/chat_sdk';

import { ChatKitCallback } from '../../core/chat_kit_callback';
import { ChatKitCallbackType } from '../../core/chat_kit_enums';
import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import { GroupChatControllers, type GroupHistoryController } from '../group_chat_controllers';
import { GroupPages, type GroupPageRoutes } from '../group_pages';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import type { GroupService } from '../group_service';

export type GroupActionId = 'clearHistory' | 'transimitOwner' | 'quitGroup' | 'dismissGroup';

export interface GroupAction {
  label: string;
  id: GroupActionId;
}

/** Every action the foot of the profile may offer, in the order shown. */
export const GROUP_ACTIONS: readonly GroupAction[] = Object.freeze([
  { label: '清空消息', id: 'clearHistory' },
  { label: '转让群主', id: 'transimitOwner' },
  { label: '退出群聊', id: 'quitGroup' },
  { label: '解散群组', id: 'dismissGroup' },
]);

/** The leave action's refusal for an owner who still has members; the comma is the ASCII one. */
export const OWNER_CANNOT_LEAVE = '群主不能退出群组,请先转让群主身份';

/**
 * The actions the signed-in user sees: the owner of a work group may hand
 * the group over and leave it, the owner of any other type hands it over or
 * dissolves it; everyone else (administrators too, and everyone while the
 * group is unknown) clears and leaves.
 */
export function visibleGroupActions(info: ChatGroupInfo | null | undefined, myId: string | undefined): GroupAction[] {
  const isOwner = !!info && !!myId && info.owner === myId;
  const groupType = info?.groupType ?? '';
  const ids: GroupActionId[] = !isOwner
    ? ['clearHistory', 'quitGroup']
    : groupType === 'Work'
      ? ['clearHistory', 'transimitOwner', 'quitGroup']
      : ['clearHistory', 'transimitOwner', 'dismissGroup'];
  return GROUP_ACTIONS.filter((a) => ids.includes(a.id));
}

/** What the actions ask of the group's conversation and messages, besides the group service. */
export interface GroupActionsConversations {
  deleteConversation(conversationID: string): Promise<SdkResult>;
}

export interface GroupActionsMessages {
  clearGroupHistory(groupID: string): Promise<SdkResult>;
}

export interface GroupActionsDeps {
  groupService: Pick<GroupService, 'quitGroup' | 'dismissGroup' | 'transferGroupOwner'>;
  conversations: GroupActionsConversations;
  messages: GroupActionsMessages;
  controller: GroupHistoryController;
  pages: GroupPageRoutes;
  /** Closes the page on top (the one that hosts the profile, after a transfer). */
  back: () => void;
  toast: (text: string) => void;
}

export function defaultGroupActionsDeps(): GroupActionsDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    groupService: get('GroupService'),
    conversations: get('ConversationService'),
    messages: get('MessageService'),
    controller: GroupChatControllers.create(),
    pages: GroupPages,
    back: () => ChatKitNavigator.back(),
    toast: (text) => Notices.toast(text),
  };
}

/**
 * The state of the profile's action block: which actions show, and what each
 * one does once confirmed. It holds the block's own chat controller (over
 * the kit's one message list model, so a clear reaches every open chat of
 * the group) and a flag that lets one confirmation at a time reach the
 * service. It calls nothing until an action runs.
 */
export class GroupProfileActionsState extends KitStatefulViewState {
  private readonly deps: GroupActionsDeps;
  private busy = false;

  constructor(
    readonly viewModel: GroupProfileViewModel,
    deps: GroupActionsDeps = defaultGroupActionsDeps(),
  ) {
    super();
    this.deps = deps;
  }

  get groupID(): string {
    return this.viewModel.groupInfo?.groupID ?? this.viewModel.groupID;
  }

  get actions(): GroupAction[] {
    return visibleGroupActions(this.viewModel.groupInfo, this.core.loginUserId);
  }

  /**
   * The phone's check before the leave sheet: an owner with other loaded
   * members must hand the group over first. False, after the toast, when the
   * sheet must not open.
   */
  mayAskToLeave(): boolean {
    const info = this.viewModel.groupInfo;
    if (info?.role === GroupMemberRole.owner && this.viewModel.members.length > 1) {
      this.deps.toast(OWNER_CANNOT_LEAVE);
      return false;
    }
    return true;
  }

  /** One confirmation at a time: a second tap while the first is on its way does nothing. */
  private async once<T>(run: () => Promise<T>, idle: T): Promise<T> {
    if (this.busy) return idle;
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  private refused(r: SdkResult): boolean {
    if (r.code === 0) return false;
    if (r.desc) this.deps.toast(r.desc);
    return true;
  }

  /** Clears the group's history on the service, then in every open chat of the group. */
  clear(): Promise<void> {
    return this.once(async () => {
      const groupID = this.groupID;
      const r = await this.deps.messages.clearGroupHistory(groupID);
      if (r.code === 0) this.deps.controller.clearHistory(groupID);
    }, undefined);
  }

  /**
   * Leaves the group; true once the service has let the user go. On a phone
   * the pages above the home tabs go; the group is left behind for good, so
   * a refused delete of its conversation still leaves its pages.
   */
  leave(wide: boolean): Promise<boolean> {
    return this.once(async () => {
      const groupID = this.groupID;
      if (this.refused(await this.deps.groupService.quitGroup(groupID))) return false;
      this.refused(await this.deps.conversations.deleteConversation(groupConversationId(groupID)));
      if (!wide) this.deps.pages.popToHomeTabs();
      this.viewModel.hooks.onGroupLeft?.();
      if (!wide) this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
      return true;
    }, false);
  }

  /** Dissolves the group; true once the service has. The app's hook takes the user away (and the sheet with it). */
  dismiss(): Promise<boolean> {
    return this.once(async () => {
      const groupID = this.groupID;
      if (this.refused(await this.deps.groupService.dismissGroup(groupID))) return false;
      await this.deps.conversations.deleteConversation(groupConversationId(groupID));
      this.viewModel.hooks.onGroupLeft?.();
      return true;
    }, false);
  }

  /** The phone's transfer: the choice on its page, then the service, then the profile's page closes. */
  async transferOnPage(): Promise<boolean> {
    const chosen = await this.deps.pages.openTransferOwner(this.viewModel);
    const done = await this.transferTo(chosen);
    if (done) this.deps.back();
    return done;
  }

  /**
   * Hands the group to the first chosen member; nothing without a choice. A
   * refusal shows the service's text and keeps the roles.
   */
  transferTo(chosen: readonly GroupMemberFullInfo[] | null | undefined): Promise<boolean> {
    const userID = chosen?.[0]?.userID;
    if (!userID) return Promise.resolve(false);
    return this.once(async () => {
      if (this.refused(await this.deps.groupService.transferGroupOwner(this.groupID, userID))) return false;
      this.viewModel.applyOwnerTransfer(userID);
      return true;
    }, false);
  }
}
