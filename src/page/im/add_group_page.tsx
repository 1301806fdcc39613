/*
 * Draws the page on which colleagues are ticked for a group chat. The page state holds the
 * keyword, the lists and the selection, and the components read from it and send each tap or typed
 * text back to it. An empty keyword shows the colleague list and any other the search results;
 * both build their rows on one shared checkbox row, so a person's mark is decided in one place.
 * Once someone is selected, a bar below the list shows the chosen people and the confirm button.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CloseIcon } from '@/chat_kit/core/views/kit_icons';
import { checkboxProps, decorativeImageProps } from '@/common/a11y';
import { avatarSource } from '@/common/avatar_source';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';
import { PullRefresh } from '@/common/pull_refresh';
import { LoadMoreFooter } from '@/common/refresh_defaults';
import { RoleChip } from '@/common/role_chip';
import { SearchIcon } from '@/common/search_field';
import type { ContactUser } from '@/models/org_models';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { AddGroupPageState, type AddGroupPageDeps, type CheckMark, type ExistingMember } from './add_group_page_state';
import { MarkedText } from './contacts_page';
import { firstDepartmentName, firstRoleName } from './contacts_page_state';

/**
 * Typing the table by CheckMark makes the compiler demand an image for every mark, so a new mark
 * cannot be drawn without one.
 */
const MARKS: Record<CheckMark, number> = {
  existing: require('../../../assets/png/im/group_add_no_selected.png'),
  selected: require('../../../assets/png/im/group_add_selected.png'),
  unselected: require('../../../assets/png/im/group_add_unselected.png'),
};

/**
 * Both props may be absent: the page can be opened without a group, and without deps the state
 * falls back on its own defaults.
 */
interface Props {
  route?: { params?: RouteArgs<'/page/im/group/add_group'> };
  deps?: AddGroupPageDeps;
}

/** "添加群成员": colleagues of the department tree to chat with, to make a group of, or to invite into a group. */
export function AddGroupPage({ route, deps }: Props) {
  const params = route?.params;
  // A missing group id or member list is turned into null here, so the state has one form of
  // absence to deal with instead of both null and undefined.
  const state = usePageState(
    () =>
      new AddGroupPageState(
        { groupId: params?.groupId ?? null, members: (params?.members as readonly ExistingMember[] | null) ?? null },
        deps,
      ),
  );
  // The bar comes after the list, which fills the free height, so the list shrinks when the first
  // person is ticked and grows back when the last one is removed.
  return (
    // A tap that no control takes ends the typing.
    <View style={styles.page} onStartShouldSetResponder={() => true} onResponderRelease={() => state.dropFocus()}>
      <CommonAppBar title="添加群成员" />
      <SearchBox state={state} />
      <View style={styles.list}>{state.keyword === '' ? <ColleagueList state={state} /> : <SearchResults state={state} />}</View>
      {state.selected.length > 0 ? <SelectionBar state={state} /> : null}
    </View>
  );
}

/**
 * The text is controlled by the state's keyword, so what the field shows and what picks the list
 * below cannot differ.
 */
function SearchBox({ state }: { state: AddGroupPageState }) {
  const input = useRef<TextInput>(null);
  // Effects run after the ref is set, so the state receives the mounted input here. The cleanup
  // hands over null, so that the state does not keep an input that has left the screen.
  useEffect(() => {
    state.searchFocus.attach(input.current);
    return () => state.searchFocus.attach(null);
  }, [state]);
  return (
    <View style={styles.searchArea}>
      <View style={styles.searchBox}>
        <SearchIcon size={sw(18)} />
        <TextInput
          ref={input}
          value={state.keyword}
          onChangeText={(t) => state.setKeyword(t)}
          placeholder="请输入搜索内容"
          placeholderTextColor={AppColors.imSearchHint}
          accessibilityLabel="搜索同事"
          style={styles.searchInput}
        />
      </View>
    </View>
  );
}

/**
 * The rows' marks depend on the selection and not on the users in data, so the selection is passed
 * as extraData; without it the list could keep rows as they were drawn before a tick.
 */
