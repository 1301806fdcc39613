import { ConversationFollower, type FollowStatus } from '@/chat_kit/conversation';
import { Toast } from '@/manager/toast';
import type { DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import type { RouteArgs } from '@/router/route_map';
import { Notifier } from '@/state/notifier';

import { MessageSearchKeywordRelay } from './message_search_relay';

export type MessageSearchArgs = RouteArgs<'/page/im/messageSearchPage'>;

type Router = Pick<typeof AppRouter, 'push'>;

export interface MessageSearchPageDeps {
  follow(conversationId: string, given: ChatConversation | null): ConversationFollower;
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  takeKeyword(conversationId: string): string;
  holdKeyword(conversationId: string, keyword: string): void;
  router: Router;
  toast(text: string): void;
}

export function defaultMessageSearchPageDeps(): MessageSearchPageDeps {
  return {
    follow: (id, given) => new ConversationFollower(id, given),
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    takeKeyword: (id) => MessageSearchKeywordRelay.take(id),
    holdKeyword: (id, keyword) => MessageSearchKeywordRelay.hold(id, keyword),
    router: AppRouter,
    toast: (text) => Toast.show(text),
  };
}

/**
 * The message search: the global search, or the search inside the
 * conversation the route names. The department tree comes with the route;
 * opened without it (a reload, a link) the page loads it. The conversation
 * is followed by its id, so a reload searches the same conversation.
 */
export class MessageSearchPageState extends Notifier {
  /** The tree the route handed over, the same list object; else one the page fills. */
  readonly contacts: DepartmentNode[];
  private readonly ownContacts: boolean;
  private readonly follower: ConversationFollower | null;
  private stopFollowing: (() => void) | null = null;
  /** The starting keyword of conversation mode (from a global hit; "" otherwise). */
  readonly keyword: string;

  constructor(
    readonly args: MessageSearchArgs,
    private readonly deps: MessageSearchPageDeps = defaultMessageSearchPageDeps(),
  ) {
    super();
    const given = Array.isArray(args.contacts) ? (args.contacts as DepartmentNode[]) : null;
    this.contacts = given ?? [];
    this.ownContacts = given === null;
    const con = (args.con as ChatConversation | null | undefined) ?? null;
    const id = args.conversationId ?? con?.conversationID ?? null;
    this.follower = id ? deps.follow(id, con) : null;
    this.keyword = id ? deps.takeKeyword(id) : '';
  }

  /** Conversation mode: the route names a conversation. */
  get isConversationMode(): boolean {
    return this.follower !== null;
  }

  get title(): string {
    return this.isConversationMode ? '相关聊天记录' : '全局搜索';
  }

  get status(): FollowStatus {
    return this.follower?.status ?? 'ready';
  }

  get conversation(): ChatConversation | null {
    return this.follower?.conversation ?? null;
  }

  initState(): void {
    if (this.follower) {
      this.stopFollowing = this.follower.subscribe(() => this.notify());
      this.follower.start();
    }
    if (this.ownContacts) this.loadContacts();
  }

  retry(): void {
    void this.follower?.retry();
  }

  private loadContacts(): void {
    const fill = (tree: DepartmentNode[] | null | undefined) => {
      if (this.isDisposed || !tree) return;
      this.contacts.splice(0, this.contacts.length, ...tree);
      this.notify();
    };
    void this.deps.fetchContactDepartments({
      onCache: (r) => fill(r.data),
      onSuccess: (r) => fill(r.data),
      onError: (r) => {
        if (!this.isDisposed && r.msg) this.deps.toast(r.msg);
      },
    });
  }

  /** A hit opens its chat, at the message when there is one. */
  openChat(con: ChatConversation, msg: ChatMessage | null): void {
    const messageId = msg?.msgID;
    void this.deps.router.push('/page/im/messageDetailPage', {
      con,
      conversationId: con.conversationID,
      msg,
      ...(messageId ? { messageId } : {}),
    });
  }

  /** A chat-history hit of the global search: the search inside that conversation, starting with `keyword`. */
  openConversationSearch(con: ChatConversation, keyword: string): void {
    this.deps.holdKeyword(con.conversationID, keyword);
    void this.deps.router.push('/page/im/messageSearchPage', {
      contacts: this.contacts,
      con,
      conversationId: con.conversationID,
    });
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.follower?.dispose();
    super.dispose();
  }
}
