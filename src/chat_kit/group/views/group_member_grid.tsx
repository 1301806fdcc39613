import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useGroupProfileViewModel } from './group_profile_scope';

/** The group's members. For now their number; the grid of faces comes with its own work. */
export function GroupMemberGrid() {
  const vm = useGroupProfileViewModel();
  const count = vm.groupInfo?.memberCount ?? vm.members.length;
  return (
    <View testID="group-profile-member-grid" style={[styles.card, { marginHorizontal: sw(8.5), padding: sw(16) }]}>
      <Text style={[styles.title, { fontSize: sp(14) }]}>{ChatKitText.translate('群成员')}</Text>
      <Text style={[styles.count, { fontSize: sp(14) }]}>{count}人</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: AppColors.white, borderRadius: 6 },
  title: { color: AppColors.black, fontWeight: '500' },
  count: { color: AppColors.chatWeakText },
});
