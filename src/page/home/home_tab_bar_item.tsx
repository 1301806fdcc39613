/*
 * Draws one item of the bottom tab bar: an icon over a label, with an optional badge on the icon's
 * corner. The item's state listens to the tab bloc and keeps the latest pending count, and its
 * notify redraws the item; the chat total comes from its own badge component instead. The badge is
 * a sibling of the pressable part, so its place has to be measured: the icon's layout event stores
 * x and y, and the badge stays transparent until they are known.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { UnreadTotalBadge } from '@/chat_kit/conversation/views';
import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import { tabProps } from '@/common/a11y';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import { GlobalBlocs, type TabEventBloc } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';

export const SELECTED_COLOR = AppColors.accent;
export const UNSELECTED_COLOR = AppColors.inactive;
export const BADGE_DOT_COLOR = AppColors.badge;

/** The pending-work count of the mine tab, as announced on the tab bloc. */
export class HomeTabBarItemState extends Notifier {
  /**
   * Zero means no dot; HomeTabBarItem draws one for any other value.
   */
  badgeCount = 0;
  private subscription: (() => void) | null = null;

  constructor(private readonly bloc: () => TabEventBloc = () => GlobalBlocs.instance.tabEventBloc) {
    super();
  }

  initState(): void {
    // Drops the listener of an earlier call, so running this twice still leaves a single
    // subscription.
    this.subscription?.();
    this.subscription = this.bloc().listen((s) => {
      // The bloc carries other kinds of event too; without this filter one that has no count would
      // set the badge to 0.
      if (s.kind !== TabEventType.unread) return;
      this.badgeCount = s.badgeCount ?? 0;
      this.notify();
    });
  }

  override dispose(): void {
    this.subscription?.();
    // Cleared so that a second dispose does not call the same unsubscribe function again.
    this.subscription = null;
    super.dispose();
  }
}

/** The chat's total unread count over a corner of the messages icon. */
function MessagesBadge() {
  chatKitCore();
  return (
    <View style={styles.unread} testID="unread-total-badge" pointerEvents="none">
      <UnreadTotalBadge />
    </View>
  );
}

export interface HomeTabBarItemProps {
  iconPath: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Which badge the item carries: the chat's unread total or the mine tab's dot. */
  badge?: 'unread' | 'dot' | null;
}

export function HomeTabBarItem({ iconPath, label, selected, onTap, badge }: HomeTabBarItemProps) {
  const state = usePageState(() => new HomeTabBarItemState());
  // The badge is drawn over the icon but lies beside the tab, not in it: the
  // tab's name is its label as drawn, and the count is read on its own.
  const [icon, setIcon] = useState<{ x: number; y: number } | null>(null);
  // x and y are relative to the Pressable, which fills the item from its top left corner, so the
  // same numbers serve as left and top of the anchor in the item.
  const onIconLayout = (e: LayoutChangeEvent) => {
    const { x, y } = e.nativeEvent.layout;
    // Returning the old object for an unchanged place lets React skip the rerender; a new object
    // with equal numbers would count as a change.
    setIcon((old) => (old?.x === x && old.y === y ? old : { x, y }));
  };
  // A box of the icon's own 22 by 22 size laid over it, so a badge can be placed from the icon's
  // corner. Opacity 0 hides it while it would still sit at 0, 0.
  const anchor = [styles.iconBox, styles.anchor, { left: icon?.x ?? 0, top: icon?.y ?? 0, opacity: icon ? 1 : 0 }];
  return (
    <View style={styles.item}>
      <Pressable {...tabProps(selected, label)} onPress={onTap} android_ripple={null} style={styles.press}>
        <View style={styles.iconBox} onLayout={onIconLayout}>
          <SvgAsset path={iconPath} width={22} height={22} />
        </View>
        <View style={{ height: sh(3) }} />
        <Text
          numberOfLines={1}
          style={TextStyleExt.pingFangRegular({ fontSize: sp(10), color: selected ? SELECTED_COLOR : UNSELECTED_COLOR })}
        >
          {label}
        </Text>
      </Pressable>
      {badge === 'unread' ? (
        <View style={anchor} pointerEvents="none">
          <MessagesBadge />
        </View>
      ) : null}
      {badge === 'dot' && state.badgeCount !== 0 ? (
        <View style={anchor} pointerEvents="none">
          <View style={styles.dot} testID="mine-badge-dot" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1 },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 22, height: 22, overflow: 'visible' },
  anchor: { position: 'absolute' },
  unread: { position: 'absolute', top: -5, right: -6 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: BADGE_DOT_COLOR,
  },
});
