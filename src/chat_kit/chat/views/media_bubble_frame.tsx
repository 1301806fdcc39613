import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import type { ChatViewModel } from '../chat_view_model';
import { useJumpBlink } from './text_message_view';

export interface MediaBubbleFrameProps {
  /** The element's own view. */
  children: ReactNode;
  message: ChatMessage;
  isShowJump: boolean;
  clearJump: () => void;
  isFromSelf: boolean;
  /** Whether the reactions go under the element (they come with the reactions' own work). */
  showReactions: boolean;
  viewModel: ChatViewModel | null;
}

/** Room left beside a message's element: the outer margin, the avatar with its gap and the bubble's room. */
export const MEDIA_ROW_ROOM = 16 + 40 + 13 + 58;

/**
 * The frame of a picture or video in the message row: it blinks when a jump
 * goes to the message, as a text bubble does. The reactions under the
 * element are drawn here once they come.
 */
export function MediaBubbleFrame({ children, message, isShowJump, clearJump, viewModel }: MediaBubbleFrameProps) {
  const highlight = useJumpBlink(message.msgID ?? '', isShowJump, clearJump, viewModel);
  return (
    <View style={styles.frame}>
      {children}
      {highlight ? <View testID="media-jump-highlight" pointerEvents="none" style={styles.highlight} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  highlight: {
    ...StyleSheet.absoluteFill,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: AppColors.chatJumpHighlight,
  },
});
