/*
 * Drives MessageDetailPageState without rendering anything: a case opens a state on a
 * conversation, acts on it, then compares its fields with the calls the fake dependencies
 * recorded. The conversation follower, the call-record reader and the chat controller are the real
 * classes, while SDK answers, routing, toasts and printed lines come from the fake. Answers arrive
 * through promises, so cases call flush, or await the action, before reading what an answer
 * changed. The home tabs' route name is shared by the whole module and is put back after every
 * case.
 */
import { ChatController } from '@/chat_kit/chat';
import { ConversationFollower } from '@/chat_kit/conversation';
import type { ChatConversation, ChatMessage, GroupInfoResult, GroupMemberFullInfo, SdkResult } from '@/platform/chat_sdk';
import { CommonRoutes, resetCommonRoutes } from '@/router/common_routes';

import { CallRecordMessage } from './call_record_message';
import {
  MessageDetailPageState,
  NOT_A_MEMBER_TOAST,
  type MessageDetailArgs,
  type MessageDetailDeps,
} from './message_detail_page_state';

/**
 * The spread comes last, so extra can also blank a field, as showName: undefined does. The id
 * follows from the user: peer('1007') gets 'c2c_1007', which the avatar case expects in the pushed
 * arguments.
 */
const peer = (userID: string | undefined, extra: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'c2c_' + (userID ?? ''),
  type: 1,
  userID,
  showName: '张晓明',
  unreadCount: 0,
  orderKey: 1,
  isPinned: false,
  ...extra,
});
const group: ChatConversation = {
  conversationID: 'group_grp-xihu-teaching',
  type: 2,
  groupID: 'grp-xihu-teaching',
  showName: '西湖校区教研群',
  unreadCount: 0,
  orderKey: 2,
  isPinned: false,
};

/**
 * One accepted result, in a list because loadGroupInfo reads the first element. Only the owner's
 * role sets isOwner: 400 gives true in these cases, 200 and 300 give false.
 */
const info = (notification: string, role: number): GroupInfoResult[] => [
  { resultCode: 0, resultMessage: '', groupInfo: { groupID: group.groupID!, groupType: 'Public', notification, role } },
];

interface Fake {
  deps: MessageDetailDeps;
  groupsInfo: jest.Mock<Promise<GroupInfoResult[] | null>, [string]>;
  members: jest.Mock<Promise<SdkResult<GroupMemberFullInfo[]>>, [string, string[]]>;
  pushes: unknown[][];
  openChatInfo: jest.Mock;
  /** Closes the chat-info page that is open. */
  closeChatInfo(): void;
  toasts: string[];
  printed: string[];
  router: { popUntilNamed: jest.Mock; pushAndRemoveAll: jest.Mock; stack: string[] };
}

function fake(): Fake {
  const pushes: unknown[][] = [];
  const toasts: string[] = [];
  const printed: string[] = [];
  // Holds the resolver of the latest openChatInfo promise; until that page is opened, closing it
  // does nothing.
  let close: () => void = () => undefined;
  // By default the tabs lie beneath the chat, so back finds their name in the stack and pops to
  // it.
  const router = { popUntilNamed: jest.fn(), pushAndRemoveAll: jest.fn(async () => undefined), stack: ['/tabs', '/page/im/messageDetailPage'] };
  const f: Fake = {
    groupsInfo: jest.fn(async (_groupID: string): Promise<GroupInfoResult[] | null> => info('每周三下午教研活动，请准时参加。', 400)),
    members: jest.fn(
      async (_groupID: string, _users: string[]): Promise<SdkResult<GroupMemberFullInfo[]>> => ({
        code: 0,
        desc: '',
        data: [{ userID: '1001', role: 400 } as GroupMemberFullInfo],
      }),
    ),
    pushes,
    openChatInfo: jest.fn(() => new Promise<void>((ok) => (close = ok))),
    // Wrapped in a function so that close is read at call time; storing close itself would keep
    // the initial no-op for good.
    closeChatInfo: () => close(),
    toasts,
    printed,
    router,
    deps: undefined as unknown as MessageDetailDeps,
  };
  // Filled in after f exists because these functions look up f.groupsInfo and f.members on each
  // call.
  f.deps = {
    follow: (id, given) =>
      new ConversationFollower(id, given, {
        list: { conversations: given ? [given] : [], status: 'ready', subscribe: () => () => undefined },
        lookUp: async () => given,
        signedIn: () => true,
      }),
    findMessage: async () => null,
    getGroupsInfo: (id) => f.groupsInfo(id),
    getGroupMembersInfo: (id, users) => f.members(id, users),
    selfUserId: () => '1001',
    router: {
      push: (async (...a: unknown[]) => void pushes.push(a)) as MessageDetailDeps['router']['push'],
      popUntilNamed: router.popUntilNamed,
      pushAndRemoveAll: router.pushAndRemoveAll as unknown as MessageDetailDeps['router']['pushAndRemoveAll'],
      // Reads the field on every call, so a case can replace router.stack after fake() and still
      // steer back().
      stackNames: () => router.stack,
    },
    openChatInfo: f.openChatInfo,
    readCallRecord: (m) => CallRecordMessage.fromMessage(m, '1001'),
    toast: (t) => void toasts.push(t),
    print: (t) => void printed.push(t),
    // The state only keeps the controller and hands it on, so an empty model is enough here.
    newChatController: () => new ChatController({} as never),
  };
  return f;
}

