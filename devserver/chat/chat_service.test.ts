/** @jest-environment node */
import { get, type Server } from 'node:http';

import WebSocket from 'ws';

import { ConversationType, ElemType, SdkCode, type ChatConversation, type ChatMessage, type ChatSdk } from '@/platform/chat_sdk/chat_sdk_types';
import { createSocketChatSdk, type SocketLike } from '@/platform/chat_sdk/socket_chat_sdk';
import { demoPost } from '@test/demo_server';
import { InMemoryChatService } from '@test/in_memory_chat';

import { accountStore } from '../account/store';
import { DevApp, startDevServer } from '../server';
import {
  ALL_STAFF_GROUP,
  ALL_STAFF_MEMBERS,
  CHAT_USERS,
  ENGLISH_NOTICE,
  LEFT_GROUP,
  LONG_HISTORY,
  NOTICE_ACCOUNT,
  OPS_GROUP,
  SERVICE_ACCOUNT,
  TEACHING_GROUP,
  seedChat,
} from './chat_seed';
import { CHAT_SOCKET_PATH, register } from '.';
import { checkUserSig, issueUserSig } from './user_sig';

const APP_ID = 1600000000;
let server: Server;
let base: string;
let app: DevApp;
/**
 * Filled by socketSdk and emptied after each test, so a test need not sign out the clients it
 * opened, even when it fails halfway.
 */
const opened: ChatSdk[] = [];

// One server carries the tests that go over a real connection. Port 0 lets the system pick a free
// port, so base is known only once the server has started; the helpers below read it when called,
// not when defined.
beforeAll(async () => {
  app = new DevApp();
  register(app);
  const started = await startDevServer(app, { port: 0, quiet: true });
  server = started.server;
  base = started.url;
});

// splice(0) hands over the open clients and empties the list in one step, so the next test starts
// with none. The logouts come before the reset because a reset drops live connections, and these
// clients are set up to reconnect.
afterEach(async () => {
  for (const sdk of opened.splice(0)) await sdk.logout();
  app.reset();
});

// The callback of close runs once the server's connections have ended, so a connection left open
// would hold this hook up.
afterAll(async () => {
  await new Promise((ok) => server.close(ok));
});

type SigAnswer = { status: number; code: number; data: { uid: string; sig: string; expired: number } };

/**
 * Resolves whatever the HTTP status is, so refusals can be checked like answers: a null token
 * sends no Authorization header and gives 403, while an unregistered account is told by the code
 * in the body. The JSON fields are spread beside the status into one flat object.
 */
function signatureOf(token: string | null): Promise<SigAnswer> {
  const headers = token ? { Authorization: 'Bearer ' + token } : {};
  return new Promise((resolve, reject) => {
    get(base + '/kvo-people/app/im/get_user_sig', { headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ...JSON.parse(body) }));
    }).on('error', reject);
  });
}

/**
 * Gives a client that is initialised but not signed in; tests of refused sign-ins start from here,
 * and signedIn adds the login.
 */
function socketSdk(listener: Parameters<ChatSdk['initSDK']>[0]['listener'] = {}): Promise<ChatSdk> {
  const sdk = createSocketChatSdk({
    url: base.replace('http://', 'ws://') + CHAT_SOCKET_PATH,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    reconnectDelaysMs: [20],
  });
  // Noted before initSDK runs, so that a client whose start fails is still logged out after the
  // test.
  opened.push(sdk);
  return sdk.initSDK({ sdkAppID: APP_ID, logLevel: 'none', listener }).then(() => sdk);
}

/**
 * Takes the path of the app: token to signature over HTTP, then login over the socket with the uid
 * that came with the signature. The expectation inside makes a failed login fail the calling test
 * at this point.
 */
async function signedIn(token: string, listener = {}): Promise<{ sdk: ChatSdk; uid: string }> {
  const { data } = await signatureOf(token);
  const sdk = await socketSdk(listener);
  expect((await sdk.login({ userID: data.uid, userSig: data.sig })).code).toBe(0);
  return { sdk, uid: data.uid };
}

/**
 * Call this before the send it waits for, since a message that arrives earlier is missed. It
 * resolves with the first message from anyone and then takes its listener off. If none comes the
 * promise stays pending and the test ends by timeout.
 */
