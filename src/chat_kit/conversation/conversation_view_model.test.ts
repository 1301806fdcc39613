/*
 * Tests the conversation list's paging, its reaction to service events and its operations, on the
 * view model that a signed-in test kit registers. Scripted results stand in for a given number of
 * SDK calls, emitted events play the service's part, and the device's recorded calls show what was
 * really asked. Every test starts from a cleared list, but calls made during the sign-in stay in
 * the record, so call counts include them.
 */
import {
  ConversationType,
  type ChatConversation,
  type ConversationPage,
} from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import type { ConversationViewModel } from './conversation_view_model';

let kit: TestKit;
let vm: ConversationViewModel;

/**
 * The type follows from the id's prefix; equal order keys of 0 leave the sorted order to the order
 * of arrival.
 */
const conv = (id: string, orderKey = 0): ChatConversation => ({
  conversationID: id,
  type: id.startsWith('group_') ? ConversationType.group : ConversationType.c2c,
  unreadCount: 0,
  orderKey,
  isPinned: false,
});
/**
 * The marker "0" also makes the page finished: `page(ids(40), '40')` has a successor,
 * `page(ids(25, 40), '0')` has none.
 */
const page = (
  ids: string[],
  nextSeq: string,
): { code: number; desc: string; data: ConversationPage } => ({
  code: 0,
  desc: '',
  data: { nextSeq, isFinished: nextSeq === '0', conversationList: ids.map((id) => conv(id)) },
});
/**
 * `ids(25, 40)` gives c2c_p40 to c2c_p64, which continues `ids(40)` without a shared id; an
 * overlap would be dropped as a duplicate and change the lengths.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => 'c2c_p' + (from + i));
/**
 * A result with a code other than 0 and no data, for calls that have to fail.
 */
const NETWORK = { code: 6015, desc: 'network' };

beforeEach(async () => {
  kit = await startSignedInKit('me', (service) => service.addUser('u1'));
  vm = ChatKitServiceLocator.get('ConversationViewModel');
  // Drops what the sign-in loaded and sets the marker back to "0", so the first `loadPage` of a
  // test replaces the list instead of appending.
  vm.clear();
});

afterEach(() => stopSignedInKit(kit));

const listCalls = () =>
  kit.device.callsOf('getConversationList') as { nextSeq: string; count: number }[];

describe('paging', () => {
  // 25 rows for 40 asked end the list at 40 + 25 = 65; from then on `loadMore` returns null
  // without a call.
  it('appends the next page and stops when a page is short', async () => {
    kit.device.script('getConversationList', page(ids(40), '40'), 1);
    kit.device.script('getConversationList', page(ids(25, 40), '0'), 1);
    await vm.loadPage(40);
    expect([vm.conversations.length, vm.hasMore, vm.nextSeq]).toEqual([40, true, '40']);
    await vm.loadMore();
    expect([vm.conversations.length, vm.hasMore]).toEqual([65, false]);
    expect(vm.loadMore()).toBeNull();
    expect(
      listCalls()
        .slice(-2)
        .map((c) => [c.count, c.nextSeq]),
    ).toEqual([
      [40, '0'],
      [40, '40'],
    ]);
  });

  // 40 rows for 40 asked are not short, so only the page's finished flag ends the list here.
  // Without it the marker "0" would make the next `loadMore` fetch the first page again.
  it('ends at a last page exactly as long as asked, whose marker is "0" again', async () => {
    kit.device.script('getConversationList', page(ids(40), '40'), 1);
    kit.device.script('getConversationList', page(ids(40, 40), '0'), 1);
    await vm.loadPage(40);
    await vm.loadMore();
    expect([vm.conversations.length, vm.hasMore]).toEqual([80, false]);
    expect(vm.loadMore()).toBeNull();
  });

  it('lists a conversation reported by a page and by an event once, first place kept', async () => {
    kit.device.script('getConversationList', page(['c2c_a', 'c2c_b'], '0'), 1);
    await vm.loadPage(40);
    // A new-conversation event only adds unknown ids, so the copy of c2c_a with order key 9 is
    // dropped and its 0 stays. A change event replaces in place, as for c2c_b, and appends what it
    // does not find, as for c2c_d.
    kit.device.emit('conversation', 'onNewConversation', [conv('c2c_c'), conv('c2c_a', 9)]);
    kit.device.emit('conversation', 'onConversationChanged', [conv('c2c_b', 7), conv('c2c_d', 3)]);
    expect(vm.conversations.map((c) => [c.conversationID, c.orderKey])).toEqual([
      ['c2c_a', 0],
      ['c2c_b', 7],
      ['c2c_c', 0],
      ['c2c_d', 3],
    ]);
    // Checked after the order of arrival, because this getter sorts the list itself. Keys 7 and 3
    // lead; c2c_a and c2c_c tie at 0 and keep their order, as the sort is stable.
    expect(vm.sortedConversations.map((c) => c.conversationID)).toEqual([
      'c2c_b',
      'c2c_d',
      'c2c_a',
      'c2c_c',
    ]);
  });

  it('does not load again by itself after a failure, until the user retries or the service speaks', async () => {
    kit.device.script('getConversationList', page(ids(40), '40'), 1);
    await vm.loadPage(40);
    // Two failures: one for `loadMore`, one for the retry. The load after the event is no longer
    // scripted and succeeds.
    kit.device.script('getConversationList', NETWORK, 2);
    await vm.loadMore();
    expect([vm.status, vm.nextSeq, vm.conversations.length]).toEqual(['failed', '40', 40]);
    expect(vm.loadMore()).toBeNull();
    // One call from the sign-in, one for the first page and one that failed; the blocked
    // `loadMore` adds none.
    expect(listCalls()).toHaveLength(3);

    await vm.retry();
    // The failure kept both the marker "40" and the page size, so the retry asks for the very page
    // that failed.
    expect(listCalls().slice(-1)).toEqual([{ nextSeq: '40', count: 40 }]);
    expect(vm.status).toBe('failed');
    // Any such event turns a failed status back to ready, which lets `loadMore` through for the
    // fifth call.
    kit.device.emit('conversation', 'onConversationChanged', [conv('c2c_p0', 5)]);
    await vm.loadMore();
    expect([listCalls().length, vm.status]).toEqual([5, 'ready']);
  });
});

