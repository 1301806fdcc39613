/*
 * Drives the kit's core against a test device and checks what comes out: registered services,
 * forwarded SDK events, stored keyboard heights, the effects of signing in and out, and log lines.
 * A case either scripts the device's answer to a named operation or lets the simulated service
 * answer, and then settles pending work before it asserts. The `kit` variable is shared, so the
 * common cleanup can sign out whatever a case left signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserPrefs } from '@/store/user_prefs';
import { callbackLines, settle, signedInDevice, startKit, stopKit, type TestKit } from '@test/chat_kit';
import { captureNotices } from '@test/notices';

import { chatKitCore, registerAll } from '../chat_kit_registration';
import { ChatKitCallback } from './chat_kit_callback';
import { ChatKitConfig } from './chat_kit_config';
import { PROFILE_RETRY_MS } from './chat_kit_core';
import { ChatKitCallbackType } from './chat_kit_enums';
import { ChatKitPrefs } from './chat_kit_prefs';
import { ChatKitServiceLocator } from './chat_kit_service_locator';
import { KeyboardHeightStore } from './keyboard_height_store';

/**
 * Compared with every device operation whose name starts with "add", so an extra listener or
 * another order fails the sign-in cases as well as a missing one.
 */
const LISTENER_ADDS = ['addFriendListener', 'addConversationListener', 'addAdvancedMsgListener', 'addGroupListener'];
/**
 * The removals are expected in the same order as the additions.
 */
const LISTENER_REMOVES = ['removeFriendListener', 'removeConversationListener', 'removeAdvancedMsgListener', 'removeGroupListener'];

/**
 * The keyboard cases never assign it, so it can be undefined when they run alone; the cleanup
 * allows for that with `kit?.`.
 */
let kit: TestKit;

afterEach(async () => {
  // Real timers come back first, since a sign-out that waited on a fake clock would never finish:
  // nothing advances it here.
  jest.useRealTimers();
  // Signing out also ends a profile retry loop that is still running, which would otherwise go on
  // into the next case.
  if (kit?.core.loggedIn) await kit.core.logout();
  stopKit();
});

describe('registration', () => {
  beforeEach(async () => {
    kit = await startKit();
  });

  it('registers the fourteen singletons once, in dependency order, and always hands out the same core', () => {
    const types = ChatKitServiceLocator.types;
    expect(types).toEqual([
      'KeyboardHeightStore',
      'ChatKitCore',
      'SelfInfoNotifier',
      'ConversationService',
      'MessageService',
      'FriendshipService',
      'GroupService',
      'MessageListModel',
      'MessageAbstractText',
      'ConversationViewModel',
      'FriendshipViewModel',
      'ChatKitThemeHolder',
      'SearchViewModel',
      'GroupListenerModel',
    ]);
    // Held from before the second `registerAll`, to show that the call keeps the existing instance
    // and does not build an equal one.
    const model = ChatKitServiceLocator.get('GroupListenerModel');
    expect(chatKitCore()).toBe(kit.core);
    // Repeating `registerAll` is harmless, whereas registering a single type twice throws, as the
    // next case shows.
    registerAll();
    expect(ChatKitServiceLocator.types).toEqual(types);
    expect(ChatKitServiceLocator.get('GroupListenerModel')).toBe(model);
  });

  it('treats a double registration and a missing type as programming errors', () => {
    expect(() => ChatKitServiceLocator.register('ChatKitCore', kit.core)).toThrow('ChatKitCore is already registered');
    // Empties the locator, so a type that was registered until now is missing; the error names the
    // type asked for.
    ChatKitServiceLocator.reset();
    expect(() => ChatKitServiceLocator.get('GroupService')).toThrow('GroupService is not registered');
  });
});

