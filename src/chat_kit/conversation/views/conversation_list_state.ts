import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, SdkResult, UserStatus } from '@/platform/chat_sdk';

import type { FriendshipViewModel } from '../../contact';
import { UpdateType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupListenerModel } from '../../group';
import { ContactDirectoryCache, type ContactDirectory } from '../contact_directory';
import type { ConversationViewModel } from '../conversation_view_model';
import type { GroupGone } from '../conversation_texts';

/** The rows' slide panes share this tag: one open at a time in the list. */
export const CONVERSATION_SLIDE_GROUP = 'conversation-list';
const C2C = 1;

/**
 * The conversation list's state: the view model's conversations that have a
 * peer or a group, the company's department tree the view was given (its
 * people by chat id for the one-to-one rows' records), the conversation
 * tapped last, and the groups the user lost while the list was shown. Its
 * constructor only takes what it needs from the locator; `initState` starts
 * hearing the group events and `dispose` stops.
 */
export class ConversationListState extends KitStatefulViewState {
  readonly conversations: ConversationViewModel =
    ChatKitServiceLocator.get('ConversationViewModel');
  readonly themeHolder = ChatKitServiceLocator.get('ChatKitThemeHolder');
  readonly friendship: FriendshipViewModel = ChatKitServiceLocator.get('FriendshipViewModel');
  readonly groupEvents: GroupListenerModel = ChatKitServiceLocator.get('GroupListenerModel');
  /** The tree as the view last gave it: the same list object until a rebuild brings another. */
  contacts: readonly DepartmentNode[] = [];
  /** The conversation whose row was tapped last. */
  selectedID = '';
  refreshing = false;
  private readonly goneGroups = new Map<string, GroupGone>();
  private readonly directoryCache = new ContactDirectoryCache();
  private stopGroupEvents: (() => void) | null = null;

  initState(): void {
    this.stopGroupEvents = this.groupEvents.subscribe(() => this.onGroupEvent());
  }

  /** The view was drawn with `contacts`: another list object replaces the one held. */
  setContacts(contacts: readonly DepartmentNode[]): void {
    if (contacts !== this.contacts) this.contacts = contacts;
  }

  /**
   * The tree's people by chat id, made again when the tree changed: another
   * list, or the same list refilled (its nodes are new).
   */
  get directory(): ContactDirectory {
    return this.directoryCache.of(this.contacts);
  }

  /** The rows: conversations with a peer or a group, in the view model's order. */
  get rows(): ChatConversation[] {
    return this.conversations.sortedConversations.filter((c) => !!c.userID || !!c.groupID);
  }

  /** Fills the conversation's record of its peer's departments, as the row is built: empty for a group. */
  fillContactExtras(c: ChatConversation): void {
    c.contactExtras = c.type === C2C && c.userID ? this.directory.recordOf(c.userID) : {};
  }

  onlineStatusOf(c: ChatConversation): UserStatus | null {
    if (!c.userID) return null;
    return this.friendship.userStatuses?.find((s) => s.userID === c.userID) ?? null;
  }

  goneOf(c: ChatConversation): GroupGone | null {
    return c.groupID ? (this.goneGroups.get(c.groupID) ?? null) : null;
  }

  /** The last row was built: the next page, at most one at a time and none after a failure. */
  onLastRowBuilt(): void {
    if (this.conversations.hasMore) void this.conversations.loadMore();
  }

  /** The app hears of the tap first, then the row becomes the current one. */
  tap(c: ChatConversation, onTap: (c: ChatConversation) => void): void {
    onTap(c);
    if (this.isDisposed) return;
    this.selectedID = c.conversationID;
    this.notify();
  }

  clearHistory(c: ChatConversation): Promise<SdkResult> {
    return this.conversations.clearHistory((c.type === C2C ? c.userID : c.groupID) ?? '', c.type);
  }

  togglePin(c: ChatConversation): Promise<SdkResult> {
    return this.conversations.pinConversation(c.conversationID, !c.isPinned);
  }

  deleteConversation(c: ChatConversation): Promise<SdkResult> {
    return this.conversations.deleteConversation(c.conversationID);
  }

  /** A pull: the page that failed, else the list from its start. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.notify();
    try {
      await (this.conversations.status === 'failed'
        ? this.conversations.retry()
        : this.conversations.reload());
    } finally {
      this.refreshing = false;
      this.notify();
    }
  }

  private onGroupEvent(): void {
    const notice = this.groupEvents.lastUpdate;
    if (!notice) return;
    const gone: GroupGone | null =
      notice.type === UpdateType.groupDismissed
        ? 'dismissed'
        : notice.type === UpdateType.kickedFromGroup
          ? 'kicked'
          : null;
    if (gone === null || this.goneGroups.get(notice.groupID) === gone) return;
    this.goneGroups.set(notice.groupID, gone);
    this.groupEvents.clearNotice();
    this.notify();
  }

  override dispose(): void {
    this.stopGroupEvents?.();
    this.stopGroupEvents = null;
    super.dispose();
  }
}
