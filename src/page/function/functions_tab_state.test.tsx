/*
 * Checks the functions tab at three levels: the pure flag parsing, the state object with fake
 * services, and the rendered tab under taps. setUp supplies the fakes and records loads, jumps and
 * log lines for the assertions. Tab changes go through the real shared bloc, which is reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalBlocs, TabChanged } from '@/manager/global_blocs';
import { MenuItem, MenuSection } from '@/models/course_models';
import type { CacheCallbacks } from '@/net/api_service';
import { Notices } from '@/platform/notices';
import { answerOf } from '@test/factories/answer';

import { FunctionsTab } from './functions_tab';
import { FunctionsTabState, tileFlags, type FunctionsTabDeps } from './functions_tab_state';

/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

function menu(id: number, sort: number, style?: unknown[] | null): Record<string, unknown> {
  return {
    id,
    icon: '',
    jump: [{ key: 'kvor', value: `page@T${id}@/page/x` }],
    name: `菜单${id}`,
    sort,
    style,
  };
}

/**
 * The value is a JSON string, not an object, because tileFlags ignores values that are not
 * strings.
 */
const styled = (value: unknown) => [{ key: 'kvor', value: JSON.stringify(value) }];

/**
 * Deliberately out of order, with section sorts 2, 1, 0 and menu 22 ahead of 21, so that the order
 * expected below proves sorting. Menu 11 is not open, 12 is in development, and the last section
 * has null menus.
 */
const SECTIONS = MenuSection.listFromJson([
  { title: { id: 2, name: '乙', sort: 2 }, menus: [menu(22, 2), menu(21, 1)] },
  {
    title: { id: 1, name: '甲', sort: 1 },
    menus: [menu(11, 1, styled({ isOpen: false })), menu(12, 2, styled({ isDev: true }))],
  },
  { title: { id: 3, name: '空', sort: 0 }, menus: null },
]);

function setUp(check: () => Promise<boolean> = async () => true) {
  const loads: CacheCallbacks<MenuSection[] | null>[] = [];
  const dispatched: { jumps: readonly unknown[]; onReturn: () => void }[] = [];
  const lines: string[] = [];
  const deps: FunctionsTabDeps = {
    api: {
      // Answers at once inside the call, so the length of loads counts the requests without any
      // waiting.
      fetchUtilities: async (cb) => {
        loads.push(cb);
        cb.onSuccess?.(answerOf(0, SECTIONS));
      },
      checkUtility: jest.fn(check),
    },
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    dispatch: async (jumps, _styles, onReturn) => {
      // onReturn is stored, not called, so a test decides when the opened page closes.
      dispatched.push({ jumps, onReturn });
    },
    toast: jest.fn(),
    log: (l) => lines.push(l),
  };
  return { deps, loads, dispatched, lines };
}

beforeEach(() => GlobalBlocs.reset());

describe('tile flags', () => {
  it.each<[string, unknown[] | null | undefined, { isDev: boolean; isOpen: boolean }]>([
    ['no style entries', null, { isDev: false, isOpen: true }],
    [
      'isDev false and isOpen false: isOpen is not read',
      styled({ isDev: false, isOpen: false }),
      { isDev: false, isOpen: true },
    ],
    ['isOpen false', styled({ isOpen: false }), { isDev: false, isOpen: false }],
    [
      'isDev true, whatever isOpen says',
      styled({ isDev: true, isOpen: true }),
      { isDev: true, isOpen: true },
    ],
    [
      'an entry under another key only',
      [{ key: 'other', value: '{"isDev":true}' }],
      { isDev: false, isOpen: true },
    ],
    [
      'a value that is no JSON object',
      [{ key: 'kvor', value: 'page@x@/y' }],
      { isDev: false, isOpen: true },
    ],
    [
      'the first entry with the key decides',
      [...styled({ isOpen: false }), ...styled({ isDev: true })],
      { isDev: false, isOpen: false },
    ],
  ])('%s', (_name, style, expected) => {
    // The cases fix the precedence: the presence of isDev, even when false, keeps isOpen from
    // being read.
    expect(tileFlags({ style: style ?? null })).toEqual(expected);
  });
});

