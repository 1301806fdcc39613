import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import type { ChatViewModel } from '../chat_view_model';
import { localDataOf } from '../kit_message_data';
import { LinkPreviewInfo } from '../link_preview_info';
import { LinkText, UrlPreviewCard } from './link_text';
import { ReactionStrip } from './reaction_strip';

/** After a jump's blink starts, the jump target is cleared this much later. */
export const CLEAR_JUMP_MS = 100;
export const BLINK_TICK_MS = 300;
/** The blink counts down from here; the bubble is highlighted on the odd counts. */
export const BLINK_COUNT = 6;

/** The link preview a message carries in its local data; none when that is empty, not JSON or shows nothing. */
export function previewOf(message: ChatMessage): LinkPreviewInfo | null {
  const preview = LinkPreviewInfo.fromMap(localDataOf(message));
  return preview.isEmpty ? null : preview;
}

/**
 * The blink of a message a jump went to: highlighted at once, the jump target
 * cleared 100 ms later, then a 300 ms tick counting down from 6 (highlighted
 * on the odd counts) that ends unhighlighted at 0, 2.1 s after the start, or
 * as soon as the view goes. Answers whether the bubble is highlighted now.
 */
export function useJumpBlink(
  msgID: string,
  isShowJump: boolean,
  clearJump: () => void,
  viewModel: ChatViewModel | null,
  clearAfterMs = CLEAR_JUMP_MS,
): boolean {
  const [highlight, setHighlight] = useState(false);
  const shining = useRef(false);
  const latestClear = useRef(clearJump);
  useEffect(() => {
    latestClear.current = clearJump;
  });

  // A blink belongs to its message: it ends when the view goes or shows another one.
  const stops = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      for (const stop of stops.current.splice(0)) stop();
      shining.current = false;
      setHighlight(false);
    },
    [msgID],
  );

  const target = viewModel?.highlightedMessageId ?? '';
  useEffect(() => {
    if (shining.current) {
      // Drawn again while it blinks and still the target: the target is cleared again.
      if (msgID !== '' && target === msgID) latestClear.current();
      return;
    }
    if (!isShowJump || target !== msgID) return;
    for (const stop of stops.current.splice(0)) stop();
    shining.current = true;
    setHighlight(true);
    const clear = setTimeout(() => latestClear.current(), clearAfterMs);
    let counter = BLINK_COUNT;
    const tick = setInterval(() => {
      setHighlight(counter % 2 === 1);
      if (counter === 0) {
        shining.current = false;
        clearInterval(tick);
      }
      counter -= 1;
    }, BLINK_TICK_MS);
    stops.current.push(
      () => clearTimeout(clear),
      () => clearInterval(tick),
    );
  }, [msgID, isShowJump, target, clearAfterMs]);
  return highlight;
}

export interface TextMessageViewProps {
  message: ChatMessage;
  isFromSelf: boolean;
  /** The message is where a jump went: it blinks. */
  isShowJump: boolean;
  clearJump: () => void;
  showReactions: boolean;
  viewModel: ChatViewModel | null;
}

export function useWide(): boolean {
  return deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
}

export function textStyleOf(own: boolean | null, wide: boolean, mobileSize: number): TextStyle {
  const size = wide ? 14 : sp(mobileSize);
  return TextStyleExt.pingFangRegular({
    fontSize: size,
    lineHeight: size * 1.3,
    ...(own === null ? {} : { color: own ? AppColors.white : AppColors.black }),
  });
}

/** The text and its link preview in the chat's bubble, with the reactions under it; a jump's target blinks orange. */
export function TextMessageView({ message, isFromSelf, isShowJump, clearJump, showReactions, viewModel }: TextMessageViewProps) {
  const highlight = useJumpBlink(message.msgID ?? '', isShowJump, clearJump, viewModel);
  const wide = useWide();
  const { width } = useWindowDimensions();
  const background = highlight ? AppColors.chatJumpHighlight : isFromSelf ? AppColors.chatOwnTextBubble : AppColors.chatOtherTextBubble;
  const preview = previewOf(message);
  return (
    <View
      testID="text-bubble"
      style={[styles.bubble, isFromSelf ? styles.own : styles.other, { backgroundColor: background, padding: wide ? 12 : 10, maxWidth: 0.6 * width }]}
    >
      <LinkText text={message.textElem?.text ?? ''} style={textStyleOf(isFromSelf, wide, 14)} />
      {preview ? (
        <View style={styles.preview}>
          <UrlPreviewCard preview={preview} />
        </View>
      ) : null}
      {showReactions ? <ReactionStrip message={message} viewModel={viewModel} /> : null}
    </View>
  );
}

export interface PlainTextMessageViewProps {
  message: ChatMessage;
  isFromSelf: boolean;
  viewModel: ChatViewModel | null;
}

/** A text inside a merged message's page: pale bubbles, no blink, no reactions. */
export function PlainTextMessageView({ message, isFromSelf }: PlainTextMessageViewProps) {
  const wide = useWide();
  const { width } = useWindowDimensions();
  const preview = previewOf(message);
  return (
    <View
      testID="text-bubble"
      style={[
        styles.bubble,
        isFromSelf ? styles.own : styles.other,
        {
          backgroundColor: isFromSelf ? AppColors.chatOwnBubble : AppColors.chatWeakBackground,
          padding: wide ? 12 : 10,
          maxWidth: 0.6 * width,
        },
      ]}
    >
      <LinkText text={message.textElem?.text ?? ''} style={textStyleOf(null, wide, 16)} />
      {preview ? (
        <View style={styles.preview}>
          <UrlPreviewCard preview={preview} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  own: { borderTopLeftRadius: 10, borderTopRightRadius: 2 },
  other: { borderTopLeftRadius: 2, borderTopRightRadius: 10 },
  preview: { marginTop: 8 },
});
