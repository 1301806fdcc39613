import { GroupMemberListState } from '@/chat_kit/group/views';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { Nav } from '@/router/app_router';

/** The full member list of a group: the kit's list state, whose taps open the member's profile. */
export class GroupMemberListPageState extends GroupMemberListState {
  onMemberTap(member: GroupMemberFullInfo): void {
    void Nav.push('/page/im/userProfilePage3', { userId: member.userID });
  }
}
