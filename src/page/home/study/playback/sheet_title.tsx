/*
 * Lays out the two parts shared by the player's sheets: a white rounded body and the title row
 * placed at its top. The sleep timer and speed sheets put the title and a scrolling list of
 * options inside the body, and pass their own close function to the icon.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CLOSE_ICON, useBottomInset } from '@/common/picker/sheet_parts';
import { SvgAsset } from '@/common/svg_asset';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/** The head of the player's sheets: the title over its underline picture, the close icon at the right. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  // The picture comes before the text so that the title is drawn over it. `hitSlop` widens the
  // small icon's touch area by 10 on each side.
  return (
    <View style={styles.head}>
      <View style={styles.titleBox}>
        <Image
          source={require('../../../../../assets/png/sprout/sort_bac.png')}
          style={styles.underline}
          resizeMode="stretch"
        />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
      >
        <SvgAsset path={CLOSE_ICON} width={sw(20)} height={sw(20)} />
      </Pressable>
    </View>
  );
}

/** The white body of the player's sheets: rounded top corners, clear of the bottom safe area. */
export function PlayerSheetBody({ children }: { children: ReactNode }) {
  // The inset is padding inside the body, so the white background still reaches the bottom edge
  // while the children end above it.
  const bottom = useBottomInset();
  return <View style={[styles.body, { paddingBottom: bottom }]}>{children}</View>;
}

/**
 * `overflow: 'hidden'` cuts the children to the rounded corners. The underline has a fixed size
 * and does not follow the length of the title.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingTop: sw(18),
    paddingBottom: sw(10),
  },
  titleBox: { justifyContent: 'flex-end' },
  underline: { position: 'absolute', left: 0, bottom: 0, width: sw(125), height: sw(12) },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: AppColors.text }),
});
