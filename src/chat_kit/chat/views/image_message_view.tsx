/*
 * Draws a picture message as one of three bodies inside the shared media frame: a cross after a
 * failure, a spinner while the source is loading, or the thumbnail. An ImageMessageState makes
 * that choice and also supplies the proportion and the tag. Events go back to it: the thumbnail
 * reports load errors, and a tap hands it the function that opens the viewer.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import type { ChatViewModel } from '../chat_view_model';
import { IMAGE_FRAME_SIZE, ImageMessageState, ImageType, imageBox, pickImage } from './image_message_state';
import { MEDIA_ROW_ROOM, MediaBubbleFrame } from './media_bubble_frame';
import { useBubbleLongPress } from './bubble_long_press';

export interface ImageMessageViewProps {
  message: ChatMessage;
  isShowJump: boolean;
  clearJump: () => void;
  viewModel: ChatViewModel | null;
  /** Added to the shared-picture tag inside a merged message's page; none in the chat. */
  heroTagSuffix?: string;
  showReactions?: boolean;
}

/**
 * Kept outside the component because it needs nothing from a render: the message and the tag
 * arrive as arguments when the state calls it.
 */
const openViewer = (message: ChatMessage, heroTag: string) => ChatKitNavigator.openImageViewer({ message, heroTag });

/** The frame of a picture whose address is not known yet: a grey border round the kit's spinner. */
function LoadingFrame() {
  return <View style={[styles.frame, styles.centred]}>{LoadingPlaceholder.spinner(AppColors.chatWeakText, 28)}</View>;
}

/** A picture message: its thumbnail in the picture's proportion, which opens the viewer. */
export function ImageMessageView({ message, isShowJump, clearJump, viewModel, heroTagSuffix, showReactions = false }: ImageMessageViewProps) {
  const state = useKitViewState(() => new ImageMessageState({ message, heroTagSuffix, viewModel }));
  // Runs on each render, before source, failed and ratio are read below, so that a changed message
  // prop is what this render draws from.
  state.takeMessage(message);
  const screen = useWindowDimensions();
  const longPress = useBubbleLongPress();
  const desktop = deviceTypeOf(screen) === DeviceType.Desktop;
  // A message whose isSelf is not set counts as the user's own; an explicit false is needed to put
  // it on the other side.
  const own = message.isSelf !== false;
  const source = state.source;
  const label = ChatKitText.translate('[图片]');

  let content;
  // Tested before the source, so a picture that has an address but could not be loaded shows the
  // cross instead of mounting the same image again.
  if (state.failed) {
    content = (
      <View testID="image-message-broken" style={[styles.frame, styles.centred]} accessibilityLabel={label}>
        <Text style={styles.broken}>✕</Text>
      </View>
    );
  } else if (source.kind === 'loading') {
    content = <LoadingFrame />;
  } else {
    // The width on offer is the window's less the room the row needs beside the picture. It
    // follows the window, so turning the device sizes the thumbnail again.
    const box = imageBox(screen.width - MEDIA_ROW_ROOM, state.ratio, desktop);
    const thumb =
      source.kind === 'local'
        ? { uri: source.small || source.original }
        : (() => {
            // A small version without an address is passed over for the original. For example, a
            // small entry whose url is empty gives the original's url.
            const item = source.small?.url ? source.small : source.original;
            const cacheKey = source.small?.uuid || pickImage(message.imageElem?.imageList, ImageType.original)?.uuid;
            // An empty key becomes undefined, which lets expo-image cache by the address instead.
            return { uri: item?.url ?? '', cacheKey: cacheKey || undefined };
          })();
    content = (
      <Pressable
        testID="image-message-thumbnail"
        {...longPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        onPress={() => state.open(openViewer)}
        style={[styles.thumb, box]}
      >
        <Image
          nativeID={state.heroTag}
          source={thumb}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          contentPosition="top center"
          transition={0}
          onError={() => state.onThumbnailError()}
        />
      </Pressable>
    );
  }
  return (
    <MediaBubbleFrame
      message={message}
      isShowJump={isShowJump}
      clearJump={clearJump}
      isFromSelf={own}
      showReactions={showReactions}
      viewModel={viewModel}
    >
      {content}
    </MediaBubbleFrame>
  );
}

/**
 * The spinner and the cross share one fixed square, so going from one to the other does not change
 * the bubble's size.
 */
const styles = StyleSheet.create({
  frame: {
    width: IMAGE_FRAME_SIZE,
    height: IMAGE_FRAME_SIZE,
    borderWidth: 2,
    borderColor: AppColors.chatMediaFrame,
    borderRadius: 5,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 28, color: AppColors.chatWeakText },
  thumb: { overflow: 'hidden' },
});
