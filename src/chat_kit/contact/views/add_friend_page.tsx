import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { BackChevronIcon } from '../../core/views/kit_icons';

/** The person a friend request goes to, as the member lists know them. */
export interface AddFriendUser {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
}

export interface AddFriendPageProps {
  user: AddFriendUser;
  /** The signed-in user's profile, for the request's greeting. */
  selfInfo: SelfInfoNotifier;
  isShowAddFriendButton?: boolean;
}

/**
 * The kit's page that sends a friend request. For now it names the person;
 * the request's greeting, remark and "发送" take their places here.
 */
export function AddFriendPage({ user }: AddFriendPageProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const title = ChatKitText.translate('添加好友');
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, height: Math.max(sh(88), top + 44) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChatKitText.translate('返回')}
          onPress={() => ChatKitNavigator.back()}
          style={styles.back}
        >
          <BackChevronIcon size={17} color={AppColors.chatBarText} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.card}>
        <Text style={[styles.name, { fontSize: sp(18) }]}>{user.nickName || user.userID}</Text>
        <Text style={[styles.id, { fontSize: sp(13) }]}>ID: {user.userID}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatPageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { width: 56, height: 44, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: AppColors.chatBarText },
  card: { margin: 16, padding: 16, backgroundColor: AppColors.white },
  name: { color: AppColors.chatDarkText },
  id: { marginTop: 6, color: AppColors.chatWeakText },
});
