/*
 * Downloads the messages carried by a merged message and lists them as read-only rows. The state
 * object loads by message id and moves between four statuses; the page picks spinner, empty view
 * or list from the status and then wraps the result for a phone or a wide screen. Each row chooses
 * its element view by element type, and a carried merged message becomes a card again, so nesting
 * works level by level. Loading this module also registers the page in MergedDetailSlot, while the
 * route variant first collects what the chat left in PageHandOver.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import { KitEmptyState, KitPageFrame } from '../../core/views/kit_page_frame';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import type { MessageItemBuilder } from '../chat_config';
import type { ChatViewModel } from '../chat_view_model';
import { replyInfoOf } from '../message_cloud_data';
import type { MessageService } from '../message_service';
import { FaceMessageView } from './face_message_view';
import { FileMessageView } from './file_message_view';
import { ImageMessageView } from './image_message_view';
import { MergedDetailSlot, type MergedMessageDetailPageProps } from './merged_detail_slot';
import { MergedMessageItem } from './merged_message_item';
import { PageHandOver } from './page_hand_over';
import { ReplyMessageView } from './reply_message_view';
import { SoundMessageView } from './sound_message_view';
import { PlainTextMessageView } from './text_message_view';
import { VideoMessageItem } from './video_message_item';

const t = (text: string) => ChatKitText.translate(text);
/**
 * Stands in for the callbacks the element views require, since a carried message has no place in
 * the chat to jump to from here.
 */
const noop = () => undefined;

export type { MergedMessageDetailPageProps };

/** The carried messages of a merged message: loading while the download runs, then the list, or "no data" when none came. */
export class MergedMessageDetailPageState extends KitStatefulViewState {
  /**
   * "failed" means the service answered null and a press may try again; "empty" means it answered
   * with no messages, and a press does nothing.
   */
  status: 'loading' | 'ready' | 'failed' | 'empty' = 'loading';
  messages: ChatMessage[] = [];

  constructor(
    readonly msgID: string,
    private readonly messageService: Pick<MessageService, 'downloadMergedMessages'> = ChatKitServiceLocator.get('MessageService'),
  ) {
    super();
  }

  initState(): void {
    // Not awaited: the first render shows the loading view, and load announces the outcome through
    // notify.
    void this.load();
  }

  /**
   * Also serves as the retry, which is why it sets the status back to loading and notifies before
   * it asks the service.
   */
  async load(): Promise<void> {
    this.status = 'loading';
    this.notify();
    const list = await this.messageService.downloadMergedMessages(this.msgID);
    // The page can be closed while the download runs; a late answer is then dropped instead of
    // changing and announcing a disposed state.
    if (this.isDisposed) return;
    this.messages = list ?? [];
    // The test is on list, not on this.messages, because null has already become an empty array
    // there: null gives "failed", an empty list "empty", three messages "ready".
    this.status = list === null ? 'failed' : this.messages.length === 0 ? 'empty' : 'ready';
    this.notify();
  }
}

function selfID(): string {
  const self = ChatKitServiceLocator.get('SelfInfoNotifier').selfInfo;
  // Uses "||" so that an empty userID also falls back to the core's login id; the result is an
  // empty string when neither is known.
  return self?.userID || ChatKitServiceLocator.get('ChatKitCore').loginUserId || '';
}

/** A merged message's own page: the bar on phones, the body alone in a wide screen's window. */
export function MergedMessageDetailPage({ viewModel, msgID, messageItemBuilder }: MergedMessageDetailPageProps) {
  const state = useKitViewState(() => new MergedMessageDetailPageState(msgID));
  const dims = useWindowDimensions();
  // Decided from the current window size on every render, so resizing across the limit switches
  // both the list padding and the outer frame.
  const wide = deviceTypeOf(dims) === DeviceType.Desktop;
  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <View testID="merged-loading" style={styles.centre}>
        {LoadingPlaceholder.spinner(AppColors.chatWeakText, 48)}
        <Text style={styles.loadingText}>{t('消息列表加载中')}</Text>
      </View>
    );
  } else if (state.status !== 'ready') {
    // Failed and empty share one view; what differs is the press handler, which is passed for a
    // failure alone.
    body = <KitEmptyState onPress={state.status === 'failed' ? () => void state.load() : undefined} />;
  } else {
    // May be an empty string, so a row counts as own only when its sender is set and not empty;
    // otherwise messages without a sender would match an unknown user and move to the own side.
    const me = selfID();
    body = (
      <ScrollView contentContainerStyle={wide ? styles.wideList : styles.list}>
        {state.messages.map((m, i) => (
          <CarriedRow
            key={m.msgID || String(i)}
            message={m}
            own={m.sender !== undefined && m.sender !== '' && m.sender === me}
            maxWidth={dims.width - 150}
            viewModel={viewModel}
            messageItemBuilder={messageItemBuilder}
          />
        ))}
      </ScrollView>
    );
  }
  // No title bar here: the window that the card opens on a wide screen already carries the same
  // title.
  if (wide) return <View style={styles.wideBody}>{body}</View>;
  return <KitPageFrame title={t('聊天记录')}>{body}</KitPageFrame>;
}

