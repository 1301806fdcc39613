import type { FriendInfo, GroupMemberOperationResult, SdkResult } from '@/platform/chat_sdk';

import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';

/** The friends chosen to be invited into the profile's group. */
export class AddGroupMembersViewState extends KitStatefulViewState {
  chosen: FriendInfo[] = [];

  constructor(readonly viewModel: GroupProfileViewModel) {
    super();
  }

  keepChosen(chosen: FriendInfo[]): void {
    this.chosen = chosen;
  }

  /**
   * Invites the chosen friends in one request and waits for the answer; with
   * nobody chosen nothing is asked. A refusal is the group service's to report.
   */
  async submit(): Promise<SdkResult<GroupMemberOperationResult[]> | null> {
    if (this.chosen.length === 0) return null;
    return this.viewModel.inviteMembers(this.chosen.map((f) => f.userID));
  }
}
