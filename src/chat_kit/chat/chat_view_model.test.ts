import {
  ConversationType,
  ElemType,
  GroupMemberRole,
  MessageStatus,
  c2cConversationId,
  type ChatConversation,
  type ChatMessage,
  type SendMessageParams,
} from '@/platform/chat_sdk';
import type { ImageCompressor } from '@/platform/image_compressor';
import { LocalFiles } from '@/platform/local_files';

import {
  callbackLines,
  settle,
  signedInDevice,
  startSignedInKit,
  stopSignedInKit,
  type TestKit,
} from '@test/chat_kit';

import { ConvType, HistoryMessagePosition, LoadDirection } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { RETRY_GAP_MS } from '../core/kit_results';
import { GroupService } from '../group/group_service';
import { ChatLifecycleHooks } from './chat_config';
import {
  ChatViewModel,
  FORWARD_PAUSE_MS,
  OPEN_MARK_READ_DELAY_MS,
  PEER_LOAD_DELAY_MS,
  defaultChatViewModelDeps,
} from './chat_view_model';
import { LOCATE_MARKER_ELEM, MARK_READ_DELAY_MS, MessageListModel } from './message_list_model';
import { MessageService } from './message_service';

let kit: TestKit;
let vm: ChatViewModel;
const MB = 1048576;

beforeEach(async () => {
  kit = await startSignedInKit('me', ({ engine }) => {
    engine.addUser({ userID: 'u1', nickName: '李老师' });
    engine.addUser({ userID: 'u2', nickName: '王老师' });
    engine.befriend('me', 'u1');
    engine.seedGroup({ groupID: 'G1', groupType: 'Public', groupName: '教研群' }, 'u1', [
      { userID: 'me', role: GroupMemberRole.member },
      { userID: 'u2', role: GroupMemberRole.member },
    ]);
  });
  vm = new ChatViewModel();
});

afterEach(async () => {
  // The closing read mark and its retries run before the user signs out.
  jest.useFakeTimers();
  vm.dispose();
  await jest.runAllTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const model = () => ChatKitServiceLocator.get('MessageListModel');
const listed = (key: string) => model().messagesOf(key);
const sends = () => kit.device.callsOf('sendMessage') as SendMessageParams[];

/** `n` texts between u1 and the signed-in user, one a minute up to now, oldest first; answers their msgIDs. */
function seedHistory(n: number): string[] {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: n }, (_, i) =>
    kit.service.engine.seedMessage(
      i % 2 ? 'me' : 'u1',
      { userID: i % 2 ? 'u1' : 'me' },
      { elemType: ElemType.text, textElem: { text: 'm' + i } },
      now - 60 * (n - 1 - i),
    ),
  );
}

const texts = (list: ChatMessage[]) =>
  list.map((m) => (m.elemType === LOCATE_MARKER_ELEM ? 'marker' : m.textElem?.text));

describe('opening', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens once: the peer 10 ms later, the read mark 300 ms later', async () => {
    vm.openConversation(ConvType.c2c, 'u1');
    vm.openConversation(ConvType.c2c, 'u2');
    expect(model().openConversations).toEqual(['u1']);
    expect(model().listPositionOf('u1')).toBe(HistoryMessagePosition.bottom);
    await jest.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    expect(vm.peer).toEqual({
      userID: 'u1',
      nickName: '李老师',
      faceUrl: undefined,
      friendRemark: '',
    });
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount')).toEqual([]);
    await jest.advanceTimersByTimeAsync(OPEN_MARK_READ_DELAY_MS - PEER_LOAD_DELAY_MS);
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount')).toEqual([
      { conversationID: 'c2c_u1', cleanTimestamp: 0, cleanSequence: 0 },
    ]);
  });

  it('takes the peer from the users info when the friend info fails', async () => {
    kit.device.script('getFriendsInfo', { code: 6015, desc: 'network' }, 1);
    vm.openConversation(ConvType.c2c, 'u2');
    await jest.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    expect(vm.peer).toEqual({ userID: 'u2', nickName: '王老师', faceUrl: undefined });
  });

  it('loads a group: its info and type, all members and the own member record', async () => {
    vm.openConversation(ConvType.group, 'G1', undefined, 3);
    await jest.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    await settle(30);
    expect([vm.groupInfo?.groupName, vm.groupType, vm.groupOption]).toEqual([
      '教研群',
      'Public',
      3,
    ]);
    expect(vm.members.map((m) => m.userID).sort()).toEqual(['me', 'u1', 'u2']);
    expect(vm.selfMember?.userID).toBe('me');
  });

  it('leaves on dispose: read mark, no new-message count, the list trimmed', () => {
    vm.openConversation(ConvType.c2c, 'u1');
    model().setMessageList('u1', [
      { msgID: 'a', elemType: 1 },
      { msgID: 'b', elemType: 1 },
    ]);
    model().setNewMessageCount(4);
    vm.dispose();
    expect([model().openConversations, model().newMessageCount, listed('u1').length]).toEqual([
      [],
      0,
      1,
    ]);
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount')).toHaveLength(1);
  });
});