interface CarriedRowProps {
  message: ChatMessage;
  own: boolean;
  /**
   * Limit for the element in points, the window width less 150: a window 390 wide leaves 240.
   */
  maxWidth: number;
  viewModel: ChatViewModel | null;
  messageItemBuilder?: MessageItemBuilder;
}

/** One carried message: the avatar, the name and the element, on the user's side when the user sent it. */
function CarriedRow({ message, own, maxWidth, viewModel, messageItemBuilder }: CarriedRowProps) {
  // "||" lets an empty nick name fall back to the sender id; the name line stays in place, blank,
  // when both are missing.
  const name = message.nickName || message.sender || '';
  return (
    <View testID={own ? 'merged-row-own' : 'merged-row-other'} style={[styles.row, own ? styles.ownRow : null]}>
      <View style={styles.avatar}>
        <ChatAvatar faceUrl={message.faceUrl ?? ''} />
      </View>
      <View style={[styles.column, own ? styles.ownColumn : null]}>
        <Text style={styles.name}>{name}</Text>
        <View style={{ maxWidth }}>{carriedElement(message, own, viewModel, messageItemBuilder)}</View>
      </View>
    </View>
  );
}

function PlainLabel({ text }: { text: string }) {
  return <Text style={styles.plain}>{text}</Text>;
}

/** A carried message's element: never a jump's target, without reactions, its callbacks doing nothing. */
export function carriedElement(m: ChatMessage, own: boolean, viewModel: ChatViewModel | null, builder?: MessageItemBuilder): ReactNode {
  // Spread into the element views so that they share one set of jump props; with isShowJump false
  // no carried message is treated as a jump's target.
  const quiet = { isShowJump: false, clearJump: noop, viewModel };
  switch (m.elemType) {
    case ElemType.text:
      // A text that carries reply information needs the reply view to show its quote; any other
      // text gets the plain view, which takes no jump props at all.
      return replyInfoOf(m) ? (
        <ReplyMessageView message={m} isFromSelf={own} {...quiet} scrollToMessage={noop} showReactions={false} />
      ) : (
        <PlainTextMessageView message={m} isFromSelf={own} viewModel={viewModel} />
      );
    case ElemType.custom:
      // The label appears when there is no builder, when the builder has no custom item function,
      // and when that function returns null or undefined.
      return builder?.customMessageItemBuilder?.(m, false, noop) ?? <PlainLabel text={t('[自定义]')} />;
    case ElemType.image:
      // The suffix keeps the tag apart from the one in the chat: by heroTagOf, id "m1" gives
      // "m1merger" here instead of "m1".
      return <ImageMessageView message={m} {...quiet} heroTagSuffix="merger" />;
    case ElemType.sound:
      return <SoundMessageView msgID={m.msgID ?? ''} isSelf={own} localCustomInt={m.localCustomInt} {...quiet} message={m} />;
    case ElemType.video:
      return <VideoMessageItem message={m} {...quiet} heroTagSuffix="merger" showReactions={false} />;
    case ElemType.file:
      return <FileMessageView msgID={m.msgID ?? ''} fileElem={m.fileElem} isSelf={own} {...quiet} message={m} />;
    case ElemType.location:
      return <PlainLabel text={t('[位置]')} />;
    case ElemType.face:
      return <FaceMessageView message={m} isSelf={own} faceData={m.faceElem?.data ?? ''} {...quiet} />;
    case ElemType.merger:
      // The builder is passed on, so custom messages inside the nested merged message can be drawn
      // by it as well.
      return (
        <MergedMessageItem
          mergerElem={m.mergerElem}
          msgID={m.msgID ?? ''}
          isSelf={own}
          {...quiet}
          message={m}
          showReactions={false}
          messageItemBuilder={builder}
        />
      );
    default:
      return <PlainLabel text={t('未知消息')} />;
  }
}

// Runs when this module is loaded. Until then the slot is null, and the card opens the route page
// even on a wide screen.
MergedDetailSlot.page = MergedMessageDetailPage;

/** The merged message's page as its route opens it: the chat's view model and builder when the chat opened it. */
export function MergedMessageDetailRoutePage({ messageId }: { messageId: string }) {
  // The kind and id must equal those the card used when it put the values. With nothing handed
  // over, the page still works from the id, with a null view model and no builder.
  const handed = useKitViewState(() => new HandOverState('merged', messageId)).handed;
  return <MergedMessageDetailPage msgID={messageId} viewModel={handed?.viewModel ?? null} messageItemBuilder={handed?.messageItemBuilder} />;
}

/** What the chat handed the page it opened, taken once when the page is made. */
export class HandOverState extends KitStatefulViewState {
  readonly handed;
  constructor(kind: string, msgID: string) {
    super();
    // Taken in the constructor and kept in a field, so later renders read the field and do not go
    // back to PageHandOver.
    this.handed = PageHandOver.take(kind, msgID);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 20, color: AppColors.chatWeakText, fontSize: 14 },
  list: { padding: 16 },
  wideList: {},
  wideBody: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', marginBottom: 20 },
  ownRow: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40 },
  column: { flexShrink: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  name: { fontSize: 12, color: AppColors.chatWeakText, marginBottom: 4 },
  plain: { fontSize: 14, color: AppColors.chatBarText, backgroundColor: AppColors.chatWeakBackground, borderRadius: 10, padding: 10 },
});
