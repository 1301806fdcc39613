/*
 * Draws the message search route as one of two bodies under a common title bar.
 * `MessageSearchPageState` decides from the route which body applies and also does the navigation,
 * so the views only pass hits back to it. In conversation mode the body waits until the state has
 * found the conversation.
 */
import { StyleSheet, View } from 'react-native';

import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '@/chat_kit/core/views/loading_placeholder';
import { CommonAppBar } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import { HistorySearchResults } from './history_search_results';
import {
  MessageSearchPageState,
  type MessageSearchArgs,
  type MessageSearchPageDeps,
} from './message_search_page_state';
import { MessageSearchPanes } from './message_search_panes';
import { SEARCH_ICONS } from './search_filter_bar';
import type { MeasureText } from './search_result_row';

interface Props {
  route: { params: MessageSearchArgs };
  /**
   * Left out, the state falls back to its default services; a test can pass its own.
   */
  deps?: MessageSearchPageDeps;
  measureText?: MeasureText;
}

/** The message search: "全局搜索", or "相关聊天记录" inside the conversation the route names. */
export function MessageSearchPage({ route, deps, measureText }: Props) {
  // A route without params becomes an empty object, which means the global search with a
  // department tree the page loads itself.
  const state = usePageState(() => new MessageSearchPageState(route.params ?? {}, deps));
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.title} />
      {state.isConversationMode ? (
        <ConversationBody state={state} measureText={measureText} />
      ) : (
        <MessageSearchPanes
          onOpenChat={(con, msg) => state.openChat(con, msg)}
          onOpenConversationSearch={(con, keyword) => state.openConversationSearch(con, keyword)}
          onTapResults={() => undefined}
          icons={SEARCH_ICONS}
          contacts={state.contacts}
          measureText={measureText}
        />
      )}
    </View>
  );
}

function ConversationBody({
  state,
  measureText,
}: {
  state: MessageSearchPageState;
  measureText?: MeasureText;
}) {
  // Kept in a constant so that, after the null check below, the tap handler can use it as a
  // conversation that is surely there.
  const conversation = state.conversation;
  // Checked before the missing conversation: a failed lookup may have none either, and would
  // otherwise show the spinner with no way to retry.
  if (state.status === 'failed') return <KitLoadFailedView onRetry={() => state.retry()} />;
  if (!conversation)
    return <View style={styles.loading}>{LoadingPlaceholder.defaultSpinner()}</View>;
  return (
    <HistorySearchResults
      conversation={conversation}
      keyword={state.keyword}
      contacts={state.contacts}
      onTapItem={(_con, msg) => state.openChat(conversation, msg)}
      measureText={measureText}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
