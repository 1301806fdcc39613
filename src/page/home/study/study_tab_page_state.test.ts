/*
 * Checks StudyTabState against a real TabEventBloc: which reload code follows a return to the
 * study tab, when nothing is posted, and how often a title tap redraws. setUp records the tab
 * indices the bloc delivers, so a posted code shows up in seen right behind the index that caused
 * it.
 */
import {
  TabChanged,
  TabEventBloc,
  type TabEventState,
  UnreadCountChanged,
} from '@/manager/global_blocs';

import { TabEventType } from '@/models/enums';

import { StudyTabState } from './study_tab_page_state';

function setUp() {
  const bloc = new TabEventBloc();
  const seen: number[] = [];
  bloc.listen((s: TabEventState) => {
    if (s.kind === TabEventType.change && s.index !== null) seen.push(s.index);
  });
  const log = jest.fn();
  const state = new StudyTabState({}, { tabBloc: () => bloc, log });
  state.initState();
  return { bloc, seen, log, state };
}

describe('study tab', () => {
  it.each([
    [0, 99],
    [1, 98],
    [2, 97],
  ])('coming back with sub-page %i shown posts %i only', async (shown, code) => {
    const { bloc, seen, log, state } = setUp();
    state.onPageChanged(shown);
    await bloc.add(new TabChanged(1));
    // The bloc hands the posted code on after the listener returns.
    await bloc.add(new UnreadCountChanged(0));
    expect(seen).toEqual([1, code]);
    expect(log).toHaveBeenCalledWith('-- 进入学习页面 1');
  });

  it('posts nothing for other tabs, for the codes themselves, or after it is gone', async () => {
    const { bloc, seen, state } = setUp();
    // Index 1 is left out because it is the one that posts. The codes themselves are fed in to
    // show that a code is not answered with another one.
    for (const i of [0, 2, 4, 97, 98, 99]) await bloc.add(new TabChanged(i));
    expect(seen).toEqual([0, 2, 4, 97, 98, 99]);
    state.dispose();
    await bloc.add(new TabChanged(1));
    await bloc.add(new UnreadCountChanged(0));
    // The loop above filled the first six entries. The seventh is the bare 1, with no 99 after it,
    // because dispose dropped the subscription.
    expect(seen.slice(6)).toEqual([1]);
  });

  it('a title tap moves the pager and restyles when it arrives; the shown title moves nothing', async () => {
    const { state } = setUp();
    const redraws = jest.fn();
    state.subscribe(redraws);
    // The index and the pager are both at 0 already, so selectSubTab returns before it reaches
    // notify.
    await state.selectSubTab(0);
    expect(redraws).not.toHaveBeenCalled();
    await state.selectSubTab(2);
    expect([state.selectedIndex, state.controller.page, redraws.mock.calls.length]).toEqual([
      2, 2, 1,
    ]);
  });
});
