/*
 * Shows the search inside one conversation: a text field, the messages found and a footer for
 * more. Typing calls search with the new text and true to begin again, while the footer passes
 * null and false to continue with the current keyword. Results arrive in the shared search view
 * model, and this view redraws through its subscription to it. The state object keeps the field's
 * controller, the paging and the copy of the department tree that names each sender's departments.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { DeviceType } from '@/chat_kit/core/chat_kit_enums';
import { deviceTypeOf } from '@/chat_kit/core/device_type';
import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';
import { TimeFormatter } from '@/chat_kit/core/time_formatter';
import { SearchIcon } from '@/chat_kit/core/views/kit_icons';
import { useKitViewState } from '@/chat_kit/core/views/kit_view';
import { SearchField, SearchSection } from '@/chat_kit/core/views/search_field';
import { historyResultText, historyResultTitle } from '@/chat_kit/search';
import { ConversationSearchHeader } from '@/chat_kit/search/views';
import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { HistorySearchResultsState } from './history_search_results_state';
import { SearchResultRow, type MeasureText } from './search_result_row';

export interface HistorySearchResultsProps {
  conversation: ChatConversation;
  /** The field's starting text ("" when the page was not opened from a global hit). */
  keyword: string;
  contacts: readonly DepartmentNode[];
  /**
   * Gets the message along with the conversation, so the caller can tell which hit was tapped.
   */
  onTapItem: (conversation: ChatConversation, message: ChatMessage) => void;
  measureText?: MeasureText;
}

/**
 * Shared by all rows, so drawing a row does not make a new formatter.
 */
const timeFormatter = new TimeFormatter();
/**
 * Falls through empty ids as well as absent ones. A message with neither id is keyed by its
 * position, so the third becomes "2".
 */
const keyOf = (m: ChatMessage, i: number) => m.msgID || m.id || String(i);

/**
 * The messages of one conversation that hold the field's text, 30 a page:
 * each with its sender, the sender's departments and a line of the message;
 * "更多聊天记录" asks for the next page while more were found.
 */
export function HistorySearchResults({
  conversation,
  keyword,
  contacts,
  onTapItem,
  measureText,
}: HistorySearchResultsProps) {
  const state = useKitViewState(
    () => new HistorySearchResultsState(conversation, keyword, contacts),
  );
  const vm = useNotifier(state.searchViewModel);
  // Brought up to date before the rows below look up their senders.
  state.contacts.take(contacts);
  const desktop = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  const field = useRef<TextInput>(null);
  const blur = () => field.current?.blur();
  const shown = vm.conversationMessages;
  // Worked out from the number of messages listed now, so the footer comes and goes as pages
  // arrive.
  const more = state.hasMore(shown.length);

  // The rows also depend on the view model, the state and the desktop layout, none of which
  // changes the data array by itself. extraData carries all three, because FlashList otherwise has
  // no reason to redraw rows it already shows.
  return (
    <View
      style={styles.page}
      onStartShouldSetResponderCapture={() => {
        blur();
        // False lets the touch go on to whatever lies under it. Returning true would make this
        // View the responder, and rows and footer would no longer get their taps.
        return false;
      }}
    >
      {desktop ? <ConversationSearchHeader conversation={conversation} /> : null}
      <SearchField
        controller={state.textController}
        initialText={keyword}
        focusRef={field}
        leadingIcon={<SearchIcon size={16} color={AppColors.chatIcon} />}
        onChange={(text) => void state.search(text, true)}
      />
      <View style={styles.list}>
        <FlashList
          testID="history-search-list"
          data={shown}
          keyExtractor={keyOf}
          extraData={[vm.getSnapshot(), state.getSnapshot(), desktop]}
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <View style={styles.rowMargin}>
              <SearchResultRow
                avatarUrl={item.faceUrl}
                title={historyResultTitle(item)}
                departments={state.departmentsOf(item.sender)}
                rightText={desktop ? timeFormatter.messageTime(item.timestamp ?? 0) : null}
                secondLine={historyResultText(item)}
                onTap={() => {
                  // With keyboardShouldPersistTaps set to "handled", the list leaves the keyboard
                  // up for a tap that a row takes, so focus is given up here before the caller
                  // acts.
                  blur();
                  onTapItem(conversation, item);
                }}
                measureText={measureText}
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

/**
 * The footer repeats the rows' side margin of 16 to stay in line with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  rowMargin: { marginHorizontal: 16 },
  more: { backgroundColor: AppColors.white, marginHorizontal: 16 },
});
