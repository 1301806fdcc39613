import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '@/common/picture';
import type { CircleBanner } from '@/models/circle_models';
import { sh, sw } from '@/theme/screen_util';

export interface CirclePopupProps {
  /** The home tab's pop-up list; only the first is shown. */
  popups: CircleBanner[];
  onTap(): void;
}

/**
 * The first pop-up's first picture over the whole home tab, at its own pixel
 * size taken as logical units (not scaled to the design), with no close control.
 */
export function CirclePopup({ popups, onTap }: CirclePopupProps) {
  const image = popups[0]?.images[0];
  if (!image) return null;
  return (
    <Pressable
      testID="circle-popup"
      accessibilityRole="button"
      accessibilityLabel={popups[0].name}
      onPress={onTap}
      style={[styles.popup, { width: image.width, height: image.height }]}
    >
      <Picture source={{ uri: image.meta }} label="" style={styles.fill} contentFit="fill" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  popup: { position: 'absolute', right: sw(16), bottom: sh(24) },
  fill: { width: '100%', height: '100%' },
});
