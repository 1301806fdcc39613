/*
 * Lays out the team manager screen: choosers on top, three tabs below them and a swipeable page
 * for each tab. A TeamManagerPageState holds the department, the role filter and the current tab;
 * the components here read from it and turn presses into calls on it. Tab presses go to
 * `selectTab` and page changes to `onPageChanged`, while the state's `pageController` lets it move
 * the pages itself. Titles, tick images and pages are matched by position, so a change of order
 * has to be made in each of them and in TeamTab.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { TabRow } from '@/common/underline_tab_label';
import { EmptyState } from '@/common/empty_state';
import { PagedView } from '@/common/paged_view';
import { AppColors } from '@/theme/colors';
import { screenWidth, sh, sp, sw } from '@/theme/screen_util';
import { SimpleTitleBar } from '@/common/simple_title_bar';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import { usePageState } from '@/state/use_page_state';

import { TeamIntroView } from './team_intro_view';
import { type TeamManagerDeps, TeamManagerPageState, TeamTab } from './team_manager_page_state';
import { TeamMembersView } from './team_members_view';

export * from './team_manager_page_state';

/**
 * Label of the role chooser while no role is picked; afterwards the role's own name takes its
 * place.
 */
export const ROLE_CHOOSER_TEXT = '角色筛选';

const BACKGROUND = require('../../../../assets/png/mine/team_manager/background.png');
const BOTTOM_DECORATION = require('../../../../assets/png/mine/team_manager/team_manage_bottom.png');
const DEPARTMENT_ICON = require('../../../../assets/png/mine/team_manager/department.png');
const DROP_DOWN = require('../../../../assets/png/mine/team_manager/drop_down.png');
/**
 * Looked up by tab position, from left to right. A further tab needs an entry here, or its label
 * has no image to show when selected.
 */
const CHECK_IMAGES: ImageSourcePropType[] = [
  require('../../../../assets/png/mine/team_manager/check_left.png'),
  require('../../../../assets/png/mine/team_manager/check_center.png'),
  require('../../../../assets/png/mine/team_manager/check_right.png'),
];
const DEVELOPING_BADGE = 'assets/svg/study/developing.svg';

const GREY = AppColors.textGrey;

/**
 * A pressable label with an arrow. The text may shrink and is cut after one line, so a long
 * department name cannot push the arrow beyond the chooser's maximum width.
 */
