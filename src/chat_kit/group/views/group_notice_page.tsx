import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { BackChevronIcon } from '../../core/views/kit_icons';
import { KitStatelessView } from '../../core/views/kit_view';

export interface GroupNoticePageProps {
  /** The owner and the administrators may change the notice. */
  mayEdit: boolean;
  text: string;
  groupID: string;
}

/**
 * A group's notice on a page of its own. Publishing a changed notice comes
 * with the group pages' work; until then the page shows the notice as it is.
 */
export function GroupNoticePage({ text }: GroupNoticePageProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <KitStatelessView
      build={() => (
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
              群公告
            </Text>
            <View style={styles.back} />
          </View>
          <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
            <Text style={styles.text} selectable>
              {text}
            </Text>
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatPageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { width: 56, height: 44, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: AppColors.chatBarText },
  panel: { flex: 1, margin: 11, backgroundColor: AppColors.white },
  panelContent: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 14, fontWeight: '500', color: AppColors.chatDarkText },
});
