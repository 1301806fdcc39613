/** @jest-environment node */
import { AnswerStatus, ExamRules, PaperData } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';
import { examAnswerServer } from '@test/exam_answer_server';
import { missionItem, paperContentJson, questionJson, questionsJson } from '@test/factories/exam';
import { sendJson } from '@test/http_test_server';
import { ManualClock } from '@test/ticker';

import {
  SUBMIT_FAILED_TEXT,
  TaskExamAnswerPageState,
  TIMEOUT_SLIDE_MS,
  TRANSCRIPT_ROUTE,
} from './my_task_answer_page_state';

type Json = Record<string, unknown>;

const srv = examAnswerServer();
/**
 * These two read back what the server received. content and grade stay on srv because tests assign
 * new values to them; content has to be set before opened(), which is where the paper is fetched.
 */
const { seen, submitted } = srv;

/**
 * Builds a page state on the real ApiService, with mocks for the overlay and the router. One
 * ManualClock serves as both ticker and now, so the ticks and the time they measure move together.
 * The mission-user id 77 and the mission id 12 differ on purpose: a request that carries the wrong
 * one shows up in its URL.
 */
function open(limitTime: number | null = 180) {
  const ticker = new ManualClock();
  const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
  const router = { push: jest.fn(async () => undefined) };
  const log: string[] = [];
  const mission = missionItem({ paper_id: 5 }, { id: 77, mission_id: 12 });
  const state = new TaskExamAnswerPageState(
    { model: new ExamRules({ limitTime }), missionModel: mission },
    { api: ApiService, loading, router, ticker, now: ticker.now, log: (l) => log.push(l) },
  );
  srv.track(state);
  return { state, ticker, loading, router, log, mission };
}

/**
 * Waiting for settled() lets the paper request finish, so a test starts with the questions loaded.
 * Exam time stands still meanwhile, as it moves only through the ticker.
 */
async function opened(limitTime: number | null = 180) {
  const page = open(limitTime);
  page.state.initState();
  await page.state.settled();
  return page;
}

describe('opening', () => {
  it('loads the paper of the mission-user id under the overlay and starts the clock at the time limit', async () => {
    const { state, ticker, loading } = await opened(180);
    expect(seen('/exam/paper_content')[0].url).toBe(
      '/kvo-people/app/exam/paper_content?paper_id=5&mission_id=77',
    );
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(state.questions).toHaveLength(3);
    // toBe asks for the same array, not an equal copy: answers marked on the state's questions are
    // then also in the paperContent that goes to the transcript.
    expect(state.questions).toBe(state.paperContent?.questions);
    expect([state.remainingSeconds, state.timeText, state.questionCountdown]).toEqual([
      180,
      '03:00',
      60,
    ]);
    expect(ticker.running).toBe(true);
  });

  // The two rows fail at different points. The first is refused by its code, and its own message
  // is shown; the second has code 0 but a question with null content, which cannot be read and
  // gives the general message.
  it.each([
    ['a refusal', () => ({ code: 1, msg: '补考次数已用完', data: null }), '补考次数已用完'],
    [
      'a paper that does not read',
      () => ({ code: 0, msg: 'ok', data: paperContentJson([questionJson({ content: null })]) }),
      '未知错误，请联系管理员',
    ],
  ])(
    'after %s shows the message and stays without questions or clock',
    async (_case, body, msg) => {
      srv.server.handle((_req, res) => sendJson(res, 200, body()));
      const { state, ticker, loading } = await opened();
      expect(loading.showError).toHaveBeenCalledWith(msg);
      expect(state.questions).toEqual([]);
      expect(ticker.running).toBe(false);
      expect(state.bottomBar).toEqual({ kind: 'none' });
    },
  );
});

