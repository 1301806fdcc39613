/*
 * Shows the kit's chat once `KitChatHostPageState` is ready, and before that a spinner or a retry
 * view under a bar. The state supplies the conversation, the message to go to and the group's
 * notice; a return from the notice page makes it load the group again, and the fresh notice comes
 * back down as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { ChatPage } from '@/chat_kit/chat/views';
import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '@/chat_kit/core/views/loading_placeholder';
import { CommonAppBar } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { KitChatHostPageState, type KitChatHostArgs, type KitChatHostDeps } from './kit_chat_host_page_state';

interface Props {
  route: { params: KitChatHostArgs };
  deps?: KitChatHostDeps;
}

/**
 * The chat kit's chat page of one conversation, with the kit's default
 * settings, for the conversation the route names.
 */
export function KitChatHostPage({ route, deps }: Props) {
  const state = usePageState(() => new KitChatHostPageState(route.params, deps));
  const conversation = state.conversation;
  // The conversation can be known while the status is still loading, during a message lookup. The
  // chat stays closed until then, so its first render already has `messageToLocate`; meanwhile the
  // bar below shows the conversation's name.
  if (state.status === 'ready' && conversation) {
    return (
      <ChatPage
        conversation={conversation}
        messageToLocate={state.messageToLocate}
        groupNotice={state.groupNotice}
        isOwner={state.isOwner}
        onNoticeReturn={() => void state.loadGroup()}
      />
    );
  }
  return (
    <View style={styles.page}>
      <CommonAppBar title={conversation?.showName ?? ''} />
      {state.status === 'failed' ? (
        <KitLoadFailedView onRetry={() => void state.retry()} />
      ) : (
        <View style={styles.body}>{LoadingPlaceholder.defaultSpinner()}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(40) },
});
