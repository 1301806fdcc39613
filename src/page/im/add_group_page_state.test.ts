/** @jest-environment node */
import { MessageService } from '@/chat_kit/chat';
import { GroupService } from '@/chat_kit/group';
import type { JsonMap } from '@/models/json_reader';
import { ContactUser } from '@/models/org_models';
import { ApiService } from '@/net/api_service';
import type { ChatConversation, ChatMessage, SdkResult } from '@/platform/chat_sdk';
import { contactTreeServer, settleHttp } from '@test/contact_tree_server';
import { startDemoChat, type DemoChat } from '@test/demo_chat';
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';
import { captureNotices } from '@test/notices';

import {
  AddGroupPageState,
  groupNameFromMembers,
  MEMBER_LIMIT_REFUSAL,
  type AddGroupArgs,
  type AddGroupPageDeps,
} from './add_group_page_state';

/**
 * Drives AddGroupPageState without a screen: a state is built over replaceable dependencies,
 * contacts go in, rows are tapped, and confirm's effects are read back. Most tests use fakes that
 * append to shared arrays, so both the effects and their order can be compared. The loading tests
 * put ApiService over a test HTTP server behind the same state, and the last block puts
 * GroupService and MessageService over a demo chat service. Contacts have to be applied before
 * anything can be tapped, and at least one person ticked before confirm does anything.
 */
const server = contactTreeServer();

const OK: SdkResult = { code: 0, desc: '' };
const person = (id: number, name = `同事${id}`, roles: string[] = []) => contactPersonJson(id, roles, { name });
const people = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => person(from + i));
const user = (json: JsonMap) => ContactUser.fromJson(json);

/**
 * The defaults describe a signed-in, online user for whom every chat call succeeds. Entries in
 * `over` are spread last and replace a default whole, so an overridden function no longer writes
 * to `events` or `opened` unless the test makes it do so.
 */
function harness(args: AddGroupArgs = {}, over: Partial<AddGroupPageDeps> = {}) {
  const events: string[] = [];
  const opened: ChatConversation[] = [];
  const toasts: string[] = [];
  const deps: AddGroupPageDeps = {
    // With nothing kept and a fetch that calls nothing back, initState would leave the list empty.
    // Tests on this default therefore hand their tree straight to applyContacts.
    cachedContacts: () => null,
    fetchContactDepartments: async () => undefined,
    isOnline: async () => true,
    overlay: { show: () => void events.push('overlay up'), dismiss: () => void events.push('overlay down') },
    // When no members are given, this id becomes the one existing member, so person 1001 cannot be
    // ticked in create mode.
    selfUserId: () => '1001',
    selfChatName: () => '张晓明',
    createGroup: jest.fn(async () => ({ code: 0, desc: '', data: 'g1' })),
    // The name differs on purpose from any joined list of members, which lets a test tell this
    // record from the one newGroupConversation builds.
    getConversation: async (id) => ({ conversationID: id, type: 2, groupID: 'g1', showName: '服务端的名字', unreadCount: 0, orderKey: 1, isPinned: false }),
    inviteMembers: jest.fn(async () => OK),
    createCustomMessage: async (data) => {
      events.push('create ' + data);
      return { id: 'm1', messageInfo: {} as ChatMessage };
    },
    sendGroupMessage: async (id, groupID) => {
      events.push(`send ${id} to ${groupID}`);
      return OK;
    },
    openChat: (c) => {
      events.push('open ' + c.conversationID);
      opened.push(c);
    },
    popTwo: () => void events.push('pop two'),
    toast: (t) => void toasts.push(t),
    ...over,
  };
  const state = new AddGroupPageState(args, deps);
  return { state, deps, events, opened, toasts };
}

/** A page over a tree, with the people named picked in order. */
function picked(names: string[], args: AddGroupArgs = {}, over: Partial<AddGroupPageDeps> = {}) {
  // Ids run from 11 in the order of the names, clear of 1001 and of the member 7 used in the
  // invite tests, so each tap really selects. Only the first local page is tapped, so more than 20
  // names would not all be picked.
  const h = harness(args, over);
  h.state.applyContacts(contactTree(contactNodeJson(1, '集团', names.map((n, i) => person(11 + i, n)))));
  for (const u of h.state.shownUsers) h.state.toggle(u);
  return h;
}

const ids = (users: readonly ContactUser[]) => users.map((u) => u.id);

