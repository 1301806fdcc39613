/*
 * Drives the message list model through a signed-in test kit, playing the platform's part through
 * a scripted device. Events emitted on the device reach the model's own listener, calls the model
 * makes back are read from the device's record, and `script` sets what the device answers. The
 * tests then compare stored lists, counters, queue and progress with what those events should
 * leave behind. Kit and model are shared variables, set anew before each test, and time-dependent
 * groups switch to fake timers before the model starts a timer they need to control.
 */
import {
  ElemType,
  MessageStatus,
  type ChatMessage,
  type MessageDownloadProgress,
} from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ConvType, HistoryMessagePosition } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { ChatLifecycleHooks } from './chat_config';
import { MESSAGE_FEATURE_DATA, typingNoticeData } from './kit_message_data';
import { FINISH_SETTLE_MS } from './message_downloads';
import { MARK_READ_DELAY_MS, type MessageListModel } from './message_list_model';
import { TYPING_SHOWN_MS, TYPING_SUPPORT_MS } from './peer_typing';

let kit: TestKit;
let model: MessageListModel;

beforeEach(async () => {
  kit = await startSignedInKit('me', (service) =>
    ['u1', 'u2'].forEach((id) => service.addUser(id)),
  );
  model = ChatKitServiceLocator.get('MessageListModel');
});

afterEach(async () => {
  // Real timers come back before the kit is stopped, so nothing awaited while stopping can hang on
  // a clock that nobody advances.
  jest.useRealTimers();
  await stopSignedInKit(kit);
});

/** A text from u1 to the signed-in user. */
function fromU1(msgID: string, timestamp = 1000, extra: Partial<ChatMessage> = {}): ChatMessage {
  // The text equals the msgID, so an entry can be recognised by either. `extra` is spread last and
  // may replace a default, or blank one out with undefined.
  return {
    msgID,
    timestamp,
    elemType: ElemType.text,
    textElem: { text: msgID },
    sender: 'u1',
    userID: 'u1',
    groupID: '',
    isSelf: false,
    ...extra,
  };
}

/**
 * Without hooks the model's handler reaches no await before it stores the message, so a test can
 * read the list right after this call. With a hook set the handler waits for it, and the test has
 * to settle first.
 */
function arrive(message: ChatMessage): void {
  kit.device.emit('message', 'onRecvNewMessage', message);
}

/**
 * Counts notifications from the moment of the call, so subscribe after the setup steps, which
 * notify as well.
 */
function heard(): jest.Mock {
  const listener = jest.fn();
  model.subscribe(listener);
  return listener;
}

describe('the shown list', () => {
  // The gap must exceed 300 seconds: 1301 - 1000 = 301 gives a divider, while 1300 - 1000 = 300
  // gives none.
  it.each([
    [1301, ['m1', 'time-divider-1301', 'm2']],
    [1300, ['m1', 'm2']],
  ])(
    'puts a time divider before a message more than 300 s after the last (m2 at %p)',
    (at, ids) => {
      // Lists go in newest first and come out of `displayMessages` oldest first, hence m2 before
      // m1 here and after it in the expected ids.
      model.setMessageList('u1', [fromU1('m2', at), fromU1('m1', 1000)]);
      const shown = model.displayMessages('u1');
      expect(shown.map((m) => m.msgID)).toEqual(ids);
      // The divider takes its timestamp, and the number in its msgID, from the later of the two
      // messages.
      if (ids.length === 3)
        expect(shown[1]).toEqual({
          msgID: 'time-divider-1301',
          timestamp: 1301,
          userID: '',
          elemType: 11,
          isSelf: false,
        });
    },
  );

  it('hands out copies, after the hooks filtered and rewrote the list', () => {
    const stored = [fromU1('m3', 1002), fromU1('hidden', 1001), fromU1('m1', 1000)];
    model.setMessageList('u1', stored);
    // The filter runs before the rewrite, so the rewrite never sees the hidden message.
    model.hooks = ChatLifecycleHooks.of({
      displayFilter: (m) => m.msgID !== 'hidden',
      displayRewrite: (list) =>
        list.map((m) => ({ ...m, textElem: { text: 'rewritten ' + m.msgID } })),
    });
    const shown = model.displayMessages('u1');
    expect(shown.map((m) => m.textElem?.text)).toEqual(['rewritten m1', 'rewritten m3']);
    // The first shown entry and the stored entry at index 2 are both m1, because the two lists run
    // in opposite directions. A status written on the shown one must not reach the store.
    shown[0].status = MessageStatus.revoked;
    expect(model.messagesOf('u1')[2].status).toBeUndefined();
  });
});

