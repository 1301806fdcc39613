/*
 * Renders the search inside one conversation over 35 seeded messages and drives it as a user
 * would, by typing, pressing "更多聊天记录" and tapping hits. Typing goes through the view's state to
 * the shared view model and on to the device, whose call log shows which pages were asked. Timers
 * are faked, so each step has to be followed by `settleAll` before the screen is read. A table at
 * the end checks the one-line text of a found message without rendering anything.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ElemType,
  MessageStatus,
  type ChatConversation,
  type ChatMessage,
} from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

import { ChatHistorySearch as HistoryWindow } from '../../chat/views/chat_history_search';
import { historyResultText } from '../history_result_text';
import { ChatHistorySearch } from './chat_history_search';

let kit: TestKit;
const BASE = 1_700_000_000;

beforeEach(async () => {
  // Fake timers go in before the kit starts, so timers it sets are driven by the test as well.
  jest.useFakeTimers();
  kit = await startSignedInKit('me', ({ engine }) => {
    engine.addUser({ userID: 'u1', nickName: '李老师' });
    engine.befriend('me', 'u1');
    for (let i = 0; i < 35; i++) {
      engine.seedMessage(
        'u1',
        { userID: 'me' },
        { elemType: ElemType.text, textElem: { text: '教案第' + i + '版' } },
        BASE + i,
      );
    }
  });
});

afterEach(async () => {
  cleanup();
  // Pending timers run after the unmount and while the clock is still faked; switching to real
  // timers first would leave them unrun.
  await jest.runOnlyPendingTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
});

const conversation: ChatConversation = {
  conversationID: 'c2c_u1',
  type: 1,
  userID: 'u1',
  showName: '李老师',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
};
/**
 * The id is built from the text, which gives each start message its own list key.
 */
const loaded = (text: string): ChatMessage => ({
  msgID: 'start-' + text,
  elemType: ElemType.text,
  textElem: { text },
  nickName: '李老师',
  sender: 'u1',
});
const START = [loaded('下午开会'), loaded('收到')];

/**
 * Moves the fake clock on inside `act`, so answers that arrive meanwhile are drawn before the next
 * check.
 */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(20)));
const type = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('搜索'), text);
  await settleAll();
};
/**
 * The pattern is anchored at both ends and needs a number, so it counts hit rows and leaves out
 * the start messages and the search field's text.
 */
const found = () => screen.queryAllByText(/^教案第\d+版$/).length;
const searchPages = () =>
  (kit.device.callsOf('searchLocalMessages') as { searchParam: { pageIndex: number } }[]).map(
    (c) => c.searchParam.pageIndex,
  );

