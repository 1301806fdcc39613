/*
 * Drives a ConversationFollower with its default deps, so that the list, the look-up and the
 * sign-in flag come from a running test kit and not from stubs. Each test builds its own kit,
 * since some need it signed in from the start and others have to follow before the sign-in. The
 * kit and the current follower are shared variables: `follow` fills the second, and the cleanup
 * after each test disposes of both. The recorded getConversation calls show whether an answer came
 * from the list or from a look-up.
 */
import { ConversationType, ElemType, type ChatConversation } from '@/platform/chat_sdk';

import { settle, signedInDevice, startKit, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { ConversationFollower, SIGN_IN_WAIT_MS } from './conversation_follower';

let kit: TestKit;
let follower: ConversationFollower | null = null;

const text = (t: string) => ({ elemType: ElemType.text, textElem: { text: t } });
/**
 * One message from u1 to me is enough for the conversation "c2c_u1", with 李老师 as its name and 明天见
 * as its last message.
 */
const seed = (service: TestKit['service']) => {
  service.engine.addUser({ userID: 'u1', nickName: '李老师' });
  service.engine.seedMessage('u1', { userID: 'me' }, text('明天见'), 1_700_000_000);
};
const record = (conversationID: string, showName: string): ChatConversation => ({
  conversationID,
  type: ConversationType.c2c,
  showName,
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
});
/**
 * The follower comes back already started, so the first expectation sees what the constructor and
 * `start` did synchronously.
 */
const follow = (id: string, given: ChatConversation | null = null) => {
  follower = new ConversationFollower(id, given);
  follower.start();
  return follower;
};
const lookUps = () => kit.device.callsOf('getConversation').length;
const shown = (f: ConversationFollower) => [f.status, f.conversation?.showName, f.conversation?.lastMessage?.textElem?.text];

// The follower goes first, which ends its list subscription and its wait timer before the kit
// stops. Real timers return before the awaited stop, so that no wait in there hangs on a clock
// nobody advances.
afterEach(async () => {
  follower?.dispose();
  follower = null;
  jest.useRealTimers();
  await stopSignedInKit(kit);
});

describe('a conversation followed by its id', () => {
  it('shows the record it was handed at once, then the live one of the list, with what arrives', async () => {
    kit = await startSignedInKit('me', seed);
    // Without this the list could already hold c2c_u1 from the sign-in, and its copy would replace
    // the handed record within `start`.
    ChatKitServiceLocator.get('ConversationViewModel').clear();
    const f = follow('c2c_u1', record('c2c_u1', '李老师（路由）'));
    expect(shown(f)).toEqual(['ready', '李老师（路由）', undefined]);
    await ChatKitServiceLocator.get('ConversationViewModel').loadFirstPage();
    expect(shown(f)).toEqual(['ready', '李老师', '明天见']);

    const peer = await signedInDevice(kit.service, 'u1');
    const created = await peer.sdk.createTextMessage({ text: '会议改到三点' });
    await peer.sdk.sendMessage({ id: created.data!.id, receiver: 'me', groupID: '' });
    await settle(30);
    expect(shown(f)).toEqual(['ready', '李老师', '会议改到三点']);
    // A handed record makes `start` return before it asks, and later list changes ask only while
    // there is no conversation.
    expect(lookUps()).toBe(0);
  });

  it('looks the conversation up when it comes with its id alone, and ignores a record of another id', async () => {
    kit = await startSignedInKit('me', seed);
    ChatKitServiceLocator.get('ConversationViewModel').clear();
    // The constructor compares the ids: c2c_u2 is not c2c_u1, so the record is dropped and the
    // status starts as loading.
    const f = follow('c2c_u1', record('c2c_u2', '王老师'));
    expect(f.status).toBe('loading');
    await settle(30);
    expect(shown(f)).toEqual(['ready', '李老师', '明天见']);
  });

  it('fails for an id the service does not know, and asks again on retry', async () => {
    kit = await startSignedInKit('me', seed);
    const f = follow('c2c_nobody');
    await settle(30);
    expect([f.status, f.conversation, lookUps()]).toEqual(['failed', null, 1]);
    // `retry` runs synchronously up to its look-up, so the loading status is visible before the
    // promise is awaited.
    const asking = f.retry();
    expect(f.status).toBe('loading');
    await asking;
    expect([f.status, lookUps()]).toEqual(['failed', 2]);
  });

  it('waits for the kit to sign in before it asks', async () => {
    kit = await startKit();
    seed(kit.service);
    const f = follow('c2c_u1');
    await settle(30);
    // Signed out, `start` has only set its timer; 30 ms is far below the 10000 ms wait, so no
    // question has gone out.
    expect([f.status, lookUps()]).toEqual(['loading', 0]);
    await kit.core.login('me', 'sig-me');
    await settle(30);
    expect(shown(f)).toEqual(['ready', '李老师', '明天见']);
  });

  it('asks all the same when the kit does not sign in, so that no spinner stays', async () => {
    // The fake clock has to be in place before `start` calls setTimeout, or the wait would run in
    // real time.
    jest.useFakeTimers();
    kit = await startKit();
    const f = follow('c2c_u1');
    // At 9999 ms nothing is asked; the one millisecond that follows reaches 10000 and fires the
    // timer.
    await jest.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
    expect(lookUps()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect([f.status, lookUps()]).toEqual(['failed', 1]);
  });
});
