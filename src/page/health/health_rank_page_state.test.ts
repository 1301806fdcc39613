/*
 * Exercises `HealthRankPageState` against in-memory dependencies: when steps are uploaded, which
 * ranking entry counts as the member's own, how the permission card leads to a read, and which
 * list each tab or event reloads. `setUp` builds a fresh state with recorders for uploads,
 * requests, dialogs, errors and log lines, and the tests assert on those. Much of the state's work
 * is started without being awaited, so tests call `settle` before reading results. No rendering is
 * involved.
 */
import type { ConfirmRequest } from '@/common/confirm_dialog';
import { TabChanged, TabEventBloc } from '@/manager/global_blocs';
import type { HealthRecord, StepRankEntry } from '@/models/health_models';
import type { ApiResponse } from '@/net/api_response';
import type { PermissionState } from '@/platform/runtime_permissions';
import { answerOf } from '@test/factories/answer';
import { healthRecord, walkEntry } from '@test/factories/health';

import { type HealthRankDeps, HealthRankPageState, STEP_PERMISSION_TEXT } from './health_rank_page_state';

/**
 * The signed-in member's id. Several entries share this member's name under other ids, so matching
 * by name would fail these tests.
 */
const ME = 1001;

/** The callbacks of the cached calls run after the call has returned, as the HTTP stack runs them. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * What a test may vary; anything left out gets a default in `setUp`: permission granted, 0 steps,
 * empty lists and a successful upload.
 */
interface Setup {
  permission?: PermissionState;
  requestAnswer?: PermissionState;
  steps?: number;
  /**
   * A function rather than a value, so a test can change the ranking between two requests.
   */
  walkList?: () => ApiResponse<StepRankEntry[]>;
  saveWalk?: ApiResponse;
  healthList?: ApiResponse<HealthRecord[]>;
}

function setUp(s: Setup = {}) {
  const bloc = new TabEventBloc();
  const log: string[] = [];
  const saves: number[] = [];
  const years: number[] = [];
  const confirms: ConfirmRequest[] = [];
  const errors: string[] = [];
  let walkLists = 0;
  let reads = 0;
  // Mutable because a request can change it: after `requestPermission` answers, later `permission`
  // reads must see the new value, as `readAndUpload` checks it again before touching the
  // pedometer.
  let permission = s.permission ?? 'granted';
  const walkList = s.walkList ?? (() => answerOf(0, [] as StepRankEntry[]));
  const deps: HealthRankDeps = {
    api: {
      fetchWalkList: async (cb) => {
        walkLists++;
        // The answer is taken when the request starts, so a ranking swapped in later affects only
        // later requests.
        const r = walkList();
        // Yields once so that the callbacks fire after the caller has its promise back. Code that
        // relied on them running synchronously would fail here.
        await Promise.resolve();
        if (r.code === 0) cb.onSuccess?.(r);
        else cb.onError?.(r);
      },
      saveWalk: async (n) => {
        saves.push(n);
        return s.saveWalk ?? answerOf(0);
      },
      fetchHealthList: async (year, cb) => {
        years.push(year);
        const r = s.healthList ?? answerOf(0, [] as HealthRecord[]);
        await Promise.resolve();
        if (r.code === 0) cb.onSuccess?.(r);
        else cb.onError?.(r);
      },
    },
    tabBloc: () => bloc,
    permission: async () => permission,
    requestPermission: async () => {
      permission = s.requestAnswer ?? permission;
      return permission;
    },
    confirm: (r) => confirms.push(r),
    pedometer: () => ({
      init: async () => undefined,
      todaySteps: () => {
        // Counts pedometer reads, which is how the tests show that overlapping loads share one
        // run.
        reads++;
        return s.steps ?? 0;
      },
    }),
    ownMember: () => ({ id: ME, name: '张晓明' }),
    showError: (msg) => errors.push(msg),
    // Months count from 0, so this is 2 March 2026. The state uses only the year, hence the 2026
    // expected in `years`.
    now: () => new Date(2026, 2, 2, 9, 0),
    log: (line) => log.push(line),
    // Private lines go into the same log as the others, so tests can also assert on lines that
    // carry step counts.
    logPrivate: (line) => log.push(line),
  };
  const state = new HealthRankPageState({}, deps);
  return {
    state,
    bloc,
    log,
    saves,
    years,
    confirms,
    errors,
    walkLists: () => walkLists,
    reads: () => reads,
  };
}

