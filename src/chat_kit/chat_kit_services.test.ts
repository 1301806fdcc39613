/*
 * Checks the kit's message, group, friend and conversation services from both sides: what they
 * hand to the chat SDK, and what callers and the callback log get back. The first groups of tests
 * script a device's answers, so that refusals, retries and exact parameters can be pinned down.
 * The last group signs in to a simulated chat service and lets real sends, friend requests and
 * member queries run against it. The tests share the `kit` variable, which a `beforeEach` must
 * fill before `services()` is called, and the common `afterEach` signs out and stops it.
 */
import { GroupMemberRole, type ChatSdkOps, type OpName } from '@/platform/chat_sdk';

import { callbackLines, settle, signedInDevice, startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator, type ChatKitServices } from './core/chat_kit_service_locator';
import { RETRY_GAP_MS } from './core/kit_results';

const API_ERROR = 'ChatKit Callback: ChatKitCallbackType.API_ERROR - null';
const INFO = 'ChatKit Callback: ChatKitCallbackType.INFO - null';
/**
 * A non-zero code is what makes an answer a refusal to the services; the tests for success script
 * code 0 instead.
 */
const REFUSED = { code: 6014, desc: 'not logged in' };

let kit: TestKit;

/**
 * Looks the services up at the moment of the call, so it must run after `startKit`. That is why
 * the tables below hold functions of `services()` and not ready service objects, as their rows are
 * built before any kit exists.
 */
function services() {
  const get = <K extends keyof ChatKitServices>(k: K) => ChatKitServiceLocator.get(k);
  return {
    messages: get('MessageService'),
    groups: get('GroupService'),
    friends: get('FriendshipService'),
    conversations: get('ConversationService'),
  };
}

afterEach(async () => {
  // Real timers come back first, because the retry tests leave a fake clock that nobody advances
  // any more, and the sign-out below is awaited.
  jest.useRealTimers();
  // `kit` is still unset if the first `startKit` failed, and a test may have signed out by itself,
  // so both are checked before the logout.
  if (kit?.core.loggedIn) await kit.core.logout();
  stopKit();
});

describe('a refused SDK call', () => {
  beforeEach(async () => {
    kit = await startKit();
  });

  type S = ReturnType<typeof services>;
  const whole = { ...REFUSED };
  // Columns: the title, the SDK operation to refuse, the service call, and what the caller must
  // get. The operation can be named differently from the method, as with `loadHistory` and
  // `getHistoryMessageListV2`. Calls whose answer is a value fall back to null, '', [] or 0, while
  // the rows with `whole` hand the refusal's code and desc to the caller, who can then tell why it
  // failed.
  it.each<[string, OpName, (s: S) => Promise<unknown>, unknown]>([
    ['createTextMessage', 'createTextMessage', (s) => s.messages.createTextMessage('hi'), null],
    ['createVideoMessage', 'createVideoMessage', (s) => s.messages.createVideoMessage({ type: 'mp4' }), null],
    ['sendMessage', 'sendMessage', (s) => s.messages.sendMessage({ id: 'c1', groupID: '', receiver: 'u2' }), whole],
    ['revokeMessage', 'revokeMessage', (s) => s.messages.revokeMessage('m1'), whole],
    ['findMessages', 'findMessages', (s) => s.messages.findMessages(['m1']), null],
    ['loadHistory', 'getHistoryMessageListV2', (s) => s.messages.loadHistory({ getType: 1, userID: 'u2', count: 20 }), null],
    ['downloadMergedMessages', 'downloadMergerMessage', (s) => s.messages.downloadMergedMessages('m1'), null],
    ['translateText', 'translateText', (s) => s.messages.translateText('你好', 'en'), ''],
    ['searchLocalMessages', 'searchLocalMessages', (s) => s.messages.searchLocalMessages({ keywordList: ['a'], pageIndex: 0, pageSize: 5, type: 0 }), whole],
    ['getGroupMemberList', 'getGroupMemberList', (s) => s.groups.getGroupMemberList('G1', '0'), whole],
    ['getGroupsInfo', 'getGroupsInfo', (s) => s.groups.getGroupsInfo(['G1']), null],
    ['kickMembers', 'kickGroupMember', (s) => s.groups.kickMembers('G1', ['u2']), whole],
    ['getFriendList', 'getFriendList', (s) => s.friends.getFriendList(), null],
    ['getUserStatus', 'getUserStatus', (s) => s.friends.getUserStatus(['u2']), []],
    ['getUsersInfo', 'getUsersInfo', (s) => s.friends.getUsersInfo(['u2']), null],
    ['getConversationList', 'getConversationList', (s) => s.conversations.getConversationList(40, '0'), null],
    ['getConversation', 'getConversation', (s) => s.conversations.getConversation('c2c_u2'), null],
    ['getTotalUnreadCount', 'getTotalUnreadMessageCount', (s) => s.conversations.getTotalUnreadCount(), 0],
    ['setDraft', 'setConversationDraft', (s) => s.conversations.setDraft('c2c_u2', '草稿'), whole],
  ])('%s gives its failure value and one API_ERROR line', async (_name, op, call, failure) => {
    kit.device.script(op, REFUSED);
    await expect(call(services())).resolves.toEqual(failure);
    // One call only: these operations are not tried again, unlike the ones under 'retries'.
    expect(kit.device.callsOf(op)).toHaveLength(1);
    expect(callbackLines(kit.device)).toEqual([API_ERROR]);
  });

  // The answer's data maps each source text to its translation. The scripted map holds only 早, so
  // 你好 finds no entry and gives "". The call itself succeeded with code 0, so a missing entry logs
  // no API_ERROR.
  it('translateText gives "" when the answer lacks the text, and the translation when it has it', async () => {
    kit.device.script('translateText', { code: 0, desc: '', data: { 早: 'morning' } });
    const { messages } = services();
    expect(await messages.translateText('你好', 'en')).toBe('');
    expect(await messages.translateText('早', 'en')).toBe('morning');
    expect(callbackLines(kit.device)).toEqual([]);
  });
});

