import { LoadDirection } from '../../core/chat_kit_enums';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { MessageListController } from '../message_list_controller';

/** Messages per page of history the list asks for. */
export const HISTORY_PAGE = 20;

/** What a row of the list may show and do; the rows of the chat's own list have the first six. */
export interface MessageItemOptions {
  showAvatar: boolean;
  showNickName: boolean;
  showMessageState: boolean;
  showReadState: boolean;
  showReactions: boolean;
  allowLongPress: boolean;
  /** A copy shown inside a merged message or a receipts page: never a jump target. */
  readOnlyCopy: boolean;
}

export const CHAT_ITEM_OPTIONS: Readonly<MessageItemOptions> = Object.freeze({
  showAvatar: true,
  showNickName: true,
  showMessageState: true,
  showReadState: true,
  showReactions: true,
  allowLongPress: true,
  readOnlyCopy: false,
});

/** The list's history load at its ends: false at once where there is nothing to load that way. */
export type LoadMore = (
  lastMsgID: string | null,
  direction: LoadDirection,
  count?: number,
  lastMsgSeq?: number,
) => Promise<boolean>;

/**
 * Older messages, or newer ones while a stretch of the past is shown; any
 * other load gives false without asking the service.
 */
export function loadMoreOf(viewModel: ChatViewModel): LoadMore {
  return (lastMsgID, direction, count = HISTORY_PAGE, lastMsgSeq = -1) => {
    const allowed = direction === LoadDirection.previous || (direction === LoadDirection.latest && viewModel.hasMoreNewer);
    if (!allowed) return Promise.resolve(false);
    return viewModel.loadHistory(count, lastMsgSeq, lastMsgID, direction);
  };
}

/** The message list's container: its jumps live as long as it does. */
export class MessageListContainerState extends KitStatefulViewState {
  readonly listController = new MessageListController();

  override dispose(): void {
    this.listController.dispose();
    super.dispose();
  }
}
