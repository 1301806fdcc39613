/*
 * Drives the page state without any interface or network, and checks the pure tab and group
 * functions beside it. The api functions given to the state only record their callbacks, so a test
 * decides when, and in which order, answers arrive. Tags have to be answered first, since the
 * course requests are made only after them. States are collected in a shared list and disposed
 * after each test.
 */
import type { CourseInfo } from '@/models/course_models';
import { CourseTagNode, type TaggedCourse } from '@/models/study_models';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { courseTag, courseTagJson, taggedCourse } from '@test/factories/course';

import { CampusTrainingPageState, groupCourses, tabsOf } from './campus_training_page_state';

/**
 * Each triple is id, name and sort. Going through fromJson makes the tests cover the parsing of
 * the nested children as well.
 */
const nodeOf = (tags: [number, string, number][]) =>
  CourseTagNode.fromJson({
    ...courseTagJson(40, '校区培训', 0),
    edges: { children: tags.map(([id, name, sort]) => courseTagJson(id, name, sort)) },
  });

/** The states of a test; a tab tap starts a page slide, which must not outlive the test. */
const made: { dispose(): void }[] = [];
// splice(0) hands over the collected states and empties the list in one step, so no state is
// disposed a second time after a later test.
afterEach(() => {
  for (const s of made.splice(0)) s.dispose();
});

/**
 * Nothing is answered on its own here. tags is a function because tagCb is reassigned when the
 * state asks for tags; a plain property would keep the value from the moment of return.
 */
function setUp() {
  let tagCb: CacheCallbacks<CourseTagNode[]> = {};
  const courseCalls: { tagId: number | null; cb: CacheCallbacks<TaggedCourse[]> }[] = [];
  const opened: CourseInfo[] = [];
  const state = new CampusTrainingPageState(
    { title: '校区培训' },
    {
      api: {
        fetchCourseTagSchools: async (cb) => {
          tagCb = cb;
        },
        // Unlike the tag callbacks, each course request is kept, so a test can still answer an
        // older one after a newer one was made.
        fetchCourseSchools: async (tagId, cb) => {
          courseCalls.push({ tagId, cb });
        },
      },
      openVideo: async (c) => {
        opened.push(c);
      },
    },
  );
  // Registered before initState, so the state is disposed even if starting it throws.
  made.push(state);
  state.initState();
  // The index i counts requests in the order they were made, not tabs. Answering a request that
  // never happened throws and fails the test.
  const answer = (i: number, courses: TaggedCourse[]) =>
    courseCalls[i].cb.onSuccess?.(answerOf(0, courses));
  return { state, tags: () => tagCb, courseCalls, answer, opened };
}

describe('campus training tabs', () => {
  it.each<[string, [number, string, number][], string[]]>([
    [
      'sorted by sort with 推荐 at 0',
      [
        [1, '三', 3],
        [2, '一', 1],
        [3, '二', 2],
      ],
      ['推荐', '一', '二', '三'],
    ],
    [
      'a negative sort before 推荐, ties in server order',
      [
        [1, '甲', 1],
        [2, '置顶', -1],
        [3, '乙', 1],
      ],
      ['置顶', '推荐', '甲', '乙'],
    ],
  ])('%s', (_what, tags, names) => {
    // "推荐" is absent from the input: tabsOf adds it with sort 0, which puts it after -1 and before
    // 1. 甲 and 乙 both have sort 1 and keep their given order.
    expect(tabsOf(nodeOf(tags)).map((t) => t.name)).toEqual(names);
  });

  it('asks for the recommended courses with no tag once the tags come, and keeps the last tree of several', () => {
    const { state, tags, courseCalls } = setUp();
    // Two trees arrive in one answer; 甲 of the first is gone and only 乙 of the last is left beside
    // "推荐". A single request follows, with null as the tag of "推荐".
    tags().onSuccess?.(answerOf(0, [nodeOf([[1, '甲', 1]]), nodeOf([[2, '乙', 1]])]));
    expect(state.tags.map((t) => t.name)).toEqual(['推荐', '乙']);
    expect(courseCalls.map((c) => c.tagId)).toEqual([null]);
  });

  it('opens on a first tab of a negative sort with that tag\'s courses, not an empty page', () => {
    const { state, tags, courseCalls } = setUp();
    tags().onSuccess?.(answerOf(0, [nodeOf([[2, '置顶', -1], [1, '甲', 1]])]));
    expect(state.tags.map((t) => t.name)).toEqual(['置顶', '推荐', '甲']);
    // The first request takes the tag of whichever tab ends up at index 0, here id 2, and not
    // null.
    expect(courseCalls.map((c) => c.tagId)).toEqual([2]);
    courseCalls[0].cb.onSuccess?.(answerOf(0, [taggedCourse(7, '2')]));
    expect([state.showsGroups, state.courses.map((c) => c.id)]).toEqual([false, [7]]);
  });

  it('a tag answer without trees leaves no tabs', () => {
    const { state, tags } = setUp();
    // Without a tree not even "推荐" is added, so the page has no tab to draw.
    tags().onSuccess?.(answerOf(0, []));
    expect(state.tags).toEqual([]);
  });
});

