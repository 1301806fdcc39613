import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { ChatConversation, ChatGroupInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { FindChatHistoryEntry } from './find_chat_history_entry';
import { GroupJoinOptionRow } from './group_join_option_row';
import { GroupMemberGrid } from './group_member_grid';
import { GroupNameAvatarSection } from './group_name_avatar_section';
import { GroupNoticeSection } from './group_notice_section';
import { MuteGroupMessageRow, PinConversationRow } from './group_setting_switch_row';

/** The band between the profile's cards: 10 high on a phone, 1 on a wide screen, never scaled. */
function GroupProfileDivider() {
  const height = byDeviceType(useWindowDimensions(), 10, 1);
  return <View testID="group-profile-divider" style={{ height, backgroundColor: AppColors.chatPageBackground }} />;
}

/** The builders of the group profile's sections; the app reaches the search entry through them too. */
export const GroupProfileBody = {
  buildDetailCard(groupInfo: ChatGroupInfo, mayEdit: boolean, onGroupNameChanged?: (name: string) => void): ReactNode {
    return <GroupNameAvatarSection groupInfo={groupInfo} mayEdit={mayEdit} onGroupNameChanged={onGroupNameChanged} />;
  },

  buildMemberGrid(): ReactNode {
    return <GroupMemberGrid />;
  },

  buildNoticeSection(mayEdit: boolean): ReactNode {
    return <GroupNoticeSection mayEdit={mayEdit} />;
  },

  buildDivider(): ReactNode {
    return <GroupProfileDivider />;
  },

  buildJoinOptionRow(): ReactNode {
    return <GroupJoinOptionRow />;
  },

  buildMuteRow(): ReactNode {
    return <MuteGroupMessageRow />;
  },

  buildPinRow(): ReactNode {
    return <PinConversationRow />;
  },

  /** The entry to the group's message search; `onConversation` gets the group's conversation. */
  buildFindHistoryEntry(groupID: string, onConversation: (conversation: ChatConversation) => void): ReactNode {
    return <FindChatHistoryEntry groupID={groupID} onConversation={onConversation} />;
  },
};