describe('start', () => {
  // Inner hooks run before outer ones, so `stopKit` runs twice after each of these cases and has
  // to tolerate the repeat.
  afterEach(() => stopKit());

  it.each([
    [true, 'debug'],
    [false, 'warning'],
  ])('runs the SDK log at debug level only in a development build (dev %p -> %s)', async (isDev, level) => {
    kit = await startKit();
    expect(await kit.core.init({}, 1600000000, isDev)).toBe(true);
    expect(kit.device.logLevel).toBe(level);
    expect(kit.core.sdkAppId).toBe(1600000000);
  });

  it('answers the SDK initialisation unchanged', async () => {
    kit = await startKit();
    // An initialisation that does not succeed is answered with false and does not throw.
    expect(await kit.core.init({}, 0)).toBe(false);
  });

  it.each([
    ['onConnecting', []],
    ['onConnectSuccess', []],
    ['onConnectFailed', [6015, 'unreachable']],
    ['onKickedOffline', []],
    ['onUserSigExpired', []],
  ] as const)('hands %s to the caller with its arguments', async (name, args) => {
    const caller = jest.fn();
    kit = await startKit({ [name]: caller });
    kit.device.emit('sdk', name, ...args);
    // `calls` is a list of argument lists, so this proves exactly one call with exactly these
    // arguments: `[[6015, 'unreachable']]` for the failed connection, `[[]]` for an event without
    // any.
    expect(caller.mock.calls).toEqual([args]);
  });

  it('gives the caller a self-info update before the notifier listeners, and keeps it', async () => {
    // Both listeners write to one array, which therefore shows their order and not merely that
    // both ran.
    const order: string[] = [];
    kit = await startKit({ onSelfInfoUpdated: (info) => order.push('caller ' + info.userID) });
    ChatKitServiceLocator.get('SelfInfoNotifier').subscribe(() => order.push('notifier'));
    kit.device.emit('sdk', 'onSelfInfoUpdated', { userID: 'u1', nickName: '张晓明' });
    expect(order).toEqual(['caller u1', 'notifier']);
    expect(ChatKitServiceLocator.get('SelfInfoNotifier').selfInfo?.nickName).toBe('张晓明');
    expect(kit.core.selfInfo?.userID).toBe('u1');
  });

  it('merges reported user statuses into one record per user, in first-seen order, then calls the caller', async () => {
    const heard: unknown[] = [];
    // `statusesNow` is declared further down; that works because this callback runs only on the
    // emit, when the constant already has its value.
    kit = await startKit({ onUserStatusChanged: (list) => heard.push(statusesNow().length + ' kept, ' + list.length + ' reported') });
    const model = ChatKitServiceLocator.get('FriendshipViewModel');
    const statusesNow = () => model.userStatuses ?? [];
    // Set before the subscription below, so that only the reported batch can count as a
    // notification.
    model.userStatuses = [
      { userID: 'u1', statusType: 1, customStatus: 'a' },
      { userID: 'u2', statusType: 1, customStatus: 'b' },
    ];
    const notified = jest.fn();
    model.subscribe(notified);
    // The merge goes entry by entry: u1 is replaced in its place ("a" becomes "d"), u2 stays, u3
    // is appended with "c" and then overwritten with "e". Two kept records and three reports end
    // as three records.
    kit.device.emit('sdk', 'onUserStatusChanged', [
      { userID: 'u3', statusType: 1, customStatus: 'c' },
      { userID: 'u1', statusType: 2, customStatus: 'd' },
      { userID: 'u3', statusType: 2, customStatus: 'e' },
    ]);
    expect(statusesNow().map((s) => `${s.userID}:${s.customStatus}`)).toEqual(['u1:d', 'u2:b', 'u3:e']);
    // One notification for the whole batch, not one per reported status.
    expect(notified).toHaveBeenCalledTimes(1);
    // The caller already finds 3 records in the model, so the merge is finished before it is
    // called.
    expect(heard).toEqual(['3 kept, 3 reported']);
  });

  it('sets the platform switches of an Android phone', async () => {
    kit = await startKit();
    kit.device.emit('sdk', 'onConnectSuccess');
    const c = ChatKitConfig.instance;
    expect(ChatKitConfig.instance).toBe(c);
    expect([c.onAndroid, c.onPhone, c.onIos, c.onDesktop, c.onWeb]).toEqual([true, true, false, false, false]);
  });
});

