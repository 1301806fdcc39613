/** @jest-environment node */
import { PNG } from 'pngjs';

import {
  ElemType,
  SdkCode,
  type ChatMessage,
  type ChatSdk,
  type MessageDownloadProgress,
  type SdkResult,
} from '@/platform/chat_sdk/chat_sdk_types';
import { CHAT_USERS, startDemoChat, type DemoChat } from '@test/demo_chat';
import { nodeChatFiles, nodeFetch, type NodeChatFiles } from '@test/node_chat_files';

import { LARGE_SIDE, SMALL_SIDE } from './media_kinds';
import { MAX_UPLOAD_BYTES, mediaTokens } from './media_store';

/**
 * One service is started for the whole suite and shared by its tests, so a check on stored
 * messages has to compare with an earlier state, not assume an empty history.
 */
let chat: DemoChat;
const opened: ChatSdk[] = [];
const tokens: string[] = [];

beforeAll(async () => {
  chat = await startDemoChat();
});
afterEach(async () => {
  // splice(0) hands over the devices and empties the list in one step, so the next test starts
  // with none even if a sign-out throws. Sign-outs are awaited before the connections are dropped.
  for (const sdk of opened.splice(0)) await sdk.logout();
  for (const t of tokens.splice(0)) mediaTokens.revoke(t);
  chat.dropConnections();
});
afterAll(() => chat.close());

interface Phone {
  sdk: ChatSdk;
  files: NodeChatFiles;
  received: ChatMessage[];
}

/**
 * The listener is added after sign-in and appends to the same array for the life of the device, so
 * tests can poll received until a message turns up.
 */
async function phone(userID: string): Promise<Phone> {
  const files = nodeChatFiles();
  const sdk = await chat.signedInDevice(userID, files);
  opened.push(sdk);
  const p: Phone = { sdk, files, received: [] };
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => void p.received.push(m) });
  return p;
}

/** A picture of colour bands (one filter for every row, which the encoder writes fast). */
function photo(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // Each pixel takes four bytes (red, green, blue, alpha), hence i * 4. Pixel 300 gets red 44 (300
  // % 256), green 120 and blue 1 (300 >> 8), written from byte 1200.
  for (let i = 0; i < width * height; i++) png.data.set([i % 256, 120, (i >> 8) % 256, 255], i * 4);
  return PNG.sync.write(png, { filterType: 0 });
}

/**
 * Checks at once, then about every 10 ms for up to 300 waits, roughly three seconds. The check
 * after the loop still accepts a condition that came true during the last wait.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('waited in vain for ' + what);
}

/** A media token of a signed-in connection of the user, as the service issues one. */
function tokenOf(userID: string): string {
  const t = mediaTokens.issue(userID);
  tokens.push(t);
  return t;
}

async function statusOf(url: string, token?: string): Promise<number> {
  const r = await nodeFetch(url, { headers: token ? { 'X-Chat-Token': token } : {} });
  // Only the status matters here; cancelling the unread body lets its connection go.
  await r.body?.cancel();
  return r.status;
}

/**
 * Takes the creation still pending, so callers can pass the create call directly. A failed
 * creation is returned as the result of the send, and nothing is sent.
 */
async function sendTo(from: Phone, to: string, created: Promise<SdkResult<{ id: string }>>): Promise<SdkResult<ChatMessage>> {
  const c = await created;
  if (c.code !== 0) return c as SdkResult<never>;
  return from.sdk.sendMessage({ id: c.data!.id, receiver: to, groupID: '' });
}

function sendPicture(from: Phone, to: string, bytes: Uint8Array): Promise<SdkResult<ChatMessage>> {
  // The bytes must be in place before the create call that names their path. A second picture from
  // the same phone overwrites the first.
  from.files.picked.set('/album/photo.png', bytes);
  return sendTo(from, to, from.sdk.createImageMessage({ imagePath: '/album/photo.png' }));
}

