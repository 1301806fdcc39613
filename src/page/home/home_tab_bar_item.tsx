import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { UnreadTotalBadge } from '@/chat_kit/conversation/views';
import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import { decorativeProps, tabProps } from '@/common/a11y';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import { GlobalBlocs, type TabEventBloc } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';

export const SELECTED_COLOR = AppColors.accent;
export const UNSELECTED_COLOR = AppColors.inactive;
export const BADGE_DOT_COLOR = AppColors.badge;

/** The pending-work count of the mine tab, as announced on the tab bloc. */
export class HomeTabBarItemState extends Notifier {
  badgeCount = 0;
  private subscription: (() => void) | null = null;

  constructor(private readonly bloc: () => TabEventBloc = () => GlobalBlocs.instance.tabEventBloc) {
    super();
  }

  initState(): void {
    this.subscription?.();
    this.subscription = this.bloc().listen((s) => {
      if (s.kind !== TabEventType.unread) return;
      this.badgeCount = s.badgeCount ?? 0;
      this.notify();
    });
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }
}

/** The chat's total unread count over a corner of the messages icon. */
function MessagesBadge() {
  chatKitCore();
  return (
    // Hidden from the screen reader: the tab's spoken name is its label, as drawn.
    <View style={styles.unread} testID="unread-total-badge" pointerEvents="none" {...decorativeProps}>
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
  return (
    <Pressable
      {...tabProps(selected, label)}
      onPress={onTap}
      android_ripple={null}
      style={styles.item}
    >
      <View style={styles.iconBox}>
        <SvgAsset path={iconPath} width={22} height={22} />
        {badge === 'unread' ? <MessagesBadge /> : null}
        {badge === 'dot' && state.badgeCount !== 0 ? <View style={styles.dot} testID="mine-badge-dot" /> : null}
      </View>
      <View style={{ height: sh(3) }} />
      <Text
        numberOfLines={1}
        style={TextStyleExt.pingFangRegular({ fontSize: sp(10), color: selected ? SELECTED_COLOR : UNSELECTED_COLOR })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 22, height: 22, overflow: 'visible' },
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