describe('keyboard height', () => {
  it.each([
    ['nothing stored', 0, null],
    ['"291.0"', 291, '291.0'],
    ['an unreadable text', 0, 'tall'],
  ])('reads %s as the height %p', async (_what, height, stored) => {
    // The null row writes nothing, which makes it the case of an absent key and not of an empty
    // one.
    if (stored !== null) await AsyncStorage.setItem('chat_kit_keyboardHeight', stored);
    // Built directly and not taken from the locator, so these cases need no started kit.
    const store = new KeyboardHeightStore();
    await store.load();
    expect(store.height).toBe(height);
    // The storage outlives a case; a height left here would be loaded by the next one.
    await AsyncStorage.removeItem('chat_kit_keyboardHeight');
  });

  it('keeps and stores only heights above 40 that differ from the kept one', async () => {
    const store = new KeyboardHeightStore();
    const stored: (string | null)[] = [];
    const after = async (height: number) => {
      store.setHeight(height);
      // The write is finished only after the flush; reading the storage earlier could still give
      // the previous value.
      await UserPrefs.flush();
      stored.push(await AsyncStorage.getItem('chat_kit_keyboardHeight'));
    };
    // The limit is exclusive: 40 is dropped and the storage stays empty, while 41 is the first
    // height kept.
    await after(40);
    await after(41);
    await after(291);
    // The spy starts after 291 has been stored, so it sees only the repeat. `spyOn` still calls
    // the real `write`, which is why 300.5 reaches the storage below.
    const write = jest.spyOn(ChatKitPrefs.keyboardHeight, 'write');
    await after(291);
    expect(write).not.toHaveBeenCalled();
    await after(300.5);
    // One entry per call: nothing for 40, then whole heights written with ".0", the second "291.0"
    // being the unchanged text after the repeat.
    expect(stored).toEqual([null, '41.0', '291.0', '291.0', '300.5']);
    expect(store.height).toBe(300.5);
    write.mockRestore();
    await AsyncStorage.removeItem('chat_kit_keyboardHeight');
  });
});

