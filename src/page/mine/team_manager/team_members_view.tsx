/*
 * Draws a department's members as a searchable, pageable list of cards. The view holds no data of
 * its own: it reads rows, search text, refresh flag and footer from one TeamMembersViewState, and
 * typing, scrolling, pulling and card taps all go back to that state as method calls. Department
 * and role filter come in as props and are passed on to the state by an effect after rendering.
 * The state module is exported again from here, so importers can take the view and its state's
 * names from one path.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import {
  Image as RNImage,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Picture } from '@/common/picture';
import { PullRefresh } from '@/common/pull_refresh';
import { EmptyState } from '@/common/empty_state';
import { LoadMoreFooter, type RefreshPhase } from '@/common/refresh_defaults';
import type { Department, RoleRef } from '@/models/org_models';
import type { UserWithRoles } from '@/models/user_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import {
  memberSubtitle,
  type MembersFooter,
  NO_MATCH_TEXT,
  SEARCH_HINT,
  type TeamMembersDeps,
  TeamMembersViewState,
} from './team_members_view_state';

export * from './team_members_view_state';

/**
 * The bundler resolves these paths from literal strings, so they can't be assembled at run time.
 * Four levels up from this folder is the project root; moving the file means changing every one of
 * them.
 */
const SEARCH_ICON = require('../../../../assets/png/search.png');
const CLEAR_ICON = require('../../../../assets/png/close.png');
const EDIT_ICON = require('../../../../assets/png/mine/team_manager/edit.png');
const NO_DATA_IMAGE = require('../../../../assets/png/mine/team_manager/no_data_search.png');
/**
 * Stands in when a member's avatar is the empty string.
 */
const DEFAULT_AVATAR = require('../../../../assets/png/default_avatar.png');

export interface TeamMembersViewProps {
  department: Department;
  /** The role chosen in the role sheet, or none for every member. */
  roleFilter: RoleRef | null;
  /**
   * Read when the state is made; a different object passed on a later render is not handed to it.
   */
  deps?: TeamMembersDeps;
}

/**
 * Translates the state's footer into the shared footer's phase; idle has no phase and becomes
 * null. The Record type makes the compiler demand an entry here for any value added to
 * MembersFooter.
 */
const FOOTER_PHASES: Record<MembersFooter, RefreshPhase | null> = {
  idle: null,
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
};

/**
 * The input is controlled: what it shows is the state's searchText, so a keystroke stays visible
 * only if setSearchText stores it and the view draws again. The clear button exists only while
 * there is text; after typing 欧阳 it appears, and pressing it empties the box and requests the
 * unfiltered list.
 */
