import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import type { SelfInfoNotifier } from '@/chat_kit/core/self_info_notifier';
import { GroupPages, GroupProfileViewModel, type GroupMemberPageArgs } from '@/chat_kit/group';
import { Notifier } from '@/state/notifier';

import { SIGN_IN_WAIT_MS } from './add_friend_route_page_state';

export interface GroupRouteDeps {
  selfInfo: SelfInfoNotifier;
  signedIn(): boolean;
  /** A profile view model of its own, for a page opened by its address. */
  makeViewModel(): GroupProfileViewModel;
}

export function defaultGroupRouteDeps(): GroupRouteDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    selfInfo: get('SelfInfoNotifier'),
    signedIn: () => get('ChatKitCore').loggedIn,
    makeViewModel: () => new GroupProfileViewModel(),
  };
}

/**
 * The group of a member page's route: the view model its opener handed
 * over, or, opened by its address alone, a view model of its own that loads
 * the group once the kit has signed in; "重试" asks again after a failure.
 */
export class GroupRouteState extends Notifier {
  group: GroupMemberPageArgs | null;
  status: 'loading' | 'ready' | 'failed';
  private own: GroupProfileViewModel | null = null;
  private stopListening: (() => void) | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private asked = false;

  constructor(
    readonly groupID: string,
    readonly deps: GroupRouteDeps = defaultGroupRouteDeps(),
  ) {
    super();
    this.group = GroupPages.heldFor(groupID);
    this.status = this.group ? 'ready' : 'loading';
  }

  initState(): void {
    if (this.group) return;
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
    if (!this.asked) void this.retry();
  }

  async retry(): Promise<void> {
    this.asked = true;
    this.status = 'loading';
    this.notify();
    const vm = (this.own ??= this.deps.makeViewModel());
    await vm.loadGroup(this.groupID);
    if (this.isDisposed) return;
    if (vm.groupInfo) {
      this.group = { viewModel: vm, members: vm.members };
      this.status = 'ready';
    } else this.status = 'failed';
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
    this.own?.dispose();
    super.dispose();
  }
}
