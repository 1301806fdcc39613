/*
 * Draws the mine tab: a decorative background, a fixed title bar with the customer service and
 * settings buttons, and a scrolling area with the account block and the menu rows. Decisions and
 * data live in `MineTabPageState`; the view reads its getters on each render and sends taps back
 * to its methods. `StatusBlock` picks what stands above the menu, while `state.rows` has already
 * dropped the rows the account may not see.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTopInset } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import { usePageState } from '@/state/use_page_state';

import { MineShortcutCard } from './mine_shortcut_card';
import { MineTabPageState, type MineTabPageDeps } from './mine_tab_page_state';
import { ProfileHeader } from './profile_header';
import type { ProfileHeaderDeps } from './profile_header_state';
import { ReviewStatusPage } from './review_status_page';

const TOP_BACKGROUND = 'assets/svg/mine/profile/profile_top_bg.svg';
const SETTINGS_ICON = 'assets/svg/mine/profile/profile_setting.svg';
/**
 * The bundler resolves `require` statically, so this must stay a literal path relative to this
 * folder, unlike the SVG paths, which are plain strings given to `SvgAsset`.
 */
const SERVICE_ICON = require('../../../assets/png/mine/kefu.png');

export interface MineTabPageProps {
  route?: unknown;
  /** Tests: replace the page's services. */
  deps?: MineTabPageDeps;
  /**
   * Passed through to `ProfileHeader`, so it has an effect only while the header is shown.
   */
  headerDeps?: ProfileHeaderDeps;
}

/**
 * Chooses between the review card, the profile header and nothing. Until the first user-info
 * answer `isNormal` is false, so the card is rendered with an empty status.
 */
function StatusBlock({
  state,
  headerDeps,
}: {
  /**
   * This object is changed in place, so a comparison of props by reference, as `React.memo` makes,
   * would miss its updates.
   */
  state: MineTabPageState;
  headerDeps?: ProfileHeaderDeps;
}) {
  if (state.showsReviewStatus) {
    return (
      <ReviewStatusPage
        status={state.userStatus}
        reviewer={state.myApproval}
        onRegister={() => void state.onRegister()}
        onExit={() => state.onExit()}
        onRefreshStatus={() => state.onRefreshStatus()}
      />
    );
  }
  // Past the check above the account is normal, so this is the member without departments; the
  // menu rows still appear.
  if (!state.showsProfileHeader) return null;
  return (
    <ProfileHeader
      name={state.name}
      subtitle={state.subtitle}
      avatarUrl={state.avatar}
      departments={state.departments}
      growthDepartmentName={state.growthDepartmentName}
      onDepartmentSelected={(i) => state.onDepartmentSelected(i)}
      deps={headerDeps}
    />
  );
}

/** The fifth tab of the home tabs: the member's card, menu and badge count. */
export function MineTabPage({ deps, headerDeps }: MineTabPageProps) {
  // When `deps` is undefined the constructor's default parameter supplies the real services.
  const state = usePageState(() => new MineTabPageState({}, deps));
  // The inset and the bar together fill `sh(88)`, but the bar never gets lower than `sh(44)`. If
  // `sh(n)` gives n, an inset of 30 leaves a bar of 58, while an inset of 59 would leave 29 and is
  // raised to 44.
  const top = useTopInset();
  // The background keeps a ratio of 2.5 to 1 at any window width: 400 wide gives 160 high.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <SvgAsset path={TOP_BACKGROUND} width={width} height={width / 2.5} />
      </View>
      <View style={{ paddingTop: top }}>
        <View style={[styles.bar, { height: Math.max(sh(88) - top, sh(44)) }]}>
          <Text style={styles.title}>我的</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="在线客服"
            hitSlop={8}
            onPress={() => state.openCustomerService()}
          >
            <Image source={SERVICE_ICON} style={styles.icon} />
          </Pressable>
          <View style={{ width: sw(16) }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={8}
            onPress={() => void state.openSettings()}
          >
            <SvgAsset path={SETTINGS_ICON} width={sw(24)} height={sw(24)} />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <StatusBlock state={state} headerDeps={headerDeps} />
        <View style={{ height: sh(16) }} />
        {state.rows.map((row, i) => (
          <View key={row.label} style={i > 0 ? { marginTop: sh(12) } : null}>
            <MineShortcutCard
              label={row.label}
              iconAsset={row.iconAsset}
              note={row.note}
              onTap={() => void state.openRow(row)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scaled sizes here are computed once, when the module loads; those written inline above are
 * computed again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(20) },
  title: { flex: 1, ...TextStyleExt.pingFangSemiBold({ fontSize: sp(20), color: AppColors.text }) },
  icon: { width: sw(24), height: sw(24) },
  content: { paddingHorizontal: sw(20), paddingTop: sh(20), paddingBottom: sh(20) },
});
