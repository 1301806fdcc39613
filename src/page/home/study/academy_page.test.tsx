/*
 * Exercises the academy menus at two levels: the rendered page, through taps on its entries, and
 * the page state alone, through captured load callbacks and tab events. Both run on fake
 * dependencies from setUp, whose permission check stays pending until the test settles it. That
 * makes the time between a tap and its answer observable. A separate table covers how the first
 * style value of an entry becomes its in-development flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TabChanged, TabEventBloc } from '@/manager/global_blocs';
import { MenuSection } from '@/models/course_models';
import { answerOf } from '@test/factories/answer';

import { AcademyPage } from './academy_page';
import { type AcademyDeps, AcademyPageState, developingFlag } from './academy_page_state';

/**
 * The same builder feeds the menu data and the expected dispatch arguments, so a test can compare
 * the jump list by its route alone.
 */
const jump = (route: string) => [{ key: 'kvor', value: `page@x@${route}` }];

/**
 * The sections come in sort order 2, 1, 3, so a page that kept the order of the data would fail
 * the layout test. Section 1 is the one drawn as colour cards and has two style values; the third
 * has null menus and stands for an empty section.
 */
function menusJson() {
  return [
    {
      title: { id: 2, name: '学习工具', sort: 2 },
      menus: [
        {
          id: 21,
          icon: 'https://img.test/21.png',
          jump: jump('/a'),
          name: '知识竞赛',
          sort: 1,
          style: null,
        },
        {
          id: 22,
          icon: 'https://img.test/22.png',
          jump: jump('/b'),
          name: '题库练习',
          sort: 2,
          style: [{ key: 'developing', value: 'true' }],
        },
      ],
    },
    {
      title: { id: 1, name: '学习中心', sort: 1 },
      menus: [
        {
          id: 11,
          icon: 'https://img.test/11.png',
          jump: jump('/c'),
          name: '能力提升',
          sort: 1,
          style: [
            { key: 'top', value: '#CFE0FF' },
            { key: 'bottom', value: '7FA8FF' },
          ],
        },
      ],
    },
    { title: { id: 3, name: '敬请期待', sort: 3 }, menus: null },
  ];
}

function setUp() {
  // Each call of checkSproutSchool overwrites this resolver, so only the latest pending check can
  // be settled. Before the first call it does nothing.
  let resolveCheck: (ok: boolean) => void = () => {};
  const deps = {
    api: {
      fetchSproutSchoolList: jest.fn(async (cb) => {
        // The success callback runs inside the call itself, so the menus are on screen as soon as
        // render returns and no test has to wait for them.
        cb.onSuccess?.(answerOf(0, MenuSection.listFromJson(menusJson())));
      }),
      checkSproutSchool: jest.fn(() => new Promise<boolean>((r) => (resolveCheck = r))),
    },
    dispatch: jest.fn(async () => undefined),
    // Reads bloc only when called: the constant is declared further down, and reading it while
    // deps is being built would throw.
    tabBloc: () => bloc,
    toast: jest.fn(),
    showInfo: jest.fn(),
    log: jest.fn(),
  } satisfies AcademyDeps;
  const bloc = new TabEventBloc();
  // The wrapper looks up resolveCheck at call time. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { deps, bloc, check: (ok: boolean) => resolveCheck(ok) };
}

describe('in-development entries', () => {
  // Only the exact lower-case strings count. The number 1 is first turned into the text "1", which
  // matches neither, and undefined gives no value at all; both end as null.
  it.each([
    ['true', true],
    ['True', null],
    ['false', false],
    [1, null],
    [undefined, null],
  ])('a first style value %j gives %j', (value, flag) => {
    // The key is an arbitrary "k" because the flag is read by position, from the first style
    // entry, whatever its key.
    const [item] = MenuSection.fromJson({
      title: { id: 2, name: 'n', sort: 1 },
      menus: [{ id: 1, icon: '', jump: [], name: 'n', sort: 1, style: [{ key: 'k', value }] }],
    }).items;
    expect(developingFlag(item)).toBe(flag);
  });
});

