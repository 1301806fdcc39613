/*
 * Draws the member's card: avatar, name, subtitle, growth department line and, below them, the
 * current department with its roles. Each render first aligns the page state with the session's
 * department name, and the resulting index picks the department to show. With several departments,
 * a tap measures the name group, opens the switch sheet at that spot and hands the choice to the
 * state, which stores it in the session and tells the parent. The growth line is independent of
 * that choice and only opens an explanatory dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { TextStyleExt } from '@/theme/text_styles';
import { avatarSource } from '@/common/avatar_source';
import { RoleChip } from '@/common/role_chip';
import type { DepartmentOption } from '@/models/user_models';
import { usePageState } from '@/state/use_page_state';

import { showDepartmentSwitchSheet } from './department_switch_sheet';
import { showGrowthDepartmentDialog } from './growth_department_dialog';
import { RIGHT_ARROW_ASSET } from './mine_shortcut_card';
import { ProfileHeaderState, type ProfileHeaderDeps } from './profile_header_state';

export const PROFILE_ASSET = 'assets/svg/mine/profile/profile.svg';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const QUESTION_ICON = require('../../../assets/png/mine/wenhao.png');

export interface ProfileHeaderProps {
  name: string;
  /**
   * Shown in the growth line and passed on to its dialog; switching the current department here
   * does not change it.
   */
  growthDepartmentName: string;
  subtitle: string;
  /** Empty when the member has no avatar. */
  avatarUrl: string;
  /** At least one. */
  departments: readonly DepartmentOption[];
  /**
   * Receives an index into departments, after the session has the new name. It also runs when the
   * current department is chosen again.
   */
  onDepartmentSelected: (index: number) => void;
  /** Tests: replaces the session, clipboard, toast and measuring. */
  deps?: ProfileHeaderDeps;
}

export { avatarSource };

/**
 * The chips scroll sideways when they do not fit. The key joins name and position, so a role name
 * that occurs twice still gets distinct keys, and every chip but the first has a left gap.
 */
function RoleChips({ roleNames }: { roleNames: readonly string[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {roleNames.map((r, i) => (
        <RoleChip key={`${r}-${i}`} name={r} style={i > 0 ? { marginLeft: sw(6) } : null} />
      ))}
    </ScrollView>
  );
}

/** The member's card at the top of the mine tab. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { departments, onDepartmentSelected } = props;
  // When no deps are passed, the undefined argument makes the state fall back to its default ones.
  const state = usePageState(() => new ProfileHeaderState({}, props.deps));
  // Stays null when there is a single department, as the group is not rendered then; measureAnchor
  // returns without opening anything in that case.
  const groupRef = useRef<View>(null);
  // Must run before the current department is read. It may also write the session's department id:
  // a session name found at index 1 with id 21 gives selected 1 and stores 21.
  const selected = state.alignWithSession(departments);
  // Undefined for an empty list, in which case the department box below is left out.
  const current = departments[selected];

  // Measures at the moment of the tap, so the sheet opens where the group is now, even if the page
  // has moved since the last render.
  const openSheet = () =>
    state.measureAnchor(groupRef.current, (anchor) =>
      showDepartmentSwitchSheet({
        departments,
        selectedIndex: state.selectedIndex,
        anchor,
        // The state gets the same list the sheet was given, so the index refers to the row that
        // was tapped.
        onSelected: (i) => state.onDepartmentChosen(i, departments, onDepartmentSelected),
      }),
    );

  // The count includes the department named before it, so three departments read as the current
  // name followed by "等3个部门". The long press can drop its promise because the copy routine catches
  // and logs a failed clipboard write itself.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel="头像"
          onLongPress={() => void state.copyAccountInfo()}
        >
          <Image source={avatarSource(props.avatarUrl)} style={styles.avatar} />
        </Pressable>
        <View style={styles.column}>
          <Text numberOfLines={1} style={styles.name}>
            {props.name}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            {props.subtitle}
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.growthRow}
            onPress={() => showGrowthDepartmentDialog(props.growthDepartmentName)}
          >
            <Text numberOfLines={1} style={styles.growth}>
              {'增长数据归属部门: ' + props.growthDepartmentName}
            </Text>
            <Image source={QUESTION_ICON} style={styles.question} />
          </Pressable>
        </View>
      </View>
      {current ? (
        <LinearGradient
          colors={[AppColors.headerTintStart, AppColors.headerTintEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.box}
        >
          <SvgAsset path={PROFILE_ASSET} width={sw(20)} height={sw(20)} />
          {departments.length === 1 ? (
            <Text numberOfLines={1} style={styles.single}>
              {current.name}
            </Text>
          ) : (
            <Pressable
              ref={groupRef}
              testID="department-group"
              accessibilityRole="button"
              style={styles.group}
              onPress={openSheet}
            >
              <Text numberOfLines={1} style={styles.currentName}>
                {current.name}
              </Text>
              <Text style={styles.count}>{'等' + departments.length + '个部门'}</Text>
              <View style={{ width: sw(4) }} />
              <SvgAsset path={RIGHT_ARROW_ASSET} width={sw(5.5)} height={sw(10)} />
            </Pressable>
          )}
          <RoleChips roleNames={current.roleNames} />
        </LinearGradient>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius is half its side, 30 of 60, which makes it a circle. The 45% and 60% limits
 * keep a long department name from pushing the role chips out of the box. Inside the group only
 * the name may shrink, so it is cut off while the count and arrow keep their width. The bold
 * weight of currentName comes after the spread font style, since the later key wins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: sw(16) },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: sw(60),
    height: sw(60),
    borderRadius: sw(30),
    backgroundColor: AppColors.avatarFill,
  },
  column: { flex: 1, marginLeft: sw(12) },
  name: { ...TextStyleExt.pingFangSemiBold({ fontSize: sp(18), color: AppColors.text }) },
  subtitle: {
    marginTop: sh(4),
    ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.textNote }),
  },
  growthRow: { marginTop: sh(4), flexDirection: 'row', alignItems: 'center' },
  growth: {
    flexShrink: 1,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.textNote }),
  },
  question: { width: sw(15), height: sw(15), marginLeft: sw(4) },
  box: {
    marginTop: sh(12),
    borderRadius: 8,
    paddingHorizontal: sw(12),
    paddingVertical: sh(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  single: {
    marginLeft: sw(6),
    maxWidth: '45%',
    ...TextStyleExt.pingFangMedium({ fontSize: sp(13), color: AppColors.black }),
  },
  group: { marginLeft: sw(6), flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  currentName: {
    flexShrink: 1,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(13), color: AppColors.accent }),
    fontWeight: '700',
  },
  count: { ...TextStyleExt.pingFangRegular({ fontSize: sp(13), color: AppColors.text }) },
  chips: { marginLeft: sw(8), flexGrow: 1, flexShrink: 1 },
});