/**
 * Lets ten rounds of promise callbacks run, enough for the awaits chained in these cases. Timers
 * don't advance, so code waiting on one would not move on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Set-up already starts the group load, so a case that needs a different first answer must prepare
 * its own fake and pass it in. Values in more override the conversation and its id.
 */
function open(con: ChatConversation, f = fake(), more: Partial<MessageDetailArgs> = {}) {
  const state = new MessageDetailPageState({ con, conversationId: con.conversationID, ...more }, f.deps);
  state.initState();
  return { state, f };
}

afterEach(() => resetCommonRoutes());

describe('set-up', () => {
  // The input is hidden only for type 1 with an id that is not all digits. A missing id counts as
  // not a number, so it hides the input too; a group has no userID either, but its type 2 keeps
  // the input.
  it.each<[string, ChatConversation, boolean]>([
    ['a peer id with letters', peer('abc'), true],
    ['a peer id of digits', peer('1007'), false],
    ['a peer without an id', peer(undefined), true],
    ['a group', group, false],
  ])('%s: whether the input is hidden', (_case, con, hidden) => {
    const { state } = open(con);
    expect(state.inputHidden).toBe(hidden);
    state.dispose();
  });

  // Departments are joined with ' | ' and roles play no part, so the first row yields two names
  // whether or not a role is filled in.
  it.each<[string, ChatConversation, string, string]>([
    ['two departments', peer('1001', { contactExtras: { list: [{ department: '教学部', roles: '教师' }, { department: '运营部', roles: '' }] } }), '张晓明', '教学部 | 运营部'],
    ['no extras (a notification, a reload)', peer('1001'), '张晓明', ''],
    ['no name', peer('1001', { showName: undefined }), '', ''],
    ['a group, whose extras are never read', { ...group, contactExtras: { list: [{ department: '教学部', roles: '' }] } }, '西湖校区教研群', ''],
  ])('%s: the title and its second line', (_case, con, title, line) => {
    const { state } = open(con);
    expect([state.title, state.departmentLine]).toEqual([title, line]);
    state.dispose();
  });

  it('hands the kit a list without the hidden call records, in order', () => {
    // Both flags together mark a call record as hidden. The message 'counted' turns one of them
    // off and stays, and 'other custom' carries both but stays because it is no call record.
    const excluded = { isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true };
    // The call's details are JSON inside JSON: the inner data is itself a string, so it is encoded
    // twice.
    const call = (msgID: string, flags: Partial<ChatMessage> = {}): ChatMessage => ({
      msgID,
      elemType: 2,
      customElem: { data: JSON.stringify({ actionType: 2, inviteeList: ['1007'], data: JSON.stringify({ businessID: 'av_call', call_type: 1 }) }) },
      ...flags,
    });
    const { state } = open(peer('1007'));
    const list: ChatMessage[] = [
      { msgID: 'a', elemType: 1 },
      call('hidden', excluded),
      call('c'),
      call('counted', { ...excluded, isExcludedFromUnreadCount: false }),
      { msgID: 'other custom', elemType: 2, customElem: { data: 'hello' }, ...excluded },
      { msgID: 'd', elemType: 1 },
    ];
    expect(state.hooks.displayRewrite(list).map((m) => m.msgID)).toEqual(['a', 'c', 'counted', 'other custom', 'd']);
    state.dispose();
  });
});