describe('leaving a conversation', () => {
  // The number kept is the smaller of n - 1 and 10: 30 and 11 both give 10, 5 gives 4, and a
  // single message gives 0, since the oldest one is dropped even from a short list.
  it.each([
    [30, 10],
    [11, 10],
    [5, 4],
    [1, 0],
  ])(
    'keeps the newest of %p messages: %p, and empties the arrived messages without notifying',
    (n, kept) => {
      // Timestamps fall as i grows, so m0 is the newest and the kept part is the front of the
      // array.
      const list = Array.from({ length: n }, (_, i) => fromU1('m' + i, 5000 - i));
      model.enterConversation('u1');
      model.setMessageList('u1', list);
      model.arrivedMessages = [list[0]];
      const listener = heard();
      model.leaveConversation();
      expect(model.messagesOf('u1').map((m) => m.msgID)).toEqual(
        list.slice(0, kept).map((m) => m.msgID),
      );
      expect(model.arrivedMessages).toEqual([]);
      expect(model.currentConversationId()).toBe('');
      expect(listener).not.toHaveBeenCalled();
    },
  );
});

describe('a new message', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The model ignores a new message unless its conversation is the current one, so u1 has to be
    // entered first.
    model.enterConversation('u1');
  });

  // At the bottom a message is listed but not counted, as the user sees it arrive. Away from the
  // bottom it is listed and counted. With `notShowLatest` the handler returns before both the
  // counters and the list.
  it.each([
    [HistoryMessagePosition.bottom, ['m1'], 0],
    [HistoryMessagePosition.awayTwoScreen, ['m1'], 1],
    [HistoryMessagePosition.inTwoScreen, ['m1'], 1],
    [HistoryMessagePosition.notShowLatest, [], 0],
  ])('at %s is listed as %j and counted %p times', (position, listed, counted) => {
    model.setListPosition('u1', position);
    arrive(fromU1('m1'));
    expect(model.messagesOf('u1').map((m) => m.msgID)).toEqual(listed);
    expect([model.newMessageCount, model.arrivedCount, model.arrivedMessages.length]).toEqual([
      counted,
      counted,
      counted,
    ]);
  });

  it('of another conversation is left to the conversation list', () => {
    arrive(fromU1('x', 1000, { sender: 'u2', userID: 'u2' }));
    expect(model.messagesOf('u2')).toEqual([]);
  });

  it('marks the conversation read once, a second after a burst of messages', async () => {
    // Later calls are compared from this count on, so earlier ones cannot disturb the result.
    const before = kit.device.callsOf('cleanConversationUnreadMessageCount').length;
    arrive(fromU1('m1'));
    // The second message finds a timer already waiting for u1 and starts none, so the delay runs
    // from the first message of the burst.
    arrive(fromU1('m2'));
    await jest.advanceTimersByTimeAsync(MARK_READ_DELAY_MS - 1);
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount').length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    // The model keys its lists by the bare user id, while this call carries the prefixed
    // conversation id.
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount').slice(before)).toEqual([
      { conversationID: 'c2c_u1', cleanTimestamp: 0, cleanSequence: 0 },
    ]);
  });

  it('passes through the chat hook, which may drop it', async () => {
    model.hooks = ChatLifecycleHooks.of({
      messageArrived: async (m) => (m.msgID === 'drop' ? null : { ...m, nickName: '已改' }),
    });
    arrive(fromU1('drop'));
    arrive(fromU1('keep'));
    // Each arrival awaits the hook before it is stored. What gets listed is the message the hook
    // returned, not the one that arrived.
    await settle();
    expect(model.messagesOf('u1').map((m) => [m.msgID, m.nickName])).toEqual([['keep', '已改']]);
  });
});