describe('events and operations', () => {
  it('drops the kept message lists of deleted conversations', () => {
    const messages = ChatKitServiceLocator.get('MessageListModel');
    for (const key of ['G1', 'u1', 'u2'])
      messages.setMessageList(key, [{ msgID: key, elemType: 1 }]);
    vm.conversations = [conv('group_G1'), conv('c2c_u1'), conv('c2c_u2')];
    // Message lists are kept under the bare id, so the prefix is cut off first: "group_G1" drops
    // G1. "c2c_" leaves an empty key, which is skipped.
    kit.device.emit('conversation', 'onConversationDeleted', ['group_G1', 'c2c_u1', 'c2c_']);
    expect(vm.conversations.map((c) => c.conversationID)).toEqual(['c2c_u2']);
    expect([...messages.lists.keys()]).toEqual(['u2']);
  });

  it('passes the total unread count on to the message lists', () => {
    kit.device.emit('conversation', 'onTotalUnreadMessageCountChanged', 7);
    expect([vm.totalUnread, ChatKitServiceLocator.get('MessageListModel').totalUnread]).toEqual([
      7, 7,
    ]);
  });

  // Type 1 goes to the one-to-one call with a userID; 2, like any other number, goes to the group
  // call with a groupID.
  it.each([
    [1, 'u1', 'clearC2CHistoryMessage', { userID: 'u1' }],
    [2, 'G1', 'clearGroupHistoryMessage', { groupID: 'G1' }],
  ])(
    'clears the history of type %p: the kept list at once, then the service',
    async (type, id, op, params) => {
      const messages = ChatKitServiceLocator.get('MessageListModel');
      messages.setMessageList(id, [{ msgID: 'x', elemType: 1 }]);
      await vm.clearHistory(id, type);
      expect(messages.messagesOf(id)).toEqual([]);
      expect(kit.device.callsOf(op)).toEqual([params]);
    },
  );

  it('deletes a conversation from the list only when the service did', async () => {
    vm.conversations = [conv('c2c_u1'), conv('c2c_u2')];
    // Only the first delete fails; the second reaches the kit's own service and returns code 0,
    // which removes the row.
    kit.device.script('deleteConversation', NETWORK, 1);
    await vm.deleteConversation('c2c_u1');
    expect(vm.conversations).toHaveLength(2);
    await vm.deleteConversation('c2c_u1');
    expect(vm.conversations.map((c) => c.conversationID)).toEqual(['c2c_u2']);
  });

  it('pins through the service and follows its change event', async () => {
    // Sending a message gives the service a conversation c2c_u1 to pin; the reload then brings it
    // into the cleared list.
    await kit.device.sdk
      .createTextMessage({ text: 'hi' })
      .then((c) => kit.device.sdk.sendMessage({ id: c.data!.id, receiver: 'u1', groupID: '' }));
    await vm.reload();
    await vm.pinConversation('c2c_u1', true);
    // `pinConversation` leaves the list alone, so the flag appears only once the change event has
    // arrived.
    await settle();
    expect(vm.conversations.find((c) => c.conversationID === 'c2c_u1')?.isPinned).toBe(true);
  });

  it('keeps a draft on the conversation, or on its topic', async () => {
    await vm.setDraft('c2c_u1', '明天见');
    expect(kit.device.callsOf('setConversationDraft')).toEqual([
      { conversationID: 'c2c_u1', draftText: '明天见' },
    ]);
    // The topic's conversation id is "group_" plus this id; only that leading prefix is removed,
    // so the look-up gets the topic id unchanged.
    const topicID = '@TGS#_G1@TOPIC#_t1';
    kit.device.script(
      'getTopicInfoList',
      { code: 0, desc: '', data: [{ errorCode: 0, topicInfo: { topicID, topicName: '周报' } }] },
      1,
    );
    kit.device.script('setTopicInfo', { code: 0, desc: '' }, 1);
    await vm.setDraft('group_' + topicID, '草稿', true, 'G1');
    expect(kit.device.callsOf('getTopicInfoList')).toEqual([
      { groupID: 'G1', topicIDList: [topicID] },
    ]);
    // The name 周报 comes along because the record that was read is written back whole, with just
    // the draft replaced.
    expect(kit.device.callsOf('setTopicInfo')).toEqual([
      { groupID: 'G1', topicInfo: { topicID, topicName: '周报', draftText: '草稿' } },
    ]);
  });
});