function nextMessage(sdk: ChatSdk): Promise<ChatMessage> {
  return new Promise((resolve) => {
    const listener = {
      onRecvNewMessage: (m: ChatMessage) => {
        sdk.removeAdvancedMsgListener(listener);
        resolve(m);
      },
    };
    sdk.addAdvancedMsgListener(listener);
  });
}

/**
 * Sending takes two steps: the create call returns an id for the message, and sendMessage refers
 * to that id. The side not given, receiver or group, goes as an empty string.
 */
async function sendText(sdk: ChatSdk, text: string, to: { receiver?: string; groupID?: string }) {
  const created = await sdk.createTextMessage({ text });
  return sdk.sendMessage({ id: created.data!.id, receiver: to.receiver ?? '', groupID: to.groupID ?? '' });
}

describe('the demo chat service', () => {
  it('signs in two demo accounts with their signatures and carries a text from one to the other', async () => {
    const staff = await signedIn('demo-token-staff');
    const reviewer = await signedIn('demo-token-reviewer');
    expect([staff.uid, reviewer.uid]).toEqual([CHAT_USERS.staff, CHAT_USERS.reviewer]);
    const arriving = nextMessage(reviewer.sdk);
    const sent = await sendText(staff.sdk, '李主管，教案已上传', { receiver: reviewer.uid });
    expect(sent.code).toBe(0);
    const m = await arriving;
    // The text is checked as the receiver sees it: the sender's nickname comes with the message,
    // and isSelf is false on this side.
    expect([m.textElem?.text, m.sender, m.nickName, m.isSelf]).toEqual(['李主管，教案已上传', CHAT_USERS.staff, '张晓明', false]);
  });

  it('refuses a forged or foreign signature, and gives none to an account that is not registered', async () => {
    const staff = (await signatureOf('demo-token-staff')).data;
    const reviewer = (await signatureOf('demo-token-reviewer')).data;
    const sdk = await socketSdk();
    const [expiry, mac] = staff.sig.split('.');
    // Three ways to fail for the same user: a genuine signature of someone else, the user's own
    // one with its expiry moved an hour later under the old second part, and a text without the
    // two dotted parts. The second shows that the expiry cannot be changed without a new mac.
    for (const userSig of [reviewer.sig, `${Number(expiry) + 3600}.${mac}`, 'anything']) {
      expect((await sdk.login({ userID: staff.uid, userSig })).code).toBe(SdkCode.userSigInvalid);
    }
    // None of the refused logins may leave the client half signed in, so an ordinary call still
    // answers notLoggedIn.
    expect((await sdk.getConversationList({ nextSeq: '0', count: 10 })).code).toBe(SdkCode.notLoggedIn);
    expect((await signatureOf('demo-token-new')).code).toBe(1);
    expect((await signatureOf(null)).status).toBe(403);
  });

  it('refuses a send into a group the sender is not in', async () => {
    // 孙校长 is in the teaching group only; the demo has no fixed token for the account.
    const sdk = await socketSdk();
    // The signature is issued directly here instead of being fetched with a token. Of the two
    // groups tried below, the seed puts this account in the teaching group and not in the
    // operations group.
    expect((await sdk.login({ userID: CHAT_USERS.principal, userSig: issueUserSig(CHAT_USERS.principal).sig })).code).toBe(0);
    expect((await sendText(sdk, '大家好', { groupID: OPS_GROUP })).code).toBe(SdkCode.noPermission);
    expect((await sendText(sdk, '大家好', { groupID: TEACHING_GROUP })).code).toBe(0);
  });

  it('has a one-to-one history long enough to page, and a pending join application for the group owner', async () => {
    const { sdk } = await signedIn('demo-token-staff');
    let total = 0;
    let lastMsgID: string | undefined;
    // The thread holds 360 numbered texts and four custom messages after them, 364 in all, so
    // pages of 20 end on the 19th. The limit of 50 only stops a loop that would never see
    // isFinished.
    for (let pages = 0; pages < 50; pages++) {
      const r = await sdk.getHistoryMessageListV2({ getType: 1, userID: CHAT_USERS.reviewer, count: 20, lastMsgID });
      // Counts texts only, because the call records and the card that follow the long history are
      // custom messages and would make the total 364.
      total += r.data!.messageList.filter((m) => m.elemType === ElemType.text).length;
      // Pages run from newest to oldest, so the last entry is the oldest one read and the next
      // page continues from it.
      lastMsgID = r.data!.messageList.at(-1)?.msgID;
      if (r.data!.isFinished) break;
    }
    expect(total).toBe(LONG_HISTORY);
    const apps = await sdk.getGroupApplicationList();
    expect(apps.data?.groupApplicationList.map((a) => [a.groupID, a.fromUser])).toEqual([[TEACHING_GROUP, CHAT_USERS.oldUser]]);
    const members = await sdk.getGroupMemberList({ groupID: TEACHING_GROUP, filter: 0, nextSeq: '0', count: 100, offset: 0 });
    // The five seeded members are three plain ones, one administrator and the owner. The muted
    // member still counts as a plain one.
    expect(members.data?.memberInfoList.map((m) => m.role).sort()).toEqual([200, 200, 200, 300, 400]);
  });

  it('answers what the chat pages walk: member pages, a jump into the history, pins, drafts, search and translation', async () => {
    const { sdk } = await signedIn('demo-token-staff');
    const pages: number[] = [];
    let nextSeq = '0';
    // '0' is both the starting cursor and the mark of the end, so the check has to come after the
    // first read. With 250 members the pages are 100, 100 and 50.
    do {
      const r = await sdk.getGroupMemberList({ groupID: ALL_STAFF_GROUP, filter: 0, nextSeq, count: 100, offset: 0 });
      pages.push(r.data!.memberInfoList.length);
      nextSeq = r.data!.nextSeq;
    } while (nextSeq !== '0');
    expect(pages).toEqual([100, 100, ALL_STAFF_MEMBERS - 200]);

    // A jump by sequence number includes the message named and goes on to older ones: 100, then
    // 99.
    const around = await sdk.getHistoryMessageListV2({ getType: 1, userID: CHAT_USERS.reviewer, count: 20, lastMsgSeq: 100 });
    expect(around.data?.messageList.map((m) => m.seq).slice(0, 2)).toEqual(['100', '99']);

    const id = 'c2c_' + CHAT_USERS.reviewer;
    expect((await sdk.pinConversation({ conversationID: id, isPinned: true })).code).toBe(0);
    expect((await sdk.setConversationDraft({ conversationID: id, draftText: '明天再说' })).code).toBe(0);
    const conv = (await sdk.getConversation({ conversationID: id })).data;
    expect([conv?.isPinned, conv?.draftText]).toEqual([true, '明天再说']);

    const found = await sdk.searchLocalMessages({ searchParam: { keywordList: ['课时统计'], pageIndex: 0, pageSize: 30, type: 0, conversationID: id } });
    // The keyword stands in one of the 12 phrases, which the 360 messages repeat in turn: 360 / 12
    // = 30 hits.
    expect(found.data?.totalCount).toBe(30);

    // The answer is keyed by source text and holds only what was translated. The Chinese message,
    // when the target is Chinese, and the unknown sentence are left out instead of coming back
    // unchanged or as an error.
    const translated = await sdk.translateText({ texts: [ENGLISH_NOTICE, '收到，我看一下（2）', '没有这句'], targetLanguage: 'zh' });
    expect(translated.data).toEqual({ [ENGLISH_NOTICE]: '大家早上好，新的课表在附件里。' });
    // The long history adds a running number to each phrase, so translation has to match the
    // phrase and carry the number over: index 1 is the second phrase with the suffix 2.
    const english = await sdk.translateText({ texts: ['收到，我看一下（2）'], targetLanguage: 'en' });
    expect(english.data).toEqual({ '收到，我看一下（2）': "Got it, I'll take a look (2)" });
  });

  it('reconnects and signs in again after the service drops the connection', async () => {
    const events: string[] = [];
    const staff = await signedIn('demo-token-staff', {
      onConnectFailed: () => events.push('failed'),
      onConnectSuccess: () => events.push('connected'),
    });
    const reviewer = await signedIn('demo-token-reviewer');
    // Here the reset is the way to drop the connections of both clients while they are signed in.
    app.reset();
    // Leaves ample time for the 20 ms reconnect delay, the new connection and the repeated
    // sign-in.
    await new Promise((r) => setTimeout(r, 300));
    expect(events).toEqual(['connected', 'failed', 'connected']);
    const arriving = nextMessage(staff.sdk);
    // Neither client called login again, so a send that succeeds and arrives shows that both were
    // signed in anew by themselves.
    expect((await sendText(reviewer.sdk, '还在线吗', { receiver: staff.uid })).code).toBe(0);
    expect((await arriving).textElem?.text).toBe('还在线吗');
  });
});

