/*
 * Exercises the chat service through the client interface an app would use, with simulated phones
 * that share one in-memory service. A test signs phones in, performs calls on some of them, waits
 * for queued deliveries with `settle`, and then checks both the results of the calls and what the
 * listeners of the other phones recorded. The service is held in one module variable that is
 * replaced before each test, so phones have to be made after that replacement. History, groups and
 * friendships are put in place directly on the engine where going through client calls would add
 * nothing to the test. The scenarios on time limits run on a clock the test moves by hand.
 */
import {
  ElemType,
  FriendAllowType,
  FriendApplicationType,
  FriendResultCode,
  GroupAtType,
  GroupMemberRole,
  MENTION_ALL_ID,
  MessageStatus,
  SdkCode,
  type AdvancedMsgListener,
  type ChatMessage,
  type ChatSdk,
  type GroupListener,
} from '@/platform/chat_sdk/chat_sdk_types';
import { InMemoryChatService, type InMemoryDevice } from '@test/in_memory_chat';

import { MEMBER_LIST_TOO_LONG } from './chat_engine';

/**
 * Only has to be the same kind of value for each `initSDK` call here; no assertion depends on it.
 */
const APP_ID = 1400000001;

/**
 * Yields to the microtask queue ten times, so promise callbacks already queued, and short chains
 * started by them, finish before the assertions. Timers are not advanced by this. A delivery that
 * needed more than ten chained promise steps would still be outstanding when it returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * `received` keeps whole messages for checks on their fields, while `events` keeps the other
 * notifications as short strings in order of arrival, so that one `toEqual` can check what came,
 * how often and in which order.
 */
interface Phone {
  device: InMemoryDevice;
  sdk: ChatSdk;
  received: ChatMessage[];
  events: string[];
}

/**
 * Read by `phone` at the time of the call. A test that assigns its own service must do so before
 * it creates phones, or they connect to the earlier one.
 */
let service: InMemoryChatService;

/** A signed-in phone that records what its listeners hear. */
async function phone(userID: string): Promise<Phone> {
  const device = service.device();
  const sdk = device.sdk;
  await sdk.initSDK({ sdkAppID: APP_ID, logLevel: 'none', listener: {} });
  // The engine's default check turns down only an empty signature, so the fixed text passes. A
  // test with its own signature check signs in by hand instead of through this helper.
  expect((await sdk.login({ userID, userSig: 'sig' })).code).toBe(0);
  const p: Phone = { device, sdk, received: [], events: [] };
  // Builds a listener that writes its name and the JSON of its argument list. A revoke of message
  // `m1` becomes `revoked ["m1"]`, with the brackets, because the arguments are collected into an
  // array first.
  const record = (name: string) => (...args: unknown[]) => p.events.push(`${name} ${JSON.stringify(args)}`);
  const messages: AdvancedMsgListener = {
    onRecvNewMessage: (m) => void p.received.push(m),
    onRecvMessageRevoked: record('revoked'),
    // Stores only the custom data of the changed message, which is where reactions travel; the
    // message itself does not go into `received`.
    onRecvMessageModified: (m) => p.events.push('modified ' + m.cloudCustomData),
    onRecvC2CReadReceipt: (list) => p.events.push('c2c read by ' + list.map((r) => r.userID).join()),
    // Written as read/unread, so a group of three where one of the two receivers has read gives
    // `1/1`.
    onRecvMessageReadReceipts: (list) => p.events.push('group read ' + list.map((r) => `${r.readCount}/${r.unreadCount}`).join()),
  };
  // Invitations, removals and dismissals share one recorder. Other group events, such as join
  // applications, are not recorded, and a test that wants them adds a second listener.
  const groups: GroupListener = { onMemberKicked: record('kicked'), onGroupDismissed: record('dismissed'), onMemberInvited: record('invited') };
  sdk.addAdvancedMsgListener(messages);
  sdk.addGroupListener(groups);
  return p;
}

/**
 * Goes through both steps of a client send: create the message on the device, then send it by its
 * local id. Exactly one of receiver and group may be non-empty, so the missing one is passed as an
 * empty string. `extra` is spread last and can add send options or fields the service is expected
 * to ignore.
 */
async function sendText(from: Phone, text: string, to: { receiver?: string; groupID?: string }, extra: Record<string, unknown> = {}) {
  const created = await from.sdk.createTextMessage({ text });
  return from.sdk.sendMessage({ id: created.data!.id, receiver: to.receiver ?? '', groupID: to.groupID ?? '', ...extra });
}