function Chooser({
  icon,
  label,
  onPress,
}: {
  icon?: ImageSourcePropType;
  /**
   * Also empty when the loaded tree holds no department. The button would then have no words for a
   * screen reader, which is why it gets a label of its own in that case.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // Before the departments arrive the chooser shows no name yet.
      accessibilityLabel={label === '' ? '选择部门' : undefined}
      style={styles.chooser}
      onPress={onPress}
    >
      {icon ? <Image source={icon} style={styles.departmentIcon} /> : null}
      <Text style={styles.chooserText} numberOfLines={1}>
        {label}
      </Text>
      <Image source={DROP_DOWN} style={styles.dropDown} />
    </Pressable>
  );
}

/**
 * Takes a third of the screen's width, so exactly three labels fill the row. The tick image is
 * positioned absolutely and comes before the title, which puts the text on top of it.
 */
function TabLabel({
  index,
  title,
  selected,
  onPress,
}: {
  /**
   * Position in the row, which selects the tick image and decides whether the badge is drawn.
   */
  index: number;
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.tab, { width: screenWidth() / 3 }]}
      onPress={onPress}
    >
      {selected ? (
        <Image source={CHECK_IMAGES[index]} style={styles.check} resizeMode="stretch" />
      ) : null}
      <Text style={[styles.tabText, { color: selected ? AppColors.accent : GREY }]}>{title}</Text>
      {index === TeamTab.assets ? (
        <View style={styles.badge}>
          <SvgAsset path={DEVELOPING_BADGE} width={sw(30)} height={sw(15)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Distinguishes a missing department from a missing introduction. Without a department the
 * placeholder with its add button appears; a department whose `about` is null still gets the edit
 * button, above an empty box.
 */
function IntroductionPage({ state }: { state: TeamManagerPageState }) {
  const department = state.currentDepartment;
  return (
    <View style={styles.pageBody}>
      <Image source={BOTTOM_DECORATION} style={styles.bottomDecoration} resizeMode="cover" />
      {department === null ? (
        <TeamIntroView department={null} onAdd={(d) => state.addIntroduction(d)} />
      ) : (
        <ScrollView contentContainerStyle={styles.introduction}>
          <Pressable
            accessibilityRole="button"
            style={styles.edit}
            onPress={() => void state.editIntroduction()}
          >
            <Text style={styles.editText}>编辑</Text>
          </Pressable>
          <View style={styles.aboutBox}>
            <Text style={styles.about}>{department.about ?? ''}</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Passes the department and filter down as props, and the members view does its own loading from
 * them. Confirming role 104 for department 1, for example, leads to a new request for page 1 with
 * `[104]`.
 */
function MembersPage({ state }: { state: TeamManagerPageState }) {
  const department = state.currentDepartment;
  // Without a department there is nobody to ask for.
  if (department === null) return <EmptyState />;
  return (
    <TeamMembersView
      department={department}
      roleFilter={state.roleFilter}
      deps={state.membersDeps}
    />
  );
}

/** The route takes no arguments; `deps` lets tests hand in their own services. */
export function TeamManagerPage({ deps }: { route?: unknown; deps?: TeamManagerDeps }) {
  // The parts below receive this same object on each render and read its current fields. Wrapping
  // them in `React.memo` would therefore stop their updates, because the `state` prop does not
  // change when its contents do.
  const state = usePageState(() => new TeamManagerPageState({}, deps));
  // A tick in the role sheet changes the filter at once but does not redraw the page, so the
  // chooser keeps its former label until the choice is confirmed.
  const roleFilter = state.roleFilter;
  // The background is absolute and comes first, so the title, choosers and tabs are painted over
  // it. The list of pages must follow the order of TeamTab; the empty view holds the place of the
  // assets tab, so that a swipe can reach index 2 and be sent back by the state.
  return (
    <View style={styles.page}>
      <Image
        source={BACKGROUND}
        style={[styles.background, { width: screenWidth() }]}
        resizeMode="cover"
      />
      <SimpleTitleBar title="团队管理" />
      <View style={styles.choosers}>
        <Chooser
          icon={DEPARTMENT_ICON}
          label={state.currentDepartment?.name ?? ''}
          onPress={() => state.showDepartmentSheet()}
        />
        {state.showsRoleChooser ? (
          <Chooser
            label={roleFilter === null ? ROLE_CHOOSER_TEXT : roleFilter.role.name}
            onPress={() => state.showRoleSheet()}
          />
        ) : null}
      </View>
      <TabRow style={styles.tabs}>
        {state.tabTitles.map((title, i) => (
          <TabLabel
            key={title}
            index={i}
            title={title}
            selected={state.currentTab === i}
            onPress={() => state.selectTab(i)}
          />
        ))}
      </TabRow>
      <View style={styles.pages}>
        <PagedView
          controller={state.pageController}
          scrollEnabled={state.currentTab !== TeamTab.assets}
          onPageChanged={(i) => state.onPageChanged(i)}
        >
          {[
            <IntroductionPage key="introduction" state={state} />,
            <MembersPage key="members" state={state} />,
            <View key="assets" />,
          ]}
        </PagedView>
      </View>
    </View>
  );
}

/**
 * `pages` takes the height left under the title, choosers and tabs, and its white covers the lower
 * part of the background picture. `aboutBox` has a minimum height, so that a department without an
 * introduction still shows a visible box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  background: { position: 'absolute', top: 0, left: 0, height: sh(326.5) },
  choosers: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    height: sh(44),
  },
  chooser: { flexDirection: 'row', alignItems: 'center', marginRight: sw(20), maxWidth: sw(200) },
  departmentIcon: { width: sw(15), height: sw(15), marginRight: sw(4) },
  chooserText: {
    ...TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.text }),
    flexShrink: 1,
  },
  dropDown: { width: sw(10), height: sw(10), marginLeft: sw(4) },
  tabs: { flexDirection: 'row' },
  tab: { height: sh(56), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: sh(12) },
  check: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sh(41), width: '100%' },
  tabText: TextStyleExt.pingFangMedium({ fontSize: sp(15) }),
  badge: { position: 'absolute', top: sh(8), right: sw(8) },
  pages: { flex: 1, backgroundColor: AppColors.white },
  pageBody: { flex: 1 },
  bottomDecoration: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: sw(120),
  },
  introduction: { paddingHorizontal: sw(16), paddingTop: sh(12), paddingBottom: sh(24) },
  edit: { alignSelf: 'flex-end', paddingVertical: sh(6), paddingHorizontal: sw(4) },
  editText: TextStyleExt.pingFangMedium({ fontSize: sp(14), color: AppColors.accent }),
  aboutBox: {
    marginTop: sh(8),
    minHeight: sh(140),
    borderRadius: sw(8),
    backgroundColor: AppColors.fieldBackground,
    padding: sw(12),
  },
  about: TextStyleExt.pingFangRegular({
    fontSize: sp(14),
    color: AppColors.text,
    lineHeight: sp(22),
  }),
});