/** A bare connection to the service, as any program could open one. */
function rawSocket(): Promise<{ ws: WebSocket; replies: unknown[]; closed: Promise<number> }> {
  const ws = new WebSocket(base.replace('http://', 'ws://') + CHAT_SOCKET_PATH);
  const replies: unknown[] = [];
  // The array is returned while it is still filling, so read it after closed has resolved to see
  // every reply.
  ws.on('message', (d) => replies.push(JSON.parse(d.toString())));
  // Set up before the socket opens, so a close that follows at once cannot be missed.
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
  return new Promise((ok, fail) => {
    ws.on('open', () => ok({ ws, replies, closed }));
    ws.on('error', fail);
  });
}

describe('signing in to the demo chat service', () => {
  it('a forged sign-in changes nothing of the user it names and closes the connection', async () => {
    const { sdk: watcher } = await signedIn('demo-token-staff');
    // Renamed in the people API: a sign-in that checks out would take the new name.
    accountStore.accountByMobile('13800000007')!.name = '李主管改名';
    try {
      const forged = await rawSocket();
      // The signature has the two dotted parts of a real one, so its shape alone does not give it
      // away.
      forged.ws.send(JSON.stringify({ t: 'call', id: 1, op: 'login', params: { userID: CHAT_USERS.reviewer, userSig: `${4102444800}.${'A'.repeat(43)}` } }));
      // 1008 is the WebSocket close code for a policy violation. Waiting for it also ensures the
      // reply checked next has arrived.
      expect(await forged.closed).toBe(1008);
      expect(forged.replies).toEqual([{ t: 'reply', id: 1, result: { code: SdkCode.userSigInvalid, desc: 'user signature refused' } }]);
      const [profile] = (await watcher.getUsersInfo({ userIDList: [CHAT_USERS.reviewer] })).data!;
      // The old name shows that the service did not copy the account's new name before it had
      // checked the signature.
      expect(profile.nickName).toBe('李主管');
      expect((await watcher.getUserStatus({ userIDList: [CHAT_USERS.reviewer] })).data![0].statusType).toBe(2);
    } finally {
      // Runs even when an expectation throws, so the changed name cannot reach later tests.
      accountStore.reset();
    }
  });

  it('closes a connection whose first frame is not a sign-in', async () => {
    const c = await rawSocket();
    c.ws.send(JSON.stringify({ t: 'call', id: 7, op: 'getConversationList', params: { nextSeq: '0', count: 10 } }));
    expect(await c.closed).toBe(1008);
    // The reply repeats the id of the call, here 7, and is sent before the connection closes.
    expect(c.replies).toEqual([{ t: 'reply', id: 7, result: { code: SdkCode.notLoggedIn, desc: 'sign in first' } }]);
  });
});

