/*
 * Draws the global search: a field on top and, below it, the filter chips, the no-result line or
 * the result sections. Typed text goes to `MessageSearchPanesState`, which passes it to the shared
 * search view model; the results come back through the view model's notifications and are drawn
 * again here. `sections()` decides what shows, and hits go back through the state, which calls the
 * handlers the parent gave.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useKitViewState } from '@/chat_kit/core/views/kit_view';
import { SearchIcon } from '@/chat_kit/core/views/kit_icons';
import { SearchField } from '@/chat_kit/core/views/search_field';
import { GroupSearchSection } from '@/chat_kit/search/views';
import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { ContactSearchResults } from './contact_search_results';
import { HistorySearchSummary } from './history_search_summary';
import { MessageSearchPanesState } from './message_search_panes_state';
import { SearchFilterBar, type SearchIcons } from './search_filter_bar';
import type { MeasureText } from './search_result_row';

export interface MessageSearchPanesProps {
  /**
   * A hit on a person or group passes null as the message, so the chat opens at no particular
   * message.
   */
  onOpenChat: (con: ChatConversation, msg: ChatMessage | null) => void;
  /**
   * `keyword` is the field's text as typed, with any blanks around it, not the trimmed one that
   * was searched.
   */
  onOpenConversationSearch: (con: ChatConversation, keyword: string) => void;
  /** A touch on the results area. */
  onTapResults?: () => void;
  icons: SearchIcons;
  contacts: readonly DepartmentNode[];
  measureText?: MeasureText;
}

/**
 * The global search: one field over the chosen sections of people, groups
 * and chat history, or the filter chips while the field is empty.
 */
export function MessageSearchPanes({
  onOpenChat,
  onOpenConversationSearch,
  onTapResults,
  icons,
  contacts,
  measureText,
}: MessageSearchPanesProps) {
  // Shared by the field, the touch handler below and the state's `blurField`, so all of them act
  // on the same input. It is null while the field is not mounted, hence the optional calls.
  const field = useRef<TextInput>(null);
  const blur = () => field.current?.blur();
  // The handlers are wrapped in the factory and belong to the render that runs it, so the parent
  // should pass ones that do not depend on values of a single render.
  const state = useKitViewState(
    () =>
      new MessageSearchPanesState({
        openChat: (con, msg) => onOpenChat(con, msg),
        openConversationSearch: (con, keyword) => onOpenConversationSearch(con, keyword),
        blurField: () => field.current?.blur(),
      }),
  );
  // The results change inside the view model, not in the panes' own state, so they need their own
  // subscription to be drawn again.
  const vm = useNotifier(state.searchViewModel);
  // The history section reads the text straight from the controller, so a change there has to draw
  // again too, even one that leaves the trimmed keyword the same.
  useNotifier(state.textController);
  // Worked out anew on each render from the current results and chosen kinds; nothing here is
  // stored, so it cannot fall behind them.
  const shown = state.sections();
  return (
    <View
      style={styles.panes}
      onStartShouldSetResponderCapture={() => {
        // The capture phase sees a touch before the children do. Returning false leaves the touch
        // to them, so one tap both drops the keyboard and presses the row or chip under it; true
        // would swallow the press.
        blur();
        return false;
      }}
    >
      <SearchField
        controller={state.textController}
        focusRef={field}
        leadingIcon={<SearchIcon size={16} color={AppColors.chatIcon} />}
        onChange={(text) => state.onTextChanged(text)}
      />
      <ScrollView
        style={styles.results}
        keyboardShouldPersistTaps="handled"
        onTouchStart={() => onTapResults?.()}
      >
        {shown.noResult ? (
          <View style={styles.noResult}>
            <Text style={styles.noResultText}>
              {'没有找到“'}
              <Text style={styles.keyword}>{vm.keyword}</Text>
              {'”相关的结果'}
            </Text>
          </View>
        ) : null}
        {shown.filterBar ? (
          <SearchFilterBar
            icons={icons}
            selected={state.selectedTypes}
            onToggle={(t) => state.toggle(t)}
          />
        ) : null}
        {shown.contact ? (
          <ContactSearchResults
            friendResults={vm.friendResults}
            contacts={contacts}
            onTapItem={(con) => state.onChatHit(con)}
            measureText={measureText}
          />
        ) : null}
        {shown.group ? (
          <GroupSearchSection
            groupResults={vm.groupResults}
            onTapItem={(con) => state.onChatHit(con)}
          />
        ) : null}
        {shown.history ? (
          <HistorySearchSummary
            contacts={contacts}
            keyword={state.textController.text}
            items={vm.messageResults}
            totalCount={vm.totalMessageCount}
            onTapItem={(con) => state.onHistoryHit(con)}
            measureText={measureText}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1, backgroundColor: AppColors.background },
  results: { flex: 1 },
  noResult: { paddingTop: 40, paddingHorizontal: 16, alignItems: 'center' },
  noResultText: { fontSize: 14, color: AppColors.chatWeakText },
  keyword: { color: AppColors.accent },
});
