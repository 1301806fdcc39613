/*
 * Renders shared controls and checks what they tell assistive technology: roles, names, and
 * selected or checked states before and after a press. Small stateful wrappers feed each press
 * back into the props, since the controls under test take their state from outside. A tree walker
 * also looks for pressables nested in other pressables, and is itself tried on a view that has
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CourseRow } from '@/common/course/course_row';
import { CoverShapes } from '@/common/course/cover_shapes';
import { OptionRow } from '@/common/picker/sheet_parts';
import { ScrollingTabBar } from '@/common/scrolling_tab_bar';
import { TabRow, UnderlineTabLabel } from '@/common/underline_tab_label';
import { AgreementRow } from '@/page/login/agreement_row';
import { MissionCard } from '@/page/mine/my_task/mission_card';
import { courseInfo } from '@test/factories/course';
import { missionItem } from '@test/factories/exam';

/** Host views that take presses, each with the pressable host views inside it. */
function nestedPressables(root: ReactTestInstance): string[] {
  // Only host nodes have a string type. Composite components are skipped, or one press target
  // could be counted again through its wrappers.
  const pressable = (n: ReactTestInstance) =>
    typeof n.type === 'string' && (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function');
  const nameOf = (n: ReactTestInstance) => String(n.props.accessibilityLabel ?? n.props.testID ?? n.type);
  const found: string[] = [];
  // Carries the nearest pressable ancestor down the tree. With A holding B and B holding C, it
  // reports "B inside A" and "C inside B", but not "C inside A". Text children are strings and
  // have nothing to walk.
  const walk = (n: ReactTestInstance, outer: ReactTestInstance | null) => {
    let next = outer;
    if (pressable(n)) {
      if (outer) found.push(`${nameOf(n)} inside ${nameOf(outer)}`);
      next = n;
    }
    for (const c of n.children) if (typeof c !== 'string') walk(c, next);
  };
  walk(root, null);
  return found;
}

/**
 * Holds the current index for either kind of bar, so that both go through the same assertions.
 */
function Tabs({ bar }: { bar: 'scrolling' | 'row' }) {
  const [current, setCurrent] = useState(0);
  const labels = ['全部', '已完成', '未完成'];
  if (bar === 'scrolling') {
    return <ScrollingTabBar labels={labels} currentIndex={current} onTap={setCurrent} scrollRequest={0} />;
  }
  return (
    <TabRow>
      {labels.map((l, i) => (
        <UnderlineTabLabel key={l} label={l} selected={i === current} onTap={() => setCurrent(i)} />
      ))}
    </TabRow>
  );
}

describe('tab bars are tab lists whose selected tab says so', () => {
  it.each(['scrolling', 'row'] as const)('%s tab bar', (bar) => {
    render(<Tabs bar={bar} />);
    // A tab list is a container, not an element TalkBack stops on, so roles alone do not find it.
    const [list, ...more] = screen.root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tablist');
    expect(more).toHaveLength(0);
    expect(within(list).getAllByRole('tab').map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false]);
    // Pressing the third tab sets the index to 2. The query after it throws on more than one
    // match, so it also proves that the first tab is no longer selected.
    fireEvent.press(within(list).getByRole('tab', { name: '未完成' }));
    expect(within(list).getByRole('tab', { selected: true })).toHaveTextContent('未完成');
  });
});

describe('check boxes and pick-one rows report their state', () => {
  function Agreement() {
    const [agreed, setAgreed] = useState(false);
    return <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} onSubmit={() => {}} />;
  }
  function Options() {
    const [chosen, setChosen] = useState('教师');
    return (
      <>
        {['教师', '客服'].map((o) => (
          <OptionRow key={o} label={o} chosen={o === chosen} onPress={() => setChosen(o)} />
        ))}
      </>
    );
  }

  it('the agreement box: unchecked, then checked, then unchecked', () => {
    render(<Agreement />);
    // A function rather than a stored element, so each check looks up the box again and reads the
    // props of the latest render.
    const box = () => screen.getByRole('checkbox', { name: '同意协议' });
    expect(box().props.accessibilityState?.checked).toBe(false);
    fireEvent.press(box());
    expect(box().props.accessibilityState?.checked).toBe(true);
    fireEvent.press(box());
    expect(box().props.accessibilityState?.checked).toBe(false);
  });

  it('a picker row is a radio, and only the chosen one is checked', () => {
    render(<Options />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('教师');
    // The press is fired on the text and handled by the nearest ancestor that takes presses, so
    // the words themselves must lie inside the radio.
    fireEvent.press(screen.getByText('客服'));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('客服');
  });
});

describe('pictures and pressables', () => {
  it("a course row's cover is named by the course, inside the one button of the row", async () => {
    // The size comes from a fixed async answer, so no real picture is needed.
    const shapes = new CoverShapes(async () => ({ width: 300, height: 200 }));
    render(
      <CourseRow course={courseInfo(3, { name: '课堂提问的艺术' })} shapes={shapes} lastStudied={false} onPress={() => {}} />,
    );
    // Lets promises that are already due settle inside `act`, so state set from the cover's size
    // is applied before the queries run.
    await act(async () => undefined);
    expect(screen.getByTestId('course-cover').props.accessibilityLabel).toBe('课堂提问的艺术');
    // A pattern, because the button's name may hold more than the course's name. `getByRole` fails
    // on a second match, which keeps the row to one such button.
    expect(screen.getByRole('button', { name: /课堂提问的艺术/ })).toBeTruthy();
    expect(nestedPressables(screen.root)).toEqual([]);
  });

  // Each case gives a title, a function that builds the view, and the nested pairs expected. The
  // second case must report a pair: without it, a walker that found nothing at all would still
  // pass the checks that expect an empty list.
  it.each([
    [
      'a mission card: the card and its rank button side by side',
      () => <MissionCard item={missionItem({ name: '新员工入职培训', paper_id: 5 })} onOpen={() => {}} onRank={() => {}} />,
      [],
    ],
    [
      'a card with a button inside (the fault this guards against)',
      () => (
        <Pressable accessibilityLabel="卡片" onPress={() => {}}>
          <Text>任务</Text>
          <Pressable accessibilityLabel="排行" onPress={() => {}}>
            <View />
          </Pressable>
        </Pressable>
      ),
      ['排行 inside 卡片'],
    ],
  ])('%s', (_what, view, nested) => {
    render(view());
    expect(nestedPressables(screen.root)).toEqual(nested);
  });
});
