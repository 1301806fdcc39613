/*
 * Draws one pressable card whose tap turns a group id into a conversation: the id is mapped to a
 * conversation id, the located service is asked for it, and a hit goes to the caller's callback.
 * The component keeps no state and does no navigation, so what follows a hit is up to whoever
 * passes the callback.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { groupConversationId, type ChatConversation } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { byDeviceType, kitUnits } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';

/**
 * Exported because the group management entry draws the same arrow and turns it.
 */
export const ARROW_RIGHT = require('../../../../assets/png/arrow_right.png');

export interface FindChatHistoryEntryProps {
  groupID: string;
  /** Given the group's conversation once the service has found it. */
  onConversation: (conversation: ChatConversation) => void;
}

/**
 * The card "查找聊天记录" of the group profile: a tap looks the group's
 * conversation up and hands it on; one the service does not know opens
 * nothing.
 */
export function FindChatHistoryEntry({ groupID, onConversation }: FindChatHistoryEntryProps) {
  const label = ChatKitText.translate('查找聊天记录');
  const { sp, sw } = kitUnits(byDeviceType(useWindowDimensions(), false, true));
  // The service is looked up at the tap and not while drawing, so the card can be on screen before
  // the service is needed.
  const open = async () => {
    const found = await ChatKitServiceLocator.get('ConversationService').getConversation(groupConversationId(groupID));
    if (found) onConversation(found);
  };
  return (
    <Pressable
      testID="group-profile-search"
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.card, { marginHorizontal: sw(8.5), padding: sw(16) }]}
    >
      <Text style={[styles.title, { fontSize: sp(14) }]}>{label}</Text>
      <Image source={ARROW_RIGHT} style={[styles.arrow, { width: sw(10), height: sw(10) }]} accessible={false} accessibilityLabel="" contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 6,
  },
  title: { color: AppColors.black, fontWeight: '500' },
  arrow: {},
});
