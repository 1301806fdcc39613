import type { MessageItemBuilder } from '../chat_config';
import type { ChatViewModel } from '../chat_view_model';

/** What a chat hands a page it opens by a route, beside the ids the route carries. */
export interface ChatPageHandOver {
  viewModel: ChatViewModel | null;
  messageItemBuilder?: MessageItemBuilder;
  onTapAvatar?: ((userID: string) => void) | null;
}

const handed = new Map<string, ChatPageHandOver>();

/**
 * The chat's view model and builders for the pages it opens (a merged
 * message's page, a read-receipt page), by the message's id: a route carries
 * only what can be written in an address. A page opened by its address alone
 * finds nothing here and works without them.
 */
export const PageHandOver = {
  put(kind: string, msgID: string, value: ChatPageHandOver): void {
    handed.set(kind + ':' + msgID, value);
  },
  take(kind: string, msgID: string): ChatPageHandOver | null {
    const key = kind + ':' + msgID;
    const value = handed.get(key) ?? null;
    handed.delete(key);
    return value;
  },
};