describe('group answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    vm.convType = ConvType.group;
    vm.conversationId = 'G1';
  });

  it.each([
    [
      'a member load of a gone group',
      'getGroupMemberList' as const,
      10010,
      (v: ChatViewModel) => v.loadMembers('G1'),
      [false, false],
    ],
    [
      'a member load by a non-member',
      'getGroupMemberList' as const,
      10007,
      (v: ChatViewModel) => v.loadMembers('G1'),
      [true, true],
    ],
    [
      'a read mark refused for the group',
      'cleanConversationUnreadMessageCount' as const,
      20030,
      (v: ChatViewModel) => v.markRead(),
      [false, false],
    ],
  ])(
    '%s (%s answers %p) sets the usable and non-member flags',
    async (_name, op, code, call, flags) => {
      kit.device.script(op, { code, desc: 'refused' });
      const done = call(vm);
      await jest.advanceTimersByTimeAsync(3 * RETRY_GAP_MS);
      await done;
      expect([vm.groupUsable, vm.notGroupMember]).toEqual(flags);
    },
  );

  it('pages through 250 members 100 at a time', async () => {
    const ids = Array.from({ length: 249 }, (_, i) => 'p' + i);
    for (const id of ids) kit.service.addUser(id);
    kit.service.engine.seedGroup(
      { groupID: 'G2', groupType: 'Work', groupName: '全员群' },
      'me',
      ids.map((userID) => ({ userID, role: GroupMemberRole.member })),
    );
    await vm.loadMembers('G2');
    expect(
      (kit.device.callsOf('getGroupMemberList') as { nextSeq: string; count: number }[]).map(
        (c) => [c.nextSeq, c.count],
      ),
    ).toEqual([
      ['0', 100],
      ['100', 100],
      ['200', 100],
    ]);
    expect([vm.members.length, vm.memberNextSeq, vm.selfMember?.role]).toEqual([
      250,
      '0',
      GroupMemberRole.owner,
    ]);
  });
});

describe('history', () => {
  let ids: string[];

  beforeEach(() => {
    ids = seedHistory(30);
    vm.openConversation(ConvType.c2c, 'u1');
  });

  it('loads the newest page, then older ones after it', async () => {
    model().setMessageList('u1', [{ msgID: 'stale', elemType: 1 }]);
    model().pending.set('u1', [{ msgID: 'sending', elemType: 1 }]);
    expect(await vm.loadHistory(20)).toBe(true);
    expect(texts(listed('u1'))).toEqual(Array.from({ length: 20 }, (_, i) => 'm' + (29 - i)));
    expect(model().pending.has('u1')).toBe(false);
    expect(await vm.loadHistory(20, -1, ids[10], LoadDirection.previous)).toBe(false);
    expect(texts(listed('u1')).slice(18)).toEqual([
      'm11',
      'm10',
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
      'm4',
      'm3',
      'm2',
      'm1',
      'm0',
    ]);
    expect(vm.hasMoreHistory).toBe(false);
  });

  it('jumps to an old message with a marker, then loads the newer ones in front and counts them', async () => {
    expect(await vm.loadAroundSeq(10)).toBe(false);
    expect(texts(listed('u1'))).toEqual([
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
      'm4',
      'm3',
      'm2',
      'm1',
      'marker',
      'm0',
    ]);
    const marker = listed('u1')[9];
    expect(marker).toEqual({
      msgID: ids[9],
      seq: '10',
      timestamp: 9999,
      userID: '',
      elemType: 101,
      isSelf: false,
    });
    expect([vm.hasMoreNewer, model().listPositionOf('u1')]).toEqual([
      true,
      HistoryMessagePosition.notShowLatest,
    ]);

    model().arrivedCount = 2;
    expect(await vm.loadHistory(15, -1, ids[9], LoadDirection.latest)).toBe(false);
    expect(texts(listed('u1')).slice(0, 16)).toEqual([
      'm24',
      'm23',
      'm22',
      'm21',
      'm20',
      'm19',
      'm18',
      'm17',
      'm16',
      'm15',
      'm14',
      'm13',
      'm12',
      'm11',
      'm10',
      'm9',
    ]);
    expect([vm.hasMoreNewer, model().arrivedCount, model().listPositionOf('u1')]).toEqual([
      true,
      17,
      HistoryMessagePosition.notShowLatest,
    ]);
    await vm.loadHistory(15, -1, ids[24], LoadDirection.latest);
    expect([vm.hasMoreNewer, listed('u1')[0].textElem?.text, model().listPositionOf('u1')]).toEqual(
      [false, 'm29', HistoryMessagePosition.inTwoScreen],
    );
  });

  it('keeps newer messages newest first when they replace the list', async () => {
    await vm.loadHistory(3, 5, null, LoadDirection.latest);
    expect(texts(listed('u1'))).toEqual(['m6', 'm5', 'm4']);
  });

  it('lets the hooks rewrite a loaded page', async () => {
    vm.hooks = ChatLifecycleHooks.of({
      historyLoaded: async (list) => list.filter((m) => m.textElem?.text !== 'm29'),
    });
    await vm.loadHistory(2);
    expect(texts(listed('u1'))).toEqual(['m28']);
  });

  it('answers false and keeps the list when the service fails', async () => {
    model().setMessageList('u1', [{ msgID: 'kept', elemType: 1 }]);
    kit.device.script('getHistoryMessageListV2', { code: 6015, desc: 'network' });
    expect(await vm.loadHistory(20)).toBe(false);
    expect(listed('u1').map((m) => m.msgID)).toEqual(['kept']);
  });
});

