/*
 * Follows read receipts from the kit's message events through the shared message list model to the
 * mark beside a sent message, and from there to the page of readers. The first group emits
 * receipts and checks what the mark shows and whether a tap opens the detail. The second drives
 * the paging state directly with promises it resolves by hand, then the page with stubbed members.
 * The last opens the page from a message id alone, including a failed lookup and a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ElemType, MessageStatus, type ChatMessage, type GroupMessageReadMembers, type MessageReceipt, type SdkResult } from '@/platform/chat_sdk';

import { settle, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ConvType } from '../../core/chat_kit_enums';
import { ChatViewModel } from '../chat_view_model';
import { ChatScope } from './chat_scope';
import { MessageReadDetailPage, MessageReadDetailRoutePage, MessageReadDetailState } from './message_read_detail_page';
import { MessageReadStatusIndicator } from './message_read_status_indicator';

let kit: TestKit;
let vm: ChatViewModel;

beforeEach(async () => {
  kit = await startKit();
  vm = new ChatViewModel();
  vm.conversationId = 'G1';
  vm.convType = ConvType.group;
  // The list model is shared, so the listener taken here lasts for one test and afterEach gives it
  // back before the kit stops.
  ChatKitServiceLocator.get('MessageListModel').addListener();
});

afterEach(() => {
  ChatKitServiceLocator.get('MessageListModel').removeListener();
  vm.dispose();
  // Installed navigation handlers outlive a test unless reset; an old mock would then receive the
  // taps of the next one.
  ChatKitNavigator.reset();
  stopKit();
});

/**
 * Overrides are spread last, so even an undefined wins: passing groupID as undefined turns the
 * group message into a one-to-one message.
 */
const sent = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'm1',
  groupID: 'G1',
  sender: '1001',
  isSelf: true,
  status: MessageStatus.sent,
  needReadReceipt: true,
  elemType: ElemType.text,
  textElem: { text: '通知' },
  ...over,
});

/** The receipts as the service delivers them to the list. */
function receive(receipts: MessageReceipt[], group = true) {
  // Group and one-to-one receipts arrive as different events. The emit runs inside act so that the
  // redraw it causes is finished before the next assertion.
  act(() => kit.device.emit('message', group ? 'onRecvMessageReadReceipts' : 'onRecvC2CReadReceipt', receipts));
}

function indicator(message: ChatMessage) {
  return render(<ChatScope viewModel={vm} builder={() => <MessageReadStatusIndicator message={message} viewModel={vm} />} />);
}