describe('retries', () => {
  beforeEach(async () => {
    // The fake clock is in place before the kit starts, so the gaps between tries run on it and
    // the tests need not wait for them.
    jest.useFakeTimers();
    kit = await startKit();
  });

  // Both mark-read methods share one SDK operation and differ in the prefix they put before the
  // ID: u1 becomes c2c_u1 and G1 becomes group_G1.
  it.each<[string, OpName, (s: ReturnType<typeof services>) => Promise<unknown>, unknown]>([
    ['markC2CRead', 'cleanConversationUnreadMessageCount', (s) => s.messages.markC2CRead('u1'), { conversationID: 'c2c_u1', cleanTimestamp: 0, cleanSequence: 0 }],
    ['markGroupRead', 'cleanConversationUnreadMessageCount', (s) => s.messages.markGroupRead('G1'), { conversationID: 'group_G1', cleanTimestamp: 0, cleanSequence: 0 }],
    ['sendReadReceipts', 'sendMessageReadReceipts', (s) => s.messages.sendReadReceipts(['m1', 'm2']), { messageIDList: ['m1', 'm2'] }],
  ])('%s failing every time: 3 calls 500 ms apart, one API_ERROR, the third result', async (_name, op, call, params) => {
    const calledAt: number[] = [];
    const start = Date.now();
    let n = 0;
    // Numbers each answer, so the result shows which try it came from: 'try 3' proves that the
    // caller gets the last failure and not the first.
    kit.device.script(op as keyof ChatSdkOps, () => {
      calledAt.push(Date.now() - start);
      n += 1;
      return { code: 6015, desc: 'try ' + n };
    });
    const answer = call(services());
    // The answer is not awaited before this line, since it settles only once the fake clock has
    // passed the gaps. Ten gaps are far more than the two expected, so a fourth try would show up
    // in `calledAt`.
    await jest.advanceTimersByTimeAsync(RETRY_GAP_MS * 10);
    expect(await answer).toEqual({ code: 6015, desc: 'try 3' });
    expect(calledAt).toEqual([0, 500, 1000]);
    expect(kit.device.callsOf(op)).toEqual([params, params, params]);
    // Three failed tries make one line in the log: the failure is reported for the whole operation
    // and not for each try.
    expect(callbackLines(kit.device)).toEqual([API_ERROR]);
  });

  it('stops at the first success and reports nothing', async () => {
    // The 1 limits the refusal to one call, and the next call takes the success scripted below.
    // Hence two calls in all, and no report for the failed first try.
    kit.device.script('cleanConversationUnreadMessageCount', { code: 6015, desc: 'down' }, 1);
    kit.device.script('cleanConversationUnreadMessageCount', { code: 0, desc: '' });
    const answer = services().messages.markC2CRead('u1');
    await jest.advanceTimersByTimeAsync(RETRY_GAP_MS * 10);
    expect((await answer).code).toBe(0);
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount')).toHaveLength(2);
    expect(callbackLines(kit.device)).toEqual([]);
  });

  it('tries no more once the kit has signed out: the next try would act on whoever signs in next', async () => {
    await kit.core.login('u9', 'sig-u9');
    kit.device.script('cleanConversationUnreadMessageCount', { code: 6015, desc: 'down' });
    const answer = services().messages.markC2CRead('u1');
    // Advancing by 0 lets the first try fail without passing any of the gap, so the logout below
    // falls between the first try and the second.
    await jest.advanceTimersByTimeAsync(0);
    await kit.core.logout();
    await jest.advanceTimersByTimeAsync(RETRY_GAP_MS * 10);
    // The caller is still answered, with the failure of the one try that was made, and is not left
    // waiting.
    expect((await answer).code).toBe(6015);
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount')).toHaveLength(1);
  });
});

