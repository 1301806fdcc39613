/*
 * Drives the conversation list on a phone and on a wide screen, with a scripted device behind the
 * kit's view model. `show` scripts the answers, loads the first page, renders, and lets the timers
 * run; a test then emits service events or presses rows, and checks both the screen and the calls
 * the device recorded. An answer has to be scripted before the request that takes it. `kit` and
 * `vm` are shared by the tests and set again before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';

import type { ChatConversation, ConversationPage, SdkResult } from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { resetDeviceType } from '../../core/device_type';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import type { ConversationViewModel } from '../conversation_view_model';
import { ConversationListView } from './conversation_list_view';
import { ConversationSlideAction } from './conversation_row_body';

let kit: TestKit;
let vm: ConversationViewModel;
const PHONE = { width: 375, height: 812, scale: 2, fontScale: 1 };

beforeEach(async () => {
  jest.useFakeTimers();
  resetDeviceType();
  // The wide screen test leaves a 1280 by 800 window behind, so each test starts again from the
  // phone size.
  Dimensions.set({ window: PHONE, screen: PHONE });
  kit = await startSignedInKit('me', (service) => service.addUser('u1'));
  vm = ChatKitServiceLocator.get('ConversationViewModel');
  vm.clear();
});

afterEach(async () => {
  // Unmounting comes first, so the list drops its subscriptions while the kit still runs.
  cleanup();
  WidePopupSlot.reset();
  // Needs the fake clock, so it runs before `useRealTimers`. Only timers already pending fire, so
  // one that sets itself again cannot loop here.
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
  resetDeviceType();
});

/**
 * The order key falls as `i` grows: p0 has 1000 and p44 has 956, so in a list sorted newest first
 * a page made from a higher `from` follows the earlier one.
 */
const person = (i: number, over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'c2c_p' + i,
  type: 1,
  userID: 'p' + i,
  showName: '同事' + i,
  unreadCount: 0,
  orderKey: 1000 - i,
  isPinned: false,
  ...over,
});
const people = (n: number, from = 0) => Array.from({ length: n }, (_, i) => person(from + i));
/**
 * A `nextSeq` of '0' marks the last page; with '40' `isFinished` is false and the list still has
 * more to ask for.
 */
const page = (list: ChatConversation[], nextSeq: string): SdkResult<ConversationPage> => ({
  code: 0,
  desc: '',
  data: { nextSeq, isFinished: nextSeq === '0', conversationList: list },
});
/**
 * Plays the failed page: a result with a non-zero code and no data, where `page` answers with code
 * 0.
 */
const NETWORK = { code: 6015, desc: 'network' };
/**
 * Returns the whole record of list requests, so the paging tests note its length as `before` and
 * look only at what comes after.
 */
const listCalls = () => kit.device.callsOf('getConversationList') as { nextSeq: string }[];

/**
 * Timers and promise callbacks due within 300 ms run inside `act`, so the renders they cause are
 * done before the next check.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(300)));

type ListAnswer = Parameters<TestKit['device']['script']>[1];

/** The list over a first page; `next` answers the page after it. */
async function show(
  first: ChatConversation[],
  nextSeq: string,
  o: { onTap?: (c: ChatConversation) => void; next?: ListAnswer } = {},
) {
  const onTap = o.onTap ?? (() => undefined);
  // The answers are taken in the order they are scripted: this one by `loadPage` below, `next` by
  // the request the last row makes once it is rendered.
  kit.device.script('getConversationList', page(first, nextSeq), 1);
  if (o.next) kit.device.script('getConversationList', o.next, 1);
  await vm.loadPage(40);
  render(
    <ConversationListView
      contacts={[]}
      onTapItem={onTap}
      emptyBuilder={() => <Text>还没有消息</Text>}
    />,
  );
  await flush();
}

describe('paging', () => {
  it('building the last row while more exist asks for one page at a time', async () => {
    // Keeps the promise's resolver, so the second page stays on its way until the test calls
    // `answer`.
    let answer: (r: SdkResult<ConversationPage>) => void = () => undefined;
    const before = listCalls().length;
    await show(people(40), '40', { next: () => new Promise((ok) => (answer = ok)) });
    expect(
      listCalls()
        .slice(before + 1)
        .map((c) => c.nextSeq),
    ).toEqual(['40']);
    // The view model changes while the page is on its way: the last row is built again, and asks nothing.
    act(() => kit.device.emit('conversation', 'onTotalUnreadMessageCountChanged', 3));
    await flush();
    // Still the first page and the one pending request: the rebuilt last row called `loadMore`
    // again, and no second request went out.
    expect(listCalls()).toHaveLength(before + 2);
    // Brings p40 to p44 and ends the list, so the new last row asks for nothing and the count
    // stays at `before + 2`.
    await act(async () => answer(page(people(5, 40), '0')));
    await flush();
    expect(screen.getByText('同事44')).toBeTruthy();
    expect(listCalls()).toHaveLength(before + 2);
  });

  it('after a failed page asks again only on a new event of the service, not by itself', async () => {
    const before = listCalls().length;
    await show(people(40), '40', { next: NETWORK });
    expect(listCalls()).toHaveLength(before + 2);
    // Changes the view model's snapshot, which rebuilds the last row; after a failure that alone
    // must not send a request.
    act(() => kit.device.emit('conversation', 'onTotalUnreadMessageCountChanged', 3));
    await flush();
    expect(listCalls()).toHaveLength(before + 2);
    // Scripted before the event, because the event itself sets off the request that takes this
    // answer.
    kit.device.script('getConversationList', page(people(3, 40), '0'), 1);
    act(() =>
      kit.device.emit('conversation', 'onConversationChanged', [person(2, { unreadCount: 1 })]),
    );
    await flush();
    // Skips the first page and the failed one. The new request carries '40' again, so the failed
    // page is asked for and not passed over.
    expect(
      listCalls()
        .slice(before + 2)
        .map((c) => c.nextSeq),
    ).toEqual(['40']);
    expect(screen.getByText('同事42')).toBeTruthy();
  });

  it('lists only conversations with a peer or a group, and the empty state when none has one', async () => {
    await show(
      [
        person(1),
        { ...person(2), userID: undefined },
        { ...person(3), type: 2, userID: undefined, groupID: 'G3' },
      ],
      '0',
    );
    expect(screen.getByText('同事1')).toBeTruthy();
    expect(screen.queryByText('同事2')).toBeNull();
    expect(screen.getByText('同事3')).toBeTruthy();
    // The second `show` renders another list, so the first is unmounted and its conversations
    // dropped; otherwise 同事1 and 同事3 would keep the empty state away.
    cleanup();
    vm.clear();
    await show([{ ...person(4), userID: undefined }], '0');
    expect(screen.getByText('还没有消息')).toBeTruthy();
  });
});

