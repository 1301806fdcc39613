/*
 * Draws single rows of the chat through the real row component, inside a scope that supplies a
 * group conversation's view model, and checks what each kind of message turns into. The clock is
 * frozen, so message ages, the spinner delay and the reaction delay are exact. `fromPeer`, `own`
 * and `custom` build the messages and `draw` renders one together with the popup host. Later
 * groups send touch, pointer and focus events to the row, and resize the window to move between
 * the phone and wide layouts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ElemType, GroupTipsType, MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import { ConvType } from '../../core/chat_kit_enums';
import { resetDeviceType } from '../../core/device_type';
import { TimeFormatter } from '../../core/time_formatter';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { ChatInputController } from '../chat_input_controller';
import { ChatViewModel } from '../chat_view_model';
import { MessageReactions } from '../message_reactions';
import { ChatScope } from './chat_scope';
import { CHAT_ITEM_OPTIONS } from './message_list_container_state';
import { MessageItem } from './message_item';
import { SENDING_SPINNER_MS } from './message_status_column';
import { ReactionPicker } from './reaction_picker';

/**
 * Message timestamps are in seconds and the clock is in milliseconds, hence the division for the
 * value the messages are built from.
 */
const NOW = new Date('2026-05-06T10:00:00+08:00').getTime();
const nowSeconds = NOW / 1000;
let vm: ChatViewModel;
let input: ChatInputController;

beforeEach(async () => {
  // The fake clock comes first, so that timers started by the kit, the view model or a row belong
  // to it.
  jest.useFakeTimers({ now: NOW });
  await startKit();
  vm = new ChatViewModel();
  vm.conversationId = 'G1';
  // A group conversation is what makes the row print the names of other senders.
  vm.convType = ConvType.group;
  input = new ChatInputController();
});

afterEach(() => {
  WidePopupSlot.reset();
  vm.dispose();
  stopKit();
  // Real timers return last, so whatever the teardown sets or clears still goes to the fake clock.
  jest.useRealTimers();
});

/**
 * A text of another sender, 30 seconds old. `over` is spread last, so a test can replace a field
 * or blank it with undefined.
 */
const fromPeer = (over: Partial<ChatMessage>): ChatMessage => ({
  msgID: 'm1',
  timestamp: nowSeconds - 30,
  sender: 'u1',
  nickName: '钱运营',
  groupID: 'G1',
  isSelf: false,
  elemType: ElemType.text,
  textElem: { text: '收到' },
  ...over,
});
const own = (over: Partial<ChatMessage>): ChatMessage => fromPeer({ sender: 'me', nickName: '张晓明', isSelf: true, ...over });
/**
 * Blanks the text inherited from `fromPeer`, leaving the custom data as the message's content.
 */
const custom = (data: object, over: Partial<ChatMessage> = {}) =>
  fromPeer({ elemType: ElemType.custom, customElem: { data: JSON.stringify(data) }, textElem: undefined, ...over });

/**
 * The row finds its view model through the scope around it and not through a prop, so it has to be
 * drawn inside one.
 */
function draw(message: ChatMessage, o: { isCallRecord?: (m: ChatMessage) => boolean; onLongPressForAt?: jest.Mock; onTapAvatar?: jest.Mock } = {}) {
  return render(
    <>
      <ChatScope
        viewModel={vm}
        builder={() => (
          <MessageItem
            message={message}
            onScrollToMessage={() => undefined}
            onTapAvatar={o.onTapAvatar}
            onLongPressForAt={o.onLongPressForAt}
            inputController={input}
            selfMember={null}
            options={CHAT_ITEM_OPTIONS}
            isCallRecord={o.isCallRecord}
          />
        )}
      />
      <WidePopupHost />
    </>,
  );
}