function SearchBox({ state }: { state: TeamMembersViewState }) {
  return (
    <View style={styles.search}>
      <RNImage source={SEARCH_ICON} style={styles.searchIcon} />
      <TextInput
        style={styles.searchInput}
        value={state.searchText}
        onChangeText={(t) => state.setSearchText(t)}
        placeholder={SEARCH_HINT}
        placeholderTextColor={AppColors.textLight}
        numberOfLines={1}
        autoCorrect={false}
        returnKeyType="search"
      />
      {state.searchText !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={() => state.clearSearch()}
        >
          <RNImage source={CLEAR_ICON} style={styles.clearIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Half of a card's bottom row. It keeps no on/off value; the caller picks label and colour from
 * the member's record. The colour comes last in the style array so that it wins over any colour in
 * the shared text style.
 */
function SwitchButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.switch} onPress={onPress}>
      <Text style={[styles.switchText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** One member card: who, the positions and mobile, the edit icon and the two switches. */
export function buildRow(state: TeamMembersViewState, member: UserWithRoles) {
  const u = member.user;
  // Zero means no promotion department. The label names what a tap will do, not the present
  // condition: id 12 shows 禁用推广, id 0 shows 启用推广.
  const promoting = u.distributionDepartmentId !== 0;
  // Only the exact value 'frozen' offers 账号启用; every other status is drawn as an account that can
  // be stopped.
  const frozen = u.status === 'frozen';
  // The taps pass the whole member record on, and the state decides what opens. This is a plain
  // function called from renderItem rather than a component, so hooks should not be added to it.
  return (
    <View style={styles.card}>
      <View style={styles.who}>
        <Picture
          source={u.avatar !== '' ? u.avatar : DEFAULT_AVATAR}
          label=""
          style={styles.avatar}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {u.name}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {memberSubtitle(member)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'编辑' + u.name}
          hitSlop={6}
          onPress={() => state.editMember(member)}
        >
          <RNImage source={EDIT_ICON} style={styles.editIcon} />
        </Pressable>
      </View>
      <View style={styles.switches}>
        <SwitchButton
          label={promoting ? '禁用推广' : '启用推广'}
          color={promoting ? AppColors.accent : AppColors.switchOn}
          onPress={() => state.switchPromotion(member)}
        />
        <View style={styles.divider} />
        <SwitchButton
          label={frozen ? '账号启用' : '账号停用'}
          color={frozen ? AppColors.accent : AppColors.switchOff}
          onPress={() => state.switchAccount(member)}
        />
      </View>
    </View>
  );
}

/**
 * The members of `department`, narrowed to `roleFilter` and the search box.
 * The team manager hands both on every rebuild; another department or filter
 * loads the list anew.
 */
export function TeamMembersView({ department, roleFilter, deps }: TeamMembersViewProps) {
  // The first props go into the constructor; later ones reach the state only through the effect
  // below.
  const state = usePageState(() => new TeamMembersViewState({ department, roleFilter }, deps));
  // React compares the dependencies by identity, so an equal department in a new object, as after
  // a reloaded tree, calls update again. The effect also runs after the first render with the
  // values the state was built from; the view's test expects a single page 1 request there, so
  // update must not load again for unchanged input. Whatever update returns is taken by React as a
  // cleanup, so it should return nothing else.
  useEffect(() => state.update(department, roleFilter), [state, department, roleFilter]);
  const members = state.members;
  // Called before the branch on the member count, because hooks must run in the same order on
  // every render, with or without a list.
  const onScroll = useLoadMoreOnScroll(() => state.onLoadMore());
  // The search box sits outside the branch, so it stays mounted and keeps its focus when a search
  // leaves no rows and the list gives way to the empty state. Row keys join guid and index, as in
  // m-12-04-1 for the second row, which keeps them distinct even if a member turns up twice across
  // pages.
  return (
    <View style={styles.body}>
      <SearchBox state={state} />
      {members.length > 0 ? (
        <FlashList
          data={members}
          keyExtractor={(m, i) => `${m.user.guid}-${i}`}
          renderItem={({ item }) => buildRow(state, item)}
          refreshControl={
            <PullRefresh
              refreshing={state.refreshing}
              onRefresh={() => state.onRefresh()}
              colors={[AppColors.accent]}
            />
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={<LoadMoreFooter phase={FOOTER_PHASES[state.footer]} />}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <EmptyState image={NO_DATA_IMAGE} text={state.isNarrowed ? NO_MATCH_TEXT : undefined} />
      )}
    </View>
  );
}

/**
 * The search box's radius of 22 is half its height of 44, which rounds its ends fully. Its input
 * has no vertical padding, since Android's default would push the text off centre in a box of
 * fixed height. The two switches share the row equally through flex, leaving the hairline divider
 * in the middle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.background },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(44),
    marginHorizontal: sw(16),
    marginTop: sh(12),
    marginBottom: sh(4),
    paddingHorizontal: sw(12),
    borderRadius: sw(22),
    backgroundColor: AppColors.fieldBackground,
  },
  searchIcon: { width: sw(18), height: sw(18) },
  searchInput: {
    flex: 1,
    marginHorizontal: sw(8),
    paddingVertical: 0,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.text }),
  },
  clearIcon: { width: sw(20), height: sw(20) },
  listContent: { paddingBottom: sh(24) },
  card: {
    marginHorizontal: sw(16),
    marginTop: sh(10),
    borderRadius: sw(8),
    backgroundColor: AppColors.white,
  },
  who: { flexDirection: 'row', alignItems: 'center', padding: sw(14) },
  avatar: {
    width: sw(45),
    height: sw(45),
    borderRadius: sw(6),
    backgroundColor: AppColors.avatarFill,
  },
  texts: { flex: 1, marginHorizontal: sw(12) },
  name: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.text }),
  subtitle: { marginTop: sh(6), fontSize: sp(13), color: AppColors.textLight },
  editIcon: { width: sw(30), height: sw(30) },
  switches: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lineLight,
  },
  switch: { flex: 1, height: sw(49), alignItems: 'center', justifyContent: 'center' },
  switchText: TextStyleExt.pingFangMedium({ fontSize: sp(14) }),
  divider: { width: StyleSheet.hairlineWidth, height: sw(20), backgroundColor: AppColors.divider },
});