describe('the read mark', () => {
  it('one-to-one: 未读, then 已读 once the peer’s receipt arrives', () => {
    vm.conversationId = 'u2';
    const model = ChatKitServiceLocator.get('MessageListModel');
    const message = sent({ groupID: undefined, userID: 'u2' });
    // The list is stored under the conversation's key, here the peer's id, and the same key reads
    // it back below.
    model.setMessageList('u2', [message]);
    const view = indicator(message);
    expect(screen.getByText('未读')).toBeTruthy();
    // This receipt names the peer and no message id, so it concerns the conversation and not one
    // message, unlike the group receipts.
    receive([{ userID: 'u2', timestamp: 1, isPeerRead: true }], false);
    // Passes the message as the model holds it after the receipt, since the object rendered first
    // was built before it arrived.
    view.rerender(<ChatScope viewModel={vm} builder={() => <MessageReadStatusIndicator message={model.messagesOf('u2')[0]} viewModel={vm} />} />);
    expect(screen.getByText('已读')).toBeTruthy();
  });

  it('a group message read by nobody: the empty grey circle, and a tap opens nothing', () => {
    const opened = jest.fn();
    ChatKitNavigator.install({ back: () => undefined, openGroupNotice: async () => undefined, openReadDetail: opened });
    indicator(sent());
    // No reader at all: the circle stays but carries no number, which is why the text 0 must be
    // absent.
    receive([{ userID: '', timestamp: 1, msgID: 'm1', readCount: 0, unreadCount: 5 }]);
    expect(screen.getByTestId('read-circle')).toHaveStyle({ borderColor: '#999999' });
    expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(screen.getByTestId('read-status'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('read by some: the count in blue, and a tap opens who has read it with the counts', () => {
    const opened = jest.fn();
    ChatKitNavigator.install({ back: () => undefined, openGroupNotice: async () => undefined, openReadDetail: opened });
    indicator(sent());
    // Two of five have read it, neither none nor all, so the number is shown and the tap has
    // something to open. Both counts must travel with the navigation, because the page titles use
    // them.
    receive([{ userID: '', timestamp: 1, msgID: 'm1', readCount: 2, unreadCount: 3 }]);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('read-status'));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ readCount: 2, unreadCount: 3 }));
  });

  it('read by everyone: the tick, which opens nothing on a phone', () => {
    const opened = jest.fn();
    ChatKitNavigator.install({ back: () => undefined, openGroupNotice: async () => undefined, openReadDetail: opened });
    indicator(sent());
    // Everyone has read it once unreadCount is 0; the five readers are then shown as a tick and
    // not as a number.
    receive([{ userID: '', timestamp: 1, msgID: 'm1', readCount: 5, unreadCount: 0 }]);
    expect(screen.queryByTestId('read-circle')).toBeNull();
    fireEvent.press(screen.getByTestId('read-status'));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('who has read a message', () => {
  // Builds n members numbered from the given start, with nextSeq pointing just past them:
  // page(100, 0) holds u0 to u99 and continues at 100.
  const page = (n: number, from: number, isFinished = false): SdkResult<GroupMessageReadMembers> => ({
    code: 0,
    desc: '',
    data: { nextSeq: from + n, isFinished, memberInfoList: Array.from({ length: n }, (_, i) => ({ userID: 'u' + (from + i), nickName: '成员' + (from + i) })) },
  });

  it('asks for both lists at once, and the next page at row 95 of 100, once while it is pending', async () => {
    const asked: [number, number][] = [];
    // Each request parks its resolver here in the order asked, so the test decides when a page
    // arrives and can act while one is still pending.
    const pending: ((r: SdkResult<GroupMessageReadMembers>) => void)[] = [];
    const state = new MessageReadDetailState('m1', (_id, filter, seq) => {
      asked.push([filter, seq]);
      return new Promise((resolve) => pending.push(resolve));
    });
    state.initState();
    expect(asked).toEqual([
      [0, 0],
      [1, 0],
    ]);
    pending[0](page(100, 0));
    pending[1](page(3, 0));
    await settle();
    // Row 94 of 100 comes one too early, and the first row of the three-row list asks for nothing
    // either, though neither list is finished.
    state.rowBuilt(0, 94);
    state.rowBuilt(1, 0);
    expect(asked).toHaveLength(2);
    // Row 95 lies five before the end of 100 and triggers the load. The second call finds that
    // request still pending and must not repeat it, or the same members would be added twice.
    state.rowBuilt(0, 95);
    state.rowBuilt(0, 95);
    expect(asked).toEqual([
      [0, 0],
      [1, 0],
      [0, 100],
    ]);
    pending[2](page(10, 100, true));
    await settle();
    expect(state.lists[0].members).toHaveLength(110);
    // Row 105 is again five before the end, now of 110, but the last page was marked finished, so
    // the count of requests stays at three.
    state.rowBuilt(0, 105);
    expect(asked).toHaveLength(3);
  });

  it('a refused page leaves its list as it was', async () => {
    // The two lists load independently: filter 0 gets its two members while filter 1 is refused
    // with a non-zero code and no data, and stays empty.
    const state = new MessageReadDetailState('m1', async (_id, filter) => (filter === 0 ? page(2, 0) : { code: 10007, desc: 'no' }));
    state.initState();
    await settle();
    expect([state.lists[0].members.length, state.lists[1].members.length]).toEqual([2, 0]);
  });

  it('keeps the indicator’s counts in the tab titles as more members load', async () => {
    // Seven and one members are loaded against counts of 3 and 4, so titles computed from the
    // lists would fail the test.
    jest.spyOn(vm, 'getReadMembers').mockImplementation(async (_id, filter) => (filter === 0 ? page(7, 0, true) : page(1, 0, true)));
    render(<MessageReadDetailPage message={sent()} readCount={3} unreadCount={4} viewModel={vm} />);
    await act(() => settle());
    expect(screen.getByText('3人已读')).toBeTruthy();
    expect(screen.getByText('4人未读')).toBeTruthy();
    expect(screen.getByText('成员0')).toBeTruthy();
    fireEvent.press(screen.getByText('4人未读'));
    // Both lists contain 成员0, but only the first reaches 成员6; its absence proves that the tab
    // switched.
    expect(screen.queryByText('成员6')).toBeNull();
    expect(screen.getByText('成员0')).toBeTruthy();
  });
});

describe('the read page opened by its address', () => {
  it('looks the message up by its id, with 重试 when the service has none', async () => {
    const find = jest.spyOn(kit.device.sdk, 'findMessages').mockResolvedValue({ code: 0, desc: '', data: [] });
    // An empty, finished member list is enough, because the 2 in the title comes from the page's
    // props.
    jest.spyOn(kit.device.sdk, 'getGroupMessageReadMemberList').mockResolvedValue({ code: 0, desc: '', data: { nextSeq: 0, isFinished: true, memberInfoList: [] } });
    render(<MessageReadDetailRoutePage messageId="m1" readCount={2} unreadCount={1} />);
    await act(() => settle());
    expect(screen.getByText('重试')).toBeTruthy();
    // The stub has to change before the press, since the retry runs the lookup again with whatever
    // answer is in place.
    find.mockResolvedValue({ code: 0, desc: '', data: [sent()] });
    fireEvent.press(screen.getByText('重试'));
    await act(() => settle());
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.getByText('2人已读')).toBeTruthy();
  });
});