describe('what reaches the SDK', () => {
  beforeEach(async () => {
    kit = await startKit();
  });

  it('sends with the fixed flags off and the defaults of the options', async () => {
    kit.device.script('sendMessage', { code: 0, desc: '', data: { elemType: 1 } });
    const { messages } = services();
    await messages.sendMessage({ id: 'c1', groupID: 'G1', receiver: '' }, { cloudCustomData: '{}' });
    await messages.sendMessage({ id: 'c2', groupID: '', receiver: 'u2' }, { needReadReceipt: true, onlineUserOnly: true, priority: 1 });
    // Callers have no say in these six here; they go out as false with both sends. The options do
    // vary: left out, they become `onlineUserOnly` false, `priority` 2 and `needReadReceipt`
    // false, and `cloudCustomData` is passed on only by the send that gives it.
    const off = {
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      isSupportMessageExtension: false,
      isExcludedFromContentModeration: false,
      isDisableCloudMessagePreHook: false,
      isDisableCloudMessagePostHook: false,
    };
    expect(kit.device.callsOf('sendMessage')).toEqual([
      { id: 'c1', groupID: 'G1', receiver: '', onlineUserOnly: false, priority: 2, needReadReceipt: false, cloudCustomData: '{}', ...off },
      { id: 'c2', groupID: '', receiver: 'u2', onlineUserOnly: true, priority: 1, needReadReceipt: true, ...off },
    ]);
  });

  it('creates a video without a duration with duration 1 and empty paths, and a custom message with empty desc and extension', async () => {
    // The refusal does not matter to this test, which looks at the recorded parameters and ignores
    // the result.
    kit.device.script('createVideoMessage', REFUSED);
    const { messages } = services();
    await messages.createVideoMessage({ type: 'mp4' });
    await messages.createVideoMessage({ type: 'mov', duration: 12, videoFilePath: '/v.mov', snapshotPath: '/v.jpg' });
    expect(kit.device.callsOf('createVideoMessage')).toEqual([
      { videoFilePath: '', type: 'mp4', duration: 1, snapshotPath: '' },
      { videoFilePath: '/v.mov', type: 'mov', duration: 12, snapshotPath: '/v.jpg' },
    ]);
    kit.device.script('createCustomMessage', REFUSED);
    await messages.createCustomMessage('{"businessID":"group_create"}');
    expect(kit.device.callsOf('createCustomMessage')).toEqual([{ data: '{"businessID":"group_create"}', desc: '', extension: '' }]);
  });

  // The two paged queries differ in their cursor: group members take `nextSeq` as text ('200') and
  // read members as a number (7). Both pass it on unchanged, so paging is up to the caller.
  it('asks for group members 100 at a time from offset 0, and read members 100 at a time', async () => {
    kit.device.script('getGroupMemberList', REFUSED);
    kit.device.script('getGroupMessageReadMemberList', REFUSED);
    const { groups, messages } = services();
    await groups.getGroupMemberList('G1', '200');
    await messages.getReadMembers('m1', 1, 7);
    expect(kit.device.callsOf('getGroupMemberList')).toEqual([{ groupID: 'G1', filter: 0, nextSeq: '200', count: 100, offset: 0 }]);
    expect(kit.device.callsOf('getGroupMessageReadMemberList')).toEqual([{ messageID: 'm1', filter: 1, nextSeq: 7, count: 100 }]);
  });

  it('passes a search conversation only when one is given', async () => {
    kit.device.script('searchLocalMessages', REFUSED);
    const { messages } = services();
    await messages.searchLocalMessages({ keywordList: ['a'], pageIndex: 0, pageSize: 5, type: 0 });
    await messages.searchLocalMessages({ keywordList: ['a'], pageIndex: 1, pageSize: 30, type: 0, conversationID: 'c2c_u2' });
    expect(kit.device.callsOf('searchLocalMessages')).toEqual([
      { searchParam: { keywordList: ['a'], pageIndex: 0, pageSize: 5, type: 0 } },
      { searchParam: { keywordList: ['a'], pageIndex: 1, pageSize: 30, type: 0, conversationID: 'c2c_u2' } },
    ]);
  });
});