describe('typing', () => {
  const notice = (isTyping: boolean) =>
    fromU1('t', 1000, {
      elemType: ElemType.custom,
      customElem: { data: typingNoticeData(isTyping) },
      textElem: undefined,
    });

  beforeEach(() => {
    jest.useFakeTimers();
    model.enterConversation('u1');
  });

  it('shows a notice for five seconds, renewed by the next, and announces the end; notices are never listed', async () => {
    arrive(notice(true));
    expect(model.typingStatusOf('u1')).toBe(1);
    expect(model.messagesOf('u1')).toEqual([]);
    // The second notice comes at 4 s, so one millisecond before its own end the clock is at almost
    // 9 s, well past the 5 s at which the first would have run out.
    await jest.advanceTimersByTimeAsync(4000);
    arrive(notice(true));
    await jest.advanceTimersByTimeAsync(TYPING_SHOWN_MS - 1);
    expect(model.typingStatusOf('u1')).toBe(1);
    // Subscribed this late, the listener can hear only what happens in the last millisecond: the
    // end of the typing state.
    const listener = heard();
    await jest.advanceTimersByTimeAsync(1);
    expect(model.typingStatusOf('u1')).toBe(0);
    expect(listener).toHaveBeenCalled();
  });

  // An explicit `typingStatus` wins over the action: the first case says 0 although its action
  // says typing. Without that field the action decides.
  it.each([
    [
      'a typing status',
      {
        businessID: 'user_typing_status',
        typingStatus: 0,
        userAction: 14,
        actionParam: 'EIMAMSG_InputStatus_Ing',
      },
      0,
    ],
    [
      'only the action',
      { businessID: 'user_typing_status', userAction: 14, actionParam: 'EIMAMSG_InputStatus_Ing' },
      1,
    ],
    [
      'the end action',
      { businessID: 'user_typing_status', userAction: 14, actionParam: 'EIMAMSG_InputStatus_End' },
      0,
    ],
  ])('reads a notice with %s', (_name, data, status) => {
    // Starts from the opposite state, so an expected 0 cannot pass merely because nothing was set
    // yet.
    model.setTypingStatus('u1', 1 - status);
    arrive(
      fromU1('t', 1000, { elemType: ElemType.custom, customElem: { data: JSON.stringify(data) } }),
    );
    expect(model.typingStatusOf('u1')).toBe(status);
  });

  // The data contains the typing marker but is not valid JSON, so it must not be taken for a
  // notice and lost.
  it('lists custom data that does not parse as an ordinary message', () => {
    arrive(
      fromU1('c', 1000, { elemType: ElemType.custom, customElem: { data: '{user_typing_status' } }),
    );
    expect(model.messagesOf('u1').map((m) => m.msgID)).toEqual(['c']);
  });

  it('sends its own notices only while the peer asked for them in the last 30 s, online only and never listed', async () => {
    await model.sendTypingStatus(true, 'u1');
    expect(kit.device.callsOf('createCustomMessage')).toEqual([]);

    // The feature data on an ordinary message is what tells the model that this peer wants typing
    // notices, and it opens the support window.
    arrive(fromU1('m1', 1000, { cloudCustomData: MESSAGE_FEATURE_DATA }));
    await jest.advanceTimersByTimeAsync(TYPING_SUPPORT_MS - 1);
    await model.sendTypingStatus(true, 'u1');
    expect(kit.device.callsOf('createCustomMessage')).toEqual([
      {
        data: '{"businessID":"user_typing_status","typingStatus":1,"userAction":14,"version":0,"actionParam":"EIMAMSG_InputStatus_Ing"}',
        desc: '',
        extension: '',
      },
    ]);
    expect(kit.device.callsOf('sendMessage')).toEqual([
      expect.objectContaining({ receiver: 'u1', groupID: '', onlineUserOnly: true }),
    ]);
    expect(model.messagesOf('u1').map((m) => m.msgID)).toEqual(['m1']);

    // This last millisecond completes the window, so the next notice creates no message and the
    // count stays at 1.
    await jest.advanceTimersByTimeAsync(1);
    await model.sendTypingStatus(false, 'u1');
    expect(kit.device.callsOf('createCustomMessage')).toHaveLength(1);
  });
});

