import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { ConversationFollower, type FollowStatus } from '@/chat_kit/conversation';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import type { RouteArgs } from '@/router/route_map';
import { Notifier } from '@/state/notifier';

/** Both routes that show the kit's chat page: a conversation by its id, the record beside it, and a message to go to. */
export type KitChatHostArgs = RouteArgs<'/page/im/messageDetailPage'> | RouteArgs<'/dev/kitChatPage'>;

export interface KitChatHostDeps {
  follow(conversationId: string, given: ChatConversation | null): ConversationFollower;
  findMessage(messageId: string): Promise<ChatMessage | null>;
}

export function defaultKitChatHostDeps(): KitChatHostDeps {
  return {
    follow: (id, given) => new ConversationFollower(id, given),
    findMessage: async (id) => (await ChatKitServiceLocator.get('MessageService').findMessages([id]))?.[0] ?? null,
  };
}

/**
 * The kit's chat page of one conversation, opened by its route with the
 * conversation's record, its id or both: the conversation is followed by its
 * id (a reload shows the same one), and a message to go to that came by id
 * alone is looked up before the chat opens.
 */
export class KitChatHostPageState extends Notifier {
  private readonly follower: ConversationFollower;
  private stopFollowing: (() => void) | null = null;
  messageToLocate: ChatMessage | null;
  /** The id of a message to go to that came without its record, until it has been asked for. */
  private messageToFind: string | null;
  private finding = false;

  constructor(args: KitChatHostArgs, private readonly deps: KitChatHostDeps = defaultKitChatHostDeps()) {
    super();
    this.follower = deps.follow(args.conversationId, (args.con as ChatConversation | null | undefined) ?? null);
    const { msg, messageId } = args as { msg?: object | null; messageId?: string | null };
    const given = (msg as ChatMessage | null | undefined) ?? null;
    this.messageToLocate = given && (!messageId || given.msgID === messageId) ? given : null;
    this.messageToFind = messageId && this.messageToLocate === null ? messageId : null;
  }

  initState(): void {
    this.stopFollowing = this.follower.subscribe(() => this.onFollowed());
    this.follower.start();
    this.onFollowed();
  }

  /** Once the conversation is known, a message to go to is asked for; one the service does not know is not gone to. */
  private onFollowed(): void {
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
    this.notify();
  }

  /** Loading until the conversation, and a message to go to, are known. */
  get status(): FollowStatus {
    const s = this.follower.status;
    return s === 'ready' && this.finding ? 'loading' : s;
  }

  get conversation(): ChatConversation | null {
    return this.follower.conversation;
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
