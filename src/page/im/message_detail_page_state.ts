import { ChatConfig, ChatController, ChatLifecycleHooks } from '@/chat_kit/chat';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { ConversationFollower, type FollowStatus } from '@/chat_kit/conversation';
import {
  GroupMemberRole,
  type ChatConversation,
  type ChatMessage,
  type GroupInfoResult,
  type GroupMemberFullInfo,
  type SdkResult,
} from '@/platform/chat_sdk';
import { Toast } from '@/manager/toast';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import type { RouteArgs } from '@/router/route_map';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';

import { CallRecordMessage } from './call_record_message';
import { GroupRenameRelay } from './group_rename_relay';

export type MessageDetailArgs = RouteArgs<'/page/im/messageDetailPage'>;

/** The chat service's answer for a user who is not a member of the group. */
export const NOT_A_MEMBER_CODE = 10007;
export const NOT_A_MEMBER_TOAST = '您未在该群组中，请联系管理员';
export const MEMBERS_FAILED_PREFIX = '获取群成员信息失败: ';

/** What the chat settings of the app's chat page change of the kit's defaults. */
export const CHAT_CONFIG = ChatConfig.of({ readReceipts: false, inputOption: false });

type Router = Pick<typeof AppRouter, 'push' | 'popUntilNamed' | 'pushAndRemoveAll' | 'stackNames'>;

export interface MessageDetailDeps {
  follow(conversationId: string, given: ChatConversation | null): ConversationFollower;
  findMessage(messageId: string): Promise<ChatMessage | null>;
  /** "getGroupsInfo" for one group: the results, or none after a refusal. */
  getGroupsInfo(groupID: string): Promise<GroupInfoResult[] | null>;
  /** "getGroupMembersInfo": the service's whole answer. */
  getGroupMembersInfo(groupID: string, userIds: string[]): Promise<SdkResult<GroupMemberFullInfo[]>>;
  /** The signed-in staff user's id in decimal (their chat user id), or none. */
  selfUserId(): string | null;
  router: Router;
  /** Opens the group's chat-info page with the rename callback; resolves when that page has closed. */
  openChatInfo(groupID: string, onRename: (name: string) => void): Promise<void>;
  readCallRecord(message: ChatMessage): CallRecordMessage;
  toast(text: string): void;
  print(text: string): void;
  newChatController(): ChatController;
}

export function defaultMessageDetailDeps(): MessageDetailDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    follow: (id, given) => new ConversationFollower(id, given),
    findMessage: async (id) => (await get('MessageService').findMessages([id]))?.[0] ?? null,
    getGroupsInfo: (id) => get('GroupService').getGroupsInfo([id]),
    getGroupMembersInfo: (id, users) => get('GroupService').getGroupMembersInfoResult(id, users),
    selfUserId: () => {
      const id = Session.userInfo?.user.id;
      return id === undefined || id === null ? null : String(id);
    },
    router: AppRouter,
    openChatInfo: async (groupID, onRename) => {
      const release = GroupRenameRelay.hold(groupID, onRename);
      try {
        await AppRouter.push('/page/im/groupChatInfoPage', { groupId: groupID });
      } finally {
        release();
      }
    },
    readCallRecord: (m) => CallRecordMessage.fromMessage(m),
    toast: (text) => Toast.show(text),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    print: (text) => console.log(text),
    newChatController: () => new ChatController(get('MessageListModel')),
  };
}

/** Whether a peer's user id is a whole number (the company's people have such ids; service accounts do not). */
function isWholeNumber(id: string | undefined): boolean {
  return id !== undefined && /^\d+$/.test(id.trim());
}

/** The departments of a one-to-one peer, as the conversation's extras list them. */
export function departmentLineOf(c: ChatConversation | null): string {
  if (!c || c.type !== 1) return '';
  return (c.contactExtras?.list ?? []).map((e) => e?.department ?? '').join(' | ');
}

/**
 * The app's page of one conversation around the kit's chat page: the title
 * with a one-to-one peer's departments, the more button (the complaint page,
 * or a group's information page for its members), the group's notice and
 * ownership, the avatar taps, and the kit's settings and hooks as the app
 * wants them. The conversation is followed by its id, so a reload or a link
 * shows the same chat.
 */
export class MessageDetailPageState extends Notifier {
  private readonly follower: ConversationFollower;
  private stopFollowing: (() => void) | null = null;
  readonly chatController: ChatController;
  readonly hooks: ChatLifecycleHooks;
  readonly config = CHAT_CONFIG;
  messageToLocate: ChatMessage | null;
  private messageToFind: string | null;
  private finding = false;

  /** Set once, when the conversation is first known. */
  title = '';
  inputHidden = false;
  private known = false;
  noticeText: string | null = null;
  isOwner = false;
  private groupAsked = false;
  private checkingMembership = false;
  private leaving = false;

  constructor(args: MessageDetailArgs, private readonly deps: MessageDetailDeps = defaultMessageDetailDeps()) {
    super();
    this.follower = deps.follow(args.conversationId, (args.con as ChatConversation | null | undefined) ?? null);
    const given = (args.msg as ChatMessage | null | undefined) ?? null;
    const messageId = args.messageId ?? null;
    this.messageToLocate = given && (!messageId || given.msgID === messageId) ? given : null;
    this.messageToFind = messageId && this.messageToLocate === null ? messageId : null;
    this.chatController = deps.newChatController();
    this.hooks = ChatLifecycleHooks.of({ displayRewrite: (messages) => this.withoutHiddenCallRecords(messages) });
    this.takeConversation();
  }

