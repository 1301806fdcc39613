import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ElemType, MessageStatus, type ChatConversation, type ChatMessage } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { LoadingPlace } from '../../core/chat_kit_enums';
import { useKitViewState } from '../../core/views/kit_view';
import { LoadingSpinner } from '../../core/views/loading_placeholder';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import type { MessageListController } from '../message_list_controller';
import { LOCATE_MARKER_ELEM, TIME_DIVIDER_ELEM } from '../message_list_model';
import { KeepAliveRow, keepsAlive } from './keep_alive_row';
import { MessageList } from './message_list';
import type { LoadMore } from './message_list_container_state';
import { isPseudo, MessageListRendererState, rowKeyOf, rowTag } from './message_list_renderer_state';

export interface MessageListRendererProps {
  /** The conversation's messages as shown, newest first, with their time dividers and the unread marker. */
  messages: readonly ChatMessage[];
  itemBuilder: (message: ChatMessage) => ReactNode;
  listController: MessageListController;
  loadMore: LoadMore;
  messageToLocate: ChatMessage | null;
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  scrollController: ChatScrollController;
}

/** Rows built beyond the screen, above and below. */
export const BUILT_BEYOND_SCREEN = 1500;
/** A message row seen this much counts as read. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** Rows are reused among rows of their kind; a voice message's among voice messages. */
function rowTypeOf(m: ChatMessage): string {
  if (m.elemType === TIME_DIVIDER_ELEM) return 'divider';
  if (m.elemType === LOCATE_MARKER_ELEM) return 'marker';
  if (m.elemType === ElemType.groupTips) return 'tips';
  if (m.status === MessageStatus.revoked) return 'revoked';
  return (m.isSelf === false ? 'other-' : 'own-') + m.elemType;
}

/** The rows drawn as messages of their senders: a shown one may be reported read. */
function isMessageRow(m: ChatMessage): boolean {
  return !isPseudo(m) && m.elemType !== ElemType.groupTips && m.status !== MessageStatus.revoked;
}

/**
 * The scrolling list of the chat, newest at the bottom: it draws the rows the
 * item builder makes, loads history at both ends as their rows are built,
 * jumps to a message or a sequence, reports every move to the scroll
 * controller and carries the tongue layer. Rows stay smooth however long the
 * history: only those within 1500 pixels of the screen are built, and a
 * short conversation sits at the top, under the bar.
 */
export function MessageListRenderer(props: MessageListRendererProps) {
  const { messages, itemBuilder, viewModel, conversation, scrollController } = props;
  const state = useKitViewState(
    () =>
      new MessageListRendererState({
        listController: props.listController,
        loadMore: props.loadMore,
        viewModel,
        conversation,
        scrollController,
        messageToLocate: props.messageToLocate,
      }),
  );
  state.takeList(messages);
  useEffect(() => state.drawn(), [state, messages]);

  const data = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<FlashListRef<ChatMessage>>(null);
  const size = useRef({ content: 0, layout: 0, y: 0 });
  const latest = useRef(data);
  latest.current = data;

  const report = useCallback(() => {
    const { content, layout, y } = size.current;
    const maxExtent = Math.max(0, content - layout);
    scrollController.report({ offset: maxExtent - y, minExtent: 0, maxExtent });
  }, [scrollController]);

  useEffect(
    () =>
      scrollController.attach({
        jumpTo: (offset) => {
          const { content, layout } = size.current;
          list.current?.scrollToOffset({ offset: Math.max(0, content - layout - offset), animated: false });
        },
        scrollToIndex: (index, viewPosition = 0.5) => {
          const n = latest.current.length;
          if (index < 0 || index >= n) return;
          void list.current?.scrollToIndex({ index: n - 1 - index, viewPosition, animated: true });
        },
      }),
    [scrollController],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      size.current = { content: contentSize.height, layout: layoutMeasurement.height, y: contentOffset.y };
      report();
    },
    [report],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      size.current = { ...size.current, layout: e.nativeEvent.layout.height };
      report();
    },
    [report],
  );

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      size.current = { ...size.current, content: h };
      report();
    },
    [report],
  );

  const count = data.length;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <TaggedRow state={state} index={count - 1 - index} oldest={index === 0} message={item} viewModel={viewModel}>
        <KeepAliveRow keepAlive={keepsAlive(item)}>{itemBuilder(item)}</KeepAliveRow>
      </TaggedRow>
    ),
    [state, count, itemBuilder, viewModel],
  );

  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<ChatMessage>[] }) => {
      for (const token of changed) if (token.isViewable && isMessageRow(token.item)) viewModel.queueReadReport(token.item);
    },
    [viewModel],
  );

  return (
    <View style={styles.fill}>
      {count > 0 ? (
        <FlashList
          key={viewModel.conversationId}
          ref={list}
          data={data}
          keyExtractor={rowKeyOf}
          getItemType={rowTypeOf}
          renderItem={renderItem}
          drawDistance={BUILT_BEYOND_SCREEN}
          initialScrollIndex={count - 1}
          maintainVisibleContentPosition={{ autoscrollToBottomThreshold: 0.1 }}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={styles.content}
        />
      ) : null}
      <MessageList scrollController={scrollController} viewModel={viewModel} conversation={conversation} jumpToSeq={state.jumpToSeq} />
      <JumpSpinner state={state} />
    </View>
  );
}

interface TaggedRowProps {
  state: MessageListRendererState;
  /** 0 the newest. */
  index: number;
  oldest: boolean;
  message: ChatMessage;
  viewModel: ChatViewModel;
  children: ReactNode;
}

/** A row in its place: built, it may load more at an end; the oldest shows that more is coming; a jump's row is marked. */
function TaggedRow({ state, index, oldest, message, viewModel, children }: TaggedRowProps) {
  const key = rowKeyOf(message);
  useEffect(() => state.rowBuilt(index), [state, index, key]);
  const tag = rowTag(index);
  const readMark = useCallback(() => state.markedTag === tag, [state, tag]);
  const marked = useSyncExternalStore(state.subscribe, readMark, readMark);
  const readMore = useCallback(() => oldest && viewModel.hasMoreHistory, [oldest, viewModel]);
  const more = useSyncExternalStore(viewModel.subscribe, readMore, readMore);
  return (
    <View testID="message-row" style={marked ? styles.marked : null}>
      {more ? (
        <View style={styles.olderSpinner}>
          <LoadingSpinner color={AppColors.chatWeakText} size={28} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** While a jump loads history: a grey spinner at the top of the list. */
function JumpSpinner({ state }: { state: MessageListRendererState }) {
  const read = () => state.loadingPlace === LoadingPlace.top;
  const shown = useSyncExternalStore(state.subscribe, read, read);
  return shown ? (
    <View style={styles.jumpSpinner} pointerEvents="none">
      <LoadingSpinner color={AppColors.chatWeakText} size={28} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 12 },
  marked: { backgroundColor: AppColors.chatRowHighlight },
  olderSpinner: { alignItems: 'center', paddingVertical: 6 },
  jumpSpinner: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
