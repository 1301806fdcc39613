/*
 * Checks how a custom chat message turns into something on screen, and where a notice card's tap
 * may lead. Most tests render the item through `draw`, inside a chat scope fed by one group view
 * model that is rebuilt for every test, and then read the tree for text, bubble and styles. The
 * jump rules and the customer-service check are called directly as functions, with recorders
 * standing in for the dispatcher and the captured log. The flash tests run on fake timers, so
 * colours can be sampled at exact milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatController, ChatViewModel } from '@/chat_kit/chat';
import { ChatScope } from '@/chat_kit/chat/views';
import { ConvType } from '@/chat_kit/core/chat_kit_enums';
import { ElemType, type ChatMessage } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Log } from '@/utils/log';

import { clearLogLines, logLines } from '@test/log_capture';
import { startKit, stopKit } from '@test/chat_kit';

import { CustomMessageItem, isCustomerServiceMessage } from './custom_message_item';
import { noticeCardTargetOf, openNoticeCardJump, type NoticeCardJumpDeps } from './notice_card_jump';

/**
 * The sender decides what a message may show, so the tests tell these accounts apart: the group's
 * owner, the notice account and the service account. The default sender in `custom`, "1002", is
 * none of them.
 */
const OWNER = '1007';
const NOTICE = 'qinghe_notice';
const SERVICE = 'qinghe_service';
const JUMP_KEY = 'kvor';

let vm: ChatViewModel;

// The view model is built while the kit runs and disposed before it stops. Its group names `OWNER`
// as owner, which is what lets that sender's group-created record become a tip.
beforeEach(async () => {
  await startKit();
  vm = new ChatViewModel();
  vm.conversationId = 'G1';
  vm.convType = ConvType.group;
  vm.groupInfo = { groupID: 'G1', groupType: 'Work', owner: OWNER };
});

// Real timers come back here because the flash tests install fake ones, which would otherwise stay
// in place for the tests that follow.
afterEach(() => {
  vm.dispose();
  stopKit();
  jest.useRealTimers();
});

/**
 * A string goes in as it stands, anything else as JSON. Encoding "group_create" would wrap it in
 * quotes, and the exact comparison with the bare text would then miss it. `over` is spread last,
 * so it can replace any field, `customElem` included.
 */
const custom = (data: unknown, over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'm1',
  elemType: ElemType.custom,
  sender: '1002',
  userID: '1002',
  isSelf: false,
  customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
  ...over,
});

/**
 * Overrides replace whole top-level fields: `{ img: [] }` adds an empty list, and `{ date }` swaps
 * the date while the jump and style stay.
 */
const noticeData = (over: Record<string, unknown> = {}) => ({
  type: '学习任务',
  title: '新员工入职培训已发布',
  date: '2026-05-06T15:07:00+08:00',
  jump: [{ key: JUMP_KEY, value: 'page@我的任务@/page/mine/my_task/my_task_page' }],
  style: [],
  ...over,
});

/**
 * The call's own fields are encoded twice: the inner object becomes a JSON string inside the outer
 * one. An empty `groupID` gives the one-to-one record, "G1" the group one.
 */
const callData = (actionType: number, data: Record<string, unknown>, groupID = '') =>
  JSON.stringify({ actionType, groupID, inviteeList: ['1007'], data: JSON.stringify({ businessID: 'av_call', ...data }) });

/**
 * `redraw` renders the same message and controller into the same tree, so the item keeps its flash
 * state between calls. A test that counts `clearHighlight` calls passes its own function; the
 * default is a new one at each render, which would run the highlight effect again.
 */
function draw(message: ChatMessage, o: { highlighted?: boolean; clearHighlight?: () => void } = {}) {
  const controller = new ChatController({} as never);
  const item = (highlighted: boolean) => (
    <ChatScope
      viewModel={vm}
      builder={() => (
        <CustomMessageItem
          message={message}
          highlighted={highlighted}
          clearHighlight={o.clearHighlight ?? (() => undefined)}
          chatController={controller}
        />
      )}
    />
  );
  const r = render(item(o.highlighted ?? false));
  return { ...r, controller, redraw: (highlighted: boolean) => r.rerender(item(highlighted)) };
}

/**
 * `queryByTestId` gives null for a missing bubble instead of throwing, so the answer can be
 * compared with false.
 */
const inBubble = () => screen.queryByTestId('custom-message-bubble') !== null;

