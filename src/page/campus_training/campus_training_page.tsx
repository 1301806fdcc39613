/*
 * Draws the training courses as a row of tabs over a swipeable pager, with either cards of grouped
 * courses or a flat course list as content. The page state owns the tabs, the selection and the
 * loaded courses; the components read it while rendering and send taps, swipes and pulls back as
 * method calls. Pages hold no data of their own: those that draw content all read the same state,
 * so a change of selection changes what each of them shows. The state module is exported again
 * from here, so importers can take both from one path.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PullRefresh } from '@/common/pull_refresh';
import { CommonAppBar } from '@/common/common_app_bar';
import { CourseCover } from '@/common/course/course_cover';
import type { CoverShapes } from '@/common/course/cover_shapes';
import { EmptyState } from '@/common/empty_state';
import { PagedView } from '@/common/paged_view';
import { sh, sp, sw } from '@/theme/screen_util';
import { ScrollingTabBar } from '@/common/scrolling_tab_bar';
import { AppColors } from '@/theme/colors';
import { TextStyleExt } from '@/theme/text_styles';
import type { TaggedCourse } from '@/models/study_models';
import { useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { DateUtil } from '@/utils/date_util';

import {
  type CampusTrainingDeps,
  type CampusTrainingPageArgs,
  CampusTrainingPageState,
  type CourseGroup,
} from './campus_training_page_state';

export * from './campus_training_page_state';

/** The course's start date; a text that is no date shows nothing. */
function startDateOf(course: TaggedCourse): string {
  // The formatter is called while a row renders, so an exception left uncaught here would break
  // the rendering of the list instead of costing one row its date.
  try {
    return DateUtil.ymd(course.startTime);
  } catch {
    return '';
  }
}

/**
 * Shared by the group cards and the flat list. It paints no background or side margins, so the
 * caller has to wrap it in a card style.
 */
function CourseLine({
  course,
  shapes,
  onPress,
}: {
  course: TaggedCourse;
  shapes: CoverShapes;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line}>
      <CourseCover url={course.image} label={course.name} shapes={shapes} />
      <View style={styles.lineBody}>
        <Text numberOfLines={2} style={styles.name}>
          {course.name}
        </Text>
        <Text style={styles.date}>{startDateOf(course)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The chevron runs from (8, 3.5) through (16.5, 12) to (8, 20.5) in a 24-unit box. The stroke
 * scales with the box: at a drawn size of 10, the width 2.6 comes out near 1.1.
 */
function MoreArrow() {
  return (
    <Svg width={sw(10)} height={sw(10)} viewBox="0 0 24 24">
      <Path
        d="M8 3.5 16.5 12 8 20.5"
        stroke={AppColors.textLight}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The card maps its courses directly, so the surrounding list recycles whole cards and a long
 * group renders all its lines at once. showMore receives the name and not a tag id, so groups of
 * the same name lead to the same tab.
 */
function GroupCard({ group, state }: { group: CourseGroup; state: CampusTrainingPageState }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitle}>
        <Text style={styles.groupName}>{group.name}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.showMore(group.name)}
          hitSlop={8}
          style={styles.more}
        >
          <Text style={styles.moreText}>更多</Text>
          <MoreArrow />
        </Pressable>
      </View>
      {group.courses.map((course, i) => (
        <CourseLine
          key={`${course.id}-${i}`}
          course={course}
          shapes={state.shapes}
          onPress={() => state.openCourse(course)}
        />
      ))}
    </View>
  );
}

/** What every page shows: the cards of "推荐" on the first tab, else the selected tag's courses. */
function CampusContent({ state }: { state: CampusTrainingPageState }) {
  // The state object stays the same while its contents change, so the component listens to it
  // directly instead of waiting for a different prop.
  useNotifier(state);
  // Built before the branches because the empty views take it too: a tab with nothing to show can
  // still be pulled to load again.
  const refreshControl = (
    <PullRefresh
      refreshing={false}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  // Follow the state's flag here, not the tab index: a tag with a negative sort stands before
  // "推荐", and index 0 then shows that tag's courses.
  if (state.showsGroups) {
    if (state.groups.length === 0) return <EmptyState refreshControl={refreshControl} />;
    // The index is part of the key because two groups may carry the same name; "0-同名" and "1-同名"
    // stay distinct.
    return (
      <FlashList
        data={state.groups}
        keyExtractor={(g, i) => `${i}-${g.name}`}
        renderItem={({ item }) => <GroupCard group={item} state={state} />}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
    );
  }
  // An empty list can also mean that the newly selected tag's answer has not come yet.
  if (state.courses.length === 0) return <EmptyState refreshControl={refreshControl} />;
  return (
    <FlashList
      data={state.courses}
      keyExtractor={(c, i) => `${c.id}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.rowCard}>
          <CourseLine course={item} shapes={state.shapes} onPress={() => state.openCourse(item)} />
        </View>
      )}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * deps goes straight to the state's constructor, which lets a test supply its own api calls and
 * its own way of opening a video.
 */
interface Props {
  route: { params: CampusTrainingPageArgs };
  deps?: CampusTrainingDeps;
}

/** "校区培训": the recommended courses by school, and each school tag's courses. */
export function CampusTrainingPage({ route, deps }: Props) {
  // Passing a factory keeps a repeated render from constructing another state merely by reaching
  // this line.
  const state = usePageState(() => new CampusTrainingPageState(route.params, deps));
  const { tags } = state;
  // Until there are tags only the app bar shows. Every tag keeps a slot in the pager, even an
  // empty one, so that page i and tab i stay the same thing: with five tabs and index 2 selected,
  // pages 1 to 3 draw content while 0 and 4 are bare views.
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.args.title} backgroundColor={AppColors.background} />
      {tags.length > 0 ? (
        <>
          <ScrollingTabBar
            labels={tags.map((t) => t.name)}
            currentIndex={state.currentIndex}
            onTap={(i) => state.selectTab(i)}
            scrollRequest={state.tabScrollRequest}
          />
          <PagedView
            controller={state.pageController}
            onPageChanged={(i) => state.onPageChanged(i)}
          >
            {/* Neighbours show the same content, so a swipe slides it in; farther pages stay empty. */}
            {tags.map((tag, i) =>
              Math.abs(i - state.currentIndex) <= 1 ? (
                <CampusContent key={i} state={state} />
              ) : (
                <View key={i} />
              ),
            )}
          </PagedView>
        </>
      ) : null}
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads. card and rowCard repeat the same margins and
 * side padding so both layouts line up; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: sh(16) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: sw(8),
    marginHorizontal: sw(12),
    marginTop: sh(10),
    paddingHorizontal: sw(10),
    paddingBottom: sh(4),
  },
  cardTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sh(10),
  },
  groupName: TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(16) }),
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: AppColors.textLight, fontSize: sp(12), marginRight: sw(2) },
  rowCard: {
    backgroundColor: AppColors.white,
    borderRadius: sw(8),
    marginHorizontal: sw(12),
    marginTop: sh(10),
    paddingHorizontal: sw(10),
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(8) },
  lineBody: { flex: 1, marginLeft: sw(10), justifyContent: 'space-between', minHeight: sh(64) },
  name: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(14) }),
  date: { color: AppColors.textLight, fontSize: sp(12), marginTop: sh(6) },
});
