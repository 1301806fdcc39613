import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatGroupInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ARROW_RIGHT } from './find_chat_history_entry';

export interface GroupNameAvatarSectionProps {
  groupInfo: ChatGroupInfo;
  /** The owner and the administrators may rename the group and change its picture. */
  mayEdit: boolean;
  onGroupNameChanged?: (name: string) => void;
}

/**
 * The group's name card at the top of the profile. For now it shows the name
 * and id, with the arrow of an editable card; renaming and the picture come
 * with their own work.
 */
export function GroupNameAvatarSection({ groupInfo, mayEdit }: GroupNameAvatarSectionProps) {
  return (
    <View testID="group-profile-detail-card" style={[styles.card, { marginHorizontal: sw(8.5), padding: sw(16) }]}>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sp(16) }]} numberOfLines={1}>
          {groupInfo.groupName || groupInfo.groupID}
        </Text>
        <Text style={[styles.id, { fontSize: sp(12) }]}>群聊ID：{groupInfo.groupID}</Text>
      </View>
      {mayEdit ? (
        <Image testID="group-profile-detail-arrow" source={ARROW_RIGHT} style={{ width: sw(10), height: sw(10) }} contentFit="contain" accessible={false} accessibilityLabel="" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 6 },
  texts: { flex: 1 },
  name: { color: AppColors.black, fontWeight: '500' },
  id: { marginTop: 4, color: AppColors.chatWeakText },
});
