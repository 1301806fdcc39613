import { MessageTextBuilder } from '@/chat_kit/chat';
import { ConversationFollower, type FollowStatus } from '@/chat_kit/conversation';
import type { ChatConversation } from '@/platform/chat_sdk';
import type { RouteArgs } from '@/router/route_map';
import { Notifier } from '@/state/notifier';

export type MessageDetailPageArgs = RouteArgs<'/page/im/messageDetailPage'>;

export interface MessageDetailPageDeps {
  follow(conversationId: string, given: ChatConversation | null): ConversationFollower;
}

export function defaultMessageDetailPageDeps(): MessageDetailPageDeps {
  return { follow: (id, given) => new ConversationFollower(id, given) };
}

/**
 * One conversation's page, opened by its route with the conversation's
 * record, its id or both: it shows the conversation's title and newest
 * message, kept current by id, until the chat page itself is built here.
 */
export class MessageDetailPageState extends Notifier {
  private readonly follower: ConversationFollower;
  private stopFollowing: (() => void) | null = null;

  constructor(args: MessageDetailPageArgs, deps: MessageDetailPageDeps = defaultMessageDetailPageDeps()) {
    super();
    this.follower = deps.follow(args.conversationId, (args.con as ChatConversation | null | undefined) ?? null);
  }

  initState(): void {
    this.stopFollowing = this.follower.subscribe(() => this.notify());
    this.follower.start();
  }

  get status(): FollowStatus {
    return this.follower.status;
  }

  /** The conversation's name: the peer's or the group's. */
  get title(): string {
    const c = this.follower.conversation;
    return c ? (c.showName || c.userID || c.groupID || '') : '';
  }

  /** The newest message as the conversation list shows it; "" when there is none. */
  get newestMessage(): string {
    const last = this.follower.conversation?.lastMessage;
    return last ? MessageTextBuilder.abstractOf(last) : '';
  }

  retry(): Promise<void> {
    return this.follower.retry();
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.follower.dispose();
    super.dispose();
  }
}