/**
 * Returns a function to fit `Setup.walkList`; each call builds a new successful answer around the
 * same entries.
 */
const listOf = (...entries: StepRankEntry[]) => () => answerOf(0, entries);

// The table covers each way through `uploadCheck`. With 6000 steps against 5000 uploaded, the
// ranking is fetched once for the comparison, 6000 is saved, and the reload makes a second fetch.
// With 0 steps it returns before any fetch.
describe('step upload check', () => {
  it.each([
    {
      case: 'no steps today',
      steps: 0,
      walkList: listOf(walkEntry(ME, '张晓明', 5000)),
      saves: [],
      walkLists: 0,
      line: '当前步数为0，不上传',
    },
    {
      case: 'as many as uploaded',
      steps: 5000,
      walkList: listOf(walkEntry(ME, '张晓明', 5000)),
      saves: [],
      walkLists: 2,
      line: '当前步数(5000)小于等于已上传步数(5000)，不上传',
    },
    {
      case: 'more than uploaded',
      steps: 6000,
      walkList: listOf(walkEntry(ME, '张晓明', 5000)),
      saves: [6000],
      walkLists: 2,
      line: '当前步数(6000)大于已上传步数(5000)，上传新步数',
    },
    {
      case: 'no own entry',
      steps: 300,
      walkList: listOf(walkEntry(3002, '张晓明', 9000)),
      saves: [300],
      walkLists: 2,
      line: '没有上传记录，直接上传当前步数',
    },
    {
      case: 'the ranking failed',
      steps: 300,
      // A failed ranking doesn't block the upload: the uploaded count is unknown, so the 300 steps
      // are sent anyway.
      walkList: () => answerOf<StepRankEntry[]>(500, undefined, '服务器繁忙'),
      saves: [300],
      walkLists: 2,
      line: '获取步数排行榜失败: 服务器繁忙',
    },
  ])('$case: uploads $saves', async ({ steps, walkList, saves, walkLists, line }) => {
    const t = setUp({ walkList });
    await t.state.uploadCheck(steps);
    await settle();
    expect(t.saves).toEqual(saves);
    // The check's own ranking, then the reload that follows it.
    expect(t.walkLists()).toBe(walkLists);
    expect(t.log).toContain(line);
  });

  it('a failed upload only prints and leaves the ranking as it was', async () => {
    const t = setUp({ saveWalk: answerOf(1, undefined, '今日已封榜') });
    await t.state.uploadCheck(800);
    expect(t.log).toContain('步数上传失败: 今日已封榜');
    // One fetch is the check's own; a reload would follow only a successful upload.
    expect(t.walkLists()).toBe(1);
  });

  it('with the permission granted at start: reads the steps once, uploads them once and shows them', async () => {
    let uploaded: StepRankEntry[] = [];
    const t = setUp({ steps: 4200, walkList: () => answerOf(0, uploaded) });
    t.state.initState();
    // `initState` has already started a run, and the permission flow asks for another. This call
    // joins the run in progress through `stepsRun`, which is why one read and one upload are
    // expected.
    await t.state.loadTodaySteps();
    await settle();
    expect(t.saves).toEqual([4200]);
    // Swapped in only after the upload. Had it been there during the check, 4200 against 4200
    // would have uploaded nothing.
    uploaded = [walkEntry(ME, '张晓明', 4200)];
    t.state.loadStepRanking();
    await settle();
    expect([t.state.permitted, t.state.todaySteps, t.state.ownEntry?.walk.steps]).toEqual([
      true,
      4200,
      4200,
    ]);
    expect(t.reads()).toBe(1);
  });
});

describe('own ranking entry', () => {
  it('is the entry with the member’s user id, never a namesake before or after it', async () => {
    const t = setUp();
    const ranking = [
      walkEntry(3002, '张晓明', 15230, '市场部'),
      walkEntry(ME, '张晓明', 4000),
      walkEntry(3005, '张晓明', 900, '财务部'),
    ];
    // A second state with the namesakes in its ranking; `t` keeps the empty default for the
    // not-ranked case below.
    const uploaded = setUp({ steps: 4000, walkList: () => answerOf(0, ranking) });
    uploaded.state.loadStepRanking();
    await settle();
    expect(uploaded.state.ownEntry?.walk.userId).toBe(ME);
    expect(uploaded.state.ownPosition).toBe(1);
    // The upload check reads the same entry: nothing to upload.
    await uploaded.state.uploadCheck(4000);
    expect(uploaded.saves).toEqual([]);

    // Not in the ranking: no entry of an earlier fill is kept, the position is -1.
    t.state.loadStepRanking();
    await settle();
    expect([t.state.ownEntry, t.state.ownPosition]).toEqual([null, -1]);
  });
});

