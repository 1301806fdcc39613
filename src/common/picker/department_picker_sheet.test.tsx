/*
 * Checks the department sheet at three depths: the pure tree functions, the state object without a
 * screen, and the rendered sheet with its list. The cases share one tree, built from raw JSON as a
 * server would send it, so its ids and the upper and lower case of its names carry the
 * expectations. Rendered cases must let the list measure itself before rows can be found, which is
 * why a settling step follows rendering. The last group also plays the phone's part in layout and
 * scrolling, because nothing is really laid out or scrolled here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import { sw } from '@/theme/screen_util';

import {
  DepartmentPickerSheet,
  DepartmentPickerSheetState,
  buildNodes,
  filterNodes,
} from './department_picker_sheet';

/** A 600-high list of the sheet's rows (46 on the design's scale). */
const VIEWPORT = 600;
/**
 * `jest.mock` is lifted above the constants and imports, so its factory cannot use `VIEWPORT` or
 * `ROW` and repeats 600 and 46 as plain numbers. Change them together.
 */
const ROW = 46;
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/list_layout').measuredLayout({ width: 375, height: 600 }, 46),
);

/** Lets the list measure and draw. */
const settle = () =>
  act(async () => {
    // A zero timer resolves only after the work already queued, and `act` then applies the state
    // changes that work caused.
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The raw form uses `parent_id`, which `DepartmentListNode.fromJson` reads; `ref` below builds the
 * model directly and uses `parentId`.
 */
const dep = (id: number, parentId: number | null, name: string | null) => ({ id, parent_id: parentId, name, about: null });

/**
 * 集团 (1)
 *   AB 区 (10)            — matches "ab" ignoring case
 *     AB 校区 (11)        — its own name has "AB" only in upper case
 *     ab 分校 (12)
 *       教务 (121)
 *   华南 (20)
 *     深圳 (21)
 *       abc 小组 (211)    — a grandchild match
 */
const TREE_JSON = [
  {
    department: dep(1, null, '集团'),
    children: [
      {
        department: dep(10, 1, 'AB 区'),
        children: [
          { department: dep(11, 10, 'AB 校区') },
          { department: dep(12, 10, 'ab 分校'), children: [{ department: dep(121, 12, '教务') }] },
        ],
      },
      {
        department: dep(20, 1, '华南'),
        children: [{ department: dep(21, 20, '深圳'), children: [{ department: dep(211, 21, 'abc 小组') }] }],
      },
    ],
  },
  { department: dep(2, null, null), children: null },
];
/**
 * Shared by nearly all cases, so a test that changed it would disturb those after it.
 */
const TREE = TREE_JSON.map(DepartmentListNode.fromJson);

/**
 * Makes an object of its own, not the one inside `TREE`. A case that marks a department this way
 * therefore also shows that matching goes by id.
 */
const ref = (id: number, parentId: number | null, name: string) => new DepartmentRef({ id, parentId, name });

/**
 * A keyboard that never reports anything. Without it the state would fall back to
 * `systemKeyboard`.
 */
const noKeyboard = { subscribe: () => () => undefined };

/**
 * Turns nodes into a short form for comparing: a leaf is its bare name, a branch is a pair of its
 * name and its children. "ab 分校" with one child becomes `['ab 分校', ['教务']]`.
 */
function names(nodes: ReturnType<typeof buildNodes>): unknown[] {
  return nodes.map((n) => (n.children.length ? [n.department.name, names(n.children)] : n.department.name));
}

describe('nodes and search', () => {
  it('builds levels in input order and never changes the input', () => {
    const copy = JSON.parse(JSON.stringify(TREE));
    const nodes = buildNodes(TREE);
    // Levels count from 0: 集团 is 0, 华南 1, 深圳 2 and abc 小组 3.
    expect(nodes[0].children[1].children[0].children[0].level).toBe(3);
    expect(nodes[1].department.name).toBeNull();
    // `toEqual` ignores classes and undefined fields, so model objects can be compared with their
    // plain JSON copy.
    expect(TREE).toEqual(copy);
  });

  it('"ab": a matching department ignores case, its direct children must match with case', () => {
    // "AB 校区" drops out because `includes('ab')` is false for it, while 教务 stays although its own
    // name does not match: a kept child brings its whole subtree.
    const shown = filterNodes(buildNodes(TREE), 'ab');
    // 集团 is kept for its matches below; AB 区 matches and keeps only "ab 分校" (with its descendants);
    // the grandchild "abc 小组" brings its parent and grandparent.
    expect(names(shown)).toEqual([['集团', [['AB 区', [['ab 分校', ['教务']]]], ['华南', [['深圳', ['abc 小组']]]]]]]);
  });

  it('matches nothing: an empty list', () => {
    expect(filterNodes(buildNodes(TREE), 'zz')).toEqual([]);
  });
});

describe('state', () => {
  it('opening with a third-level department opens its ancestors and marks it', () => {
    const s = new DepartmentPickerSheetState(TREE, ref(12, 10, 'ab 分校'), noKeyboard);
    // The map is filled from the bottom up, 10 before 1, so the entries are sorted. They compare
    // as the texts "1,true" and "10,true", and the comma sorts before the digit.
    expect([...s.expanded.entries()].sort()).toEqual([
      [1, true],
      [10, true],
    ]);
    const shown = s.rows.map((r) => r.node.department.id);
    // 12 is marked but not opened, so its child 121 is missing; 20 shows as a closed row.
    expect(shown).toEqual([1, 10, 11, 12, 20, 2]);
    expect(s.isSelected(s.rows[3].node)).toBe(true);
  });

  it('opening with a top-level department marks it and opens nothing', () => {
    const s = new DepartmentPickerSheetState(TREE, ref(1, null, '集团'), noKeyboard);
    // A top-level department has no ancestor to open, so the mark comes straight from the
    // constructor argument.
    expect(s.expanded.size).toBe(0);
    expect(s.rows.map((r) => r.node.department.id)).toEqual([1, 2]);
    expect(s.isSelected(s.rows[0].node)).toBe(true);
  });

  it('a search shows the branches fully open without expand icons; clearing it restores the rows as they were', () => {
    // The fourth argument replaces the logger, since `tapRow` below writes a line.
    const s = new DepartmentPickerSheetState(TREE, null, noKeyboard, () => undefined);
    // Opening 集团 first makes AB 区 the row at index 1, which the next line marks.
    s.toggle(s.rows[0].node);
    s.tapRow(s.rows[1].node);
    s.onSearchChanged('abc');
    // `expandable` is false even for branches with children, because a search already shows them
    // open.
    expect(s.rows.map((r) => [r.node.department.name, r.expandable])).toEqual([
      ['集团', false],
      ['华南', false],
      ['深圳', false],
      ['abc 小组', false],
    ]);
    s.onSearchChanged('');
    // The search never touched the opened ids, so 集团 is still open and its children are back,
    // closed as before.
    expect(s.rows.map((r) => r.node.department.id)).toEqual([1, 10, 20, 2]);
    expect(s.selected?.id).toBe(10);
  });

  it('the keyboard hides the buttons while it shows', () => {
    let listener: (v: boolean) => void = () => undefined;
    const unsubscribe = jest.fn();
    const s = new DepartmentPickerSheetState(TREE, null, {
      subscribe: (l) => {
        listener = l;
        return unsubscribe;
      },
    });
    s.initState();
    listener(true);
    expect(s.buttonsVisible).toBe(false);
    listener(false);
    expect(s.buttonsVisible).toBe(true);
    s.dispose();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  // All three callbacks write into one `calls` list, so a test can check their order as well as
  // their number. A null department is recorded as "none".
  async function open(selected: DepartmentRef | null = null, departments = TREE) {
    const calls: string[] = [];
    const onConfirm = jest.fn((d: DepartmentRef | null) => calls.push('confirm:' + (d?.id ?? 'none')));
    const close = jest.fn(() => calls.push('close'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <DepartmentPickerSheet
        departments={departments}
        selectedDepartment={selected}
        onClose={() => calls.push('onClose')}
        onConfirm={onConfirm}
        close={close}
        keyboard={noKeyboard}
      />,
    );
    // The list draws rows only after measuring, so a press before this would find none.
    await settle();
    return { calls, onConfirm, close };
  }

  // Gives `console.log` back after `open` has silenced it.
  afterEach(() => jest.restoreAllMocks());

  it('"确定" runs onClose once, then onConfirm with the marked department, then closes', async () => {
    const { calls } = await open();
    // 华南 is not drawn until its parent is open, so the press on it depends on this one.
    fireEvent.press(screen.getByLabelText('展开集团'));
    fireEvent.press(screen.getByText('华南'));
    fireEvent.press(screen.getByText('确定'));
    expect(calls).toEqual(['onClose', 'confirm:20', 'close']);
  });

  it('"确定" without a mark hands none', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByText('确定'));
    expect(calls).toEqual(['onClose', 'confirm:none', 'close']);
  });

  // One control is a text button and the other an icon found by its label. A department is already
  // marked, which shows that a mark alone does not cause a confirm.
  it.each([['取消'], ['关闭']])('%s runs onClose once and no onConfirm', async (control) => {
    const { calls } = await open(ref(11, 10, 'AB 校区'));
    if (control === '关闭') fireEvent.press(screen.getByLabelText('关闭'));
    else fireEvent.press(screen.getByText(control));
    expect(calls).toEqual(['onClose', 'close']);
  });

  it('filters as the user types; a search that matches nothing says so and keeps the buttons', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), 'abc');
    expect(screen.getByText('abc 小组')).toBeTruthy();
    expect(screen.queryByText('AB 区')).toBeNull();
    expect(screen.queryByText('暂无数据，这里空空如也～')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '不存在的部门');
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    // The buttons depend on the keyboard, not on the number of rows.
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

describe('the tree as a list that mounts only what shows', () => {
  const noop = () => undefined;
  /** One root, 总部, with `count` departments below it: 部门1 (id 1001) … */
  const wide = (count: number) => [
    DepartmentListNode.fromJson({
      department: dep(1, null, '总部'),
      children: Array.from({ length: count }, (_, i) => ({ department: dep(1001 + i, 1, `部门${i + 1}`) })),
    }),
  ];

  // Renders the sheet and then reports a size for its scroll view, since no real layout happens in
  // a test. Returns the scroll view so that a test can scroll it.
  async function show(departments: DepartmentListNode[], selected: DepartmentRef | null = null) {
    jest.spyOn(console, 'log').mockImplementation(noop);
    render(
      <DepartmentPickerSheet
        departments={departments}
        selectedDepartment={selected}
        onClose={noop}
        onConfirm={noop}
        close={noop}
        keyboard={noKeyboard}
      />,
    );
    await settle();
    // This query throws unless exactly one `ScrollView` is mounted, so the sheet may hold no
    // second one.
    const list = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
      await new Promise((r) => setTimeout(r, 0));
    });
    return list;
  }

  /** What the phone's scroll view does when asked to scroll: the list hears it scrolled there. */
  async function scrolledAsAsked(list: ReturnType<typeof screen.UNSAFE_getByType>) {
    // `scrollTo` is a mock that moves nothing. Its last requested offset is sent back as a scroll
    // event, and the test fails here if the list never asked to scroll.
    const { scrollTo } = list.instance as { scrollTo: jest.Mock };
    const { y } = scrollTo.mock.lastCall![0] as { y: number };
    await act(async () => {
      // The content height of 1e6 keeps the requested offset far from the end of the list.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 1e6 },
          layoutMeasurement: { width: 375, height: VIEWPORT },
        },
      });
      await new Promise((r) => setTimeout(r, 0));
    });
    return y;
  }

  afterEach(() => jest.restoreAllMocks());

  it('shows the children of a department opened right below it and hides them when it closes', async () => {
    await show(TREE);
    expect(screen.queryByText('华南')).toBeNull();
    fireEvent.press(screen.getByLabelText('展开集团'));
    // Each toggle changes the rows, and the list needs another pass to draw them.
    await settle();
    expect(screen.getByText('AB 区')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('展开华南'));
    await settle();
    expect(screen.getByText('深圳')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收起集团'));
    await settle();
    // 华南 is still marked open at this point; it is hidden because its parent is closed.
    for (const hidden of ['AB 区', '华南', '深圳']) expect(screen.queryByText(hidden)).toBeNull();
    // Opened again, the branch comes back as the user left it.
    fireEvent.press(screen.getByLabelText('展开集团'));
    await settle();
    expect(screen.getByText('深圳')).toBeTruthy();
  });

  it('brings the chosen department to the middle of the list as it opens', async () => {
    const list = await show(wide(300), ref(1150, 1, '部门150'));
    // The first draw starts at the top, so a row this far down is not mounted before the scroll.
    expect(screen.queryByText('部门150')).toBeNull();
    // Row 150 (below 总部) at the middle of the 600-high list.
    const row = sw(ROW);
    // 总部 is row 0, so 部门150 is row 150 with 150 rows above it. With a row of exactly 46 the offset
    // would be 6900 + 23 - 300 = 6623.
    expect(await scrolledAsAsked(list)).toBe(150 * row + row / 2 - VIEWPORT / 2);
    expect(screen.getByText('部门150')).toBeTruthy();
    // A string query matches the whole text, so "部门1" does not find "部门150".
    expect(screen.queryByText('部门1')).toBeNull();
  });

  it('mounts a screenful of rows of a tree of ten thousand departments', async () => {
    // Marking a child of 总部 opens the root, which puts all ten thousand children among the rows.
    // The marked one is row 1, so the view stays near the top.
    await show(wide(10000), ref(1001, 1, '部门1'));
    // The pattern leaves out 总部, which takes a row as well. With a row of 46 the lower limit is
    // floor(600 / 46) - 1 = 12.
    const mounted = screen.queryAllByText(/^部门\d+$/).length;
    // A screenful shows; the list draws a little beyond it.
    expect(mounted).toBeGreaterThanOrEqual(Math.floor(VIEWPORT / sw(ROW)) - 1);
    expect(mounted).toBeLessThan(40);
  });
});