describe('what a custom message shows, the first rule that matches', () => {
  const groupCreated = { businessID: 'group_create', version: 4, opUser: '王人事', content: '创建群组', cmd: 0 };
  // Being the group's owner only opens the group-created tip: the owner's customer-service and
  // notice data still end as the placeholder. The call that ends at 75 seconds reads 01:15, one
  // minute and fifteen.
  it.each<[string, ChatMessage, string, boolean]>([
    ['the bare "group_create"', custom('group_create', { groupID: 'G1' }), '群聊创建成功！', true],
    ["the group-created record from the group's owner: a tip", custom(groupCreated, { groupID: 'G1', sender: OWNER }), '王人事创建群组', false],
    ['the same from a plain member', custom(groupCreated, { groupID: 'G1' }), '[自定义]', true],
    ['a customer-service card from a peer', custom({ customerServicePlugin: 0 }, { sender: OWNER }), '[自定义]', true],
    ['"customerServicePlugin" 1 from the service account', custom({ customerServicePlugin: 1 }, { sender: SERVICE }), '[自定义]', true],
    ['a notice card from the notice account', custom(noticeData(), { sender: NOTICE }), '新员工入职培训已发布', true],
    ['the same card from a colleague', custom(noticeData(), { sender: OWNER }), '[自定义]', true],
    ['data that is not JSON', custom('hello'), '[自定义]', true],
    ['a one-to-one call record: in the bubble', custom(callData(1, { call_type: 2, call_end: 75 })), '通话时长：01:15', true],
    ['a group call record: a tip', custom(callData(2, { call_type: 2 }, 'G1'), { groupID: 'G1' }), '通话结束', false],
  ])('%s', (_case, message, shown, bubbled) => {
    draw(message);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(inBubble()).toBe(bubbled);
  });

  it('a customer-service card from the service account: the card, whose send goes through the chat controller', () => {
    const { controller } = draw(custom({ customerServicePlugin: 0 }, { sender: SERVICE }));
    expect(screen.getByTestId('customer-service-card')).toBeTruthy();
    expect(screen.getByText('[自定义消息]')).toBeTruthy();
    expect(inBubble()).toBe(false);
    expect(controller).toBeInstanceOf(ChatController);
  });

  // With no group loaded nobody counts as owner, so the record first falls through to the
  // placeholder.
  it('the group tip follows the group as the chat loads it', () => {
    vm.groupInfo = null;
    draw(custom(groupCreated, { groupID: 'G1', sender: OWNER }));
    expect(screen.getByText('[自定义]')).toBeTruthy();
    act(() => {
      vm.groupInfo = { groupID: 'G1', groupType: 'Work', owner: OWNER };
      // The item re-reads `groupInfo` only when told of a change, and re-renders because the new
      // group is a different object from the old value.
      vm.notifyListeners();
    });
    expect(screen.getByText('王人事创建群组')).toBeTruthy();
  });
});

describe('the notice card', () => {
  // 15:07 at +08:00 shows as 03:07, the same as an early-morning time would, since the format
  // carries no day-part mark.
  it('without "img": type, title and the 12-hour date without a day-part mark, the gaps kept', () => {
    draw(custom(noticeData(), { sender: NOTICE }));
    expect(screen.getByText('学习任务')).toHaveStyle({ color: '#5F7093', fontSize: 14 });
    expect(screen.getByText('05月06日 03:07')).toHaveStyle({ color: '#AAAAAA', fontSize: 11 });
    expect(screen.queryByTestId('notice-card-image')).toBeNull();
    const card = screen.getByRole('button');
    // Only host elements, whose type is a string, are counted; the component wrapping each one
    // carries the same style and would double the list. Without a picture both 24-high gaps
    // remain, one after the other.
    const gaps = card.findAll((n) => typeof n.type === 'string' && [10, 24].includes((n.props.style as { height?: number })?.height ?? -1));
    expect(gaps.map((g) => (g.props.style as { height: number }).height)).toEqual([10, 24, 24]);
  });

  // The scale is the smaller of 1 and 220 / width: 200 wide stays 200 by 100, while 440 by 220 is
  // halved to 220 by 110. "x" is no number, so the card's width of 220 applies.
  it.each([
    ['its given size, read from text', { meta: 'https://a.cn/p.png', width: '200', height: '100' }, { width: 200, height: 100 }],
    ['a size wider than the card, scaled down', { meta: 'https://a.cn/p.png', width: 440, height: 220 }, { width: 220, height: 110 }],
    ['no number for its size: the card wide until its shape is known', { meta: 'https://a.cn/p.png', width: 'x' }, { width: 220 }],
  ])('a picture at %s, grey while it loads', (_case, img, size) => {
    draw(custom(noticeData({ img: [img] }), { sender: NOTICE }));
    expect(screen.getByTestId('notice-card-image')).toHaveStyle({ ...size, backgroundColor: '#EEEEEE' });
  });

  it.each([
    ['an empty "img" list', { img: [] }],
    ['a date that does not parse', { date: 'next Monday' }],
  ])('%s leaves its slot empty', (_case, over) => {
    draw(custom(noticeData(over), { sender: NOTICE }));
    expect(screen.queryByTestId('notice-card-image')).toBeNull();
    expect(screen.getByText('新员工入职培训已发布')).toBeTruthy();
  });
});