describe('the seed', () => {
  // A fixed moment, 20 May 2025 at 02:30 UTC, since months count from 0 in Date.UTC. The service's
  // clock and the seed both take it, so message ages do not depend on when the tests run.
  const NOW = Date.UTC(2025, 4, 20, 2, 30);
  let service: InMemoryChatService;

  beforeEach(() => {
    service = new InMemoryChatService({ now: () => NOW });
    seedChat(service.engine, NOW);
  });

  async function device(userID: string): Promise<ChatSdk> {
    const d = service.device();
    await d.sdk.initSDK({ sdkAppID: APP_ID, logLevel: 'none', listener: {} });
    await d.sdk.login({ userID, userSig: 'sig' });
    return d.sdk;
  }

  async function conversations(sdk: ChatSdk): Promise<ChatConversation[]> {
    return (await sdk.getConversationList({ nextSeq: '0', count: 100 })).data!.conversationList;
  }

  // Gathers a whole thread, newest first, in pages of 100. An empty user or group id is turned
  // into undefined, so the call names just the side the conversation has. A failed answer ends the
  // loop with what was read so far.
  async function everyMessage(sdk: ChatSdk, c: ChatConversation): Promise<ChatMessage[]> {
    const out: ChatMessage[] = [];
    let lastMsgID: string | undefined;
    for (;;) {
      const r = await sdk.getHistoryMessageListV2({ getType: 1, userID: c.userID || undefined, groupID: c.groupID || undefined, count: 100, lastMsgID });
      out.push(...(r.data?.messageList ?? []));
      lastMsgID = out.at(-1)?.msgID;
      if (!r.data || r.data.isFinished) return out;
    }
  }

  it('dates every message before the seed, the newest minutes before, and lists conversations by their newest message', async () => {
    const times: number[] = [];
    for (const userID of [CHAT_USERS.staff, CHAT_USERS.reviewer, CHAT_USERS.hr]) {
      const sdk = await device(userID);
      const list = await conversations(sdk);
      for (const c of list) for (const m of await everyMessage(sdk, c)) times.push(m.timestamp!);
      // A conversation without a last message counts as time 0 and so belongs at the end.
      const last = list.map((c) => c.lastMessage?.timestamp ?? 0);
      // Sorts a copy, because sort works in place and would otherwise make the list equal to
      // itself.
      expect(last).toEqual([...last].sort((a, b) => b - a));
    }
    const newest = Math.max(...times);
    expect(newest).toBeLessThan(NOW / 1000);
    // The newest seeded message is dated three minutes before the seed, well inside the ten
    // allowed.
    expect(newest).toBeGreaterThan(NOW / 1000 - 10 * 60);
    // A group whose last message is older sits below a newer one-to-one chat.
    const staffList = (await conversations(await device(CHAT_USERS.staff))).map((c) => c.conversationID);
    // A larger index is lower in the list: the teaching group's last message is 175 minutes old,
    // the one with hr 118.
    expect(staffList.indexOf('group_' + TEACHING_GROUP)).toBeGreaterThan(staffList.indexOf('c2c_' + CHAT_USERS.hr));
  });

  it('gives colleagues numeric ids and the service and notice accounts ids with letters', async () => {
    const list = await conversations(await device(CHAT_USERS.staff));
    const peers = list.filter((c) => c.type === ConversationType.c2c).map((c) => c.userID!);
    expect(peers).toEqual(expect.arrayContaining([CHAT_USERS.reviewer, CHAT_USERS.hr, CHAT_USERS.ops, SERVICE_ACCOUNT, NOTICE_ACCOUNT]));
    for (const id of peers) expect(/^\d+$/.test(id)).toBe(id !== SERVICE_ACCOUNT && id !== NOTICE_ACCOUNT);
    // 林可 has an account and nothing else; 张晓明 keeps the group he left.
    expect(await conversations(await device(CHAT_USERS.loner))).toEqual([]);
    expect(list.map((c) => c.conversationID)).toContain('group_' + LEFT_GROUP);
    const left = await (await device(CHAT_USERS.staff)).getGroupMembersInfo({ groupID: LEFT_GROUP, memberList: [CHAT_USERS.staff] });
    // Leaving keeps the conversation in the list but ends access to the members, even to one's own
    // entry.
    expect(left.code).toBe(SdkCode.noPermission);
  });
});

