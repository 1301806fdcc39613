import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { MessageListTongueType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { DoubleDownIcon, DoubleUpIcon } from '../../core/views/kit_icons';
import { KitStatelessView } from '../../core/views/kit_view';

export interface NewMessageTongueProps {
  tongueType: MessageListTongueType;
  /** Messages that came while the reader was away from the newest. */
  newMessageCount: number;
  /** The pending mentions as a number's text; empty when the list has no mention list. */
  atCount: string;
  onTap: () => void;
}

/** The tongue's text by kind; `showPrevious` has none. */
export function tongueText({ tongueType, newMessageCount, atCount }: Omit<NewMessageTongueProps, 'onTap'>): string {
  switch (tongueType) {
    case MessageListTongueType.toLatest:
      return ChatKitText.translate('回到最新位置');
    case MessageListTongueType.showUnread:
      return ChatKitText.translateWithOptions('{{option1}}条新消息', `${newMessageCount}条新消息`)({
        option1: String(newMessageCount),
      });
    case MessageListTongueType.atMe:
      return atCount === ''
        ? ChatKitText.translate('有人@我')
        : ChatKitText.translateWithOptions('有{{option2}}条@我消息', `有${atCount}条@我消息`)({ option2: atCount });
    case MessageListTongueType.atAll:
      return ChatKitText.translate('@所有人');
    default:
      return '';
  }
}

const UP_KINDS: readonly MessageListTongueType[] = [
  MessageListTongueType.atMe,
  MessageListTongueType.atAll,
  MessageListTongueType.showPrevious,
];

/** The small label over the message list that takes the reader to new messages or mentions. */
export function NewMessageTongue(props: NewMessageTongueProps) {
  const text = tongueText(props);
  const Icon = UP_KINDS.includes(props.tongueType) ? DoubleUpIcon : DoubleDownIcon;
  return (
    <KitStatelessView
      build={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text !== '' ? text : ChatKitText.translate('查看更早的消息')}
          onPress={props.onTap}
          style={styles.box}
        >
          <View style={styles.row}>
            <Icon size={12} color={AppColors.chatPrimary} />
            {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
          </View>
        </Pressable>
      )}
    />
  );
}

export interface NewMessageTongueSlotProps extends NewMessageTongueProps {
  /** The conversation's unread count; the slot does not use it. */
  unreadCount?: number;
}

/** The tongue, or nothing at all for `none`. */
export function NewMessageTongueSlot({ unreadCount: _unread, ...props }: NewMessageTongueSlotProps) {
  if (props.tongueType === MessageListTongueType.none) return null;
  return <NewMessageTongue {...props} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.chatTongueBorder,
    padding: 10,
    minHeight: 44,
    justifyContent: 'center',
    shadowColor: AppColors.chatTongueShadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6, fontSize: 12, color: AppColors.chatPrimary, fontWeight: '400' },
});
