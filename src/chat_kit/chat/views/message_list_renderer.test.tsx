/*
 * Renders MessageListRenderer with stub rows and checks when it asks for history and which rows it
 * queues as read. A fresh view model on a started kit is shared through `vm`, and `draw` hands
 * back the load mock so a test can look for calls.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';

import { ElemType, MessageStatus, type ChatConversation, type ChatMessage } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import { ChatScrollController } from '../chat_scroll_controller';
import { ChatViewModel } from '../chat_view_model';
import { MessageListController } from '../message_list_controller';
import { MessageListRenderer } from './message_list_renderer';

let vm: ChatViewModel;

// Fake timers go in first, so a timer set while the kit or view model starts is already under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await startKit();
  vm = new ChatViewModel();
  vm.conversationId = 'u1';
});

afterEach(() => {
  vm.dispose();
  stopKit();
  jest.useRealTimers();
});

const conversation: ChatConversation = { conversationID: 'c2c_u1', type: 1, userID: 'u1', unreadCount: 0, orderKey: 0, isPinned: false };
/**
 * `over` is spread last, so it can replace the defaults, even `elemType`.
 */
const text = (msgID: string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID,
  timestamp: 1000,
  isSelf: false,
  elemType: ElemType.text,
  textElem: { text: msgID },
  ...over,
});

function draw(messages: ChatMessage[]) {
  const loadMore = jest.fn(async () => true);
  render(
    <MessageListRenderer
      messages={messages}
      itemBuilder={() => null}
      listController={new MessageListController()}
      loadMore={loadMore}
      messageToLocate={null}
      viewModel={vm}
      conversation={conversation}
      scrollController={new ChatScrollController()}
    />,
  );
  return loadMore;
}

it('an empty list draws no rows and starts no load', async () => {
  // With older history on offer, only the lack of rows can hold the load back.
  vm.hasMoreHistory = true;
  const loadMore = draw([]);
  await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
  expect(screen.queryAllByTestId('message-row')).toEqual([]);
  expect(loadMore).not.toHaveBeenCalled();
});

it('queues one read report for each message row that comes more than half into view, none for the list’s own rows', () => {
  const queued = jest.spyOn(vm, 'queueReadReport');
  const shown = text('m2');
  const revoked = text('m1', { status: MessageStatus.revoked });
  const divider = text('time-divider-1000', { elemType: 11 });
  draw([shown, revoked, divider]);
  const list = screen.UNSAFE_getByType(FlashList);
  // The handler measures nothing itself; the half-in-view rule rests on this config alone.
  expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 50 });
  // Called directly with made-up tokens; the handler reads only `changed`, so `viewableItems` can
  // stay empty.
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [],
      changed: [
        { item: shown, isViewable: true, index: 2, key: 'a' },
        { item: revoked, isViewable: true, index: 1, key: 'b' },
        { item: divider, isViewable: true, index: 0, key: 'c' },
        { item: text('m0'), isViewable: false, index: 3, key: 'd' },
      ],
    }),
  );
  // Of four tokens, m0 is leaving view, m1 is revoked and the divider is no message, which leaves
  // m2.
  expect(queued.mock.calls).toEqual([[shown]]);
});
