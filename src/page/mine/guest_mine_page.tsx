/*
 * Draws the root page a guest sees: a title with the settings button, the guest's card, a grid of
 * granted menus and two shortcut rows over a decorative background. The data comes from
 * GuestMinePageState, built from the route's guest record, and each tap goes back to it. Settings
 * and menus lead to a refresh when their page closes, and the state then notifies so that the page
 * draws the newer record.
 */
import React, { useContext } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Picture } from '@/common/picture';
import { avatarSource } from '@/common/avatar_source';
import { useTopInset } from '@/common/common_app_bar';
import { SvgAsset } from '@/common/svg_asset';
import type { GuestMenu } from '@/models/user_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { GuestMinePageState, type GuestMinePageDeps } from './guest_mine_page_state';
import { MineShortcutCard } from './mine_shortcut_card';

const TOP_BACKGROUND = 'assets/svg/mine/profile/profile_top_bg.svg';
const SETTINGS_ICON = 'assets/svg/mine/profile/profile_setting.svg';
/**
 * Counted twice in the tile width, for the two gaps of a full line, and set as the left margin of
 * each tile but the first.
 */
const MENU_GAP = 34;
/**
 * Set above each line but the first, so it adds nothing to the card's own top padding.
 */
const LINE_GAP = 19;

export interface GuestMinePageProps {
  /**
   * Left untyped because the record may arrive as a GuestInfo, as its plain JSON form or not at
   * all; the state sorts out which.
   */
  route?: { params?: { guestModel?: unknown } };
  /** Tests: replace the page's services. */
  deps?: GuestMinePageDeps;
}

/**
 * The width comes from the page and not from the content, so a long name is cut to one line
 * instead of pushing its neighbours aside. A menu without an icon gets an empty box of the same
 * size, which keeps the names of a line level.
 */
function MenuTile({ menu, width, onTap }: { menu: GuestMenu; width: number; onTap: () => void }) {
  // A missing name becomes empty text, both on the tile and as its accessibility label.
  const name = menu.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.tile, { width }]}
    >
      {menu.icon ? (
        <Picture source={{ uri: menu.icon }} label={name} style={styles.tileIcon} contentFit="contain" />
      ) : (
        <View style={styles.tileIcon} />
      )}
      <Text numberOfLines={1} style={styles.tileName}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The root page of a guest: welcome, the guest's card, the granted menus, service and about. */
export function GuestMinePage({ route, deps }: GuestMinePageProps) {
  // Passed as a factory, because the constructor settles which guest to show: the route's record
  // if it is usable, else the session's.
  const state = usePageState(
    () => new GuestMinePageState({ guestModel: route?.params?.guestModel }, deps),
  );
  const top = useTopInset();
  // Used for the spacer at the end of the scroll content, so the last row can be scrolled clear of
  // the bottom inset; 0 without a provider.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The live window width sizes the background, so it follows a rotation; at 400 wide the picture
  // is 160 high. The tiles use design pixels instead: 375 less 40 of page padding, 68 of gaps and
  // 68 of card padding leaves 199, about 66.3 for each of three.
  const { width } = useWindowDimensions();
  // Three tiles fill a line of the card.
  const tileWidth = sw((375 - 40 - 2 * MENU_GAP - 68) / 3);
  // The background comes first and is positioned absolutely, so the scroll view is drawn over it
  // and the content moves while the picture stays. It takes no touches. The top inset is added
  // inside the scroll content, which lets the content pass under the status bar.
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <SvgAsset path={TOP_BACKGROUND} width={width} height={width / 2.5} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + sh(12) }]}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>欢迎来到青禾</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={8}
            onPress={() => void state.openSettings()}
          >
            <SvgAsset path={SETTINGS_ICON} width={sw(24)} height={sw(24)} />
          </Pressable>
        </View>
        <View style={[styles.card, styles.guestCard]}>
          <Pressable testID="guest-avatar" onLongPress={() => void state.copyAccountInfo()}>
            <Image source={avatarSource(state.avatar)} style={styles.avatar} />
          </Pressable>
          <View style={styles.guestText}>
            <Text numberOfLines={1} style={styles.name}>
              {state.name}
            </Text>
            <Text style={styles.label}>特邀嘉宾</Text>
          </View>
        </View>
        {state.lines.length > 0 ? (
          <View testID="guest-menus" style={[styles.card, styles.menuCard]}>
            {state.lines.map((line, i) => (
              <View
                key={i}
                testID="guest-menu-line"
                style={[styles.line, i > 0 ? { marginTop: sh(LINE_GAP) } : null]}
              >
                {line.map((menu, j) => (
                  <View key={`${menu.id ?? j}-${j}`} style={j > 0 ? { marginLeft: sw(MENU_GAP) } : null}>
                    <MenuTile menu={menu} width={tileWidth} onTap={() => void state.openMenu(menu)} />
                  </View>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        <View style={{ height: sh(16) }} />
        <MineShortcutCard
          label="联系客服"
          iconAsset="assets/svg/mine/profile/feedback.svg"
          onTap={() => state.openCustomerService()}
        />
        <View style={{ height: sh(12) }} />
        <MineShortcutCard
          label="关于我们"
          iconAsset="assets/svg/mine/profile/about_us.svg"
          onTap={() => void state.openAbout()}
        />
        <View style={{ height: bottom }} />
      </ScrollView>
    </View>
  );
}

/**
 * Sizes here are scaled once, when the module loads. The page's horizontal padding of 20 and the
 * menu card's of 34 are counted as 40 and 68 in the tile width, so a change to either must be made
 * there too, or three tiles no longer fill a line exactly. The fixed icon box serves both the
 * picture and its empty substitute.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: sw(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...TextStyleExt.pingFangSemiBold({ fontSize: sp(22), color: AppColors.text }) },
  card: { backgroundColor: AppColors.white },
  guestCard: {
    marginTop: sh(17),
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: sw(16),
  },
  avatar: { width: sw(60), height: sw(60), borderRadius: 12, backgroundColor: AppColors.avatarFill },
  guestText: { flex: 1, marginLeft: sw(12) },
  name: { ...TextStyleExt.pingFangSemiBold({ fontSize: sp(18), color: AppColors.text }) },
  label: { marginTop: sh(4), fontSize: sp(12), color: AppColors.textNote },
  menuCard: {
    marginTop: sh(16),
    borderRadius: 15,
    paddingVertical: sh(16),
    paddingHorizontal: sw(34),
  },
  line: { flexDirection: 'row' },
  tile: { alignItems: 'center' },
  tileIcon: { width: sw(25), height: sw(25) },
  tileName: {
    marginTop: sh(4),
    textAlign: 'center',
    ...TextStyleExt.pingFangRegular({ fontSize: sp(11), color: AppColors.text }),
  },
});
