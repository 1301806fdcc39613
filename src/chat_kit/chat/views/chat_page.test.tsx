/*
 * Renders the whole chat page against a simulated chat service and checks its title, history
 * request, bottom bar, notice bar and tear-down. A fresh signed-in kit is started before each
 * test, and the tests play the service's part by emitting device events or scripting an answer.
 * Results are read from the rendered text, from the calls the device recorded and from the message
 * list model in the service locator. Time is faked, so loads and delayed checks happen only when a
 * test moves the clock, mostly through `pass`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GroupMemberRole, HistoryGetType, type ChatConversation } from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatInputController } from '../chat_input_controller';
import { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { MessageListController } from '../message_list_controller';
import { ChatAppBarTitleState } from './chat_app_bar_title_state';
import { ChatPage, type ChatPageProps } from './chat_page';
import { ChatPageState, TOPIC_CHECK_MS } from './chat_page_state';
import { useScopeViewModel } from './chat_scope';
import { MessageItemState } from './message_item_state';
import { MessageListContainerState } from './message_list_container_state';
import { MessageListRendererState } from './message_list_renderer_state';
import { MessageListState } from './message_list_state';

/**
 * Replaced before each test, so the helpers below read it when called instead of keeping a
 * reference to one kit's device.
 */
let kit: TestKit;
/**
 * `openGroupNotice` resolves at once, which stands for the user coming back from the notice page;
 * the page's return callback can then run within the same test.
 */
const routes = { back: jest.fn(), openGroupNotice: jest.fn(async () => undefined), openImageViewer: jest.fn(), openVideoViewer: jest.fn() };

beforeEach(async () => {
  // The clock is faked before the kit starts, so timers set during the start are under the tests'
  // control too.
  jest.useFakeTimers();
  // Only `u1` is a friend of `me` and a member of `G1`; `u2` is known to the service but stays
  // outside both, for events that concern somebody else.
  kit = await startSignedInKit('me', ({ engine }) => {
    engine.addUser({ userID: 'u1', nickName: '李老师' });
    engine.addUser({ userID: 'u2', nickName: '王老师' });
    engine.befriend('me', 'u1');
    engine.seedGroup({ groupID: 'G1', groupType: 'Public', groupName: '教研群' }, 'me', [
      { userID: 'u1', role: GroupMemberRole.member },
    ]);
  });
  // `routes` outlives a single test, so without clearing, the `toHaveBeenCalledTimes(1)` checks
  // would count presses made in earlier tests.
  routes.back.mockClear();
  routes.openGroupNotice.mockClear();
  ChatKitNavigator.install(routes);
});

// The order matters: unmounting disposes the input state, which may still save a draft through the
// kit's services. Pending timers then run out on the fake clock, and only after that does the kit
// stop and real time return.
afterEach(async () => {
  cleanup();
  await jest.runAllTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
  jest.restoreAllMocks();
  ChatKitNavigator.reset();
});

/**
 * `over` is spread last, so a key given as undefined also replaces the default: `{ showName:
 * undefined }` really yields a conversation without a name. The conversation id carries the `c2c_`
 * prefix, while `userID` is bare.
 */
const withPeer = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'c2c_u1',
  type: 1,
  userID: 'u1',
  showName: '李老师',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
  ...over,
});

const inGroup = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'group_G1',
  type: 2,
  groupID: 'G1',
  showName: '教研群',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
  ...over,
});

/** The page's own view model, taken from its scope by the app's title view. */
let pageVm: ChatViewModel | null = null;
/**
 * Has to be passed as the app bar's title to be rendered inside the page's scope. `pageVm` isn't
 * reset between tests, so a test that reads it must mount this first.
 */
function Grab() {
  pageVm = useScopeViewModel();
  return <Text>标题</Text>;
}

/** Lets the page's first loads (the peer or group 10 ms on, the read mark 300 ms on) come in. */
const pass = (ms = 400) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * Returns after the first loads have settled, so call counts taken afterwards hold nothing late
 * from opening.
 */
async function open(props: ChatPageProps) {
  const r = render(<ChatPage {...props} />);
  await pass();
  return r;
}

const history = () => kit.device.callsOf('getHistoryMessageListV2');
const listModel = () => ChatKitServiceLocator.get('MessageListModel');

