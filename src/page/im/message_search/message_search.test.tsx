/*
 * Mounts the global search panes, the search inside one conversation and the departments strip,
 * and checks both what is drawn and which service calls were made. The search tests start with
 * `signedIn`, which sets the screen, starts the kit and scripts the conversation list; other
 * answers are scripted before the action that asks for them. The clock is fake, so answers and
 * delayed work arrive only when a test advances it, mostly through `settleAll`. `kit`, `vm` and
 * `opened` are shared: `signedIn` replaces the first two and a `beforeEach` empties the third.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { resetDeviceType } from '@/chat_kit/core/device_type';
import type { SearchViewModel } from '@/chat_kit/search';
import { MarqueeList } from '@/common/marquee_list';
import {
  ElemType,
  type ChatConversation,
  type ChatMessage,
  type ConversationPage,
  type MessageSearchResult,
  type SdkResult,
} from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';
import { contactNodeJson, contactPersonJson, contactTree } from '@test/factories/org';

import { HistorySearchResults } from './history_search_results';
import { MessageSearchPanes } from './message_search_panes';
import { SEARCH_ICONS } from './search_filter_bar';
import { DepartmentStrip } from './search_result_row';

const PHONE = { width: 375, height: 812, scale: 2, fontScale: 1 };
const WIDE = { width: 1280, height: 800, scale: 1, fontScale: 1 };

let kit: TestKit;
let vm: SearchViewModel;

beforeEach(() => jest.useFakeTimers());

// The order matters: the views unmount first, what they left on the clock runs while the kit is
// still up, and the kit stops before the real timers return.
afterEach(async () => {
  cleanup();
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
  resetDeviceType();
});

/** Lets the service's answers and the lists' scheduled work run, on the fake clock. */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));

/** 1001 is in 校区 and 运营; 1002 in no department; 1003 to 1005 in 校区. */
const tree = () =>
  contactTree(
    contactNodeJson(1, '校区', [
      contactPersonJson(1001, ['教师'], { mobile: '138****0001', guid: 'g-1001a' }),
      contactPersonJson(1003, [], { mobile: '138****0003' }),
      contactPersonJson(1004, [], { mobile: '138****0004' }),
      contactPersonJson(1005, [], { mobile: '138****0005' }),
    ]),
    contactNodeJson(2, '运营', [
      contactPersonJson(1001, ['专员'], { mobile: '138****0011', guid: 'g-1001b' }),
    ]),
  );

const c2c = (userID: string): ChatConversation => ({
  conversationID: 'c2c_' + userID,
  type: 1,
  userID,
  showName: '会话' + userID,
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
});
/**
 * `isFinished` marks the list as complete, so one answer stands for all the conversations there
 * are.
 */
const listAnswer = (list: ChatConversation[]): SdkResult<ConversationPage> => ({
  code: 0,
  desc: '',
  data: { nextSeq: '0', isFinished: true, conversationList: list },
});
/**
 * Only the fields these tests need are filled, hence the cast. The id comes from the text, so
 * messages with different texts have different ids.
 */
const text = (t: string, sender = '1001'): ChatMessage =>
  ({
    msgID: 'm-' + t,
    elemType: ElemType.text,
    textElem: { text: t },
    sender,
    userID: sender,
    timestamp: 1_700_000_000,
  }) as ChatMessage;

/** Friends 1001 to 1005 (named 主管一 to 主管五); the conversations the search loads are those of `loaded`. */
async function signedIn(loaded: string[], screenSize = PHONE) {
  // `Dimensions` outlives a test, so the size is set each time, before the kit starts and anything
  // renders.
  resetDeviceType();
  Dimensions.set({ window: screenSize, screen: screenSize });
  kit = await startSignedInKit('me', ({ engine }) => {
    ['一', '二', '三', '四', '五'].forEach((n, i) => {
      engine.addUser({ userID: String(1001 + i), nickName: '主管' + n });
      engine.befriend('me', String(1001 + i));
    });
  });
  // Scripted before any rendering, because the panes load the conversations as soon as they are
  // set up. All five friends exist whatever `loaded` holds, which lets a test find a friend who
  // has no conversation.
  kit.device.script('getConversationList', listAnswer(loaded.map(c2c)), 1);
  // Looked up after the start, so it is the running kit's own object, the same one the panes get
  // from the locator.
  vm = ChatKitServiceLocator.get('SearchViewModel');
}

