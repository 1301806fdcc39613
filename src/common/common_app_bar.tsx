/*
 * Draws a top bar of three slots in a row: a back button or a blank, a one-line title, and the
 * caller's actions. The status bar inset becomes padding on the outer view and is taken off the
 * row's height, so the two add up to the design height. Window dimensions come from a hook, so a
 * rotation re-renders the bar and the title size is worked out again. A back press runs `onBack`
 * when given, otherwise it pops a page from `AppRouter`.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AppRouter } from '@/router/app_router';

/** Top inset of the status bar; 0 where no safe-area provider is mounted. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** The back chevron of the app's bars. */
export function BackArrowIcon({ color = AppColors.black, size = 18 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.5 2.5 7 12l9.5 9.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The touch target is larger than the 18-point arrow: a 48 by 48 box, which `hitSlop` extends by
 * up to 8 on each side.
 */
export function BackButton({ color = AppColors.black, onPress }: { color?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={8}
      style={styles.backButton}
    >
      <BackArrowIcon color={color} size={18} />
    </Pressable>
  );
}

export interface CommonAppBarProps {
  /**
   * Kept to one line; a longer title is cut off.
   */
  title: string;
  /** Views at the trailing end. */
  actions?: ReactNode;
  /**
   * Also painted behind the status bar, because it sits on the outer padded view.
   */
  backgroundColor?: string;
  /** Default: go back one page. */
  onBack?: () => void;
  /**
   * Shown by default. When false, a blank text fills the slot, whose fixed width keeps the title
   * where it was.
   */
  showBack?: boolean;
  /** The title's and the back arrow's colour. */
  foregroundColor?: string;
}

/**
 * A page's standard top bar. Together with the status bar above it the bar
 * is 88 (design height) tall; the title shrinks to 10 in landscape.
 */
export function CommonAppBar({
  title,
  actions,
  backgroundColor = AppColors.white,
  onBack,
  showBack = true,
  foregroundColor = AppColors.text,
}: CommonAppBarProps) {
  // If `sh(88)` gives 88 and the inset is 44, the row is 44 tall. An inset above the total gives a
  // row of 0, not a negative height.
  const top = useTopInset();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait.
  const landscape = width > height;
  return (
    <View style={{ backgroundColor, paddingTop: top }}>
      <View style={[styles.bar, { height: Math.max(sh(88) - top, 0) }]}>
        <View style={styles.leading}>
          {showBack ? (
            <BackButton
              color={foregroundColor === AppColors.text ? AppColors.black : foregroundColor}
              onPress={onBack ?? (() => AppRouter.pop())}
            />
          ) : (
            <Text style={styles.defaultText}> </Text>
          )}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            TextStyleExt.pingFangSemiBold({ color: foregroundColor, fontSize: sp(landscape ? 10 : 18) }),
            styles.title,
          ]}
        >
          {title}
        </Text>
        <View style={styles.trailing}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * `leading` is 56 wide and `trailing` at least 56, so the title stays centred until the actions
 * outgrow 56 and push it left. `defaultText` takes its `sp(18)` once, when the module loads,
 * unlike the title's size.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  trailing: { minWidth: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  defaultText: TextStyleExt.pingFangSemiBold({ color: AppColors.black, fontSize: sp(18) }),
});