describe('the choice of what a row draws', () => {
  const divider: ChatMessage = { msgID: 'time-divider-1', timestamp: nowSeconds - 86400, elemType: 11, userID: '', isSelf: false };
  const tips = fromPeer({
    elemType: ElemType.groupTips,
    groupTipsElem: {
      groupID: 'G1',
      type: GroupTipsType.join,
      opMember: { userID: 'u2' },
      memberList: [{ userID: 'u2', nickName: '孙校长' }],
      groupChangeInfoList: [],
      memberChangeInfoList: [],
    },
  });

  // The divider's expected text is a function because the table is built while tests are
  // collected, on the real clock; calling it inside the test formats the time against the frozen
  // one. The revoked text at 120 seconds is the first age without the edit link, since the row
  // asks for an age below 120.
  it.each<[string, ChatMessage, string | (() => string)]>([
    ['a time divider: its time', divider, () => new TimeFormatter().messageTime(nowSeconds - 86400)],
    ['the unread marker', { msgID: 'm1', seq: '80', timestamp: 9999, elemType: 101, userID: '', isSelf: false }, '以下为未读消息'],
    ["another sender's revoked message", fromPeer({ status: MessageStatus.revoked }), '钱运营撤回了一条消息'],
    ['an own text revoked 120 s ago', own({ status: MessageStatus.revoked, timestamp: nowSeconds - 120 }), '您撤回了一条消息'],
    ['a location', fromPeer({ elemType: ElemType.location }), '[位置]'],
    ['a type outside the table', fromPeer({ elemType: 42 }), '[未知消息]'],
  ])('%s', (_case, message, shown) => {
    draw(message);
    expect(screen.getByText(typeof shown === 'string' ? shown : shown())).toBeTruthy();
    // None of these rows may offer editing, and that includes the revoked text of another sender.
    expect(screen.queryByText('重新编辑')).toBeNull();
  });

  it('group tips: their sentence, centred', async () => {
    draw(tips);
    // The sentence is awaited, so it may arrive after the first render.
    expect(await screen.findByText('用户孙校长加入了群聊')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByLabelText('钱运营')).toBeNull();
  });

  // 119 is the last whole second that still passes the row's check for an age below 120; the
  // frozen clock keeps it from slipping to 120 during the test.
  it('an own text revoked 119 s ago offers 重新编辑, which puts its text back into the input', () => {
    const setText = jest.spyOn(input, 'setTextField');
    draw(own({ status: MessageStatus.revoked, timestamp: nowSeconds - 119, textElem: { text: '明天九点开会' } }));
    expect(screen.getByText(/您撤回了一条消息，/)).toBeTruthy();
    fireEvent.press(screen.getByText('重新编辑'));
    expect(setText).toHaveBeenCalledWith('明天九点开会');
  });

  // The two flags are the answer of the call reader and whether a regular row is expected.
  // `group_create` stays a plain line even when the reader says yes, and `av_call` stays one when
  // the reader says no, so the business id alone does not make a call record.
  it.each([
    ['a call record the reader knows: avatar and name', custom({ businessID: 'av_call' }), true, true],
    ['"group_create" from the owner: a line without avatar and name', custom({ businessID: 'group_create' }, { sender: 'owner' }), true, false],
    ['"group_create" from a plain member alike', custom({ businessID: 'group_create' }), true, false],
    ['any other custom message', custom({ businessID: 'av_call' }), false, false],
  ])('%s', (_case, message, readsAsCall, regular) => {
    // Selection is on so that the checkbox can be checked along with the avatar and the name; with
    // it off no row would have a checkbox.
    act(() => vm.setMultiSelect(true));
    draw(message, { isCallRecord: () => readsAsCall });
    expect(screen.queryByTestId('chat-avatar-default') !== null).toBe(regular);
    expect(screen.queryByText('钱运营') !== null).toBe(regular);
    expect(screen.queryByRole('checkbox') !== null).toBe(regular);
  });
});

