/** @jest-environment node */
import * as mission from '../../../../devserver/mission/routes';

import { PaperContent, PaperData, type MissionItem } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';
import { demoApiForTests } from '@test/demo_server';
import { demoMission } from '@test/demo_missions';
import { paperContentJson, paperDataJson, questionsJson } from '@test/factories/exam';
import { ManualDelay } from '@test/ticker';

import {
  isPassed,
  MY_TASK_ROUTE,
  SCOPE_RANK_ROUTE,
  TASK_DETAIL_ROUTE,
  TaskTranscriptPageState,
} from './task_transcript_page_state';

/**
 * Registers the demo mission routes, so the tests load missions and items through ApiService
 * instead of a hand-written fake.
 */
const demo = demoApiForTests(mission.register);

// Set again before each test because one of them switches to another member halfway.
beforeEach(() => demo.as('demo-token-staff'));

/**
 * Listed from the bottom of the stack to the top, with the transcript last. The pages a return can
 * stop at lie below the answering page.
 */
const STACK = [
  '/tabs',
  MY_TASK_ROUTE,
  TASK_DETAIL_ROUTE,
  '/page/mine/my_task/ready_exam_page',
  '/page/mine/my_task/my_task_answer_page',
  '/page/mine/my_task/task_transcript_page',
];

/** A transcript of `myScore` on a paper whose pass mark is 60. */
function open(model: MissionItem, myScore: string, resultScorePass = '60') {
  // These mocks only record calls. STACK stays the same after a pop, so a test can call onBack a
  // second time on the same page.
  const router = {
    push: jest.fn(async () => undefined),
    pop: jest.fn(),
    popUntilNamed: jest.fn(),
    stackNames: () => STACK,
  };
  const toast = jest.fn();
  // Holds the dialog's "确定" action until a test calls it, standing in for the member's press.
  let confirm: (() => void) | null = null;
  const showRetakeRefused = jest.fn((onConfirm: () => void) => {
    confirm = onConfirm;
  });
  const paperData = PaperData.fromJson(
    paperDataJson(questionsJson(9), { my_score: myScore, score_pass: resultScorePass }),
  );
  // The pass mark on the paper is fixed at 60, while the one in the result can be varied, which
  // lets a test tell which of the two is used.
  const paperContent = PaperContent.fromJson(paperContentJson([], { score_pass: '60' }));
  const state = new TaskTranscriptPageState(
    { paperData, paperContent, mission: model },
    { api: ApiService, delay: new ManualDelay(), router, toast, showRetakeRefused },
  );
  // Wrapped in a function because the variable is filled only once the dialog is asked for;
  // returning it directly would hand out null for good.
  return { state, router, toast, showRetakeRefused, confirm: () => confirm?.() };
}

describe('passing', () => {
  // Scores are compared as numbers: as plain strings "100" would sort below "60". Signs, spaces
  // and leading zeros are accepted, and 59.5 is not rounded up to 60. The pair ending in 992 and
  // 993 lies beyond the integers a double holds exactly; both would become the same number and
  // pass, so the comparison has to be exact. An empty or unreadable score fails.
  it.each([
    ['60', '60', true],
    ['59', '60', false],
    ['100', '60', true],
    ['59.5', '60', false],
    ['60.5', '60', true],
    ['+60', '60', true],
    [' 075', '75 ', true],
    ['9007199254740993', '9007199254740993', true],
    ['9007199254740992', '9007199254740993', false],
    ['', '60', false],
    ['六十', '60', false],
  ])('a score of "%s" against a pass mark of "%s": %s', (score, pass, passed) => {
    expect(isPassed(score, pass)).toBe(passed);
  });

  it("goes by the paper's pass mark, not the result's, and opens the paper's rank", async () => {
    // A score of 60 fails the result's mark of 90 but meets the paper's mark of 60, so only the
    // latter can give a pass.
    const { state, router } = open(await demoMission(77), '60', '90');
    expect(state.passed).toBe(true);
    state.onRankOrRetake();
    expect(router.push).toHaveBeenCalledWith(SCOPE_RANK_ROUTE, {
      model: state.paperData,
      mission: state.args.mission,
    });
  });
});

describe('a retake', () => {
  it('with every item complete goes back to the ready-exam page', async () => {
    const { state, router, showRetakeRefused } = open(await demoMission(83), '15');
    // Awaited because a retake is judged by the loaded items; asked earlier, it would be refused.
    await state.initState();
    state.onRankOrRetake();
    expect(router.popUntilNamed).toHaveBeenCalledWith('/page/mine/my_task/ready_exam_page');
    expect(showRetakeRefused).not.toHaveBeenCalled();
  });

  it('of a mission without items goes back to the ready-exam page once the items have arrived', async () => {
    const page = open(await demoMission(86), '15');
    // Items that have not arrived are not the same as an empty list: this first press is refused,
    // and after loading, a list with nothing in it counts as complete.
    page.state.onRankOrRetake();
    expect(page.showRetakeRefused).toHaveBeenCalledTimes(1);
    await page.state.loadSubItems();
    page.state.onRankOrRetake();
    expect(page.router.popUntilNamed).toHaveBeenCalledWith('/page/mine/my_task/ready_exam_page');
  });

  it('with an item not complete offers the dialog, whose "确定" goes back to the detail page', async () => {
    const page = open(await demoMission(79), '15');
    await page.state.initState();
    page.state.onRankOrRetake();
    expect(page.showRetakeRefused).toHaveBeenCalledTimes(1);
    expect(page.router.popUntilNamed).not.toHaveBeenCalled();
    // Nothing is popped when the dialog appears; the return to the detail page waits for this
    // confirmation.
    page.confirm();
    expect(page.router.popUntilNamed).toHaveBeenCalledWith(TASK_DETAIL_ROUTE);
  });

  it('with items that failed to load offers the dialog', async () => {
    const page = open(await demoMission(83), '15');
    // Mission 83 is fetched as the staff member, for whom its items are complete, and the switch
    // then makes loading them fail. The refusal therefore comes from the failed load, not from
    // unfinished items.
    demo.as('demo-token-waiting');
    await page.state.initState();
    expect(page.toast).toHaveBeenCalledWith('任务不存在');
    page.state.onRankOrRetake();
    expect(page.showRetakeRefused).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it('goes back to the task list past the answering page, and lets that removal through', async () => {
    const { state, router } = open(await demoMission(77), '80');
    // False tells the page to cancel the removal in hand, since onBack has begun its own return.
    // The second call answers true and does not pop again.
    expect(state.onBack()).toBe(false);
    expect(router.popUntilNamed).toHaveBeenCalledWith(MY_TASK_ROUTE);
    expect(state.onBack()).toBe(true);
    expect(router.popUntilNamed).toHaveBeenCalledTimes(1);
  });

  it('opens the analysis at a cell of the answer sheet, or at the first question', async () => {
    const { state, router } = open(await demoMission(77), '80');
    // The analysis takes the question number, counted from 1, not a list position.
    state.openAnalysis(5);
    state.openAnalysis();
    expect(router.push.mock.calls).toEqual([
      [
        '/page/mine/my_task/task_answer_analysis_page',
        { questions: state.paperData.questions, index: 5 },
      ],
      ['/page/mine/my_task/task_answer_analysis_page', { questions: state.paperData.questions }],
    ]);
  });
});
