import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import type { ChatMessage } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ThemeHolderProvider } from '../../core/views/kit_view';
import type { GroupListenerModel } from '../../group';
import { ChatConfig } from '../chat_config';
import type { ChatViewModel } from '../chat_view_model';
import type { MessageListModel } from '../message_list_model';

const ViewModelContext = createContext<ChatViewModel | null>(null);
const ListModelContext = createContext<MessageListModel | null>(null);
const GroupEventsContext = createContext<GroupListenerModel | null>(null);
/** The plain configuration: the kit's defaults in every chat scope. */
const ConfigContext = createContext<ChatConfig>(ChatConfig.defaults);
/** The page's own configuration, when it gave one. */
const OptionalConfigContext = createContext<ChatConfig | null>(null);

/** One provider a scope's caller adds below the kit's own: it wraps what lies under it. */
export type ScopeProvider = (child: ReactNode) => ReactElement;

/** The provider of a chat page's own configuration, which views ask for as the optional one. */
export function optionalConfigProvider(config: ChatConfig): ScopeProvider {
  return (child) => <OptionalConfigContext.Provider value={config}>{child}</OptionalConfigContext.Provider>;
}

export interface ChatScopeProps {
  viewModel: ChatViewModel | null;
  /** Below the kit's providers, in this order; a later one hides an earlier one of its kind. */
  providers?: readonly ScopeProvider[];
  builder: (viewModel: ChatViewModel | null) => ReactNode;
}

/**
 * What every view of one chat finds above it: the chat's view model, the
 * message lists, the theme holder, the group events and a configuration at
 * the kit's defaults, then the caller's own providers.
 */
export function ChatScope({ viewModel, providers = [], builder }: ChatScopeProps) {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  let tree: ReactNode = builder(viewModel);
  for (let i = providers.length - 1; i >= 0; i--) tree = providers[i](tree);
  return (
    <ViewModelContext.Provider value={viewModel}>
      <ListModelContext.Provider value={get('MessageListModel')}>
        <ThemeHolderProvider holder={get('ChatKitThemeHolder')}>
          <GroupEventsContext.Provider value={get('GroupListenerModel')}>
            <ConfigContext.Provider value={ChatConfig.defaults}>{tree}</ConfigContext.Provider>
          </GroupEventsContext.Provider>
        </ThemeHolderProvider>
      </ListModelContext.Provider>
    </ViewModelContext.Provider>
  );
}

/** The chat's view model; a view outside a chat scope has none. */
export function useScopeViewModel(): ChatViewModel | null {
  return useContext(ViewModelContext);
}

export function useScopeListModel(): MessageListModel {
  return useContext(ListModelContext) ?? ChatKitServiceLocator.get('MessageListModel');
}

export function useScopeGroupEvents(): GroupListenerModel {
  return useContext(GroupEventsContext) ?? ChatKitServiceLocator.get('GroupListenerModel');
}

/** The plain configuration: always the kit's defaults. */
export function useChatConfig(): ChatConfig {
  return useContext(ConfigContext);
}

/** The chat page's own configuration, or none outside a page that gave one. */
export function useOptionalChatConfig(): ChatConfig | null {
  return useContext(OptionalConfigContext);
}

/** Same length and the same entries in the same order. */
function sameEntries(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The selected list of one conversation: a new list only when the model's
 * list of that conversation differs entry by entry, so a change elsewhere in
 * the model, or an equal list stored again, keeps the one before.
 */
export function useConversationMessages(model: MessageListModel, conversationID: string): readonly ChatMessage[] {
  const kept = useRef<{ id: string; list: readonly ChatMessage[] } | null>(null);
  const read = useCallback((): readonly ChatMessage[] => {
    const next = model.messagesOf(conversationID);
    const before = kept.current;
    if (before && before.id === conversationID && sameEntries(before.list, next)) return before.list;
    kept.current = { id: conversationID, list: next };
    return next;
  }, [model, conversationID]);
  return useSyncExternalStore(model.subscribe, read, read);
}

export interface ConversationMessagesSelectorProps {
  conversationID: string;
  builder: (messages: readonly ChatMessage[]) => ReactNode;
}

/**
 * Builds its child from the conversation's messages: again when those change
 * (`useConversationMessages`) or the selector itself is drawn again, never for
 * another conversation's change.
 */
export function ConversationMessagesSelector({ conversationID, builder }: ConversationMessagesSelectorProps) {
  const messages = useConversationMessages(useScopeListModel(), conversationID);
  return <>{builder(messages)}</>;
}