describe('the avatars', () => {
  it("a long press on another's avatar mentions the sender; the own avatar does nothing", () => {
    const mention = jest.fn();
    const tap = jest.fn();
    const r = draw(fromPeer({}), { onLongPressForAt: mention, onTapAvatar: tap });
    fireEvent(screen.getByLabelText('钱运营'), 'longPress');
    fireEvent.press(screen.getByLabelText('钱运营'));
    // Both handlers get the sender's id and nick name, and each is called exactly once.
    expect([mention.mock.calls, tap.mock.calls]).toEqual([[['u1', '钱运营']], [['u1', '钱运营']]]);
    r.unmount();
    draw(own({}), { onLongPressForAt: mention, onTapAvatar: tap });
    // An own avatar is drawn in a plain view, so the absence of any button shows that it takes no
    // presses.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the status of an own message', () => {
  it('a failed one shows the red mark, and 确定 in the question sends it again', async () => {
    const resend = jest.spyOn(vm, 'resend').mockResolvedValue(null);
    const failed = own({ status: MessageStatus.failed });
    draw(failed);
    fireEvent.press(screen.getByLabelText('重发'));
    expect(screen.getByText('您确定要重发这条消息么？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    // The async act lets the resend's promise settle before the assertion.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(resend).toHaveBeenCalledWith('G1', failed);
  });

  it('a sending one shows its spinner only after a second', () => {
    jest.spyOn(vm, 'sendFlagOf').mockReturnValue(false);
    draw(own({ status: MessageStatus.sending, id: 'c1' }));
    // One millisecond short of the limit there is still no spinner; the next millisecond brings
    // it.
    act(() => void jest.advanceTimersByTime(SENDING_SPINNER_MS - 1));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('a voice message of another sender not yet played has the red dot', () => {
    const r = draw(fromPeer({ elemType: ElemType.sound, localCustomInt: 0 }));
    expect(screen.getByTestId('unplayed-dot')).toBeTruthy();
    // Clears the first row before the second is drawn. The local number 0 means not yet played and
    // 1 means played.
    r.rerender(<></>);
    draw(fromPeer({ elemType: ElemType.sound, localCustomInt: 1 }));
    expect(screen.queryByTestId('unplayed-dot')).toBeNull();
  });
});

describe('the records a message carries', () => {
  const reactions = JSON.stringify({ messageReaction: { '128077': ['u1'] } });

  // The strip belongs to the bubble of each type, so a type that forgot it would give none and one
  // wrapped in two bubbles would give two; the exact length catches both.
  it.each([
    ['a text', fromPeer({ cloudCustomData: reactions })],
    ['a reply', fromPeer({ cloudCustomData: JSON.stringify({ messageReply: { messageID: 'x', messageAbstract: '原话' }, messageReaction: { '128077': ['u1'] } }) })],
    ['a sticker, in the media bubble', fromPeer({ elemType: ElemType.face, faceElem: { index: 0, data: '[爱你]' }, textElem: undefined, cloudCustomData: reactions })],
    ['a merged message', fromPeer({ elemType: ElemType.merger, mergerElem: { title: '聊天记录', abstractList: [] }, textElem: undefined, cloudCustomData: reactions })],
  ])('%s shows its reactions once', async (_name, message) => {
    // Makes a lookup of another message, such as the original of the reply, end without a result.
    jest.spyOn(vm, 'findMessage').mockResolvedValue(null);
    draw(message);
    // An empty async act lets promises started by the drawing finish before the strips are
    // counted.
    await act(async () => undefined);
    expect(screen.getAllByTestId('reaction-strip')).toHaveLength(1);
  });

  // Counterpart of the sticker case above, where reactions bring in the media bubble.
  it('a sticker without reactions stands alone, without a bubble', () => {
    draw(fromPeer({ elemType: ElemType.face, faceElem: { index: 0, data: '[爱你]' }, textElem: undefined }));
    expect(screen.getByTestId('face-message')).toBeTruthy();
    expect(screen.queryByTestId('media-bubble')).toBeNull();
  });

  it('a translated text shows its translation under the bubble', async () => {
    draw(fromPeer({ localCustomData: JSON.stringify({ translatedText: 'Got it' }) }));
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(screen.getByText('翻译完成')).toBeTruthy();
  });
});

describe('the long press on a bubble', () => {
  it('opens the menu where the touch went down, and a tap beside it closes it', () => {
    draw(own({}));
    const bubble = screen.getByText('收到');
    // The row records the touch point on press-in and opens the menu there on the long press, so
    // the two events must come in this order.
    fireEvent(bubble, 'pressIn', { nativeEvent: { pageX: 120, pageY: 300 } });
    fireEvent(bubble, 'longPress');
    expect(screen.getByTestId('message-tooltip-menu')).toBeTruthy();
    const actions = within(screen.getByTestId('message-tooltip-menu')).getAllByRole('button').map((i) => i.props.accessibilityLabel);
    expect(actions).toEqual(['复制', '多选', '删除', '翻译', '展开']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('message-tooltip-menu')).toBeNull();
  });

  // A bubble with press handling of its own takes the touch before the wrapper around it can, so
  // the row also hands its handlers down through a context. No press-in is fired here, so the menu
  // must open even without a newly recorded point.
  it('opens it from a bubble that takes taps of its own, such as a reply', () => {
    draw(fromPeer({ msgID: 'r1', cloudCustomData: JSON.stringify({ messageReply: { messageID: 'x', messageAbstract: '原话' } }) }));
    fireEvent(screen.getByTestId('reply-bubble'), 'longPress');
    expect(screen.getByTestId('message-tooltip-menu')).toBeTruthy();
  });
});

/**
 * The device type is reset after the new size is set, because the row picks its phone or wide
 * layout by it.
 */
function atWindow(width: number, height: number): void {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  resetDeviceType();
}

describe('the hover bar of a wide screen', () => {
  const phone = Dimensions.get('window');
  beforeEach(() => atWindow(1280, 800));
  afterEach(() => {
    // The row goes before the size does, so that it is not redrawn for the phone in the middle of
    // the cleanup.
    screen.unmount();
    atWindow(phone.width, phone.height);
  });

  // The bar exists only while the row is hovered or focused, so the pointer has to enter before
  // the bar can be looked up.
  const hoverRow = (message: ChatMessage) => {
    draw(message);
    fireEvent(screen.getByTestId('message-row'), 'pointerEnter');
    return within(screen.getByTestId('message-hover-bar'));
  };
  // A point in the lower half of the 800-high window, which matters for where the menu is placed.
  const at = { nativeEvent: { pageX: 900, pageY: 600 } };

  it('shows while the pointer is over the row, or the keys are in it, and not while messages are picked', () => {
    draw(fromPeer({ status: MessageStatus.sent }));
    const row = screen.getByTestId('message-row');
    expect(screen.queryByTestId('message-hover-bar')).toBeNull();
    fireEvent(row, 'pointerEnter');
    expect(screen.getByTestId('message-hover-bar')).toBeTruthy();
    // The focus arrives before the pointer leaves, so the bar has to survive on focus alone.
    fireEvent(row, 'focus');
    fireEvent(row, 'pointerLeave');
    expect(screen.getByTestId('message-hover-bar')).toBeTruthy();
    // A null related target means that no element takes the focus over, so the row counts it as
    // gone. With the pointer away as well, nothing holds the bar any longer.
    fireEvent(row, 'blur', { nativeEvent: { relatedTarget: null }, currentTarget: {} });
    expect(screen.queryByTestId('message-hover-bar')).toBeNull();
    fireEvent(row, 'pointerEnter');
    // The pointer is still over the row here, so it is the selection mode alone that takes the bar
    // away.
    act(() => vm.setMultiSelect(true));
    expect(screen.queryByTestId('message-hover-bar')).toBeNull();
  });

  it("回复 makes another's message the reply and 转发 picks it for the forward", () => {
    const message = fromPeer({ status: MessageStatus.sent });
    const bar = hoverRow(message);
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['回复', '表情回应', '转发', '更多']);
    fireEvent.press(bar.getByRole('button', { name: '回复' }), at);
    // `toBe` asks for the very same message object, not an equal copy.
    expect(vm.replyTarget).toBe(message);
    fireEvent.press(bar.getByRole('button', { name: '转发' }), at);
    expect(vm.isSelected('m1')).toBe(true);
  });

  it('更多 opens the menu at the button, with the file actions for a file', () => {
    const bar = hoverRow(own({ status: MessageStatus.sent, elemType: ElemType.file, textElem: undefined, fileElem: { fileName: '教案.pdf' } }));
    fireEvent.press(bar.getByRole('button', { name: '更多' }), at);
    const menu = screen.getByTestId('message-tooltip-menu');
    const actions = within(menu).getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // 展开 is filtered out, so the comparison covers only the actions themselves and their order.
    expect(actions.filter((a) => a !== '展开')).toEqual(['转发', '回复', '多选', '删除', '撤回', '打开', '查看文件夹']);
    // Opened from the lower half, the menu stands above the button.
    expect(StyleSheet.flatten(menu.props.style).bottom).toBeGreaterThan(800 - 600);
  });

  it('表情回应 opens the picker, whose pick toggles the reaction as the menu does', () => {
    // Stubbed so that only the call is checked and no reaction is really changed.
    const toggle = jest.spyOn(MessageReactions, 'toggle').mockResolvedValue(null as never);
    const bar = hoverRow(own({ status: MessageStatus.sent }));
    fireEvent.press(bar.getByRole('button', { name: '表情回应' }), at);
    expect(screen.getByTestId('message-reaction-popup')).toBeTruthy();
    // Calls the picker's handler directly, which spares the test from finding one cell in its
    // grid.
    act(() => screen.UNSAFE_getByType(ReactionPicker).props.onSelect(0x1f600));
    expect(screen.queryByTestId('message-reaction-popup')).toBeNull();
    // The popup closes at once but the toggle is looked for only after 50 ms of timers, so the two
    // must not be checked in the same instant.
    act(() => jest.advanceTimersByTime(50));
    expect(toggle).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1' }), 0x1f600);
    toggle.mockRestore();
  });
});

describe('the selection marks of a phone', () => {
  const phone = Dimensions.get('window');
  afterEach(() => {
    screen.unmount();
    atWindow(phone.width, phone.height);
  });

  const LONG = '这条消息写得足够长，好让它的气泡占满一行能给的全部宽度，看看选择标记是否还在屏幕里';
  // For an own row at 320 the bubble may take 320 − 16 − 16 − 53 − 38 − 58 = 139. The sum below is
  // then 16 + 38 + 53 + 139 + 24 + 16 = 286, which fits.
  it.each([320, 375, 430])('own and others\' marks stand 16 from the left edge, their rows within %i', (width) => {
    atWindow(width, 812);
    // No act is needed, since no row is mounted yet to hear of the change.
    vm.setMultiSelect(true);
    for (const message of [own({ textElem: { text: LONG } }), fromPeer({ textElem: { text: LONG } })]) {
      draw(message);
      const row = StyleSheet.flatten(screen.getByTestId('message-row').props.style);
      const bubble = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.maxWidth !== undefined)[0];
      // Rows of others have this margin from their style; an own row gets it only as the extra
      // inset applied while messages are picked.
      const left = row.marginLeft ?? 0;
      expect(left).toBe(16);
      // Mark, avatar and its gap, the bubble at its widest, and the status column all fit.
      expect(left + 38 + 53 + StyleSheet.flatten(bubble.props.style).maxWidth + 24 + (row.marginRight ?? 0)).toBeLessThanOrEqual(width);
      // The next message is drawn afresh, so each lookup by test id finds a single row.
      screen.unmount();
    }
  });
});
