/** @jest-environment node */
import { get, type Server } from 'node:http';

import WebSocket from 'ws';

import { SdkCode, type ChatMessage, type ChatSdk } from '@/platform/chat_sdk/chat_sdk_types';
import { createSocketChatSdk, type SocketLike } from '@/platform/chat_sdk/socket_chat_sdk';

import { DevApp, startDevServer } from '../server';
import { ALL_STAFF_GROUP, ALL_STAFF_MEMBERS, CHAT_USERS, ENGLISH_NOTICE, LONG_HISTORY, OPS_GROUP, TEACHING_GROUP } from './chat_seed';
import { CHAT_SOCKET_PATH, register } from '.';
import { checkUserSig, issueUserSig } from './user_sig';

const APP_ID = 1600000000;
let server: Server;
let base: string;
let app: DevApp;
const opened: ChatSdk[] = [];

beforeAll(async () => {
  app = new DevApp();
  register(app);
  const started = await startDevServer(app, { port: 0, quiet: true });
  server = started.server;
  base = started.url;
});

afterEach(async () => {
  for (const sdk of opened.splice(0)) await sdk.logout();
  app.reset();
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
});

type SigAnswer = { status: number; code: number; data: { uid: string; sig: string; expired: number } };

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

function socketSdk(listener: Parameters<ChatSdk['initSDK']>[0]['listener'] = {}): Promise<ChatSdk> {
  const sdk = createSocketChatSdk({
    url: base.replace('http://', 'ws://') + CHAT_SOCKET_PATH,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    reconnectDelaysMs: [20],
  });
  opened.push(sdk);
  return sdk.initSDK({ sdkAppID: APP_ID, logLevel: 'none', listener }).then(() => sdk);
}

async function signedIn(token: string, listener = {}): Promise<{ sdk: ChatSdk; uid: string }> {
  const { data } = await signatureOf(token);
  const sdk = await socketSdk(listener);
  expect((await sdk.login({ userID: data.uid, userSig: data.sig })).code).toBe(0);
  return { sdk, uid: data.uid };
}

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
    expect([m.textElem?.text, m.sender, m.nickName, m.isSelf]).toEqual(['李主管，教案已上传', CHAT_USERS.staff, '张晓明', false]);
  });

  it('refuses a forged or foreign signature, and gives none to an account that is not registered', async () => {
    const staff = (await signatureOf('demo-token-staff')).data;
    const reviewer = (await signatureOf('demo-token-reviewer')).data;
    const sdk = await socketSdk();
    const [expiry, mac] = staff.sig.split('.');
    for (const userSig of [reviewer.sig, `${Number(expiry) + 3600}.${mac}`, 'anything']) {
      expect((await sdk.login({ userID: staff.uid, userSig })).code).toBe(SdkCode.userSigInvalid);
    }
    expect((await sdk.getConversationList({ nextSeq: '0', count: 10 })).code).toBe(SdkCode.notLoggedIn);
    expect((await signatureOf('demo-token-new')).code).toBe(1);
    expect((await signatureOf(null)).status).toBe(403);
  });

  it('refuses a send into a group the sender is not in', async () => {
    // 孙校长 is in the teaching group only; the demo has no fixed token for the account.
    const sdk = await socketSdk();
    expect((await sdk.login({ userID: CHAT_USERS.principal, userSig: issueUserSig(CHAT_USERS.principal).sig })).code).toBe(0);
    expect((await sendText(sdk, '大家好', { groupID: OPS_GROUP })).code).toBe(SdkCode.noPermission);
    expect((await sendText(sdk, '大家好', { groupID: TEACHING_GROUP })).code).toBe(0);
  });

  it('has a one-to-one history long enough to page, and a pending join application for the group owner', async () => {
    const { sdk } = await signedIn('demo-token-staff');
    let total = 0;
    let lastMsgID: string | undefined;
    for (let pages = 0; pages < 50; pages++) {
      const r = await sdk.getHistoryMessageListV2({ getType: 1, userID: CHAT_USERS.reviewer, count: 20, lastMsgID });
      total += r.data!.messageList.length;
      lastMsgID = r.data!.messageList.at(-1)?.msgID;
      if (r.data!.isFinished) break;
    }
    expect(total).toBe(LONG_HISTORY);
    const apps = await sdk.getGroupApplicationList();
    expect(apps.data?.groupApplicationList.map((a) => [a.groupID, a.fromUser])).toEqual([[TEACHING_GROUP, CHAT_USERS.oldUser]]);
    const members = await sdk.getGroupMemberList({ groupID: TEACHING_GROUP, filter: 0, nextSeq: '0', count: 100, offset: 0 });
    expect(members.data?.memberInfoList.map((m) => m.role).sort()).toEqual([200, 200, 200, 300, 400]);
  });

  it('answers what the chat pages walk: member pages, a jump into the history, pins, drafts, search and translation', async () => {
    const { sdk } = await signedIn('demo-token-staff');
    const pages: number[] = [];
    let nextSeq = '0';
    do {
      const r = await sdk.getGroupMemberList({ groupID: ALL_STAFF_GROUP, filter: 0, nextSeq, count: 100, offset: 0 });
      pages.push(r.data!.memberInfoList.length);
      nextSeq = r.data!.nextSeq;
    } while (nextSeq !== '0');
    expect(pages).toEqual([100, 100, ALL_STAFF_MEMBERS - 200]);

    const around = await sdk.getHistoryMessageListV2({ getType: 1, userID: CHAT_USERS.reviewer, count: 20, lastMsgSeq: 100 });
    expect(around.data?.messageList.map((m) => m.seq).slice(0, 2)).toEqual(['100', '99']);

    const id = 'c2c_' + CHAT_USERS.reviewer;
    expect((await sdk.pinConversation({ conversationID: id, isPinned: true })).code).toBe(0);
    expect((await sdk.setConversationDraft({ conversationID: id, draftText: '明天再说' })).code).toBe(0);
    const conv = (await sdk.getConversation({ conversationID: id })).data;
    expect([conv?.isPinned, conv?.draftText]).toEqual([true, '明天再说']);

    const found = await sdk.searchLocalMessages({ searchParam: { keywordList: ['课时统计'], pageIndex: 0, pageSize: 30, type: 0, conversationID: id } });
    expect(found.data?.totalCount).toBe(30);

    const translated = await sdk.translateText({ texts: [ENGLISH_NOTICE, '收到，我看一下（2）', '没有这句'], targetLanguage: 'zh' });
    expect(translated.data).toEqual({ [ENGLISH_NOTICE]: '大家早上好，新的课表在附件里。' });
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
    app.reset();
    await new Promise((r) => setTimeout(r, 300));
    expect(events).toEqual(['connected', 'failed', 'connected']);
    const arriving = nextMessage(staff.sdk);
    expect((await sendText(reviewer.sdk, '还在线吗', { receiver: staff.uid })).code).toBe(0);
    expect((await arriving).textElem?.text).toBe('还在线吗');
  });
});

describe('user signatures', () => {
  it.each([
    ['a fresh signature', 0, 0],
    ['one past its expiry', SdkCode.userSigExpired, 8 * 24 * 3600 * 1000],
  ])('checks %s as %p, and for its own user only', (_what, code, later) => {
    const now = Date.now();
    const { sig } = issueUserSig('u-1', now);
    expect(checkUserSig('u-1', sig, now + later)).toBe(code);
    expect(checkUserSig('u-2', sig, now)).toBe(SdkCode.userSigInvalid);
  });
});
