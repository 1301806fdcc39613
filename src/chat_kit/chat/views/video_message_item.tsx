/*
 * Draws a video message as a tappable cover in its own proportion, or as a bordered spinner box
 * until a cover is known. VideoMessageState holds the element and decides the cover and the play
 * mark; takeMessage feeds it the current record before anything is read from it, and videoBox
 * turns the screen size into the bubble's limits. A tap hands the viewer the message with the
 * element shown here, so addresses the state has fetched go along.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { KitImages } from '../../core/views/kit_images';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';
import { MEDIA_ROW_ROOM, MediaBubbleFrame } from './media_bubble_frame';
import { VideoMessageState, videoBox } from './video_message_state';
import { useBubbleLongPress } from './bubble_long_press';

export interface VideoMessageItemProps {
  message: ChatMessage;
  isShowJump: boolean;
  clearJump: () => void;
  /** Added to the shared-picture tag inside a merged message's page; none in the chat. */
  heroTagSuffix?: string;
  viewModel: ChatViewModel | null;
  showReactions: boolean;
}

/** A cover of unknown proportion is drawn 4 : 3. */
const DEFAULT_COVER_RATIO = 4 / 3;

/** A video message: its cover with the play mark and the length, which opens the viewer. */
export function VideoMessageItem({ message, isShowJump, clearJump, heroTagSuffix, viewModel, showReactions }: VideoMessageItemProps) {
  const state = useKitViewState(() => new VideoMessageState({ message, heroTagSuffix, viewModel }));
  // Must run before elem, cover and playMark are read below, or the row would draw the previous
  // record. The same object returns at once, and a newer record without a videoUrl does not
  // displace addresses already fetched.
  state.takeMessage(message);
  const screen = useWindowDimensions();
  const longPress = useBubbleLongPress();
  const elem = state.elem;
  // With 300 by 800 available the limits are 150 wide and 300 high, so a 320 x 240 cover becomes
  // 150 x 112.5.
  const box = videoBox({ width: screen.width - MEDIA_ROW_ROOM, height: screen.height }, elem);
  const cover = state.cover;
  // A missing or zero length leaves out both the corner text and its part of the label.
  const duration = elem?.duration ?? 0;
  const label = ChatKitText.translate('[视频]') + (duration > 0 ? ' ' + MessageTextBuilder.durationText(duration) : '');

  let body;
  // The spinner box takes the cover's reported height, cut to the limit: with a limit of 300, 240
  // stays 240 and 1000 becomes 300.
  if (cover.kind === 'placeholder') {
    body = (
      <View testID="video-cover-placeholder" style={[styles.placeholder, { width: box.width, height: Math.min(cover.height, box.maxHeight) }]}>
        {LoadingPlaceholder.spinner(AppColors.chatWeakText, 28)}
      </View>
    );
  } else {
    // videoBox leaves the height undefined when the cover's size is missing; a width of 150 then
    // gives 112.5.
    const height = box.height ?? Math.min(box.maxHeight, box.width / DEFAULT_COVER_RATIO);
    body = (
      <View style={[styles.box, { width: box.width, height }]}>
        <Image
          nativeID={state.heroTag}
          testID="video-cover"
          source={{ uri: cover.kind === 'file' ? cover.path : cover.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
        />
      </View>
    );
  }
  // An isSelf left undefined counts as an own message, the same reading chooseVideoCover uses.
  return (
    <MediaBubbleFrame
      message={message}
      isShowJump={isShowJump}
      clearJump={clearJump}
      isFromSelf={message.isSelf !== false}
      showReactions={showReactions}
      viewModel={viewModel}
    >
      <Pressable
        testID="video-message"
        {...longPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => ChatKitNavigator.openVideoViewer({ message: state.messageForViewer, heroTag: state.heroTag })}
        style={styles.holder}
      >
        {body}
        {state.playMark ? (
          <View pointerEvents="none" style={styles.centre}>
            <Image testID="video-play-mark" source={KitImages.play} style={styles.play} accessible={false} />
          </View>
        ) : null}
        {duration > 0 ? <Text style={styles.duration}>{MessageTextBuilder.durationText(duration)}</Text> : null}
      </Pressable>
    </MediaBubbleFrame>
  );
}

const styles = StyleSheet.create({
  holder: { borderRadius: 5, overflow: 'hidden', minWidth: 20, minHeight: 20 },
  box: { borderRadius: 5, overflow: 'hidden', backgroundColor: AppColors.chatViewerBackground },
  placeholder: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.chatMediaPlaceholderBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 64, height: 64 },
  duration: { position: 'absolute', right: 10, bottom: 10, color: AppColors.chatMediaText, fontSize: 12 },
});