/**
 * What the panes asked to open, in order: the kind, then the conversation (its id for 'search'),
 * then the message or the keyword.
 */
const opened: [string, unknown, unknown][] = [];
beforeEach(() => (opened.length = 0));

function renderPanes() {
  render(
    <MessageSearchPanes
      onOpenChat={(con, msg) => opened.push(['chat', con, msg])}
      onOpenConversationSearch={(con, keyword) =>
        opened.push(['search', con.conversationID, keyword])
      }
      icons={SEARCH_ICONS}
      contacts={tree()}
    />,
  );
}

async function type(value: string) {
  fireEvent.changeText(screen.getByPlaceholderText('搜索'), value);
  await settleAll();
}

describe('the global search', () => {
  it('clears the shared search at set-up and loads the conversations', async () => {
    await signedIn(['1001']);
    // Leaves a keyword and results behind in the shared view model before the panes exist, so the
    // empty values below can only come from their set-up.
    vm.search('主管');
    await jest.advanceTimersByTimeAsync(20);
    renderPanes();
    await settleAll();
    expect([vm.keyword, vm.friendResults, vm.totalMessageCount]).toEqual(['', [], 0]);
    expect(vm.conversations.map((c) => c.conversationID)).toEqual(['c2c_1001']);
    expect(screen.getByText('搜索指定内容')).toBeTruthy();
  });

  it('searches nothing for blanks, shows the no-result line with every chip off, and nothing for friends without a conversation', async () => {
    await signedIn([]);
    renderPanes();
    await settleAll();
    // The view model trims the text, so three blanks count as an empty keyword: no friend search
    // goes out and the filter chips stay.
    await type('   ');
    expect(kit.device.callsOf('searchFriends')).toEqual([]);
    expect(screen.getByText('搜索指定内容')).toBeTruthy();

    // Friends are found, but none has a loaded conversation: no rows, and no no-result line either.
    await type('主管');
    expect(vm.friendResults).toHaveLength(5);
    expect(screen.queryByText('联系人')).toBeNull();
    expect(screen.queryByText(/没有找到/)).toBeNull();

    // The chips are drawn only while the keyword is empty and nothing is found, so the field has
    // to be emptied before they can be pressed.
    await type('');
    for (const t of ['contact', 'group', 'history'])
      fireEvent.press(screen.getByTestId('search-chip-' + t));
    expect(screen.queryByTestId('search-chip-check-contact')).toBeNull();
    await type('主管');
    // With all three kinds off, `sections()` ignores whatever was found, and a keyword that is not
    // empty then gives the no-result line.
    expect(screen.getByText('没有找到“主管”相关的结果')).toBeTruthy();
  });

  // Five friends match in both cases, but only those with a loaded conversation are kept. Up to
  // three rows show at first; a fourth kept person brings the link to all contacts instead of a
  // row.
  it.each([
    ['three kept', ['1001', '1003', '1004'], 3, false],
    ['four kept', ['1001', '1003', '1004', '1005'], 3, true],
  ])('contacts: %s', async (_case, loaded, rows, offersAll) => {
    await signedIn(loaded);
    renderPanes();
    await settleAll();
    await type('主管');
    expect(screen.getByText('联系人')).toBeTruthy();
    expect(screen.getAllByText(/^主管/)).toHaveLength(rows);
    expect(screen.queryByText('全部联系人') !== null).toBe(offersAll);
    if (offersAll) {
      // The list grows in place: the fourth row appears and the link, having nothing more to
      // offer, goes.
      fireEvent.press(screen.getByText('全部联系人'));
      expect(screen.getAllByText(/^主管/)).toHaveLength(4);
      expect(screen.queryByText('全部联系人')).toBeNull();
    }
  });

  it("gives each person's departments and opens the chat 100 ms after the hit with them", async () => {
    await signedIn(['1001', '1002']);
    renderPanes();
    await settleAll();
    await type('主管');
    // Two people are listed but there is one strip: 1002 is in no department and gets none, while
    // 1001 has both names joined in tree order.
    expect(
      screen.getAllByTestId('department-strip').map((s) => s.props.accessibilityLabel),
    ).toEqual(['@校区 | 运营']);
    // The second press comes before the first one's delay is over and replaces its timer, so one
    // chat opens, that of 1001.
    fireEvent.press(screen.getByText('主管二'));
    fireEvent.press(screen.getByText('主管一'));
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(opened).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(opened).toHaveLength(1);
    const [kind, con, msg] = opened[0] as [string, ChatConversation, unknown];
    expect([kind, con.conversationID, msg]).toEqual(['chat', 'c2c_1001', null]);
    // 1001 stands in the tree twice. `list` gathers both departments, while `guid` and `mobile`
    // are those of the later entry, under 运营.
    expect(con.contactExtras).toEqual({
      guid: 'g-1001b',
      mobile: '138****0011',
      list: [
        { department: '校区', roles: '教师' },
        { department: '运营', roles: '专员' },
      ],
    });
    // A person outside the tree gets an empty object, not an undefined field.
    const none = vm.conversations.find((c) => c.userID === '1002');
    expect(none?.contactExtras).toEqual({});
  });

  it('lists chat history of loaded conversations, pages five conversations at a time and hands the typed text on', async () => {
    await signedIn(['1001', '1003']);
    const page = (items: [string, number][], total: number): SdkResult<MessageSearchResult> => ({
      code: 0,
      desc: '',
      data: {
        totalCount: total,
        messageSearchResultItems: items.map(([id, n]) => ({
          conversationID: id,
          messageCount: n,
          messageList: [],
        })),
      },
    });
    // c2c_9999 is not loaded: no row, though it counts against the total.
    kit.device.script(
      'searchLocalMessages',
      page(
        [
          ['c2c_1001', 4],
          ['c2c_9999', 1],
        ],
        3,
      ),
      1,
    );
    // Scripted answers are used in order, so this one waits for the second page. The first page
    // brought two of three items, which is why more is offered; this third one completes the
    // total.
    kit.device.script('searchLocalMessages', page([['c2c_1003', 2]], 3), 1);
    renderPanes();
    await settleAll();
    // The blanks around the word are deliberate: the service must get it trimmed, the opened
    // search must get it as typed.
    await type(' 主管 ');
    expect(screen.getByText('4条相关聊天记录')).toBeTruthy();
    // The unloaded conversation is the one with a count of 1, so this line would appear if it were
    // given a row.
    expect(screen.queryByText('1条相关聊天记录')).toBeNull();
    fireEvent.press(screen.getByText('更多聊天记录'));
    await settleAll();
    const calls = kit.device.callsOf('searchLocalMessages') as {
      searchParam: Record<string, unknown>;
    }[];
    // `pageIndex` counts pages, not items: the second request asks for 1 although the first page
    // held only two items.
    expect(
      calls.map((c) => [
        c.searchParam.keywordList,
        c.searchParam.pageIndex,
        c.searchParam.pageSize,
      ]),
    ).toEqual([
      [['主管'], 0, 5],
      [['主管'], 1, 5],
    ]);
    expect(screen.getByText('2条相关聊天记录')).toBeTruthy();
    expect(screen.queryByText('更多聊天记录')).toBeNull();
    fireEvent.press(screen.getByText('会话1003'));
    // No clock step is needed here: unlike a contact hit, a chat-history hit opens at once.
    expect(opened).toEqual([['search', 'c2c_1003', ' 主管 ']]);
  });
});