/** The service with four users and the group G1 (owner, admin, member). */
function makeService(options: ConstructorParameters<typeof InMemoryChatService>[0] = {}): void {
  // Replaces the whole service rather than emptying it, so message counters, sequences and
  // sessions of an earlier test cannot leak into the next.
  service = new InMemoryChatService(options);
  for (const [id, name] of [
    ['owner', '群主'],
    ['admin', '管理员'],
    ['member', '成员'],
    ['outsider', '外人'],
  ]) {
    service.addUser(id, name);
  }
  // Seeding posts no tips, so the group thread starts empty and the first message sent in a test
  // has sequence 1. It does give each of the three members a conversation, which is why `group_G1`
  // turns up in conversation lists before anyone has written.
  service.engine.seedGroup({ groupID: 'G1', groupType: 'Public', groupName: '教研群' }, 'owner', [
    { userID: 'admin', role: GroupMemberRole.admin },
    { userID: 'member', role: GroupMemberRole.member },
  ]);
}

// Applies to the whole file, also to the blocks that build another service afterwards; theirs
// simply takes the place of this one.
beforeEach(() => makeService());

describe('one-to-one messages', () => {
  it('reach the other phone with the sender taken from the connection, and move both conversations', async () => {
    const a = await phone('owner');
    const b = await phone('member');
    // The extra `sender: 'admin'` is a claim in the call that the service has to ignore: the
    // stored sender is the account signed in on the connection, here `owner`.
    const r = await sendText(a, '你好', { receiver: 'member' }, { sender: 'admin' });
    expect(r.code).toBe(0);
    // For the sender, `userID` names the other party, so it is `member` here and `owner` in the
    // copy the receiver gets below.
    expect(r.data).toMatchObject({ sender: 'owner', isSelf: true, status: MessageStatus.sent, userID: 'member' });
    await settle();
    expect(b.received.map((m) => [m.textElem?.text, m.sender, m.userID, m.nickName, m.isSelf])).toEqual([['你好', 'owner', 'owner', '群主', false]]);
    // The sending device has the message as the result of its call, so the service leaves that one
    // session out when it delivers.
    expect(a.received).toEqual([]);
    const bList = await b.sdk.getConversationList({ nextSeq: '0', count: 10 });
    // The one-to-one conversation comes first even if all happens within one second. The group was
    // seeded with key second × 1000, while the message adds the id counter, which stands at 2
    // after the local id and the message id.
    expect(bList.data?.conversationList.map((c) => [c.conversationID, c.unreadCount, c.showName])).toEqual([
      ['c2c_owner', 1, '群主'],
      ['group_G1', 0, '教研群'],
    ]);
    expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(1);
  });

  // A refused message must stay available under its failed id, with its text and its send
  // parameters, because the resend passes nothing but that id.
  it('refuse a receiver that does not exist, keeping a failed message that can be sent again', async () => {
    const a = await phone('owner');
    const r = await sendText(a, '在吗', { receiver: 'nobody' });
    expect(r.code).toBe(SdkCode.receiverNotFound);
    expect(r.data?.status).toBe(MessageStatus.failed);
    // Removes the cause of the refusal. The resend then runs the same checks again and passes.
    service.addUser('nobody');
    const again = await a.sdk.reSendMessage({ msgID: r.data!.msgID! });
    expect(again.code).toBe(0);
    expect(again.data?.textElem?.text).toBe('在吗');
  });

  it('tell the sender when the peer reads, through the conversation and through receipts', async () => {
    const a = await phone('owner');
    const b = await phone('member');
    const sent = await sendText(a, '收到请回复', { receiver: 'member' }, { needReadReceipt: true });
    await settle();
    await b.sdk.sendMessageReadReceipts({ messageIDList: [sent.data!.msgID!] });
    // Cleaning the unread count would also report the peer's messages as read, but the receipt
    // just before has already marked the only one. No second event may follow, which the exact
    // list below checks.
    await b.sdk.cleanConversationUnreadMessageCount({ conversationID: 'c2c_owner', cleanTimestamp: 0, cleanSequence: 0 });
    await settle();
    expect(a.events).toEqual(['c2c read by member']);
    const [mine] = (await a.sdk.findMessages({ messageIDList: [sent.data!.msgID!] })).data!;
    // `isPeerRead` is filled in only on the sender's view, so it is looked up from the sending
    // phone.
    expect(mine.isPeerRead).toBe(true);
  });

  it('deliver an online-only typing notice and keep it out of the history', async () => {
    const a = await phone('owner');
    const b = await phone('member');
    const typing = await a.sdk.createCustomMessage({ data: JSON.stringify({ businessID: 'user_typing_status', typingStatus: 1 }) });
    // `onlineUserOnly` makes the service hand the message to connected sessions without storing
    // it, so it gets no sequence and moves no conversation.
    await a.sdk.sendMessage({ id: typing.data!.id, receiver: 'member', groupID: '', onlineUserOnly: true });
    await settle();
    expect(b.received.map((m) => m.elemType)).toEqual([ElemType.custom]);
    const history = await b.sdk.getHistoryMessageListV2({ getType: 1, userID: 'owner', count: 20 });
    expect(history.data?.messageList).toEqual([]);
  });

  it('page through a long history, newest first, by message and by sequence', async () => {
    // Seeded in ascending order, which makes text, sequence and position agree: message `10` has
    // sequence 10. The assertions on sequences below rely on this.
    for (let i = 1; i <= 45; i++) service.engine.seedMessage('owner', { userID: 'member' }, { elemType: 1, textElem: { text: String(i) } }, 1700000000 + i);
    const b = await phone('member');
    const pages: string[][] = [];
    let last: string | undefined;
    for (;;) {
      // Each page starts from the oldest message of the page before, which is itself left out.
      // Starting with no id gives 45 to 26, then 25 to 6, then 5 to 1, and only the last page
      // reaches the start of the thread.
      const r = await b.sdk.getHistoryMessageListV2({ getType: 1, userID: 'owner', count: 20, lastMsgID: last });
      pages.push(r.data!.messageList.map((m) => m.textElem!.text));
      last = r.data!.messageList.at(-1)?.msgID;
      // The service decides the end of the loop. If `isFinished` were never set, the loop would
      // not stop by itself.
      if (r.data!.isFinished) break;
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(pages.flat()).toEqual(Array.from({ length: 45 }, (_, i) => String(45 - i)));
    // A start given by sequence is included in the page, unlike a start given by message id. Three
    // messages from sequence 10 towards older ones are therefore 10, 9 and 8.
    const around = await b.sdk.getHistoryMessageListV2({ getType: 1, userID: 'owner', count: 3, lastMsgSeq: 10 });
    expect(around.data?.messageList.map((m) => m.textElem?.text)).toEqual(['10', '9', '8']);
    // With `getType` 2 the page runs towards newer messages and is returned oldest first, again
    // with sequence 10 itself included.
    const newer = await b.sdk.getHistoryMessageListV2({ getType: 2, userID: 'owner', count: 3, lastMsgSeq: 10 });
    expect(newer.data?.messageList.map((m) => m.textElem?.text)).toEqual(['10', '11', '12']);
  });
});

describe('revokes and changes', () => {
  it('let the sender revoke, tell the others, and refuse anyone without the right', async () => {
    const owner = await phone('owner');
    const member = await phone('member');
    const admin = await phone('admin');
    const fromMember = await sendText(member, '发错了', { groupID: 'G1' });
    const fromOwner = await sendText(owner, '通知', { groupID: 'G1' });
    // An administrator has to rank above the sender, so the owner's message is out of reach
    // although the administrator manages the group.
    expect((await admin.sdk.revokeMessage({ msgID: fromOwner.data!.msgID! })).code).toBe(SdkCode.noPermission);
    expect((await member.sdk.revokeMessage({ msgID: fromMember.data!.msgID! })).code).toBe(0);
    await settle();
    expect(owner.events).toContain(`revoked ${JSON.stringify([fromMember.data!.msgID])}`);
    // The device that revokes gets its answer from the call and no event, otherwise it would
    // process its own revoke twice.
    expect(member.events.filter((e) => e.startsWith('revoked'))).toEqual([]);
    const [seen] = (await owner.sdk.findMessages({ messageIDList: [fromMember.data!.msgID!] })).data!;
    expect(seen.status).toBe(MessageStatus.revoked);
    // A manager may revoke a member's message.
    const another = await sendText(member, '广告', { groupID: 'G1' });
    expect((await admin.sdk.revokeMessage({ msgID: another.data!.msgID! })).code).toBe(0);
  });

  it('carry a reaction written by the peer to the sender as a modification', async () => {
    const a = await phone('owner');
    const b = await phone('member');
    const sent = await sendText(a, '周五聚餐', { receiver: 'member' });
    const reaction = JSON.stringify({ messageReaction: { '128077': ['member'] } });
    // Sends the complete message back, as a client does. The text is the same as the stored one,
    // so it does not count as a change of someone else's text, and only the custom data is judged.
    const r = await b.sdk.modifyMessage({ message: { ...sent.data!, cloudCustomData: reaction } });
    expect(r.code).toBe(0);
    await settle();
    expect(a.events).toEqual(['modified ' + reaction]);
  });

  it("take a peer's own reaction under an emoji key and refuse any other change of the sender's message", async () => {
    const a = await phone('owner');
    const b = await phone('member');
    const sent = await sendText(a, '周五聚餐', { receiver: 'member' });
    // The default text is the original one, and an explicit `undefined` selects it too. Three of
    // the rows below use that to vary only the reactions.
    const modify = (cloud: object, text = '周五聚餐') =>
      b.sdk.modifyMessage({ message: { ...sent.data!, textElem: { text }, cloudCustomData: JSON.stringify(cloud) } });
    const own = { messageReaction: { '128077': ['member'] } };
    expect((await modify(own)).code).toBe(0);
    // In order: an entry for another user, the own entry twice, a key that is not an emoji key,
    // and an acceptable reaction combined with a changed text. The last must fail as a whole,
    // although its reaction alone would pass.
    for (const [wanted, text] of [
      [{ messageReaction: { '128077': ['member', 'u9'] } }, undefined],
      [{ messageReaction: { '128077': ['member', 'member'] } }, undefined],
      [{ messageReaction: { '128077': ['member'], '1': ['member'] } }, undefined],
      [own, '改过的'],
    ] as const) {
      expect((await modify(wanted, text)).code).toBe(SdkCode.noPermission);
    }
    // Read from the sender's phone to show that the four refusals left the stored text and the
    // first accepted reaction as they were.
    const kept = (await a.sdk.findMessages({ messageIDList: [sent.data!.msgID!] })).data![0];
    expect([kept.textElem?.text, JSON.parse(kept.cloudCustomData!)]).toEqual(['周五聚餐', own]);
  });
});

describe('groups', () => {
  // Each row gives the acting user, the attempt and the expected code. The attempts get just an
  // SDK, and `sendText` reads nothing else of a phone, so the partial object with a cast is enough
  // there.
  it.each([
    ['a send by a non-member', 'outsider', (s: ChatSdk) => sendText({ sdk: s } as Phone, '我也来', { groupID: 'G1' }), SdkCode.noPermission],
    ['a send into a group that does not exist', 'member', (s: ChatSdk) => sendText({ sdk: s } as Phone, '有人吗', { groupID: 'G404' }), SdkCode.groupNotFound],
    ['a removal by a member', 'member', (s: ChatSdk) => s.kickGroupMember({ groupID: 'G1', memberList: ['admin'] }), SdkCode.noPermission],
    ['a removal of the owner by an administrator', 'admin', (s: ChatSdk) => s.kickGroupMember({ groupID: 'G1', memberList: ['owner'] }), SdkCode.noPermission],
    ['an invitation by a member of a public group', 'member', (s: ChatSdk) => s.inviteUserToGroup({ groupID: 'G1', userList: ['outsider'] }), SdkCode.noPermission],
    ['a rename by a member of a public group', 'member', (s: ChatSdk) => s.setGroupInfo({ info: { groupID: 'G1', groupType: 'Public', groupName: '改名' } }), SdkCode.noPermission],
    ['a dismissal by an administrator', 'admin', (s: ChatSdk) => s.dismissGroup({ groupID: 'G1' }), SdkCode.noPermission],
    ['a transfer by an administrator', 'admin', (s: ChatSdk) => s.transferGroupOwner({ groupID: 'G1', userID: 'admin' }), SdkCode.noPermission],
    ['a quit by a non-member', 'outsider', (s: ChatSdk) => s.quitGroup({ groupID: 'G1' }), SdkCode.noPermission],
    ['a member list for a non-member', 'outsider', (s: ChatSdk) => s.getGroupMemberList({ groupID: 'G1', filter: 0, nextSeq: '0', count: 100, offset: 0 }), SdkCode.noPermission],
  ])('refuse %s', async (_what, userID, attempt, code) => {
    const p = await phone(userID);
    expect((await attempt(p.sdk)).code).toBe(code);
  });

  it('refuse a muted member and let the owner lift the mute', async () => {
    const owner = await phone('owner');
    const member = await phone('member');
    // The owner ranks above the member, which muting requires. The 600 seconds run on the real
    // clock in this test, so the send right after falls well within them.
    expect((await owner.sdk.muteGroupMember({ groupID: 'G1', userID: 'member', seconds: 600 })).code).toBe(0);
    expect((await sendText(member, '说话', { groupID: 'G1' })).code).toBe(SdkCode.memberMuted);
    // Zero seconds is how a mute is lifted; there is no separate call for it.
    await owner.sdk.muteGroupMember({ groupID: 'G1', userID: 'member', seconds: 0 });
    expect((await sendText(member, '说话', { groupID: 'G1' })).code).toBe(0);
  });

  it('send again a merged message refused by a mute with the messages it carries', async () => {
    const owner = await phone('owner');
    const member = await phone('member');
    const first = await sendText(member, '第一条', { receiver: 'owner' });
    await owner.sdk.muteGroupMember({ groupID: 'G1', userID: 'member', seconds: 600 });
    // The merged message holds only a title and abstracts. The list of carried messages is kept by
    // the service next to it, and that list has to survive the refusal and the resend.
    const merged = await member.sdk.createMergerMessage({ msgIDList: [first.data!.msgID!], title: '聊天记录', abstractList: ['第一条'], compatibleText: '' });
    const refused = await member.sdk.sendMessage({ id: merged.data!.id, receiver: '', groupID: 'G1' });
    expect(refused.code).toBe(SdkCode.memberMuted);
    await owner.sdk.muteGroupMember({ groupID: 'G1', userID: 'member', seconds: 0 });
    expect((await member.sdk.reSendMessage({ msgID: refused.data!.msgID! })).code).toBe(0);
    // The id of the refused message also finds the delivered one, since a resend keeps the id it
    // failed under.
    const carried = await owner.sdk.downloadMergerMessage({ msgID: refused.data!.msgID! });
    expect(carried.data?.map((m) => m.textElem?.text)).toEqual(['第一条']);
  });

  it('tell every member of a removal, with tips in the history, and shut the removed one out', async () => {
    const admin = await phone('admin');
    const member = await phone('member');
    const owner = await phone('owner');
    const r = await admin.sdk.kickGroupMember({ groupID: 'G1', memberList: ['member'] });
    expect(r.data).toEqual([{ memberID: 'member', result: 1 }]);
    await settle();
    // The removed member hears the event as well, because it goes out before the membership ends.
    for (const p of [admin, member, owner]) expect(p.events.filter((e) => e.startsWith('kicked'))).toHaveLength(1);
    // The tips message is posted after the removal, so the service delivers it to the removed
    // member separately. Type 4 is the tips type for a removal.
    expect(member.received.map((m) => m.groupTipsElem?.type)).toEqual([4]);
    expect((await sendText(member, '还在吗', { groupID: 'G1' })).code).toBe(SdkCode.noPermission);
    // The refused send above was not stored, so the tips are still the newest message of the
    // group.
    const tips = await owner.sdk.getHistoryMessageListV2({ getType: 1, groupID: 'G1', count: 5 });
    expect(tips.data?.messageList[0].groupTipsElem?.memberList.map((m) => m.userID)).toEqual(['member']);
  });

  it('count group read receipts for the sender', async () => {
    const owner = await phone('owner');
    const admin = await phone('admin');
    const member = await phone('member');
    // Receipts are counted only for messages that asked for them; without `needReadReceipt` the
    // two reports below would be ignored.
    const sent = await sendText(owner, '请确认', { groupID: 'G1' }, { needReadReceipt: true });
    await settle();
    await admin.sdk.sendMessageReadReceipts({ messageIDList: [sent.data!.msgID!] });
    await member.sdk.sendMessageReadReceipts({ messageIDList: [sent.data!.msgID!] });
    await settle();
    // The group has three members and the sender is not counted, which leaves two readers: 1 read
    // and 1 unread after the first report, then 2 and 0.
    expect(owner.events).toEqual(['group read 1/1', 'group read 2/0']);
    // Filter 1 asks for members who have not read the message. After both reports nobody is left
    // in that list.
    const unread = await owner.sdk.getGroupMessageReadMemberList({ messageID: sent.data!.msgID!, filter: 1, nextSeq: 0, count: 100 });
    expect(unread.data?.memberInfoList).toEqual([]);
  });

  it('tell the managers of a join request and list it for them only', async () => {
    const owner = await phone('owner');
    const member = await phone('member');
    const heard: string[] = [];
    owner.sdk.addGroupListener({ onReceiveJoinApplication: (g, m, reason) => heard.push(`${g} ${m.userID} ${reason}`) });
    // Called on the engine, since no client operation of the service creates such a request; it
    // stands for a request from elsewhere.
    expect(service.engine.applyToJoin('outsider', 'G1', '想加入')).toBe(true);
    await settle();
    expect(heard).toEqual(['G1 outsider 想加入']);
    expect((await owner.sdk.getGroupApplicationList()).data?.groupApplicationList.map((a) => a.fromUser)).toEqual(['outsider']);
    // A plain member gets an empty list and no error: requests are filtered down to the caller's
    // own ones and those of groups the caller manages.
    expect((await member.sdk.getGroupApplicationList()).data?.groupApplicationList).toEqual([]);
  });
});

describe('sign-in', () => {
  it('refuses a signature the check refuses and every call before a sign-in', async () => {
    // Ties the signature to the user id, so `good-u2` is well formed and still wrong for `u1`.
    // This service has no group, and `u1` is its only account.
    service = new InMemoryChatService({ checkUserSig: (id, sig) => (sig === 'good-' + id ? 0 : SdkCode.userSigInvalid) });
    service.addUser('u1');
    const d = service.device();
    await d.sdk.initSDK({ sdkAppID: APP_ID, logLevel: 'none', listener: {} });
    expect((await d.sdk.getConversationList({ nextSeq: '0', count: 10 })).code).toBe(SdkCode.notLoggedIn);
    expect((await d.sdk.login({ userID: 'u1', userSig: 'good-u2' })).code).toBe(SdkCode.userSigInvalid);
    // A refused sign-in must leave the session usable, so the same device can try again with the
    // right signature.
    expect((await d.sdk.login({ userID: 'u1', userSig: 'good-u1' })).code).toBe(0);
    expect((await d.sdk.getLoginUser()).data).toBe('u1');
  });

  it('rejects malformed parameters with a result, not an exception', async () => {
    const p = await phone('owner');
    // The cast gets a plain string past the type checker. The service has to check parameter types
    // at run time, since calls can also arrive as plain data.
    const r = await p.sdk.getUsersInfo({ userIDList: 'owner' as unknown as string[] });
    expect(r.code).toBe(SdkCode.invalidParams);
  });

  it('reports friends coming online and going offline', async () => {
    service.engine.befriend('owner', 'member');
    const statuses: string[] = [];
    const a = service.device();
    // The listener is passed to `initSDK` before the sign-in, so the status event raised when
    // `member` appears cannot be missed.
    await a.sdk.initSDK({ sdkAppID: APP_ID, logLevel: 'none', listener: { onUserStatusChanged: (l) => statuses.push(l.map((s) => `${s.userID}:${s.statusType}`).join()) } });
    await a.sdk.login({ userID: 'owner', userSig: 'sig' });
    const b = await phone('member');
    await b.sdk.logout();
    await settle();
    // Status 1 is online and 2 is offline. Signing in `owner` itself adds nothing here, because a
    // status goes to the friends of the user and not to the user.
    expect(statuses).toEqual(['member:1', 'member:2']);
  });
});

describe("the service's rules", () => {
  // Milliseconds, read by the service through the closure passed to `makeService`. It stands still
  // unless a test calls `later`, so time limits can be checked to the second.
  let clock: number;
  const later = (seconds: number) => void (clock += seconds * 1000);

  // Runs after the hook of the whole file and replaces its service with one on the manual clock,
  // where friend requests wait for confirmation.
  beforeEach(() => {
    clock = Date.UTC(2025, 0, 6, 2, 0, 0);
    makeService({ now: () => clock, friendAllowType: FriendAllowType.needConfirm });
  });

  it("answers its clock in whole seconds, the clock a member's mute ends by", async () => {
    // Moves the clock off a whole second, to a fraction of 750 ms. Without this step a service
    // that forgot to round down would pass as well.
    later(0.75);
    const owner = await phone('owner');
    const time = await owner.sdk.getServerTime();
    expect(time).toEqual({ code: 0, desc: '', data: Math.floor(clock / 1000) });
    await owner.sdk.muteGroupMember({ groupID: 'G1', userID: 'member', seconds: 600 });
    const [m] = (await owner.sdk.getGroupMembersInfo({ groupID: 'G1', memberList: ['member'] })).data!;
    // The end of the mute is computed from the rounded time the client was told, so a client can
    // compare `muteUntil` with the server time directly.
    expect(m.muteUntil).toBe(time.data! + 600);
  });

  // Sends and revokes from one phone with an exact gap between. The limit is 120 seconds, so 119
  // has to pass and 121 has to fail.
  async function revokeOwnAfter(seconds: number): Promise<number> {
    const member = await phone('member');
    const sent = await sendText(member, '发错了', { groupID: 'G1' });
    later(seconds);
    return (await member.sdk.revokeMessage({ msgID: sent.data!.msgID! })).code;
  }

  // The message as that phone sees it, so it works only for a user who is still allowed to see the
  // message.
  async function stored(p: Phone, msgID: string): Promise<ChatMessage> {
    return (await p.sdk.findMessages({ messageIDList: [msgID] })).data![0];
  }

  // Returns the result of the send, not of the creation: creating a mention of everyone succeeds
  // for anybody, and the role is checked when it is sent.
  async function mentionEveryone(p: Phone, also: string[] = []) {
    const created = await p.sdk.createTextAtMessage({ text: '@所有人 三点开会', atUserList: [MENTION_ALL_ID, ...also] });
    return p.sdk.sendMessage({ id: created.data!.id, receiver: '', groupID: 'G1' });
  }

  // Produces `u1` to `un`. The caller has to add these users to the service first, since creating
  // a group drops ids it does not know.
  const members = (n: number, role: number) => Array.from({ length: n }, (_, i) => ({ userID: `u${i + 1}`, role }));

  // Each row is a sentence and a scenario that makes its own phones and assertions; the callback
  // at the end of the table just runs it.
  it.each<[string, () => Promise<void>]>([
    ['a sender revokes its own message 119 s after sending it', async () => expect(await revokeOwnAfter(119)).toBe(0)],
    ['a sender is refused 121 s after', async () => expect(await revokeOwnAfter(121)).toBe(SdkCode.revokeTimeLimit)],
    [
      "an administrator revokes a member's message an hour later, and the service marks it revoked by an administrator",
      async () => {
        const member = await phone('member');
        const admin = await phone('admin');
        // The sender supplies two marks that belong to the service along with ordinary reply data.
        // They must be gone once the message is stored, or a sender could pass off its own message
        // as revoked.
        const cloud = JSON.stringify({ messageReply: { messageID: 'm0' }, revokeByAdmin: false, isRevoke: true });
        const sent = await sendText(member, '广告', { groupID: 'G1' }, { cloudCustomData: cloud });
        expect(JSON.parse((await stored(admin, sent.data!.msgID!)).cloudCustomData!)).toEqual({ messageReply: { messageID: 'm0' } });
        // An hour is far past the 120 seconds a sender has, which shows that the limit does not
        // apply to an administrator.
        later(3600);
        expect((await admin.sdk.revokeMessage({ msgID: sent.data!.msgID! })).code).toBe(0);
        const seen = await stored(member, sent.data!.msgID!);
        expect([seen.status, JSON.parse(seen.cloudCustomData!)]).toEqual([MessageStatus.revoked, { messageReply: { messageID: 'm0' }, revokeByAdmin: true }]);
      },
    ],
    [
      "a member cannot revoke the owner's message",
      async () => {
        const owner = await phone('owner');
        const member = await phone('member');
        const sent = await sendText(owner, '通知', { groupID: 'G1' });
        expect((await member.sdk.revokeMessage({ msgID: sent.data!.msgID! })).code).toBe(SdkCode.noPermission);
        expect((await stored(owner, sent.data!.msgID!)).status).toBe(MessageStatus.sent);
      },
    ],
    [
      "another member's reaction changes only that member's entries, and the stored result reaches the sender",
      async () => {
        const owner = await phone('owner');
        const member = await phone('member');
        const reply = { messageID: 'm0', messageSender: '群主' };
        const sent = await sendText(owner, '周五聚餐', { groupID: 'G1' }, { cloudCustomData: JSON.stringify({ messageReply: reply, messageReaction: { '128077': ['admin'] } }) });
        const msgID = sent.data!.msgID!;
        // Mixes permitted changes, the member's own entries under two emoji, with a different
        // reply and a service mark. The call succeeds, but just the reactions may be taken over.
        const wanted = { messageReply: { messageID: 'forged' }, revokeByAdmin: true, messageReaction: { '128077': ['member', 'admin'], '128514': ['member'] } };
        const r = await member.sdk.modifyMessage({ message: { ...sent.data!, textElem: { text: '周五聚餐' }, cloudCustomData: JSON.stringify(wanted) } });
        const want = { messageReply: reply, messageReaction: { '128077': ['member', 'admin'], '128514': ['member'] } };
        expect([r.code, JSON.parse(r.data!.cloudCustomData!)]).toEqual([0, want]);
        await settle();
        // The recorded event is compared as a string, so the order of keys counts too: the kept
        // reply first, then the reactions.
        expect(owner.events).toEqual(['modified ' + JSON.stringify(want)]);
        // Taking away someone else's reaction, or adding oneself twice, is refused and changes nothing.
        for (const reactions of [{ '128077': ['member'] }, { '128077': ['member', 'member', 'admin'] }]) {
          // Leaves out the text element, which the service reads as no change to the text.
          const refused = await member.sdk.modifyMessage({ message: { msgID, elemType: ElemType.text, cloudCustomData: JSON.stringify({ messageReaction: reactions }) } });
          expect(refused.code).toBe(SdkCode.noPermission);
        }
        expect(JSON.parse((await stored(owner, msgID)).cloudCustomData!)).toEqual(want);
      },
    ],
    [
      "a plain member's mention of everyone is refused; an administrator's is a mention of everyone for each member",
      async () => {
        const member = await phone('member');
        const admin = await phone('admin');
        expect((await mentionEveryone(member)).code).toBe(SdkCode.noPermission);
        expect((await mentionEveryone(admin)).code).toBe(0);
        // `owner` signs in only after the message was sent and still sees the mention, because the
        // mention is kept with the user's conversation and not with a device.
        for (const p of [member, await phone('owner')]) {
          const conv = (await p.sdk.getConversation({ conversationID: 'group_G1' })).data!;
          expect(conv.groupAtInfoList?.map((a) => a.atType)).toEqual([GroupAtType.atAll]);
        }
      },
    ],
    [
      'a mention of everyone that also names a member by id is marked for that member as both',
      async () => {
        const admin = await phone('admin');
        expect((await mentionEveryone(admin, ['member'])).code).toBe(0);
        const atTypes = async (p: Phone) =>
          (await p.sdk.getConversation({ conversationID: 'group_G1' })).data!.groupAtInfoList?.map((a) => a.atType);
        // The same message is recorded differently per user: `member` was named by id as well and
        // gets the combined type, while `owner` gets the plain mention of everyone.
        expect([await atTypes(await phone('member')), await atTypes(await phone('owner'))]).toEqual([
          [GroupAtType.atAllAtMe],
          [GroupAtType.atAll],
        ]);
      },
    ],
    [
      'a group created with 21 members is refused, with 20 made',
      async () => {
        for (let i = 1; i <= 21; i++) service.addUser(`u${i}`);
        const owner = await phone('owner');
        // The creator is not part of the list, so the accepted list of 20 makes a group of 21
        // people.
        const create = (n: number) => owner.sdk.createGroup({ groupType: 'Work', groupName: '项目群', memberList: members(n, GroupMemberRole.member) });
        const refused = await create(21);
        expect([refused.code !== 0, refused.desc]).toEqual([true, MEMBER_LIST_TOO_LONG]);
        expect((await create(20)).code).toBe(0);
      },
    ],
    [
      'an 11th administrator is refused',
      async () => {
        for (let i = 1; i <= 11; i++) service.addUser(`u${i}`);
        const owner = await phone('owner');
        // Eleven entries stay within the limit on members, and ten administrators are exactly the
        // most allowed. The owner is not counted among them.
        const made = await owner.sdk.createGroup({ groupType: 'Work', groupName: '管理群', memberList: [...members(10, GroupMemberRole.admin), { userID: 'u11', role: GroupMemberRole.member }] });
        const r = await owner.sdk.setGroupMemberRole({ groupID: made.data!, userID: 'u11', role: GroupMemberRole.admin });
        expect(r.code).toBe(SdkCode.invalidParams);
        // Brings the number of administrators down to nine, after which `u11` can become the
        // tenth.
        await owner.sdk.setGroupMemberRole({ groupID: made.data!, userID: 'u1', role: GroupMemberRole.member });
        expect((await owner.sdk.setGroupMemberRole({ groupID: made.data!, userID: 'u11', role: GroupMemberRole.admin })).code).toBe(0);
      },
    ],
    [
      'a friend request waits until the other person accepts it',
      async () => {
        const owner = await phone('owner');
        const member = await phone('member');
        const heard: string[] = [];
        member.sdk.addFriendListener({ onFriendApplicationListAdded: (l) => heard.push(l.map((a) => `${a.userID}:${a.type}:${a.addWording}`).join()) });
        const asked = await owner.sdk.addFriend({ userID: 'member', addType: 2, addWording: '我是群主' });
        expect(asked.data?.resultCode).toBe(FriendResultCode.pending);
        const friendsOf = async (p: Phone) => (await p.sdk.getFriendList()).data!.map((f) => f.userID);
        // While the request waits, neither side may list the other as a friend.
        expect([await friendsOf(owner), await friendsOf(member)]).toEqual([[], []]);
        const waiting = (await member.sdk.getFriendApplicationList()).data!;
        // The same request appears as incoming for the receiver, where it counts as unread, and as
        // sent for the one who asked.
        expect([waiting.unreadCount, waiting.friendApplicationList.map((a) => [a.userID, a.type])]).toEqual([1, [['owner', FriendApplicationType.comeIn]]]);
        expect((await owner.sdk.getFriendApplicationList()).data!.friendApplicationList.map((a) => [a.userID, a.type])).toEqual([['member', FriendApplicationType.sendOut]]);
        expect((await member.sdk.acceptFriendApplication({ userID: 'owner' })).data?.resultCode).toBe(0);
        expect([await friendsOf(owner), await friendsOf(member)]).toEqual([['member'], ['owner']]);
        expect((await member.sdk.getFriendApplicationList()).data!.friendApplicationList).toEqual([]);
        await settle();
        // Exactly one added event, with type 1 for an incoming request. Accepting removes the
        // request and must not announce it again.
        expect(heard).toEqual(['owner:1:我是群主']);
      },
    ],
  ])('%s', async (_what, scenario) => scenario());
});

describe('requests the service refuses or bounds', () => {
  it('refuses to make a user their own friend, saying why', async () => {
    const a = await phone('owner');
    const r = await a.sdk.addFriend({ userID: 'owner', addType: 2 });
    // The call itself succeeds and the refusal sits in `resultCode` of its data, as with the other
    // outcomes of a friend request.
    expect(r.data).toEqual({ userID: 'owner', resultCode: SdkCode.invalidParams, resultInfo: 'cannot add yourself as a friend' });
    expect((await a.sdk.getFriendList()).data).toEqual([]);
  });

  it('gives at most a page of 100 messages, however many are asked for', async () => {
    for (let i = 1; i <= 150; i++) service.engine.seedMessage('owner', { userID: 'member' }, { elemType: 1, textElem: { text: String(i) } }, 1700000000 + i);
    const b = await phone('member');
    // The count is cut to 100, so the page covers messages 150 to 51. Fifty older ones remain,
    // hence `isFinished` is false.
    const r = await b.sdk.getHistoryMessageListV2({ getType: 1, userID: 'owner', count: 100_000 });
    expect(r.data?.messageList).toHaveLength(100);
    expect(r.data?.isFinished).toBe(false);
  });
});
