import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ElemType, GroupTipsType, MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import { ConvType } from '../../core/chat_kit_enums';
import { TimeFormatter } from '../../core/time_formatter';
import { WidePopupHost } from '../../core/views/wide_popup';
import { WidePopupSlot } from '../../core/wide_popup_slot';
import { ChatInputController } from '../chat_input_controller';
import { ChatViewModel } from '../chat_view_model';
import { ChatScope } from './chat_scope';
import { CHAT_ITEM_OPTIONS } from './message_list_container_state';
import { MessageItem } from './message_item';
import { SENDING_SPINNER_MS } from './message_status_column';

const NOW = new Date('2026-05-06T10:00:00+08:00').getTime();
const nowSeconds = NOW / 1000;
let vm: ChatViewModel;
let input: ChatInputController;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await startKit();
  vm = new ChatViewModel();
  vm.conversationId = 'G1';
  vm.convType = ConvType.group;
  input = new ChatInputController();
});

afterEach(() => {
  WidePopupSlot.reset();
  vm.dispose();
  stopKit();
  jest.useRealTimers();
});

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
const custom = (data: object, over: Partial<ChatMessage> = {}) =>
  fromPeer({ elemType: ElemType.custom, customElem: { data: JSON.stringify(data) }, textElem: undefined, ...over });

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
    expect(screen.queryByText('重新编辑')).toBeNull();
  });

  it('group tips: their sentence, centred', async () => {
    draw(tips);
    expect(await screen.findByText('用户孙校长加入了群聊')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByLabelText('钱运营')).toBeNull();
  });

  it('an own text revoked 119 s ago offers 重新编辑, which puts its text back into the input', () => {
    const setText = jest.spyOn(input, 'setTextField');
    draw(own({ status: MessageStatus.revoked, timestamp: nowSeconds - 119, textElem: { text: '明天九点开会' } }));
    expect(screen.getByText(/您撤回了一条消息，/)).toBeTruthy();
    fireEvent.press(screen.getByText('重新编辑'));
    expect(setText).toHaveBeenCalledWith('明天九点开会');
  });

  it.each([
    ['a call record the reader knows: avatar and name', custom({ businessID: 'av_call' }), true, true],
    ['"group_create" from the owner: a line without avatar and name', custom({ businessID: 'group_create' }, { sender: 'owner' }), true, false],
    ['"group_create" from a plain member alike', custom({ businessID: 'group_create' }), true, false],
    ['any other custom message', custom({ businessID: 'av_call' }), false, false],
  ])('%s', (_case, message, readsAsCall, regular) => {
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
    expect([mention.mock.calls, tap.mock.calls]).toEqual([[['u1', '钱运营']], [['u1', '钱运营']]]);
    r.unmount();
    draw(own({}), { onLongPressForAt: mention, onTapAvatar: tap });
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
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(resend).toHaveBeenCalledWith('G1', failed);
  });

  it('a sending one shows its spinner only after a second', () => {
    jest.spyOn(vm, 'sendFlagOf').mockReturnValue(false);
    draw(own({ status: MessageStatus.sending, id: 'c1' }));
    act(() => void jest.advanceTimersByTime(SENDING_SPINNER_MS - 1));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('a voice message of another sender not yet played has the red dot', () => {
    const r = draw(fromPeer({ elemType: ElemType.sound, localCustomInt: 0 }));
    expect(screen.getByTestId('unplayed-dot')).toBeTruthy();
    r.rerender(<></>);
    draw(fromPeer({ elemType: ElemType.sound, localCustomInt: 1 }));
    expect(screen.queryByTestId('unplayed-dot')).toBeNull();
  });
});

describe('the records a message carries', () => {
  const reactions = JSON.stringify({ messageReaction: { '128077': ['u1'] } });

  it.each([
    ['a text', fromPeer({ cloudCustomData: reactions })],
    ['a reply', fromPeer({ cloudCustomData: JSON.stringify({ messageReply: { messageID: 'x', messageAbstract: '原话' }, messageReaction: { '128077': ['u1'] } }) })],
    ['a sticker, in the media bubble', fromPeer({ elemType: ElemType.face, faceElem: { index: 0, data: '[爱你]' }, textElem: undefined, cloudCustomData: reactions })],
    ['a merged message', fromPeer({ elemType: ElemType.merger, mergerElem: { title: '聊天记录', abstractList: [] }, textElem: undefined, cloudCustomData: reactions })],
  ])('%s shows its reactions once', async (_name, message) => {
    jest.spyOn(vm, 'findMessage').mockResolvedValue(null);
    draw(message);
    await act(async () => undefined);
    expect(screen.getAllByTestId('reaction-strip')).toHaveLength(1);
  });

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
    fireEvent(bubble, 'pressIn', { nativeEvent: { pageX: 120, pageY: 300 } });
    fireEvent(bubble, 'longPress');
    expect(screen.getByTestId('message-tooltip-menu')).toBeTruthy();
    const actions = within(screen.getByTestId('message-tooltip-menu')).getAllByRole('button').map((i) => i.props.accessibilityLabel);
    expect(actions).toEqual(['复制', '多选', '删除', '翻译', '展开']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('message-tooltip-menu')).toBeNull();
  });

  it('opens it from a bubble that takes taps of its own, such as a reply', () => {
    draw(fromPeer({ msgID: 'r1', cloudCustomData: JSON.stringify({ messageReply: { messageID: 'x', messageAbstract: '原话' } }) }));
    fireEvent(screen.getByTestId('reply-bubble'), 'longPress');
    expect(screen.getByTestId('message-tooltip-menu')).toBeTruthy();
  });
});
