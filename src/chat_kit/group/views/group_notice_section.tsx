import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ARROW_RIGHT } from './find_chat_history_entry';
import { useGroupProfileViewModel } from './group_profile_scope';

export interface GroupNoticeSectionProps {
  /** The owner and the administrators may change the notice; the card then joins the rows under it. */
  mayEdit: boolean;
}

/**
 * The group's notice card. For now it shows the notice as it is, with the
 * arrow of an editable card; editing comes with its own work.
 */
export function GroupNoticeSection({ mayEdit }: GroupNoticeSectionProps) {
  const vm = useGroupProfileViewModel();
  const notice = vm.groupInfo?.notification ?? '';
  return (
    <View
      testID="group-profile-notice"
      style={[styles.card, mayEdit ? styles.joined : styles.alone, { marginHorizontal: sw(8.5), padding: sw(16) }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: sp(14) }]}>{ChatKitText.translate('群公告')}</Text>
        {notice ? (
          <Text style={[styles.notice, { fontSize: sp(12) }]} numberOfLines={2}>
            {notice}
          </Text>
        ) : null}
      </View>
      {mayEdit ? (
        <Image testID="group-profile-notice-arrow" source={ARROW_RIGHT} style={{ width: sw(10), height: sw(10) }} contentFit="contain" accessible={false} accessibilityLabel="" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  alone: { borderRadius: 6 },
  joined: {
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  texts: { flex: 1 },
  title: { color: AppColors.black, fontWeight: '500' },
  notice: { marginTop: 4, color: AppColors.chatWeakText },
});
