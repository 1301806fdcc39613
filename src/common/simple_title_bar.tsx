/*
 * Lays a centred title and a left slot over whatever the page draws behind them. The safe-area
 * inset becomes padding on the outer view, and the inner box takes the rest of a fixed total
 * height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackButton, useTopInset } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AppRouter } from '@/router/app_router';

export interface SimpleTitleBarProps {
  title: string;
  titleColor?: string;
  iconColor?: string;
  /** Replaces the back button. */
  leading?: ReactNode;
}

/** A transparent title bar that a page lays over its own background. */
export function SimpleTitleBar({ title, titleColor = AppColors.black, iconColor = AppColors.black, leading }: SimpleTitleBarProps) {
  const top = useTopInset();
  // Inset and box add up to `sh(88)`: if that is 88 and the inset 44, the box gets 44. An inset
  // larger than the total gives 0, not a negative height.
  return (
    <View style={{ paddingTop: top }}>
      <View style={[styles.box, { width: screenWidth(), height: Math.max(sh(88) - top, 0) }]}>
        <Text accessibilityRole="header" style={TextStyleExt.pingFangSemiBold({ color: titleColor, fontSize: sp(18) })}>
          {title}
        </Text>
        <View style={styles.leading}>
          {leading ?? <BackButton color={iconColor} onPress={() => AppRouter.pop()} />}
        </View>
      </View>
    </View>
  );
}

/**
 * `leading` is taken out of the layout flow, so its width does not push the title off centre.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  leading: { position: 'absolute', left: sw(3), top: 0, bottom: 0, justifyContent: 'center' },
});
