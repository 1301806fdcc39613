/** @jest-environment node */
import { ExamRules } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';
import { ContestAnswerPageState } from '@/page/home/study/contest/contest_answer_page_state';
import { TaskExamAnswerPageState } from '@/page/mine/my_task/my_task_answer_page_state';
import { examAnswerServer } from '@test/exam_answer_server';
import { missionItem } from '@test/factories/exam';
import { sendJson } from '@test/http_test_server';
import { captureNotices } from '@test/notices';
import { ManualClock } from '@test/ticker';

import { type ExamAnswerDeps, type ExamAnswerState, SUBMIT_FAILED_TEXT } from './exam_answer_state';

const srv = examAnswerServer();

type Open = (limitTime: number | null, deps: ExamAnswerDeps) => ExamAnswerState;

/**
 * The contest gets 0 for a missing limit, which is below 1 and so means no clock.
 */
const contest: Open = (limitTime, deps) =>
  new ContestAnswerPageState({ paperId: 5, paperStatus: 'READY', limitTime: limitTime ?? 0 }, deps);
/**
 * The mission exam needs the whole API, so the shared deps' members are laid over the real
 * service. That order lets a test's own replacement, such as a wrapped uploadConsumeTime, win.
 */
const missionExam: Open = (limitTime, deps) =>
  new TaskExamAnswerPageState(
    {
      model: new ExamRules({ limitTime }),
      missionModel: missionItem({ paper_id: 5 }, { id: 77, mission_id: 12 }),
    },
    { ...deps, api: { ...ApiService, ...deps.api } },
  );

