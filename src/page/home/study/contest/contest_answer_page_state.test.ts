/** @jest-environment node */
import { ApiService } from '@/net/api_service';
import { examAnswerServer } from '@test/exam_answer_server';
import { paperContentJson, questionJson, questionsJson } from '@test/factories/exam';
import { sendJson } from '@test/http_test_server';
import { ManualClock } from '@test/ticker';

import { ContestAnswerPageState } from './contest_answer_page_state';
import { CONTEST_TRANSCRIPT_ROUTE } from './contest_paper_list_page_state';

type Json = Record<string, unknown>;

const srv = examAnswerServer();
const { seen } = srv;

/**
 * Starts the state on a hand-driven clock with a mocked router and loading indicator, then waits
 * for the paper request to settle. Tests therefore begin with the questions, or the failure,
 * already applied, and no second passes unless they tick the clock.
 */
async function opened(limitTime = 180, paperStatus = 'READY') {
  const ticker = new ManualClock();
  const loading = { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() };
  const router = { push: jest.fn(async () => undefined) };
  const log: string[] = [];
  const state = new ContestAnswerPageState(
    { paperId: 5, paperStatus, limitTime },
    { api: ApiService, loading, router, ticker, now: ticker.now, log: (l) => log.push(l) },
  );
  srv.track(state);
  state.initState();
  await state.settled();
  return { state, ticker, loading, router, log };
}

/** Picks `key` on the current question and taps the button, waiting for the reply. */
async function answer(state: ContestAnswerPageState, key: string) {
  // The tap must come first, because confirmOrNext returns without sending anything while the
  // question has no selection.
  state.onOptionTap(key);
  state.confirmOrNext();
  await state.settled();
}

describe('opening', () => {
  it('loads the paper without a mission and starts the clock at the limit', async () => {
    const { state, ticker } = await opened(180);
    // The paper request carries a null mission id, which must leave no mission parameter in the
    // URL.
    expect(seen('/exam/paper_content')[0].url).toBe(
      '/kvo-people/app/exam/paper_content?paper_id=5',
    );
    expect(state.remainingSeconds).toBe(180);
    expect(ticker.running).toBe(true);
  });

  // Each row gives a title, the paper status, the selections of the three questions and the
  // expected start index. In the second row questions 0 and 1 have a selection, so the search
  // stops at 2; in the third the search returns -1, which is raised to 0.
  it.each([
    ['a paper not begun starts at the first question', 'READY', [[], [], []], 0],
    [
      'a paper in progress starts at its first question without a selection',
      'CONTINUE',
      [['B'], ['B'], []],
      2,
    ],
    [
      'a paper in progress with every question answered starts at the first',
      'CONTINUE',
      [['B'], ['B'], ['B']],
      0,
    ],
    [
      'the first question of a paper in progress with nothing selected',
      'CONTINUE',
      [[], [], []],
      0,
    ],
  ])('%s', async (_name, status, selections, start) => {
    // The factory counts questions from 1, hence i - 1 to reach the row's selections. The answer
    // status follows the selection, so a question with one also counts as graded.
    srv.content = paperContentJson(
      questionsJson(3, (i) => ({
        selected: selections[i - 1],
        answer_status: selections[i - 1].length > 0 ? 'RIGHT' : 'NOT',
      })),
    );
    const { state } = await opened(180, status);
    expect(state.currentIndex).toBe(start);
    // The index and the pager are set separately from the same start value; if they differed, the
    // button would act on another question than the one on screen.
    expect(state.pager?.page).toBe(start);
  });

  it('a failed paper shows its message and runs no clock', async () => {
    // The failure travels in the body, with code 1 under HTTP status 200, so the message shown has
    // to come from msg.
    srv.server.handle((_req, res) =>
      sendJson(res, 200, { code: 1, msg: '竞赛已结束', data: null }),
    );
    const { state, ticker, loading } = await opened(180);
    expect(loading.showError).toHaveBeenCalledWith('竞赛已结束');
    expect(ticker.running).toBe(false);
    expect(state.currentQuestion).toBeNull();
  });
});

describe('the button', () => {
  const single = questionJson({ question_category: 'SINGLE' });
  const tf = questionJson({ question_category: 'TF' });
  const multiple = questionJson({ question_category: 'MULTIPLE', answer: ['A', 'B'] });
  const unknown = questionJson({ question_category: 'ESSAY' });
  const answered = { selected: ['A'], answer_status: 'WRONG' };
  // Each row gives a title, the expected label, the list of questions and the index to look at.
  // The last row shows that being last is not enough for "完成": the question must also be answered,
  // so an unanswered SINGLE there still reads "下一题".
  it.each([
    ['the last question, answered', '完成', [single, { ...multiple, ...answered }], 1],
    ['SINGLE, unanswered', '下一题', [single, tf], 0],
    ['TF, unanswered', '下一题', [tf, single], 0],
    ['MULTIPLE, unanswered', '确定', [multiple, single], 0],
    ['UNKNOWN, unanswered', '确定', [unknown, single], 0],
    ['MULTIPLE, answered', '下一题', [{ ...multiple, ...answered }, single], 0],
    ['the last question, unanswered SINGLE', '下一题', [single, single], 1],
  ])('%s: "%s"', async (_name, label, list, at) => {
    // The rows reuse the same question objects, so each copy gets its own id and number, 1 and 2.
    srv.content = paperContentJson(
      (list as Json[]).map((q, i) => ({ ...q, question_id: i + 1, question_number: i + 1 })),
    );
    const { state } = await opened(180, at === 0 ? 'READY' : 'CONTINUE');
    if (at > 0) state.onPageChanged(at);
    // An answered question has its label at once. An unanswered one must show no button until an
    // option is tapped, which is checked before the tap.
    if (!state.currentQuestion?.answered) {
      expect(state.buttonLabel).toBeNull();
      state.onOptionTap('A');
    }
    expect(state.buttonLabel).toBe(label);
  });
});

