import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLazyModule, type LazyModule } from '@/state/lazy_module';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitLoadFailedView } from '../../core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import { ChatHistorySearchSlot, type ChatHistorySearchProps } from '../history_search_slot';

export type { ChatHistorySearchProps } from '../history_search_slot';

/**
 * The history of one chat with its search, as the wide bar's "消息历史" opens
 * it: the search room's view, which registration handed over. Without one
 * (a kit not registered) the window says how many messages it was given.
 */
export function ChatHistorySearch(props: ChatHistorySearchProps) {
  const view = ChatHistorySearchSlot.view;
  if (view) return <LoadedHistorySearch view={view} {...props} />;
  const count = String(props.initMessages.length);
  const text = ChatKitText.translateWithOptions(
    '{{option1}}条消息',
    `${count}条消息`,
  )({
    option1: count,
  });
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function LoadedHistorySearch({
  view,
  ...props
}: ChatHistorySearchProps & { view: LazyModule<ComponentType<ChatHistorySearchProps>> }) {
  const lazy = useLazyModule(view);
  const Search = lazy.value;
  if (Search) return <Search {...props} />;
  if (lazy.status === 'failed') return <KitLoadFailedView onRetry={() => void lazy.load()} />;
  return <View style={styles.box}>{LoadingPlaceholder.defaultSpinner()}</View>;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.chatWeakText },
});
