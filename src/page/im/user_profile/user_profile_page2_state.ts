import { ConversationFollower, type FollowStatus } from '@/chat_kit/conversation';
import type { ChatConversation, ContactDepartment } from '@/platform/chat_sdk';
import type { RouteArgs } from '@/router/route_map';

import { defaultProfileDeps, ProfileState, type ProfileDeps } from './profile_state';

export type UserProfile2Args = RouteArgs<'/page/im/userProfilePage2'>;

export interface UserProfilePage2Deps extends ProfileDeps {
  follow(conversationId: string, given: ChatConversation | null): ConversationFollower;
}

export function defaultUserProfilePage2Deps(): UserProfilePage2Deps {
  return { ...defaultProfileDeps(), follow: (id, given) => new ConversationFollower(id, given) };
}

/**
 * The profile of a one-to-one chat's peer, drawn from the conversation and
 * the department record it carries. The conversation is followed by its id,
 * so a reload shows the same peer (without the record, which only the lists
 * that know the department tree add).
 */
export class UserProfilePage2State extends ProfileState<UserProfilePage2Deps> {
  private readonly follower: ConversationFollower;
  private stopFollowing: (() => void) | null = null;
  private known = false;

  constructor(args: UserProfile2Args, deps: UserProfilePage2Deps = defaultUserProfilePage2Deps()) {
    super(deps);
    this.follower = deps.follow(args.conversationId, (args.con as ChatConversation | null | undefined) ?? null);
    this.takeConversation();
  }

  initState(): void {
    this.stopFollowing = this.follower.subscribe(() => this.onFollowed());
    this.follower.start();
    this.onFollowed();
  }

  get status(): FollowStatus {
    return this.follower.status;
  }

  get conversation(): ChatConversation | null {
    return this.follower.conversation;
  }

  get name(): string {
    return this.conversation?.showName ?? '';
  }

  get avatarUrl(): string {
    return this.conversation?.faceUrl ?? '';
  }

  get departments(): readonly ContactDepartment[] {
    const list = this.conversation?.contactExtras?.list;
    return Array.isArray(list) ? list : [];
  }

  retry(): Promise<void> {
    return this.follower.retry();
  }

  protected get guid(): string | null {
    return this.conversation?.contactExtras?.guid || null;
  }

  protected get chatUserId(): string {
    return this.conversation?.userID ?? '';
  }

  /** Back to the chat the page was opened from. */
  openChat(): void {
    this.deps.close();
  }

  /** The shown mobile starts from the first record of the conversation the page gets. */
  private takeConversation(): void {
    const c = this.follower.conversation;
    if (this.known || !c) return;
    this.known = true;
    this.shownMobile = c.contactExtras?.mobile ?? null;
  }

  private onFollowed(): void {
    if (this.isDisposed) return;
    this.takeConversation();
    this.notify();
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.follower.dispose();
    super.dispose();
  }
}
