/*
 * Drives the dialogs through the real `DialogHost` and its mounted view, so that closing is seen
 * as text leaving the screen. The two cards are expected to stay open until their caller closes
 * them, while `showAlert` closes its own alert on either button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConfirmDialog, PlainConfirmDialog, showAlert } from './confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import { colorFromHex } from '@/theme/text_styles';

// The host outlives a single test, so it is reset before its view is mounted; otherwise a dialog
// left open by one test could show in the next.
beforeEach(() => {
  DialogHost.reset();
  render(<DialogHostView />);
});

describe('ConfirmDialog', () => {
  it('stays open when its callback does not close it, and closes when the caller closes it', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      DialogHost.show((close) => (
        <ConfirmDialog
          content="是否确认退出登录？"
          confirmText="确定"
          onConfirm={onConfirm}
          onCancel={() => {
            // The callback closes the card itself, as a caller has to; `onConfirm` above is a bare
            // mock that never calls `close`.
            onCancel();
            close();
          }}
        />
      ));
    });
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still on screen after the confirm press, since nothing has called `close`.
    expect(screen.getByText('是否确认退出登录？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('是否确认退出登录？')).toBeNull();
  });
});

describe('PlainConfirmDialog', () => {
  it('shows its default texts and takes colours from colorFromHex', () => {
    const onCancel = jest.fn();
    act(() => {
      DialogHost.show(() => (
        <PlainConfirmDialog
          content="确定转让群主吗？"
          cancelColor={colorFromHex('ECECEC')}
          cancelTextColor={colorFromHex('B3B3B3')}
          onCancel={onCancel}
        />
      ));
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // `close` is not even taken from the host here, so the cancel press leaves the card up.
    expect(screen.getByText('确定转让群主吗？')).toBeTruthy();
    // Hex B3 is 11 × 16 + 3 = 179, and the colour text carries full opacity as 1.
    expect(StyleSheet.flatten(screen.getByText('取消').props.style).color).toBe('rgba(179, 179, 179, 1)');
  });
});

describe('showAlert', () => {
  it('without a cancel text shows one action, which closes the alert and then confirms', () => {
    const onConfirm = jest.fn();
    // `undefined` in the cancel text's place is what leaves the cancel button out.
    act(() => showAlert('相册未授权', '请前往【设置】打开相机权限', '我知道了', undefined, onConfirm));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('我知道了'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('相册未授权')).toBeNull();
  });

  it('with a cancel text puts cancel first; cancel only closes', () => {
    const onConfirm = jest.fn();
    act(() => showAlert('需要相机权限', '请设置中允许访问相机', '去设置', '取消', onConfirm));
    // Buttons come back in tree order, so the pair shows which one is drawn first.
    const [first, second] = screen.getAllByRole('button');
    expect(within(first).getByText('取消')).toBeTruthy();
    expect(within(second).getByText('去设置')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('需要相机权限')).toBeNull();
  });
});
