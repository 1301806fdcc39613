/*
 * Tests `KitChatHostPageState` without rendering: when it counts as ready, whether it looks a
 * message up, and what it takes from the group's information. `hostOf` gives it a follower whose
 * list is already ready and holds the conversation, so any loading left comes from the message
 * lookup.
 */
import { ConversationFollower } from '@/chat_kit/conversation';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { KitChatHostPageState, type KitChatHostArgs } from './kit_chat_host_page_state';

const chat: ChatConversation = { conversationID: 'c2c_1007', type: 1, userID: '1007', showName: '李主管', unreadCount: 0, orderKey: 1, isPinned: false };
const message: ChatMessage = { msgID: 'm-7', elemType: 1, textElem: { text: '下午三点开会' } };

const group: ChatConversation = { conversationID: 'group_grp-xihu-teaching', type: 2, groupID: 'grp-xihu-teaching', showName: '西湖校区教研群', unreadCount: 0, orderKey: 2, isPinned: false };

function hostOf(args: KitChatHostArgs, found: ChatMessage | null, listed: ChatConversation = chat) {
  // Replaced by the promise's resolver once `findMessage` is called, so a test decides when the
  // lookup ends; before that, calling it does nothing.
  let answer: (m: ChatMessage | null) => void = () => undefined;
  const findMessage = jest.fn(() => new Promise<ChatMessage | null>((ok) => (answer = ok)));
  const state = new KitChatHostPageState(args, {
    follow: (id, given) =>
      new ConversationFollower(id, given, {
        list: { conversations: [listed], status: 'ready', subscribe: () => () => undefined },
        lookUp: async () => listed,
        signedIn: () => true,
      }),
    findMessage,
    // Answers for whatever id it is asked about, so an empty notice in a one-to-one chat means the
    // state never asked. The role 400 is the one that makes `isOwner` true.
    groupInfo: async (groupID) => ({ groupID, groupType: 'Public', notification: '每周三下午教研活动', role: 400 }),
  });
  state.initState();
  return { state, findMessage, answer: () => answer(found) };
}

describe('the kit chat route', () => {
  it('opened with a message id alone waits for the message, then goes to it', async () => {
    const { state, findMessage, answer } = hostOf({ conversationId: 'c2c_1007', messageId: 'm-7' }, message);
    // The follower is ready here; the status is held at loading by the pending lookup alone.
    expect(state.status).toBe('loading');
    expect(findMessage.mock.calls).toEqual([['m-7']]);
    answer();
    // One microtask turn is enough, since the state's `then` callback was queued first, when
    // `answer` resolved the promise.
    await Promise.resolve();
    expect(state.status).toBe('ready');
    expect(state.messageToLocate).toBe(message);
    state.dispose();
  });

  it.each([
    ['with the message itself', { conversationId: 'c2c_1007', msg: message, messageId: 'm-7' }, message],
    ['without a message', { conversationId: 'c2c_1007' }, null],
  ])('opened %s asks for none', (_case, args, locate) => {
    const { state, findMessage } = hostOf(args, null);
    // Ready with no await in between. In the first case `msg.msgID` and `messageId` are both
    // `m-7`, so the given record is kept and nothing is left to find.
    expect(state.status).toBe('ready');
    expect(state.messageToLocate).toBe(locate);
    expect(findMessage).not.toHaveBeenCalled();
    state.dispose();
  });

  it("a group chat takes the group's notice and the user's ownership; a one-to-one chat has none", async () => {
    const inGroup = hostOf({ conversationId: group.conversationID }, null, group).state;
    const oneToOne = hostOf({ conversationId: chat.conversationID }, null).state;
    await Promise.resolve();
    expect([inGroup.groupNotice, inGroup.isOwner]).toEqual(['每周三下午教研活动', true]);
    expect([oneToOne.groupNotice, oneToOne.isOwner]).toEqual(['', false]);
    inGroup.dispose();
    oneToOne.dispose();
  });
});
