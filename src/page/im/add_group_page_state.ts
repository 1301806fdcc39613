import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import type { NewGroup } from '@/chat_kit/group';
import { Loading } from '@/common/loading';
import type { RefreshPhase } from '@/common/refresh_defaults';
import { isJsonMap } from '@/models/json_reader';
import type { ContactUser, DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import { NetPlatform } from '@/net/net_platform';
import { Toast } from '@/manager/toast';
import { GroupMemberRole, type ChatConversation, type MsgCreateInfoResult, type SdkResult } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import { FocusNode } from '@/state/focus_node';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';

import { collectContactMatches, refillContacts } from './contact_tree';
import { newPeerConversation } from './user_profile/profile_state';

/** Colleagues per local page of the list. */
export const ADD_GROUP_PAGE_SIZE = 20;
/** The chat service's refusal of a new group with more than 20 members, and what the user reads instead. */
export const MEMBER_LIMIT_REFUSAL = 'member list count must be less than or equal to 20';
export const MEMBER_LIMIT_TOAST = '最大邀请人数不能超过20人';
/** What a group made here is: a work group anyone may be invited into, without approval. */
export const NEW_GROUP_TYPE = 'Work';
const NEW_GROUP_ADD_OPT = 2;
const NEW_GROUP_APPROVE_OPT = 0;

/** A person already in the group, as the member grid hands them over. */
export interface ExistingMember {
  userID: string;
}

export interface AddGroupArgs {
  /** The group to invite into; none makes a group (or opens a chat with one person). */
  groupId?: string | null;
  /** The group's members; none (or none listed) marks only the signed-in user as already in. */
  members?: readonly ExistingMember[] | null;
}

/** The mark in front of a colleague. */
export type CheckMark = 'existing' | 'selected' | 'unselected';

export interface AddGroupPageDeps {
  /** The department tree kept from the last good answer; none when nothing is kept. */
  cachedContacts(): DepartmentNode[] | null;
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  /** Whether the device has a connection; a failed look-up counts as online. */
  isOnline(): Promise<boolean>;
  overlay: { show(): void; dismiss(): void };
  /** The signed-in staff user's id in decimal (their chat user id), or none. */
  selfUserId(): string | null;
  /** The signed-in chat user's nick name, else the chat user id. */
  selfChatName(): string;
  createGroup(group: NewGroup): Promise<SdkResult<string>>;
  getConversation(conversationID: string): Promise<ChatConversation | null>;
  inviteMembers(groupID: string, userIds: string[]): Promise<SdkResult<unknown>>;
  createCustomMessage(data: string): Promise<MsgCreateInfoResult | null>;
  sendGroupMessage(id: string, groupID: string): Promise<SdkResult<unknown>>;
  openChat(conversation: ChatConversation): void;
  /** Closes this page and the one it was opened from. */
  popTwo(): void;
  toast(text: string): void;
}

export function defaultAddGroupPageDeps(): AddGroupPageDeps {
  const kit = () => {
    chatKitCore();
    return ChatKitServiceLocator;
  };
  return {
    cachedContacts: () => ApiService.cachedContactDepartments(),
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    isOnline: () =>
      NetPlatform.current.connectivity().then(
        (s) => !(s.type === 'none' || s.isConnected === false),
        () => true,
      ),
    overlay: { show: () => Loading.show(), dismiss: () => Loading.dismiss() },
    selfUserId: () => {
      const id = Session.userInfo?.user.id;
      return id === undefined || id === null ? null : String(id);
    },
    selfChatName: () => {
      const core = kit().get('ChatKitCore');
      const nick = core.selfInfo?.nickName;
      if (nick) return nick;
      try {
        return core.currentUser.userID;
      } catch {
        return '';
      }
    },
    createGroup: (group) => kit().get('GroupService').createGroup(group),
    getConversation: (id) => kit().get('ConversationService').getConversation(id),
    inviteMembers: (groupID, ids) => kit().get('GroupService').inviteMembers(groupID, ids),
    createCustomMessage: (data) => kit().get('MessageService').createCustomMessage(data),
    sendGroupMessage: (id, groupID) => kit().get('MessageService').sendMessage({ id, groupID, receiver: '' }),
    openChat: (con) => void AppRouter.push('/page/im/messageDetailPage', { con, conversationId: con.conversationID }),
    popTwo: () => {
      AppRouter.pop();
      AppRouter.pop();
    },
    toast: (text) => Toast.show(text),
  };
}

/** The selected people's names joined by "、", cut to 15 characters and "..." from 16 on. */
export function groupNameFromMembers(selected: readonly Pick<ContactUser, 'name'>[]): string {
  const joined = selected.map((u) => u.name).join('、');
  const chars = Array.from(joined);
  return chars.length >= 16 ? chars.slice(0, 15).join('') + '...' : joined;
}

/** The data of the message that announces a new group, keys in the order the readers expect. */
export function groupCreatedData(opUser: string): string {
  return JSON.stringify({ businessID: 'group_create', version: 4, opUser, content: '创建群组', cmd: 0 });
}

function departmentNames(user: ContactUser): string[] {
  const names: string[] = [];
  for (const entry of user.departmentRoles ?? []) {
    const department = isJsonMap(entry) ? entry['department'] : null;
    const name = isJsonMap(department) ? department['name'] : null;
    if (typeof name === 'string' && name !== '') names.push(name);
  }
  return names;
}

/** The one-to-one chat with a colleague, carrying the colleague's departments and positions for its title. */
export function personConversation(user: ContactUser): ChatConversation {
  return newPeerConversation(String(user.id), user.name, {
    guid: user.guid,
    mobile: user.mobile,
    list: [{ department: departmentNames(user).join(','), roles: user.roleNames.join(', ') }],
  });
}

/** The record a new group's chat opens with when the service has no conversation for it yet. */
export function newGroupConversation(groupID: string, name: string): ChatConversation {
  return {
    conversationID: 'group_' + groupID,
    type: 2,
    groupID,
    showName: name,
    groupType: NEW_GROUP_TYPE,
    unreadCount: 0,
    orderKey: 0,
    isPinned: false,
  };
}

/**
 * Picks colleagues from the company's department tree: the list in local
 * pages of 20 (or, with a keyword, every match at once), a selection bar and
 * its confirm, which opens a one-to-one chat, makes a work group or invites
 * into the group the page was opened for.
 */
export class AddGroupPageState extends Notifier {
  departments: DepartmentNode[] = [];
  allUsers: ContactUser[] = [];
  shownUsers: ContactUser[] = [];
  selected: ContactUser[] = [];
  readonly existing: readonly ExistingMember[];
  page = 1;
  hasMore = true;
  keyword = '';
  /** The pull's spinner; the list's refresh is local, so it ends at once. */
  refreshing = false;
  /** The footer under the list: "no more" once a page found nothing further. */
  footer: RefreshPhase | null = null;
  /** A "createGroup" or "inviteUserToGroup" on its way: confirming again does nothing. */
  pending = false;
  readonly searchFocus = new FocusNode();

  private readonly existingIds: ReadonlySet<string>;
  private overlayUp = false;
  private treeVersion = 0;
  private results: { keyword: string; treeVersion: number; users: ContactUser[] } | null = null;

  constructor(
    readonly args: AddGroupArgs = {},
    private readonly deps: AddGroupPageDeps = defaultAddGroupPageDeps(),
  ) {
    super();
    const given = args.members ?? [];
    const self = deps.selfUserId();
    this.existing = given.length > 0 ? given : self === null ? [] : [{ userID: self }];
    this.existingIds = new Set(this.existing.map((m) => m.userID));
  }

  get groupId(): string | null {
    return this.args.groupId || null;
  }

  get inviteMode(): boolean {
    return this.groupId !== null;
  }

  initState(): void {
    this.loadContacts();
  }

  loadContacts(): void {
    const cached = this.deps.cachedContacts();
    if (cached) {
      this.applyContacts(cached);
      return;
    }
    void this.fetchContacts();
  }

  private async fetchContacts(): Promise<void> {
    // Offline the fetch only shows its notice and calls nothing back: no overlay goes up to wait for it.
    const online = await this.deps.isOnline();
    if (this.isDisposed) return;
    if (online) this.raiseOverlay();
    await this.deps.fetchContactDepartments({
      onCache: (r) => {
        refillContacts(this.departments, r.data);
        this.treeVersion++;
      },
      onSuccess: (r) => {
        this.lowerOverlay();
        this.applyContacts(r.data);
      },
      onError: () => this.lowerOverlay(),
      onOffline: () => this.lowerOverlay(),
    });
    // Whatever came back (or nothing at all), the overlay does not outlive the request.
    this.lowerOverlay();
  }

  private raiseOverlay(): void {
    if (this.overlayUp) return;
    this.overlayUp = true;
    this.deps.overlay.show();
  }

  private lowerOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.deps.overlay.dismiss();
  }

  applyContacts(nodes: readonly DepartmentNode[] | null | undefined): void {
    refillContacts(this.departments, nodes);
    this.treeVersion++;
    if (this.isDisposed) return;
    this.resetPages();
    this.rebuildAllUsers();
    this.loadPage();
    this.notify();
  }

  private resetPages(): void {
    this.page = 1;
    this.hasMore = true;
    this.shownUsers = [];
    this.allUsers = [];
  }

  /** Every colleague with a mobile, each department's before its sub-departments'. */
  private rebuildAllUsers(): void {
    if (this.allUsers.length > 0) return;
    const users: ContactUser[] = [];
    const stack = [...this.departments].reverse();
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      users.push(...node.usersWithMobile);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
    this.allUsers = users;
  }

  private loadPage(): void {
    const from = (this.page - 1) * ADD_GROUP_PAGE_SIZE;
    let to = this.page * ADD_GROUP_PAGE_SIZE;
    if (from >= this.allUsers.length) {
      this.hasMore = false;
      this.footer = 'noMore';
      return;
    }
    if (this.allUsers.length < to) {
      this.hasMore = false;
      to = this.allUsers.length;
    } else {
      this.hasMore = true;
    }
    const shown = new Set(this.shownUsers.map((u) => u.id));
    const next = [...this.shownUsers];
    for (let i = from; i < to; i++) if (!shown.has(this.allUsers[i].id)) next.push(this.allUsers[i]);
    this.shownUsers = next;
  }

  onRefresh(): void {
    if (this.keyword !== '') return;
    this.refreshing = true;
    this.resetPages();
    this.rebuildAllUsers();
    this.loadPage();
    this.refreshing = false;
    this.footer = null;
    this.notify();
  }

  loadMore(): void {
    if (!this.hasMore || this.keyword !== '') return;
    this.page++;
    this.loadPage();
    this.footer = this.hasMore ? null : 'noMore';
    this.notify();
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.notify();
  }

  /** A tap outside the field. */
  dropFocus(): void {
    if (this.searchFocus.hasFocus) this.searchFocus.unfocus();
  }

  /** Every match of the keyword over the whole tree, repeats kept; none without a keyword. */
  get searchResults(): ContactUser[] {
    const keyword = this.keyword;
    if (keyword === '') return [];
    if (this.results?.keyword === keyword && this.results.treeVersion === this.treeVersion) return this.results.users;
    const users: ContactUser[] = [];
    for (const node of this.departments) collectContactMatches(node, keyword, users);
    this.results = { keyword, treeVersion: this.treeVersion, users };
    return users;
  }

  markOf(user: ContactUser): CheckMark {
    if (this.existingIds.has(String(user.id))) return 'existing';
    return this.selected.some((u) => u.id === user.id) ? 'selected' : 'unselected';
  }

  toggle(user: ContactUser): void {
    if (this.existingIds.has(String(user.id))) return;
    if (this.selected.some((u) => u.id === user.id)) this.selected = this.selected.filter((u) => u.id !== user.id);
    else this.selected = [...this.selected, user];
    this.notify();
  }

  /** The remove badge of the selection bar. */
  unselect(user: ContactUser): void {
    this.selected = this.selected.filter((u) => u.id !== user.id);
    this.notify();
  }

  get confirmLabel(): string {
    return '确定(' + this.selected.length + ')';
  }

  async confirm(): Promise<void> {
    if (this.pending || this.selected.length === 0) return;
    const groupId = this.groupId;
    if (groupId === null && this.selected.length === 1) {
      this.deps.openChat(personConversation(this.selected[0]));
      return;
    }
    const people = this.selected;
    this.pending = true;
    this.notify();
    try {
      if (groupId !== null) await this.invite(groupId, people);
      else await this.create(people);
    } finally {
      this.pending = false;
      if (!this.isDisposed) this.notify();
    }
  }

  private async invite(groupId: string, people: readonly ContactUser[]): Promise<void> {
    const r = await this.deps.inviteMembers(
      groupId,
      people.map((u) => String(u.id)),
    );
    if (r.code !== 0) this.deps.toast(r.desc);
    else if (!this.isDisposed) this.deps.popTwo();
  }

  private async create(people: readonly ContactUser[]): Promise<void> {
    const name = groupNameFromMembers(people);
    const r = await this.deps.createGroup({
      groupType: NEW_GROUP_TYPE,
      groupName: name,
      addOpt: NEW_GROUP_ADD_OPT,
      approveOpt: NEW_GROUP_APPROVE_OPT,
      memberList: people.map((u) => ({ userID: String(u.id), role: GroupMemberRole.member })),
    });
    if (r.code !== 0) {
      this.deps.toast(r.desc === MEMBER_LIMIT_REFUSAL ? MEMBER_LIMIT_TOAST : r.desc);
      return;
    }
    const groupID = r.data ?? '';
    // The group exists now: whatever the look-up answers, it is announced and its chat opens.
    const found = await this.deps.getConversation('group_' + groupID);
    await this.announce(groupID);
    if (this.isDisposed) return;
    this.deps.openChat(found ?? newGroupConversation(groupID, name));
  }

  /** Sends the group-created message; a failure (reported by the kit) does not keep the chat from opening. */
  private async announce(groupID: string): Promise<void> {
    try {
      const created = await this.deps.createCustomMessage(groupCreatedData(this.deps.selfChatName()));
      if (created?.id) await this.deps.sendGroupMessage(created.id, groupID);
    } catch {
      // Nothing to show: the chat opens either way.
    }
  }

  override dispose(): void {
    this.lowerOverlay();
    super.dispose();
  }
}
