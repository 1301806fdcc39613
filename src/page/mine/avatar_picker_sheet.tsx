/*
 * Shows a bottom sheet with two buttons that start a change of the avatar, from the camera or from
 * the album. showAvatarPickerSheet hands the picker frame a fixed height and a body, and the
 * frame's close function travels down through SheetBody and AvatarPickerSheet into the state
 * object. The components only draw and forward taps; permissions, picking, cropping and closing
 * run in AvatarPickerSheetState.
 */
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showPickerSheet } from '@/common/picker/picker_sheet_frame';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  ALBUM_TEXT,
  AvatarPickerSheetState,
  TAKE_PHOTO_TEXT,
  type AvatarPickerSheetDeps,
} from './avatar_picker_sheet_state';

/**
 * These stay in design pixels and pass through sh or sw where they are used, so the height sum
 * below must be scaled once by its caller.
 */
const GAP = 16;
const BUTTON_HEIGHT = 49;
const DIVIDER = 0.5;

/** The sheet's height in design pixels: a gap, two buttons with a line between, a gap. */
export const AVATAR_SHEET_HEIGHT = GAP + BUTTON_HEIGHT + DIVIDER + BUTTON_HEIGHT + GAP;

export interface AvatarPickerSheetProps {
  close: () => void;
  /** Tests: replace the sheet's services. */
  deps?: AvatarPickerSheetDeps;
}

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { height: sh(BUTTON_HEIGHT) }]}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** "拍照" and "相册" on a transparent sheet. */
export function AvatarPickerSheet({ close, deps }: AvatarPickerSheetProps) {
  // The initializer runs once per mount, so the busy flag that blocks a second tap survives
  // re-renders. A later change of close or deps does not reach the state.
  const [state] = useState(() => new AvatarPickerSheetState(close, deps));
  return (
    <View testID="avatar-picker-sheet" style={{ paddingVertical: sh(GAP) }}>
      <View style={[styles.card, { marginHorizontal: sw(GAP) }]}>
        <SheetButton label={TAKE_PHOTO_TEXT} onPress={() => void state.onCameraTap()} />
        <View style={styles.divider} />
        <SheetButton label={ALBUM_TEXT} onPress={() => void state.onAlbumTap()} />
      </View>
    </View>
  );
}

function SheetBody({ close }: { close: () => void }) {
  // Without a safe-area provider above, the context is null and the padding falls back to 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={{ paddingBottom: bottom }}>
      <AvatarPickerSheet close={close} />
    </View>
  );
}

/** Opens the avatar sheet from the bottom of the settings page. */
export function showAvatarPickerSheet(): () => void {
  // The sum is 16 + 49 + 0.5 + 49 + 16 = 130.5 design pixels, scaled, plus the unscaled bottom
  // inset that SheetBody pads with. Hooks cannot run here, outside a component, so the inset comes
  // from the metrics taken at start.
  return showPickerSheet((close) => <SheetBody close={close} />, {
    height: sh(AVATAR_SHEET_HEIGHT) + (initialWindowMetrics?.insets.bottom ?? 0),
  });
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: DIVIDER, backgroundColor: AppColors.avatarSheetDivider },
  label: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.text }),
});
