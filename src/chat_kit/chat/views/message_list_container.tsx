import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { ChatConversation, ChatMessage, GroupMemberFullInfo } from '@/platform/chat_sdk';

import { useKitViewState } from '../../core/views/kit_view';
import type { MessageItemBuilder } from '../chat_config';
import type { ChatInputController } from '../chat_input_controller';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { ConversationMessagesSelector, useScopeListModel } from './chat_scope';
import { MessageItem } from './message_item';
import { CHAT_ITEM_OPTIONS, loadMoreOf, MessageListContainerState } from './message_list_container_state';
import { MessageListRenderer, type MessageListRendererProps } from './message_list_renderer';

export interface MessageListContainerProps {
  viewModel: ChatViewModel;
  scrollController: ChatScrollController;
  onLongPressForAt: (userID: string, nickName: string) => void;
  messageItemBuilder?: MessageItemBuilder;
  onTapAvatar?: (userID: string, nickName?: string) => void;
  messageToLocate: ChatMessage | null;
  inputController: ChatInputController;
  conversation: ChatConversation;
  /** The signed-in user's member record in the group; none in a one-to-one chat. */
  selfMember: GroupMemberFullInfo | null;
}

/**
 * Feeds the open conversation's messages to the list: it draws the list
 * again only when those messages change, and hands it the rows' builder, the
 * history loads at its ends and the jumps to a message.
 */
export function MessageListContainer(props: MessageListContainerProps) {
  const { viewModel, scrollController, onLongPressForAt, messageItemBuilder, onTapAvatar, inputController, selfMember } = props;
  const state = useKitViewState(() => new MessageListContainerState());
  const conversationID = useSyncExternalStore(
    viewModel.subscribe,
    () => viewModel.conversationId,
    () => viewModel.conversationId,
  );
  const loadMore = useMemo(() => loadMoreOf(viewModel), [viewModel]);
  const controller = state.listController;
  const itemBuilder = useCallback(
    (message: ChatMessage) => (
      <MessageItem
        message={message}
        onScrollToMessage={(m) => controller.scrollToMessage(m)}
        onTapAvatar={onTapAvatar}
        messageItemBuilder={messageItemBuilder}
        onLongPressForAt={onLongPressForAt}
        inputController={inputController}
        selfMember={selfMember}
        options={CHAT_ITEM_OPTIONS}
        isCallRecord={messageItemBuilder?.isCallRecord}
      />
    ),
    [controller, onTapAvatar, messageItemBuilder, onLongPressForAt, inputController, selfMember],
  );
  return (
    <ConversationMessagesSelector
      conversationID={conversationID}
      builder={(messages) => (
        <ShownMessages
          messages={messages}
          itemBuilder={itemBuilder}
          listController={controller}
          loadMore={loadMore}
          messageToLocate={props.messageToLocate}
          viewModel={viewModel}
          conversation={props.conversation}
          scrollController={scrollController}
        />
      )}
    />
  );
}

/** The renderer of the conversation's messages as shown: through the chat's hooks, with time dividers, newest first. */
function ShownMessages({ messages, ...rest }: MessageListRendererProps) {
  const model = useScopeListModel();
  const shown = useMemo(() => model.displayOf(messages).reverse(), [model, messages]);
  return <MessageListRenderer messages={shown} {...rest} />;
}
