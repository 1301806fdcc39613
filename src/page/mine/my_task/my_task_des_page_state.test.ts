/** @jest-environment node */
import * as exam from '../../../../devserver/exam/routes';
import * as mission from '../../../../devserver/mission/routes';
import * as study from '../../../../devserver/study/routes';

import { CourseInfo } from '@/models/course_models';
import { MissionSubEntry, type MissionItem } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';
import { demoMission } from '@test/demo_missions';
import { ManualDelay } from '@test/ticker';

import {
  courseRoute,
  READY_EXAM_ROUTE,
  STUDYING_LIST_ROUTE,
  TASK_ANALYSIS_ROUTE,
  TaskDetailPageState,
} from './my_task_des_page_state';
import { TaskCourseItemState } from './task_course_item_state';

/**
 * Mission, exam and study routes are all registered because the states below go through the real
 * ApiService and touch all three areas.
 */
const demo = demoApiForTests(mission.register, exam.register, study.register);

// Run before each test because one of them switches to another account; without it the tests after
// that one would keep running under it.
beforeEach(() => demo.as('demo-token-staff'));

/** A route that stays open until the test closes it. */
function routerWithPages() {
  // The resolvers of the open pages, newest last. A push stays pending until its resolver is
  // called, so a test can look at the state while a page is open and then let the code after the
  // push run.
  const closers: (() => void)[] = [];
  const push = jest.fn(
    (..._args: unknown[]) =>
      new Promise<unknown>((resolve) => closers.push(() => resolve(undefined))),
  );
  // Closes the page opened last; with none open it does nothing.
  return { push, closeTop: () => closers.pop()?.() };
}

/**
 * Builds a page state on recording fakes and finishes its first load before returning. It suits
 * missions whose load needs no waiting: the delay is handed back only afterwards, so nobody could
 * elapse it while initState is still running.
 */
async function opened(model: MissionItem) {
  const router = routerWithPages();
  const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
  // One record for each offer, in order, so the length counts the offers and `closed` tells
  // whether the state has taken that one back.
  const dialogs: { hasExam: boolean; open: () => void; closed: boolean }[] = [];
  const delay = new ManualDelay();
  const state = new TaskDetailPageState(
    { id: model.missionUserId, model },
    {
      api: ApiService,
      loading,
      router,
      delay,
      // Keeps the contract of the real dialog function: it returns a closer, and the state has to
      // call it to make the dialog go away.
      showFinishedDialog: (hasExam, open) => {
        const d = { hasExam, open, closed: false };
        dialogs.push(d);
        return () => (d.closed = true);
      },
    },
  );
  await state.initState();
  return { state, router, loading, dialogs, delay };
}

