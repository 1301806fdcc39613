/*
 * Checks `WatchQueryPageState` without rendering anything. `setUp` builds the state on fake
 * services with a fixed clock; requests are parked in `calls` until the test answers them, so a
 * test decides when and in which order answers arrive. Toasts and overlay calls are logged in
 * arrays and compared afterwards. The tests act through the same methods the page uses, then read
 * the getters the page draws from.
 */
import { WatchQueryResult } from '@/models/tool_models';
import { ApiResponse } from '@/net/api_response';

import { WatchQueryPageState, type WatchQueryPageDeps } from './watch_query_page_state';

/**
 * A request the state has sent, together with the resolver of its promise; calling `answer`
 * completes that request.
 */
type Call = {
  phone: string;
  from: string;
  to: string;
  answer: (r: ApiResponse<WatchQueryResult>) => void;
};

/**
 * Months count from 0, so the default clock stands at 15:00 on 12 May 2024, a Sunday.
 */
function setUp(now = new Date(2024, 4, 12, 15, 0)) {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const loading: string[] = [];
  // Read at the moment `pickRange` is called, so a test must call `pick` before choosing the
  // custom range. Null stands for a dialog closed without a choice.
  let picked: Date[] | null = null;
  const deps: WatchQueryPageDeps = {
    api: {
      queryUserWatch: (phone, from, to) =>
        new Promise<ApiResponse<WatchQueryResult>>((answer) =>
          calls.push({ phone, from, to, answer }),
        ),
    },
    now: () => now,
    showLoading: () => loading.push('show'),
    dismissLoading: () => loading.push('dismiss'),
    toast: (m) => toasts.push(m),
    pickRange: async () => picked,
  };
  const state = new WatchQueryPageState({ title: '看课查询' }, deps);
  return { state, calls, toasts, loading, pick: (d: Date[] | null) => (picked = d) };
}

/** The answer as the API hands it: the figures read from `data` on code 200. */
const answer = (json: Record<string, unknown>) => {
  // The spread comes last, so a `msg` given by the test replaces the empty default.
  const r = ApiResponse.fromJson({ msg: '', ...json });
  // For codes other than 200 the data stays undefined, so `onQueryResult` has to decide by the
  // code alone.
  return r.withData(json.code === 200 ? WatchQueryResult.fromJson(json.data) : undefined);
};
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the state get
 * as far as its parked request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WatchQueryPageState', () => {
  it('opens on the prompt with "今日", and refuses what is not a mobile number', async () => {
    const h = setUp();
    expect([h.state.view, h.state.selectedRange]).toEqual(['prompt', '今日']);
    await h.state.query();
    for (const bad of ['1234567890', '12345678901']) {
      h.state.setPhone(bad);
      await h.state.query();
    }
    // Three queries but two toasts: the first ran with an empty phone, which `query` ignores
    // silently. One bad number has ten digits, the other has eleven with a wrong start.
    expect(h.calls).toEqual([]);
    expect(h.toasts).toEqual(['请输入正确手机号', '请输入正确手机号']);
  });

  // Weeks begin on Monday: on Sunday 12 May the range is 6 to 12 May, and on Monday the 6th it is
  // that single day. Yesterday on 1 May crosses into April.
  it.each<[string, Date, '本周' | '本月' | '昨日', string, string]>([
    ['this week on a Sunday', new Date(2024, 4, 12, 9), '本周', '2024-05-06', '2024-05-12'],
    ['this week on a Monday', new Date(2024, 4, 6, 9), '本周', '2024-05-06', '2024-05-06'],
    ['this month on its first day', new Date(2024, 4, 1, 9), '本月', '2024-05-01', '2024-05-01'],
    ['yesterday', new Date(2024, 4, 1, 9), '昨日', '2024-04-30', '2024-04-30'],
  ])('sends %s', async (_n, now, label, from, to) => {
    const h = setUp(now);
    h.state.setPhone('13900000001');
    // Not awaited, since the promise cannot settle while its request is unanswered.
    void h.state.selectRange(label);
    await settle();
    expect(h.calls.map((c) => [c.phone, c.from, c.to])).toEqual([['13900000001', from, to]]);
    expect(h.state.selectedRange).toBe(label);
  });

  it('keeps the dates of a dismissed custom range, shows them on two lines and queries again', async () => {
    const h = setUp();
    h.state.setPhone('13900000001');
    h.pick([new Date(2024, 3, 1), new Date(2024, 3, 9)]);
    void h.state.selectRange('自定义');
    await settle();
    h.calls[0].answer(answer({ code: 200, data: {} }));
    await settle();
    // With no new choice `pickCustomRange` leaves both dates alone but still queries, so the same
    // pair is sent twice.
    h.pick(null);
    void h.state.selectRange('自定义');
    await settle();
    expect(h.state.selectedRange).toBe('2024-04-01\n2024-04-09');
    expect(h.calls.map((c) => [c.from, c.to])).toEqual([
      ['2024-04-01', '2024-04-09'],
      ['2024-04-01', '2024-04-09'],
    ]);
  });

  it('reads 200 with empty figures as none, 400 as not registered', async () => {
    const h = setUp();
    h.state.setPhone('13900000001');
    const q = h.state.query();
    // The parked call is already there without `settle`, because `query` runs synchronously up to
    // its first await.
    h.calls[0].answer(
      answer({
        code: 200,
        data: { items: null, minutes: null, registerAt: '2024-02-18', teacher: '' },
      }),
    );
    await q;
    expect([h.state.view, h.state.rows.length, h.state.minutes]).toEqual(['result', 0, 0]);
    // The trailing space belongs to the text: it is added before the optional teacher part.
    expect(h.state.registerLine).toBe('注册时间: 2024-02-18 ');
    const q2 = h.state.query();
    h.calls[1].answer(answer({ code: 400, msg: '未注册' }));
    await q2;
    expect([h.state.view, h.state.registerLine]).toEqual(['notRegistered', '']);
    expect(h.loading).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('applies only the latest query when answers come back in reverse order', async () => {
    const h = setUp();
    h.state.setPhone('13900000001');
    const first = h.state.query();
    h.state.setPhone('13900000002');
    const second = h.state.query();
    // The second query is answered first and applied. The first answer then finds its run number 1
    // behind the counter at 2 and is dropped, so "B" and 0 stay.
    h.calls[1].answer(
      answer({ code: 200, data: { items: [], minutes: 0, registerAt: 'B', teacher: '' } }),
    );
    h.calls[0].answer(
      answer({
        code: 200,
        data: {
          items: [{ courseName: 'x', totalMinutes: 90 }],
          minutes: 90,
          registerAt: 'A',
          teacher: '李',
        },
      }),
    );
    await Promise.all([first, second]);
    expect([h.state.registerText, h.state.minutes]).toEqual(['B', 0]);
    expect(h.loading.at(-1)).toBe('dismiss');
  });

  it('clears the field and the registration line but keeps the result', async () => {
    const h = setUp();
    h.state.setPhone('13900000001');
    const q = h.state.query();
    h.calls[0].answer(
      answer({
        code: 200,
        data: { items: [{ courseName: 'x' }], minutes: 5, registerAt: 'A', teacher: '李' },
      }),
    );
    await q;
    expect(h.state.registerLine).toBe('注册时间: A (李)');
    h.state.clearPhone();
    expect([h.state.view, h.state.registerLine]).toEqual(['prompt', '']);
    // `clearPhone` leaves the result in place, so one typed character is enough to bring the 5
    // minutes back.
    h.state.setPhone('1');
    expect([h.state.view, h.state.minutes]).toEqual(['result', 5]);
  });
});
