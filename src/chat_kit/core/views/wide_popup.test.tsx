/*
 * Drives the popup window through `WidePopup` with a mounted host and checks what shows and when
 * the next window may open. The open window lives in a slot shared by the whole process, so each
 * test ends by emptying it. Fake timers let the overlay's fade run without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startKit, stopKit } from '@test/chat_kit';

import { WidePopupSlot } from '../wide_popup_slot';
import { WidePopup, WidePopupHost } from './wide_popup';

beforeEach(async () => {
  jest.useFakeTimers();
  await startKit();
});

afterEach(() => {
  // A window left open would make the next test's `show` return false. The reset notifies a host
  // that may still be mounted, hence act.
  act(() => WidePopupSlot.reset());
  jest.useRealTimers();
  stopKit();
});

/** The overlay's fade-in runs to its end. */
const faded = () => act(() => void jest.advanceTimersByTime(500));

describe('the popup window', () => {
  it('shows nothing for a second window while one is open', () => {
    render(<WidePopupHost />);
    let shown: boolean[] = [];
    act(() => {
      // Both calls run before the host draws again; the first takes the slot at once, so the
      // second is refused.
      shown = [WidePopup.show(() => <Text>第一个</Text>, { title: '选择' }), WidePopup.show(() => <Text>第二个</Text>)];
    });
    expect(shown).toEqual([true, false]);
    expect(screen.getByText('第一个')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
  });

  it.each([
    ['without a cancel callback shows only "确定"', undefined, ['确定']],
    ['with one shows both', () => undefined, ['取消', '确定']],
  ])('a confirmation %s', (_case, onCancel, buttons) => {
    const confirmed = jest.fn();
    render(<WidePopupHost />);
    act(() => void WidePopup.confirm(confirmed, '确定删除已选消息', onCancel));
    expect(screen.getByText('确定删除已选消息')).toBeTruthy();
    // Filtering a fixed list keeps its order, so the result compares directly with the expected
    // buttons.
    expect(['取消', '确定'].filter((b) => screen.queryByText(b) !== null)).toEqual(buttons);
    fireEvent.press(screen.getByText('确定'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(WidePopup.isShowing).toBe(false);
  });

  it('an overlay closed by a tap outside lets the next window open', () => {
    render(<WidePopupHost />);
    act(() => void WidePopup.show(() => <Text>成员</Text>, { offset: { left: 20, top: 80 } }));
    faded();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('成员')).toBeNull();
    act(() => void WidePopup.show(() => <Text>下一个</Text>, { offset: { left: 20, top: 80 } }));
    faded();
    expect(screen.getByText('下一个')).toBeTruthy();
  });
});
