/*
 * Renders call records as a one-to-one bubble, as a group tip and inside full message rows. The
 * messages pass through the real CallRecordMessage reader, so text, icon and direction come from
 * JSON, not from hand-set fields. The bubble tests also follow a tap through CallingKit, with and
 * without a registered service. The row tests need a started kit and a view model, both torn down
 * after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatViewModel } from '@/chat_kit/chat';
import { CHAT_ITEM_OPTIONS, ChatScope, MessageItem } from '@/chat_kit/chat/views';
import { ChatInputController } from '@/chat_kit/chat/chat_input_controller';
import { ConvType } from '@/chat_kit/core/chat_kit_enums';
import { CALLING_SERVICE, CallingKit } from '@/platform/calling_kit';
import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import { CallRecordMessage } from './call_record_message';
import { CallRecordBubble, GroupCallTip } from './call_record_views';
import { CustomMessageItem } from './custom_message_item';

const ME = '1001';
const VOICE = require('../../../assets/png/im/voice_call.png');
const VIDEO = require('../../../assets/png/im/video_call.png');
const VIDEO_SELF = require('../../../assets/png/im/video_call_self.png');

/** A one-to-one record with 1007: placed by `inviter`, of `callType`. */
function record(inviter: string, callType: 1 | 2, over: Partial<ChatMessage> = {}): CallRecordMessage {
  // ME is passed explicitly, so the reader's default, the kit core's login id, is not needed and
  // the first two groups run without starting the kit.
  return CallRecordMessage.fromMessage(callMessage(inviter, callType, over), ME);
}

/**
 * An empty groupID makes the record one-to-one and 'G1' makes it a group call. The inviter goes
 * into the inner data, where the reader looks for it, and also sets sender, nickname and isSelf so
 * the message stays consistent. The msgID is built from the arguments, for example 'm-10012' for a
 * video call placed by 1001.
 */
function callMessage(inviter: string, callType: 1 | 2, over: Partial<ChatMessage> = {}, groupID = ''): ChatMessage {
  return {
    msgID: 'm-' + inviter + callType + groupID,
    elemType: ElemType.custom,
    userID: '1007',
    sender: inviter,
    nickName: inviter === ME ? '张晓明' : '李主管',
    isSelf: inviter === ME,
    customElem: {
      data: JSON.stringify({
        actionType: 1,
        groupID,
        inviteeList: ['1007'],
        data: JSON.stringify({ businessID: 'av_call', call_type: callType, data: { cmd: callType === 1 ? 'audioCall' : 'videoCall', inviter } }),
      }),
    },
    ...over,
  };
}

describe('CallRecordBubble', () => {
  // The button's direct children in drawing order: the first is the icon or the text, depending on
  // direction.
  const parts = () => screen.getByRole('button').children as { props: { testID?: string } }[];

  it.each([
    ['an incoming video call: the icon first', record('1007', 2), false, VIDEO, 'call-record-icon'],
    ['an outgoing video call: the text first, the own camera', record(ME, 2), true, VIDEO_SELF, undefined],
    ['an incoming audio call: the handset', record('1007', 1), false, VOICE, 'call-record-icon'],
    ['an outgoing audio call: the handset too', record(ME, 1), true, VOICE, undefined],
  ])('%s', (_case, r, own, icon, first) => {
    render(<CallRecordBubble record={r} isSelf={own} />);
    expect(screen.getByTestId('call-record-icon').props.source).toBe(icon);
    // The text element has no testID, so undefined here means that the text comes first.
    expect(parts()[0].props.testID).toBe(first);
    expect(screen.getByTestId('call-record-icon')).toHaveStyle({ width: 16, height: 16, tintColor: own ? '#FFFFFF' : 'rgba(0, 0, 0, 0.9)' });
    expect(screen.getByText('发起通话')).toHaveStyle({ fontSize: 14, color: own ? '#FFFFFF' : 'rgba(0, 0, 0, 0.9)' });
  });

  it('a tap asks the registered calling service to call the peer back, the same kind of call', () => {
    const asked: [string, Record<string, unknown>][] = [];
    // `void` discards the number that push returns, so the handler returns undefined.
    const unregister = CallingKit.registerService(CALLING_SERVICE, (method, params) => void asked.push([method, params]));
    render(<CallRecordBubble record={record(ME, 2)} isSelf />);
    fireEvent.press(screen.getByRole('button'));
    // Unregistering before the assertion means a failed expectation cannot leave the service
    // behind for the next test, which requires that none is registered.
    unregister();
    expect(asked).toEqual([['call', { type: 'video', userIDs: ['1007'], groupId: '' }]]);
  });

  it('with no calling service registered a tap places nothing', () => {
    // Guards the precondition; a service left registered would make the rest of this test
    // meaningless.
    expect(CallingKit.hasService(CALLING_SERVICE)).toBe(false);
    render(<CallRecordBubble record={record(ME, 1)} isSelf />);
    expect(CallingKit.call({ type: 'audio', userIDs: ['1007'], groupId: '' })).toBe(false);
    // The press has no expectation of its own: it passes as long as the tap does not throw.
    fireEvent.press(screen.getByRole('button'));
  });
});

