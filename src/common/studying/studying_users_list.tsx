/*
 * Draws the users of a `StudyingUsersListState` as a virtualized list. One component creates the
 * state for a course and passes it down; the view beneath can also be given a state held
 * elsewhere. The chosen look travels as a prop to the rows, where it picks a pair of text styles.
 * The state module is re-exported, so importers can get both from here.
 */
import { FlashList } from '@shopify/flash-list';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import { rankTileStyles } from '@/common/study_rank/study_rank_row_tile';
import { EmptyState } from '@/common/empty_state';
import type { StudyingUser } from '@/models/study_rank_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { type StudyingDeps, StudyingUsersListState } from './studying_state';

export * from './studying_state';

/**
 * The two looks of the list: the capability video page's ("capability") and
 * that of the video play page and the studying page ("medium").
 */
export type StudyingListLook = 'capability' | 'medium';

/**
 * The looks differ just in fonts; sizes and colours agree. As a `Record` over the union, a look
 * added to the type fails to compile until it has an entry here.
 */
const LOOKS: Record<StudyingListLook, { name: TextStyle; detail: TextStyle }> = {
  capability: {
    name: { color: AppColors.text, fontSize: sp(15), fontWeight: '500' },
    detail: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(12) }),
  },
  medium: {
    name: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }),
    detail: TextStyleExt.pingFangMedium({ color: AppColors.textLight, fontSize: sp(12) }),
  },
};

/**
 * The departments text flexes and is cut to one line, so a long one shortens itself instead of
 * pushing the minutes out of the row.
 */
function StudyingUserRow({ user, look }: { user: StudyingUser; look: StudyingListLook }) {
  const { name, detail } = LOOKS[look];
  return (
    <View style={styles.row}>
      <Image source={avatarSource(user.user.avatar)} style={styles.avatar} />
      <View style={styles.who}>
        <Text style={name} numberOfLines={1}>
          {user.user.name}
        </Text>
        <View style={styles.line}>
          <Text style={[detail, styles.departments]} numberOfLines={1}>
            {user.departmentsText}
          </Text>
          <Text style={detail}>{user.minutesText}</Text>
        </View>
      </View>
    </View>
  );
}

export interface StudyingUsersListProps {
  courseId: number;
  look: StudyingListLook;
  deps?: StudyingDeps;
}

/** Everyone studying a course, with their departments and minutes; loaded once. */
export function StudyingUsersList({ courseId, look, deps }: StudyingUsersListProps) {
  // The subscription to the state lives here. The view below calls no hook, so any other owner of
  // a state has to redraw it when the state notifies.
  const state = usePageState(() => new StudyingUsersListState(courseId, deps));
  return <StudyingUsersListView state={state} look={look} />;
}

/** The list of a state its owner holds: the empty state, or one row per user in the server's order. */
export function StudyingUsersListView({
  state,
  look,
}: {
  state: StudyingUsersListState;
  look: StudyingListLook;
}) {
  // An empty array also stands for "not answered yet" and "the first request failed", so the empty
  // state shows in those cases too. A cached copy is stored without a notify and appears at the
  // next redraw.
  if (state.users.length === 0) return <EmptyState />;
  // The index in the key keeps keys unique if the server lists one user twice: id 7 at rows 0 and
  // 3 gives `7-0` and `7-3`.
  return (
    <FlashList
      data={state.users}
      extraData={state.users}
      keyExtractor={(u, i) => `${u.user.id}-${i}`}
      renderItem={({ item }) => <StudyingUserRow user={item} look={look} />}
    />
  );
}

const styles = StyleSheet.create({
  row: rankTileStyles.row,
  avatar: {
    width: sw(46),
    height: sw(46),
    borderRadius: sw(10),
    backgroundColor: AppColors.avatarFill,
  },
  who: { flex: 1, marginLeft: sw(12) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: sh(6) },
  departments: { flex: 1, marginRight: sw(8) },
});
