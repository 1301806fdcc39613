import type { ChatConversation } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { KitNotifier } from '../core/kit_notifier';
import type { ConversationListStatus } from './conversation_view_model';

export type FollowStatus = 'loading' | 'ready' | 'failed';

/** A page opened before the kit signed in asks for its conversation at the latest this long after. */
export const SIGN_IN_WAIT_MS = 10000;

export interface ConversationFollowerDeps {
  /** The conversation list, which the service's events keep current. */
  list: {
    readonly conversations: readonly ChatConversation[];
    readonly status: ConversationListStatus;
    subscribe(listener: () => void): () => void;
  };
  lookUp(conversationID: string): Promise<ChatConversation | null>;
  /** Whether the kit has signed in: before that the service knows no conversation. */
  signedIn(): boolean;
}

export function defaultConversationFollowerDeps(): ConversationFollowerDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    list: get('ConversationViewModel'),
    lookUp: (id) => get('ConversationService').getConversation(id),
    signedIn: () => get('ChatKitCore').loggedIn,
  };
}

/**
 * One conversation followed by its id, for a page that a route opened with
 * the conversation's record, its id, or both. The record handed over shows at
 * once; the conversation list's copy (live: the service's events change it)
 * replaces it whenever the list holds that id. With the id alone (a reload, a
 * link) the service is asked, once the kit has signed in; when it knows no
 * such conversation the follower fails, and `retry` asks again.
 */
export class ConversationFollower extends KitNotifier {
  conversation: ChatConversation | null;
  status: FollowStatus;
  private stopListening: (() => void) | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private asked = false;
  /** Each question takes a number; only the latest one's answer counts. */
  private question = 0;

  constructor(
    readonly conversationId: string,
    given: ChatConversation | null,
    private readonly deps: ConversationFollowerDeps = defaultConversationFollowerDeps(),
  ) {
    super();
    this.conversation = given?.conversationID === conversationId ? given : null;
    this.status = this.conversation ? 'ready' : 'loading';
  }

  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.deps.list.subscribe(() => this.onListChanged());
    if (this.takeFromList() || this.conversation) return;
    if (this.deps.signedIn()) {
      void this.retry();
      return;
    }
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      if (!this.asked && !this.conversation) void this.retry();
    }, SIGN_IN_WAIT_MS);
  }

  /** Asks the service for the conversation. */
  async retry(): Promise<void> {
    this.asked = true;
    const question = ++this.question;
    if (!this.conversation) {
      this.status = 'loading';
      this.notify();
    }
    const found = await this.deps.lookUp(this.conversationId);
    if (question !== this.question || this.isDisposed) return;
    if (found) {
      this.conversation = found;
      this.status = 'ready';
    } else if (!this.conversation) {
      this.status = 'failed';
    }
    this.notify();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    super.dispose();
  }

  private onListChanged(): void {
    if (this.takeFromList()) return;
    // The kit's sign-in has loaded the list: now the service can be asked.
    const listed = this.deps.list.status === 'ready' || this.deps.list.status === 'failed';
    if (!this.asked && !this.conversation && listed && this.deps.signedIn()) void this.retry();
  }

  private takeFromList(): boolean {
    const listed = this.deps.list.conversations.find((c) => c.conversationID === this.conversationId);
    if (!listed) return false;
    if (listed === this.conversation) return true;
    this.conversation = listed;
    this.status = 'ready';
    // A question on its way would only bring an older copy.
    this.question++;
    this.notify();
    return true;
  }
}