describe('sign-in', () => {
  it('on a refused sign-in runs the after-steps once, reports one API_ERROR and answers the refusal', async () => {
    kit = await startKit();
    kit.device.script('login', { code: 6014, desc: 'not logged in' });
    // The lists load as if the service had answered them, so that the sign-in's own report is the only one.
    kit.device.script('getFriendApplicationList', { code: 0, desc: '', data: { unreadCount: 0, friendApplicationList: [] } });
    kit.device.script('getBlackList', { code: 0, desc: '', data: [] });
    kit.device.script('getFriendList', { code: 0, desc: '', data: [] });
    kit.device.script('getConversationList', { code: 0, desc: '', data: { nextSeq: '0', isFinished: true, conversationList: [] } });
    kit.device.script('getTotalUnreadMessageCount', { code: 0, desc: '', data: 0 });
    const r = await kit.core.login('u1', 'sig');
    // The refusal comes back as an ordinary result; a caller has to look at `code`, because
    // nothing is thrown.
    expect(r).toEqual({ code: 6014, desc: 'not logged in' });
    await settle();
    // The listeners are added and the lists requested although the sign-in was refused.
    expect(kit.device.ops.filter((op) => op.startsWith('add'))).toEqual(LISTENER_ADDS);
    expect(kit.device.callsOf('getConversationList')).toEqual([{ nextSeq: '0', count: 40 }]);
    expect(callbackLines(kit.device)).toEqual(['ChatKit Callback: ChatKitCallbackType.API_ERROR - null']);

    // The second refusal adds no listener and loads no list, but it is reported again: two
    // callback lines in total.
    await kit.core.login('u1', 'sig');
    await settle();
    expect(kit.device.ops.filter((op) => op.startsWith('add'))).toEqual(LISTENER_ADDS);
    expect(kit.device.callsOf('getConversationList')).toHaveLength(1);
    expect(callbackLines(kit.device)).toHaveLength(2);
  });

  it('signs in, loads the lists and the own profile, and hears the other side', async () => {
    kit = await startKit();
    kit.service.addUser('u1', '张晓明');
    kit.service.addUser('u2', '李主管');
    kit.service.engine.befriend('u1', 'u2');
    // The peer signs in and writes before u1 does, so the first message is waiting and must come
    // in through the list load, as one unread.
    const peer = await signedInDevice(kit.service, 'u2');
    const hello = await peer.sdk.createTextMessage({ text: '你好' });
    await peer.sdk.sendMessage({ id: hello.data!.id, receiver: 'u1', groupID: '' });

    expect((await kit.core.login('u1', 'sig')).code).toBe(0);
    await settle(30);
    const conversations = ChatKitServiceLocator.get('ConversationViewModel');
    expect(conversations.conversations.map((c) => [c.conversationID, c.unreadCount])).toEqual([['c2c_u2', 1]]);
    expect(conversations.totalUnread).toBe(1);
    expect(ChatKitServiceLocator.get('FriendshipViewModel').userStatuses).toEqual([{ userID: 'u2', statusType: 1, customStatus: '' }]);
    expect(ChatKitServiceLocator.get('SelfInfoNotifier').selfInfo?.nickName).toBe('张晓明');
    expect(kit.core.currentUser).toEqual({ userID: 'u1' });

    // This one is sent while u1 is signed in, so the total rises from 1 to 2 without another
    // sign-in.
    const again = await peer.sdk.createTextMessage({ text: '在吗' });
    await peer.sdk.sendMessage({ id: again.data!.id, receiver: 'u1', groupID: '' });
    await settle(30);
    expect(conversations.totalUnread).toBe(2);
  });

  it('takes the user id from the SDK when the sign-in gives none', async () => {
    kit = await startKit();
    kit.device.script('login', { code: 0, desc: '' });
    kit.device.script('getLoginUser', { code: 0, desc: '', data: 'u9' });
    kit.device.script('getUsersInfo', { code: 0, desc: '', data: [{ userID: 'u9', nickName: '九' }] });
    await kit.core.login('', 'sig');
    await settle(30);
    // The id in the profile request can only come from the scripted `getLoginUser` answer.
    expect(kit.device.callsOf('getUsersInfo')).toEqual([{ userIDList: ['u9'] }]);
    expect(kit.core.selfInfo?.nickName).toBe('九');
  });

  it('asks for the own profile every 2 s until it comes, and never after sign-out or a newer sign-in', async () => {
    // Switched on before the kit starts, so that timers set from then on belong to the fake clock.
    jest.useFakeTimers();
    kit = await startKit();
    kit.device.script('login', { code: 0, desc: '' });
    kit.device.script('logout', { code: 0, desc: '' });
    // The answers are used up in turn: an empty list, a list with only another user, then one with
    // u1 in second place. The core must therefore look for its own id and not take the first
    // entry. The last answer has no limit and serves all later calls.
    kit.device.script('getUsersInfo', { code: 0, desc: '', data: [] }, 1);
    kit.device.script('getUsersInfo', { code: 0, desc: '', data: [{ userID: 'u2' }] }, 1);
    kit.device.script('getUsersInfo', { code: 0, desc: '', data: [{ userID: 'u2' }, { userID: 'u1', nickName: '张晓明' }] }, 1);
    kit.device.script('getUsersInfo', { code: 6014, desc: 'not logged in' });
    const profileCalls = () => kit.device.callsOf('getUsersInfo').length;
    const notifier = ChatKitServiceLocator.get('SelfInfoNotifier');

    await kit.core.login('u1', 'sig');
    // Advancing by 0 runs the pending promises without moving the clock, which is enough for the
    // first request.
    await jest.advanceTimersByTimeAsync(0);
    expect(profileCalls()).toBe(1);
    // One millisecond short of the interval there is still no second request.
    await jest.advanceTimersByTimeAsync(PROFILE_RETRY_MS - 1);
    expect(profileCalls()).toBe(1);
    // The missing millisecond brings request 2, the full interval after it request 3, which finds
    // the profile.
    await jest.advanceTimersByTimeAsync(1 + PROFILE_RETRY_MS);
    expect(profileCalls()).toBe(3);
    expect(notifier.selfInfo?.nickName).toBe('张晓明');
    await jest.advanceTimersByTimeAsync(10 * PROFILE_RETRY_MS);
    expect(profileCalls()).toBe(3);

    // The profile never comes now: the loop runs until sign-out, then stops for good.
    await kit.core.logout();
    await kit.core.login('u1', 'sig');
    // The new sign-in asks at once and after each of two intervals: 3 earlier requests and 3 new
    // ones make 6.
    await jest.advanceTimersByTimeAsync(2 * PROFILE_RETRY_MS);
    expect(profileCalls()).toBe(6);
    // Not awaited yet, so that a usable profile can be scripted while the sign-out is under way. A
    // loop that asked once more would now get u1, and both the call count and the null profile
    // below would show it.
    const slowLogout = kit.core.logout();
    kit.device.script('getUsersInfo', { code: 0, desc: '', data: [{ userID: 'u1' }] });
    await slowLogout;
    await jest.advanceTimersByTimeAsync(10 * PROFILE_RETRY_MS);
    expect(profileCalls()).toBe(6);
    expect(notifier.selfInfo).toBeNull();

    // A newer sign-in ends the older one's loop and runs its own.
    kit.device.script('getUsersInfo', { code: 6014, desc: '' });
    await kit.core.login('u1', 'sig');
    // Signs in over u1 without a sign-out in between.
    await kit.core.login('u3', 'sig');
    await jest.advanceTimersByTimeAsync(PROFILE_RETRY_MS);
    // `slice(6)` drops the requests counted above. u1 is asked for once, u3 at once and again
    // after one interval; a surviving loop of u1 would add a second u1 entry.
    expect(kit.device.callsOf('getUsersInfo').slice(6)).toEqual([
      { userIDList: ['u1'] },
      { userIDList: ['u3'] },
      { userIDList: ['u3'] },
    ]);
  });
});

