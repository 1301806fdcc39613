/*
 * Renders the row body and its last-message line by themselves, without the list or its view
 * model, and checks the texts and sizes they draw. The clock stands still at `NOW`, so relative
 * times such as 昨天 come out the same on every run. `text` and `conversation` build a plain message
 * and a plain one-to-one conversation, and each case overrides only the fields it is about.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  ElemType,
  GroupAtType,
  GroupTipsType,
  MessageStatus,
  type ChatConversation,
  type ChatMessage,
} from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import type { GroupGone } from '../conversation_texts';
import { ConversationItem } from './conversation_item';
import { ConversationRowBody } from './conversation_row_body';

/** Wednesday 11 June 2025, 15:00 (the tests run in Asia/Shanghai), in chat seconds. */
const NOW = new Date(2025, 5, 11, 15, 0, 0).getTime() / 1000;
/**
 * In seconds, like `NOW` and the message timestamps.
 */
const HOUR = 3600;

beforeEach(async () => {
  // The fake clock counts in milliseconds, so the seconds are multiplied back. It is set before
  // the kit starts, so the kit never sees the real time.
  jest.useFakeTimers({ now: NOW * 1000 });
  await startKit();
});

afterEach(() => {
  stopKit();
  jest.useRealTimers();
});

/**
 * The id is made from the text, so two messages with the same text share an id unless `over` gives
 * another.
 */
const text = (t: string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'm-' + t,
  elemType: ElemType.text,
  textElem: { text: t },
  status: MessageStatus.sent,
  timestamp: NOW - 60,
  isSelf: false,
  sender: 'u1',
  ...over,
});

/**
 * One-to-one by default, so a group case has to clear `userID` as well as set `type` and
 * `groupID`. A key given as undefined in `over` still replaces the default.
 */
const conversation = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: 'c2c_u1',
  type: 1,
  userID: 'u1',
  showName: '李老师',
  unreadCount: 0,
  orderKey: 0,
  isPinned: false,
  lastMessage: text('明天的课调到下午'),
  ...over,
});

/**
 * Flattened because a style may be a nested list, from which `width` could not be read directly.
 */
const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle);

describe('the row body', () => {
  // The first two cases differ only in `recvOpt`. The meeting group has the `recvOpt` of 2 and the
  // 5 unread of the muted case, yet expects the badge of the unmuted one.
  it.each<
    [
      string,
      Partial<ChatConversation>,
      { badge: string | null; dot: boolean; muteIcon: boolean; count: boolean },
    ]
  >([
    [
      'muted, 5 unread: a dot, the mute icon and "[5 条]"',
      { recvOpt: 2, unreadCount: 5 },
      { badge: null, dot: true, muteIcon: true, count: true },
    ],
    [
      'not muted, 5 unread: the badge "5"',
      { recvOpt: 0, unreadCount: 5 },
      { badge: '5', dot: false, muteIcon: false, count: false },
    ],
    [
      'a meeting group is never muted',
      {
        conversationID: 'group_M',
        type: 2,
        userID: undefined,
        groupID: 'M',
        groupType: 'Meeting',
        recvOpt: 2,
        unreadCount: 5,
      },
      { badge: '5', dot: false, muteIcon: false, count: false },
    ],
  ])('%s', (_case, over, want) => {
    render(<ConversationRowBody conversation={conversation(over)} />);
    // The same element is the dot and the counted badge, so its width tells them apart: 10 for the
    // dot, 18 for the badge with a number.
    expect(size('unread-badge').width).toBe(want.dot ? 10 : 18);
    // Matches only a text made wholly of digits, so the "[5 条]" in front of the last message does
    // not count as a badge.
    if (want.badge === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(want.badge)).toBeTruthy();
    expect(screen.queryByTestId('conversation-muted-icon') !== null).toBe(want.muteIcon);
    expect(screen.queryByText('[5 条]明天的课调到下午') !== null).toBe(want.count);
  });

  // 23 hours before Wednesday 15:00 is Tuesday 16:00, so the draft reads 昨天 although less than a
  // full day has passed. The last message is stamped `NOW` and would read 现在 if its time were
  // used.
  it("shows the draft's time even when the last message is newer", () => {
    render(
      <ConversationRowBody
        conversation={conversation({
          draftText: '好的',
          draftTimestamp: NOW - 23 * HOUR,
          lastMessage: text('刚到', { timestamp: NOW }),
        })}
      />,
    );
    expect(screen.getByText('昨天')).toBeTruthy();
    expect(screen.queryByText('现在')).toBeNull();
  });

  it('without a draft or a last message shows the first line alone (and a muted row its icon)', () => {
    render(
      <ConversationRowBody conversation={conversation({ lastMessage: undefined, recvOpt: 2 })} />,
    );
    expect(screen.getByText('李老师')).toBeTruthy();
    // The second line is left out altogether, not drawn empty.
    expect(screen.queryByTestId('conversation-last-line')).toBeNull();
    expect(screen.getByTestId('conversation-muted-icon')).toBeTruthy();
  });

  it("names the peer's departments on a one-to-one row only", () => {
    const extras = {
      list: [
        { department: '杭州西湖校区', roles: '教师' },
        { department: '集团运营中心', roles: '运营专员' },
      ],
    };
    const { rerender } = render(
      <ConversationRowBody conversation={conversation({ contactExtras: extras })} />,
    );
    // The whole text has to match, so this also fixes the separator and keeps the roles out of the
    // line.
    expect(screen.getByText('@杭州西湖校区 | 集团运营中心')).toBeTruthy();
    // The group is given the same record, so the departments can only be missing because of the
    // conversation's kind.
    rerender(
      <ConversationRowBody
        conversation={conversation({
          type: 2,
          userID: undefined,
          groupID: 'G',
          contactExtras: extras,
        })}
      />,
    );
    expect(screen.queryByText(/^@/)).toBeNull();
  });
});