/** Each page with what its paper gives when it has no time limit. */
describe.each([
  ['the contest', contest, 0, (s: ExamAnswerState) => (s as ContestAnswerPageState).confirmOrNext()],
  ['the mission exam', missionExam, null, (s: ExamAnswerState) => (s as TaskExamAnswerPageState).confirmAnswer()],
])('%s', (_name, open, noLimit, confirm) => {
  async function opened(limitTime: number | null = 180) {
    const ticker = new ManualClock();
    const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
    const router = { push: jest.fn(async () => undefined) };
    const log: string[] = [];
    const state = srv.track(
      open(limitTime, { api: ApiService, loading, router, ticker, now: ticker.now, log: (l) => log.push(l) }),
    );
    state.initState();
    // Waits for the paper to load. The clock starts while the content is applied, so it is already
    // running, or known to be absent, when the test goes on.
    await state.settled();
    return { state, ticker, router, log, loading };
  }

  /** The time reports are not waited for by the page; waits until `n` have arrived. */
  async function reports(n: number) {
    // Polls every 10 ms, about a second at most, so a missing report ends in a failed expectation
    // instead of a hang.
    for (let i = 0; i < 100 && srv.seen('/exam/consume_time').length < n; i++)
      await new Promise((r) => setTimeout(r, 10));
    // Long enough for one that should not have been sent to arrive as well.
    await new Promise((r) => setTimeout(r, 30));
    return srv.seen('/exam/consume_time').map((r) => JSON.parse(r.body) as unknown);
  }

  it('reports the time used every third tick', async () => {
    const { ticker, log } = await opened(180);
    // Seven seconds pass the marks at 3 and 6 only, so two reports go out; the two further ticks
    // below reach 9 and bring the third.
    ticker.tick(7);
    expect(await reports(2)).toEqual([
      { answer_record_id: 900, consume_time: 3 },
      { answer_record_id: 900, consume_time: 6 },
    ]);
    ticker.tick(2);
    expect(await reports(3)).toEqual([
      { answer_record_id: 900, consume_time: 3 },
      { answer_record_id: 900, consume_time: 6 },
      { answer_record_id: 900, consume_time: 9 },
    ]);
    // The seconds logged are those left: 180 - 3 = 177 at the first mark.
    expect(log).toEqual([
      '每3秒上传一次数据, _seconds: 177, useTime: 3',
      '每3秒上传一次数据, _seconds: 174, useTime: 6',
      '每3秒上传一次数据, _seconds: 171, useTime: 9',
    ]);
  });

  it('without a time limit runs no clock, reports no time and shows 00:00', async () => {
    const { state, ticker, router } = await opened(noLimit);
    expect([state.remainingSeconds, state.timeText]).toEqual([0, '00:00']);
    // With a clock running, six ticks would be enough for two reports.
    ticker.tick(6);
    expect(ticker.running).toBe(false);
    expect(state.timeText).toBe('00:00');
    expect(srv.seen('/exam/consume_time')).toHaveLength(0);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('after a return from the background sends one time report with the time used so far', async () => {
    const { state, ticker, log } = await opened(600);
    ticker.tick(4);
    // 4 s ticked, 236 s away and 1 s for the next tick make 241 s used, so 600 - 241 = 359 are
    // left, shown as 05:59.
    ticker.away(236_000);
    ticker.tick();
    expect([state.remainingSeconds, state.timeText]).toEqual([359, '05:59']);
    ticker.tick(2);
    // The jump from 4 to 241 passes many 3-second marks but sends a single report. Then 242 passes
    // no new mark and 243 does, which gives the third.
    expect(await reports(3)).toEqual(
      [3, 241, 243].map((t) => ({ answer_record_id: 900, consume_time: t })),
    );
    expect(log.filter((l) => l.startsWith('每3秒'))).toEqual([
      '每3秒上传一次数据, _seconds: 597, useTime: 3',
      '每3秒上传一次数据, _seconds: 359, useTime: 241',
      '每3秒上传一次数据, _seconds: 357, useTime: 243',
    ]);
  });

  it.each([
    ['the network is gone', 'drop', SUBMIT_FAILED_TEXT],
    ['a gateway answers 502', 502, '未知错误，请联系管理员'],
  ])('when %s, a failed answer shows only its overlay message and failed time reports nothing', async (_case, fault, shown) => {
    const notices = captureNotices();
    try {
      const { state, ticker, loading } = await opened(180);
      const failing = (req: { url: string }, res: Parameters<typeof sendJson>[0]) => {
        // Only answers and time reports fail; other requests still get their normal reply.
        if (!/submit_answer|consume_time/.test(req.url)) return srv.answer(req as never, res);
        // Closing the connection without a response stands for the lost network. The answer then
        // shows SUBMIT_FAILED_TEXT, while the 502 shows the message its response object carries.
        if (fault === 'drop') res.socket?.destroy();
        else sendJson(res, fault as number, 'Bad Gateway');
      };
      // Installed after the paper has loaded, since the page needs its questions and record id
      // before it can send anything.
      srv.server.handle(failing as never);
      state.onOptionTap('B');
      confirm(state);
      await state.settled();
      // Passes the marks at 3 and 6, so two time reports fail as well. Neither may add to the one
      // overlay error or raise a notice.
      ticker.tick(6);
      await reports(2);
      expect(loading.showError.mock.calls).toEqual([[shown]]);
      expect(notices.texts()).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the capture does not reach into later tests.
      notices.restore();
    }
  });

  it('stops the clock when the page closes', async () => {
    const { state, ticker } = await opened(180);
    ticker.tick(2);
    state.dispose();
    // Disposal calls the stop function that the ticker handed back at the start.
    expect(ticker.running).toBe(false);
  });
});

/**
 * "确定" in the last moment of a question, and then what comes before its
 * reply: the mission exam's time-out for that question, the contest's
 * second tap. One answer goes out either way.
 */
describe.each([
  [
    'the mission exam',
    missionExam,
    (s: ExamAnswerState) => (s as TaskExamAnswerPageState).confirmAnswer(),
    (_s: ExamAnswerState, clock: ManualClock) => clock.tick(),
  ],
  [
    'the contest',
    contest,
    (s: ExamAnswerState) => (s as ContestAnswerPageState).confirmOrNext(),
    (s: ExamAnswerState) => (s as ContestAnswerPageState).confirmOrNext(),
  ],
])('%s sends an answer once', (_name, open, confirm, then) => {
  it.each([
    ['a right answer', 'B', 1],
    ['a wrong answer', 'A', 0],
  ])('%s', async (_case, pick, indexAfter) => {
    const clock = new ManualClock();
    const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
    const router = { push: jest.fn(async () => undefined) };
    // The time reports are not waited for by the page; the test waits for them before it ends.
    const reports: Promise<unknown>[] = [];
    const api = {
      ...ApiService,
      // Still sends the real request, but keeps its promise so the test can await it at the end.
      uploadConsumeTime: (id: number, t: number) => {
        const sent = ApiService.uploadConsumeTime(id, t);
        reports.push(sent);
        return sent;
      },
    };
    const state = srv.track(
      open(600, { api, loading, router, ticker: clock, now: clock.now, log: () => undefined }),
    );
    state.initState();
    await state.settled();
    clock.tick(59);
    // Stands at 59.9 s, which counts as 59 used. One more tick makes 60.9 s, so the mission exam
    // sees second 60 while its answer is still travelling.
    clock.away(900);
    state.onOptionTap(pick);
    // Holding the reply keeps the question marked as sending, so the second call has to meet an
    // answer still on its way.
    srv.holdReplies = true;
    confirm(state);
    then(state, clock);
    // Gives a wrongly sent second answer time to reach the server before the replies are let go.
    await new Promise((r) => setTimeout(r, 50));
    srv.holdReplies = false;
    // Empties the held list while sending each reply, so none is sent twice.
    srv.held.splice(0).forEach((send) => send());
    await state.settled();
    // Answered now: later seconds send nothing more for it.
    clock.tick(5);
    await state.settled();
    // One submission for question 1 with the picked option: the second call joined the first one's
    // promise instead of sending again.
    expect(srv.submitted().map((b) => [b.question_id, b.answer_list])).toEqual([[1, [pick]]]);
    // A right answer moves on to index 1 just once, not twice; a wrong one stays on question 0.
    expect(state.currentIndex).toBe(indexAfter);
    // The paper's overlay and the one answer's.
    expect(loading.show).toHaveBeenCalledTimes(2);
    await Promise.all(reports);
  });
});
