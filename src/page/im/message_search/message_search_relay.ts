/**
 * The starting keyword of a conversation search that a global hit opens: a
 * page route carries only what survives in its web address, and the keyword
 * is none of that, so it waits here under the conversation's id until that
 * page takes it. A reload opens the search with an empty field.
 */
const held = new Map<string, string>();

export const MessageSearchKeywordRelay = {
  hold(conversationID: string, keyword: string): void {
    held.set(conversationID, keyword);
  },

  /** The keyword held for the conversation, once; "" when none is. */
  take(conversationID: string): string {
    const keyword = held.get(conversationID) ?? '';
    held.delete(conversationID);
    return keyword;
  },
};
