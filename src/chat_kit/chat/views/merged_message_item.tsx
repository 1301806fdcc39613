/*
 * Shows a merged message as a card and opens its full content on a tap. The card cuts the sender's
 * abstract down to a few lines, takes its border colour from the jump highlight and sizes itself
 * by the screen. Opening has two paths: a wide screen gets a popup around the page found in
 * MergedDetailSlot, and otherwise the view model and builder are left in PageHandOver before the
 * navigator opens the route. The slot spares this module an import of the page, which itself draws
 * these cards.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage, MergerElem } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitCallbackType, DeviceType } from '../../core/chat_kit_enums';
import { ChatKitCallback } from '../../core/chat_kit_callback';
import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { WidePopup } from '../../core/views/wide_popup';
import type { MessageItemBuilder } from '../chat_config';
import type { ChatViewModel } from '../chat_view_model';
import { MergedDetailSlot } from './merged_detail_slot';
import { PageHandOver } from './page_hand_over';
import { ReactionStrip } from './reaction_strip';
import { useJumpBlink } from './text_message_view';
import { useBubbleLongPress } from './bubble_long_press';

const t = (text: string) => ChatKitText.translate(text);

export interface MergedMessageItemProps {
  mergerElem: MergerElem | undefined;
  msgID: string;
  isSelf: boolean;
  isShowJump: boolean;
  clearJump: () => void;
  message: ChatMessage;
  showReactions: boolean;
  viewModel: ChatViewModel | null;
  messageItemBuilder?: MessageItemBuilder;
}

/** A card shows this many of the carried messages' lines. */
export const MERGED_ABSTRACT_LINES = 4;

/** Opens the carried messages: a window over a wide screen (none while one is open), a page on a phone. */
export function openMergedDetail(
  message: ChatMessage,
  viewModel: ChatViewModel | null,
  messageItemBuilder: MessageItemBuilder | undefined,
  screen: { width: number; height: number },
): void {
  // Both paths find the carried messages by this id, so without one nothing opens. The card passes
  // a copy of its message with its own msgID prop written in.
  const msgID = message.msgID ?? '';
  if (msgID === '') return;
  try {
    // Held in a capitalised constant because JSX reads lower-case tags as built-in elements, and
    // so that the null check below still holds inside the popup's builder function.
    const Page = MergedDetailSlot.page;
    if (deviceTypeOf(screen) === DeviceType.Desktop && Page) {
      // The window takes 70 percent of each side: a screen of 1200 by 800 gives 840 by 560.
      WidePopup.show(
        () => (
          <ScrollView style={styles.popupBody}>
            <Page viewModel={viewModel} msgID={msgID} messageItemBuilder={messageItemBuilder} />
          </ScrollView>
        ),
        { title: t('聊天记录'), width: 0.7 * screen.width, height: 0.7 * screen.height },
      );
      // Ends here so that the route is not opened behind the window and no hand-over is left lying
      // unused.
      return;
    }
    // Must come before the navigation, because the route page takes these values as soon as its
    // state is made.
    PageHandOver.put('merged', msgID, { viewModel, messageItemBuilder });
    ChatKitNavigator.openMergedDetail({ message });
  } catch (e) {
    // An error while opening is reported as an INFO callback and does not reach the press handler.
    ChatKitServiceLocator.get('ChatKitCore').reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO, String(e)));
  }
}

/** Messages forwarded together: a card with the title and the first lines; a tap opens them all. */
export function MergedMessageItem({
  mergerElem,
  msgID,
  isSelf,
  isShowJump,
  clearJump,
  message,
  showReactions,
  viewModel,
  messageItemBuilder,
}: MergedMessageItemProps) {
  const highlight = useJumpBlink(msgID, isShowJump, clearJump, viewModel);
  const screen = useWindowDimensions();
  // Spread onto the card ahead of its other props, so the card's own onPress wins if both define
  // one.
  const longPress = useBubbleLongPress();
  // Sets the width limit: 30 percent of a wide screen, 60 percent of a phone, so 360 of 1200
  // points but 240 of 400.
  const wide = deviceTypeOf(screen) === DeviceType.Desktop;
  // A missing element or abstract gives no lines, and the card still shows its label; of six lines
  // the first four are kept.
  const lines = (mergerElem?.abstractList ?? []).slice(0, MERGED_ABSTRACT_LINES);
  return (
    <Pressable
      testID="merged-card"
      {...longPress}
      accessibilityRole="button"
      accessibilityHint={t('聊天记录')}
      onPress={() => openMergedDetail({ ...message, msgID }, viewModel, messageItemBuilder, screen)}
      style={[
        styles.card,
        isSelf ? styles.ownCard : styles.otherCard,
        { maxWidth: (wide ? 0.3 : 0.6) * screen.width, borderColor: highlight ? AppColors.chatJumpHighlight : AppColors.chatWeakDivider },
      ]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {mergerElem?.title ?? ''}
      </Text>
      <View style={styles.gap} />
      {lines.map((line, i) => (
        <Text key={i} testID="merged-abstract-line" style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      ))}
      <View style={styles.gap} />
      <View style={styles.divider} />
      <Text style={styles.label}>{t('聊天记录')}</Text>
      {showReactions ? <ReactionStrip message={message} viewModel={viewModel} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, padding: 12 },
  // The square corner is the top one on the sender's side.
  ownCard: { borderTopLeftRadius: 10, borderTopRightRadius: 0 },
  otherCard: { borderTopLeftRadius: 0, borderTopRightRadius: 10 },
  title: { fontSize: 16, color: AppColors.black },
  gap: { height: 4 },
  line: { fontSize: 12, color: AppColors.chatWeakText },
  divider: { height: 1, backgroundColor: AppColors.chatWeakDivider, marginBottom: 4 },
  label: { fontSize: 10, color: AppColors.chatWeakText },
  popupBody: { flex: 1 },
});