/** The progress events of one download, up to the finished one. */
async function download(p: Phone, msgID: string, part: { messageType: number; imageType?: number; isSnapshot?: boolean }): Promise<MessageDownloadProgress[]> {
  const events: MessageDownloadProgress[] = [];
  const isSnapshot = part.isSnapshot ?? false;
  const listener = {
    onMessageDownloadProgressCallback: (e: MessageDownloadProgress) => {
      // A video and its cover share one message id and differ only in isSnapshot; the sizes of a
      // picture differ only in type. Without all three tests, events of another download could be
      // mixed in. A missing imageType counts as 0, as in the request below.
      if (e.msgID === msgID && e.isSnapshot === isSnapshot && e.type === (part.imageType ?? 0)) events.push(e);
    },
  };
  p.sdk.addAdvancedMsgListener(listener);
  const r = await p.sdk.downloadMessage({ msgID, messageType: part.messageType, imageType: part.imageType ?? 0, isSnapshot });
  // Code 0 does not yet mean the file has been saved: the end is reported by an event. The
  // listener is therefore added before the call, so that early events are not missed.
  expect(r.code).toBe(0);
  await until(() => events.some((e) => e.isFinish), 'the finished download');
  p.sdk.removeAdvancedMsgListener(listener);
  return events;
}

function savedBytes(p: Phone, events: MessageDownloadProgress[]): Uint8Array {
  const last = events.at(-1)!;
  expect([last.isFinish, last.isError]).toEqual([true, false]);
  return p.files.saved.get(last.path)!.bytes;
}

