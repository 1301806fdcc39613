import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import type { SelfInfoNotifier } from '@/chat_kit/core/self_info_notifier';
import type { AddFriendUser } from '@/chat_kit/contact/views';
import { Notifier } from '@/state/notifier';

/** A page opened before the kit signed in asks for the person at the latest this long after. */
export const SIGN_IN_WAIT_MS = 10000;

export interface AddFriendRouteArgs {
  userId: string;
  user?: unknown;
}

export interface AddFriendRouteDeps {
  selfInfo: SelfInfoNotifier;
  /** The person's profile from the chat service, or none. */
  lookUp(userID: string): Promise<AddFriendUser | null>;
  signedIn(): boolean;
}

export function defaultAddFriendRouteDeps(): AddFriendRouteDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    selfInfo: get('SelfInfoNotifier'),
    lookUp: async (id) =>
      (await get('FriendshipService').getUsersInfo([id]))?.find((u) => u?.userID === id) ?? null,
    signedIn: () => get('ChatKitCore').loggedIn,
  };
}

/**
 * The add-friend route: the person handed over, or, opened by its address
 * alone, the person the chat service knows by the id, asked once the kit has
 * signed in (so the own profile is known for the verification message).
 */
export class AddFriendRoutePageState extends Notifier {
  user: AddFriendUser | null;
  status: 'loading' | 'ready' | 'failed';
  private stopListening: (() => void) | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private question = 0;

  constructor(
    readonly args: AddFriendRouteArgs,
    readonly deps: AddFriendRouteDeps = defaultAddFriendRouteDeps(),
  ) {
    super();
    const given = args.user as AddFriendUser | null | undefined;
    this.user = given && typeof given === 'object' && given.userID === args.userId ? given : null;
    this.status = this.user ? 'ready' : 'loading';
  }

  initState(): void {
    if (this.user) return;
    if (this.deps.signedIn()) {
      void this.retry();
      return;
    }
    this.stopListening = this.deps.selfInfo.subscribe(() => {
      if (this.deps.selfInfo.selfInfo) this.askOnce();
    });
    this.waitTimer = setTimeout(() => this.askOnce(), SIGN_IN_WAIT_MS);
  }

  private askOnce(): void {
    this.stopWaiting();
    if (this.question === 0) void this.retry();
  }

  async retry(): Promise<void> {
    const question = ++this.question;
    this.status = 'loading';
    this.notify();
    const found = await this.deps.lookUp(this.args.userId);
    if (question !== this.question || this.isDisposed) return;
    this.user = found;
    this.status = found ? 'ready' : 'failed';
    this.notify();
  }

  private stopWaiting(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  override dispose(): void {
    this.stopWaiting();
    super.dispose();
  }
}
