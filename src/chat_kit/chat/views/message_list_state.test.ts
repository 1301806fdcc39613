/*
 * Checks the layer over the message list that follows the scroll offset, maintains the stored
 * position and the new-message count, and decides what the tongue shows and what a tap on it does.
 * Tests of that layer open u1, let the state watch a scroll controller, and feed it scroll reports
 * or values written to the list model. Results are read back from the model, the tongue values and
 * the calls the device recorded. The last block tests page loading by itself, without a state.
 */
import { HistoryGetType, type ChatConversation, type GroupAtInfo } from '@/platform/chat_sdk';

import { closeChatPage, messageListModel, openChatPage, type ChatPage } from '@test/chat_page';

import { ConvType, HistoryMessagePosition, LoadDirection, MessageListTongueType } from '../../core/chat_kit_enums';
import { ChatScrollController, type ScrollMetrics } from '../chat_scroll_controller';
import { loadMoreOf } from './message_list_container_state';
import { MessageListState } from './message_list_state';
import { tongueText } from './new_message_tongue';

const H = 800;
let page: ChatPage;
let controller: ChatScrollController;
let state: MessageListState;
const jumpToSeq = jest.fn();

/**
 * The last message's sequence, 100, is the base from which a tap on the tongue counts back over
 * the unread messages.
 */
const conversation = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'c2c_u1',
  type: 1,
  userID: 'u1',
  showName: '李老师',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
  lastMessage: { msgID: 'last', elemType: 1, seq: '100' },
  ...over,
});

/** The list of u1 as the page opens it, with its tongue layer watching the scroll controller. */
function layer(over: Partial<ChatConversation> = {}): MessageListState {
  // The conversation is opened first, so the view model already points at u1 when the state
  // starts.
  page.vm.openConversation(ConvType.c2c, 'u1');
  const s = new MessageListState({ scrollController: controller, viewModel: page.vm, conversation: conversation(over), jumpToSeq, screenHeight: H });
  s.initState();
  return s;
}

beforeEach(async () => {
  // The page's timers (the peer's load, the read mark) are the test's: none outlives it.
  jest.useFakeTimers();
  page = await openChatPage();
  controller = new ChatScrollController();
  // The mock is shared by the whole file, so calls from an earlier test are dropped here.
  jumpToSeq.mockReset();
});

afterEach(async () => {
  // The variable keeps the last state made, so the loading tests, which make none, may dispose an
  // old one again; the optional call covers a run where none was made yet.
  state?.dispose();
  controller.dispose();
  await closeChatPage(page);
});

const model = messageListModel;
const position = () => model().listPositionOf('u1');
const readMarks = () => page.kit.device.callsOf('cleanConversationUnreadMessageCount').length;
/**
 * Offset 0 is the newest message and larger offsets lie further back, up to ten screens, 8000.
 */
const at = (offset: number, limits: Partial<ScrollMetrics> = {}): ScrollMetrics => ({ offset, minExtent: 0, maxExtent: 10 * H, ...limits });
/**
 * Reads the state at the moment of the call, so the model must be written first.
 */
const shownText = () => tongueText({ tongueType: state.tongueKind, newMessageCount: state.newMessageCount, atCount: state.atCount });

describe('the scroll watch', () => {
  it('at the newest message with new messages counted clears the count, reports the chat read and stores bottom', () => {
    state = layer();
    // Starts away from the newest message, so that bottom at the end has to come from the report.
    model().setListPosition('u1', HistoryMessagePosition.awayTwoScreen);
    model().setNewMessageCount(2);
    const marks = readMarks();
    controller.report(at(0));
    expect(model().newMessageCount).toBe(0);
    expect(readMarks()).toBe(marks + 1);
    expect(position()).toBe(HistoryMessagePosition.bottom);
  });

  // With a screen of 800, an offset of 1200 still counts as within two screens and 1360 as beyond.
  // The position starts as notShowLatest, so the first three cases need a write, while for -40 and
  // 8040, outside the limits, it must end as it began.
  it.each([
    ['1.5 screens up', at(1.5 * H), HistoryMessagePosition.inTwoScreen],
    ['1.7 screens up', at(1.7 * H), HistoryMessagePosition.awayTwoScreen],
    ['back at the newest', at(0), HistoryMessagePosition.bottom],
    ['a bounce below the lower limit', at(-40), HistoryMessagePosition.notShowLatest],
    ['a bounce past the upper limit', at(10 * H + 40), HistoryMessagePosition.notShowLatest],
  ])('%s', (_case, metrics, expected) => {
    state = layer();
    model().setListPosition('u1', HistoryMessagePosition.notShowLatest);
    controller.report(metrics);
    expect(position()).toBe(expected);
  });

  it('writes nothing while newer messages are pending, and an unchanged position is not written again', () => {
    state = layer();
    // Spied on after the state has started, so writes made while opening are not counted.
    const write = jest.spyOn(model(), 'setListPosition');
    page.vm.hasMoreNewer = true;
    for (const offset of [0, 1.5 * H, 3 * H]) controller.report(at(offset));
    expect(write).not.toHaveBeenCalled();
    page.vm.hasMoreNewer = false;
    // 960 and 1040 both fall within two screens, so only the first report may write.
    controller.report(at(1.2 * H));
    controller.report(at(1.3 * H));
    expect(write.mock.calls).toEqual([['u1', HistoryMessagePosition.inTwoScreen]]);
  });

  it('stops watching once disposed', () => {
    state = layer();
    state.dispose();
    // 2400 would store awayTwoScreen if the state were still listening; bottom is the position the
    // conversation opened with.
    controller.report(at(3 * H));
    expect(position()).toBe(HistoryMessagePosition.bottom);
  });
});