describe('the search inside one conversation', () => {
  // One conversation holds all the hits, so the same `count` serves as the overall total and as
  // the conversation's own.
  const found = (messages: ChatMessage[], count: number): SdkResult<MessageSearchResult> => ({
    code: 0,
    desc: '',
    data: {
      totalCount: count,
      messageSearchResultItems: [
        { conversationID: 'c2c_1001', messageCount: count, messageList: messages },
      ],
    },
  });
  // Texts are numbered from `from`: `pageOf(30, 30)` gives 课30 to 课59, so successive pages never
  // repeat a message id.
  const pageOf = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => text('课' + (from + i)));
  const asked = () =>
    (kit.device.callsOf('searchLocalMessages') as { searchParam: Record<string, unknown> }[]).map(
      (c) => [c.searchParam.keywordList, c.searchParam.pageIndex],
    );
  // Nothing empties this list between tests; the last test of the group is the one that taps a
  // message.
  const hits: ChatMessage[] = [];
  const renderResults = (keyword: string) =>
    render(
      <HistorySearchResults
        conversation={c2c('1001')}
        keyword={keyword}
        contacts={tree()}
        onTapItem={(_c, m) => hits.push(m)}
      />,
    );

  it('lists nothing for an empty keyword', async () => {
    await signedIn(['1001']);
    renderResults('');
    await settleAll();
    expect(kit.device.callsOf('searchLocalMessages')).toEqual([]);
    expect(screen.queryByText('更多聊天记录')).toBeNull();
    expect(screen.getByPlaceholderText('搜索').props.value).toBe('');
  });

  it('starts with the handed text and pages 30 at a time, asking a failed page again, until the count is reached', async () => {
    await signedIn(['1001']);
    // 30 of 65 messages arrive, so 35 are still to come and the link for more has to show.
    kit.device.script('searchLocalMessages', found(pageOf(0, 30), 65), 1);
    renderResults(' 课 ');
    await settleAll();
    expect(screen.getByPlaceholderText('搜索').props.value).toBe(' 课 ');
    expect(screen.getByText('更多聊天记录')).toBeTruthy();
    // The sender's departments, looked up in the tree.
    expect(screen.getAllByTestId('department-strip')[0].props.accessibilityLabel).toBe(
      '@校区 | 运营',
    );

    // The failed request must not use up its page: the link stays, and the next press asks for
    // page 1 again rather than page 2.
    kit.device.script('searchLocalMessages', { code: 6015, desc: 'network' }, 1);
    fireEvent.press(screen.getByText('更多聊天记录'));
    await settleAll();
    kit.device.script('searchLocalMessages', found(pageOf(30, 30), 65), 1);
    fireEvent.press(screen.getByText('更多聊天记录'));
    await settleAll();
    // The last page is short: 30 + 30 + 5 reaches 65, and the link disappears.
    kit.device.script('searchLocalMessages', found(pageOf(60, 5), 65), 1);
    fireEvent.press(screen.getByText('更多聊天记录'));
    await settleAll();
    expect(asked()).toEqual([
      [['课'], 0],
      [['课'], 1],
      [['课'], 1],
      [['课'], 2],
    ]);
    expect(vm.conversationMessages).toHaveLength(65);
    expect(screen.queryByText('更多聊天记录')).toBeNull();
  });

  it('drops a late answer for an earlier keyword, and shows the time on wide screens only', async () => {
    await signedIn(['1001']);
    // Will hold the function that answers the first search; it does nothing until the scripted
    // call has been made and has put its own resolver here.
    let late: () => void = () => undefined;
    kit.device.script(
      'searchLocalMessages',
      () => new Promise((ok) => (late = () => ok(found([text('旧的')], 1)))),
      1,
    );
    kit.device.script('searchLocalMessages', found([text('新的')], 1), 1);
    renderResults('旧');
    await settleAll();
    // The first search is still unanswered at this point, so the new keyword overtakes it.
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '新');
    await settleAll();
    // The old answer arrives after the new one is on screen; it must neither replace nor join the
    // newer results.
    late();
    await settleAll();
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.queryByText(/2023/)).toBeNull();
    fireEvent.press(screen.getByText('新的'));
    expect(hits.map((m) => m.textElem?.text)).toEqual(['新的']);

    // The screen size is set at sign-in, so the wide case needs a fresh kit. The old one is
    // stopped here because `signedIn` overwrites `kit`, and `afterEach` then stops only the new
    // one.
    cleanup();
    await jest.runOnlyPendingTimersAsync();
    await stopSignedInKit(kit);
    await signedIn(['1001'], WIDE);
    kit.device.script('searchLocalMessages', found([text('新的')], 1), 1);
    renderResults('新');
    await settleAll();
    // The message's 1,700,000,000 seconds are 2023-11-14 22:13:20 UTC, which reads 06:13 on the
    // 15th at UTC+8.
    expect(screen.getByText('2023-11-15 06:13')).toBeTruthy();
  });
});

describe('the departments strip', () => {
  it.each([
    ['fits its room: one line', 80, false],
    ['is longer than its room: it scrolls', 240, true],
  ])('%s', (_case, width, scrolls) => {
    // The text width is passed in, so the outcome depends on the numbers of the case and not on a
    // real font.
    const { UNSAFE_queryByType } = render(
      <DepartmentStrip text="@杭州西湖校区" measureText={() => width} />,
    );
    // The test renderer lays nothing out, so the room of 120 is reported by hand: a text of 80
    // fits, one of 240 does not.
    fireEvent(screen.getByTestId('department-strip'), 'layout', {
      nativeEvent: { layout: { width: 120, height: 12 } },
    });
    // Exactly one of the two forms may be there, the scrolling list or the plain line.
    expect(UNSAFE_queryByType(MarqueeList) !== null).toBe(scrolls);
    expect(screen.queryByTestId('department-strip-line') !== null).toBe(!scrolls);
  });
});
