import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';

function open(label: string, options?: Parameters<typeof DialogHost.show>[1]): () => void {
  let close: () => void = () => undefined;
  act(() => {
    close = DialogHost.show((closeSelf) => <Text onPress={closeSelf}>{label}</Text>, options);
  });
  return close;
}

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(() => {
  DialogHost.reset();
  render(<DialogHostView />);
});

describe('DialogHost', () => {
  it('stacks dialogs; each close function closes only its own dialog', () => {
    const closeFirst = open('第一个');
    open('第二个');
    act(() => closeFirst());
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    fireEvent.press(screen.getByText('第二个'));
    expect(DialogHost.openCount).toBe(0);
    expect(() => act(() => closeFirst())).not.toThrow();
  });

  it('closes on a tap beside the dialog unless told not to', () => {
    open('可关闭');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('可关闭')).toBeNull();
    open('不可关闭', { barrierDismissible: false });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('不可关闭')).toBeTruthy();
  });

  it('takes the back key while open: closes the top dismissible dialog, keeps a fixed one', () => {
    open('底下');
    open('固定', { barrierDismissible: false });
    pressBack();
    expect(screen.getByText('固定')).toBeTruthy();
    expect(screen.getByText('底下')).toBeTruthy();
    act(() => DialogHost.closeAll());
    open('顶上');
    pressBack();
    expect(DialogHost.openCount).toBe(0);
  });

  it('can keep taps beside it from closing it while the back key still does', () => {
    open('答题卡', { barrierDismissible: false, backDismissible: true });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('答题卡')).toBeTruthy();
    pressBack();
    expect(DialogHost.openCount).toBe(0);
  });
});
