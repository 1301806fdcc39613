/*
 * Checks the card that stands for a bundle of merged messages and the detail list behind it, first
 * at the default window size and then on a wide one. Every test starts from a fresh kit signed in
 * as user 1001. Small builders make the card's message and the messages it carries, and `detail`
 * stubs the download, draws the page and waits for it to settle. The wide group changes the global
 * window size, so it also puts that size back and resets the device type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { settle, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { MergedMessageDetailPage } from './merged_message_detail_page';
import { MergedMessageItem } from './merged_message_item';

let kit: TestKit;

beforeEach(async () => {
  kit = await startKit();
  // The detail page compares each carried sender with this id, so it must be set before anything
  // is drawn.
  kit.core.loginUserId = '1001';
});

afterEach(() => {
  // The popup slot and the navigator are shared by all tests here; an open window or an installed
  // handler would otherwise leak into the next test.
  WidePopupSlot.reset();
  ChatKitNavigator.reset();
  stopKit();
});

const merged = (lines: string[], over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'mm1',
  elemType: ElemType.merger,
  mergerElem: { title: '张晓明和李主管的聊天记录', abstractList: lines },
  ...over,
});

function card(message: ChatMessage, isSelf = false) {
  return (
    <MergedMessageItem
      mergerElem={message.mergerElem}
      msgID={message.msgID ?? ''}
      isSelf={isSelf}
      isShowJump={false}
      clearJump={() => undefined}
      message={message}
      showReactions
      viewModel={null}
    />
  );
}

/**
 * The random id keeps the rows of one list distinct; a test that looks for a particular id passes
 * its own through `over`, which is spread last.
 */
const carried = (over: Partial<ChatMessage>): ChatMessage => ({ msgID: 'c' + Math.random(), sender: '1007', nickName: '李主管', elemType: ElemType.text, ...over });

describe('the merged card', () => {
  // Six lines are cut to 1–4 while two stay two, so four is an upper limit and short lists are not
  // padded.
  it.each([
    [['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4']],
    [['1', '2'], ['1', '2']],
  ])('shows the first four abstract lines of %j', (lines, shown) => {
    render(card(merged(lines)));
    expect(screen.getAllByTestId('merged-abstract-line').map((n) => n.props.children)).toEqual(shown);
    expect(screen.getByText('聊天记录')).toBeTruthy();
  });

  it.each([
    [true, { borderTopRightRadius: 0, borderTopLeftRadius: 10 }],
    [false, { borderTopLeftRadius: 0, borderTopRightRadius: 10 }],
  ])('own %s: the square corner is the top one on the sender’s side', (isSelf, corners) => {
    render(card(merged(['1']), isSelf));
    const style = StyleSheet.flatten(screen.getByTestId('merged-card').props.style);
    expect(style).toMatchObject({ ...corners, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 });
  });
});

describe('the merged detail', () => {
  async function detail(list: ChatMessage[] | null) {
    // Null stands for a failed download, answered with a non-zero code and no data; an array, even
    // an empty one, is a success with code 0.
    const download = jest.spyOn(kit.device.sdk, 'downloadMergerMessage').mockResolvedValue(list === null ? { code: 6014, desc: 'no' } : { code: 0, desc: '', data: list });
    render(<MergedMessageDetailPage viewModel={null} msgID="mm1" />);
    // This has to come before settling, because the stubbed download has not yet been taken in and
    // the loading text is still up.
    expect(screen.getByText('消息列表加载中')).toBeTruthy();
    await act(() => settle());
    return download;
  }

  it.each([
    ['a failed download', null],
    ['an empty one', []],
  ])('%s shows no data, not the spinner', async (_name, list) => {
    await detail(list);
    expect(screen.queryByText('消息列表加载中')).toBeNull();
    expect(screen.getByText('暂无数据，这里空空如也～')).toBeTruthy();
  });

  it('a tap on no data after a failure asks again', async () => {
    const download = await detail(null);
    // Changing the answer on the same spy keeps its call count, so the 2 below is the failed call
    // plus the retry.
    download.mockResolvedValue({ code: 0, desc: '', data: [carried({ textElem: { text: '第二次' } })] });
    fireEvent.press(screen.getByTestId('kit-empty-state'));
    await act(() => settle());
    expect(screen.getByText('第二次')).toBeTruthy();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('draws carried messages by the element table, the own side by the sender id rather than the carried flag', async () => {
    // The first two entries carry flags that contradict their senders: 1007 says it is own and
    // 1001 says it is not. Going by the sender leaves exactly one own row, 我说.
    await detail([
      carried({ textElem: { text: '李主管说' }, isSelf: true }),
      carried({ sender: '1001', nickName: '张晓明', textElem: { text: '我说' }, isSelf: false }),
      carried({ elemType: ElemType.custom, customElem: { data: '{}' } }),
      carried({ elemType: ElemType.groupTips }),
      carried({ elemType: ElemType.location }),
      carried({ textElem: { text: '坏的' }, cloudCustomData: '{oops' }),
    ]);
    expect(screen.getAllByTestId('merged-row-own')).toHaveLength(1);
    expect(screen.getByTestId('merged-row-own')).toHaveTextContent(/我说/);
    expect(screen.getByText('[自定义]')).toBeTruthy();
    expect(screen.getByText('未知消息')).toBeTruthy();
    expect(screen.getByText('[位置]')).toBeTruthy();
    // Custom data that does not parse must not cost the message its text.
    expect(screen.getByText('坏的')).toBeTruthy();
  });

  it('a nested card opens a second detail on a phone', async () => {
    const opened = jest.fn();
    ChatKitNavigator.install({ back: () => undefined, openGroupNotice: async () => undefined, openMergedDetail: opened });
    await detail([carried({ msgID: 'inner', elemType: ElemType.merger, mergerElem: { title: '内层', abstractList: ['a'] } })]);
    fireEvent.press(screen.getByTestId('merged-card'));
    expect(opened).toHaveBeenCalledWith({ message: expect.objectContaining({ msgID: 'inner' }) });
  });
});

describe('on a wide screen', () => {
  // Read while the tests are being collected, before any `beforeEach` has changed the size.
  const phone = Dimensions.get('window');
  beforeEach(() => {
    const wide = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: wide, screen: wide });
    resetDeviceType();
  });
  afterEach(() => {
    // Unmounting first keeps mounted views from reacting to the size going back.
    screen.unmount();
    Dimensions.set({ window: phone, screen: phone });
    resetDeviceType();
  });

  it('the card opens its detail in one window titled 聊天记录, and a nested card opens no second window', async () => {
    jest.spyOn(kit.device.sdk, 'downloadMergerMessage').mockResolvedValue({
      code: 0,
      desc: '',
      data: [carried({ msgID: 'inner', elemType: ElemType.merger, mergerElem: { title: '内层', abstractList: ['a'] } })],
    });
    render(
      <>
        {card(merged(['1']))}
        <WidePopupHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('merged-card'));
    await act(() => settle());
    expect(WidePopupSlot.isShowing).toBe(true);
    // One match could be the card's own label, so a second is needed to show that the window has
    // its title.
    expect(screen.getAllByText('聊天记录').length).toBeGreaterThan(1);
    // Spied on only after the first window is open, and still calling through, so the returned
    // false is the slot's real answer to the nested card.
    const show = jest.spyOn(WidePopupSlot, 'open');
    fireEvent.press(screen.getByText('内层'));
    expect(show).toHaveReturnedWith(false);
  });
});