describe('against the chat service', () => {
  beforeEach(async () => {
    kit = await startKit();
    // Only u1, u2 and u3 exist on the service. The friend test relies on u9 being absent, and the
    // group must be seeded after its people.
    for (const id of ['u1', 'u2', 'u3']) kit.service.addUser(id);
    kit.service.engine.seedGroup({ groupID: 'G1', groupType: 'Work', groupName: '教研群' }, 'u1', [
      { userID: 'u2', role: GroupMemberRole.member },
    ]);
    await kit.core.login('u1', 'sig-u1');
    await settle(30);
  });

  it('delivers a one-to-one send and a group send to the people they are for', async () => {
    // u2 is both the receiver of the one-to-one message and a member of G1, so this one device
    // hears both sends.
    const peer = await signedInDevice(kit.service, 'u2');
    const heard: string[] = [];
    // A one-to-one message has no group ID, so the `||` labels it 'c2c'.
    peer.sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => heard.push(`${m.groupID || 'c2c'}:${m.textElem?.text}`) });
    const { messages } = services();
    const one = await messages.createTextMessage('单聊');
    const many = await messages.createTextMessage('群聊');
    // Sending takes the ID that creating the message gave. The target is chosen by which of
    // `groupID` and `receiver` is filled, the other being ''.
    expect((await messages.sendMessage({ id: one!.id, groupID: '', receiver: 'u2' })).code).toBe(0);
    expect((await messages.sendMessage({ id: many!.id, groupID: 'G1', receiver: '' })).code).toBe(0);
    await settle(30);
    expect(heard).toEqual(['c2c:单聊', 'G1:群聊']);
    expect(callbackLines(kit.device)).toEqual([]);
  });

  // All three requests come back with code 0, even for a friend already there or an unknown user.
  // The code alone therefore cannot choose between INFO and API_ERROR; the outcome for the user
  // inside the answer's data has to be looked at.
  it.each([
    ['a new friend', 'u3', INFO],
    ['somebody already a friend', 'u2', API_ERROR],
    ['an unknown user', 'u9', API_ERROR],
  ])('adding %s reports the outcome and answers the result', async (_who, userID, line) => {
    kit.service.engine.befriend('u1', 'u2');
    const r = await services().friends.addFriend({ userID, remark: '同事', addType: 2, friendGroup: '我的好友', addWording: '你好' });
    expect(r.code).toBe(0);
    expect(r.data?.userID).toBe(userID);
    expect(callbackLines(kit.device)).toEqual([line]);
    expect(kit.device.callsOf('addFriend')).toEqual([{ userID, remark: '同事', friendGroup: '我的好友', addWording: '你好', addType: 2 }]);
  });

  // The caller reads membership from the code: 0 with the member's data for G1, and 10007 for G2,
  // which u1 is not in. Being outside is an expected answer to that question, so it is not logged,
  // whereas a refused `getGroupMemberList` is.
  it("the members' whole answer says who is in the group, and a refusal reaches the caller unreported", async () => {
    kit.service.engine.seedGroup({ groupID: 'G2', groupType: 'Work', groupName: '招生群' }, 'u2', [
      { userID: 'u3', role: GroupMemberRole.member },
    ]);
    const { groups } = services();
    const inGroup = await groups.getGroupMembersInfoResult('G1', ['u1']);
    expect([inGroup.code, inGroup.data?.map((m) => m.userID)]).toEqual([0, ['u1']]);
    const outside = await groups.getGroupMembersInfoResult('G2', ['u1']);
    expect(outside.code).toBe(10007);
    expect(outside.desc).not.toBe('');
    expect(callbackLines(kit.device)).toEqual([]);
  });

  // Here the request itself fails with a non-zero code, unlike the cases above, where it succeeds
  // and the outcome lies in the data. Both ways log a single API_ERROR.
  it('adding a friend that the SDK refuses reports one API_ERROR and answers the refusal', async () => {
    kit.device.script('addFriend', REFUSED);
    expect(await services().friends.addFriend({ userID: 'u3', addType: 2 })).toEqual(REFUSED);
    expect(callbackLines(kit.device)).toEqual([API_ERROR]);
  });
});