describe('academy page', () => {
  it('lays out the sections by sort, hides the empty one, and only says so for an entry in development', async () => {
    const { deps } = setUp();
    render(<AcademyPage deps={deps} />);
    // The matches come in tree order, so this list is the order in which the titles are drawn.
    const titles = screen.getAllByText(/^学习(中心|工具)$/).map((t) => t.props.children);
    expect(titles).toEqual(['学习中心', '学习工具']);
    expect(screen.queryByText('敬请期待')).toBeNull();
    // Two taps give two notices: an in-development tile never enters the busy set, so nothing
    // holds back the second tap.
    fireEvent.press(screen.getByLabelText('题库练习'));
    fireEvent.press(screen.getByLabelText('题库练习'));
    expect(deps.showInfo.mock.calls).toEqual([['功能开发中，敬请期待'], ['功能开发中，敬请期待']]);
    expect(deps.api.checkSproutSchool).not.toHaveBeenCalled();
  });

  it('ignores taps while the check runs, jumps when allowed and reloads when the page closes', async () => {
    const { deps, check } = setUp();
    render(<AcademyPage deps={deps} />);
    fireEvent.press(screen.getByLabelText('能力提升'));
    // The first tap puts id 11 in the busy set before it awaits the check, so this second one
    // starts no further check.
    fireEvent.press(screen.getByLabelText('能力提升'));
    expect(deps.api.checkSproutSchool.mock.calls).toEqual([[11]]);
    // The async act lets everything behind the check finish: the dispatch, then the release of the
    // entry.
    await act(async () => check(true));
    expect(deps.dispatch).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // names the three arguments the state really passes.
    const [jumps, styles, onReturn] = deps.dispatch.mock.calls[0] as unknown as [
      unknown[],
      unknown[],
      () => void,
    ];
    expect([jumps, (styles as unknown[]).length]).toEqual([jump('/c'), 2]);
    // Calls the return callback by hand, as if the pushed page had closed. The first of the two
    // loads counted below came from opening the page.
    act(() => onReturn());
    expect(deps.api.fetchSproutSchoolList).toHaveBeenCalledTimes(2);
    // The entry takes taps again once its action is done.
    fireEvent.press(screen.getByLabelText('能力提升'));
    expect(deps.api.checkSproutSchool).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the check refuses', async () => {
    const { deps, check } = setUp();
    render(<AcademyPage deps={deps} />);
    fireEvent.press(screen.getByLabelText('知识竞赛'));
    await act(async () => check(false));
    expect(deps.dispatch).not.toHaveBeenCalled();
  });
});

describe('academy state', () => {
  it('takes the cached menus silently, toasts a refusal, and reloads on 99 only', async () => {
    const { deps, bloc } = setUp();
    const calls: Parameters<AcademyDeps['api']['fetchSproutSchoolList']>[0][] = [];
    // Replaces the answering mock with one that only keeps the callbacks, so the test chooses
    // which one fires and when. It has to be in place before initState, which starts the first
    // load.
    deps.api.fetchSproutSchoolList.mockImplementation(async (cb) => void calls.push(cb));
    const state = new AcademyPageState({}, deps);
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.initState();
    calls[0].onCache?.(answerOf(0, MenuSection.listFromJson(menusJson())));
    // Three sections are stored but two have entries, and a cached answer sends no notification,
    // hence 2 and 0.
    expect([state.visibleSections.length, redraws.mock.calls.length]).toEqual([2, 0]);
    calls[0].onError?.(answerOf(1, undefined, '服务繁忙'));
    // An empty message is not toasted, so two errors leave a single toast. Neither touches the
    // sections loaded before.
    calls[0].onError?.(answerOf(1, undefined, ''));
    expect(deps.toast.mock.calls).toEqual([['服务繁忙']]);
    expect(state.visibleSections).toHaveLength(2);

    // Tabs 1 and 98 neither load nor log; only 99 adds a second load and the middle log line
    // expected at the end.
    await bloc.add(new TabChanged(1));
    await bloc.add(new TabChanged(98));
    expect(calls).toHaveLength(1);
    await bloc.add(new TabChanged(99));
    expect(calls).toHaveLength(2);
    state.dispose();
    expect(deps.log.mock.calls.map(([l]) => l)).toEqual([
      '=============== 进入小芽学院页面',
      '-- 进入小牙学院页面 99',
      '=============== 离开小芽学院页面',
    ]);
  });
});
