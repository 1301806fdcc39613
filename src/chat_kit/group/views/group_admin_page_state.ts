import { GroupMemberRole, type GroupMemberFullInfo, type SdkResult } from '@/platform/chat_sdk';

import { ChatErrorRelay } from '../../core/chat_error_boundary';
import { ChatKitCallback } from '../../core/chat_kit_callback';
import { ChatKitCallbackType } from '../../core/chat_kit_enums';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';

const withRole = (members: readonly GroupMemberFullInfo[], role: number) => members.filter((m) => m.role === role);

/**
 * The owner and the administrators of a group, read from the profile's
 * member list on every build, and the appointing and demoting of
 * administrators. The page holds no list of its own: what the service
 * accepts reaches it through the view model.
 */
export class GroupAdminState extends KitStatefulViewState {
  constructor(readonly viewModel: GroupProfileViewModel) {
    super();
  }

  get owners(): GroupMemberFullInfo[] {
    return withRole(this.viewModel.members, GroupMemberRole.owner);
  }

  get admins(): GroupMemberFullInfo[] {
    return withRole(this.viewModel.members, GroupMemberRole.admin);
  }

  get adminCount(): string {
    return String(this.admins.length);
  }

  /** Who may be appointed: the plain members, in the list's order. */
  get candidates(): GroupMemberFullInfo[] {
    return withRole(this.viewModel.members, GroupMemberRole.member);
  }

  /** Appoints every chosen member at once; nothing is asked for an empty choice. */
  appoint(chosen: readonly GroupMemberFullInfo[]): Promise<SdkResult[]> {
    return Promise.all(chosen.map((m) => this.viewModel.setAdmin(m.userID)));
  }

  async demote(member: GroupMemberFullInfo): Promise<SdkResult> {
    const r = await this.viewModel.unsetAdmin(member.userID);
    if (r.code === 0) ChatErrorRelay.report(new ChatKitCallback(ChatKitCallbackType.INFO));
    return r;
  }
}