describe('GroupCallTip', () => {
  it('shows the text as a centred grey tip, and nothing for a hidden record', () => {
    // Placed by 1004, not ME, so the tip names the sender by nickname.
    const shown = CallRecordMessage.fromMessage(callMessage('1004', 2, { nickName: '钱运营' }, 'G1'), ME);
    const { rerender } = render(<GroupCallTip record={shown} />);
    expect(screen.getByText('钱运营发起了群通话')).toHaveStyle({ textAlign: 'center', color: '#9DA1A4', marginVertical: 10 });
    const hidden = CallRecordMessage.fromMessage(
      callMessage('1004', 2, { isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true }, 'G1'),
      ME,
    );
    // Rerendering the same tree shows that the tip disappears altogether, leaving neither an empty
    // line nor its margins.
    rerender(<GroupCallTip record={hidden} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the message rows of custom messages, with the call record reader', () => {
  let vm: ChatViewModel;
  beforeEach(async () => {
    // The kit is started before the view model is created, and the teardown goes the other way:
    // the view model is disposed while the kit still runs.
    await startKit();
    vm = new ChatViewModel();
    // The conversation is a group for every row, even the one-to-one record; that record's scene
    // comes from its own empty groupID, not from the view model.
    vm.conversationId = 'G1';
    vm.convType = ConvType.group;
  });
  afterEach(() => {
    vm.dispose();
    stopKit();
  });

  // Draws one row as a conversation would, with the call record reader as the predicate for
  // isCallRecord and the app's own item for the body. The controller is an empty object, enough
  // because these tests only render.
  function draw(message: ChatMessage) {
    render(
      <ChatScope
        viewModel={vm}
        builder={() => (
          <MessageItem
            message={message}
            onScrollToMessage={() => undefined}
            inputController={new ChatInputController()}
            selfMember={null}
            options={CHAT_ITEM_OPTIONS}
            isCallRecord={(m) => CallRecordMessage.fromMessage(m, ME).isCallRecord}
            messageItemBuilder={{
              customMessageItemBuilder: (m, highlighted, clear) => (
                <CustomMessageItem message={m} highlighted={highlighted} clearHighlight={clear} chatController={{} as never} />
              ),
            }}
          />
        )}
      />,
    );
  }

  // The last value says whether the row gets the regular dressing. Data 'hello' is not JSON, so
  // the reader reports no call record and the body falls back to "[自定义]".
  it.each([
    ['a one-to-one call record: avatar, name and selection box', callMessage('1007', 2), '发起通话', true],
    ['a group call record: the same, with the tip as its body', callMessage('1007', 2, { nickName: '李主管' }, 'G1'), '李主管发起了群通话', true],
    ['any other custom message: none of them', { ...callMessage('1007', 2), customElem: { data: 'hello' } }, '[自定义]', false],
  ])('%s', (_case, message, body, regular) => {
    // Multi-select is turned on before drawing, because the selection box is one of the things
    // checked.
    act(() => vm.setMultiSelect(true));
    draw(message);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByTestId('chat-avatar-default') !== null).toBe(regular);
    // A string query matches the whole text, so the group tip "李主管发起了群通话" does not count as the
    // name label.
    expect(screen.queryByText('李主管') !== null).toBe(regular);
    expect(screen.queryByRole('checkbox') !== null).toBe(regular);
  });
});