describe('the colleague list in local pages', () => {
  // 25 people at the top, 20 in the department below: 45 in tree order.
  const tree45 = () => contactTree(contactNodeJson(1, '总部', people(1, 25), [contactNodeJson(2, '分部', people(26, 45))]));

  it('45 colleagues show 20, 40 and 45, then nothing more; a pull goes back to the first 20', () => {
    const { state } = harness();
    state.applyContacts(tree45());
    const seen: [number, boolean, string | null][] = [[state.shownUsers.length, state.hasMore, state.footer]];
    // Page 2 covers places 20 to 39 and 45 people still fill it, so hasMore stays true. Page 3
    // would end at 60, is cut to 45 and clears hasMore. The third call returns at the hasMore
    // guard without raising the page number.
    for (let i = 0; i < 3; i++) {
      state.loadMore();
      seen.push([state.shownUsers.length, state.hasMore, state.footer]);
    }
    expect(seen).toEqual([
      [20, true, null],
      [40, true, null],
      [45, false, 'noMore'],
      [45, false, 'noMore'],
    ]);
    expect(ids(state.shownUsers)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    // The refresh fetches nothing: it rebuilds the list from the departments already held and
    // starts again at page 1.
    state.onRefresh();
    expect([state.shownUsers.length, state.page, state.hasMore, state.footer, state.refreshing]).toEqual([20, 1, true, null, false]);
  });

  it('a person in two departments is listed twice in the tree, and a later page does not show them again', () => {
    const twice = person(5);
    const { state } = harness();
    state.applyContacts(
      contactTree(
        contactNodeJson(1, '总部', people(1, 20)),
        contactNodeJson(2, '分部', [...people(21, 29), twice, ...people(30, 40)]),
      ),
    );
    // The full list keeps both copies. Repeats are dropped by id only when loadPage adds rows to
    // the shown ones.
    expect(state.allUsers.filter((u) => u.id === 5)).toHaveLength(2);
    state.loadMore();
    // The second page, places 20 to 39 of 41, holds the copy: 19 rows come.
    expect(state.shownUsers.filter((u) => u.id === 5)).toHaveLength(1);
    expect(state.shownUsers).toHaveLength(39);
  });

  it('departments counted empty are left out and people without a mobile are not listed', () => {
    const { state } = harness();
    const noMobile = { ...person(3), mobile: undefined };
    // The count decides, not the people present: 空部门 carries person 1, yet with a user_count of 0
    // neither the department nor that person appears.
    state.applyContacts(
      contactTree({ ...contactNodeJson(1, '空部门', [person(1)]), user_count: 0 }, contactNodeJson(2, '总部', [person(2), noMobile])),
    );
    expect([state.departments.map((d) => d.department.name), ids(state.shownUsers)]).toEqual([['总部'], [2]]);
  });
});

describe('marks and taps', () => {
  const tree = () => contactTree(contactNodeJson(1, '集团', [person(1001, '张晓明'), person(7, '李主管'), person(10, '王人事')]));
  const row = (state: AddGroupPageState, id: number) => state.shownUsers.find((u) => u.id === id)!;

  // Given members replace the signed-in user as the existing ones instead of adding to them, which
  // is why 1001 can be ticked in the third case. Member ids are strings and colleague ids numbers,
  // so the state compares them as strings.
  it.each([
    ['create mode: the signed-in user is already in and taps do nothing', {}, 1001, ['existing', 'existing']],
    ['invite mode: a given member is already in', { groupId: 'g', members: [{ userID: '7' }] }, 7, ['existing', 'existing']],
    ['invite mode with members: the signed-in user is not marked for them', { groupId: 'g', members: [{ userID: '7' }] }, 1001, ['unselected', 'selected']],
    ['a colleague is ticked by a tap', {}, 10, ['unselected', 'selected']],
  ] as const)('%s', (_case, args, id, [before, after]) => {
    const { state } = harness(args);
    state.applyContacts(tree());
    expect(state.markOf(row(state, id))).toBe(before);
    state.toggle(row(state, id));
    expect(state.markOf(row(state, id))).toBe(after);
  });

  it('a second tap, on any row of the same person, takes them out; so does the badge in the bar', () => {
    const { state } = harness();
    state.applyContacts(tree());
    state.toggle(row(state, 10));
    // This is a freshly parsed object, not the row tapped before. It still unticks the person
    // because selection compares ids and not object identity.
    state.toggle(user(person(10, '王人事')));
    expect(state.selected).toEqual([]);
    state.toggle(row(state, 7));
    state.toggle(row(state, 10));
    expect(state.confirmLabel).toBe('确定(2)');
    state.unselect(row(state, 7));
    expect(state.selected.map((u) => u.name)).toEqual(['王人事']);
  });
});

describe('the new group’s name', () => {
  // Separators count towards the length. The second case is 5 + 5 + 3 characters plus two "、", 15
  // in all, and stays whole; one more character makes 16, so the first 15 are kept and "..." is
  // added.
  it.each([
    [['王人事', '钱运营', '孙校长'], '王人事、钱运营、孙校长'],
    [['一二三四五', '六七八九十', '甲乙丙'], '一二三四五、六七八九十、甲乙丙'],
    [['一二三四五', '六七八九十', '甲乙丙丁'], '一二三四五、六七八九十、甲乙丙...'],
  ])('%j gives %s', (names, expected) => {
    expect(groupNameFromMembers(names.map((name) => ({ name })))).toBe(expected);
  });
});

describe('confirming in create mode', () => {
  it('makes a work group, sends the group-created message and then opens the chat the service has', async () => {
    // Two people are needed here, since a single one in create mode leads to a one-to-one chat.
    const { state, deps, events, opened } = picked(['王人事', '钱运营']);
    await state.confirm();
    expect(deps.createGroup).toHaveBeenCalledWith({
      groupType: 'Work',
      groupName: '王人事、钱运营',
      addOpt: 2,
      approveOpt: 0,
      memberList: [
        { userID: '11', role: 200 },
        { userID: '12', role: 200 },
      ],
    });
    // The message data is compared as text, so the key order in groupCreatedData matters. The
    // conversation look-up runs before the message is created but leaves no event, as its fake
    // records nothing.
    expect(events).toEqual([
      'create {"businessID":"group_create","version":4,"opUser":"张晓明","content":"创建群组","cmd":0}',
      'send m1 to g1',
      'open group_g1',
    ]);
    expect(opened[0].showName).toBe('服务端的名字');
  });

  // Only a description exactly equal to MEMBER_LIMIT_REFUSAL is replaced; any other reaches the
  // user as the service wrote it.
  it.each([
    [MEMBER_LIMIT_REFUSAL, '最大邀请人数不能超过20人'],
    ['group name is invalid', 'group name is invalid'],
  ])('a refusal "%s" shows "%s" and keeps the selection', async (desc, toast) => {
    const { state, events, toasts } = picked(['王人事', '钱运营'], {}, { createGroup: async () => ({ code: 10004, desc }) });
    await state.confirm();
    // A refusal returns before the look-up, the message and the chat, hence no events. Confirm
    // does not clear the selection, and its finally block resets pending, so the user can change
    // the choice and try again.
    expect([toasts, events, state.selected.length, state.pending]).toEqual([[toast], [], 2, false]);
  });

  // Each case also makes the look-up answer null, because a found conversation would win over the
  // local record. A null message skips the send, and a rejected send is caught inside announce.
  it.each([
    ['the conversation is refused', { getConversation: async () => null }],
    ['the message cannot be made', { getConversation: async () => null, createCustomMessage: async () => null }],
    [
      'the message fails to send',
      { getConversation: async () => null, sendGroupMessage: async () => Promise.reject(new Error('socket closed')) },
    ],
  ] as [string, Partial<AddGroupPageDeps>][])('when %s the new group’s chat still opens with its own record', async (_case, over) => {
    const { state, opened } = picked(['王人事', '钱运营'], {}, over);
    await state.confirm();
    expect(opened).toEqual([
      expect.objectContaining({ conversationID: 'group_g1', type: 2, groupID: 'g1', showName: '王人事、钱运营', groupType: 'Work' }),
    ]);
  });

  it('a second 确定 while the group is being made makes no second group', async () => {
    let answer: (r: SdkResult<string>) => void = () => undefined;
    const createGroup = jest.fn(() => new Promise<SdkResult<string>>((r) => (answer = r)));
    const { state, opened } = picked(['王人事', '钱运营'], {}, { createGroup });
    // Confirm runs synchronously as far as the createGroup call, so pending is set and `answer`
    // holds the real resolver before the next line runs.
    const first = state.confirm();
    void state.confirm();
    expect(state.pending).toBe(true);
    answer({ code: 0, desc: '', data: 'g1' });
    await first;
    expect([createGroup.mock.calls.length, opened.length, state.pending]).toEqual([1, 1, false]);
  });

  it('one colleague opens the one-to-one chat with their departments and positions, and makes no group', async () => {
    const { state, deps, opened } = harness();
    // The chat's title data comes from the person's own department_roles, not from the tree node
    // they are listed under. Both departments are folded into a single list entry, names joined
    // with "," and roles with ", ".
    state.applyContacts(
      contactTree(
        contactNodeJson(1, '集团', [
          {
            ...person(1012, '钱运营'),
            department_roles: [
              { department: { name: '杭州西湖校区' }, roles: [{ role: { name: '教师' } }] },
              { department: { name: '集团运营中心' }, roles: [{ role: { name: '运营专员' } }, { role: { name: '主管' } }] },
            ],
          },
        ]),
      ),
    );
    state.toggle(state.shownUsers[0]);
    await state.confirm();
    expect(deps.createGroup).not.toHaveBeenCalled();
    expect(opened).toEqual([
      expect.objectContaining({
        conversationID: 'c2c_1012',
        type: 1,
        userID: '1012',
        showName: '钱运营',
        contactExtras: {
          guid: 'guid-1012',
          mobile: '138****1012',
          list: [{ department: '杭州西湖校区,集团运营中心', roles: '教师, 运营专员, 主管' }],
        },
      }),
    ]);
  });
});

describe('confirming in invite mode', () => {
  it.each([
    ['success closes this page and the one below it', OK, ['pop two'], []],
    ['a refusal shows its description and stays', { code: 10007, desc: 'only a manager may invite' }, [], ['only a manager may invite']],
  ])('%s', async (_case, answer, events, toasts) => {
    const inviteMembers = jest.fn(async () => answer);
    // One person is enough here: the one-to-one shortcut applies only without a group id.
    const h = picked(['王人事'], { groupId: 'grp-ops', members: [{ userID: '7' }] }, { inviteMembers });
    await h.state.confirm();
    expect(inviteMembers).toHaveBeenCalledWith('grp-ops', ['11']);
    expect([h.events, h.toasts, h.opened]).toEqual([events, toasts, []]);
  });
});

describe('searching colleagues', () => {
  const wang = person(5, '王人事');
  const tree = () =>
    contactTree(
      // A department without people of its own: the search lists its children's, then the deeper matches.
      { ...contactNodeJson(1, '教学部', [], [contactNodeJson(2, '一组', [wang, person(6, '钱运营')]), contactNodeJson(3, '教学部二组', [person(7, '李主管')])]), user_count: 3 },
      contactNodeJson(4, '后勤', [person(8, '孙校长')]),
    );

  // For 教学 the top department matches and yields all three of its children's people. 教学部二组 then
  // matches by itself and yields 李主管 again, since search results keep repeats, unlike the paged
  // list.
  it.each([
    ['a department name lists its children’s people, then the deeper matches', '教学', ['王人事', '钱运营', '李主管', '李主管']],
    ['a name is found anywhere', '校长', ['孙校长']],
    ['nothing matches', '财务', []],
  ])('%s', (_case, keyword, names) => {
    const { state } = harness();
    state.applyContacts(tree());
    state.setKeyword(keyword);
    expect(state.searchResults.map((u) => u.name)).toEqual(names);
  });

  it('clearing the keyword returns to the paged list as it was, ticks kept', () => {
    const { state } = harness();
    state.applyContacts(tree());
    state.setKeyword('校长');
    state.toggle(state.searchResults[0]);
    // Does nothing: four people fit on one page, so hasMore is already false, and a keyword would
    // stop it as well.
    state.loadMore();
    state.setKeyword('');
    // Row 3 is 孙校长, ticked from the search results; the tick shows in the paged list because it is
    // looked up by id.
    expect([state.searchResults, state.shownUsers.map((u) => u.name), state.markOf(state.shownUsers[3])]).toEqual([
      [],
      ['王人事', '钱运营', '李主管', '孙校长'],
      'selected',
    ]);
  });
});

describe('loading the contacts', () => {
  const TREE = [contactNodeJson(1, '集团运营中心', [person(1012, '钱运营')])];
  // Only the two contact calls go through ApiService; the overlay and the rest stay fakes that
  // record.
  const page = (over: Partial<AddGroupPageDeps> = {}) =>
    harness({}, {
      cachedContacts: () => ApiService.cachedContactDepartments(),
      fetchContactDepartments: (cb) => ApiService.fetchContactDepartments(cb),
      ...over,
    });

  it('the server’s tree comes under the overlay, and the next page reads the kept tree without asking', async () => {
    server.tree(TREE);
    const first = page();
    first.state.initState();
    await settleHttp();
    expect([first.events, first.state.shownUsers.map((u) => u.name)]).toEqual([['overlay up', 'overlay down'], ['钱运营']]);
    // A kept tree is applied synchronously inside initState, so no settling is needed before the
    // check. The single request counted is the first page's.
    const next = page();
    next.state.initState();
    expect([next.events, next.state.shownUsers.length, server.asked()]).toEqual([[], 1, 1]);
  });

  it.each([
    ['a refusal', () => server.refuse()],
    ['closing the page while the request is out', () => server.hold()],
  ])('the overlay comes down after %s', async (_case, setUp) => {
    setUp();
    const { state, events } = page();
    state.initState();
    await settleHttp();
    // With the request held, it is dispose that lowers the overlay. The late answer finds the
    // overlay flag already cleared, so no second "overlay down" is recorded, and applyContacts
    // stops at its disposed check before any rows are shown.
    state.dispose();
    server.release();
    await settleHttp();
    expect([events, state.shownUsers]).toEqual([['overlay up', 'overlay down'], []]);
  });

  it('offline without a kept tree no overlay goes up and the list stays empty', async () => {
    const notices = captureNotices();
    server.offline();
    // The fetch is still called when offline; only the overlay is skipped.
    const { state, events } = page({ isOnline: async () => false });
    state.initState();
    await settleHttp();
    expect([events, state.shownUsers, server.asked()]).toEqual([[], [], 0]);
    notices.restore();
  });
});

describe('against the demo chat service', () => {
  let demo: DemoChat;
  beforeAll(async () => {
    demo = await startDemoChat();
  });
  afterAll(() => demo.close());

  // Both services share one signed-in device, whose user 1001 matches the harness's selfUserId.
  // The chat itself still opens through the harness's fake, so the test can inspect the record.
  async function creator() {
    const sdk = await demo.signedInDevice('1001');
    const reporter = { reportCallback: () => undefined };
    const groups = new GroupService(reporter, () => sdk);
    const messages = new MessageService(reporter, () => sdk);
    const deps: Partial<AddGroupPageDeps> = {
      createGroup: (g) => groups.createGroup(g),
      getConversation: async (id) => (await sdk.getConversation({ conversationID: id })).data ?? null,
      createCustomMessage: (data) => messages.createCustomMessage(data),
      sendGroupMessage: (id, groupID) => messages.sendMessage({ id, groupID, receiver: '' }),
    };
    return { sdk, deps };
  }
  /** The seeded staff 教职工001… as colleagues of one department. */
  const staff = (n: number) => Array.from({ length: n }, (_, i) => person(20001 + i));

  it('21 members are refused with the 20-member toast; 20 make the group, whose chat holds the group-created message', async () => {
    const { sdk, deps } = await creator();
    const h = harness({}, deps);
    h.state.applyContacts(contactTree(contactNodeJson(1, '教职工', staff(21))));
    // The first page holds 20 of the 21 staff. Without this call the last one would never be
    // ticked and the limit would not be reached.
    h.state.loadMore();
    for (const u of h.state.shownUsers) h.state.toggle(u);
    await h.state.confirm();
    expect([h.toasts, h.opened]).toEqual([['最大邀请人数不能超过20人'], []]);

    // Index 20 is the 21st person. The same state is confirmed again, which relies on the refusal
    // having kept the selection and cleared pending.
    h.state.unselect(h.state.selected[20]);
    await h.state.confirm();
    const chat = h.opened[0];
    expect(chat.conversationID).toMatch(/^group_/);
    const info = await sdk.getGroupsInfo({ groupIDList: [chat.groupID!] });
    // The 21 are the 20 chosen people plus the creator, who is not in the member list sent and so
    // does not use up one of its 20 places.
    expect(info.data?.[0].groupInfo).toEqual(expect.objectContaining({ groupType: 'Work', memberCount: 21, owner: '1001' }));
    // The conversation is read afresh because confirm looks it up before sending the message, so
    // the opened record may not hold it.
    const now = await sdk.getConversation({ conversationID: chat.conversationID });
    // The "{}" fallback turns a missing message into a plain mismatch instead of a parse error.
    expect(JSON.parse(now.data?.lastMessage?.customElem?.data ?? '{}')).toEqual(
      expect.objectContaining({ businessID: 'group_create', content: '创建群组' }),
    );
  });
});
