/*
 * Checks the page state without rendering: which mode the route arguments select, when the
 * department tree is fetched, and what is pushed for each kind of hit. `deps` replaces the
 * services with stubs that record calls, but the keyword relay is the real one, so a held keyword
 * passes between two page states as it would in the app.
 */
import type { ConversationFollower } from '@/chat_kit/conversation';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { MessageSearchKeywordRelay } from './message_search_relay';
import { MessageSearchPageState, type MessageSearchPageDeps } from './message_search_page_state';

const con = { conversationID: 'group_G1', type: 2, groupID: 'G1' } as ChatConversation;

function deps(over: Partial<MessageSearchPageDeps> = {}) {
  const pushes: [string, Record<string, unknown>][] = [];
  const fetches: unknown[] = [];
  const d: MessageSearchPageDeps = {
    // Stands in for the follower: it is ready with the conversation the route gave, and failed
    // when the route brought only an id.
    follow: (id, given) =>
      ({
        conversation: given?.conversationID === id ? given : null,
        status: given ? 'ready' : 'failed',
        subscribe: () => () => undefined,
        start: () => undefined,
        retry: async () => undefined,
        dispose: () => undefined,
      }) as unknown as ConversationFollower,
    // Records the callbacks without calling them, so the length of `fetches` tells how often a
    // load was started.
    fetchContactDepartments: async (cb) => void fetches.push(cb),
    takeKeyword: (id) => MessageSearchKeywordRelay.take(id),
    holdKeyword: (id, k) => MessageSearchKeywordRelay.hold(id, k),
    router: {
      // The body has no await, so the push is recorded during the call and can be checked right
      // after it.
      push: async (name: string, args?: Record<string, unknown>) =>
        void pushes.push([name, args ?? {}]),
    } as MessageSearchPageDeps['router'],
    toast: () => undefined,
    ...over,
  };
  return { d, pushes, fetches };
}

describe('MessageSearchPageState', () => {
  it('is the global search without a conversation, and loads the tree only when the route brought none', () => {
    const { d, fetches } = deps();
    // An empty list still counts as a tree the route brought, so nothing is fetched.
    const global = new MessageSearchPageState({ contacts: [] }, d);
    global.initState();
    expect([global.isConversationMode, global.title, fetches.length]).toEqual([
      false,
      '全局搜索',
      0,
    ]);
    // Only the id is given, as after a reload: conversation mode holds, and the missing tree
    // causes one fetch.
    const reloaded = new MessageSearchPageState({ conversationId: 'group_G1' }, d);
    reloaded.initState();
    expect([reloaded.isConversationMode, reloaded.title, reloaded.status, fetches.length]).toEqual([
      true,
      '相关聊天记录',
      'failed',
      1,
    ]);
  });

  it('opens a chat at the message with both ids, and a chat-history hit the conversation search with the typed text once', () => {
    const { d, pushes } = deps();
    const contacts: never[] = [];
    const page = new MessageSearchPageState({ contacts }, d);
    const msg = { msgID: 'm1' } as ChatMessage;
    page.openChat(con, msg);
    page.openConversationSearch(con, ' 主管 ');
    // The keyword is not among the pushed arguments; it travels through the relay, held under the
    // conversation's id.
    expect(pushes).toEqual([
      ['/page/im/messageDetailPage', { con, conversationId: 'group_G1', msg, messageId: 'm1' }],
      ['/page/im/messageSearchPage', { contacts, con, conversationId: 'group_G1' }],
    ]);
    // Feeding the pushed arguments into a new state plays the opening of the second page, which
    // takes the keyword from the relay.
    const next = new MessageSearchPageState(pushes[1][1], d);
    expect([next.keyword, next.conversation]).toEqual([' 主管 ', con]);
    // The keyword was handed on once: a reload of that page starts empty.
    expect(new MessageSearchPageState({ conversationId: 'group_G1' }, d).keyword).toBe('');
  });
});
