import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChevronRightIcon } from '../../core/views/kit_icons';

/** "群管理" for the owner and the administrators. For now the row alone; its pages come with their own work. */
export function GroupManageEntry() {
  return (
    <View testID="group-profile-manage" style={styles.row}>
      <Text style={styles.title}>{ChatKitText.translate('群管理')}</Text>
      <ChevronRightIcon size={20} color={AppColors.chatWeakText} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  title: { fontSize: 16, color: AppColors.chatDarkText },
});