describe('the search inside a conversation', () => {
  it('lists the start messages while the field is empty, nothing for a text without hits, and them again once cleared', async () => {
    render(<ChatHistorySearch conversation={conversation} startMessages={START} />);
    await settleAll();
    expect(
      [screen.queryByText('下午开会'), screen.queryByText('收到')].every((m) => m !== null),
    ).toBe(true);
    expect(screen.queryByText('更多聊天记录')).toBeNull();
    // A keyword without hits gives an empty list; the start messages return only when the keyword
    // itself is empty.
    await type('期末');
    expect([screen.queryByText('下午开会'), found()]).toEqual([null, 0]);
    await type('');
    expect(screen.getByText('下午开会')).toBeTruthy();
    expect(screen.queryByText('更多聊天记录')).toBeNull();
  });

  it('asks for the next page of 30 with "更多聊天记录", one page at a time, and a failed page is asked again', async () => {
    render(<ChatHistorySearch conversation={conversation} startMessages={START} />);
    await type('教案');
    // The list shows 30 of the 35 hits, and since 30 is less than 35 the footer for the next page
    // is offered.
    expect(found()).toBe(30);
    let answer: () => void = () => undefined;
    kit.device.script(
      'searchLocalMessages',
      () => new Promise((ok) => (answer = () => ok({ code: 6015, desc: 'network' }))),
      1,
    );
    fireEvent.press(screen.getByText('更多聊天记录'));
    // Pressed again before anything settles: the state is already marked as asking, so the second
    // press sends nothing.
    fireEvent.press(screen.getByText('更多聊天记录'));
    await settleAll();
    await act(async () => answer());
    await settleAll();
    // After the failure the 30 hits and the total of 35 are kept, so the footer remains and can be
    // pressed again.
    expect([found(), screen.queryByText('更多聊天记录') !== null]).toEqual([30, true]);
    fireEvent.press(screen.getByText('更多聊天记录'));
    await settleAll();
    // The retry adds the last 5 hits; 35 is no longer less than 35, so the footer goes.
    expect(found()).toBe(35);
    expect(screen.queryByText('更多聊天记录')).toBeNull();
    // The failed request and its retry both ask for index 1, because the state moves its page on
    // only after code 0.
    expect(searchPages()).toEqual([0, 1, 1]);
  });

  it('a tap on a hit hands the conversation and the message to the opener', async () => {
    const tapped = jest.fn();
    render(<ChatHistorySearch conversation={conversation} onTapItem={tapped} />);
    // Matches a single message: "教案第13版" and "教案第23版" contain "3版" but not "第3版".
    await type('第3版');
    fireEvent.press(screen.getByText('教案第3版'));
    expect(
      tapped.mock.calls.map(([c, m]: [ChatConversation, ChatMessage]) => [
        c.conversationID,
        m.textElem?.text,
      ]),
    ).toEqual([['c2c_u1', '教案第3版']]);
  });

  it("is what the chat's wide bar opens: the window starts with the chat's messages and searches", async () => {
    // Opened through the chat's own module, where the start messages are passed as `initMessages`.
    render(<HistoryWindow conversation={conversation} keyword="" initMessages={START} />);
    await settleAll();
    expect(screen.getByText('下午开会')).toBeTruthy();
    await type('第3版');
    expect(screen.getByText('教案第3版')).toBeTruthy();
  });
});

const REVOKED = MessageStatus.revoked;
const SENT = MessageStatus.sent;

describe('the line of a found message', () => {
  // Each row gives the fields laid over a plain text message and the line expected for it. The
  // revoked status decides whether a message counts as revoked: the same `revokeByAdmin` mark
  // gives the manager's line on a revoked message and leaves "原话" on a sent one. A revoked message
  // without `isSelf` reads as the user's own.
  it.each<[string, Partial<ChatMessage>, string]>([
    ["the user's own, revoked", { status: REVOKED, isSelf: true }, '您撤回了一条消息'],
    ['revoked without saying whose: as own', { status: REVOKED }, '您撤回了一条消息'],
    [
      "a member's, revoked by that member",
      { status: REVOKED, isSelf: false, nickName: '王老师', sender: 'u2' },
      '王老师撤回了一条消息',
    ],
    [
      'revoked by a manager',
      {
        status: REVOKED,
        isSelf: false,
        nickName: '王老师',
        cloudCustomData: '{"revokeByAdmin":true}',
      },
      '管理员撤回了一条消息',
    ],
    ['cloud data that is no JSON: not revoked', { status: SENT, cloudCustomData: 'oops' }, '原话'],
    [
      'revoke marks a sender wrote: not revoked',
      { status: SENT, cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' },
      '原话',
    ],
    [
      'a file',
      { elemType: ElemType.file, fileElem: { fileName: 'a.pdf' } as ChatMessage['fileElem'] },
      '[文件] a.pdf',
    ],
    ['a merged record (10)', { elemType: ElemType.merger }, '[聊天记录]'],
    ['a custom message', { elemType: ElemType.custom }, '[自定义]'],
    ['group tips (9)', { elemType: ElemType.groupTips }, '未知消息'],
    ['a kind the kit does not know', { elemType: 42 }, '未知消息'],
  ])('%s', (_case, over, line) => {
    // The override is spread last, so the merger, custom and unknown rows still carry the text
    // "原话"; their expected lines show that the element type decides, not the presence of text.
    expect(
      historyResultText({ elemType: ElemType.text, textElem: { text: '原话' }, ...over }),
    ).toBe(line);
  });
});