describe('sign-out', () => {
  it('removes the listeners, empties the lists with a notification and forgets the profile and the signature', async () => {
    kit = await startKit();
    kit.service.addUser('u1');
    kit.service.addUser('u2');
    kit.service.engine.befriend('u1', 'u2');
    // Seeds one message from u2, so that u1 has a conversation to load without a second device.
    kit.service.engine.seedMessage('u2', { userID: 'u1' }, { elemType: 1, textElem: { text: '早' } }, 1700000000);
    await kit.core.login('u1', 'sig-u1');
    await settle(30);
    const conversations = ChatKitServiceLocator.get('ConversationViewModel');
    const friends = ChatKitServiceLocator.get('FriendshipViewModel');
    // Both lists must hold something first, or finding them empty after the sign-out would prove
    // nothing.
    expect(conversations.conversations).toHaveLength(1);
    expect(friends.friendList).toHaveLength(1);
    const heard = jest.fn();
    // Subscribed after the sign-in has settled, so the notifications of the loads are not counted;
    // the 2 expected below come from both models together.
    conversations.subscribe(heard);
    friends.subscribe(heard);

    expect((await kit.core.logout()).code).toBe(0);
    expect(kit.device.ops.filter((op) => op.startsWith('remove'))).toEqual(LISTENER_REMOVES);
    // Looks at the listeners the device still holds, beyond the removal calls it recorded.
    for (const kind of ['message', 'group', 'friendship', 'conversation'] as const) expect(kit.device.listenerCount(kind)).toBe(0);
    expect(conversations.conversations).toEqual([]);
    expect(friends.friendList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(ChatKitServiceLocator.get('SelfInfoNotifier').selfInfo).toBeNull();
    expect(kit.core.userSig).toBeUndefined();
    expect(kit.core.loggedIn).toBe(false);
  });

  it('keeps the signature out of every log line', async () => {
    kit = await startKit();
    // A refused sign-in takes the path that also writes a callback line, so that line is searched
    // too.
    kit.device.script('login', { code: 70001, desc: 'expired' });
    const log = jest.spyOn(console, 'log');
    await kit.core.login('u1', 'secret-signature');
    await settle();
    // Joins the device's own traces with everything passed to `console.log`, so one search covers
    // both outputs.
    const written = [...kit.device.traces, ...log.mock.calls.flat().map(String)].join('\n');
    expect(written).not.toContain('secret-signature');
    log.mockRestore();
  });
});

describe('callbacks', () => {
  it('writes one log line per callback, with the error text of a build error', async () => {
    kit = await startKit();
    kit.core.reportCallback(new ChatKitCallback(ChatKitCallbackType.BUILD_ERROR, new Error('boom')));
    // Without an error the line ends in "null", so each line has the same two parts.
    kit.core.reportCallback(new ChatKitCallback(ChatKitCallbackType.API_ERROR));
    expect(callbackLines(kit.device)).toEqual([
      'ChatKit Callback: ChatKitCallbackType.BUILD_ERROR - Error: boom',
      'ChatKit Callback: ChatKitCallbackType.API_ERROR - null',
    ]);
  });

  it('shows an INFO notice to the user for 4 s beside the callback, which carries its type only', async () => {
    kit = await startKit();
    const notices = captureNotices();
    kit.core.reportInfo('文件大小超出了限制');
    // Restored before the assertions, so a failing one does not leave the capture in place for
    // later cases.
    notices.restore();
    expect(notices.seen).toEqual([{ kind: 'toast', text: '文件大小超出了限制', durationMs: 4000 }]);
    // The text reaches only the notice; the callback's line shows "null" where an error would
    // stand.
    expect(callbackLines(kit.device)).toEqual(['ChatKit Callback: ChatKitCallbackType.INFO - null']);
  });

  it('reads the signed-in user only after a sign-in', async () => {
    kit = await startKit();
    // The getter throws and does not return undefined, so code that may run before a sign-in has
    // to check `loggedIn` first.
    expect(() => kit.core.currentUser).toThrow('no user has signed in');
  });
});
