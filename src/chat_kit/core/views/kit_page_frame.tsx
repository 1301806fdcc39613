import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { ChatKitNavigator } from '../chat_kit_navigator';
import { ChatKitText } from '../i18n/chat_kit_text';
import { BackChevronIcon } from './kit_icons';

export const KIT_EMPTY_TEXT = '暂无数据，这里空空如也～';

export interface KitPageFrameProps {
  title: string;
  children: ReactNode;
  /** In place of the back arrow (a "取消", say). */
  leading?: ReactNode;
  /** At the bar's right end. */
  trailing?: ReactNode;
  /** What the back arrow does; closing the page unless given. */
  onBack?: () => void;
  /** Behind the body; white unless given. */
  bodyColor?: string;
}

/** A kit page on a phone: the grey bar with the back arrow and the title, over a white body. */
export function KitPageFrame({ title, children, leading, trailing, onBack, bodyColor }: KitPageFrameProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, bodyColor ? { backgroundColor: bodyColor } : null]}>
      <View style={[styles.bar, { paddingTop: top, height: Math.max(sh(88), top + 44) }]}>
        {leading ?? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate('返回')}
            onPress={onBack ?? (() => ChatKitNavigator.back())}
            style={styles.back}
          >
            <BackChevronIcon size={17} color={AppColors.chatBarText} />
          </Pressable>
        )}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {trailing ?? <View style={styles.back} />}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** "No data" within the box it is put in (a page body, a popup), not the whole screen; a tap may ask again. */
export function KitEmptyState({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable testID="kit-empty-state" disabled={!onPress} onPress={onPress} style={styles.empty}>
      <Image source={require('../../../../assets/png/mine/approval_no_data.png')} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>{ChatKitText.translate(KIT_EMPTY_TEXT)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.chatBar },
  back: { width: 56, height: 44, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: AppColors.chatBarText },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyImage: { width: 126, height: 133 },
  emptyText: { marginTop: 14, color: AppColors.textPlaceholder, fontSize: 14 },
});
