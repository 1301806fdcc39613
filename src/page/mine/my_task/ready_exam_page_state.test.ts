/*
 * Exercises the countdown, the start conditions, the rules requests and the note helpers without a
 * real clock, network or navigation. `open` builds a state over fakes that share one `now`
 * variable; a test then calls `initState` itself, moves time with `tick` or `away`, and reads the
 * state. Rules are applied only after an await, so tests that depend on them call `flush` first. A
 * pushed answering page stays open until the test calls its entry in `closeAnswerPage`.
 */
import { ExamRules } from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { missionItem } from '@test/factories/exam';
import { ManualTicker } from '@test/ticker';

import {
  ANSWER_ROUTE,
  countdownParts,
  emphasisPieces,
  examNotes,
  ReadyExamPageState,
} from './ready_exam_page_state';

/**
 * Noon on 1 June 2030 (months count from 0) in the machine's own zone, the same zone in which
 * `local` writes the deadline text.
 */
const T0 = new Date(2030, 5, 1, 12, 0, 0).getTime();
/**
 * Writes a time as the deadline text the mission carries and drops the milliseconds: `T0 + 6000`
 * becomes "2030-06-01 12:00:06".
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The rules request answers with what the test queues, one answer per request. */
function open(
  deadlineMs: number,
  rules: (ExamRules | string)[] = [new ExamRules({ remainingRetake: 2 })],
) {
  // Read through the `now` closure given to the state, so a change made by `away` or `tick` is
  // seen at the state's next look at the clock.
  let now = T0;
  const ticker = new ManualTicker();
  const showError = jest.fn();
  const asked: { paperId: number; missionId: number }[] = [];
  // One resolver per push, in order; calling entry 0 ends the first push, as if the answering page
  // had closed.
  const closeAnswerPage: (() => void)[] = [];
  const router = {
    push: jest.fn(
      () => new Promise<unknown>((resolve) => closeAnswerPage.push(() => resolve(undefined))),
    ),
  };
  const api = {
    fetchPaperExtraData: async (
      paperId: number,
      missionId: number,
      cb: CacheCallbacks<ExamRules>,
    ) => {
      asked.push({ paperId, missionId });
      // The last queued answer is kept and repeated, so two entries answer as first, second,
      // second. A string stands for a failure with that message.
      const next = rules.length > 1 ? rules.shift()! : rules[0];
      if (typeof next === 'string') cb.onError?.({ msg: next } as ApiResponse<ExamRules>);
      else cb.onSuccess?.({ msg: 'ok', code: 0, data: next } as ApiResponse<ExamRules>);
    },
  };
  // Paper id 5, mission id 12 and id 77 all differ, so a request made with the wrong one shows up
  // in `asked`.
  const model = missionItem(
    { paper_id: 5 },
    { id: 77, mission_id: 12, mission_dead_line: local(deadlineMs) },
  );
  const state = new ReadyExamPageState(
    { model },
    { api, loading: { showError }, router, ticker, now: () => now },
  );
  return {
    state,
    ticker,
    router,
    asked,
    showError,
    closeAnswerPage,
    /** The clock moves on by `ms` without a tick (the app in the background). */
    away: (ms: number) => {
      now += ms;
    },
    // The clock moves before the ticker fires, because the state works out the remaining time
    // inside the tick; the other way round each reading would be a second old.
    tick: (n = 1) => {
      for (let i = 0; i < n; i++) {
        now += 1000;
        ticker.tick();
      }
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives `loadRules` time to
 * apply its answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the countdown', () => {
  it('counts 5.3, 4.3 … 0.3 from a deadline 5.3 s away, then stops and the exam cannot start', async () => {
    // The deadline text has whole seconds: 5.3 s is the clock 0.7 s past a second.
    const page = open(T0 + 6000);
    page.away(700);
    page.state.initState();
    await flush();
    const seen = [page.state.remaining];
    expect(page.state.canStart).toBe(true);
    for (let i = 0; i < 5; i++) {
      page.tick();
      seen.push(page.state.remaining);
    }
    expect(seen).toEqual([5300, 4300, 3300, 2300, 1300, 300]);
    // At 300 ms less than a whole second is left, so the fifth tick stops the ticker itself, and
    // the cells truncate to zero.
    expect(page.ticker.running).toBe(false);
    expect(page.state.canStart).toBe(false);
    expect(page.state.countdownParts).toEqual(['00', '00', '00', '00']);
  });

  it('opened after the deadline, stays below zero with no clock running and no start', async () => {
    const page = open(T0 - 5000);
    page.state.initState();
    await flush();
    // `remaining` keeps its sign; only the cells clamp a negative time to zero.
    expect(page.state.remaining).toBe(-5000);
    expect(page.ticker.running).toBe(false);
    expect(page.state.canStart).toBe(false);
    await page.state.startExam();
    expect(page.router.push).not.toHaveBeenCalled();
  });

  it('is worked out from the deadline, so 10 s in the background show as 10 s gone', async () => {
    const page = open(T0 + 90_000);
    page.state.initState();
    page.tick();
    expect(page.state.countdownParts).toEqual(['00', '00', '01', '29']);
    page.away(10_000);
    page.tick();
    // 90 s less the first tick is 89 s; 10 s away and one more tick leave 78 s, which is 1 min 18
    // s.
    expect(page.state.countdownParts).toEqual(['00', '00', '01', '18']);
  });

  it('judges a start by the clock, not by a time shown before the app went away', async () => {
    const page = open(T0 + 3000);
    page.state.initState();
    await flush();
    // No tick fires here, so `remaining` still says 3000 until `startExam` looks at the clock and
    // finds -2000.
    page.away(5000);
    await page.state.startExam();
    expect(page.router.push).not.toHaveBeenCalled();
    expect(page.state.canStart).toBe(false);
  });

  it('stops with the page', () => {
    const page = open(T0 + 90_000);
    page.state.initState();
    page.state.dispose();
    expect(page.ticker.running).toBe(false);
  });

  it.each([
    ['1 d 2 h 3 min 4.6 s', ((24 + 2) * 3600 + 3 * 60 + 4.6) * 1000, ['01', '02', '03', '04']],
    ['123 days', 123 * 24 * 3600 * 1000, ['123', '00', '00', '00']],
    ['90 s', 90_000, ['00', '00', '01', '30']],
    ['a time past the deadline', -61_000, ['00', '00', '00', '00']],
  ])('cells of %s', (_case, ms, cells) => {
    expect(countdownParts(ms)).toEqual(cells);
  });
});

describe('the rules', () => {
  // Each row has 90 s left, so the rules alone decide whether the exam may start.
  it.each([
    ['not come yet', false, null],
    ['without remaining_retake', false, new ExamRules({ remainingRetake: null })],
    ['with 0 attempts left', false, new ExamRules({ remainingRetake: 0 })],
    ['with 1 attempt left', true, new ExamRules({ remainingRetake: 1 })],
  ])('%s: may start %s', async (_case, canStart, rules) => {
    const page = open(T0 + 90_000, rules === null ? ['网络开小差了'] : [rules]);
    page.state.initState();
    await flush();
    expect(page.state.canStart).toBe(canStart);
    if (rules === null) expect(page.showError).toHaveBeenCalledWith('网络开小差了');
  });

  it("asks for the mission's paper by the mission id, and again when the answering page closes", async () => {
    const after = new ExamRules({ remainingRetake: 1 });
    const page = open(T0 + 90_000, [new ExamRules({ remainingRetake: 2 }), after]);
    page.state.initState();
    await flush();
    // Not awaited yet: the push stays pending until the page is closed below, so awaiting here
    // would hang.
    const start = page.state.startExam();
    expect(page.router.push).toHaveBeenCalledWith(ANSWER_ROUTE, {
      model: page.state.rules,
      missionModel: page.state.mission,
    });
    // A second tap while the exam is open starts nothing.
    await page.state.startExam();
    expect(page.router.push).toHaveBeenCalledTimes(1);
    page.closeAnswerPage[0]();
    // `startExam` also awaits the reload, so both requests are recorded from here on.
    await start;
    expect(page.asked).toEqual([
      { paperId: 5, missionId: 12 },
      { paperId: 5, missionId: 12 },
    ]);
    expect(page.state.rules).toBe(after);
  });

  it.each([
    ['its message', '请检查网络后重试', '请检查网络后重试'],
    ['the fallback text when it has none', '', '出错了，请联系管理员'],
  ])('keeps the rules it has when a reload fails and shows %s', async (_case, msg, shown) => {
    const first = new ExamRules({ remainingRetake: 2 });
    const page = open(T0 + 90_000, [first, msg]);
    page.state.initState();
    await flush();
    await page.state.loadRules();
    expect(page.state.rules).toBe(first);
    expect(page.showError).toHaveBeenCalledWith(shown);
  });
});

describe('the notes', () => {
  it('split a note at every occurrence of its emphasised part', () => {
    // Splitting leaves an empty part after the final "60秒"; it is dropped, so the list ends with
    // the emphasised piece.
    expect(emphasisPieces('每题60秒，共60秒', '60秒')).toEqual([
      { text: '每题', emphasised: false },
      { text: '60秒', emphasised: true },
      { text: '，共', emphasised: false },
      { text: '60秒', emphasised: true },
    ]);
    expect(emphasisPieces('无强调', null)).toEqual([{ text: '无强调', emphasised: false }]);
    expect(emphasisPieces('不含', '60秒')).toEqual([{ text: '不含', emphasised: false }]);
  });

  it.each([
    [2, '首次未通过考试会有2次补考机会，均未通过则需重新完成学习任务后再次参加考试。', '2次'],
    [null, '首次未通过考试会有--次补考机会，均未通过则需重新完成学习任务后再次参加考试。', '--次'],
  ])('note 4 with max_retake %s', (maxRetake, text, emphasis) => {
    // The emphasis has to hold the same count text as the note, "--" included, or the split would
    // find nothing to mark.
    expect(examNotes(maxRetake)[3]).toEqual([text, emphasis]);
  });
});
