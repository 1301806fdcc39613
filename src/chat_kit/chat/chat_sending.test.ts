/*
 * Runs the send and forward paths of a chat view model against a test device, checking what the
 * service receives and what the list shows before and after the answer. Sends are followed by
 * client id while in flight and by msgID once answered, and the list position decides whether an
 * ordinary send is shown. Picture tests swap in a mocked compressor, and file tests use fake local
 * files to tell the kit's copies from picked paths. Forwarding tests start from a loaded history
 * with two messages selected and step a fake clock through the pauses.
 */
import {
  ConversationType,
  ElemType,
  MessageStatus,
  c2cConversationId,
  type ChatConversation,
} from '@/platform/chat_sdk';
import type { ImageCompressor } from '@/platform/image_compressor';
import { LocalFiles } from '@/platform/local_files';

import { callbackLines, settle, type TestKit } from '@test/chat_kit';
import { CACHE, installFakeLocalFiles } from '@test/fake_local_files';
import {
  closeChatPage,
  listed,
  messageListModel,
  openChatPage,
  seedHistory,
  sendsOf,
  texts,
  type ChatPage,
} from '@test/chat_page';

import { ConvType, HistoryMessagePosition } from '../core/chat_kit_enums';
import { FORWARD_PAUSE_MS } from './chat_sending';
import { ChatViewModel, defaultChatViewModelDeps } from './chat_view_model';

let page: ChatPage;
let kit: TestKit;
/**
 * Held apart from `page` because the picture tests replace it with a view model that has a mocked
 * compressor.
 */
let vm: ChatViewModel;

beforeEach(async () => {
  page = await openChatPage();
  ({ kit, vm } = page);
});

afterEach(() => closeChatPage(page));

const model = messageListModel;
/**
 * A function, since `kit` is assigned anew before each test and the sends are recorded as the test
 * goes.
 */
const sends = () => sendsOf(kit);
const MB = 1048576;