describe('the benchmark control', () => {
  const bulk = (body: unknown) => demoPost(base, '/__demo/chat/bulk', body) as Promise<{ status: number; json: { data: Record<string, string> } }>;

  it('fills long lists until the reset: a conversation of N messages, N conversations, N friends, a group of N members', async () => {
    const messages = (await bulk({ kind: 'messages', count: 10_000 })).json.data;
    const conversations = await bulk({ kind: 'conversations', count: 300 });
    expect((await bulk({ kind: 'friends', count: 500 })).status).toBe(200);
    const group = (await bulk({ kind: 'members', count: 1000 })).json.data;
    // 10,000 messages were accepted above, so this pins the limit exactly.
    expect((await bulk({ kind: 'messages', count: 10_001 })).status).toBe(400);

    const { sdk } = await signedIn('demo-token-staff');
    // Starting from sequence 1 leaves nothing older to add, so a count of 100 still gives a single
    // message.
    const history = await sdk.getHistoryMessageListV2({ getType: 1, userID: messages.peer, count: 100, lastMsgSeq: 1 });
    expect(history.data?.messageList.map((m) => m.textElem?.text)).toEqual(['第 1 条消息']);
    const newest = await sdk.getHistoryMessageListV2({ getType: 1, userID: messages.peer, count: 1 });
    expect(newest.data?.messageList[0].seq).toBe('10000');
    expect(conversations.status).toBe(200);
    expect((await sdk.getConversationList({ nextSeq: '0', count: 1000 })).data!.conversationList.length).toBeGreaterThan(300);
    // The three are the seed's own friends of this account: reviewer, hr and ops. The seed leaves
    // out the pair with the principal.
    expect((await sdk.getFriendList()).data!.length).toBe(500 + 3);
    // Starting at '900' reads the last 100 of the 1000 members, and the cursor returns to '0' at
    // the end.
    const page = await sdk.getGroupMemberList({ groupID: group.groupID, filter: 0, nextSeq: '900', count: 100, offset: 0 });
    expect([page.data?.memberInfoList.length, page.data?.nextSeq]).toEqual([100, '0']);

    app.reset();
    const { sdk: after } = await signedIn('demo-token-staff');
    expect((await after.getFriendList()).data!.length).toBe(3);
  });

  it('fills a public group whose every second plain member is muted, for the group management', async () => {
    const group = (await bulk({ kind: 'members', count: 9, muted: true })).json.data;
    const { sdk } = await signedIn('demo-token-staff');
    const now = (await sdk.getServerTime()).data!;
    const members = (await sdk.getGroupMemberList({ groupID: group.groupID, filter: 0, nextSeq: '0', count: 100, offset: 0 })).data!.memberInfoList;
    const info = (await sdk.getGroupsInfo({ groupIDList: [group.groupID] })).data![0].groupInfo!;
    // A mute is in force while muteUntil lies after the service's own time, so that clock is used
    // and not the local one.
    expect([info.groupType, members.length, members.filter((m) => m.muteUntil > now).length]).toEqual(['Public', 9, 4]);
  });

  it('fills a mixed history: every kind the message list draws, and a ten-minute pause after every 40th message', async () => {
    const { peer } = (await bulk({ kind: 'messages', count: 81, mixed: true })).json.data;
    const { sdk } = await signedIn('demo-token-staff');
    // History comes newest first; reversing it makes the differences below positive.
    const list = (await sdk.getHistoryMessageListV2({ getType: 1, userID: peer, count: 100 })).data!.messageList.reverse();
    expect(new Set(list.map((m) => m.elemType))).toEqual(new Set([ElemType.text, ElemType.custom, ElemType.location, ElemType.face]));
    // slice(1) shifts the index, so gaps[i] is the time between list[i] and list[i + 1].
    const gaps = list.slice(1).map((m, i) => m.timestamp! - list[i].timestamp!);
    expect(gaps.filter((g) => g !== 30)).toEqual([630, 630]);
    // gaps[39] lies between messages 40 and 41, gaps[79] between 80 and 81, which is why the test
    // asks for 81. Each is the usual 30 seconds plus 600.
    expect([gaps[39], gaps[79]]).toEqual([630, 630]);
    expect(Math.floor(Date.now() / 1000) - list[80].timestamp!).toBeLessThanOrEqual(61);
  });
});

describe('user signatures', () => {
  // The last column is how far the checking time is moved on, in milliseconds: none, or eight
  // days, which is past the lifetime of a signature.
  it.each([
    ['a fresh signature', 0, 0],
    ['one past its expiry', SdkCode.userSigExpired, 8 * 24 * 3600 * 1000],
  ])('checks %s as %p, and for its own user only', (_what, code, later) => {
    const now = Date.now();
    const { sig } = issueUserSig('u-1', now);
    expect(checkUserSig('u-1', sig, now + later)).toBe(code);
    // Checked at the time of issue, so expiry cannot be the cause and the refusal comes from the
    // other user id alone.
    expect(checkUserSig('u-2', sig, now)).toBe(SdkCode.userSigInvalid);
  });
});
