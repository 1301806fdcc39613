/*
 * Drives the page state with API fakes that answer nothing by themselves: they store the callbacks
 * of each request, and a test calls `onCache`, `onSuccess` or `onError` in the order it needs.
 * That makes late and overtaken answers repeatable without timers. The tag tree's parsing and the
 * card's date line are checked here too.
 */
import type { CourseInfo } from '@/models/course_models';
import { MeetingTagTree, meetingTagTreeOf } from '@/models/study_models';
import type { CacheCallbacks } from '@/net/api_service';
import { answerOf } from '@test/factories/answer';
import { courseInfo } from '@test/factories/course';

import { AnnualMeetingVideoPageState } from './annual_meeting_video_page_state';
import { meetingDateText } from './meeting_video_item';

/**
 * Builds a raw answer with one root and the given tags as its children, `sort` being their index.
 * Each child gets a grandchild with ten times its id, 61 giving 610, which the parsed tree must
 * leave out.
 */
function treeJson(children: { id: number; name: string }[]) {
  return [
    {
      tag: {
        id: 60,
        name: '年会视频',
        sort: 0,
        parent_id: 0,
        status: '1',
        edges: {
          children: children.map((c, i) => ({
            ...c,
            sort: i,
            // A grandchild is sent but never offered.
            edges: { children: [{ id: c.id * 10, name: `${c.name}·分会场` }] },
          })),
        },
      },
    },
  ];
}

const tree = (children: { id: number; name: string }[]) => meetingTagTreeOf(treeJson(children));

/**
 * `initState` has run by the time this returns, so `tagCalls[0]` is already waiting for its
 * answer. Later requests are appended in call order.
 */
function setUp() {
  const tagCalls: CacheCallbacks<MeetingTagTree | null>[] = [];
  const courseCalls: [number | null | undefined, CacheCallbacks<CourseInfo[]>][] = [];
  const shared: [string, string | null][] = [];
  const toasts: string[] = [];
  let shareFails = false;
  const state = new AnnualMeetingVideoPageState(
    { title: '年会视频' },
    {
      api: {
        fetchMeetingCourseTags: async (cb) => {
          tagCalls.push(cb);
        },
        fetchMeetingCourses: async (id, cb) => {
          courseCalls.push([id, cb]);
        },
      },
      openVideo: async () => undefined,
      share: async (message, subject) => {
        if (shareFails) throw new Error('unavailable');
        shared.push([message, subject]);
      },
      toast: (m) => toasts.push(m),
    },
  );
  // Subscribed before `initState`, so the count covers the page state's whole life.
  const redraws = jest.fn();
  state.subscribe(redraws);
  state.initState();
  return {
    state,
    tagCalls,
    courseCalls,
    shared,
    toasts,
    redraws,
    // The fake reads the flag when it is called, so shares made before this still succeed.
    failShare: () => (shareFails = true),
  };
}

const TAGS = [
  { id: 61, name: '2024年会' },
  { id: 62, name: '2023年会' },
];

describe('meeting tag tree', () => {
  it('reads only the root and its direct children; an empty answer gives no tree', () => {
    const t = tree(TAGS);
    expect(t?.children.map((c) => [c.id, c.name])).toEqual([
      [61, '2024年会'],
      [62, '2023年会'],
    ]);
    expect(meetingTagTreeOf([])).toBeNull();
    // A root without `sort` is refused with an error that names the field, instead of being read
    // with a default.
    expect(() => meetingTagTreeOf([{ tag: { id: 1, name: 'x', status: '1', edges: {} } }])).toThrow(
      /sort/,
    );
  });
});

