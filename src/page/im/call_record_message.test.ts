/*
 * Feeds hand-built custom messages to CallRecordMessage.fromMessage and checks the fields it
 * derives. The table runs from ordinary calls through hidden records to data that cannot be read.
 * callMessage builds the nested JSON, read supplies the signed-in user, and each row states just
 * the fields it cares about. A separate test covers the peer id.
 */
import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { CallAction, CallDirection, CallMediaType, CallRecordMessage, CallRole, CallScene } from './call_record_message';

const ME = 'u1';

/**
 * The outer signalling record. A string callData goes in as it stands, which lets a row supply
 * broken JSON; an object is turned into JSON text first.
 */
interface Signal {
  actionType: number;
  callData?: Record<string, unknown> | string;
  groupID?: string;
  inviteeList?: string[];
}

const AV = { businessID: 'av_call' };

/**
 * Builds JSON inside JSON: the call data is text within the record, and the record is text within
 * customElem.data. The signal's own keys are spread after the defaults, so a row's inviteeList
 * replaces the empty one. The outer inviter is 'ignored' because the reader takes the inviter from
 * the call data's inner object. `over` replaces top-level message fields whole.
 */
function callMessage(signal: Signal, over: Partial<ChatMessage> = {}): ChatMessage {
  const { callData, ...rest } = signal;
  return {
    msgID: 'm1',
    elemType: ElemType.custom,
    userID: 'u2',
    sender: 'u2',
    customElem: {
      data: JSON.stringify({
        inviteID: 'i1',
        inviter: 'ignored',
        inviteeList: [],
        ...rest,
        ...(callData === undefined ? {} : { data: typeof callData === 'string' ? callData : JSON.stringify(callData) }),
      }),
    },
    ...over,
  };
}

const read = (m: ChatMessage, me = ME) => CallRecordMessage.fromMessage(m, me);