describe('the tongue', () => {
  const me = (seq: string): GroupAtInfo => ({ seq, atType: 1 });
  // An older stretch hides the tongue even with 3 new messages counted, and a mention wins over a
  // count of 2. With neither mentions nor new messages, awayTwoScreen offers the way back and
  // inTwoScreen shows nothing.
  it.each([
    ['an older stretch shown', HistoryMessagePosition.notShowLatest, 3, [], MessageListTongueType.none, ''],
    ['three new messages', HistoryMessagePosition.inTwoScreen, 3, [], MessageListTongueType.showUnread, '3条新消息'],
    ['far from the newest', HistoryMessagePosition.awayTwoScreen, 0, [], MessageListTongueType.toLatest, '回到最新位置'],
    ['near the newest', HistoryMessagePosition.inTwoScreen, 0, [], MessageListTongueType.none, ''],
    ['one mention of me', HistoryMessagePosition.bottom, 2, [me('40')], MessageListTongueType.atMe, '有1条@我消息'],
    ['two mentions of me', HistoryMessagePosition.bottom, 0, [me('40'), me('60')], MessageListTongueType.atMe, '有2条@我消息'],
    ['a mention of everyone', HistoryMessagePosition.bottom, 0, [{ seq: '40', atType: 2 }], MessageListTongueType.atAll, '@所有人'],
  ])('%s', (_case, where, count, mentions, kind, text) => {
    state = layer({ groupAtInfoList: mentions });
    model().setListPosition('u1', where);
    model().setNewMessageCount(count);
    expect(state.tongueKind).toBe(kind);
    expect(shownText()).toBe(text);
  });

  it('a tap on a mention jumps to its message, and the mention is shown then', async () => {
    state = layer({ groupAtInfoList: [me('40'), me('60')] });
    // Leaves the tongue something to show after the mentions: one tap takes it off both of them,
    // though the sequence checked is 40, the first listed.
    model().setNewMessageCount(1);
    await state.onTongueTap();
    expect(jumpToSeq).toHaveBeenCalledWith('40');
    expect(state.tongueKind).toBe(MessageListTongueType.showUnread);
  });

  // Twenty unread is the boundary: a tap loads nothing here, while one more message, in the next
  // test, makes it load.
  it('opened with 20 unread, a tap only scrolls to the newest', async () => {
    state = layer({ unreadCount: 20 });
    const scroll = jest.spyOn(controller, 'animateToLowerLimit');
    model().setListPosition('u1', HistoryMessagePosition.awayTwoScreen);
    const loads = page.kit.device.callsOf('getHistoryMessageListV2').length;
    await state.onTongueTap();
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(position()).toBe(HistoryMessagePosition.bottom);
    expect(page.kit.device.callsOf('getHistoryMessageListV2')).toHaveLength(loads);
  });

  it('opened with 21 unread, a tap loads from the first unread one, and the next tap scrolls', async () => {
    state = layer({ unreadCount: 21 });
    const scroll = jest.spyOn(controller, 'animateToLowerLimit');
    model().setListPosition('u1', HistoryMessagePosition.awayTwoScreen);
    await state.onTongueTap();
    // The tap counts back from the last message, 100 - 21 = 79. Comparing the last call leaves out
    // any history asked for while the page opened.
    expect(page.kit.device.callsOf('getHistoryMessageListV2').at(-1)).toEqual({
      getType: HistoryGetType.cloudOlder,
      userID: 'u1',
      lastMsgSeq: 100 - 21,
      count: 20,
    });
    expect(position()).toBe(HistoryMessagePosition.notShowLatest);
    expect(scroll).not.toHaveBeenCalled();
    // The newer pages came and the reader is still far up.
    page.vm.hasMoreNewer = false;
    // notShowLatest shows no tongue, so the position is put back to one that offers the newest.
    // The conversation still says 21 unread, yet this second tap scrolls and does not load again.
    model().setListPosition('u1', HistoryMessagePosition.awayTwoScreen);
    await state.onTongueTap();
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe('loading more', () => {
  it.each([
    ['newer ones with none pending: false at once', LoadDirection.latest, false, 0],
    ['newer ones while a stretch of the past is shown', LoadDirection.latest, true, 1],
    ['older ones', LoadDirection.previous, false, 1],
  ])('%s', async (_case, direction, newerPending, asked) => {
    page.vm.openConversation(ConvType.c2c, 'u1');
    // For newer messages this flag decides whether the device is asked at all; older ones are
    // asked for even with it off.
    page.vm.hasMoreNewer = newerPending;
    const before = page.kit.device.callsOf('getHistoryMessageListV2').length;
    const more = await loadMoreOf(page.vm)('m1', direction);
    expect(page.kit.device.callsOf('getHistoryMessageListV2').length - before).toBe(asked);
    // The answer is checked only where nothing is asked, since otherwise it depends on what the
    // device returns.
    if (asked === 0) expect(more).toBe(false);
  });
});
