/*
 * Signs in a kit whose engine holds friends, a group and seeded messages, then drives the app-wide
 * `SearchViewModel` and checks both its fields and the requests that reached the device. The
 * global search starts three requests without returning a promise, so those tests wait with
 * `settle`, while the paging methods are awaited directly. Scripted device answers stand in for
 * the engine's where a test needs a failure or an answer held back until a newer search has begun.
 * The view model is fetched again for each test, after the kit has started.
 */
import { ElemType, GroupMemberRole } from '@/platform/chat_sdk';

import { settle, startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import type { SearchViewModel } from './search_view_model';

let kit: TestKit;
let vm: SearchViewModel;

beforeEach(async () => {
  kit = await startSignedInKit('me', ({ engine }) => {
    engine.addUser({ userID: 'u1', nickName: '李老师' });
    engine.addUser({ userID: 'u2', nickName: '王主任' });
    engine.befriend('me', 'u1');
    engine.befriend('me', 'u2');
    engine.seedGroup({ groupID: 'G1', groupType: 'Public', groupName: '老师交流群' }, 'me', [
      { userID: 'u1', role: GroupMemberRole.member },
    ]);
    // Seven conversations mention the lesson plan, u1's one four times.
    for (let i = 0; i < 6; i++) {
      engine.addUser({ userID: 'p' + i });
      engine.seedMessage(
        'p' + i,
        { userID: 'me' },
        { elemType: ElemType.text, textElem: { text: '教案第' + i + '版' } },
        1_700_000_000 + i,
      );
    }
    for (let i = 0; i < 4; i++)
      engine.seedMessage(
        'u1',
        { userID: 'me' },
        { elemType: ElemType.text, textElem: { text: '教案 ' + i } },
        1_700_000_100 + i,
      );
  });
  vm = ChatKitServiceLocator.get('SearchViewModel');
});

afterEach(() => stopSignedInKit(kit));

/**
 * Reads the requests from the device's call log, so a search that a guard turned away before
 * asking leaves no entry here.
 */
const searchCalls = () =>
  kit.device.callsOf('searchLocalMessages') as { searchParam: Record<string, unknown> }[];

describe('SearchViewModel', () => {
  it('searches friends, groups and messages at once', async () => {
    vm.search('老师');
    await settle(30);
    expect(vm.friendResults.map((f) => f.friendInfo?.userID)).toEqual(['u1']);
    expect(vm.groupResults.map((g) => g.groupID)).toEqual(['G1']);
    expect(kit.device.callsOf('searchFriends')).toEqual([
      {
        searchParam: {
          keywordList: ['老师'],
          isSearchUserID: true,
          isSearchNickName: true,
          isSearchRemark: true,
        },
      },
    ]);
    // The message search is asked although no seeded message contains "老师"; the size of 5 counts
    // conversations, not messages.
    expect(searchCalls().map((c) => c.searchParam)).toEqual([
      { keywordList: ['老师'], pageIndex: 0, pageSize: 5, type: 0 },
    ]);
  });

  it('clears every result for an empty keyword without asking the service', async () => {
    vm.search('教案');
    await settle(30);
    // The total counts conversations with hits: six from p0 to p5 plus u1's, so 7, although u1
    // alone has four matching messages and only five conversations are on the first page.
    expect(vm.totalMessageCount).toBe(7);
    const calls = kit.device.calls.length;
    // An empty keyword clears within the call itself, so the fields are checked with no wait in
    // between.
    vm.search('');
    expect([vm.friendResults, vm.groupResults, vm.messageResults, vm.totalMessageCount]).toEqual([
      [],
      [],
      [],
      0,
    ]);
    expect(kit.device.calls.length).toBe(calls);
  });

  it('pages the message search five conversations at a time, appending', async () => {
    await vm.searchMessages('教案', true);
    await vm.searchMessages('教案', false);
    expect(searchCalls().map((c) => [c.searchParam.pageIndex, c.searchParam.pageSize])).toEqual([
      [0, 5],
      [1, 5],
    ]);
    // Page 0 brings 5 conversations and page 1 the remaining 2, so 7 are listed; `messagePage`
    // holds the next page to ask, hence 2 after pages 0 and 1.
    expect([vm.messageResults.length, vm.messagePage, vm.totalMessageCount]).toEqual([7, 2, 7]);
    // Starting over drops the 7 results before asking, so the first page stands alone with 5 and
    // the next page to ask is 1.
    await vm.searchMessages('教案', true);
    expect([vm.messageResults.length, vm.messagePage]).toEqual([5, 1]);
  });

  it('searches inside one conversation, page 0 starting over', async () => {
    await vm.searchConversationMessages('教案', 'c2c_u1', 0);
    await vm.searchConversationMessages('教案', 'c2c_u1', 1);
    expect(searchCalls().map((c) => c.searchParam)).toEqual([
      { keywordList: ['教案'], pageIndex: 0, pageSize: 30, type: 0, conversationID: 'c2c_u1' },
      { keywordList: ['教案'], pageIndex: 1, pageSize: 30, type: 0, conversationID: 'c2c_u1' },
    ]);
    // All four hits fit on page 0, so page 1 appends nothing. The count is overwritten by each
    // answer rather than added up, which is why it stays 4 instead of becoming 8.
    expect([vm.conversationMessages.length, vm.conversationMessageCount]).toEqual([4, 4]);
    await vm.searchConversationMessages('教案', 'c2c_u1', 0);
    expect(vm.conversationMessages.length).toBe(4);
    // The empty keyword clears even with page index 1, where a real keyword would append. The
    // device has seen three searches by now and gets no fourth.
    await vm.searchConversationMessages('', 'c2c_u1', 1);
    expect([vm.conversationMessages, vm.conversationMessageCount, searchCalls().length]).toEqual([
      [],
      0,
      3,
    ]);
  });

  it('keeps only the answers of the latest search in a conversation, and answers the code', async () => {
    // The answer for "教" comes only after "教案" was asked for.
    const oldHit = {
      code: 0,
      desc: '',
      data: {
        totalCount: 1,
        messageSearchResultItems: [
          { conversationID: 'c2c_u1', messageCount: 1, messageList: [{ elemType: ElemType.text, textElem: { text: '旧的' } }] },
        ],
      },
    };
    let late: () => void = () => undefined;
    // Only the first search gets this held promise; the next one goes to the engine. `late`
    // receives its resolver once the request runs.
    kit.device.script('searchLocalMessages', () => new Promise((ok) => (late = () => ok(oldHit))), 1);
    const old = vm.searchConversationMessages('教', 'c2c_u1', 0);
    // Lets the request for "教" reach the device, so that it takes the scripted answer and `late`
    // is set before the second search starts.
    await settle();
    expect(await vm.searchConversationMessages('教案', 'c2c_u1', 0)).toBe(0);
    late();
    await old;
    // The late "旧的" has not joined the list, and the hits of the newer keyword stand newest first.
    expect(vm.conversationMessages.map((m) => m.textElem?.text)).toEqual(['教案 3', '教案 2', '教案 1', '教案 0']);

    // A failing page 1 clears nothing, because only page 0 or an empty keyword does; the caller
    // gets 6015 and the four earlier hits remain.
    kit.device.script('searchLocalMessages', { code: 6015, desc: 'network' }, 1);
    expect(await vm.searchConversationMessages('教案', 'c2c_u1', 1)).toBe(6015);
    expect([vm.conversationMessages.length, vm.conversationMessageCount]).toEqual([4, 4]);
  });

  it('keeps only the answers of the current keyword in the global search', async () => {
    const releases: (() => void)[] = [];
    // Builds a scripted reply that stays pending and puts its resolver into `releases`, so the
    // test decides when the old answers arrive.
    const held =
      <T,>(answer: T) =>
      () =>
        new Promise<T>((ok) => releases.push(() => ok(answer)));
    const ok = { code: 0, desc: '' };
    kit.device.script('searchFriends', held({ ...ok, data: [{ resultCode: 0, relation: 3, friendInfo: { userID: 'u2' } }] }), 1);
    kit.device.script('searchGroups', held({ ...ok, data: [{ groupID: 'OLD', groupType: 'Work' }] }), 1);
    const oldPage = { totalCount: 9, messageSearchResultItems: [{ conversationID: 'c2c_old', messageCount: 9, messageList: [] }] };
    kit.device.script('searchLocalMessages', held({ ...ok, data: oldPage }), 1);
    vm.search('王');
    // All three requests for "王" have to take their held replies before the next search, or the
    // one for "老师" would be given them.
    await settle();
    vm.search('老师');
    await settle(30);
    // The old answers arrive after the new ones. `splice(0)` also empties the array, so the later
    // release resolves just the page held after this point.
    releases.splice(0).forEach((release) => release());
    await settle(30);
    expect([vm.friendResults.map((f) => f.friendInfo?.userID), vm.groupResults.map((g) => g.groupID)]).toEqual([
      ['u1'],
      ['G1'],
    ]);
    // Friends and groups are told apart by keyword, messages by a search number that each restart
    // raises. The old page's total of 9 is therefore ignored, and "老师" itself has no message hits.
    expect([vm.messageResults, vm.totalMessageCount]).toEqual([[], 0]);

    // Cleared while a page was on its way: the page's answer finds nothing to join.
    kit.device.script('searchLocalMessages', held({ ...ok, data: oldPage }), 1);
    void vm.searchMessages('老师', true);
    await settle();
    // Clearing raises the search number as a restart does, so the held page no longer matches when
    // it is released.
    vm.clear();
    releases.splice(0).forEach((release) => release());
    await settle(30);
    expect([vm.keyword, vm.messageResults, vm.totalMessageCount]).toEqual(['', [], 0]);
  });

  it('moves the global pages on only with a good answer, one page at a time', async () => {
    await vm.searchMessages('教案', true);
    kit.device.script('searchLocalMessages', { code: 6015, desc: 'network' }, 1);
    await vm.searchMessages('教案', false);
    // The failed page leaves `messagePage` at 1, so the next request asks for index 1 again and no
    // conversation is skipped.
    expect([vm.messageResults.length, vm.messagePage, vm.totalMessageCount]).toEqual([5, 1, 7]);
    // Two taps while the page is on its way ask once; another keyword's next page asks nothing.
    const first = vm.searchMessages('教案', false);
    // The first call sets `messagesAsking` before it awaits anything, so this one returns without
    // a request even though both start in the same tick.
    const second = vm.searchMessages('教案', false);
    await vm.searchMessages('老师', false);
    await Promise.all([first, second]);
    // Index 1 appears twice: once for the failed page and once for the retry that the two taps
    // share.
    expect(searchCalls().map((c) => c.searchParam.pageIndex)).toEqual([0, 1, 1]);
    expect([vm.messageResults.length, vm.messagePage, vm.messagesAsking]).toEqual([7, 2, false]);
  });
});
