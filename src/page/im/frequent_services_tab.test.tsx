/*
 * Renders the tab next to a real LoadingHost, so a tap can be followed from the control to the
 * notice on screen. Fake timers let the tests step past the notice's time without waiting, and
 * Loading, which is shared by the whole module, is reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Loading, LoadingHost, NOTICE_MS } from '@/common/loading';

import { FrequentServicesTab } from './frequent_services_tab';

const TILES = ['校区运营', '地面开班', '校区对账', '增长数据', '运营工具'];
const ROWS = ['发布考情信息', '创建职位筛选', '创建证件照片', '创建笔试估分', '成绩预约', '晒分查排名'];

beforeEach(() => {
  jest.useFakeTimers();
  Loading.reset();
});
afterEach(() => {
  Loading.reset();
  jest.useRealTimers();
});

function show() {
  render(
    <View>
      <FrequentServicesTab />
      <LoadingHost />
    </View>,
  );
}

describe('the frequent services', () => {
  it('lists the tiles and the exam services in their order under 备考服务', () => {
    show();
    const wanted = [...TILES, '备考服务', ...ROWS];
    // Host elements alone have a string type; without that check each text would be found again on
    // its wrapping component.
    const drawn = screen.root
      .findAll((n) => typeof n.type === 'string' && wanted.includes(n.props.children))
      .map((n) => n.props.children);
    expect(drawn).toEqual(wanted);
  });

  it.each(['活动横幅', ...TILES, ...ROWS])('%s only says it is not open yet, for 2 s', (control) => {
    show();
    // The banner and rows are found by label; tiles have none, so their text is pressed and the
    // press reaches the Pressable around it.
    const button = screen.getAllByRole('button').find((b) => (b.props.accessibilityLabel ?? '').startsWith(control))
      ?? screen.getByText(control);
    fireEvent.press(button);
    expect(screen.getByText('开发中，敬请期待!')).toBeTruthy();
    expect(Loading.kind).toBe('info');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByText('开发中，敬请期待!')).toBeNull();
  });
});