describe('the clock', () => {
  // The frontier question is the one still waiting for its answer. Until it has one, the user can
  // neither swipe away nor use the navigation bar.
  it('holds the frontier question: no swipe, "确定" only once something is selected', async () => {
    const { state } = await opened();
    expect([state.isFrontier, state.swipeEnabled, state.bottomBar.kind]).toEqual([
      true,
      false,
      'none',
    ]);
    // Reports a swipe directly, as the pager would, to show that the state itself refuses it and
    // does not rely on swipeEnabled alone.
    state.onSwipeTo(1);
    expect(state.currentIndex).toBe(0);
    state.onOptionTap('A');
    expect(state.bottomBar).toEqual({ kind: 'confirm' });
  });

  it('sends the selection of a frontier question after its 60 s and slides on with a fresh 60', async () => {
    const { state, ticker, log } = await opened();
    const slide = jest.spyOn(state.pager, 'animateToPage');
    ticker.tick(40);
    state.onOptionTap('C');
    // 40 + 20 ticks use up the question's 60 s. The page must move on at once, so these checks run
    // before the server's reply is awaited.
    ticker.tick(20);
    expect([state.currentIndex, state.questionCountdown]).toEqual([1, 60]);
    expect(slide).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ durationMs: TIMEOUT_SLIDE_MS }),
    );
    expect(log).toContain('60秒内未完成答题');
    await state.settled();
    // Nobody pressed 确定, yet the pick "C" is sent. remain_time is 180 - 60 = 120.
    expect(submitted()).toEqual([
      { answer_record_id: 900, question_id: 1, paper_id: 5, answer_list: ['C'], remain_time: 120 },
    ]);
    // The late reply marks the first question but leaves the page on the second.
    expect(state.questions[0].answerStatus).toBe(AnswerStatus.WRONG);
    expect(state.currentIndex).toBe(1);
  });

  it('gives the next question 60 s of its own after a quick right answer', async () => {
    const { state, ticker } = await opened();
    const slide = jest.spyOn(state.pager, 'animateToPage');
    // Uses 40 of the first question's 60 s. If the countdown carried over, the second question
    // would end after 20 more ticks instead of 60.
    ticker.tick(40);
    state.onOptionTap('B');
    state.confirmAnswer();
    await state.settled();
    expect([state.currentIndex, state.pager.page, state.isFrontier]).toEqual([1, 1, true]);
    // A right answer moves the pager without animation; the slide belongs to the timeout.
    expect(slide).not.toHaveBeenCalled();
    ticker.tick(59);
    expect(state.currentIndex).toBe(1);
    ticker.tick(1);
    expect(state.currentIndex).toBe(2);
  });

  // With one question and a limit of 60 s, both countdowns reach zero on the same tick, and each
  // of them could end the exam. The test demands one submit, one result request and one push.
  it("finishes once when the exam time and the last question's 60 s end in the same tick, sending its pick", async () => {
    srv.content = paperContentJson(questionsJson(1));
    const events: string[] = [];
    srv.server.handle((req, res) => {
      const path = req.url.split('?')[0];
      if (path.endsWith('/exam/paper_data')) events.push('result asked');
      if (path.endsWith('/exam/submit_answer')) {
        const reply = srv.grade(JSON.parse(req.body) as Json);
        // The 30 ms delay leaves a gap in which a result request sent too early would arrive first
        // and reverse the recorded events.
        setTimeout(() => {
          events.push('submit answered');
          sendJson(res, 200, reply);
        }, 30);
        return;
      }
      srv.answer(req, res);
    });
    const { state, ticker, router, mission } = await opened(60);
    state.onOptionTap('D');
    ticker.tick(60);
    expect(ticker.running).toBe(false);
    await state.settled();
    expect(submitted().map((b) => b.answer_list)).toEqual([['D']]);
    expect(seen('/exam/paper_data')).toHaveLength(1);
    // The result is asked for only once the last answer has been answered, so it counts it.
    expect(events).toEqual(['submit answered', 'result asked']);
    expect(seen('/exam/paper_data')[0].url).toBe(
      '/kvo-people/app/exam/paper_data?paper_id=5&mission_id=77',
    );
    expect(router.push).toHaveBeenCalledTimes(1);
    const [route, args] = router.push.mock.calls[0] as unknown as [string, Json];
    expect(route).toBe(TRANSCRIPT_ROUTE);
    expect(args.paperContent).toBe(state.paperContent);
    expect(args.mission).toBe(mission);
    expect(args.paperData).toBeInstanceOf(PaperData);
  });

  it('after 4 minutes away shows 6 left, reports the 4 minutes once and times the question shown out once', async () => {
    const { state, ticker, log } = await opened(600);
    // Moves the time on by 239 s without ticking, and the next tick adds 1 s: 240 s have passed,
    // so 600 - 240 = 360 s remain, shown as 06:00. Although 240 s would cover four questions of 60
    // s, just the one on screen times out.
    ticker.away(239_000);
    ticker.tick();
    expect(state.timeText).toBe('06:00');
    expect([state.currentIndex, state.questionCountdown]).toEqual([1, 60]);
    await state.settled();
    expect(submitted().map((b) => b.question_id)).toEqual([1]);
    expect(log.filter((l) => l.startsWith('每3秒'))).toEqual([
      '每3秒上传一次数据, _seconds: 360, useTime: 240',
    ]);
    expect(log.filter((l) => l === '60秒内未完成答题')).toHaveLength(1);
    // The next question's own 60 seconds started when it was shown.
    ticker.tick(59);
    expect(state.currentIndex).toBe(1);
    ticker.tick();
    expect(state.currentIndex).toBe(2);
    // Polls for up to about a second of real time until the 21 reports have arrived: the single
    // one of 240, then one every 3 s during the next 60 ticks, from 243 to 300.
    for (let i = 0; i < 100 && seen('/exam/consume_time').length < 21; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(
      seen('/exam/consume_time').map((r) => (JSON.parse(r.body) as Json).consume_time),
    ).toEqual([240, ...Array.from({ length: 20 }, (_, i) => 243 + 3 * i)]);
  });

  it('finishes once on a return after the time limit', async () => {
    const { state, ticker, router } = await opened(600);
    state.onOptionTap('B');
    state.confirmAnswer();
    await state.settled();
    // 700 s away is past the 600 s limit, so the first tick back ends the exam, with the remaining
    // time held at 0 instead of going negative.
    ticker.away(700_000);
    ticker.tick();
    expect([ticker.running, state.remainingSeconds]).toEqual([false, 0]);
    // Further ticks after the end must not finish the exam a second time.
    ticker.tick(3);
    await state.settled();
    expect(seen('/exam/paper_data')).toHaveLength(1);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('finishes when the exam time runs out on an answered question', async () => {
    const { state, ticker, router } = await opened(30);
    // "A" is wrong, so the page stays on this answered question, where no question countdown is
    // left to end the exam. The exam clock has to do it alone after 30 ticks.
    state.onOptionTap('A');
    state.confirmAnswer();
    await state.settled();
    expect(state.bottomBar).toEqual({ kind: 'navigate', hasPrevious: false, isLast: false });
    ticker.tick(30);
    await state.settled();
    expect(router.push).toHaveBeenCalledWith(TRANSCRIPT_ROUTE, expect.anything());
  });
});

describe('answers', () => {
  it('keeps a wrong answer current with the free bar, and a right one on the last question in place', async () => {
    srv.content = paperContentJson(questionsJson(2));
    const { state } = await opened();
    state.onOptionTap('A');
    state.confirmAnswer();
    await state.settled();
    expect([state.currentIndex, state.questions[0].answerStatus]).toEqual([0, AnswerStatus.WRONG]);
    expect(state.bottomBar).toEqual({ kind: 'navigate', hasPrevious: false, isLast: false });
    // Moving on after a wrong answer takes a tap, whereas a right one advances by itself, except
    // on the last question, which has no next.
    state.nextOrFinish();
    state.onOptionTap('B');
    state.confirmAnswer();
    await state.settled();
    expect([state.currentIndex, state.questions[1].answerStatus]).toEqual([1, AnswerStatus.RIGHT]);
    expect(state.bottomBar).toEqual({ kind: 'navigate', hasPrevious: true, isLast: true });
  });

  it.each([
    ['no message', { code: 1, msg: '' }, SUBMIT_FAILED_TEXT],
    ['a message', { code: 1, msg: '任务已超期' }, '任务已超期'],
  ])(
    'shows a failed submit with %s and keeps the question open to confirm again',
    async (_c, reply, text) => {
      const { state, loading } = await opened();
      // Kept so that the second confirm is graded normally after the forced failure.
      const real = srv.grade;
      srv.grade = () => reply;
      state.onOptionTap('B');
      state.confirmAnswer();
      await state.settled();
      expect(loading.showError).toHaveBeenCalledWith(text);
      expect(state.questions[0].answerStatus).toBe(AnswerStatus.NOT);
      expect(state.questions[0].selected).toEqual(['B']);
      expect(state.bottomBar).toEqual({ kind: 'confirm' });
      srv.grade = real;
      // No new tap on an option comes first: the selection survived the failure, which is why
      // ['B'] is sent twice.
      state.confirmAnswer();
      await state.settled();
      expect(submitted().map((b) => b.answer_list)).toEqual([['B'], ['B']]);
      expect(state.currentIndex).toBe(1);
    },
  );

  it('sends a multiple choice in the order tapped', async () => {
    srv.content = paperContentJson([
      questionJson({ question_category: 'MULTIPLE', answer: ['A', 'C'] }),
    ]);
    const { state } = await opened();
    // Tapped against the order of the answer key ['A', 'C'], so a sorted list would be noticed in
    // both selectedText and the request.
    state.onOptionTap('C');
    state.onOptionTap('A');
    expect(state.currentQuestion?.selectedText).toBe('C,A');
    state.confirmAnswer();
    await state.settled();
    expect(submitted()[0].answer_list).toEqual(['C', 'A']);
  });

  it('retries a failed result from "提交答案" and closes the overlay each time', async () => {
    srv.content = paperContentJson(questionsJson(1));
    const { state, router, loading } = await opened();
    state.onOptionTap('B');
    state.confirmAnswer();
    await state.settled();
    // From here each request gets a 500, so the result cannot be read and the transcript must not
    // open.
    srv.server.handle((_req, res) => sendJson(res, 500, 'down'));
    state.nextOrFinish();
    await state.settled();
    expect(router.push).not.toHaveBeenCalled();
    // Compares the two counts, opening included, so an overlay left open by the failed attempt
    // breaks the match.
    expect(loading.show).toHaveBeenCalledTimes(loading.dismiss.mock.calls.length);
    srv.server.handle((_req, res) =>
      sendJson(res, 200, { code: 0, msg: 'ok', data: srv.paperData }),
    );
    // The same button works again after the failure; a state that took the exam as finished on the
    // first try would never push.
    state.nextOrFinish();
    await state.settled();
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

it('closing the page sets the frontier back to the first question', async () => {
  const { state, ticker } = await opened();
  // Two ticks put the closing in the middle of a running exam, well inside the first question's 60
  // s.
  ticker.tick(2);
  state.dispose();
  expect(state.frontierIndex).toBe(0);
});
