/*
 * Draws a file message as a card that can be pressed, set in the shared bubble frame, which gets
 * the jump and reaction props. The card keeps no data of its own: it hands the message to a
 * FileMessageState on every render and reads back the name, size, extension, progress and measured
 * height. Presses and layout heights go the other way, into that state, so the download bar behind
 * the text can follow the card's real height.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage, FileElem } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { argbToCss } from '@/utils/color';

import { ChatKitTheme } from '../../core/chat_kit_theme';
import { useKitViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { FileMessageState, type FileMessageDeps } from './file_message_state';
import { FileTypeIcon } from './file_type_icon';
import { MediaBubbleFrame } from './media_bubble_frame';
import { MiddleEllipsisText, useMiddleEllipsis } from './middle_ellipsis_text';

export interface FileMessageViewProps {
  viewModel: ChatViewModel | null;
  msgID: string;
  fileElem: FileElem | undefined;
  isSelf: boolean;
  isShowJump: boolean;
  clearJump: () => void;
  message: ChatMessage;
  /** The reactions under the card; off inside merged messages and read lists. */
  showReactions?: boolean;
  /** Tests: the card's services. */
  deps?: FileMessageDeps;
}

/**
 * The sizes depend on each other: NAME_WIDTH comes to min(160, 170 - 24 - 50 - 2) = 94, so a wider
 * icon or padding leaves less room for the name.
 */
const CARD_WIDTH = 170;
const CARD_MAX_HEIGHT = 72;
const ICON_SIZE = 50;
const PADDING_H = 12;
/** What the name has of the card beside the icon, inside the padding and the border. */
const NAME_WIDTH = Math.min(160, CARD_WIDTH - 2 * PADDING_H - ICON_SIZE - 2);
const FILL = argbToCss(ChatKitTheme.primarySwatch.shades[50]);

/** A file message: a card with the name, the size and the kind's icon, filled by the download's progress. */
export function FileMessageView({ viewModel, msgID, fileElem, isSelf, isShowJump, clearJump, message, showReactions = true, deps }: FileMessageViewProps) {
  const state = useKitViewState(() => new FileMessageState({ msgID, fileElem, message }, deps));
  // The factory above only supplies the first arguments; this call passes on the current ones each
  // time the props change.
  state.takeArgs({ msgID, fileElem, message });
  // At 100 the fill drops to width 0 and the track itself takes the weak background, so a finished
  // card has one even colour instead of a full bar.
  const done = state.progress >= 100;
  // Until the first layout reports a height, the maximum stands in: 72 - 6 = 66.
  const barHeight = (state.measuredHeight ?? CARD_MAX_HEIGHT) - 6;
  const size = state.sizeText;
  // Shortened with the same text, width and style as the MiddleEllipsisText below, so the progress
  // bar's label matches the name on the card.
  const shownName = useMiddleEllipsis({ text: state.fileName, width: NAME_WIDTH, style: styles.name });
  return (
    <MediaBubbleFrame
      message={message}
      isShowJump={isShowJump}
      clearJump={clearJump}
      isFromSelf={isSelf}
      showReactions={showReactions}
      viewModel={viewModel}
    >
      <Pressable
        testID="file-message"
        accessibilityRole="button"
        onPress={() => void state.onTap()}
        onLayout={(e) => state.onLayout(e.nativeEvent.layout.height)}
        style={[styles.card, isSelf ? styles.own : styles.other]}
      >
        <View
          testID="file-progress"
          accessibilityRole="progressbar"
          aria-label={shownName}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={state.progress}
          style={[styles.track, { height: barHeight, backgroundColor: done ? AppColors.chatWeakBackground : AppColors.white }]}
          pointerEvents="none"
        >
          <View style={[styles.fill, { width: `${done ? 0 : state.progress}%` }]} />
        </View>
        <View style={[styles.row, isSelf ? styles.rowOwn : null]}>
          <View style={styles.texts}>
            <MiddleEllipsisText text={state.fileName} width={NAME_WIDTH} style={styles.name} />
            {size !== null ? <Text style={styles.size}>{size}</Text> : null}
          </View>
          <FileTypeIcon extension={state.extension} size={ICON_SIZE} />
        </View>
      </Pressable>
    </MediaBubbleFrame>
  );
}

/**
 * The track is positioned absolutely, so it lies behind the row without adding to the card's
 * height, and the card's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    maxHeight: CARD_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: AppColors.chatWeakDivider,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  own: { borderTopRightRadius: 2 },
  other: { borderTopLeftRadius: 2 },
  track: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: FILL },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING_H, paddingVertical: 8 },
  rowOwn: { justifyContent: 'flex-end' },
  texts: { flexShrink: 1, maxWidth: NAME_WIDTH },
  name: { fontSize: 16, color: AppColors.chatDarkText },
  size: { fontSize: 14, color: AppColors.chatWeakText },
});