describe('files of the demo chat service', () => {
  it('carries a picture from one client to another, which downloads its three sizes with progress before each finishes', async () => {
    const reviewer = await phone(CHAT_USERS.reviewer);
    const staff = await phone(CHAT_USERS.staff);
    const sent = await sendPicture(reviewer, CHAT_USERS.staff, photo(1200, 900));
    expect(sent.code).toBe(0);
    await until(() => staff.received.length > 0, 'the picture');
    const [arrived] = staff.received;
    // The received picture carries no local path, so its addresses are asked for separately.
    expect(arrived.imageElem?.path).toBe('');
    const online = (await staff.sdk.getMessageOnlineUrl({ msgID: arrived.msgID! })).data!;
    expect(online.imageElem?.imageList.map((i) => [i.type, i.url?.startsWith(chat.url + '/chat/media/')])).toEqual([
      [0, true],
      [1, true],
      [2, true],
    ]);
    // Type 0 keeps the original width of 1200; types 1 and 2 must come out exactly as wide as
    // their limits. The downloads run one after another.
    for (const [imageType, width] of [
      [0, 1200],
      [1, LARGE_SIDE],
      [2, SMALL_SIDE],
    ]) {
      const events = await download(staff, arrived.msgID!, { messageType: ElemType.image, imageType });
      const before = events.filter((e) => !e.isFinish);
      expect(before.length).toBeGreaterThanOrEqual(2);
      // Progress has to reach the full size before the separate finishing event comes.
      expect(before.at(-1)!.currentSize).toBe(before.at(-1)!.totalSize);
      // The width is read by decoding the saved file, so wrong bytes cannot pass on the strength
      // of the message's own figures.
      expect(PNG.sync.read(Buffer.from(savedBytes(staff, events))).width).toBe(width);
    }
  });

  // Each row gives a name, the create call, the part to download and the path whose bytes must
  // come back. Both video rows create the same message and differ only in the part and the path.
  it.each<[string, (p: Phone) => Promise<SdkResult<{ id: string }>>, { messageType: number; isSnapshot?: boolean }, string]>([
    [
      'a video',
      (p) => p.sdk.createVideoMessage({ videoFilePath: '/rec/v.mp4', type: 'mp4', duration: 3, snapshotPath: '/rec/v.jpg' }),
      { messageType: ElemType.video },
      '/rec/v.mp4',
    ],
    [
      "a video's cover",
      (p) => p.sdk.createVideoMessage({ videoFilePath: '/rec/v.mp4', type: 'mp4', duration: 3, snapshotPath: '/rec/v.jpg' }),
      { messageType: ElemType.video, isSnapshot: true },
      '/rec/v.jpg',
    ],
    ['a voice message', (p) => p.sdk.createSoundMessage({ soundPath: '/rec/a.m4a', duration: 4 }), { messageType: ElemType.sound }, '/rec/a.m4a'],
    ['a file', (p) => p.sdk.createFileMessage({ filePath: '/docs/教案.pdf', fileName: '教案.pdf' }), { messageType: ElemType.file }, '/docs/教案.pdf'],
  ])('downloads %s as it was sent', async (_what, create, part, path) => {
    const reviewer = await phone(CHAT_USERS.reviewer);
    const staff = await phone(CHAT_USERS.staff);
    // All four files are set up for every row. Their contents differ, so delivering a cover in
    // place of its video would fail the comparison. padEnd counts characters, not bytes: the last
    // file has 5,000 characters but 5,004 bytes, as its two Chinese characters take three bytes
    // each.
    const bytes = new Map([
      ['/rec/v.mp4', Buffer.concat([Buffer.from('\0\0\0\x18ftypmp42'), Buffer.alloc(40_000, 7)])],
      ['/rec/v.jpg', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(3_000, 1)])],
      ['/rec/a.m4a', Buffer.concat([Buffer.from('\0\0\0\x18ftypM4A '), Buffer.alloc(9_000, 2)])],
      ['/docs/教案.pdf', Buffer.from('%PDF-1.4 教案'.padEnd(5_000, '.'))],
    ]);
    for (const [k, v] of bytes) reviewer.files.picked.set(k, v);
    expect((await sendTo(reviewer, CHAT_USERS.staff, create(reviewer))).code).toBe(0);
    await until(() => staff.received.length > 0, 'the message');
    const events = await download(staff, staff.received[0].msgID!, part);
    expect(events.filter((e) => !e.isFinish).length).toBeGreaterThanOrEqual(2);
    expect(Buffer.from(savedBytes(staff, events)).equals(bytes.get(path)!)).toBe(true);
  });

  it('lets only those who can see a message read its files', async () => {
    const reviewer = await phone(CHAT_USERS.reviewer);
    const staff = await phone(CHAT_USERS.staff);
    const sent = (await sendPicture(reviewer, CHAT_USERS.staff, photo(40, 30))).data!;
    const urls = sent.imageElem!.imageList.map((i) => i.url!);
    expect(await Promise.all(urls.map((u) => statusOf(u, tokenOf(CHAT_USERS.staff))))).toEqual([200, 200, 200]);
    // A request without a token gets 401; a valid token of someone who cannot see the message gets
    // 403.
    expect(await statusOf(urls[0])).toBe(401);
    const outsider = tokenOf(CHAT_USERS.ops);
    expect(await statusOf(urls[0], outsider)).toBe(403);
    // Forwarded to someone, the picture is theirs to see too.
    expect((await sendTo(staff, CHAT_USERS.ops, staff.sdk.createForwardMessage({ msgID: sent.msgID! }))).code).toBe(0);
    // Same address and same token as the 403 above: access is decided at each request by what the
    // user can see then, not fixed when the token is issued.
    expect(await statusOf(urls[0], outsider)).toBe(200);
  });

  it('refuses an upload over the limit, and sends no message', async () => {
    const reviewer = await phone(CHAT_USERS.reviewer);
    const staff = await phone(CHAT_USERS.staff);
    // Reads the id of the latest message between the two users. It needs at least one message
    // there, since an empty list would make [0].msgID throw.
    const newest = async () => (await reviewer.sdk.getHistoryMessageListV2({ getType: 1, userID: CHAT_USERS.staff, count: 1 })).data!.messageList[0].msgID;
    const before = await newest();
    // One byte over the limit, the smallest size that must be refused.
    reviewer.files.picked.set('/docs/big.zip', new Uint8Array(MAX_UPLOAD_BYTES + 1));
    const r = await reviewer.sdk.createFileMessage({ filePath: '/docs/big.zip', fileName: 'big.zip' });
    // The refusal comes from the create call as a result code, not an exception, so there is no
    // message id to send.
    expect([r.code, r.desc]).toEqual([SdkCode.fileTooLarge, '文件不能超过 25MB']);
    // The absence of a message cannot be awaited, so a stray one gets 100 ms to arrive. The
    // history check then also covers a message that was stored but not delivered.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(staff.received).toEqual([]);
    expect(await newest()).toBe(before);
  });
});
