import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { BOTTOM_BAR_HEIGHT } from './question_view';

/**
 * The white bar the exam pages pin to the bottom edge: the bar's height above
 * the phone's bottom inset. `style` gives a page's own line and layout.
 */
export function ExamBottomBar({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={[styles.bar, style, { height: sh(BOTTOM_BAR_HEIGHT) + bottom, paddingBottom: bottom }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
