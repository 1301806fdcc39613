import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatConversation } from '@/platform/chat_sdk';

import { MessageListTongueType } from '../../core/chat_kit_enums';
import { useKitViewState } from '../../core/views/kit_view';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { MessageListState } from './message_list_state';
import { NewMessageTongueSlot } from './new_message_tongue';

export interface MessageListProps {
  scrollController: ChatScrollController;
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  /** The list's jump to a sequence, for the mentions. */
  jumpToSeq: (seq: string) => void;
}

/**
 * The layer over the message list (`NewMessageTongueLayer`): it keeps the
 * conversation's scroll position as the list moves and shows the tongue,
 * 16 from the right and from the bottom (from the top for `showPrevious`).
 */
export function MessageList({ scrollController, viewModel, conversation, jumpToSeq }: MessageListProps) {
  const { height } = useWindowDimensions();
  const state = useKitViewState(
    () => new MessageListState({ scrollController, viewModel, conversation, jumpToSeq, screenHeight: height }),
  );
  useEffect(() => state.setScreenHeight(height), [state, height]);
  const kind = state.tongueKind;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.place, kind === MessageListTongueType.showPrevious ? styles.top : styles.bottom]} pointerEvents="box-none">
        <NewMessageTongueSlot
          tongueType={kind}
          newMessageCount={state.newMessageCount}
          atCount={state.atCount}
          unreadCount={state.unreadCount}
          onTap={() => void state.onTongueTap()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16 },
  bottom: { bottom: 16 },
  top: { top: 16 },
});
