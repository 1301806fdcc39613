import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageStatus, type ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ErrorIcon } from '../../core/views/kit_icons';
import { LoadingSpinner } from '../../core/views/loading_placeholder';
import { WidePopup } from '../../core/views/wide_popup';
import type { ChatViewModel } from '../chat_view_model';
import { useScopeListModel } from './chat_scope';
import type { MessageItemOptions } from './message_list_container_state';
import { MessageReadStatusIndicator } from './message_read_status_indicator';

/** A message still sending shows its spinner only after this long. */
export const SENDING_SPINNER_MS = 1000;

const t = (text: string) => ChatKitText.translate(text);

export interface OwnStatusColumnProps {
  message: ChatMessage;
  vm: ChatViewModel | null;
  wide: boolean;
  hovered: boolean;
  options: MessageItemOptions;
}

/** Beside the user's own bubble: the quick actions while hovered (wide), then the send's state. */
export function OwnStatusColumn({ message, vm, wide, hovered, options }: OwnStatusColumnProps) {
  const status = message.status;
  const resend = () => {
    WidePopup.confirm(
      () => {
        if (vm && !vm.isDisposed) void vm.resend(vm.conversationId, message);
      },
      t('您确定要重发这条消息么？'),
      () => undefined,
    );
  };
  const receipt =
    status === MessageStatus.sent &&
    options.showReadState &&
    vm?.config.readReceipts === true &&
    message.needReadReceipt === true &&
    !vm.isPollMessage(message);
  return (
    <View style={styles.status}>
      {wide && hovered ? <HoverBar /> : <View style={styles.statusGap} />}
      {status === MessageStatus.failed ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('重发')} onPress={resend} hitSlop={13}>
          <ErrorIcon size={18} color={AppColors.chatCaution} />
        </Pressable>
      ) : null}
      {status === MessageStatus.sending && vm && !vm.sendFlagOf(message.id ?? message.msgID ?? '') ? <SendingSpinner /> : null}
      {receipt ? <MessageReadStatusIndicator message={message} viewModel={vm} /> : null}
    </View>
  );
}

/** A send that takes longer than a second shows that it is on its way. */
function SendingSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SENDING_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <LoadingSpinner color={AppColors.chatWeakText} size={16} /> : null;
}

/** A file of this message is downloading through the chat's queue. */
export function FileDownloadSpinner({ msgID }: { msgID: string }) {
  const model = useScopeListModel();
  const read = () => msgID !== '' && model.downloading && model.waitingList[0]?.msgID === msgID;
  const downloading = useSyncExternalStore(model.subscribe, read, read);
  return downloading ? (
    <View style={styles.fileSpinner}>
      <LoadingSpinner color={AppColors.chatWeakText} size={20} />
    </View>
  ) : null;
}

const HOVER_ACTIONS = ['回复', '表情回应', '转发', '更多'];

/** The wide layout's quick actions of a hovered message; they come with the menu's own work. */
export function HoverBar() {
  return (
    <View style={styles.hoverBar}>
      {HOVER_ACTIONS.map((action) => (
        <Pressable key={action} accessibilityRole="button" aria-disabled disabled style={styles.hoverAction}>
          <Text style={styles.hoverText}>{t(action)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fileSpinner: { marginTop: 46, marginLeft: 6 },
  status: { alignItems: 'center', marginRight: 6, minWidth: 18 },
  statusGap: { height: 20 },
  hoverBar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.chatHoverBorder,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    marginHorizontal: 6,
  },
  hoverAction: { paddingHorizontal: 6, paddingVertical: 2 },
  hoverText: { fontSize: 12, color: AppColors.chatWeakText },
});
