/*
 * Tests what `MessageDetailPage` hands to the kit's chat page, and how `DepartmentLine` chooses
 * between plain and scrolling text. The kit's `ChatPage` is replaced by a stub that records its
 * props in `shown`; `show` renders the page and returns the latest entry, and the tests then
 * inspect or call those props directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ChatConfig, ChatController, type ChatConfigFields } from '@/chat_kit/chat';
import type { ChatPageProps } from '@/chat_kit/chat/views';
import { ConversationFollower } from '@/chat_kit/conversation';
import type { ChatConversation, GroupInfoResult } from '@/platform/chat_sdk';

import { MarqueeList } from '@/common/marquee_list';

import { CallRecordMessage } from './call_record_message';
import { DepartmentLine, MessageDetailPage } from './message_detail_page';
import type { MessageDetailDeps } from './message_detail_page_state';

/**
 * One entry for each render of the stub, the newest last.
 */
const shown: ChatPageProps[] = [];
// The real module is spread in first, so everything but `ChatPage` keeps working. `shown` is
// touched only when the stub renders, not when the mock is set up.
jest.mock('@/chat_kit/chat/views', () => ({
  ...jest.requireActual('@/chat_kit/chat/views'),
  ChatPage: (props: ChatPageProps) => {
    shown.push(props);
    return null;
  },
}));

const peer = (userID: string): ChatConversation => ({
  conversationID: 'c2c_' + userID,
  type: 1,
  userID,
  showName: '青禾客服',
  unreadCount: 0,
  orderKey: 1,
  isPinned: false,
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

function depsFor(con: ChatConversation, groupsInfo = jest.fn(async (): Promise<GroupInfoResult[] | null> => null)): MessageDetailDeps {
  return {
    // The follower's list is ready and already holds the conversation, so the chat page can be
    // reached on the first render, without a lookup. Its `subscribe` never calls back, so the
    // conversation does not change during a test.
    follow: (id, given) =>
      new ConversationFollower(id, given, {
        list: { conversations: [con], status: 'ready', subscribe: () => () => undefined },
        lookUp: async () => con,
        signedIn: () => true,
      }),
    findMessage: async () => null,
    getGroupsInfo: groupsInfo,
    getGroupMembersInfo: async () => ({ code: 10007, desc: '' }),
    selfUserId: () => '1001',
    router: { push: jest.fn(), popUntilNamed: jest.fn(), pushAndRemoveAll: jest.fn(), stackNames: () => ['/tabs'] },
    openChatInfo: async () => undefined,
    readCallRecord: (m) => CallRecordMessage.fromMessage(m),
    toast: () => undefined,
    print: () => undefined,
    // An empty object is cast in place of the controller's dependencies, so these tests can check
    // its identity and type but should not call what needs them.
    newChatController: () => new ChatController({} as never),
  };
}

function show(con: ChatConversation, deps = depsFor(con)) {
  // Emptied in place, because the stub holds on to this same array; entries of an earlier test
  // would otherwise be taken for this one's.
  shown.length = 0;
  render(<MessageDetailPage route={{ params: { con, conversationId: con.conversationID } }} deps={deps} />);
  return shown[shown.length - 1];
}

describe('what reaches the kit chat page', () => {
  it('the settings: read receipts and the emoji button off, every other value the kit default', () => {
    const { config } = show(peer('1007'));
    // Walks the keys of the defaults and compares by identity: an equal but newly built object
    // would count as changed, and a key found only in `config` would not be noticed.
    const changed = (Object.keys(ChatConfig.defaults) as (keyof ChatConfigFields)[]).filter(
      (k) => config![k] !== ChatConfig.defaults[k],
    );
    // The order is that of the keys in `ChatConfig.defaults`, so reordering the fields there can
    // break this line.
    expect(changed).toEqual(['readReceipts', 'inputOption']);
    expect([config!.readReceipts, config!.inputOption]).toEqual([false, false]);
  });

  it.each<[string, ChatConversation, boolean]>([
    ['a service account (letters in its id)', peer('qinghe_service'), true],
    ['a colleague', peer('1007'), false],
  ])('%s: an empty view in place of the input, or the kit input', (_case, con, hidden) => {
    const { inputBarBuilder } = show(con);
    if (!hidden) {
      // Null, not a builder that returns nothing, is what leaves the kit's own input in place.
      expect(inputBarBuilder).toBeNull();
      return;
    }
    // The stub draws no input bar, so the builder's result is rendered by itself; its argument is
    // an empty object, which the builder must not depend on.
    render(inputBarBuilder!({} as never) as ReactElement);
    expect(screen.getByTestId('chat-no-input').children).toEqual([]);
  });

  it("the kit's notice callback loads the group again", async () => {
    const groupsInfo = jest.fn(async (): Promise<GroupInfoResult[] | null> => null);
    show(group, depsFor(group, groupsInfo));
    // An empty async `act` lets pending promises finish, so the load made on opening is counted
    // before the callback is tried.
    await act(async () => undefined);
    expect(groupsInfo).toHaveBeenCalledTimes(1);
    // The newest props are read at this point, since the page may have rendered again after the
    // first load.
    await act(async () => shown[shown.length - 1].onNoticeReturn!());
    expect(groupsInfo).toHaveBeenCalledTimes(2);
  });

  it("custom messages go to the app's view with the page's controller", () => {
    const { itemBuilder } = show(peer('1007'));
    const message = { msgID: 'm1', elemType: 2, customElem: { data: '{"businessID":"x"}' } };
    const view = itemBuilder!.customMessageItemBuilder!(message, true, () => undefined) as ReactElement<{ chatController: unknown }>;
    expect(view.props.chatController).toBeInstanceOf(ChatController);
    // Custom data with some other `businessID` must not be taken for a call record.
    expect(itemBuilder!.isCallRecord!(message)).toBe(false);
  });
});

describe('the department line', () => {
  // The part of a layout event that carries the size; the tests vary only the width.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 14, x: 0, y: 0 } } });

  it.each([
    ['wider than its room scrolls', 300, 200, true],
    ['narrower than its room is plain text', 120, 200, false],
  ])('%s', (_case, textWidth, room, scrolls) => {
    const { UNSAFE_queryByType } = render(<DepartmentLine text="杭州西湖校区 | 集团运营中心" />);
    // No real layout runs in the test, so both widths are sent by hand: first the room, then the
    // text. With a room of 200, a text of 300 scrolls and one of 120 stays plain.
    fireEvent(screen.getByTestId('department-line-box'), 'layout', layout(room));
    fireEvent(screen.getByTestId('department-line-measure'), 'layout', layout(textWidth));
    expect(UNSAFE_queryByType(MarqueeList) !== null).toBe(scrolls);
    // The plain line and the marquee exclude each other. Hidden elements are searched too, so null
    // means the plain line is gone from the tree, not merely hidden.
    expect(screen.queryByTestId('department-line', { includeHiddenElements: true }) === null).toBe(scrolls);
    // One copy of the line is what a screen reader reads.
    expect(screen.getAllByText('杭州西湖校区 | 集团运营中心')).toHaveLength(1);
  });
});