describe('group info', () => {
  it('at set-up: the notice and the owner flag; a refused or empty load keeps them', async () => {
    const { state, f } = open(group);
    expect([state.noticeText, state.isOwner]).toEqual([null, false]);
    await flush();
    expect([state.noticeText, state.isOwner]).toEqual(['每周三下午教研活动，请准时参加。', true]);
    // Each answer stops loadGroupInfo before its first write: null and the empty list have no
    // first result, and 10010 fails the check for code 0.
    for (const answer of [null, [], [{ resultCode: 10010, resultMessage: 'no group' }]]) {
      f.groupsInfo.mockResolvedValueOnce(answer as GroupInfoResult[] | null);
      await state.loadGroupInfo();
      expect([state.noticeText, state.isOwner]).toEqual(['每周三下午教研活动，请准时参加。', true]);
    }
    // An accepted answer with an empty notice does overwrite. The empty string means the group has
    // no notice, while null means none was ever loaded.
    f.groupsInfo.mockResolvedValueOnce(info('', 200));
    await state.loadGroupInfo();
    expect([state.noticeText, state.isOwner]).toEqual(['', false]);
    state.dispose();
  });

  it('a refused first load leaves no notice and no ownership', async () => {
    const f = fake();
    f.groupsInfo.mockResolvedValue(null);
    const { state } = open(group, f);
    await flush();
    expect([state.noticeText, state.isOwner]).toEqual([null, false]);
    state.dispose();
  });

  it('loads again when the chat-info page closes', async () => {
    const { state, f } = open(group);
    await flush();
    // Not awaited here: onMore stays pending until the chat-info page closes, so awaiting it now
    // would hang the case.
    const more = state.onMore();
    await flush();
    expect(f.groupsInfo).toHaveBeenCalledTimes(1);
    // Must be queued before the page closes, because the reload asks for the group as soon as
    // openChatInfo resolves.
    f.groupsInfo.mockResolvedValueOnce(info('新的公告', 300));
    f.closeChatInfo();
    await more;
    expect(f.groupsInfo).toHaveBeenCalledTimes(2);
    expect([state.noticeText, state.isOwner]).toEqual(['新的公告', false]);
    state.dispose();
  });

  it('an answer after the page closed writes nothing and tells no one', async () => {
    const f = fake();
    let answer: (r: GroupInfoResult[]) => void = () => undefined;
    // Keeps the request open and captures its resolver, so the answer can be given after dispose.
    f.groupsInfo.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const { state } = open(group, f);
    const heard = jest.fn();
    state.subscribe(heard);
    state.dispose();
    answer(info('迟到的公告', 400));
    await flush();
    expect([state.noticeText, state.isOwner]).toEqual([null, false]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a one-to-one chat asks for no group', async () => {
    const { state, f } = open(peer('1007'));
    await flush();
    expect(f.groupsInfo).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('the more button', () => {
  // All three refusals show the same toast. Code 10007 is an expected answer and stays silent,
  // whereas 6014 is printed as prefix, code, ' - ' and description.
  it.each<[string, SdkResult<GroupMemberFullInfo[]>, string[]]>([
    ['code 0 and no record', { code: 0, desc: '', data: [] }, []],
    ['not a member (10007)', { code: 10007, desc: 'not member' }, []],
    ['another refusal', { code: 6014, desc: 'not logged in' }, ['获取群成员信息失败: 6014 - not logged in']],
  ])('%s: the toast, and only other refusals are printed', async (_case, answer, printed) => {
    const f = fake();
    f.members.mockResolvedValue(answer);
    const { state } = open(group, f);
    await state.onMore();
    expect(f.members.mock.calls).toEqual([['grp-xihu-teaching', ['1001']]]);
    expect(f.toasts).toEqual([NOT_A_MEMBER_TOAST]);
    expect(f.printed).toEqual(printed);
    expect(f.openChatInfo).not.toHaveBeenCalled();
    state.dispose();
  });

  it("a member opens the chat-info page, whose rename changes the chat's title at once", async () => {
    const { state, f } = open(group);
    const heard = jest.fn();
    state.subscribe(heard);
    void state.onMore();
    await flush();
    expect(f.openChatInfo).toHaveBeenCalledTimes(1);
    const [groupID, rename] = f.openChatInfo.mock.calls[0] as [string, (n: string) => void];
    expect(groupID).toBe('grp-xihu-teaching');
    // Forgets the notifications from the group load, so the later check can only be met by the
    // rename.
    heard.mockClear();
    rename('西湖教研一群');
    expect(state.title).toBe('西湖教研一群');
    expect(heard).toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
    state.dispose();
  });

  it('a second tap while the check is on its way opens nothing more', async () => {
    const { state, f } = open(group);
    // The first call stays pending on the open chat-info page, so each one is raced against flush.
    // The checking flag is set before the first await, which is why the second call, made in the
    // same turn, returns at once.
    await Promise.all([state.onMore(), state.onMore()].map((p) => Promise.race([p, flush()])));
    await flush();
    expect(f.members).toHaveBeenCalledTimes(1);
    expect(f.openChatInfo).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('a membership answer after the chat closed opens nothing and shows nothing', async () => {
    const f = fake();
    let answer: (r: SdkResult<GroupMemberFullInfo[]>) => void = () => undefined;
    f.members.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const { state } = open(group, f);
    const more = state.onMore();
    state.dispose();
    // onMore reaches the membership request before it first yields, so answer already holds that
    // request's resolver. Code 10007 would show the toast if the state did not check for disposal
    // after the await.
    answer({ code: 10007, desc: '' });
    await more;
    expect([f.toasts, f.openChatInfo.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, ChatConversation, unknown[][]]>([
    ['a one-to-one chat opens the complaint page', peer('1007'), [['/page/im/complaintPage']]],
    ['a group without an id does nothing', { ...group, groupID: undefined }, []],
  ])('%s', async (_case, con, pushes) => {
    const { state, f } = open(con);
    await state.onMore();
    expect(f.pushes).toEqual(pushes);
    expect(f.members).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('avatar taps and back', () => {
  // One's own id, 1001, is ignored even in a group. A group member's page gets just the tapped id,
  // while the peer's page gets the whole conversation.
  it.each<[string, ChatConversation, string, unknown[][]]>([
    ['one’s own avatar', group, '1001', []],
    ['a member in a group', group, '1007', [['/page/im/userProfilePage3', { userId: '1007' }]]],
    ['the peer of a one-to-one chat', peer('1007'), '1007', [['/page/im/userProfilePage2', { con: peer('1007'), conversationId: 'c2c_1007' }]]],
  ])('%s', (_case, con, tapped, pushes) => {
    const { state, f } = open(con);
    state.onTapAvatar(tapped);
    expect(f.pushes).toEqual(pushes);
    state.dispose();
  });

  it.each<[string, '/tabs' | '/', string[]]>([
    ['registered as "/tabs"', '/tabs', ['/tabs', '/page/im/userProfilePage', '/page/im/messageDetailPage']],
    ['bound to "/" at start-up', '/', ['/', '/page/im/messageDetailPage']],
  ])('the back arrow and the system back go to the home tabs %s', (_case, tabs, stack) => {
    CommonRoutes.tabsRoute = tabs;
    for (const viaSystem of [false, true]) {
      // A fresh fake and state for each way back, since a state that has started leaving ignores
      // further calls to back.
      const f = fake();
      f.router.stack = stack;
      const { state } = open(peer('1007'), f);
      if (viaSystem) {
        // True tells the page to cancel the removal that asked, because back() has already begun
        // its own.
        expect(state.onSystemBack()).toBe(true);
        // The pops it started itself then go through.
        expect(state.onSystemBack()).toBe(false);
      } else state.back();
      expect(f.router.popUntilNamed.mock.calls).toEqual([[tabs]]);
      state.dispose();
    }
  });

  it('opened without the home tabs beneath (a link), back makes them the only page', () => {
    const f = fake();
    // '/tabs' is not in this stack, so popping to it has no target and back() takes the branch
    // that replaces all pages.
    f.router.stack = ['/page/im/messageDetailPage'];
    const { state } = open(peer('1007'), f);
    state.back();
    expect(f.router.popUntilNamed).not.toHaveBeenCalled();
    expect(f.router.pushAndRemoveAll.mock.calls).toEqual([['/tabs']]);
    state.dispose();
  });
});
