import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DepartmentListNode, DepartmentRef } from '@/models/org_models';

import {
  DepartmentPickerSheet,
  DepartmentPickerSheetState,
  buildNodes,
  filterNodes,
} from './department_picker_sheet';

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
const TREE = TREE_JSON.map(DepartmentListNode.fromJson);

const ref = (id: number, parentId: number | null, name: string) => new DepartmentRef({ id, parentId, name });

const noKeyboard = { subscribe: () => () => undefined };

function names(nodes: ReturnType<typeof buildNodes>): unknown[] {
  return nodes.map((n) => (n.children.length ? [n.department.name, names(n.children)] : n.department.name));
}

describe('nodes and search', () => {
  it('builds levels in input order and never changes the input', () => {
    const copy = JSON.parse(JSON.stringify(TREE));
    const nodes = buildNodes(TREE);
    expect(nodes[0].children[1].children[0].children[0].level).toBe(3);
    expect(nodes[1].department.name).toBeNull();
    expect(TREE).toEqual(copy);
  });

  it('"ab": a matching department ignores case, its direct children must match with case', () => {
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
    expect([...s.expanded.entries()].sort()).toEqual([
      [1, true],
      [10, true],
    ]);
    const shown = s.rows.map((r) => r.node.department.id);
    expect(shown).toEqual([1, 10, 11, 12, 20, 2]);
    expect(s.isSelected(s.rows[3].node)).toBe(true);
  });

  it('opening with a top-level department marks it and opens nothing', () => {
    const s = new DepartmentPickerSheetState(TREE, ref(1, null, '集团'), noKeyboard);
    expect(s.expanded.size).toBe(0);
    expect(s.rows.map((r) => r.node.department.id)).toEqual([1, 2]);
    expect(s.isSelected(s.rows[0].node)).toBe(true);
  });

  it('a search shows the branches fully open without expand icons; clearing it restores the rows as they were', () => {
    const s = new DepartmentPickerSheetState(TREE, null, noKeyboard, () => undefined);
    s.toggle(s.rows[0].node);
    s.tapRow(s.rows[1].node);
    s.onSearchChanged('abc');
    expect(s.rows.map((r) => [r.node.department.name, r.expandable])).toEqual([
      ['集团', false],
      ['华南', false],
      ['深圳', false],
      ['abc 小组', false],
    ]);
    s.onSearchChanged('');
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
  function open(selected: DepartmentRef | null = null) {
    const calls: string[] = [];
    const onConfirm = jest.fn((d: DepartmentRef | null) => calls.push('confirm:' + (d?.id ?? 'none')));
    const close = jest.fn(() => calls.push('close'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <DepartmentPickerSheet
        departments={TREE}
        selectedDepartment={selected}
        onClose={() => calls.push('onClose')}
        onConfirm={onConfirm}
        close={close}
        keyboard={noKeyboard}
      />,
    );
    return { calls, onConfirm, close };
  }

  afterEach(() => jest.restoreAllMocks());

  it('"确定" runs onClose once, then onConfirm with the marked department, then closes', () => {
    const { calls } = open();
    fireEvent.press(screen.getByLabelText('展开集团'));
    fireEvent.press(screen.getByText('华南'));
    fireEvent.press(screen.getByText('确定'));
    expect(calls).toEqual(['onClose', 'confirm:20', 'close']);
  });

  it('"确定" without a mark hands none', () => {
    const { calls } = open();
    fireEvent.press(screen.getByText('确定'));
    expect(calls).toEqual(['onClose', 'confirm:none', 'close']);
  });

  it.each([['取消'], ['关闭']])('%s runs onClose once and no onConfirm', (control) => {
    const { calls } = open(ref(11, 10, 'AB 校区'));
    if (control === '关闭') fireEvent.press(screen.getByLabelText('关闭'));
    else fireEvent.press(screen.getByText(control));
    expect(calls).toEqual(['onClose', 'close']);
  });

  it('filters as the user types; a search that matches nothing says so and keeps the buttons', () => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), 'abc');
    expect(screen.getByText('abc 小组')).toBeTruthy();
    expect(screen.queryByText('AB 区')).toBeNull();
    expect(screen.queryByText('暂无数据，这里空空如也～')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '不存在的部门');
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });
});
