import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ImageLoadEventData } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MessageTextBuilder, type ChatController, type GroupAuthority } from '@/chat_kit/chat';
import { chatTipTextStyle, useScopeViewModel } from '@/chat_kit/chat/views';
import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';
import { useThemeHolder } from '@/chat_kit/core/views/kit_view';
import { Picture } from '@/common/picture';
import { Config } from '@/config';
import { PopupNotice } from '@/models/popup_notice';
import type { ChatMessage, CustomElem } from '@/platform/chat_sdk';
import { CustomerServiceCard } from '@/platform/customer_service_card';
import { Notifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { DateUtil } from '@/utils/date_util';
import { createLogger } from '@/utils/log';

import { CallRecordMessage, CallScene } from './call_record_message';
import { CallRecordBubble, GroupCallTip } from './call_record_views';
import { openNoticeCardJump } from './notice_card_jump';

const logger = createLogger('CustomMessage');
const t = (text: string) => ChatKitText.translate(text);

/** The bare data of the app's first message in a group it created. */
const GROUP_CREATE = 'group_create';
const BUBBLE_MAX_WIDTH = 240;
const BUBBLE_PADDING = 10;
/** The widest a notice card's picture stands inside the bubble. */
const CARD_CONTENT_WIDTH = BUBBLE_MAX_WIDTH - 2 * BUBBLE_PADDING;
const FLASH_TICK_MS = 300;
const FLASH_COUNT = 6;

function customObjectOf(message: ChatMessage): Record<string, unknown> | null {
  const data = message.customElem?.data;
  if (!data) return null;
  try {
    const v: unknown = JSON.parse(data);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Whether a message is a customer-service card: its data a JSON object with
 * "customerServicePlugin" 0. The decoded object is printed in development
 * builds only; a release build prints no message content.
 */
export function isCustomerServiceMessage(message: ChatMessage): boolean {
  const data = customObjectOf(message);
  if (data === null) return false;
  logger.debug('customer-service data', data);
  return data.customerServicePlugin === 0;
}

/** The notice card of a custom element's data; none without data, for data that is not JSON or of the wrong shape. */
export function noticeCardOf(custom: CustomElem | null | undefined): PopupNotice | null {
  const data = custom?.data;
  if (!data) return null;
  try {
    return PopupNotice.fromJson(JSON.parse(data));
  } catch {
    return null;
  }
}

/** What a custom message shows: the first rule that matches. */
export type CustomMessageBody =
  | { kind: 'groupCreated' }
  | { kind: 'tip'; text: string }
  | { kind: 'customerService' }
  | { kind: 'groupCall'; record: CallRecordMessage }
  | { kind: 'callRecord'; record: CallRecordMessage }
  | { kind: 'placeholder' }
  | { kind: 'noticeCard'; notice: PopupNotice };

export interface CustomMessageTrust {
  /** The open group's owner and creator: only they write the group-created tip. */
  group: GroupAuthority | null | undefined;
  /** Senders whose notice cards show; anybody else's card data shows as "[自定义]". */
  noticeAccounts: readonly string[];
  /** Senders whose customer-service cards show. */
  serviceAccounts: readonly string[];
}

export function defaultCustomMessageTrust(group: GroupAuthority | null | undefined): CustomMessageTrust {
  return { group, noticeAccounts: Config.chatNoticeAccounts, serviceAccounts: Config.chatServiceAccounts };
}

export function customMessageBodyOf(
  message: ChatMessage,
  trust: CustomMessageTrust,
  readCallRecord: (m: ChatMessage) => CallRecordMessage = (m) => CallRecordMessage.fromMessage(m),
): CustomMessageBody {
  if (message.customElem?.data === GROUP_CREATE) return { kind: 'groupCreated' };
  const tip = MessageTextBuilder.describeCustomMessage(message, trust.group);
  if (tip !== '') return { kind: 'tip', text: tip };
  const sender = message.sender ?? '';
  if (trust.serviceAccounts.includes(sender) && isCustomerServiceMessage(message)) return { kind: 'customerService' };
  const record = readCallRecord(message);
  if (record.isCallRecord && !record.hidden) {
    return record.scene === CallScene.group ? { kind: 'groupCall', record } : { kind: 'callRecord', record };
  }
  const notice = trust.noticeAccounts.includes(sender) ? noticeCardOf(message.customElem) : null;
  return notice ? { kind: 'noticeCard', notice } : { kind: 'placeholder' };
}

/**
 * The flash of a message the chat went to: orange at once, then every 300 ms
 * its own colour and orange in turn, ending in its own colour after about
 * 2.1 s. A request while it flashes only ends the request.
 */
export class CustomMessageItemState extends Notifier {
  flashOn = false;
  flashing = false;
  private counter = 0;
  private starting: ReturnType<typeof setTimeout> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  /** Each build while the chat asks for this message to be located. */
  highlight(onHighlightDone: () => void): void {
    if (this.flashing) {
      onHighlightDone();
      return;
    }
    if (this.starting !== null || this.isDisposed) return;
    // After the frame that asked, as the list may still be placing the row.
    this.starting = setTimeout(() => {
      this.starting = null;
      this.startFlash(onHighlightDone);
    }, 0);
  }

  private startFlash(onHighlightDone: () => void): void {
    this.flashing = true;
    this.counter = FLASH_COUNT;
    this.flashOn = true;
    this.notify();
    onHighlightDone();
    this.ticker = setInterval(() => this.tick(), FLASH_TICK_MS);
  }

  private tick(): void {
    this.flashOn = this.counter % 2 === 1;
    this.notify();
    if (this.counter === 0) this.stop();
    this.counter -= 1;
  }

  private stop(): void {
    this.flashing = false;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The row left the screen: the flash ends here, and no tick comes after. */
  override dispose(): void {
    if (this.starting !== null) clearTimeout(this.starting);
    this.starting = null;
    this.stop();
    super.dispose();
  }
}

export interface CustomMessageItemProps {
  message: ChatMessage;
  /** The message is the one the chat went to; its view flashes, then calls `clearHighlight`. */
  highlighted: boolean;
  clearHighlight: () => void;
  /** The chat page's controller, through which a card sends its answer. */
  chatController: ChatController;
}

const noSubscription = () => () => undefined;

/** The open group's owner and creator, followed as the chat loads its group. */
function useOpenGroup(): GroupAuthority | null {
  const vm = useScopeViewModel();
  const read = useCallback(() => vm?.groupInfo ?? null, [vm]);
  return useSyncExternalStore(vm?.subscribe ?? noSubscription, read, read);
}

/**
 * The app's view of one custom message in a chat: the group-created line, a
 * tip the kit derives, a customer-service card, a call record, a notice card
 * or "[自定义]", in the app's bubble where the kind has one.
 */
export function CustomMessageItem({ message, highlighted, clearHighlight, chatController }: CustomMessageItemProps) {
  const state = usePageState(() => new CustomMessageItemState());
  useEffect(() => {
    if (highlighted) state.highlight(clearHighlight);
  }, [state, highlighted, clearHighlight]);
  const group = useOpenGroup();
  const theme = useThemeHolder().theme;
  const screen = useWindowDimensions();
  const own = message.isSelf !== false;
  const body = customMessageBodyOf(message, defaultCustomMessageTrust(group));

  const inBubble = (content: ReactNode) => (
    <View testID="custom-message-bubble" style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, state.flashOn ? styles.flash : null]}>
      {content}
    </View>
  );

  switch (body.kind) {
    case 'groupCreated':
      return inBubble(<Text style={chatTipTextStyle()}>{t('群聊创建成功！')}</Text>);
    case 'tip':
      // Across the row, so that the line stands in its middle.
      return <Text style={[chatTipTextStyle(), styles.tip, { width: screen.width - 32 }]}>{body.text}</Text>;
    case 'customerService':
      return (
        <CustomerServiceCard
          theme={theme}
          message={message}
          flashOn={state.flashOn}
          onSend={(m) => chatController.sendMessage(m)}
          abstract={t('[自定义消息]')}
        />
      );
    case 'groupCall':
      return <GroupCallTip record={body.record} />;
    case 'callRecord':
      return inBubble(<CallRecordBubble record={body.record} isSelf={own} />);
    case 'placeholder':
      return inBubble(<Text style={[styles.placeholder, own ? styles.ownText : null]}>{t('[自定义]')}</Text>);
    case 'noticeCard':
      return inBubble(<NoticeCard notice={body.notice} />);
  }
}

/** The card's date: "MM月dd日" and the 12-hour time; "" for a date that does not parse. */
export function noticeCardDate(date: string | null | undefined): string {
  if (!date) return '';
  try {
    return DateUtil.format(date, 'MM月dd日') + ' ' + DateUtil.format(date, 'hh:mm');
  } catch {
    return '';
  }
}

/** A size from its text form ("120", 120); none when it is not a positive number. */
function sizeOf(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = Number(String(v));
  return Number.isFinite(n) && n > 0 ? n : null;
}

interface CardImage {
  url: string;
  width: number | null;
  height: number | null;
}

function cardImageOf(notice: PopupNotice): CardImage | null {
  const first: unknown = notice.img?.[0];
  if (typeof first !== 'object' || first === null) return null;
  const entry = first as Record<string, unknown>;
  const url = typeof entry.meta === 'string' ? entry.meta : '';
  if (url === '') return null;
  return { url, width: sizeOf(entry.width), height: sizeOf(entry.height) };
}

/** A notice card: its type, title, picture and date; a tap opens its jump within a chat card's limits. */
function NoticeCard({ notice }: { notice: PopupNotice }) {
  const image = cardImageOf(notice);
  const date = noticeCardDate(notice.date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[notice.type, notice.title, date].filter((s) => !!s).join('，')}
      onPress={() => openNoticeCardJump(notice.jump, notice.style)}
      style={styles.card}
    >
      <Text style={styles.cardType}>{notice.type ?? ''}</Text>
      <View style={styles.gap10} />
      <Text style={styles.cardTitle}>{notice.title ?? ''}</Text>
      <View style={styles.gap24} />
      {image ? <NoticeCardImage image={image} /> : null}
      <View style={styles.gap24} />
      <Text style={styles.cardDate}>{date}</Text>
    </Pressable>
  );
}

/** The card's picture at the size the card gives, else the card's width at the picture's own shape; grey while it loads. */
function NoticeCardImage({ image }: { image: CardImage }) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [loaded, setLoaded] = useState(false);
  let width: number;
  let height: number;
  if (image.width !== null && image.height !== null) {
    const scale = Math.min(1, CARD_CONTENT_WIDTH / image.width);
    width = image.width * scale;
    height = image.height * scale;
  } else {
    width = CARD_CONTENT_WIDTH;
    height = natural ? (CARD_CONTENT_WIDTH * natural.height) / natural.width : CARD_CONTENT_WIDTH / 2;
  }
  const onLoad = (e: ImageLoadEventData) => {
    setLoaded(true);
    if (e.source.width > 0 && e.source.height > 0) setNatural({ width: e.source.width, height: e.source.height });
  };
  return (
    <View testID="notice-card-image" style={[{ width, height }, loaded ? null : styles.imageLoading]}>
      <Picture
        label=""
        source={{ uri: image.url }}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="memory-disk"
        allowDownscaling
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    padding: BUBBLE_PADDING,
    maxWidth: BUBBLE_MAX_WIDTH,
    borderRadius: 10,
  },
  ownBubble: { backgroundColor: AppColors.imOwnBubble, borderTopRightRadius: 2 },
  otherBubble: { backgroundColor: AppColors.imOtherBubble, borderTopLeftRadius: 2 },
  flash: { backgroundColor: AppColors.imBubbleFlash },
  tip: { textAlign: 'center', marginVertical: 20 },
  placeholder: { fontSize: 14, color: AppColors.imNoticeTitle },
  ownText: { color: AppColors.imCallTextOwn },
  card: { maxWidth: CARD_CONTENT_WIDTH },
  cardType: { color: AppColors.imNoticeType, fontSize: 14 },
  cardTitle: { color: AppColors.imNoticeTitle, fontSize: 14 },
  cardDate: { color: AppColors.imNoticeDate, fontSize: 11 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  imageLoading: { backgroundColor: AppColors.imNoticeImageLoading },
});