describe('rows', () => {
  it('a tap hands the conversation, with its record, to the app, then the row is the current one', async () => {
    const tapped: ChatConversation[] = [];
    await show(people(2), '0', { onTap: (c) => tapped.push(c) });
    // A function, because the row's style has to be read again after the press.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('conversation-row-c2c_p1').props.style as ViewStyle)
        .backgroundColor;
    expect(background()).toBe('#F7F8FD');
    fireEvent.press(screen.getByTestId('conversation-row-c2c_p1'));
    // `person` sets no `contactExtras`, so the empty record shows that building the row filled it
    // before the tap. It is empty because the list was given no contacts.
    expect(tapped.map((c) => [c.conversationID, c.contactExtras])).toEqual([
      ['c2c_p1', {}],
    ]);
    expect(background()).toBe('#E7F0FF');
  });
});

/** Opens the row's slide pane, as a screen reader does, on a row 360 wide. */
async function openPane(conversationID: string) {
  // The slide pane below is the first one in the list, so the conversation asked for must be the
  // first row.
  const row = screen.getByTestId('conversation-row-' + conversationID);
  const slide = screen.getAllByTestId('slide-action-row')[0];
  // No native layout runs in the tests, so the width is handed over by hand; the pane's width is
  // worked out from it.
  fireEvent(slide, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 72 } } });
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'openActions' } });
  await flush();
}

describe('slide actions and the wide screen sheet', () => {
  it('three actions take half the row; a pinned row offers 取消置顶', async () => {
    await show([person(1, { isPinned: true })], '0');
    await openPane('c2c_p1');
    // Half of the 360 given by `openPane`.
    expect(
      StyleSheet.flatten(screen.getByTestId('slide-action-pane').props.style as ViewStyle).width,
    ).toBe(180);
    expect(
      ['清除', '取消置顶', '删除'].map(
        (label) => screen.getAllByRole('button', { name: label }).length,
      ),
    ).toEqual([1, 1, 1]);
  });

  // The row is one-to-one and not pinned, so clearing goes by the peer's `userID` and pinning
  // sends the opposite of the current state, true.
  it.each([
    ['清除', 'clearC2CHistoryMessage', { userID: 'p1' }],
    ['置顶', 'pinConversation', { conversationID: 'c2c_p1', isPinned: true }],
    ['删除', 'deleteConversation', { conversationID: 'c2c_p1' }],
  ])('"%s" closes the pane and asks the service', async (label, op, params) => {
    await show([person(1)], '0');
    await openPane('c2c_p1');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    // Comparing with a list of one also proves that the press asked only once.
    expect(kit.device.callsOf(op)).toEqual([params]);
    expect(screen.queryByTestId('slide-action-pane')).toBeNull();
  });

  it('an action closes the pane before it runs', () => {
    const order: string[] = [];
    render(
      <ConversationSlideAction
        backgroundColor="red"
        label="删除"
        close={() => order.push('close')}
        onPressed={() => order.push('run')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(order).toEqual(['close', 'run']);
  });

  it('on a wide screen a secondary press opens the sheet, whose entries act and close it', async () => {
    const wide = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    // Set again before rendering, since the shared setup has already chosen the phone.
    resetDeviceType();
    Dimensions.set({ window: wide, screen: wide });
    kit.device.script('getConversationList', page([person(1, { isPinned: true })], '0'), 1);
    await vm.loadPage(40);
    // The sheet is drawn by the host and not by the list, so both are rendered for its entries to
    // be found.
    render(
      <>
        <ConversationListView contacts={[]} onTapItem={() => undefined} />
        <WidePopupHost />
      </>,
    );
    await flush();
    expect(screen.queryByTestId('slide-action-row')).toBeNull();
    // The long press plays the secondary press here and carries the point where it happened.
    fireEvent(screen.getByTestId('conversation-row-c2c_p1'), 'longPress', {
      nativeEvent: { pageX: 40, pageY: 60 },
    });
    await flush();
    expect(
      ['清除消息', '取消置顶', '删除会话'].every((label) => screen.queryByText(label) !== null),
    ).toBe(true);
    fireEvent.press(screen.getByText('取消置顶'));
    await flush();
    // The row was pinned, so the toggle sends false.
    expect(kit.device.callsOf('pinConversation')).toEqual([
      { conversationID: 'c2c_p1', isPinned: false },
    ]);
    expect(WidePopupSlot.isShowing).toBe(false);
  });
});