describe('step permission', () => {
  it('not granted: the card explains, "确定" asks; a refusal is kept and "去授权>" explains again', async () => {
    const t = setUp({ permission: 'denied', requestAnswer: 'denied', steps: 500 });
    t.state.initState();
    await settle();
    expect(t.confirms.map((c) => c.content)).toEqual([STEP_PERMISSION_TEXT]);
    // Still null, not false: an ungranted permission is recorded only after the member confirms
    // the card and the system has answered.
    expect(t.state.permitted).toBeNull();
    t.confirms[0].onConfirm();
    await settle();
    expect(t.state.permitted).toBe(false);
    expect(t.reads()).toBe(0);

    await t.state.runPermissionFlow();
    expect(t.confirms).toHaveLength(2);
  });

  it('granted through the card: today’s steps are read and uploaded at once', async () => {
    const t = setUp({ permission: 'denied', requestAnswer: 'granted', steps: 700 });
    t.state.initState();
    await settle();
    t.confirms[0].onConfirm();
    // `onConfirm` returns nothing to await, so the chain of request, read, check and upload is
    // given time to finish here.
    await settle();
    await settle();
    expect([t.state.permitted, t.state.todaySteps, t.saves]).toEqual([true, 700, [700]]);
  });
});

describe('tab events and taps', () => {
  it('the study tab’s 97 reloads the list of the tab shown; other codes do nothing', async () => {
    // Without the permission no upload check runs, so `walkLists` counts only the reloads of the
    // visible list.
    const t = setUp({ permission: 'denied' });
    t.state.initState();
    await settle();
    const lists = t.walkLists();
    await t.bloc.add(new TabChanged(98));
    await t.bloc.add(new TabChanged(97));
    await settle();
    expect(t.walkLists()).toBe(lists + 1);
    expect(t.log).toContain('-- 进入健康榜页面 97');

    t.state.selectTab(2);
    await settle();
    await t.bloc.add(new TabChanged(97));
    await settle();
    // One load comes from selecting the tab and one from event 97; the ranking count stays put
    // because tab 2 is showing.
    expect(t.years).toEqual([2026, 2026]);
    expect(t.walkLists()).toBe(lists + 1);
  });

  it('the step tab reloads the ranking and today’s steps; the weight tab its list', async () => {
    // Zero steps end the upload check before its fetch, leaving the tab's own reload as the single
    // ranking request.
    const t = setUp({ steps: 0 });
    t.state.selectTab(1);
    await t.state.loadTodaySteps();
    await settle();
    expect([t.walkLists(), t.reads()]).toEqual([1, 1]);
    t.state.selectTab(2);
    await settle();
    expect([t.years, t.walkLists(), t.reads()]).toEqual([[2026], 1, 1]);
  });

  it('a failed list shows its message and ends the pull', async () => {
    const t = setUp({
      healthList: answerOf<HealthRecord[]>(500, undefined, '请检查网络后重试'),
    });
    t.state.selectTab(2);
    // Selecting the tab and pulling each start a request, so the same message is expected twice.
    t.state.onRefresh();
    await settle();
    expect([t.errors, t.state.refreshing, t.state.weightsLoaded]).toEqual([
      ['请检查网络后重试', '请检查网络后重试'],
      false,
      true,
    ]);
  });

  it('each weight fill replaces the list in the answer’s order', async () => {
    const records = [healthRecord(3003, '李婷'), healthRecord(ME, '张晓明')];
    const t = setUp({ healthList: answerOf(0, records) });
    t.state.loadWeights();
    // Two overlapping loads must leave two records, not four: a fill replaces the list and never
    // appends.
    t.state.loadWeights();
    await settle();
    expect(t.state.weights.map((r) => r.user.name)).toEqual(['李婷', '张晓明']);
  });
});