describe('downloads', () => {
  // The kinds decide how a finish is handled: a file completes at once, an image waits out the
  // settle time.
  const KINDS: Record<string, number> = { F: ElemType.file, G: ElemType.file, I: ElemType.image };
  const progress = (msgID: string, p: Partial<MessageDownloadProgress>): void =>
    kit.device.emit('message', 'onMessageDownloadProgressCallback', {
      isFinish: false,
      isError: false,
      msgID,
      currentSize: 0,
      totalSize: 1000,
      type: 0,
      isSnapshot: false,
      path: '/files/' + msgID,
      errorCode: 0,
      errorDesc: '',
      ...p,
    });
  const started = () =>
    (kit.device.callsOf('downloadMessage') as { msgID: string }[]).map((c) => c.msgID);

  // The script below reads this when a download is asked for, so a test can still choose the
  // refused msgID after the setup has run.
  let refused = '';

  beforeEach(async () => {
    jest.useFakeTimers();
    refused = '';
    kit.device.script('downloadMessage', ({ msgID }) =>
      msgID === refused ? { code: 20001, desc: 'message not found' } : { code: 0, desc: '' },
    );
    kit.device.script('findMessages', ({ messageIDList }) => ({
      code: 0,
      desc: '',
      data: messageIDList.map((msgID) => ({
        msgID,
        elemType: KINDS[msgID],
        userID: 'u1',
        groupID: '',
      })),
    }));
    model.addToWaitingList('F');
    model.addToWaitingList('G');
    // A msgID already waiting is not added again, so the queue is F, G. The call after this one
    // makes F the active download.
    model.addToWaitingList('F');
    await model.downloadNext();
  });

  // 996 of 1000 floors to 99, and the full size is capped at 99 because 100 is left to the finish
  // event. 10 of 1000 gives 1, which is not above 1 and is not stored. An unknown size is skipped,
  // and 30 does not replace a stored 50.
  it.each([
    ['996 of 1000', 0, 99, { currentSize: 996 }],
    ['all of it before the finish event', 0, 99, { currentSize: 1000 }],
    ['1 %', 0, 0, { currentSize: 10 }],
    ['an unknown size', 50, 50, { currentSize: 900, totalSize: -1 }],
    ['less than stored', 50, 50, { currentSize: 300 }],
  ])('stores the progress of %s (from %p) as %p', async (_name, stored, expected, event) => {
    // Guarded because storing 0 for F, the active download, would count as its failure and take it
    // off the queue.
    if (stored > 0) model.setProgress('F', stored);
    progress('F', event);
    await settle();
    expect(model.progressOf('F')).toBe(expected);
    expect(started()).toEqual(['F']);
  });

  it('starts the next file when the running one fails', async () => {
    model.setProgress('F', 40);
    // The error flag is enough by itself; the event's error code stays 0 here.
    progress('F', { isError: true });
    await settle();
    expect(model.progressOf('F')).toBe(0);
    expect(started()).toEqual(['F', 'G']);
    expect(model.isWaiting('F')).toBe(false);
  });

  it('runs queued files one after the other while an image outside the queue finishes and fails in between', async () => {
    expect(model.isWaiting('F')).toBe(true);
    // The image is not the active download, so neither its finish nor its later failure may start
    // G or end F.
    progress('I', { isFinish: true, type: 0 });
    await jest.advanceTimersByTimeAsync(FINISH_SETTLE_MS);
    progress('I', { isError: true, errorCode: -1 });
    await settle();
    expect(model.progressOf('I')).toBe(0);
    expect(started()).toEqual(['F']);
    expect(model.downloading).toBe(true);

    // G is still waiting, so this adds nothing. A second entry would show up below as a further
    // start or a queue that is not empty.
    model.addToWaitingList('G');
    progress('F', { isFinish: true, currentSize: 1000 });
    await settle();
    expect([model.progressOf('F'), model.localPathOf('F')]).toEqual([100, '/files/F']);
    expect(started()).toEqual(['F', 'G']);
    progress('G', { isFinish: true, currentSize: 1000 });
    await settle();
    expect(started()).toEqual(['F', 'G']);
    expect([model.downloading, model.waitingList]).toEqual([false, []]);
  });

  it('replaces a listed image a second after its original finished; thumbnails change nothing', async () => {
    model.setMessageList('u1', [{ msgID: 'I', elemType: ElemType.image, userID: 'u1', id: 'old' }]);
    // Type 2 is not the original image, so the finish returns before setting a timer or storing
    // progress.
    progress('I', { isFinish: true, type: 2 });
    await jest.advanceTimersByTimeAsync(FINISH_SETTLE_MS);
    expect(model.progressOf('I')).toBe(0);
    progress('I', { isFinish: true, type: 0 });
    await jest.advanceTimersByTimeAsync(FINISH_SETTLE_MS - 1);
    expect(model.messagesOf('u1')[0].id).toBe('old');
    await jest.advanceTimersByTimeAsync(1);
    expect(model.messagesOf('u1')[0].id).not.toBe('old');
    expect([model.progressOf('I'), model.localPathOf('I')]).toEqual([100, '/files/I']);
  });

  it('moves on when the service refuses to start a download', async () => {
    refused = 'G';
    // Ends F and takes it off the queue, but storing progress starts nothing, so the test asks for
    // the next download itself. G's refusal is then handled as a failure, which empties the queue.
    model.setProgress('F', 0);
    await model.downloadNext();
    await settle();
    expect(started()).toEqual(['F', 'G']);
    expect([model.downloading, model.waitingList]).toEqual([false, []]);
  });
});

