/*
 * Draws the chip row above the post pager entirely from the home tab's state. A tap passes the
 * chip's index to the state, and the highlight moves only once `selectedCategory` has changed and
 * the parent has rendered again, since the bar does not subscribe itself. In return it hands the
 * state its scroll view, its scroll offsets and a ref to each chip's slot.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tabListProps, tabProps } from '@/common/a11y';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import type { HomeTabState } from './home_tab_page_state';

export interface CircleCategoryChipProps {
  name: string;
  selected: boolean;
  onTap(): void;
}

/** One chip of the category bar; the selected one is bold with two stacked bars under it. */
export function CircleCategoryChip({ name, selected, onTap }: CircleCategoryChipProps) {
  return (
    <Pressable
      {...tabProps(selected)}
      onPress={onTap}
      style={styles.chip}
    >
      <Text style={selected ? styles.selected : styles.name}>{name}</Text>
      {selected ? (
        <View style={styles.bars}>
          <View style={[styles.bar, { backgroundColor: AppColors.accent }]} />
          <View style={[styles.bar, { backgroundColor: AppColors.accentTenth }]} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The chips in a row that scrolls sideways, "全部" first; the state keeps it in step with the pager. */
export function CircleCategoryBar({ state }: { state: HomeTabState }) {
  // `chipKeys[i]` has to line up with `categories[i]`, as both are read by the same index.
  // `collapsable={false}` stops Android from flattening the slot away, which would leave its ref
  // without a native view.
  return (
    <ScrollView
      testID="circle-category-bar"
      {...tabListProps}
      ref={(v) => state.chipBar.attach(v)}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(e) => state.chipBar.onScroll(e.nativeEvent.contentOffset.x)}
      style={styles.bar0}
      contentContainerStyle={styles.content}
    >
      {state.categories.map((c, i) => (
        <View key={i} ref={state.chipKeys[i]} collapsable={false} style={styles.slot}>
          <CircleCategoryChip
            name={c.name}
            selected={i === state.selectedCategory}
            onTap={() => state.onChipTap(i)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view from taking free height in the page's column, while the
 * content's `flexGrow: 1` spreads a few chips over the full width.
 */
const styles = StyleSheet.create({
  bar0: { marginTop: sh(16), flexGrow: 0 },
  content: { flexGrow: 1, justifyContent: 'space-evenly' },
  slot: { marginHorizontal: sw(16) },
  chip: { height: sh(40), alignItems: 'center' },
  name: TextStyleExt.pingFangRegular({ color: AppColors.textUnselected, fontSize: sp(15) }),
  selected: TextStyleExt.pingFangSemiBold({ color: AppColors.textTabSelected, fontSize: sp(15) }),
  bars: { marginTop: sh(4) },
  bar: { width: sw(24), height: sw(4), borderRadius: sw(2) },
});
