/*
 * Tests GroupChatInfoPageState without drawing a page: fake() builds it on deps that record pushes
 * and hold back the contacts answer until a test releases it. The first group follows the
 * department list from cache or request to the search page. The second calls what the state hands
 * to the group profile, namely its hooks, its config and the member tap, and compares the
 * resulting router calls.
 */
import { DepartmentNode } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import type { CacheCallbacks } from '@/net/api/common';
import type { ChatConversation, GroupMemberFullInfo } from '@/platform/chat_sdk';
import { ResponseCacheStore } from '@/store/response_cache_store';

import { GroupChatInfoPageState, type GroupChatInfoDeps } from './group_chat_info_page_state';

const dept = (id: number, name: string) => ({ id, name, about: '', area_code: '', created_at: '', department_type: '', location: '' });
/**
 * The middle department has no people, so a filtered list keeps the first and third: three go in,
 * two come out.
 */
const tree = [
  { department: dept(1, '杭州西湖校区'), user_count: 3, children: [], users: [] },
  { department: dept(2, '空部门'), user_count: 0, children: [], users: [] },
  { department: dept(3, '集团运营中心'), user_count: 2, children: [], users: [] },
];
const nodes = () => tree.map((t) => DepartmentNode.fromJson(t));
const names = (list: DepartmentNode[]) => list.map((n) => n.department.name);

const groupChat: ChatConversation = {
  conversationID: 'group_grp-ops',
  type: 2,
  groupID: 'grp-ops',
  showName: '集团运营群',
  unreadCount: 0,
  orderKey: 1,
  isPinned: false,
};

/**
 * Any dep can be replaced through over, which is spread last and so wins. By default there is no
 * cached answer, the user is 1001 and 1007 is the one friend.
 */
function fake(over: Partial<GroupChatInfoDeps> = {}) {
  const pushes: unknown[][] = [];
  const popUntilNamed = jest.fn();
  let answer: CacheCallbacks<DepartmentNode[] | null> = {};
  // Stores the callbacks and resolves without calling them, so a test can act between the request
  // and its answer.
  const fetchContacts = jest.fn(async (cb: CacheCallbacks<DepartmentNode[] | null>) => void (answer = cb));
  const deps: GroupChatInfoDeps = {
    ensureKit: jest.fn(),
    cachedContacts: () => null,
    fetchContacts,
    selfUserID: () => '1001',
    isFriend: async (id) => id === '1007',
    router: {
      push: (async (...a: unknown[]) => void pushes.push(a)) as GroupChatInfoDeps['router']['push'],
      popUntilNamed,
      pushAndRemoveAll: jest.fn() as unknown as GroupChatInfoDeps['router']['pushAndRemoveAll'],
      // Contains '/tabs', so onGroupLeft takes the popUntilNamed branch and not pushAndRemoveAll.
      stackNames: () => ['/tabs', '/page/im/messageDetailPage', '/page/im/groupChatInfoPage'],
    },
    ...over,
  };
  const state = new GroupChatInfoPageState({ groupID: 'grp-ops' }, deps);
  // Reads the stored callbacks when called, not when fake() returns; before initState has asked,
  // there is no onSuccess and the call does nothing.
  return { state, deps, pushes, popUntilNamed, fetchContacts, answer: (data: DepartmentNode[]) => answer.onSuccess?.({ data } as never) };
}

describe('the contacts', () => {
  beforeAll(() => ResponseCacheStore.init());
  afterEach(() => ResponseCacheStore.clearAll());

  it('a kept answer is read at once and nothing is asked; departments without people are left out', () => {
    ResponseCacheStore.writeJson('contacts_key', { code: 0, msg: '', data: tree });
    // The spy has to be in place before the next line reads fetchContactDepartments, or the state
    // would hold the unspied function and the check below would prove nothing.
    const fetch = jest.spyOn(ApiService, 'fetchContactDepartments');
    const { state } = fake({ cachedContacts: () => ApiService.cachedContactDepartments(), fetchContacts: ApiService.fetchContactDepartments });
    state.initState();
    expect(names(state.contacts)).toEqual(['杭州西湖校区', '集团运营中心']);
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it('without a kept answer one request; a late answer fills the list the search page was given', async () => {
    const { state, fetchContacts, answer, pushes } = fake();
    state.initState();
    expect(fetchContacts).toHaveBeenCalledTimes(1);
    state.openMessageSearch(groupChat);
    // Taken before the answer arrives, to be compared by identity afterwards. The state must
    // refill this same array; assigning a new one would leave the search page with the empty list.
    const given = (pushes[0][1] as { contacts: DepartmentNode[] }).contacts;
    expect(pushes[0]).toEqual(['/page/im/messageSearchPage', { contacts: [], con: groupChat, conversationId: 'group_grp-ops' }]);
    answer(nodes());
    expect(given).toBe(state.contacts);
    expect(names(given)).toEqual(['杭州西湖校区', '集团运营中心']);
  });

  it('a failed request changes nothing; an answer after the page closed is dropped', () => {
    const { state, answer, fetchContacts } = fake();
    state.initState();
    const callbacks = fetchContacts.mock.calls[0][0];
    expect(callbacks.onError).toBeUndefined();
    // The callbacks outlive the page, so the state itself has to check isDisposed before it
    // touches the list.
    state.dispose();
    answer(nodes());
    expect(state.contacts).toEqual([]);
  });
});

describe('what the group profile is given', () => {
  const member = (userID: string): GroupMemberFullInfo => ({ userID, nickName: '钱运营', faceUrl: 'https://x/a.png', role: 200, muteUntil: 0 });

  // The third column is the list of expected pushes. 1001 stops at the comparison with oneself,
  // 1007 after isFriend answers true, and 1012 passes both and goes to the friend page with its
  // id, name and picture; the role and mute time are left behind.
  it.each<[string, string, unknown[][]]>([
    ['oneself', '1001', []],
    ['a friend', '1007', []],
    ['a member who is not a friend', '1012', [['/page/im/addFriendPage', { userId: '1012', user: { userID: '1012', nickName: '钱运营', faceUrl: 'https://x/a.png' } }]]],
  ])('a tap on %s', async (_who, userID, pushes) => {
    const f = fake();
    await f.state.onMemberTap(member(userID));
    expect(f.pushes).toEqual(pushes);
  });

  it('after leaving the group, back to the home tabs', () => {
    const { state, popUntilNamed } = fake();
    state.hooks.onGroupLeft!();
    expect(popUntilNamed.mock.calls).toEqual([['/tabs']]);
  });

  it('the search entry opens the message search of the conversation it found', () => {
    const built: [string, (c: ChatConversation) => void][] = [];
    const f = fake();
    // Replaces the default builder, which returns null, and keeps its arguments so the test can
    // later play the part of the entry that found the conversation.
    const state = new GroupChatInfoPageState({ groupID: 'grp-ops' }, f.deps, (id, open) => {
      built.push([id, open]);
      return null;
    });
    // The builder runs when the profile asks for the entry, not in the constructor, so nothing is
    // recorded until this call.
    state.config.searchMessageBuilder!();
    expect(built.map(([id]) => id)).toEqual(['grp-ops']);
    built[0][1](groupChat);
    expect(f.pushes.map((p) => p[0])).toEqual(['/page/im/messageSearchPage']);
  });

  it('the rename goes to the chat page that opened the page', () => {
    const onRename = jest.fn();
    const state = new GroupChatInfoPageState({ groupID: 'grp-ops', onRename }, fake().deps);
    state.rename('运营一群');
    expect(onRename.mock.calls).toEqual([['运营一群']]);
  });
});
