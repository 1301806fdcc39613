import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextInput } from 'react-native';

import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import type { ChatHistorySearchProps as HistoryWindowProps } from '../../chat';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { TimeFormatter } from '../../core/time_formatter';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { SearchIcon } from '../../core/views/kit_icons';
import { useKitViewState } from '../../core/views/kit_view';
import { SearchField, SearchSection } from '../../core/views/search_field';
import { historyResultText, historyResultTitle } from '../history_result_text';
import { ChatHistorySearchState } from './chat_history_search_state';
import { KitSearchResultRow } from './kit_search_result_row';

export interface ChatHistorySearchProps {
  /** The conversation searched in. */
  conversation: ChatConversation;
  /** A starting text; the field starts empty whatever it is. */
  keyword?: string;
  /** Listed while the field is empty and nothing was found (the chat's loaded messages). */
  startMessages?: readonly ChatMessage[];
  onTapItem?: (conversation: ChatConversation, message: ChatMessage) => void;
  /** Kept for the opener; the view does not read it. */
  flag?: boolean;
}

const timeFormatter = new TimeFormatter();
const keyOf = (m: ChatMessage, i: number) => m.msgID || m.id || String(i);
const NO_MESSAGES: readonly ChatMessage[] = [];

/**
 * The search inside one conversation: a field over its matching messages,
 * 30 a page, each with its sender and a line of the message; "更多聊天记录"
 * asks for the next page. While the field is empty the start messages show.
 */
export function ChatHistorySearch({
  conversation,
  startMessages = NO_MESSAGES,
  onTapItem,
}: ChatHistorySearchProps) {
  const state = useKitViewState(() => new ChatHistorySearchState(conversation));
  const vm = useNotifier(state.searchViewModel);
  const desktop = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  const field = useRef<TextInput>(null);
  const shown = state.shownMessages(startMessages);
  const more = state.hasMore(shown.length);
  const blur = () => field.current?.blur();

  return (
    <View
      style={styles.page}
      onStartShouldSetResponderCapture={() => {
        blur();
        return false;
      }}
    >
      {desktop ? <ConversationSearchHeader conversation={conversation} /> : null}
      <SearchField
        controller={state.textController}
        focusRef={field}
        leadingIcon={<SearchIcon size={16} color={AppColors.chatIcon} />}
        onChange={(text) => void state.search(text, true)}
      />
      <View style={styles.list}>
        <FlashList
          data={shown}
          keyExtractor={keyOf}
          extraData={[vm.getSnapshot(), state.getSnapshot(), desktop]}
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <View style={styles.rowMargin}>
              <KitSearchResultRow
                avatarUrl={item.faceUrl}
                title={historyResultTitle(item)}
                rightText={desktop ? timeFormatter.messageTime(item.timestamp ?? 0) : null}
                secondLine={historyResultText(item)}
                onTap={() => {
                  blur();
                  onTapItem?.(conversation, item);
                }}
              />
            </View>
          )}
          ListFooterComponent={
            more ? (
              <View style={styles.more}>
                <SearchSection
                  text={ChatKitText.translate('更多聊天记录')}
                  onTap={() => void state.search(null, false)}
                />
              </View>
            ) : null
          }
        />
      </View>
    </View>
  );
}

/** The search as the chat's wide input bar opens it, with the chat's newest messages to start with. */
export function ChatHistorySearchWindow({
  conversation,
  keyword,
  initMessages,
}: HistoryWindowProps) {
  return (
    <ChatHistorySearch conversation={conversation} keyword={keyword} startMessages={initMessages} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  rowMargin: { marginHorizontal: 16 },
  more: { backgroundColor: AppColors.white, paddingHorizontal: 16 },
});

/** The searched conversation's avatar and name above a search inside it, on wide screens. */
export function ConversationSearchHeader({ conversation }: { conversation: ChatConversation }) {
  return (
    <View style={headerStyles.header}>
      <View style={headerStyles.headerAvatar}>
        <ChatAvatar faceUrl={conversation.faceUrl ?? ''} type={conversation.type} />
      </View>
      <Text style={headerStyles.headerName} numberOfLines={1}>
        {conversation.showName || conversation.userID || ''}
      </Text>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  headerAvatar: { width: 30, height: 30, marginRight: 10 },
  headerName: { flex: 1, fontSize: 16, color: AppColors.chatDarkText },
});
