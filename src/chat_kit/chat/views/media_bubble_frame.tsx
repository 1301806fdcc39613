import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import type { ChatViewModel } from '../chat_view_model';
import { shownReactionsOf } from '../message_cloud_data';
import { ReactionStrip } from './reaction_strip';
import { useJumpBlink } from './text_message_view';

export interface MediaBubbleFrameProps {
  /** The element's own view. */
  children: ReactNode;
  message: ChatMessage;
  isShowJump: boolean;
  clearJump: () => void;
  isFromSelf: boolean;
  /** Whether the reactions go under the element. */
  showReactions: boolean;
  viewModel: ChatViewModel | null;
}

/** Room left beside a message's element: the outer margin, the avatar with its gap and the bubble's room. */
export const MEDIA_ROW_ROOM = 16 + 40 + 13 + 58;

/**
 * The frame of a picture, video, file or sticker in the message row: a jump's
 * target blinks its border (and, with reactions, its bubble), the jump
 * target cleared at once. With reactions the element sits in a bubble with
 * the reactions under it; without, the element stands alone.
 */
export function MediaBubbleFrame({ children, message, isShowJump, clearJump, isFromSelf, showReactions, viewModel }: MediaBubbleFrameProps) {
  const highlight = useJumpBlink(message.msgID ?? '', isShowJump, clearJump, viewModel, 0);
  const { width } = useWindowDimensions();
  const framed = (
    <View style={styles.frame}>
      {children}
      {highlight ? <View testID="media-jump-highlight" pointerEvents="none" style={styles.highlight} /> : null}
    </View>
  );
  if (!showReactions || Object.keys(shownReactionsOf(message)).length === 0) return framed;
  const background = highlight ? AppColors.chatJumpHighlight : isFromSelf ? AppColors.chatOwnBubble : AppColors.chatWeakBackground;
  return (
    <View
      testID="media-bubble"
      style={[styles.bubble, isFromSelf ? styles.own : styles.other, { backgroundColor: background, maxWidth: 0.7 * width }]}
    >
      {framed}
      <ReactionStrip message={message} viewModel={viewModel} />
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
  bubble: { padding: 10, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  own: { borderTopLeftRadius: 10, borderTopRightRadius: 2 },
  other: { borderTopLeftRadius: 2, borderTopRightRadius: 10 },
});
