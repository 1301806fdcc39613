import { GroupMemberRole, type GroupMemberFullInfo, type GroupMemberOperationResult, type SdkResult } from '@/platform/chat_sdk';
import { Notices } from '@/platform/notices';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';

export interface RemoveMembersDeps {
  /** Closes the page on top (the group profile under a phone's removal layer). */
  back: () => void;
  toast: (text: string) => void;
}

export function defaultRemoveMembersDeps(): RemoveMembersDeps {
  return { back: () => ChatKitNavigator.back(), toast: (text) => Notices.toast(text) };
}

/**
 * The removal of plain members: the choice, then one request for all of
 * them. The page goes only once the service has removed them; a refusal
 * keeps the choice and shows the service's text.
 */
export class RemoveMembersPageState extends KitStatefulViewState {
  private readonly deps: RemoveMembersDeps;
  /** The picker's chosen list, kept by reference. */
  chosen: GroupMemberFullInfo[] = [];
  pending = false;
  private offeredFor: readonly GroupMemberFullInfo[] | null = null;
  private offeredList: GroupMemberFullInfo[] = [];

  /**
   * `close` closes the layer (a phone) or the popup (a wide screen) that
   * shows the removal; on a phone the profile under it goes too.
   */
  constructor(
    readonly viewModel: GroupProfileViewModel,
    readonly close: () => void,
    readonly wide: boolean,
    deps: RemoveMembersDeps = defaultRemoveMembersDeps(),
  ) {
    super();
    this.deps = deps;
  }

  /** Plain members only: the owner and administrators are never offered. */
  get offered(): GroupMemberFullInfo[] {
    const members = this.viewModel.members;
    if (this.offeredFor !== members) {
      this.offeredFor = members;
      this.offeredList = members.filter((m) => m.role === GroupMemberRole.member);
    }
    return this.offeredList;
  }

  keepChosen(chosen: GroupMemberFullInfo[]): void {
    this.chosen = chosen;
  }

  /** Removes the chosen members; nothing without a choice or while a removal is on its way. */
  async submit(): Promise<SdkResult<GroupMemberOperationResult[]> | null> {
    if (this.pending || this.chosen.length === 0) return null;
    this.pending = true;
    this.notify();
    const r = await this.viewModel.kickMembers(this.chosen.map((m) => m.userID));
    this.pending = false;
    if (this.isDisposed) return r;
    if (r.code === 0) {
      // The removal, then (on a phone) the profile under it: back to the chat.
      this.close();
      if (!this.wide) this.deps.back();
    } else {
      if (r.desc) this.deps.toast(r.desc);
      this.notify();
    }
    return r;
  }
}