function ColleagueList({ state }: { state: AddGroupPageState }) {
  // This hook has to stay above the return for an empty list, because React needs the same hooks
  // in the same order on each render.
  const onScroll = useLoadMoreOnScroll(() => state.loadMore());
  const refreshControl = <PullRefresh refreshing={state.refreshing} onRefresh={() => state.onRefresh()} />;
  // The empty state gets the refresh control too, so a user with nothing loaded can still pull to
  // try again.
  if (state.shownUsers.length === 0) return <EmptyState refreshControl={refreshControl} />;
  return (
    <FlashList
      data={state.shownUsers}
      // A person in two departments may be listed twice.
      keyExtractor={(_user, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      extraData={state.selected}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={32}
      ListFooterComponent={<LoadMoreFooter phase={state.footer} />}
      renderItem={({ item }) => <ColleagueRow user={item} state={state} />}
    />
  );
}

/**
 * The results have no pull to refresh, footer or loading on scroll, unlike the colleague list. The
 * selection is passed as extraData for the same reason as there.
 */
function SearchResults({ state }: { state: AddGroupPageState }) {
  const results = state.searchResults;
  if (results.length === 0) return <EmptyState />;
  return (
    <FlashList
      data={results}
      // Repeats are listed: rows are keyed by their place.
      keyExtractor={(_user, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      extraData={state.selected}
      renderItem={({ item }) => <ResultRow user={item} state={state} />}
    />
  );
}

/**
 * Folds three marks into a two-state checkbox: existing and selected both read as checked,
 * unselected as not. An existing row is also disabled, so a tap on it does not reach toggle, while
 * its image still differs from that of a selected one.
 */
function CheckRow({ user, state, children }: { user: ContactUser; state: AddGroupPageState; children: ReactNode }) {
  // The mark is asked from the state on each render and not kept in the row, so a person ticked
  // among the search results is also ticked once the keyword is cleared.
  const mark = state.markOf(user);
  return (
    <Pressable
      {...checkboxProps(mark !== 'unselected', user.name)}
      aria-disabled={mark === 'existing'}
      disabled={mark === 'existing'}
      onPress={() => state.toggle(user)}
      style={styles.row}
      testID="add-group-row"
    >
      <Image source={MARKS[mark]} style={styles.mark} {...decorativeImageProps} />
      {children}
    </Pressable>
  );
}

/**
 * Shows a chip for every role, keyed by position so that two equal role names do not clash.
 * Someone without roles gets no chip area, which leaves the name centred in the row.
 */
function ColleagueRow({ user, state }: { user: ContactUser; state: AddGroupPageState }) {
  return (
    <CheckRow user={user} state={state}>
      <Image source={avatarSource(user.avatar)} style={styles.listAvatar} {...decorativeImageProps} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        {user.roleNames.length > 0 ? (
          <View style={styles.tags}>
            {user.roleNames.map((role, i) => (
              <RoleChip key={i} name={role} />
            ))}
          </View>
        ) : null}
      </View>
    </CheckRow>
  );
}

/**
 * The keyword is passed to the name and to the department line, but the role between them is plain
 * text. For the roles 人事专员 and 主管 that line shows 人事专员.
 */
function ResultRow({ user, state }: { user: ContactUser; state: AddGroupPageState }) {
  return (
    <CheckRow user={user} state={state}>
      <Image source={avatarSource(user.avatar)} style={styles.resultAvatar} {...decorativeImageProps} />
      <View style={styles.rowText}>
        <MarkedText text={user.name} query={state.keyword} style={styles.name} />
        <Text style={styles.note} numberOfLines={1}>
          {firstRoleName(user)}
        </Text>
        <MarkedText text={'部门：' + firstDepartmentName(user)} query={state.keyword} style={styles.note} />
      </View>
    </CheckRow>
  );
}

/**
 * The chosen people are keyed by id, unlike the rows above, which relies on the selection holding
 * each id once. The remove badge calls unselect and not toggle, so it can only take a person out.
 * Before scaling, the badge is 14 wide with a hit slop of 15 on each side, which asks for a touch
 * area of 14 + 2 × 15 = 44. While the state is pending the confirm button is disabled, so a second
 * tap cannot start another confirmation.
 */
function SelectionBar({ state }: { state: AddGroupPageState }) {
  return (
    <View style={styles.bar}>
      <FlatList
        horizontal
        data={state.selected}
        keyExtractor={(user) => String(user.id)}
        style={styles.chosen}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={styles.chosenItem}>
            <View>
              <Image source={avatarSource(item.avatar)} style={styles.chosenAvatar} {...decorativeImageProps} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={'移除' + item.name}
                hitSlop={sw(15)}
                onPress={() => state.unselect(item)}
                style={styles.badge}
              >
                <CloseIcon size={sw(10)} color={AppColors.chip} />
              </Pressable>
            </View>
            <Text style={styles.chosenName} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </Text>
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        aria-disabled={state.pending}
        disabled={state.pending}
        onPress={() => void state.confirm()}
        style={styles.confirm}
      >
        <Text style={styles.confirmText}>{state.confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Several sizes depend on each other. A colleague row would be 37 + 2 × 10 = 57 high from its
 * avatar, and minHeight lifts it to 60, which a result row reaches with its avatar of 40. The
 * search box has a radius of half its height, and the input drops its own vertical padding to fit
 * inside. The badge's offset of -5 lets it overhang the avatar's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchArea: { paddingHorizontal: sw(16), paddingVertical: sw(8) },
  searchBox: {
    height: sw(36),
    borderRadius: sw(18),
    backgroundColor: AppColors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
  },
  searchInput: {
    flex: 1,
    marginLeft: sw(6),
    paddingVertical: 0,
    borderWidth: 0,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.listText }),
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), paddingVertical: sw(10), minHeight: sw(60) },
  mark: { width: sw(18), height: sw(18) },
  listAvatar: { width: sw(37), height: sw(37), borderRadius: sw(8), marginLeft: sw(12), backgroundColor: AppColors.lineLight },
  resultAvatar: { width: sw(40), height: sw(40), borderRadius: sw(8), marginLeft: sw(12), backgroundColor: AppColors.lineLight },
  rowText: { flex: 1, marginLeft: sw(12), justifyContent: 'center' },
  name: TextStyleExt.pingFangRegular({ fontSize: sp(16), color: AppColors.listText }),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(5), marginTop: sw(4) },
  note: TextStyleExt.pingFangRegular({ fontSize: sp(11), color: AppColors.imCount }),
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.chatBar,
    paddingHorizontal: sw(12),
    paddingVertical: sw(8),
  },
  chosen: { flex: 1, height: sw(70) },
  chosenItem: { width: sw(50), alignItems: 'center', justifyContent: 'center', marginRight: sw(6) },
  chosenAvatar: { width: sw(40), height: sw(40), borderRadius: sw(8), backgroundColor: AppColors.lineLight },
  badge: {
    position: 'absolute',
    top: -sw(5),
    right: -sw(5),
    width: sw(14),
    height: sw(14),
    borderRadius: sw(7),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenName: { marginTop: sw(4), maxWidth: sw(50), ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.listText }) },
  confirm: {
    marginLeft: sw(8),
    paddingHorizontal: sw(12),
    height: sw(32),
    borderRadius: sw(6),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: TextStyleExt.pingFangRegular({ fontSize: sp(13), color: AppColors.white }),
});