describe('CallRecordMessage.fromMessage', () => {
  type Expect = Partial<Pick<CallRecordMessage, 'isCallRecord' | 'action' | 'mediaType' | 'scene' | 'hidden' | 'text' | 'role' | 'direction'>>;
  // Has call_end but no inner data key, the combination that makes actionType 1 a hang-up rather
  // than an invite. 75 seconds must read as 01:15.
  const hangup = { ...AV, call_type: 2, call_end: 75 };
  // call_type 1 alone would mean audio; the rows using this expect video, which proves that the
  // switch command wins.
  const switched = { ...AV, call_type: 1, data: { cmd: 'switchToAudio' } };
  // The inner inviter is ME, so the default reader is the caller, while reading the same message
  // as 'u2' gives the callee's side and its different text.
  const busy = { ...AV, call_type: 1, line_busy: 'line_busy', data: { cmd: 'audioCall', inviter: 'u1' } };
  // Both flags are needed to hide a record; one row turns the unread flag off to show that the
  // other alone does not.
  const excluded = { isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true };

  it.each<[string, ChatMessage, Expect, string?]>([
    [
      'a hang-up of 75 s without inner data',
      callMessage({ actionType: 1, callData: hangup }),
      { isCallRecord: true, action: CallAction.hangup, mediaType: CallMediaType.video, scene: CallScene.c2c, text: '通话时长：01:15' },
    ],
    ['a hang-up of 3725 s: the minutes pass 59', callMessage({ actionType: 1, callData: { ...hangup, call_end: 3725 } }), { text: '通话时长：62:05' }],
    ['a hang-up without its length', callMessage({ actionType: 1, callData: { ...AV, data: { cmd: 'hangup' } } }), { action: CallAction.hangup, text: '通话时长：00:00' }],
    ['an invite without inner data', callMessage({ actionType: 1, callData: { ...AV, call_type: 1 } }), { action: CallAction.send, mediaType: CallMediaType.audio, text: '发起通话' }],
    [
      'switch to audio: video, whatever call_type says',
      callMessage({ actionType: 1, callData: switched }),
      { action: CallAction.switchToAudio, mediaType: CallMediaType.video, text: '视频转语音' },
    ],
    ['the accept of a switch', callMessage({ actionType: 3, callData: switched }), { action: CallAction.switchToAudioConfirm, mediaType: CallMediaType.video, text: '确认转语音' }],
    [
      'a busy line, seen by its caller',
      callMessage({ actionType: 4, callData: busy }),
      { action: CallAction.lineBusy, role: CallRole.caller, direction: CallDirection.outcoming, text: '对方忙线中' },
    ],
    [
      'the same busy line, seen by the callee',
      callMessage({ actionType: 4, callData: busy }),
      { action: CallAction.lineBusy, role: CallRole.callee, direction: CallDirection.incoming, text: '对方已取消' },
      'u2',
    ],
    ['a reject without line_busy, the inviter falling back to the signed-in user', callMessage({ actionType: 4, callData: { ...AV, call_type: 1 } }), { action: CallAction.reject, role: CallRole.caller, text: '对方已拒绝' }],
    [
      'a group time-out with two invitees',
      callMessage({ actionType: 5, groupID: 'g1', inviteeList: ['u2', 'u3'], callData: { ...AV, call_type: 2 } }),
      { action: CallAction.timeout, scene: CallScene.group, text: 'u2、u3未接听' },
    ],
    [
      'a group invite by a sender known by nickname only',
      callMessage({ actionType: 1, groupID: 'g1', callData: { ...AV, call_type: 2, data: { cmd: 'videoCall', inviter: 'u2' } } }, { nickName: '钱运营', sender: '' }),
      { action: CallAction.send, mediaType: CallMediaType.video, scene: CallScene.group, text: '钱运营发起了群通话' },
    ],
    ['a group call that was cancelled', callMessage({ actionType: 2, groupID: 'g1', callData: { ...AV } }), { action: CallAction.cancel, text: '通话结束' }],
    [
      'a group reject names the group card before the nickname',
      callMessage({ actionType: 4, groupID: 'g1', callData: { ...AV } }, { nameCard: '钱老师', nickName: '钱运营' }),
      { action: CallAction.reject, text: '钱老师拒绝群通话' },
    ],
    ['both exclusion flags: hidden, without a text', callMessage({ actionType: 1, callData: hangup }, excluded), { isCallRecord: true, hidden: true, text: '' }],
    ['counted as unread: not hidden', callMessage({ actionType: 1, callData: hangup }, { ...excluded, isExcludedFromUnreadCount: false }), { hidden: false, text: '通话时长：01:15' }],
    ['actionType 7: a call record of no known action', callMessage({ actionType: 7, callData: AV }, excluded), { isCallRecord: true, action: CallAction.unknown, hidden: false, text: '未知通话' }],
    ['call data of another business: read, but not a call record', callMessage({ actionType: 2, callData: { businessID: 'other' } }), { isCallRecord: false, action: CallAction.cancel }],
    ['call data that is not JSON', callMessage({ actionType: 1, callData: '{oops' }), { isCallRecord: false, action: CallAction.unknown, text: '未知通话' }],
    ['a signalling record of the wrong type of key', callMessage({ actionType: '1' as unknown as number, callData: hangup }), { isCallRecord: false, action: CallAction.unknown }],
    ['data "hello"', { msgID: 'x', elemType: ElemType.custom, customElem: { data: 'hello' } }, { isCallRecord: false, action: CallAction.unknown, scene: CallScene.unknown }],
    ['a message without a custom element', { msgID: 'x', elemType: ElemType.text, textElem: { text: 'hi' } }, { isCallRecord: false, action: CallAction.unknown }],
  ])('%s', (...[, message, expected, me]) => {
    // The title is skipped in the parameters. Where a row names no fourth value, `me` is undefined
    // and read falls back to ME. toMatchObject ignores fields the row leaves out.
    expect(read(message, me)).toMatchObject(expected);
  });

  it('gives the peer of a one-to-one record, "" without one', () => {
    expect(read(callMessage({ actionType: 1, callData: hangup })).peerUserId).toBe('u2');
    // With no userID on the message the getter must give an empty string, not undefined.
    expect(read({ msgID: 'x', elemType: ElemType.custom }).peerUserId).toBe('');
  });
});