describe('sending', () => {
  it('lists a group text at once as sending, then replaces it by its client id with the answer', async () => {
    vm.openConversation(ConvType.group, 'G1');
    let during: unknown[] = [];
    kit.device.script(
      'sendMessage',
      (p) => {
        // Read inside the scripted answer, the one moment when the message is already listed but
        // its result has not yet replaced it.
        during = listed('G1').map((m) => [m.id, m.status, m.textElem?.text]);
        return {
          code: 0,
          desc: '',
          data: {
            msgID: 'srv-1',
            id: p.id,
            elemType: ElemType.text,
            textElem: { text: 'hi' },
            status: MessageStatus.sent,
          },
        };
      },
      1,
    );
    const r = await vm.sendText('G1', ConvType.group, 'hi');
    const [params] = sends();
    expect([
      params.groupID,
      params.receiver,
      params.cloudCustomData,
      params.onlineUserOnly,
    ]).toEqual(['G1', '', '{"messageFeature":{"needTyping":1,"version":1}}', false]);
    expect(during).toEqual([[params.id, MessageStatus.sending, 'hi']]);
    expect(listed('G1').map((m) => [m.msgID, m.status])).toEqual([['srv-1', MessageStatus.sent]]);
    expect(r?.data?.msgID).toBe('srv-1');
    // The group type is still null on this first send, so `sendCreated` loads the group's info
    // before sending.
    expect(kit.device.callsOf('getGroupsInfo')).toHaveLength(1);
  });

  it('sends nothing for an empty text or a reply without a target', async () => {
    expect(await vm.sendText('u1', ConvType.c2c, '')).toBeNull();
    expect(await vm.sendReplyText([], 'u1', ConvType.c2c, '好的')).toBeNull();
    // Both guards return before a message is created, so no unsent message is left behind in the
    // service.
    expect(kit.device.callsOf('createTextMessage')).toEqual([]);
  });

  it('sends a mention in a one-to-one chat to the peer, not to a group of the peer id', async () => {
    await vm.sendAtText(['u1'], 'u1', ConvType.c2c, '@李老师 你好');
    expect(sends().map((p) => [p.receiver, p.groupID])).toEqual([['u1', '']]);
    expect(listed('u1')[0].status).toBe(MessageStatus.sent);
  });

  it('sends a reply with the record other clients show, listed even while an older stretch is shown', async () => {
    const [id] = seedHistory(kit, 1);
    // The reply record needs the stored message's timestamp, sender and sequence, so the target is
    // fetched from the service.
    const target = (await kit.device.sdk.findMessages({ messageIDList: [id] })).data![0];
    // This position hides an ordinary send, but `sendReplyText` puts its message first without
    // asking for the position.
    model().setListPosition('u1', HistoryMessagePosition.notShowLatest);
    vm.setReplyTarget(target);
    await vm.sendReplyText([], 'u1', ConvType.c2c, '收到');
    const reply = JSON.parse(sends()[0].cloudCustomData!);
    expect(reply).toEqual({
      messageReply: {
        messageID: id,
        messageAbstract: JSON.stringify({
          elemType: 1,
          msgID: id,
          timestamp: target.timestamp,
          seq: '1',
          summary: 'm0',
        }),
        messageSender: '李老师',
        messageType: 1,
        version: 1,
      },
    });
    expect([vm.replyTarget, listed('u1')[0].textElem?.text]).toEqual([null, '收到']);
  });

  it('does not show a text sent while an older stretch is shown', async () => {
    // The position is checked before the send and again after the answer, so the text is neither
    // added as sending nor inserted as sent.
    model().setListPosition('u1', HistoryMessagePosition.notShowLatest);
    const r = await vm.sendText('u1', ConvType.c2c, '在吗');
    expect(r?.code).toBe(0);
    expect(listed('u1')).toEqual([]);
  });

  describe('pictures', () => {
    const compress = jest.fn<
      ReturnType<ImageCompressor['compress']>,
      Parameters<ImageCompressor['compress']>
    >();

    beforeEach(() => {
      // The fixed clock makes the compressed file's name predictable, as it is built from
      // `Date.now()`.
      jest.useFakeTimers({
        now: 1_700_000_000_000,
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      compress.mockReset();
      vm = new ChatViewModel({ ...defaultChatViewModelDeps(), imageCompressor: { compress } });
    });

    // Either rule is enough to compress: 25 MB is over the 20 MB limit although png is an accepted
    // kind, while webp at 3 MB is small but not accepted. A 3 MB jpg meets neither. The extension
    // is lowercased before the check, and HEIC is still not among the kinds. A compressor that
    // throws or gives null must not stop the send.
    it.each([
      [
        'a 25 MB png compressed',
        '/pick/a.png',
        25 * MB,
        () => Promise.resolve('/cache/small.jpeg'),
        '/cache/small.jpeg',
      ],
      [
        'a 3 MB webp compressed',
        '/pick/b.webp',
        3 * MB,
        () => Promise.resolve('/cache/small.jpeg'),
        '/cache/small.jpeg',
      ],
      ['a 3 MB jpg as it is', '/pick/c.jpg', 3 * MB, null, '/pick/c.jpg'],
      [
        'a png whose compression throws as it is',
        '/pick/d.png',
        25 * MB,
        () => Promise.reject(new Error('no codec')),
        '/pick/d.png',
      ],
      [
        'a heic the compressor gives nothing for as it is',
        '/pick/e.HEIC',
        MB,
        () => Promise.resolve(null),
        '/pick/e.HEIC',
      ],
    ])('sends %s', async (_name, path, bytes, compressed, sent) => {
      // The size comes from the row, as the paths name no real files.
      jest.spyOn(LocalFiles, 'lengthOf').mockResolvedValue(bytes);
      if (compressed) compress.mockImplementation(compressed);
      await vm.sendMediaFile('u1', ConvType.c2c, path);
      expect(compress.mock.calls).toEqual(
        compressed
          ? [
              [
                path,
                { maxWidth: 1080, maxHeight: 1920, quality: 85, fileName: '1700000000000.jpeg' },
              ],
            ]
          : [],
      );
      expect(kit.device.callsOf('createImageMessage')).toEqual([{ imagePath: sent }]);
      expect(sends()).toHaveLength(1);
    });
  });

  it('sends a picked picture and video as the kit’s copies, which it vouches for by client id and then msgID', async () => {
    const files = installFakeLocalFiles();
    files.files.add('file:///pick/p.jpg');
    files.files.add('file:///pick/v.mp4');
    files.files.add('file:///pick/v.jpg');
    jest.spyOn(LocalFiles, 'lengthOf').mockResolvedValue(MB);
    const picture = await vm.sendMediaFile('u1', ConvType.c2c, 'file:///pick/p.jpg');
    const clip = await vm.sendVideo('u1', ConvType.c2c, 'file:///pick/v.mp4', 3, 'file:///pick/v.jpg');
    const [image] = kit.device.callsOf('createImageMessage') as { imagePath: string }[];
    const [made] = kit.device.callsOf('createVideoMessage') as { videoFilePath: string; snapshotPath: string }[];
    // The numbers follow the order of copying: the picture, then the video, then its cover.
    expect([image.imagePath, made.videoFilePath, made.snapshotPath]).toEqual([CACHE + 'chat_send/1-p.jpg', CACHE + 'chat_send/2-v.mp4', CACHE + 'chat_send/3-v.jpg']);
    const [clientImage, clientVideo] = sendsOf(kit).map((p) => p.id);
    // The copy is recorded under the client id before the message is listed, and under the msgID
    // once the answer brings one, so either identifies it.
    expect(model().trustsLocalFile({ id: clientImage }, image.imagePath)).toBe(true);
    expect(model().trustsLocalFile({ msgID: picture!.data!.msgID }, image.imagePath)).toBe(true);
    expect(model().trustsLocalFile({ msgID: clip!.data!.msgID, id: clientVideo }, made.snapshotPath)).toBe(true);
    // Another message naming the same copy is not vouched for, nor is the picked file itself.
    expect(model().trustsLocalFile({ msgID: clip!.data!.msgID }, image.imagePath)).toBe(false);
    expect(model().trustsLocalFile({ id: clientImage }, 'file:///pick/p.jpg')).toBe(false);
  });

  it('sends a picture it cannot copy as picked, without vouching for it', async () => {
    const files = installFakeLocalFiles();
    files.files.add('file:///pick/p.jpg');
    // Without a copy, `sendCopyOf` gives back the picked path marked as not the kit's own, and
    // nothing is recorded for the message.
    files.failNextCopy();
    jest.spyOn(LocalFiles, 'lengthOf').mockResolvedValue(MB);
    await vm.sendMediaFile('u1', ConvType.c2c, 'file:///pick/p.jpg');
    expect(kit.device.callsOf('createImageMessage')).toEqual([{ imagePath: 'file:///pick/p.jpg' }]);
    expect(model().trustsLocalFile({ id: sendsOf(kit)[0].id }, 'file:///pick/p.jpg')).toBe(false);
  });

  it('does not send an empty file and tells the user', async () => {
    jest.spyOn(LocalFiles, 'lengthOf').mockResolvedValue(0);
    expect(await vm.sendFile('u1', ConvType.c2c, '/docs/空.pdf')).toBeNull();
    expect(kit.device.callsOf('createFileMessage')).toEqual([]);
    expect(callbackLines(kit.device)).toEqual([
      'ChatKit Callback: ChatKitCallbackType.INFO - null',
    ]);
  });

  it('sends a file under its own name and lists it with the given size', async () => {
    jest.spyOn(LocalFiles, 'lengthOf').mockResolvedValue(2048);
    // An answer that never comes keeps the message as it was listed, so the size below is the one
    // set by the caller and not one from the service. The send must not be awaited, or the test
    // would hang.
    kit.device.script('sendMessage', () => new Promise(() => undefined), 1);
    void vm.sendFile('u1', ConvType.c2c, '/docs/课表.pdf', undefined, 2048);
    await settle(20);
    expect(kit.device.callsOf('createFileMessage')).toEqual([
      { filePath: '/docs/课表.pdf', fileName: '课表.pdf' },
    ]);
    expect(listed('u1')[0].fileElem?.fileSize).toBe(2048);
  });

  it('sends a failed message again under the same msgID, once the receiver exists', async () => {
    const failed = await vm.sendText('ghost', ConvType.c2c, '你好');
    expect([failed?.code, listed('ghost')[0].status]).toEqual([20003, MessageStatus.failed]);
    kit.service.addUser('ghost');
    // Resending takes the failed row out by msgID and puts a sending copy in front. The single row
    // below shows that the answer replaced that copy instead of adding another.
    const r = await vm.resend('ghost', listed('ghost')[0]);
    expect(r?.code).toBe(0);
    expect(listed('ghost').map((m) => [m.msgID, m.status])).toEqual([
      [failed?.data?.msgID, MessageStatus.sent],
    ]);
  });
});

describe('forwarding', () => {
  const u2Chat: ChatConversation = {
    conversationID: 'c2c_u2',
    type: ConversationType.c2c,
    userID: 'u2',
    unreadCount: 0,
    orderKey: 0,
    isPinned: false,
  };
  const groupChat: ChatConversation = {
    conversationID: 'group_G1',
    type: ConversationType.group,
    groupID: 'G1',
    unreadCount: 0,
    orderKey: 0,
    isPinned: false,
  };

  beforeEach(async () => {
    seedHistory(kit, 3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
    vm.setMultiSelect(true);
    // Selected newest first, m2 and then m1, so the order of selection differs from the order in
    // which they are forwarded.
    for (const m of listed('u1').slice(0, 2)) vm.setSelected(m, true);
    // Faked only after the history has loaded, so the setup runs on real timers.
    jest.useFakeTimers();
  });

  it('keeps the selection in the order shown, and nothing once multi-select ends', () => {
    expect(texts(vm.selectedMessages())).toEqual(['m1', 'm2']);
    vm.setMultiSelect(false);
    expect(vm.selectedMessages()).toEqual([]);
  });

  it('forwards each selected message to each target, 100 ms apart', async () => {
    // Not awaited, since each forward waits on the fake clock. Nothing is sent at 99 ms, one
    // message at 100 ms, and all four (two messages to two targets) by 400 ms.
    const done = vm.forwardEach([u2Chat, groupChat]);
    await jest.advanceTimersByTimeAsync(FORWARD_PAUSE_MS - 1);
    expect(sends()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sends()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3 * FORWARD_PAUSE_MS);
    await done;
    // Targets form the outer loop: u2 gets both messages before the group gets its first.
    expect(sends().map((p) => [p.receiver, p.groupID])).toEqual([
      ['u2', ''],
      ['u2', ''],
      ['', 'G1'],
      ['', 'G1'],
    ]);
    const atU2 = await kit.device.sdk.getHistoryMessageListV2({
      getType: 1,
      userID: 'u2',
      count: 10,
    });
    // The history is newest first, so m2 ahead of m1 means that m1 was sent first.
    expect(atU2.data?.messageList.map((m) => m.textElem?.text)).toEqual(['m2', 'm1']);
  });

  it('lists a forward into the open conversation as it goes', async () => {
    const done = vm.forwardEach([
      { ...u2Chat, conversationID: c2cConversationId('u1'), userID: 'u1' },
    ]);
    await settle(20);
    // The front row is the new copy of m1 and the second is the seeded m2. The copy of m2 is not
    // created until the first forward has finished its pause and send.
    expect(texts(listed('u1')).slice(0, 2)).toEqual(['m1', 'm2']);
    expect(listed('u1')[0].status).toBe(MessageStatus.sending);
    await jest.advanceTimersByTimeAsync(2 * FORWARD_PAUSE_MS);
    await done;
    expect(
      listed('u1')
        .slice(0, 2)
        .map((m) => m.status),
    ).toEqual([MessageStatus.sent, MessageStatus.sent]);
  });

  it('merges the selection into one message per target', async () => {
    // Read before forwarding, to compare with the ids that the merged message was made from.
    const selected = vm.selectedIds();
    const done = vm.forwardMerged(['李老师: m1', '我: m2'], [u2Chat], '聊天记录');
    await jest.advanceTimersByTimeAsync(FORWARD_PAUSE_MS);
    await done;
    expect(kit.device.callsOf('createMergerMessage')).toEqual([
      {
        msgIDList: selected,
        title: '聊天记录',
        abstractList: ['李老师: m1', '我: m2'],
        compatibleText: '该版本不支持此消息',
      },
    ]);
    // Two messages are selected but only one send goes out, after a single pause for the one
    // target.
    expect(sends().map((p) => p.receiver)).toEqual(['u2']);
  });
});