describe('what the service reports', () => {
  it('marks the own messages read by the peer, once for a receipt list', () => {
    // Only the entry that is not marked as incoming becomes read. The notification comes after the
    // loop over the receipts, hence once.
    model.setMessageList('u1', [fromU1('in'), { ...fromU1('mine'), isSelf: true, sender: 'me' }]);
    const listener = heard();
    kit.device.emit('message', 'onRecvC2CReadReceipt', [{ userID: 'u1', timestamp: 1 }]);
    expect(model.messagesOf('u1').map((m) => m.isPeerRead)).toEqual([undefined, true]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // No conversation is entered here: unlike a new message, a modified one is applied to its list
  // whether or not that list is open.
  it('replaces a modified message in its conversation by msgID', () => {
    model.setMessageList('u1', [fromU1('m1')]);
    kit.device.emit('message', 'onRecvMessageModified', {
      ...fromU1('m1'),
      cloudCustomData: '{"messageReaction":{}}',
    });
    expect(model.messagesOf('u1')[0].cloudCustomData).toBe('{"messageReaction":{}}');
  });

  it('marks a voice message played only when the SDK took it', async () => {
    model.setMessageList('u1', [fromU1('v1')]);
    kit.device.script('setLocalCustomInt', { code: 20001, desc: 'message not found' }, 1);
    expect(await model.markPlayed('v1', 'u1')).toBe(false);
    expect(model.messagesOf('u1')[0].localCustomInt).toBeUndefined();
    kit.device.script('setLocalCustomInt', { code: 0, desc: '' }, 1);
    expect(await model.markPlayed('v1', 'u1')).toBe(true);
    expect(model.messagesOf('u1')[0].localCustomInt).toBe(1);
  });
});

describe('sending', () => {
  it('shows a send whose answer carries no message as failed, not as sending for ever', async () => {
    const created = await kit.device.sdk.createTextMessage({ text: 'hi' });
    kit.device.script('sendMessage', { code: 6015, desc: 'network' }, 1);
    const r = await model.sendMessage({
      message: created.data!.messageInfo,
      key: 'u1',
      convType: ConvType.c2c,
    });
    expect(r?.code).toBe(6015);
    expect(model.messagesOf('u1').map((m) => m.status)).toEqual([MessageStatus.failed]);
    // The answered send leaves the list of pending messages, and the key stays with an empty list.
    expect(model.pending.get('u1')).toEqual([]);
  });
});

it('forgets the user at sign-out: lists, queue, receipts, and the timers that would fire later', async () => {
  jest.useFakeTimers();
  model.enterConversation('u1');
  // The notice starts the typing timer and the text after it the mark-read timer, so both are
  // running when the user is cleared.
  arrive(
    fromU1('t', 1000, { elemType: ElemType.custom, customElem: { data: typingNoticeData(true) } }),
  );
  arrive(fromU1('m1'));
  model.addToWaitingList('F');
  model.receipts.set('m1', { userID: '', timestamp: 0 });
  model.newMessageCount = 3;
  model.clearAll();
  const before = kit.device.calls.length;
  // This wait is longer than the one-second mark-read delay and the five-second typing time, so a
  // timer left running would have fired and could show as a new device call.
  await jest.advanceTimersByTimeAsync(TYPING_SUPPORT_MS);
  expect(kit.device.calls.length).toBe(before);
  expect([
    model.lists.size,
    model.openConversations,
    model.waitingList,
    model.receipts.size,
    model.typingStatusOf('u1'),
  ]).toEqual([0, [], [], 0, 0]);
  expect(model.newMessageCount).toBe(3);
});