const REVOKED = MessageStatus.revoked;
/**
 * The member who acted and the only member listed are the same user, as when someone joins by
 * themselves, so the sentence names one person.
 */
const tips: ChatMessage = {
  msgID: 'tip-1',
  elemType: ElemType.groupTips,
  groupID: 'G',
  timestamp: NOW - 60,
  groupTipsElem: {
    groupID: 'G',
    type: GroupTipsType.join,
    opMember: { userID: 'u2', nickName: '王老师' },
    memberList: [{ userID: 'u2', nickName: '王老师' }],
    groupChangeInfoList: [],
    memberChangeInfoList: [],
  },
};

describe('the last-message line', () => {
  // The third entry is the complete line. A draft, a mention or an unread count puts a mark before
  // the text, while a lost group or a revoked message replaces it. Revocation goes by `status`:
  // with it revoked, `revokeByAdmin` turns 李老师 into 管理员; with it sent, the same mark changes
  // nothing and 开会了 is shown.
  it.each<[string, Partial<Parameters<typeof ConversationItem>[0]>, string]>([
    ['a draft', { draftText: '周五交' }, '[草稿]周五交'],
    [
      'a mention of me',
      { groupAtInfoList: [{ seq: '1', atType: GroupAtType.atMe }] },
      '[有人@我]明天的课调到下午',
    ],
    [
      'a mention of everyone',
      { groupAtInfoList: [{ seq: '1', atType: GroupAtType.atAll }] },
      '[@所有人]明天的课调到下午',
    ],
    [
      'a mention of everyone and me',
      { groupAtInfoList: [{ seq: '1', atType: GroupAtType.atAllAtMe }] },
      '[@所有人][有人@我]明天的课调到下午',
    ],
    ['a dissolved group', { gone: 'dismissed' as GroupGone }, '已解散'],
    ['a group the user was removed from', { gone: 'kicked' as GroupGone }, '您已被踢出'],
    [
      "the user's own message revoked",
      { lastMessage: text('x', { status: REVOKED, isSelf: true }) },
      '您撤回了一条消息',
    ],
    [
      "a peer's message revoked",
      { lastMessage: text('x', { status: REVOKED, nickName: '李老师' }) },
      '李老师撤回了一条消息',
    ],
    [
      'a message a manager revoked, as the service marks it',
      {
        lastMessage: text('x', {
          status: REVOKED,
          nickName: '李老师',
          cloudCustomData: '{"revokeByAdmin":true}',
        }),
      },
      '管理员撤回了一条消息',
    ],
    [
      'a sent message whose sender wrote revoke marks into its cloud data',
      {
        lastMessage: text('开会了', { cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }),
      },
      '开会了',
    ],
    [
      'a file',
      { lastMessage: { elemType: ElemType.file, fileElem: { fileName: 'a.pdf' } } as ChatMessage },
      '[文件] a.pdf',
    ],
    [
      'a merged record',
      { lastMessage: { elemType: ElemType.merger } as ChatMessage },
      '[聊天记录]',
    ],
    [
      'a muted row with unread messages',
      { isMuted: true, unreadCount: 3 },
      '[3 条]明天的课调到下午',
    ],
  ])('%s', (_case, over, line) => {
    // `over` is spread last, so a case can replace any of the defaults above it, the message
    // included.
    render(
      <ConversationItem
        lastMessage={text('明天的课调到下午')}
        isMuted={false}
        unreadCount={0}
        draftText=""
        fontSize={12}
        {...over}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("tells a group tip's sentence once it is made", async () => {
    render(
      <ConversationItem
        lastMessage={tips}
        isMuted={false}
        unreadCount={0}
        draftText=""
        fontSize={12}
      />,
    );
    // The sentence is made asynchronously. Advancing by 0 ms inside `act` lets the waiting
    // callbacks finish and the line render again; without it the check would come too early.
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(screen.getByText('用户王老师加入了群聊')).toBeTruthy();
  });
});
