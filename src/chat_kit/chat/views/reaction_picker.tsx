/*
 * Draws the emoji a reader can react with, and reports the chosen one by its code point. The
 * picker holds no state: the parent owns isExpanded, the toggle only asks for the opposite value,
 * and the new value comes back as a prop that sets how many lines LimitedWrap may show.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { DoubleDownIcon, DoubleUpIcon } from '../../core/views/kit_icons';
import { reactionEmojis } from '../message_cloud_data';
import { LimitedWrap } from './limited_wrap';

export interface ReactionPickerProps {
  onSelect: (codePoint: number) => void;
  isExpanded: boolean;
  /**
   * Receives the wanted state, not the current one: a tap while closed passes true.
   */
  onToggleExpand: (expanded: boolean) => void;
}

/** Lines of emoji the picker shows: five opened, one closed. */
export const PICKER_LINES = { expanded: 5, collapsed: 1 } as const;

export function ReactionEmojiCell({ name, unicode, onSelect }: { name: string; unicode: number; onSelect: (codePoint: number) => void }) {
  // The name serves screen readers while the glyph is built from the number. String.fromCodePoint
  // is needed since many emoji lie above 65535; 128512, for example, takes two UTF-16 units, which
  // String.fromCharCode would not produce from one number.
  return (
    <Pressable testID="reaction-emoji-cell" accessibilityRole="button" accessibilityLabel={name} onPress={() => onSelect(unicode)} style={styles.cell}>
      <Text style={styles.cellText}>{String.fromCodePoint(unicode)}</Text>
    </Pressable>
  );
}

/** The emoji to react with, in the long-press menu; phones open and close its further lines. */
export function ReactionPicker({ onSelect, isExpanded, onToggleExpand }: ReactionPickerProps) {
  // Wide screens get no toggle, yet isExpanded still sets their line count, so the parent must
  // pass true there to show five lines.
  const wide = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  return (
    <View testID="reaction-picker" style={styles.picker}>
      {wide ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChatKitText.translate(isExpanded ? '收起' : '展开')}
          aria-expanded={isExpanded}
          onPress={() => onToggleExpand(!isExpanded)}
          style={styles.toggle}
        >
          {isExpanded ? <DoubleUpIcon size={26} color={AppColors.chatDarkText} /> : <DoubleDownIcon size={26} color={AppColors.chatDarkText} />}
        </Pressable>
      )}
      <LimitedWrap maxLines={isExpanded ? PICKER_LINES.expanded : PICKER_LINES.collapsed} spacing={18} lineSpacing={24}>
        {reactionEmojis.map((e) => (
          <ReactionEmojiCell key={e.unicode} name={e.name} unicode={e.unicode} onSelect={onSelect} />
        ))}
      </LimitedWrap>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { backgroundColor: AppColors.white },
  toggle: { height: 34, alignItems: 'center', justifyContent: 'center' },
  // At least a fingertip's target, however narrow the emoji draws.
  cell: { overflow: 'hidden', minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  cellText: { color: AppColors.chatReactionEmoji, fontSize: 20 },
});