describe('annual-meeting videos', () => {
  it('selects the first tag on the fresh tree and loads its courses; the cached tree loads none', () => {
    const { state, tagCalls, courseCalls, redraws } = setUp();
    tagCalls[0].onCache?.(answerOf(0, tree(TAGS)));
    // The cached tree sets the names and the selection, yet asks for no courses and causes no
    // redraw.
    expect([state.tagNames, state.selectedName, courseCalls.length, redraws.mock.calls.length]).toEqual(
      [['2024年会', '2023年会'], '2024年会', 0, 0],
    );
    tagCalls[0].onSuccess?.(answerOf(0, tree(TAGS)));
    expect(courseCalls.map(([id]) => id)).toEqual([61]);
    courseCalls[0][1].onSuccess?.(answerOf(0, [courseInfo(401), courseInfo(402)]));
    expect(state.courses.map((c) => c.id)).toEqual([401, 402]);
  });

  it('asks for no courses when the tags are empty', () => {
    const { state, tagCalls, courseCalls } = setUp();
    // A null tree is dropped before it touches the names, so there is no selection and no id to
    // load courses for.
    tagCalls[0].onSuccess?.(answerOf(0, null));
    expect([state.tagNames, state.selectedName, state.courses, courseCalls]).toEqual([[], null, [], []]);
  });

  it('keeps the selection through a pull, and picking the selected tag asks again', () => {
    const { state, tagCalls, courseCalls } = setUp();
    tagCalls[0].onSuccess?.(answerOf(0, tree(TAGS)));
    state.pickTag('2023年会');
    state.onRefresh();
    tagCalls[1].onSuccess?.(answerOf(0, tree(TAGS)));
    expect(state.selectedName).toBe('2023年会');
    state.pickTag('2023年会');
    // The four requests in turn: 61 from the first tree, 62 from the pick, 62 again from the
    // pull's fresh tree, and 62 once more from picking the selected tag.
    expect(courseCalls.map(([id]) => id)).toEqual([61, 62, 62, 62]);
  });

  it('moves to the first tag when the selected one is gone from a fresh tree', () => {
    const { state, tagCalls, courseCalls } = setUp();
    tagCalls[0].onSuccess?.(answerOf(0, tree(TAGS)));
    state.pickTag('2023年会');
    state.onRefresh();
    // The new tree lacks the selected name, so its first tag takes over and the courses of 65 are
    // requested, not those of 62.
    tagCalls[1].onSuccess?.(answerOf(0, tree([{ id: 65, name: '2025年会' }])));
    expect([state.selectedName, courseCalls.at(-1)?.[0]]).toEqual(['2025年会', 65]);
  });

  it('never lets an answer for an earlier tag replace the list of the tag chosen since', () => {
    const { state, tagCalls, courseCalls } = setUp();
    tagCalls[0].onSuccess?.(answerOf(0, tree(TAGS)));
    state.pickTag('2023年会');
    // The second request is answered first. The first one's cached and fresh answers then come
    // with run 1 while the counter stands at 2, so both are dropped and 402 stays.
    courseCalls[1][1].onSuccess?.(answerOf(0, [courseInfo(402)]));
    courseCalls[0][1].onCache?.(answerOf(0, [courseInfo(401)]));
    courseCalls[0][1].onSuccess?.(answerOf(0, [courseInfo(401)]));
    expect(state.courses.map((c) => c.id)).toEqual([402]);
  });

  it('ignores failures and keeps what it had', () => {
    const { state, tagCalls, courseCalls } = setUp();
    tagCalls[0].onSuccess?.(answerOf(0, tree(TAGS)));
    courseCalls[0][1].onSuccess?.(answerOf(0, [courseInfo(401)]));
    state.onRefresh();
    // The page state passes no `onError`, so the failure reaches nothing and the two tags and one
    // course stay.
    tagCalls[1].onError?.(answerOf(500, undefined, '请检查网络后重试'));
    expect([state.tagNames.length, state.courses.length]).toEqual([2, 1]);
  });

  it('shares the name with the introduction as subject, and says so where sharing is unavailable', async () => {
    const { state, shared, toasts, failShare } = setUp();
    await state.share(courseInfo(401, { name: '2024年会·花絮', introduction: '幕后' }));
    expect(shared).toEqual([['2024年会·花絮', '幕后']]);
    failShare();
    // The rejection is caught inside `share`, so this await resolves and the toast is the sole
    // sign of the failure.
    await state.share(courseInfo(401));
    expect(toasts).toEqual(['当前设备不支持分享']);
  });

  it.each([
    ['2024-01-20T02:00:00Z', '2024年01月20日  '],
    [null, '  '],
  ])('writes the start %s as "%s"', (start, text) => {
    expect(meetingDateText(start)).toBe(text);
  });
});
