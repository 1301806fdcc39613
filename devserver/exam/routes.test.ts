/** @jest-environment node */
import type { Server } from 'node:http';

import { AnswerStatus, ExamRules, type MissionItem, PaperData } from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { TaskExamAnswerPageState } from '@/page/mine/my_task/my_task_answer_page_state';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole } from '@test/http_test_server';
import { ManualClock } from '@test/ticker';

import * as missionArea from '../mission';
import { missionStore } from '../mission/store';
import { DevApp, startDevServer } from '../server';
import { REFUSALS, register } from './routes';
import { examStore } from './store';

let server: Server;
let url: string;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  const app = new DevApp();
  register(app);
  missionArea.register(app);
  // Port 0 lets the system pick a free port, so the URL is known only once the server has started.
  ({ server, url } = await startDevServer(app, { port: 0, quiet: true }));
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

beforeEach(async () => {
  quiet = captureConsole();
  // The server runs in this process and shares these stores with the tests. Without the resets,
  // attempts and changed deadlines would leak from one test into the next.
  missionStore.reset();
  examStore.reset();
  net = await wireHttpStack(url, {
    session: () => ({ token: 'demo-token-staff' }),
    hasIdentity: () => true,
    authHeaderValue: async () => 'Bearer demo-token-staff',
  });
});

afterEach(() => {
  quiet.restore();
  net.dispose();
});

async function mission(missionUserId: number): Promise<MissionItem> {
  // Passed and failed missions are requested too, so a mission can still be found after its exam
  // has ended.
  const r = await ApiService.fetchMissionsByStatus(['missioning', 'pass', 'fail']);
  const found = r.data?.find((m) => m.missionUserId === missionUserId);
  if (!found) throw new Error(`no mission user ${missionUserId}`);
  return found;
}

async function rulesOf(m: MissionItem): Promise<ExamRules> {
  let rules: ExamRules | undefined;
  // The rules endpoint looks the mission up by its own id, while the paper and result endpoints
  // expect the mission-user id.
  await ApiService.fetchPaperExtraData(m.mission.paperId ?? 0, m.missionId, {
    onSuccess: (r) => (rules = r.data),
  });
  if (!rules) throw new Error('no rules');
  return rules;
}

/**
 * Fetching the result also finishes an open attempt on the server, so call this only when no more
 * answers are to be sent.
 */
async function resultOf(m: MissionItem): Promise<PaperData> {
  let data: PaperData | undefined;
  await ApiService.fetchPaperData(m.mission.paperId ?? 0, m.examMissionId, {
    onSuccess: (r) => (data = r.data),
  });
  if (!data) throw new Error('no result');
  return data;
}

const refusal = (r: ApiResponse<unknown>) => [r.code, r.msg, r.data];

it('opens an attempt of the mission-user, grades every answer and counts it in the result', async () => {
  const m = await mission(77);
  // The allowance of 3 includes the first sitting: it drops to 2 as soon as the paper is opened,
  // before anything is answered.
  expect((await rulesOf(m)).remainingRetake).toBe(3);
  const paper = (await ApiService.fetchPaperContent(m.mission.paperId ?? 0, m.examMissionId)).data!;
  expect(paper.questions.map((q) => q.questionNumber)).toEqual([1, 2, 3, 4, 5, 6]);
  expect((await rulesOf(m)).remainingRetake).toBe(2);

  const send = async (id: number, keys: string[]) =>
    (await ApiService.submitAnswer(paper.answerRecordId, id, 5, keys, 500)).data?.statusText;
  // B is the full answer to 501. For 503, C and A are two of the three right keys, in either
  // order; for 504, the wrong key B spoils the right A; an empty list for 505 is accepted but
  // graded wrong.
  expect(await send(501, ['B'])).toBe('RIGHT');
  expect(await send(503, ['C', 'A'])).toBe('PART');
  expect(await send(504, ['A', 'B'])).toBe('WRONG');
  expect(await send(505, [])).toBe('WRONG');
  // The time must be reported before the result is fetched, because a finished attempt no longer
  // takes a new time.
  await ApiService.uploadConsumeTime(paper.answerRecordId, 42);

  const data = await resultOf(m);
  // 15 for 501 plus half of 20 for 503 makes 25; the two wrong answers and the unanswered 502 and
  // 506 add nothing.
  expect(data).toMatchObject({ myScore: '25', rightTotal: 1, questionTotal: 6, scorePass: '60' });
  expect(data.questions.find((q) => q.questionId === 503)?.answerStatus).toBe(AnswerStatus.PART);
  expect(data.departmentRankList.find((r) => r.name === '张晓明')?.useTime).toBe(42);
  // Question 506 was never answered, so the refusal comes from the finished attempt and not from a
  // repeated answer.
  expect(refusal(await ApiService.submitAnswer(paper.answerRecordId, 506, 5, ['A'], 400))).toEqual([
    1,
    REFUSALS.attemptOver,
    undefined,
  ]);
});

