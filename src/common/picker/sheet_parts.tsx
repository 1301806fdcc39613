/*
 * Supplies the pieces that picker sheets are put together from: the white body, a header with a
 * close icon, a search field, option rows and the confirm button. They hold no state: values come
 * in as props and taps go out through callbacks, so the picker using them has to keep the choice
 * and the search text. The confirm button floats over the foot of the body, which is why lists
 * need the spare room in sheetStyles.listEnd.
 */
import React, { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Line } from 'react-native-svg';

import { choiceProps } from '@/common/a11y';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';

export const SEARCH_HINT = '请输入搜索内容';
export const CLOSE_ICON = 'assets/svg/mine/close_icon.svg';
export const CHECK_ICON = 'assets/svg/mine/profile/check.svg';
/**
 * Shared by header titles, typed search text and rows that are not chosen, so changing it
 * recolours all three.
 */
export const NEAR_BLACK = AppColors.textTitle;

/** The bottom safe-area inset, or 0 outside a safe-area provider. */
export function useBottomInset(): number {
  // Reads the context directly because the library's useSafeAreaInsets hook throws when there is
  // no provider.
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The white body every picker sheet draws on the sheet's transparent background. */
export function SheetBody({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  // The caller's style comes last, so it overrides the defaults where both set a property.
  return <View style={[styles.body, style]}>{children}</View>;
}

/**
 * A plain string gets the standard title style, while a node is drawn as it is and brings its own.
 * `below` sits under the title in the same column, so the close icon stays centred against both.
 */
export function SheetHeader({ title, onClose, below }: { title: ReactNode; onClose: () => void; below?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View>
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
        {below}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={onClose}>
        <SvgAsset path={CLOSE_ICON} width={sw(20)} height={sw(20)} />
      </Pressable>
    </View>
  );
}

/**
 * The handle starts at (10.8, 10.8), about 5.4 from the circle's centre at (7, 7). The ring's
 * stroke covers 4.2 to 5.8, so the two join without a gap.
 */
function SearchGlyph() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={5} stroke={AppColors.icon} strokeWidth={1.6} fill="none" />
      <Line x1={10.8} y1={10.8} x2={14.5} y2={14.5} stroke={AppColors.icon} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A controlled field: it shows `value`, so the caller must store what onChangeText reports or the
 * typing is lost. Automatic capitals and corrections are off because they would alter the search
 * text, which matters where matching is case-sensitive.
 */
export function SheetSearchField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.search}>
      <SearchGlyph />
      <TextInput
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_HINT}
        placeholderTextColor={AppColors.hint}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
    </View>
  );
}

/** The full-width blue "确定" fixed at the foot of the sheet. */
export function SheetConfirmButton({ onPress, label = '确定' }: { onPress: () => void; label?: string }) {
  // Added to the footer's own padding to lift the button above the system's bottom area; an inset
  // of 20 gives sw(10) + 20, the inset itself being unscaled.
  const bottom = useBottomInset();
  return (
    <View style={[styles.footer, { paddingBottom: sw(10) + bottom }]}>
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={onPress}>
        <Text style={styles.confirmText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** One option of a list: blue with a check mark when chosen. */
export function OptionRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  // Draws `chosen` as given and keeps nothing itself; a tap only calls onPress, so the owner
  // decides whether it selects, toggles or replaces. The colour is set after optionText in order
  // to win, and a label too long for one line is cut.
  return (
    <Pressable
      {...choiceProps(chosen)}
      style={styles.option}
      onPress={onPress}
    >
      <Text style={[styles.optionText, { color: chosen ? AppColors.accent : NEAR_BLACK }]} numberOfLines={1}>
        {label}
      </Text>
      {chosen ? <SvgAsset path={CHECK_ICON} width={sw(16)} height={sw(16)} /> : null}
    </Pressable>
  );
}

/**
 * Exported because each picker builds its own scroll list and has to place this spacer after the
 * last row itself.
 */
export const sheetStyles = StyleSheet.create({
  /** Room at the end of a list so that its last row scrolls clear of the confirm button. */
  listEnd: { height: sw(90) },
});

/**
 * The body's flex fills the height the sheet frame gives it, and its hidden overflow clips
 * children to the rounded top corners. The footer is positioned absolutely, so it must sit
 * directly in that body to land at its foot. In the search field, zero vertical padding removes
 * Android's built-in padding, which would crowd the text in the fixed height. The option text's
 * flex pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingTop: sw(18),
    paddingBottom: sw(12),
  },
  title: TextStyleExt.pingFangSemiBold({ fontSize: sp(17), color: NEAR_BLACK }),
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(16),
    marginBottom: sw(8),
    paddingHorizontal: sw(12),
    height: sw(36),
    borderRadius: sw(18),
    backgroundColor: AppColors.fieldBackground,
  },
  searchInput: { flex: 1, marginLeft: sw(8), paddingVertical: 0, fontSize: sp(14), color: NEAR_BLACK },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: sw(16),
    paddingTop: sw(10),
    backgroundColor: AppColors.white,
  },
  confirm: {
    height: sw(46),
    borderRadius: sw(16),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.white }),
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    height: sw(48),
  },
  optionText: { ...TextStyleExt.pingFangMedium({ fontSize: sp(15) }), flex: 1 },
});
