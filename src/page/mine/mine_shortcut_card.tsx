import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';

export const RIGHT_ARROW_ASSET = 'assets/svg/mine/profile/right_arrow.svg';
export const URGENT_NOTE_COLOR = AppColors.urgent;
export const NOTE_COLOR = AppColors.textNote;

/** The rows whose note counts work waiting for the member. */
const URGENT_LABELS: ReadonlySet<string> = new Set(['我的审批', '我的任务']);

export function noteColorOf(label: string): string {
  return URGENT_LABELS.has(label) ? URGENT_NOTE_COLOR : NOTE_COLOR;
}

export interface MineShortcutCardProps {
  label: string;
  iconAsset: string;
  note?: string | null;
  onTap: () => void;
}

/** One menu row of the member's pages: icon, label, an optional note and an arrow. */
export function MineShortcutCard({ label, iconAsset, note, onTap }: MineShortcutCardProps) {
  return (
    <Pressable
      // No label of its own: the spoken name is what the row shows, the note included.
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <SvgAsset path={iconAsset} width={sw(24)} height={sw(24)} />
      <View style={{ width: sw(12) }} />
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {note ? <Text style={[styles.note, { color: noteColorOf(label) }]}>{note}</Text> : null}
      <View style={{ width: sw(8) }} />
      <SvgAsset path={RIGHT_ARROW_ASSET} width={sw(7.47)} height={sw(13.58)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: sh(60),
    borderRadius: 8,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  label: { flex: 1, ...TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.text }) },
  note: { ...TextStyleExt.pingFangRegular({ fontSize: sp(12) }) },
});
