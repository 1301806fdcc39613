/*
 * Runs a `ChatViewModel` through opening, group loading, closing and a two-phone exchange, against
 * a service whose devices record the calls made and can be scripted to refuse. Before each test a
 * new page supplies `kit` and `vm`, and the page is closed afterwards. Messages are checked
 * through the list model, not the view model, since the view model keeps only page state. Most
 * cases fake the clock, so delayed loads, read marks and retries happen only when a test advances
 * it.
 */
import { GroupMemberRole, MessageStatus } from '@/platform/chat_sdk';

import { settle, signedInDevice, type TestKit } from '@test/chat_kit';
import {
  closeChatPage,
  listed,
  messageListModel,
  openChatPage,
  type ChatPage,
} from '@test/chat_page';

import { ConvType, HistoryMessagePosition } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { RETRY_GAP_MS } from '../core/kit_results';
import { GroupService } from '../group/group_service';
import { ChatViewModel, OPEN_MARK_READ_DELAY_MS, PEER_LOAD_DELAY_MS } from './chat_view_model';
import { MARK_READ_DELAY_MS, MessageListModel } from './message_list_model';
import { MessageService } from './message_service';

let page: ChatPage;
let kit: TestKit;
let vm: ChatViewModel;

beforeEach(async () => {
  page = await openChatPage();
  ({ kit, vm } = page);
});

afterEach(() => closeChatPage(page));

const model = messageListModel;

describe('opening', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens once: the peer 10 ms later, the read mark 300 ms later', async () => {
    vm.openConversation(ConvType.c2c, 'u1');
    // Ignored, because `openConversation` returns early once `opened` is set; otherwise u2 would
    // also appear in `openConversations`.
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
    // Both delays count from the open, not from each other, so after the first 10 ms the read mark
    // is due in 300 - 10 = 290 ms.
    await jest.advanceTimersByTimeAsync(OPEN_MARK_READ_DELAY_MS - PEER_LOAD_DELAY_MS);
    expect(kit.device.callsOf('cleanConversationUnreadMessageCount')).toEqual([
      { conversationID: 'c2c_u1', cleanTimestamp: 0, cleanSequence: 0 },
    ]);
  });

  it('takes the peer from the users info when the friend info fails', async () => {
    kit.device.script('getFriendsInfo', { code: 6015, desc: 'network' }, 1);
    vm.openConversation(ConvType.c2c, 'u2');
    await jest.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    // The fallback to the users info sets no `friendRemark`. An empty remark, as the friend info
    // gives, would fail this comparison.
    expect(vm.peer).toEqual({ userID: 'u2', nickName: '王老师', faceUrl: undefined });
  });

  it('loads a group: its info and type, all members and the own member record', async () => {
    vm.openConversation(ConvType.group, 'G1', undefined, 3);
    await jest.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    // The timer callback starts `loadGroup` without awaiting it, and that in turn leaves the info
    // and own-member loads running, so they need time to finish before the checks.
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
    // Closes before either opening timer has fired; `dispose` cancels both, so the single read
    // mark counted below is its own.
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
    // Set directly instead of opening, so no timers start and the scripted call is the test's own.
    // `markRead` needs both fields: it does nothing without an id and picks the group request by
    // type.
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
      // Held rather than awaited, because a wait between retries ends only when the faked clock
      // moves; awaiting here first could hang.
      const done = call(vm);
      await jest.advanceTimersByTimeAsync(3 * RETRY_GAP_MS);
      await done;
      expect([vm.groupUsable, vm.notGroupMember]).toEqual(flags);
    },
  );

  it('pages through 250 members 100 at a time', async () => {
    // With the user "me" these 249 make 250 members, so the pages hold 100, 100 and 50.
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
    // A marker of '0' after the last page means nothing is left to load. The own record is filled
    // by the member load alone, as `loadSelfMember` is not called here.
    expect([vm.members.length, vm.memberNextSeq, vm.selfMember?.role]).toEqual([
      250,
      '0',
      GroupMemberRole.owner,
    ]);
  });
});

describe('two phones on one service', () => {
  it('delivers, reports the read back to the sender, and uncounts a revoked message', async () => {
    const phone = await signedInDevice(kit.service, 'u2');
    // A second list model for u2's phone, built by hand because its services must reach that
    // phone's SDK.
    const theirs = new MessageListModel({
      messageService: new MessageService(kit.core, () => phone.sdk),
      groupService: new GroupService(kit.core, () => phone.sdk),
      abstractText: () => ChatKitServiceLocator.get('MessageAbstractText'),
    });
    theirs.addListener();
    // Each side files the chat under the other user's id: "me" here, "u2" on the sender's page.
    theirs.enterConversation('me');
    jest.useFakeTimers();
    vm.openConversation(ConvType.c2c, 'u2');

    const first = await vm.sendText('u2', ConvType.c2c, '下午开会');
    await settle(20);
    expect(theirs.messagesOf('me').map((m) => m.textElem?.text)).toEqual(['下午开会']);
    expect(listed('u2')[0].isPeerRead).toBe(false);

    // The sender sees the message as read only after the receiver's delayed read mark has gone out
    // and come back through the service.
    await jest.advanceTimersByTimeAsync(MARK_READ_DELAY_MS);
    await settle(20);
    expect(listed('u2').find((m) => m.msgID === first?.data?.msgID)?.isPeerRead).toBe(true);

    // With the receiver's list scrolled away from the bottom, the next message counts as new.
    // Revoking it must leave both counters at 0 while the message stays listed, marked as revoked.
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