it.each([
  [81, REFUSALS.pastDeadline],
  [79, REFUSALS.noAttemptsLeft],
])('refuses to start the exam of mission-user %i: %s', async (id, msg) => {
  const m = await mission(id);
  expect(
    refusal(await ApiService.fetchPaperContent(m.mission.paperId ?? 0, m.examMissionId)),
  ).toEqual([1, msg, undefined]);
});

it('refuses an answer once the deadline has passed', async () => {
  const m = await mission(77);
  const paper = (await ApiService.fetchPaperContent(5, m.examMissionId)).data!;
  // The deadline moves into the past only after the paper is open; done earlier, the start itself
  // would be refused. Changing the store's record reaches the server directly.
  missionStore.byId('13800000001', 77)!.deadline = Date.now() - 1000;
  const r = await ApiService.submitAnswer(paper.answerRecordId, 501, 5, ['B'], 500);
  expect([r.code, r.msg]).toEqual([1, REFUSALS.pastDeadline]);
});

it('takes a mission exam to the end on the answering page and hands the result to the transcript', async () => {
  const m = await mission(77);
  const ticker = new ManualClock();
  const push = jest.fn(async () => undefined);
  // Requests go to the running server through the real API service, while loading, routing and
  // time are replaced so the test can control or inspect them.
  const state = new TaskExamAnswerPageState(
    { model: await rulesOf(m), missionModel: m },
    {
      api: ApiService,
      loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
      router: { push },
      ticker,
      now: ticker.now,
      log: () => undefined,
    },
  );
  state.initState();
  await state.settled();
  // One entry per question in paper order: D is wrong for 502 and A is half of 504, so the score
  // is 15 + 0 + 20 + 10 + 15 + 15 = 75.
  const answers = [['B'], ['D'], ['A', 'C', 'D'], ['A'], ['B'], ['A']];
  for (const keys of answers) {
    for (const k of keys) state.onOptionTap(k);
    state.confirmAnswer();
    await state.settled();
    // The last question is left in place, because moving on from it would finish the exam before
    // the statuses and bottom bar are checked.
    if (state.bottomBar.kind === 'navigate' && !state.isLast) state.nextOrFinish();
  }
  expect(state.questions.map((q) => q.answerStatus)).toEqual([
    AnswerStatus.RIGHT,
    AnswerStatus.WRONG,
    AnswerStatus.RIGHT,
    AnswerStatus.PART,
    AnswerStatus.RIGHT,
    AnswerStatus.RIGHT,
  ]);
  expect(state.bottomBar).toEqual({ kind: 'navigate', hasPrevious: true, isLast: true });
  state.nextOrFinish();
  await state.settled();
  const [, args] = push.mock.calls[0] as unknown as [string, { paperData: PaperData }];
  expect(args.paperData.myScore).toBe('75');
  // The mission is fetched again, which shows that the server recorded the pass and not just the
  // page.
  expect((await mission(77)).passed).toBe(true);
  state.dispose();
});