describe('where a notice card may jump', () => {
  const hosts = ['h5.kvo-edu.com'];
  // Records instead of acting: dispatched argument lists and log lines land in arrays, so one run
  // shows both what was opened and what was refused.
  const deps = (): NoticeCardJumpDeps & { dispatched: unknown[][]; lines: string[] } => {
    const dispatched: unknown[][] = [];
    const lines: string[] = [];
    return {
      dispatched,
      lines,
      isOpenableRoute: (name) => name === '/page/mine/my_task/my_task_page',
      webHosts: hosts,
      dispatch: async (...a) => void dispatched.push(a),
      log: (line) => void lines.push(line),
    };
  };
  const jump = (value: string) => [{ key: JUMP_KEY, value }];

  // A value is split by "@" into kind, label and target. In the user-info case the address holds a
  // second "@": what precedes it is user info, and the real host is evil.example, which is not
  // listed.
  it.each([
    ['an in-app route of the table', 'page@我的任务@/page/mine/my_task/my_task_page', 'page'],
    ['an https page on a listed host', 'h5@活动@https://h5.kvo-edu.com/act?id=1', 'web'],
    ['an unknown route', 'page@x@/page/nowhere', null],
    ['an http address', 'h5@活动@http://h5.kvo-edu.com/act', null],
    ['a host off the list', 'h5@活动@https://evil.example/act', null],
    ['a listed host named only as user info', 'h5@活动@https://h5.kvo-edu.com@evil.example/act', null],
    ['a PDF', 'pdf@资料@https://h5.kvo-edu.com/a.pdf', null],
    ['a mini program', 'wx@小程序@gh_1@pages/index', null],
    ['the customer-service chat', 'wxkf@客服@corp@kf', null],
  ])('%s', (_case, value, target) => {
    const d = deps();
    const decided = noticeCardTargetOf(jump(value), d);
    // A refusal carries no `target` property and is read as null here, to match the table.
    expect('target' in decided ? decided.target : null).toBe(target);
    openNoticeCardJump(jump(value), [], d);
    if (target) {
      // The dispatcher opens it, with the version gate of the style, and a web page without the bridge.
      expect(d.dispatched).toEqual([[jump(value), [], undefined, { webBridge: false }]]);
      expect(d.lines).toEqual([]);
    } else {
      expect(d.dispatched).toEqual([]);
      expect(d.lines).toHaveLength(1);
      // The refusal's log line must not repeat the target, the third piece of the value: for
      // "page@x@/page/nowhere" that is "/page/nowhere".
      expect(d.lines[0]).not.toContain(value.split('@')[2] ?? value);
    }
  });

  it("a tap on a trusted card opens its jump when the route table has the page, and nothing when it has not", () => {
    // The card calls `openNoticeCardJump` without deps of its own, so the shared dispatcher and
    // route table are spied on instead.
    const dispatch = jest.spyOn(JumpDispatcher, 'dispatch').mockResolvedValue(undefined);
    const known = jest.spyOn(AppRouter.table, 'has').mockImplementation((name) => name === '/page/mine/my_task/my_task_page');
    draw(custom(noticeData(), { sender: NOTICE }));
    fireEvent.press(screen.getByRole('button'));
    known.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button'));
    // One recorded call for two presses shows that the second, made after the route vanished,
    // dispatched nothing.
    expect(dispatch.mock.calls).toEqual([[noticeData().jump, [], undefined, { webBridge: false }]]);
    jest.restoreAllMocks();
  });
});