/**
 * A real 20 ms timer, not just a microtask turn, since the demo server's replies need real time to
 * arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('the exam button', () => {
  // Passed comes first and gives the analysis label; otherwise the items decide. Mission user 86
  // is the edge case: with no items nothing is incomplete, so the test is open at once. The second
  // column serves the test's title alone.
  it.each([
    [81, 'a passed mission', '查看解析', true],
    [77, 'every item complete', '立即测试', true],
    [79, 'an item not complete', '完成学习任务，参与考试', false],
    [86, 'an exam and no items at all', '立即测试', true],
  ])('mission user %i, %s: "%s", enabled %s', async (id, _case, label, enabled) => {
    const { state } = await opened(await demoMission(id));
    expect(state.hasExam).toBe(true);
    expect(state.examButtonLabel).toBe(label);
    expect(state.examButtonEnabled).toBe(enabled);
  });

  it('a mission without an exam has none', async () => {
    const { state } = await opened(await demoMission(80));
    expect(state.hasExam).toBe(false);
  });

  it('does nothing while disabled', async () => {
    const { state, router } = await opened(await demoMission(79));
    // Called directly, past the button's own enabled prop, so the state itself has to refuse the
    // action.
    await state.onExamButton();
    expect(router.push).not.toHaveBeenCalled();
  });

  it("a passed mission's opens the analysis of the user's answers", async () => {
    const { state, router } = await opened(await demoMission(81));
    // The paper data comes from the demo server: wait for the button's whole action.
    await state.onExamButton();
    // This point is reached although nobody closes the pushed page, so the action does not wait
    // for the analysis to be closed, unlike the ready-exam case below.
    expect(router.push).toHaveBeenCalledTimes(1);
    const [route, args] = router.push.mock.calls[0] as [string, { questions: unknown[] }];
    expect(route).toBe(TASK_ANALYSIS_ROUTE);
    expect(args.questions).toHaveLength(3);
  });

  it('opens the ready-exam page; back from it, the items reload and the dialog is not offered again', async () => {
    const { state, router, dialogs } = await opened(await demoMission(77));
    expect(dialogs).toHaveLength(1);
    // Installed after the first load, so the single call expected later is the reload alone. The
    // spy still lets the request through.
    const asked = jest.spyOn(ApiService, 'fetchSubMissions');
    // Not awaited here: the action ends only after the page is closed, and awaiting it before
    // closeTop would hang the test.
    const tap = state.onExamButton();
    // Checked without any waiting in between, so the push has to happen before the action's first
    // real pause.
    expect(router.push).toHaveBeenCalledWith(READY_EXAM_ROUTE, { model: state.mission });
    router.closeTop();
    await tap;
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
    // The reload finds the same complete items as before, so it is this flag that keeps the count
    // of dialogs at one.
    expect(state.mayShowFinishedDialog).toBe(false);
    expect(dialogs).toHaveLength(1);
  });
});

describe('the finished dialog', () => {
  it('is offered when every item is complete on a mission not passed, told whether it has an exam', async () => {
    const withExam = await opened(await demoMission(77));
    expect(withExam.dialogs.map((d) => d.hasExam)).toEqual([true]);
    const withoutExam = await demoMission(77);
    // With paperId null the same complete mission has no exam; the dialog is still offered, now
    // with false.
    withoutExam.mission.paperId = null;
    const { dialogs } = await opened(withoutExam);
    expect(dialogs.map((d) => d.hasExam)).toEqual([false]);
  });

  it('is offered for a mission with an exam and no items', async () => {
    const { dialogs } = await opened(await demoMission(86));
    expect(dialogs).toHaveLength(1);
  });

  // Each row fails a different condition of the offer: 81 is already passed, 79 still has an open
  // item.
  it.each([
    [81, 'passed'],
    [79, 'not complete'],
  ])('is not offered on mission user %i (%s)', async (id) => {
    const { dialogs } = await opened(await demoMission(id));
    expect(dialogs).toEqual([]);
  });

  it('its link closes it, opens the studying list, and on return reloads without offering it again', async () => {
    const { state, router, dialogs } = await opened(await demoMission(77));
    const link = state.openStudyRecords();
    // The dialog is closed and the list pushed before the link's promise settles, so the dialog
    // does not lie over the new page.
    expect(dialogs[0].closed).toBe(true);
    expect(router.push).toHaveBeenCalledWith(STUDYING_LIST_ROUTE);
    router.closeTop();
    await link;
    expect(state.mayShowFinishedDialog).toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(state.entries).toHaveLength(2);
  });

  it('a reload after "我知道了" offers it again, one dialog at a time', async () => {
    const { state, dialogs } = await opened(await demoMission(77));
    // A plain reload, with no page opened in between, leaves the offer allowed. The first record
    // is closed although the test never closes it: the state does so when it makes the second
    // offer, giving two records with one still open.
    await state.loadSubItems();
    expect(dialogs).toHaveLength(2);
    expect(dialogs[0].closed).toBe(true);
  });
});

describe('loading the items', () => {
  it('shows the overlay until the first answer and the failure message after it', async () => {
    const { state, loading } = await opened(await demoMission(77));
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(state.entries.map((e) => e.item.desc)).toEqual([
      '学习《入职第一天：认识公司》',
      '学习《新员工安全培训》第一节',
    ]);
    // Changing the account makes the next request fail with the server's own message.
    demo.as('demo-token-waiting');
    await state.loadSubItems();
    expect(loading.showError).toHaveBeenCalledWith('任务不存在');
    // A failed reload keeps the two entries already loaded instead of emptying the list.
    expect(state.entries).toHaveLength(2);
  });

  it('asks again, after 1 s and then 2 s, while an item has not been synced', async () => {
    const model = await demoMission(84);
    const router = routerWithPages();
    const delay = new ManualDelay();
    // Built by hand and without initState, because the delays must be elapsed while the load is
    // still running.
    const state = new TaskDetailPageState(
      { id: 84, model },
      {
        api: ApiService,
        loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
        router,
        delay,
        showFinishedDialog: () => () => undefined,
      },
    );
    const load = state.loadSubItems();
    for (let i = 0; i < 2; i++) {
      // Polls until the state has asked for a delay, for at most 100 turns of 20 ms, about 2
      // seconds. The request before each delay takes real time, so elapsing straight away would
      // come too early.
      for (let n = 0; n < 100 && delay.pending.length === 0; n++) await flush();
      // An answer with an unsynced item does not yet count as arrived.
      expect(state.entriesArrived).toBe(false);
      delay.elapse();
    }
    await load;
    // Two waits mean three requests: at once, after 1000 ms and after 2000 ms more. The third
    // answer has both items synced, which ends the asking.
    expect(delay.asked).toEqual([1000, 2000]);
    expect(state.entries.map((e) => e.progress.lastSyncAt !== null)).toEqual([true, true]);
    expect(state.entries.map((e) => e.percent)).toEqual([100, 40]);
  });
});

describe('opening a required course', () => {
  // Overrides are spread last and go into mission_sub alone, so a case can set chapter or lesson
  // while the user's progress stays fixed. Going through fromJson gives the entry the same shape
  // as one parsed from server data.
  const entry = (over: Record<string, unknown>) =>
    MissionSubEntry.fromJson({
      mission_sub: {
        chapter_id: null,
        course_id: 101,
        created_at: '2024-03-01 08:00:00',
        desc: '学习',
        id: 1,
        lesson_id: null,
        mission_id: 12,
        required_seconds: 60,
        ...over,
      },
      user_sub: {
        id: 10,
        last_sync_at: '2024-06-01 08:00:00',
        learning_time: 0,
        mission_sub_id: 1,
        mission_user_id: 77,
        user_id: 1,
        clear_learning_time: null,
      },
    });
  // Course type is the one thing that varies, as it decides the route.
  const course = (courseType: number) =>
    CourseInfo.fromJson({
      id: 101,
      course_type: courseType,
      image: 'https://x/cover.png',
      name: '从骨干到管理者',
      status: '1',
      tag_ids: '2',
    });

  it.each([
    ['a capability course by id', 1, {}, { courseId: 101 }],
    [
      'a capability course at its lesson',
      1,
      { chapter_id: 3, lesson_id: 31 },
      { courseId: 101, lessonId: 31, chapterId: 3 },
    ],
  ])('%s', (_case, type, over, args) => {
    // toEqual treats a key holding undefined like a missing one, so the first row accepts lessonId
    // and chapterId either left out or undefined, but not null.
    expect(courseRoute(entry(over), course(type))).toEqual({
      route: '/page/home/study/capabilityDetail',
      args,
    });
  });

  it('any other course opens the play-detail page with the whole record', () => {
    const c = course(2);
    expect(courseRoute(entry({ lesson_id: 31 }), c)).toEqual({
      route: '/page/home/study/playDetail',
      args: { course: c, lessonId: 31 },
    });
  });

  it('reloads the items when the course page closes', async () => {
    const { state, router } = await opened(await demoMission(80));
    const asked = jest.spyOn(ApiService, 'fetchSubMissions');
    const open = state.openCourse(state.entries[0], course(1));
    expect(router.push).toHaveBeenCalledWith('/page/home/study/capabilityDetail', {
      courseId: 101,
    });
    // While the course page is open nothing is asked; the reload belongs to its closing, when
    // progress may have changed.
    expect(asked).not.toHaveBeenCalled();
    router.closeTop();
    await open;
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
  });
});

describe('a required course row', () => {
  it('shows its course; one the server does not know stays empty, with a console line', async () => {
    const log: string[] = [];
    // Both rows write to the same log, so the single line expected at the end also shows that the
    // known course logged nothing.
    const row = (courseId: number) =>
      new TaskCourseItemState({ courseId }, { api: ApiService, log: (l) => log.push(l) });
    const known = row(301);
    await known.loadCourse();
    expect(known.course?.name).toBe('入职第一天：认识公司');
    const unknown = row(999);
    // A failed load resolves instead of rejecting, so a row can start it without handling errors.
    await unknown.loadCourse();
    expect(unknown.course).toBeNull();
    expect(log).toEqual(['task des get course detail error: 课程不存在']);
  });
});
