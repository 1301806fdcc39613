import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitStatelessView } from '../../core/views/kit_view';

export interface MultiSelectBarProps {
  convType: ConvType;
}

const ACTIONS = ['逐条转发', '合并转发', '删除'] as const;

/**
 * The bar in place of the input while messages are being picked. Forwarding
 * and deleting the picked messages come with the forwarding work; until then
 * its actions are shown and cannot be used yet.
 */
export function MultiSelectBar(_props: MultiSelectBarProps) {
  return (
    <KitStatelessView
      build={() => (
        <View style={styles.bar} testID="multi-select-bar">
          {ACTIONS.map((a) => {
            const label = ChatKitText.translate(a);
            return (
              <View key={a} style={styles.action} accessibilityRole="button" accessibilityLabel={label} aria-disabled>
                <Text style={styles.text}>{label}</Text>
              </View>
            );
          })}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.chatSelectPanel, paddingVertical: 8, justifyContent: 'space-around' },
  action: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontSize: 14, color: AppColors.chatSelectPanelText },
});
