import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { ChatViewModel } from '../chat_view_model';
import { conversationKeyOf } from '../kit_message_data';
import {
  isUsableSummary,
  placeholderOf,
  repliedSummaryOf,
  replyInfoOf,
  revokeKindOf,
  summaryTextOf,
  type ReplyInfo,
} from '../message_cloud_data';
import { MessageTextBuilder } from '../message_text_builder';
import { FaceMessageView } from './face_message_view';
import { FileMessageView } from './file_message_view';
import { ImageMessageView } from './image_message_view';
import { LinkText, UrlPreviewCard } from './link_text';
import { MergedMessageItem } from './merged_message_item';
import { ReactionStrip } from './reaction_strip';
import { previewOf, textStyleOf, useJumpBlink, useWide } from './text_message_view';
import { VideoMessageItem } from './video_message_item';
import { useBubbleLongPress } from './bubble_long_press';

const t = (text: string) => ChatKitText.translate(text);
const noop = () => undefined;

export interface ReplyMessageViewProps {
  message: ChatMessage;
  isFromSelf: boolean;
  isShowJump: boolean;
  clearJump: () => void;
  /** The list's jump to the quoted message. */
  scrollToMessage: (message: ChatMessage) => void;
  showReactions: boolean;
  /**
   * May be null, in which case the quoted message is looked up through the message service and the
   * conversation is derived from the reply itself.
   */
  viewModel: ChatViewModel | null;
}

/** The quoted message as the reply shows it: the one found in this conversation, or the summary's stand-in. */
export interface QuotedMessage {
  message: ChatMessage;
  /** Found in the conversation, not built from the summary. */
  found: boolean;
}

/**
 * An empty id returns at once without a request. On the service path a missing result and an empty
 * list both become null, so callers have a single not-found value.
 */
async function findQuoted(viewModel: ChatViewModel | null, msgID: string): Promise<ChatMessage | null> {
  if (msgID === '') return null;
  if (viewModel) return viewModel.findMessage(msgID);
  return (await ChatKitServiceLocator.get('MessageService').findMessages([msgID]))?.[0] ?? null;
}

/**
 * Looks up the message a reply quotes. A message found in another
 * conversation counts as not found: a reply's record names any id, and the
 * chat shows and jumps only to its own messages.
 */
export async function loadQuoted(reply: ChatMessage, info: ReplyInfo, viewModel: ChatViewModel | null): Promise<QuotedMessage | null> {
  // The || matters: an empty conversation id, not only a missing view model, falls back to the
  // reply's own key.
  const conversation = viewModel?.conversationId || conversationKeyOf(reply);
  const found = await findQuoted(viewModel, info.messageID);
  if (found) {
    if (conversationKeyOf(found) === conversation) return { message: found, found: true };
    return null;
  }
  const summary = repliedSummaryOf(info.messageAbstract);
  return isUsableSummary(summary) ? { message: placeholderOf(summary), found: false } : null;
}

/** A text that quotes another message: the quote block, the reply's own text and its reactions; a tap jumps to the quoted message. */
export function ReplyMessageView({ message, isFromSelf, isShowJump, clearJump, scrollToMessage, showReactions, viewModel }: ReplyMessageViewProps) {
  const highlight = useJumpBlink(message.msgID ?? '', isShowJump, clearJump, viewModel, 0);
  const wide = useWide();
  // Spread onto the Pressable before its other handlers, so a prop written after it, such as
  // onPress, wins on a clash.
  const longPress = useBubbleLongPress();
  // Read through the hook so that the width limit follows a resized or rotated window: 400 wide
  // allows a bubble of 240.
  const { width } = useWindowDimensions();
  const cloud = message.cloudCustomData ?? '';
  // Parsed during the first render already, so the quote block has its sender and summary before
  // the effect runs.
  const [info, setInfo] = useState<ReplyInfo | null>(() => replyInfoOf(message));
  // Null stands both for a lookup still running and for one that found nothing usable; the quote
  // block draws the summary in either case.
  const [quoted, setQuoted] = useState<QuotedMessage | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow answer for an earlier
    // record cannot overwrite the quote of the current one.
    let shown = true;
    const next = replyInfoOf({ ...message, cloudCustomData: cloud });
    setInfo(next);
    // Drops the previous quote before the new lookup starts; otherwise the old message would stay
    // visible, and remain the tap target, until the answer came.
    setQuoted(null);
    if (next) {
      void loadQuoted(message, next, viewModel).then((q) => {
        if (shown && q) setQuoted(q);
      });
    }
    return () => {
      shown = false;
    };
    // The lookup follows the quoted record and the page, not every redraw of the message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cloud, message.msgID, viewModel]);

  const onPress = () => {
    const target = quoted?.message;
    if (target && revokeKindOf(target) === 'none' && target.timestamp) scrollToMessage(target);
    else ChatKitServiceLocator.get('ChatKitCore').reportInfo(t('无法定位到原消息'));
  };

  const sender = quoted?.found ? MessageTextBuilder.senderShowName(quoted.message) : (info?.messageSender ?? '');
  // The jump highlight comes first, so it covers own and foreign bubbles alike while it lasts.
  const background = highlight ? AppColors.chatJumpHighlight : isFromSelf ? AppColors.chatOwnBubble : AppColors.chatWeakBackground;
  const preview = previewOf(message);
  return (
    <Pressable
      testID="reply-bubble"
      {...longPress}
      accessibilityRole="button"
      accessibilityHint={t('回复')}
      onPress={onPress}
      style={[styles.bubble, isFromSelf ? styles.own : styles.other, { backgroundColor: background, padding: wide ? 12 : 10, maxWidth: 0.6 * width }]}
    >
      <View testID="reply-quote" style={styles.quote}>
        <Text style={styles.sender}>{info ? `${sender}:` : ''}</Text>
        <View style={styles.gap} />
        {info ? <QuotedContent info={info} quoted={quoted} viewModel={viewModel} /> : <View style={styles.empty} />}
      </View>
      <View style={styles.ownGap} />
      <LinkText text={message.textElem?.text ?? ''} style={textStyleOf(null, wide, 16)} />
      {preview ? (
        <View style={styles.preview}>
          <UrlPreviewCard preview={preview} />
        </View>
      ) : null}
      {showReactions ? <ReactionStrip message={message} viewModel={viewModel} /> : null}
    </Pressable>
  );
}