describe('campus training groups', () => {
  const tags = [
    courseTag(null, '推荐', 0),
    courseTag(1, '一校', 1),
    courseTag(2, '二校', 2),
    courseTag(12, '十二校', 3),
  ];

  it('a course of tag 12 joins the groups of tags 1, 2 and 12 (the id is found anywhere in tag_ids)', () => {
    // Ids are looked up as text: "12" contains "1", "2" and "12". "推荐" has a null id and forms no
    // group.
    const groups = groupCourses(tags, [taggedCourse(7, '12')]);
    expect(groups.map((g) => [g.name, g.courses.map((c) => c.id)])).toEqual([
      ['一校', [7]],
      ['二校', [7]],
      ['十二校', [7]],
    ]);
  });

  it('drops empty groups; two tags of one name share their courses', () => {
    const twins = [
      courseTag(null, '推荐', 0),
      courseTag(5, '同名', 1),
      courseTag(6, '同名', 2),
      courseTag(8, '空', 3),
    ];
    // Only id 5 occurs in "5". The tag with id 6 receives the course through the shared name, and
    // 空 matches nothing and is dropped.
    const groups = groupCourses(twins, [taggedCourse(1, '5')]);
    expect(groups.map((g) => [g.name, g.courses.map((c) => c.id)])).toEqual([
      ['同名', [1]],
      ['同名', [1]],
    ]);
  });
});

describe('campus training navigation', () => {
  // Leaves the tabs 推荐, 入职 and 运营 at 0, 1 and 2, with request 0, the one for "推荐", made but
  // unanswered.
  function withTabs() {
    const s = setUp();
    s.tags().onSuccess?.(
      answerOf(0, [
        nodeOf([
          [41, '入职', 1],
          [42, '运营', 2],
        ]),
      ]),
    );
    return s;
  }

  it('"更多" opens the first tab of the group and loads it; the slide that follows loads nothing more', () => {
    const { state, courseCalls, answer } = withTabs();
    answer(0, [taggedCourse(1, '42')]);
    expect(state.groups.map((g) => g.name)).toEqual(['运营']);

    state.showMore('运营');
    expect([
      state.currentIndex,
      state.pageController.page,
      courseCalls.map((c) => c.tagId),
    ]).toEqual([2, 2, [null, 42]]);
    // Plays the pager's report that it arrived. Index 2 is already selected, so the count of
    // requests has to stay at two.
    state.onPageChanged(2);
    expect(courseCalls).toHaveLength(2);
    answer(1, [taggedCourse(1, '42'), taggedCourse(2, '42')]);
    expect(state.courses.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a swipe selects and loads its tab; an answer for a tab no longer selected is dropped', () => {
    const { state, courseCalls, answer } = withTabs();
    state.onPageChanged(1);
    state.selectTab(2);
    expect(courseCalls.map((c) => c.tagId)).toEqual([null, 41, 42]);
    // Request 1 belongs to tag 41, which was left for 42 before its answer came. Accepting it
    // would show one tab's courses under another.
    answer(1, [taggedCourse(9, '41')]);
    expect(state.courses).toEqual([]);
    answer(2, [taggedCourse(3, '42')]);
    expect(state.courses.map((c) => c.id)).toEqual([3]);
  });

  it('opens a course on the video page with the tagged course as its record', () => {
    const { state, opened } = withTabs();
    state.openCourse(taggedCourse(3, '42'));
    expect(opened.map((c) => [c.id, c.tagIds])).toEqual([[3, '42']]);
  });
});
