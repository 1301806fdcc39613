import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { ConversationFollower, type FollowStatus } from '@/chat_kit/conversation';
import { GroupMemberRole, type ChatConversation, type ChatGroupInfo, type ChatMessage } from '@/platform/chat_sdk';
import type { RouteArgs } from '@/router/route_map';
import { Notifier } from '@/state/notifier';

/** Both routes that show the kit's chat page: a conversation by its id, the record beside it, and a message to go to. */
export type KitChatHostArgs = RouteArgs<'/page/im/messageDetailPage'> | RouteArgs<'/dev/kitChatPage'>;

export interface KitChatHostDeps {
  follow(conversationId: string, given: ChatConversation | null): ConversationFollower;
  findMessage(messageId: string): Promise<ChatMessage | null>;
  groupInfo(groupID: string): Promise<ChatGroupInfo | null>;
}

export function defaultKitChatHostDeps(): KitChatHostDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    follow: (id, given) => new ConversationFollower(id, given),
    findMessage: async (id) => (await get('MessageService').findMessages([id]))?.[0] ?? null,
    groupInfo: async (id) => {
      const first = (await get('GroupService').getGroupsInfo([id]))?.[0];
      return first?.resultCode === 0 ? (first.groupInfo ?? null) : null;
    },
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
  /** A group chat's notice and whether the user owns the group, once its information came. */
  groupNotice = '';
  isOwner = false;
  private groupAsked = false;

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
    const c = this.follower.conversation;
    if (!this.groupAsked && this.follower.status === 'ready' && c?.type === 2 && c.groupID) {
      this.groupAsked = true;
      void this.loadGroup();
    }
    this.notify();
  }

  /** The group's notice for the bar above the messages; asked again when the user is back from the notice page. */
  async loadGroup(): Promise<void> {
    const groupID = this.follower.conversation?.groupID;
    if (!groupID) return;
    const info = await this.deps.groupInfo(groupID);
    if (this.isDisposed || !info) return;
    this.groupNotice = info.notification ?? '';
    this.isOwner = info.role === GroupMemberRole.owner;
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