describe('opening', () => {
  it('opens the conversation once and asks for its newest 20 messages; drawing it again does neither', async () => {
    const r = await open({ conversation: withPeer() });
    expect(history()).toEqual([{ getType: HistoryGetType.cloudOlder, userID: 'u1', lastMsgSeq: -1, count: 20 }]);
    expect(listModel().openConversations).toEqual(['u1']);
    // The second render gets a new conversation object with the same id and also a new notice, so
    // neither a changed object identity nor a changed prop may count as another conversation.
    r.rerender(<ChatPage conversation={withPeer({ showName: '李老师' })} groupNotice="本周三教研" />);
    await pass();
    expect(history()).toHaveLength(1);
    expect(listModel().openConversations).toEqual(['u1']);
  });

  it.each([
    ['its show name', '李老师', '李老师'],
    ['"Chat" without one', undefined, 'Chat'],
  ])('is titled by %s', async (_case, showName, title) => {
    await open({ conversation: withPeer({ showName }) });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['the new remark', { friendRemark: '李组长', userProfile: { userID: 'u1', nickName: '小李' } }, '李组长'],
    ['the nick name without a remark', { friendRemark: '', userProfile: { userID: 'u1', nickName: '小李' } }, '小李'],
    ['the user id without either', { friendRemark: '', userProfile: { userID: 'u1', nickName: '' } }, 'u1'],
  ])('a change of the friend gives the title %s', async (_case, change, title) => {
    await open({ conversation: withPeer() });
    // The entry for `u2` comes first on purpose: the title must come from the entry matching the
    // peer, not from the head of the list. The rows show the order remark, nick name, user id,
    // with an empty string counting as absent.
    act(() => kit.device.emit('friendship', 'onFriendInfoChanged', [{ userID: 'u2' }, { userID: 'u1', ...change }]));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a renamed group renames the title; another group does not', async () => {
    await open({ conversation: inGroup() });
    act(() => kit.device.emit('group', 'onGroupInfoChanged', 'G2', [{ type: 1, value: '别的群' }]));
    // The name stands second, behind a change of another type, so taking the first change's value
    // would title the page with the notice text.
    act(() => kit.device.emit('group', 'onGroupInfoChanged', 'G1', [{ type: 3, value: '公告' }, { type: 1, value: '新教研群' }]));
    expect(screen.queryByText('别的群')).toBeNull();
    expect(screen.getByText('新教研群')).toBeTruthy();
  });

  it('the back button clears the reply target and closes the page', async () => {
    await open({ conversation: withPeer(), appBar: { title: <Grab /> } });
    // A target is set by hand first; otherwise the null check after the press would pass even if
    // nothing had been cleared.
    act(() => pageVm!.setReplyTarget({ msgID: 'm1', elemType: 1 }));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(pageVm!.replyTarget).toBeNull();
    expect(routes.back).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom bar', () => {
  const appInput = () => <Text>应用的输入栏</Text>;

  // The first row has both a builder and picking on, which settles the precedence: the selection
  // bar replaces even the app's own input. The hidden texts are checked as well, so two bars shown
  // together would fail.
  it.each([
    ['picking with an app builder', true, appInput, ['取消'], ['应用的输入栏', '请输入']],
    ['not picking with an app builder', false, appInput, ['应用的输入栏'], ['取消', '请输入']],
    ['not picking without one', false, null, ['请输入'], ['取消', '应用的输入栏']],
  ] as const)('%s', async (_case, picking, builder, shown, absent) => {
    await open({ conversation: withPeer(), appBar: { title: <Grab /> }, inputBarBuilder: builder });
    act(() => pageVm!.setMultiSelect(picking));
    // The input's hint is its box's placeholder.
    const find = (text: string) => screen.queryByText(text) ?? screen.queryByPlaceholderText(text);
    for (const text of shown) expect(find(text)).toBeTruthy();
    for (const text of absent) expect(find(text)).toBeNull();
    expect(screen.queryByTestId('multi-select-bar') !== null).toBe(picking);
  });
});

describe('the group notice bar', () => {
  it('shows no bar for an empty notice; a notice given later shows without reopening, and its page returns to the app', async () => {
    const back = jest.fn();
    const r = await open({ conversation: inGroup(), groupNotice: '', isOwner: true, onNoticeReturn: back });
    expect(screen.queryByLabelText(/群公告/)).toBeNull();
    r.rerender(<ChatPage conversation={inGroup()} groupNotice="每周三下午教研" isOwner onNoticeReturn={back} />);
    await pass();
    expect(screen.getByText('每周三下午教研')).toBeTruthy();
    // The async `act` lets the resolved `openGroupNotice` promise continue before the checks; with
    // a plain one the return callback might not have run yet.
    await act(async () => fireEvent.press(screen.getByLabelText('群公告 每周三下午教研')));
    expect(routes.openGroupNotice).toHaveBeenCalledWith({ groupID: 'G1', notice: '每周三下午教研', mayEdit: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(history()).toHaveLength(1);
  });

  it.each([
    ['members of its group changed: the group loads again', 'G1', 1],
    ['another group changed: nothing loads', 'G2', 0],
  ])('%s', async (_case, groupID, loads) => {
    await open({ conversation: inGroup() });
    // Opening a group may itself ask for the group's info, so the rows compare the growth since
    // this point and not the total.
    const before = kit.device.callsOf('getGroupsInfo').length;
    act(() => kit.device.emit('group', 'onMemberEnter', groupID, [{ userID: 'u2' }]));
    await pass();
    expect(kit.device.callsOf('getGroupsInfo').length - before).toBe(loads);
  });
});

describe('set-up and tear-down', () => {
  // Group count first, friendship count second. Tests compare against a count taken beforehand,
  // since the signed-in kit may hold listeners of its own.
  const listeners = () => [kit.device.listenerCount('group'), kit.device.listenerCount('friendship')];

  // The states are only constructed, never mounted, so this pins down that constructors stay free
  // of side effects: requests, listeners and opening the conversation belong to later steps of a
  // state's life.
  it("making the page's states asks the chat service nothing and adds no listener", () => {
    const calls = kit.device.calls.length;
    const before = listeners();
    const page = new ChatPageState({ conversation: withPeer() });
    new ChatAppBarTitleState({ title: '李老师', receiverId: 'u1' });
    new MessageListState({
      scrollController: new ChatScrollController(),
      viewModel: page.viewModel,
      conversation: withPeer(),
      jumpToSeq: () => undefined,
      screenHeight: 800,
    });
    new MessageListContainerState();
    new MessageListRendererState({
      listController: new MessageListController(),
      loadMore: async () => true,
      viewModel: page.viewModel,
      conversation: withPeer(),
      scrollController: new ChatScrollController(),
      messageToLocate: { msgID: 'm1', elemType: 1 },
    });
    new MessageItemState();
    expect(kit.device.calls.length).toBe(calls);
    expect(listeners()).toEqual(before);
    expect(listModel().openConversations).toEqual([]);
  });

  it('closing the page leaves the conversation, and its bar takes its listeners away', async () => {
    const before = listeners();
    const r = await open({ conversation: withPeer() });
    expect(listeners()).toEqual([before[0] + 1, before[1] + 1]);
    r.unmount();
    expect(listModel().openConversations).toEqual([]);
    expect(listeners()).toEqual(before);
  });

  it.each([
    ['closed before the check', TOPIC_CHECK_MS - 1, [], []],
    // Open for the check, the draft comes into the input; closing keeps the input's text as the topic's draft again.
    ['open for the check', TOPIC_CHECK_MS, Array(2).fill({ groupID: '@TGS#_G9', topicIDList: ['@TGS#_G9@TOPIC#_t1'] }), ['上次没写完']],
  ])("a topic's page %s", async (_case, openFor, asked, filled) => {
    // Scripted before the render, so the answer is ready whenever the page asks for the topic.
    kit.device.script('getTopicInfoList', {
      code: 0,
      desc: '',
      data: [{ errorCode: 0, topicInfo: { topicID: '@TGS#_G9@TOPIC#_t1', draftText: '上次没写完' } }],
    });
    // The page creates its own input controller, so the spy sits on the prototype. It still calls
    // through, which means the draft really reaches the input; `restoreAllMocks` removes it after
    // the test.
    const setText = jest.spyOn(ChatInputController.prototype, 'setTextField');
    const topic = inGroup({ conversationID: 'group_@TGS#_G9@TOPIC#_t1', groupID: '@TGS#_G9@TOPIC#_t1' });
    // Rendered directly and not through `open`, whose built-in 400 ms would spoil the exact
    // timing: one row closes 1 ms before the check is due, the other right when it is.
    const r = render(<ChatPage conversation={topic} />);
    await pass(openFor);
    r.unmount();
    // Twice the check's delay passes after closing, so a timer that survived the unmount would
    // fire here and show up as an extra request.
    await pass(2 * TOPIC_CHECK_MS);
    expect(kit.device.callsOf('getTopicInfoList')).toEqual(asked);
    expect(setText.mock.calls.map((c) => c[0])).toEqual(filled);
  });
});
