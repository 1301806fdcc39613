import type { ReactNode } from 'react';

import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import type { AddFriendUser } from '@/chat_kit/contact/views';
import type { ChatGroupProfileConfig, GroupProfileHooks } from '@/chat_kit/group';
import type { DepartmentNode } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import type { CacheCallbacks } from '@/net/api/common';
import type { ChatConversation, GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { Notifier } from '@/state/notifier';

export interface GroupChatInfoArgs {
  groupID: string;
  /** The chat page's callback: the group's new name after a rename. */
  onRename?: ((name: string) => void) | null;
}

/** Builds the profile's entry to the group's message search, given what to do with the group's conversation. */
export type FindHistoryEntryBuilder = (groupID: string, open: (c: ChatConversation) => void) => ReactNode;

type Router = Pick<typeof AppRouter, 'push' | 'popUntilNamed' | 'pushAndRemoveAll' | 'stackNames'>;

export interface GroupChatInfoDeps {
  /** Makes sure the kit's services exist. */
  ensureKit(): void;
  cachedContacts(): DepartmentNode[] | null;
  fetchContacts(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  /** The signed-in user's chat id from the kit's own profile, once it is known. */
  selfUserID(): string | null;
  isFriend(userID: string): Promise<boolean>;
  router: Router;
}

export function defaultGroupChatInfoDeps(): GroupChatInfoDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    ensureKit: () => void chatKitCore(),
    cachedContacts: () => ApiService.cachedContactDepartments(),
    fetchContacts: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    selfUserID: () => get('SelfInfoNotifier').selfInfo?.userID ?? null,
    isFriend: (id) => get('FriendshipViewModel').isFriend(id),
    router: AppRouter,
  };
}

/**
 * A group chat's information page around the kit's group profile: it hands
 * the profile the entry to the group's message search (with the company's
 * department tree, loaded here), what follows leaving the group, what a tap
 * on a member does and the chat page's rename callback.
 */
export class GroupChatInfoPageState extends Notifier {
  /**
   * The department tree for the message search: one list for the page's
   * life, emptied and filled in place, so a search page opened before the
   * answer came sees it once that page draws again.
   */
  readonly contacts: DepartmentNode[] = [];
  readonly config: ChatGroupProfileConfig;
  readonly hooks: GroupProfileHooks;

  constructor(
    readonly args: GroupChatInfoArgs,
    private readonly deps: GroupChatInfoDeps = defaultGroupChatInfoDeps(),
    /** Builds the search entry of the profile from the group id and what to do with its conversation. */
    buildFindHistoryEntry: FindHistoryEntryBuilder = () => null,
  ) {
    super();
    this.config = {
      searchMessageBuilder: () => buildFindHistoryEntry(args.groupID, (c) => this.openMessageSearch(c)),
    };
    this.hooks = { onGroupLeft: () => this.onGroupLeft() };
  }

  get groupID(): string {
    return this.args.groupID;
  }

  initState(): void {
    this.deps.ensureKit();
    const cached = this.deps.cachedContacts();
    if (cached) {
      this.takeContacts(cached);
      return;
    }
    const take = (r: { data?: DepartmentNode[] | null }) => {
      if (!this.isDisposed && r.data) this.takeContacts(r.data);
    };
    void this.deps.fetchContacts({ onCache: take, onSuccess: take });
  }

  /** Only departments with people; the list object stays the same and nothing is drawn again. */
  private takeContacts(nodes: DepartmentNode[]): void {
    this.contacts.length = 0;
    for (const n of nodes) if (n.userCount !== 0) this.contacts.push(n);
  }

  openMessageSearch(conversation: ChatConversation): void {
    void this.deps.router.push('/page/im/messageSearchPage', {
      contacts: this.contacts,
      con: conversation,
      conversationId: conversation.conversationID,
    });
  }

  /** After leaving or dissolving the group, back to the home tabs (the group's chat is gone). */
  onGroupLeft(): void {
    const tabs = CommonRoutes.tabsRoute;
    const router = this.deps.router;
    if (router.stackNames().includes(tabs)) router.popUntilNamed(tabs);
    else void router.pushAndRemoveAll(tabs);
  }

  rename(name: string): void {
    this.args.onRename?.(name);
  }

  /** A member's tap: nothing for oneself or a friend; anyone else may be asked to be a friend. */
  async onMemberTap(member: GroupMemberFullInfo): Promise<void> {
    const id = member.userID;
    if (!id || id === this.deps.selfUserID()) return;
    const friend = await this.deps.isFriend(id);
    if (friend || this.isDisposed) return;
    const user: AddFriendUser = { userID: id, nickName: member.nickName, faceUrl: member.faceUrl };
    void this.deps.router.push('/page/im/addFriendPage', { userId: id, user });
  }
}