/**
 * Longer texts are cut after two lines, which keeps the quote smaller than a full message.
 */
function Quoted({ text }: { text: string }) {
  return (
    <Text style={styles.quoted} numberOfLines={2}>
      {text}
    </Text>
  );
}

/** The quoted message by its kind; element views in their quoted form take no taps and never blink. */
function QuotedContent({ info, quoted, viewModel }: { info: ReplyInfo; quoted: QuotedMessage | null; viewModel: ChatViewModel | null }) {
  // Prepared up front because two paths need it: no found message, and a found one of an unhandled
  // kind. An empty abstract gives an empty summary and so reads [未知消息].
  const summary = summaryTextOf(info) || t('[未知消息]');
  if (!quoted?.found) return <Quoted text={summary} />;
  const m = quoted.message;
  const revoked = revokeKindOf(m);
  // Decided before the switch on the kind, so the content of a revoked message is not drawn
  // whatever its element type.
  if (revoked !== 'none') return <Quoted text={t(revoked === 'admin' ? '[消息被管理员撤回]' : '[消息被撤回]')} />;
  // With pointerEvents set to none the touch falls to the bubble around it, so tapping a quoted
  // picture jumps to the message instead of triggering the picture's own action.
  const still = (child: ReactNode) => (
    <View pointerEvents="none" style={styles.element}>
      {child}
    </View>
  );
  // A missing isSelf counts as own; only an explicit false makes the quoted message someone
  // else's.
  const own = m.isSelf !== false;
  // Shared by the element views below. The empty clearJump keeps a quoted element from ending the
  // jump state that belongs to the reply's bubble.
  const quiet = { isShowJump: false, clearJump: noop, viewModel };
  // Text and the kinds with a fixed label become short lines, while the others reuse their normal
  // message views inside still. Those that can show reactions have them switched off, so the only
  // reactions in the bubble are the reply's.
  switch (m.elemType) {
    case ElemType.text:
      return <Quoted text={m.textElem?.text ?? ''} />;
    case ElemType.custom:
      return <Quoted text={t('[自定义]')} />;
    case ElemType.sound:
      return <Quoted text={t('[语音消息]')} />;
    case ElemType.location:
      return <Quoted text={t('[位置]')} />;
    case ElemType.image:
      return still(<ImageMessageView message={m} {...quiet} heroTagSuffix="reply" />);
    case ElemType.video:
      return still(<VideoMessageItem message={m} {...quiet} heroTagSuffix="reply" showReactions={false} />);
    case ElemType.file:
      return still(<FileMessageView message={m} msgID={m.msgID ?? ''} fileElem={m.fileElem} isSelf={own} {...quiet} />);
    case ElemType.face:
      return still(<FaceMessageView message={m} isSelf={own} faceData={m.faceElem?.data ?? ''} {...quiet} showReactions={false} />);
    case ElemType.merger:
      return still(
        <MergedMessageItem mergerElem={m.mergerElem} msgID={m.msgID ?? ''} isSelf={own} {...quiet} message={m} showReactions={false} />,
      );
    // Takes in element types not listed above as well as a message without one, and falls back to
    // the record's summary.
    default:
      return <Quoted text={summary} />;
  }
}

/**
 * The bubble style rounds the lower corners, and own or other is added to it for the upper ones:
 * the tight corner of 2 sits at the right for one's own messages and at the left for others'.
 */
const styles = StyleSheet.create({
  bubble: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  own: { borderTopLeftRadius: 10, borderTopRightRadius: 2 },
  other: { borderTopLeftRadius: 2, borderTopRightRadius: 10 },
  quote: {
    borderLeftWidth: 2,
    borderLeftColor: AppColors.chatQuoteBar,
    backgroundColor: AppColors.chatQuoteBackground,
    paddingHorizontal: 6,
    paddingVertical: 3,
    minWidth: 120,
  },
  sender: { fontSize: 12, color: AppColors.chatWeakText, fontWeight: '500' },
  gap: { height: 4 },
  empty: { height: 12 },
  quoted: { fontSize: 12, color: AppColors.chatWeakText, fontWeight: '400' },
  element: { alignSelf: 'flex-start' },
  ownGap: { height: 12 },
  preview: { marginTop: 8 },
});