describe('answering', () => {
  // Traced by index: the right "B" moves 0 to 1, the wrong "A" stays at 1, and the next tap finds
  // that question answered and moves to 2 without sending anything, so only two submissions are
  // logged.
  it('a right answer slides on; a wrong one stays with its cards until "下一题"', async () => {
    const { state } = await opened();
    await answer(state, 'B');
    expect(state.currentIndex).toBe(1);
    await answer(state, 'A');
    expect(state.currentIndex).toBe(1);
    expect(state.highlightsAnswer).toBe(true);
    expect(state.buttonLabel).toBe('下一题');
    state.confirmOrNext();
    expect(state.currentIndex).toBe(2);
    // Both remain_time values equal the full limit because the clock is never ticked here.
    expect(seen('/exam/submit_answer').map((r) => JSON.parse(r.body) as Json)).toEqual([
      { answer_record_id: 900, question_id: 1, paper_id: 5, answer_list: ['B'], remain_time: 180 },
      { answer_record_id: 900, question_id: 2, paper_id: 5, answer_list: ['A'], remain_time: 180 },
    ]);
  });

  it('a right answer on the last question stays; "完成" then opens the transcript and stops the clock', async () => {
    const { state, router, ticker } = await opened(180, 'CONTINUE');
    state.onPageChanged(2);
    await answer(state, 'B');
    expect(state.currentIndex).toBe(2);
    expect(state.buttonLabel).toBe('完成');
    state.confirmOrNext();
    // The second tap comes before the push promise can resolve, so the transcript still counts as
    // open and no second one is pushed.
    state.confirmOrNext();
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(CONTEST_TRANSCRIPT_ROUTE, { paperId: 5 });
    expect(ticker.running).toBe(false);
  });

  it('a failed answer keeps the question unanswered and its label', async () => {
    // Only the paper request succeeds; everything else gets code 1, so the page opens normally and
    // the submission is what fails.
    srv.server.handle((req, res) =>
      req.url.includes('paper_content')
        ? sendJson(res, 200, { code: 0, msg: 'ok', data: srv.content })
        : sendJson(res, 200, { code: 1, msg: '', data: null }),
    );
    const { state, loading } = await opened();
    await answer(state, 'B');
    expect(loading.showError).toHaveBeenCalledWith('出错了，请联系管理员');
    // As the question stays unanswered with its selection kept, tapping the button again would
    // send it again instead of moving on.
    expect(state.currentQuestion?.answered).toBe(false);
    expect(state.buttonLabel).toBe('下一题');
  });
});

describe('the clock', () => {
  it('at 0 opens the transcript at once, also with an answer still on its way', async () => {
    const { state, ticker, router } = await opened(2);
    srv.holdReplies = true;
    state.onOptionTap('B');
    state.confirmOrNext();
    // Waits until the submission has really reached the server; only then does the clock run out
    // with a reply outstanding.
    while (srv.held.length === 0) await new Promise((r) => setTimeout(r, 5));
    // Two ticks use up the limit of 2. The push is expected without any await, so it has to happen
    // inside the tick itself.
    ticker.tick(2);
    expect(router.push).toHaveBeenCalledWith(CONTEST_TRANSCRIPT_ROUTE, { paperId: 5 });
    expect(ticker.running).toBe(false);
  });
});

describe('swipes', () => {
  // Each row gives a title, the start index, whether the questions are answered, the drag distance
  // and the expected index. The threshold is 30, so 20 px never turns and 40 px can. Going back
  // needs no answer, which the unanswered second question shows.
  it.each([
    ['20 px left on an answered question', 0, true, -20, 0],
    ['40 px left on an unanswered question', 0, false, -40, 0],
    ['40 px left on an answered question', 0, true, -40, 1],
    ['40 px left on the answered last question', 2, true, -40, 2],
    ['40 px right on the second question', 1, false, 40, 0],
    ['40 px right on the first question', 0, true, 40, 0],
    ['20 px right on the second question', 1, false, 20, 1],
  ])('%s', async (_name, at, isAnswered, dx, expected) => {
    srv.content = paperContentJson(
      questionsJson(3, () => (isAnswered ? { selected: ['B'], answer_status: 'RIGHT' } : {})),
    );
    const { state } = await opened();
    state.onPageChanged(at);
    state.onDragStart(200);
    // A start at 200 and a distance of -40 end at 160. The index changes in the same call, before
    // the slide has finished, so nothing is awaited.
    state.onSwipe(200 + dx);
    expect(state.currentIndex).toBe(expected);
  });
});