describe('FunctionsTabState', () => {
  it('reloads on its own tab only, every time it is chosen, and prints its lines', async () => {
    const h = setUp();
    const s = new FunctionsTabState({}, h.deps);
    s.initState();
    const bloc = GlobalBlocs.instance.tabEventBloc;
    await bloc.add(new TabChanged(2));
    await bloc.add(new TabChanged(4));
    // The single load comes from initState; tabs 2 and 4 add none.
    expect(h.loads).toHaveLength(1);
    await bloc.add(new TabChanged(3));
    await bloc.add(new TabChanged(3));
    // Choosing tab 3 twice adds two loads, even though the tab did not change in between.
    expect(h.loads).toHaveLength(3);
    s.dispose();
    expect(h.lines).toEqual([
      '=============== 进入功能页面',
      '-- 进入功能页面 3',
      '-- 进入功能页面 3',
      '=============== 离开功能页面',
    ]);
  });

  it('shows sections and menus by sort, leaves out a section without menus, and keeps a cached copy for the next rebuild', () => {
    const h = setUp();
    const s = new FunctionsTabState({}, h.deps);
    const seen = jest.fn();
    s.subscribe(seen);
    s.parseMenus(answerOf(0, SECTIONS), true);
    // The second argument marks the answer as cached, so the sections are replaced without a
    // notification.
    expect(seen).not.toHaveBeenCalled();
    // The state keeps the section without menus, first because its sort is 0; FunctionsTab filters
    // it out when rendering.
    expect(s.sections.map((x) => [x.name, x.items.map((m) => m.id)])).toEqual([
      ['空', []],
      ['甲', [11, 12]],
      ['乙', [21, 22]],
    ]);
  });

  it('opens a menu only when the check allows it, and asks for the menus again when its page closes', async () => {
    const allowed = setUp(async () => true);
    const s = new FunctionsTabState({}, allowed.deps);
    const item = MenuItem.fromJson(menu(21, 1));
    await s.openMenu(item);
    expect(allowed.dispatched.map((d) => d.jumps)).toEqual([item.jump]);
    // Plays the closing of the opened page. initState was not called here, so the one load counted
    // next can come only from this callback.
    allowed.dispatched[0].onReturn();
    expect(allowed.loads).toHaveLength(1);

    // A refusal and a rejected check must end alike: openMenu resolves and nothing is dispatched.
    for (const check of [
      async () => false,
      async () => Promise.reject(new TypeError('not a truth value')),
    ]) {
      const refused = setUp(check);
      await new FunctionsTabState({}, refused.deps).openMenu(item);
      expect(refused.dispatched).toEqual([]);
    }
  });
});

describe('FunctionsTab', () => {
  it('answers taps by the tile flags, and takes no second tap while the check runs', async () => {
    let release: (v: boolean) => void = () => undefined;
    // Holds the check open until release is called, which gives the test time for a second tap.
    const h = setUp(() => new Promise<boolean>((r) => (release = r)));
    const info = jest.spyOn(Notices, 'info');
    render(<FunctionsTab deps={h.deps} />);
    await flush();
    expect(screen.queryByText('空')).toBeNull();

    fireEvent.press(screen.getByLabelText('菜单11'));
    fireEvent.press(screen.getByLabelText('菜单12'));
    // Closed and in-development tiles answer with a notice; the count of one check further down
    // shows that they never asked the server.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['活动暂未开启', '功能开发中，敬请期待']);

    fireEvent.press(screen.getByLabelText('菜单21'));
    fireEvent.press(screen.getByLabelText('菜单21'));
    expect(h.deps.api.checkUtility).toHaveBeenCalledTimes(1);
    // Ending the check, even with a refusal, makes the tile respond again, so the next press
    // raises the count to 2.
    await act(async () => release(false));
    fireEvent.press(screen.getByLabelText('菜单21'));
    expect(h.deps.api.checkUtility).toHaveBeenCalledTimes(2);
    info.mockRestore();
  });
});
