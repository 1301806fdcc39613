import { StyleSheet, Text, View } from 'react-native';

import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '@/chat_kit/core/views/loading_placeholder';
import { CommonAppBar } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';

import {
  MessageDetailPageState,
  type MessageDetailPageArgs,
  type MessageDetailPageDeps,
} from './message_detail_page_state';

interface Props {
  route: { params: MessageDetailPageArgs };
  deps?: MessageDetailPageDeps;
}

/** One conversation: its title in the bar and its newest message. */
export function MessageDetailPage({ route, deps }: Props) {
  const state = usePageState(() => new MessageDetailPageState(route.params, deps));
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.title} />
      {state.status === 'failed' ? (
        <KitLoadFailedView onRetry={() => void state.retry()} />
      ) : state.status === 'loading' ? (
        <View style={styles.body}>{LoadingPlaceholder.defaultSpinner()}</View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.message} numberOfLines={3}>
            {state.newestMessage}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(40), paddingHorizontal: 16 },
  message: { color: AppColors.text, fontSize: sp(15), textAlign: 'center' },
});
