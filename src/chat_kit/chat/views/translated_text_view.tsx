/*
 * Draws a message's translation as a second bubble under the text, on the sender's side: right
 * with the own colour for self, left with the weak one otherwise. The text comes from the
 * message's local data through translationOf, so the view keeps no state of its own and shows what
 * the record it was handed holds.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { CheckIcon } from '../../core/views/kit_icons';
import { localDataOf } from '../kit_message_data';
import { LinkText } from './link_text';
import { textStyleOf, useWide } from './text_message_view';

/** The translation kept in a message's local data; "" when there is none. */
export function translationOf(message: ChatMessage): string {
  // The field may be absent or hold something other than a string; both become "", the one value
  // the view tests for.
  const text = localDataOf(message).translatedText;
  return typeof text === 'string' ? text : '';
}

/** A text's translation in a bubble of its own under the message, once one was asked for; nothing before. */
export function TranslatedTextView({ message, isFromSelf }: { message: ChatMessage; isFromSelf: boolean }) {
  const wide = useWide();
  const { width } = useWindowDimensions();
  const text = translationOf(message);
  // Comes after both hooks, so their order stays the same when a translation arrives and the
  // bubble starts to show.
  if (text === '') return null;
  return (
    <View
      testID="translation-bubble"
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
      <LinkText text={text} style={textStyleOf(null, wide, 16)} />
      <View style={styles.done}>
        <CheckIcon size={12} color={AppColors.chatTranslated} />
        <Text style={styles.doneText}>{ChatKitText.translate('翻译完成')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { marginTop: 6, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  own: { borderTopLeftRadius: 10, borderTopRightRadius: 2, alignSelf: 'flex-end' },
  other: { borderTopLeftRadius: 2, borderTopRightRadius: 10, alignSelf: 'flex-start' },
  done: { marginTop: 6, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', columnGap: 4 },
  doneText: { fontSize: 10, color: AppColors.chatTranslated },
});
