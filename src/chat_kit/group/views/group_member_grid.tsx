import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { GroupPages } from '../group_pages';
import { useGroupProfileViewModel } from './group_profile_scope';

/** The group's members. For now their number and the way to the full list; the grid of faces comes with its own work. */
export function GroupMemberGrid() {
  const vm = useGroupProfileViewModel();
  const count = vm.groupInfo?.memberCount ?? vm.members.length;
  return (
    <View testID="group-profile-member-grid" style={[styles.card, { marginHorizontal: sw(8.5), padding: sw(16) }]}>
      <View style={styles.line}>
        <Text style={[styles.title, { fontSize: sp(14) }]}>{ChatKitText.translate('群成员')}</Text>
        <Text style={[styles.count, { fontSize: sp(14) }]}>{count}人</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void GroupPages.openMemberList({ viewModel: vm, members: vm.members })}
        style={styles.more}
      >
        <Text style={[styles.count, { fontSize: sp(14) }]}>{ChatKitText.translate('查看更多群成员')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  more: { marginTop: 12, alignItems: 'center' },
  title: { color: AppColors.black, fontWeight: '500' },
  count: { color: AppColors.chatWeakText },
});