  initState(): void {
    this.stopFollowing = this.follower.subscribe(() => this.onFollowed());
    this.follower.start();
    this.onFollowed();
  }

  get status(): FollowStatus {
    const s = this.follower.status;
    return s === 'ready' && this.finding ? 'loading' : s;
  }

  get conversation(): ChatConversation | null {
    return this.follower.conversation;
  }

  get isGroup(): boolean {
    return this.conversation?.type === 2;
  }

  get groupID(): string | null {
    return this.conversation?.groupID || null;
  }

  /** The second title line: a one-to-one peer's departments. */
  get departmentLine(): string {
    return departmentLineOf(this.conversation);
  }

  retry(): Promise<void> {
    return this.follower.retry();
  }

  /** The title and whether the input shows are set from the first record of the conversation. */
  private takeConversation(): void {
    const c = this.follower.conversation;
    if (this.known || !c) return;
    this.known = true;
    this.title = c.showName ?? '';
    this.inputHidden = c.type === 1 && !isWholeNumber(c.userID);
  }

  private onFollowed(): void {
    if (this.isDisposed) return;
    this.takeConversation();
    const id = this.messageToFind;
    if (id !== null && this.follower.status === 'ready') {
      this.messageToFind = null;
      this.finding = true;
      void this.deps.findMessage(id).then((found) => {
        if (this.isDisposed) return;
        this.messageToLocate = found;
        this.finding = false;
        this.notify();
      });
    }
    if (!this.groupAsked && this.follower.status === 'ready' && this.isGroup && this.groupID) {
      this.groupAsked = true;
      void this.loadGroupInfo();
    }
    this.notify();
  }

  /**
   * The group's notice and the user's ownership; a refusal or an answer
   * without a result keeps what the last good answer gave, and an answer
   * after the page closed sets nothing.
   */
  async loadGroupInfo(): Promise<void> {
    const groupID = this.isGroup ? this.groupID : null;
    if (!groupID || this.isDisposed) return;
    const results = await this.deps.getGroupsInfo(groupID);
    const first = results?.[0];
    if (this.isDisposed || !first || first.resultCode !== 0 || !first.groupInfo) return;
    this.noticeText = first.groupInfo.notification ?? '';
    this.isOwner = first.groupInfo.role === GroupMemberRole.owner;
    this.notify();
  }

  /** The more button: the complaint page for a one-to-one chat, a group's information page for its members. */
  async onMore(): Promise<void> {
    const c = this.conversation;
    if (!c) return;
    if (c.type !== 2) {
      void this.deps.router.push('/page/im/complaintPage');
      return;
    }
    const groupID = this.groupID;
    // A second tap while the first one's answer is on its way opens nothing more.
    if (!groupID || this.checkingMembership) return;
    this.checkingMembership = true;
    let member: boolean;
    try {
      member = await this.isMember(groupID);
    } finally {
      this.checkingMembership = false;
    }
    if (this.isDisposed) return;
    if (!member) {
      this.deps.toast(NOT_A_MEMBER_TOAST);
      return;
    }
    await this.deps.openChatInfo(groupID, (name) => this.rename(name));
    if (!this.isDisposed) await this.loadGroupInfo();
  }

  private async isMember(groupID: string): Promise<boolean> {
    const self = this.deps.selfUserId();
    if (self === null) return false;
    const r = await this.deps.getGroupMembersInfo(groupID, [self]);
    if (r.code === 0) return (r.data ?? []).length > 0;
    if (r.code !== NOT_A_MEMBER_CODE) this.deps.print(MEMBERS_FAILED_PREFIX + r.code + ' - ' + r.desc);
    return false;
  }

  /** The chat-info page renamed the group. */
  rename(name: string): void {
    if (this.isDisposed) return;
    this.title = name;
    this.notify();
  }

  /** A tap on a message's avatar: nothing for one's own, else the person's profile. */
  onTapAvatar(userID: string): void {
    const c = this.conversation;
    if (!c || userID === this.deps.selfUserId()) return;
    if (c.type === 2) void this.deps.router.push('/page/im/userProfilePage3', { userId: userID });
    else void this.deps.router.push('/page/im/userProfilePage2', { con: c, conversationId: c.conversationID });
  }

  /**
   * The back arrow and the system back: every page above the home tabs goes.
   * Opened without the tabs beneath (a link, a reload), the tabs become the
   * only page.
   */
  back(): void {
    if (this.leaving) return;
    this.leaving = true;
    const tabs = CommonRoutes.tabsRoute;
    const router = this.deps.router;
    if (router.stackNames().includes(tabs)) router.popUntilNamed(tabs);
    else void router.pushAndRemoveAll(tabs);
  }

  /** A back action reached the page (the key, the gesture, the browser's back): true when the page takes it over. */
  onSystemBack(): boolean {
    if (this.leaving) return false;
    this.back();
    return true;
  }

  /** Whether a custom message is a call record, drawn as a message of its sender. */
  isCallRecord(message: ChatMessage): boolean {
    return this.deps.readCallRecord(message).isCallRecord;
  }

  private withoutHiddenCallRecords(messages: ChatMessage[]): ChatMessage[] {
    return messages.filter((m) => {
      const record = this.deps.readCallRecord(m);
      return !(record.isCallRecord && record.hidden);
    });
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.follower.dispose();
    super.dispose();
  }
}