describe('sending', () => {
  it('lists a group text at once as sending, then replaces it by its client id with the answer', async () => {
    vm.openConversation(ConvType.group, 'G1');
    let during: unknown[] = [];
    kit.device.script(
      'sendMessage',
      (p) => {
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
    expect(kit.device.callsOf('getGroupsInfo')).toHaveLength(1);
  });

  it('sends nothing for an empty text or a reply without a target', async () => {
    expect(await vm.sendText('u1', ConvType.c2c, '')).toBeNull();
    expect(await vm.sendReplyText([], 'u1', ConvType.c2c, '好的')).toBeNull();
    expect(kit.device.callsOf('createTextMessage')).toEqual([]);
  });

  it('sends a mention in a one-to-one chat to the peer, not to a group of the peer id', async () => {
    await vm.sendAtText(['u1'], 'u1', ConvType.c2c, '@李老师 你好');
    expect(sends().map((p) => [p.receiver, p.groupID])).toEqual([['u1', '']]);
    expect(listed('u1')[0].status).toBe(MessageStatus.sent);
  });

  it('sends a reply with the record other clients show, listed even while an older stretch is shown', async () => {
    const [id] = seedHistory(1);
    const target = (await kit.device.sdk.findMessages({ messageIDList: [id] })).data![0];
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
      jest.useFakeTimers({
        now: 1_700_000_000_000,
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      compress.mockReset();
      vm = new ChatViewModel({ ...defaultChatViewModelDeps(), imageCompressor: { compress } });
    });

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
    seedHistory(3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
    vm.setMultiSelect(true);
    for (const m of listed('u1').slice(0, 2)) vm.setSelected(m, true);
    jest.useFakeTimers();
  });

  it('keeps the selection in the order shown, and nothing once multi-select ends', () => {
    expect(texts(vm.selectedMessages())).toEqual(['m1', 'm2']);
    vm.setMultiSelect(false);
    expect(vm.selectedMessages()).toEqual([]);
  });

  it('forwards each selected message to each target, 100 ms apart', async () => {
    const done = vm.forwardEach([u2Chat, groupChat]);
    await jest.advanceTimersByTimeAsync(FORWARD_PAUSE_MS - 1);
    expect(sends()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sends()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3 * FORWARD_PAUSE_MS);
    await done;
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
    expect(atU2.data?.messageList.map((m) => m.textElem?.text)).toEqual(['m2', 'm1']);
  });

  it('lists a forward into the open conversation as it goes', async () => {
    const done = vm.forwardEach([
      { ...u2Chat, conversationID: c2cConversationId('u1'), userID: 'u1' },
    ]);
    await settle(20);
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
    expect(sends().map((p) => p.receiver)).toEqual(['u2']);
  });
});

describe('message operations', () => {
  beforeEach(async () => {
    seedHistory(3);
    vm.openConversation(ConvType.c2c, 'u1');
    await vm.loadHistory(20);
  });

  it('revokes an own message in place', async () => {
    const own = listed('u1')[1];
    expect((await vm.revoke(own.msgID!, 'u1')).code).toBe(0);
    expect(listed('u1').map((m) => m.status)).toEqual([
      MessageStatus.sent,
      MessageStatus.revoked,
      MessageStatus.sent,
    ]);
  });

  it('deletes only what the page allows', async () => {
    const [newest, older] = listed('u1');
    vm.hooks = ChatLifecycleHooks.of({ mayDelete: async (id) => id !== newest.msgID });
    expect(await vm.deleteMessage(newest.msgID!)).toBeNull();
    expect((await vm.deleteMessage(older.msgID!))?.code).toBe(0);
    expect(texts(listed('u1'))).toEqual(['m2', 'm0']);
    expect(kit.device.callsOf('deleteMessages')).toEqual([{ msgIDs: [older.msgID] }]);
  });

  it('deletes the selection and stops showing the newest when the list was far away', async () => {
    model().setListPosition('u1', HistoryMessagePosition.awayTwoScreen);
    vm.setMultiSelect(true);
    vm.setSelected(listed('u1')[2], true);
    await vm.deleteSelected();
    expect([texts(listed('u1')), model().listPositionOf('u1')]).toEqual([
      ['m2', 'm1'],
      HistoryMessagePosition.notShowLatest,
    ]);
  });

  it('keeps a translation beside the link preview, in the list and in the service', async () => {
    const message = { ...listed('u1')[0], localCustomData: '{"url":"https://a.cn"}' };
    kit.device.script('translateText', { code: 0, desc: '', data: { m2: 'message two' } }, 1);
    expect(await vm.translateText(message)).toBe(true);
    expect(kit.device.callsOf('translateText')).toEqual([{ texts: ['m2'], targetLanguage: 'zh' }]);
    const stored = '{"url":"https://a.cn","translatedText":"message two"}';
    expect(listed('u1')[0].localCustomData).toBe(stored);
    expect(kit.device.callsOf('setLocalCustomData')).toEqual([
      { msgID: message.msgID, localCustomData: stored },
    ]);
  });

  it('changes nothing when there is no translation', async () => {
    kit.device.script('translateText', { code: 6016, desc: 'unsupported' }, 1);
    expect(await vm.translateText(listed('u1')[0])).toBe(false);
    expect(kit.device.callsOf('setLocalCustomData')).toEqual([]);
  });

  it('tells poll messages apart by their business id', () => {
    const custom = (data: string): ChatMessage => ({
      elemType: ElemType.custom,
      customElem: { data },
    });
    expect(
      [
        custom('{"businessID":"group_poll"}'),
        custom(''),
        custom('{poll'),
        custom('{"businessID":"group_create"}'),
      ].map((m) => vm.isPollMessage(m)),
    ).toEqual([true, false, false, false]);
  });
});

describe('two phones on one service', () => {
  it('delivers, reports the read back to the sender, and uncounts a revoked message', async () => {
    const phone = await signedInDevice(kit.service, 'u2');
    const theirs = new MessageListModel({
      messageService: new MessageService(kit.core, () => phone.sdk),
      groupService: new GroupService(kit.core, () => phone.sdk),
      abstractText: () => ChatKitServiceLocator.get('MessageAbstractText'),
    });
    theirs.addListener();
    theirs.enterConversation('me');
    jest.useFakeTimers();
    vm.openConversation(ConvType.c2c, 'u2');

    const first = await vm.sendText('u2', ConvType.c2c, '下午开会');
    await settle(20);
    expect(theirs.messagesOf('me').map((m) => m.textElem?.text)).toEqual(['下午开会']);
    expect(listed('u2')[0].isPeerRead).toBe(false);

    await jest.advanceTimersByTimeAsync(MARK_READ_DELAY_MS);
    await settle(20);
    expect(listed('u2').find((m) => m.msgID === first?.data?.msgID)?.isPeerRead).toBe(true);

    theirs.setListPosition('me', HistoryMessagePosition.awayTwoScreen);
    const second = await vm.sendText('u2', ConvType.c2c, '改到三点');
    await settle(20);
    expect(theirs.newMessageCount).toBe(1);
    await vm.revoke(second!.data!.msgID!, 'u2');
    await settle(20);
    expect([
      theirs.newMessageCount,
      theirs.arrivedCount,
      theirs.messagesOf('me')[0].status,
    ]).toEqual([0, 0, MessageStatus.revoked]);
    theirs.removeListener();
    theirs.clearAll();
  });
});
