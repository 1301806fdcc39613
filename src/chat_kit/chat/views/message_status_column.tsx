import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { MessageStatus, type ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ErrorIcon } from '../../core/views/kit_icons';
import { LoadingSpinner } from '../../core/views/loading_placeholder';
import { WidePopup } from '../../core/views/wide_popup';
import type { ChatViewModel } from '../chat_view_model';
import { useScopeListModel } from './chat_scope';
import type { MessageItemOptions } from './message_list_container_state';
import { menuDeps } from './message_tooltip_menu';
import { MessageTooltipMenuState, type HoverActionId } from './message_tooltip_menu_state';
import { MessageReadStatusIndicator } from './message_read_status_indicator';

/** A message still sending shows its spinner only after this long. */
export const SENDING_SPINNER_MS = 1000;

const t = (text: string) => ChatKitText.translate(text);

export interface OwnStatusColumnProps {
  message: ChatMessage;
  vm: ChatViewModel | null;
  /** The wide layout's quick actions while the row is hovered, else nothing. */
  hoverBar: ReactNode;
  options: MessageItemOptions;
}

/** Beside the user's own bubble: the quick actions while hovered (wide), then the send's state. */
export function OwnStatusColumn({ message, vm, hoverBar, options }: OwnStatusColumnProps) {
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
      {hoverBar ?? <View style={styles.statusGap} />}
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

const HOVER_LABELS: Record<HoverActionId, string> = { replyMessage: '回复', reaction: '表情回应', forwardMessage: '转发', more: '更多' };

export interface HoverBarProps {
  message: ChatMessage;
  vm: ChatViewModel | null;
  options: MessageItemOptions;
  isCallRecord?: (message: ChatMessage) => boolean;
  /** 更多: the long-press menu at the button. */
  onMore: (at: { x: number; y: number }) => void;
  /** 表情回应: the reaction picker at the button. */
  onReact: (at: { x: number; y: number }) => void;
}

/**
 * The wide layout's quick actions of a hovered message. They are the
 * long-press menu's: its state decides which the message gets and runs them.
 */
export function HoverBar(props: HoverBarProps) {
  const { vm } = props;
  if (!vm) return null;
  return <HoverActions {...props} vm={vm} />;
}

function HoverActions({ message, vm, options, isCallRecord, onMore, onReact }: HoverBarProps & { vm: ChatViewModel }) {
  const menu = useMemo(
    () =>
      new MessageTooltipMenuState(
        { message, position: { x: 0, y: 0 }, viewModel: vm, onClose: () => undefined, isCallRecord, showReactions: options.showReactions },
        menuDeps(vm, true),
      ),
    [message, vm, isCallRecord, options.showReactions],
  );
  return (
    <View style={styles.hoverBar} testID="message-hover-bar">
      {menu.hoverActions.map((id) => (
        <HoverButton
          key={id}
          label={t(HOVER_LABELS[id])}
          onPress={(at) => {
            if (id === 'more') onMore(at);
            else if (id === 'reaction') onReact(at);
            else void menu.run(id);
          }}
        />
      ))}
    </View>
  );
}

/** A quick action, which tells where it is (a click's point, or the button's middle from a key) for what it opens. */
function HoverButton({ label, onPress }: { label: string; onPress: (at: { x: number; y: number }) => void }) {
  const ref = useRef<View>(null);
  const press = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    if (pageX || pageY) {
      onPress({ x: pageX, y: pageY });
      return;
    }
    const node = ref.current;
    if (!node) return onPress({ x: 0, y: 0 });
    node.measureInWindow((x, y, width, height) => onPress({ x: x + width / 2, y: y + height / 2 }));
  };
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={press} style={styles.hoverAction}>
      <Text style={styles.hoverText}>{label}</Text>
    </Pressable>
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
