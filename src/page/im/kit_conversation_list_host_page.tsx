/*
 * Connects the kit's conversation list to `KitConversationListHostPageState`: the department tree
 * goes down as `contacts`, and a tapped conversation comes back up to `open`. The empty view and
 * the pull-to-refresh control are the app's own, passed in as builders.
 */
import { StyleSheet, View } from 'react-native';

import { ConversationListView } from '@/chat_kit/conversation/views';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { PullRefresh } from '@/common/pull_refresh';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import {
  KitConversationListHostPageState,
  type KitConversationListHostDeps,
} from './kit_conversation_list_host_page_state';

interface Props {
  deps?: KitConversationListHostDeps;
}

/** The signed-in user's conversations in the chat kit's list, under the page's bar. */
export function KitConversationListHostPage({ deps }: Props) {
  // The state refills one and the same `contacts` array and then notifies, so the prop keeps its
  // identity when the departments change; code that compares references, such as a memo on it,
  // would miss the new ones.
  const state = usePageState(() => new KitConversationListHostPageState(deps));
  return (
    <View style={styles.page}>
      <CommonAppBar title="消息" />
      <ConversationListView
        contacts={state.contacts}
        onTapItem={(c) => state.open(c)}
        emptyBuilder={() => <EmptyState />}
        refreshControl={({ refreshing, onRefresh, header }) => (
          <PullRefresh refreshing={refreshing} onRefresh={onRefresh} header={header} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