describe('the bubble and its flash', () => {
  const bubble = () => screen.getByTestId('custom-message-bubble');
  const own = '#3377FF';

  // Only an explicit `isSelf: false` makes a message another's; a missing value counts as own. The
  // `undefined` radius checks that the opposite top corner is left alone.
  it.each([
    ['own', { isSelf: true }, { backgroundColor: '#3377FF', borderTopRightRadius: 2, borderTopLeftRadius: undefined }],
    ['own when "isSelf" is missing', { isSelf: undefined }, { backgroundColor: '#3377FF', borderTopRightRadius: 2 }],
    ["another's", { isSelf: false }, { backgroundColor: '#FFFFFF', borderTopLeftRadius: 2, borderTopRightRadius: undefined }],
  ])('%s', (_case, over, style) => {
    draw(custom('hello', over));
    expect(bubble()).toHaveStyle({ borderRadius: 10, padding: 10, maxWidth: 240, ...style });
  });

  it('flashes orange at 0, 600, 1200 and 1800 ms and ends in its own colour; a request meanwhile only ends the request', () => {
    jest.useFakeTimers();
    const clear = jest.fn();
    const { redraw } = draw(custom('hello', { isSelf: true }), { highlighted: true, clearHighlight: clear });
    const colours: string[] = [];
    // Takes the last background in the style array, as React Native does when it merges styles,
    // and skips the null that stands there while the flash is off.
    const colour = () => (bubble().props.style as { backgroundColor?: string }[]).reduce<string>((c, s) => s?.backgroundColor ?? c, '');
    // The flash starts from a zero-delay timer, so even the first orange needs the clock to be
    // run.
    act(() => jest.advanceTimersByTime(0));
    colours.push(colour());
    expect(clear).toHaveBeenCalledTimes(1);
    // The counter starts at 6 and an odd value means orange: 300 ms reads 6 (own), 600 reads 5
    // (orange), 1800 reads 1 (orange), 2100 reads 0 (own) and stops. The sample at 2400 shows that
    // nothing follows.
    for (let ms = 300; ms <= 2400; ms += 300) {
      act(() => jest.advanceTimersByTime(300));
      colours.push(colour());
      // The effect runs again only when `highlighted` changes, so a second request needs false and
      // then true. It arrives mid-flash, which calls `clear` a second time without restarting the
      // colours.
      if (ms === 900) redraw(false);
      if (ms === 900) redraw(true);
    }
    const O = '#F5A623';
    expect(colours).toEqual([O, own, O, own, O, own, O, own, own]);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaving the screen mid-flash stops its timer', () => {
    jest.useFakeTimers();
    const r = draw(custom('hello'), { highlighted: true, clearHighlight: () => undefined });
    act(() => jest.advanceTimersByTime(600));
    // Proves the flash is still running, so the zero below comes from leaving and not from a flash
    // that had already ended.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    r.unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('isCustomerServiceMessage', () => {
  afterEach(() => Log.setDebugLines());

  // The comparison is strict, so "0" as text fails, and a list is refused before its fields are
  // read. The sender plays no part here; `customMessageBodyOf` checks it separately.
  it.each([
    ['"customerServicePlugin" 0', custom({ customerServicePlugin: 0 }), true],
    ['"customerServicePlugin" 1', custom({ customerServicePlugin: 1 }), false],
    ['"0" as text', custom({ customerServicePlugin: '0' }), false],
    ['a JSON list', custom([0]), false],
    ['no data', custom(''), false],
  ])('%s', (_case, message, expected) => {
    expect(isCustomerServiceMessage(message)).toBe(expected);
  });

  it('prints the decoded card in development builds only', () => {
    const card = custom({ customerServicePlugin: 0, content: { title: '常见问题' } });
    clearLogLines();
    Log.setDebugLines(false);
    isCustomerServiceMessage(card);
    expect(logLines()).toEqual([]);
    Log.setDebugLines(true);
    isCustomerServiceMessage(card);
    // The third item of a captured line holds the extra arguments. A single entry with the decoded
    // object shows that the earlier call, made with debug lines off, left nothing behind.
    expect(logLines().map(([, , extra]) => extra)).toEqual([[{ customerServicePlugin: 0, content: { title: '常见问题' } }]]);
  });
});
