import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { LoadDirection } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import type { MessageListController } from '../message_list_controller';
import { LOCATE_MARKER_ELEM, TIME_DIVIDER_ELEM } from '../message_list_model';
import { MessageList } from './message_list';
import type { LoadMore } from './message_list_container_state';

export interface MessageListRendererProps {
  /** The conversation's messages, newest first. */
  messages: readonly ChatMessage[];
  itemBuilder: (message: ChatMessage) => ReactNode;
  listController: MessageListController;
  loadMore: LoadMore;
  messageToLocate: ChatMessage | null;
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  scrollController: ChatScrollController;
}

const isPseudo = (m: ChatMessage) => m.elemType === TIME_DIVIDER_ELEM || m.elemType === LOCATE_MARKER_ELEM;

/** A row's key: its id, time, sequence and local id. */
export function rowKeyOf(m: ChatMessage): string {
  return `${m.msgID ?? ''} - ${m.timestamp ?? ''} - ${m.seq ?? ''} -${m.id ?? ''}`;
}

/**
 * The scrolling list of the chat, newest at the bottom: it draws the rows the
 * item builder makes, loads older messages as the reader nears the top (and
 * newer ones while a stretch of the past is shown), reports every move to the
 * scroll controller and carries the tongue layer. Rows stay smooth however
 * long the history: only those near the screen are built.
 */
export function MessageListRenderer({
  messages,
  itemBuilder,
  loadMore,
  viewModel,
  conversation,
  scrollController,
}: MessageListRendererProps) {
  const data = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<FlashListRef<ChatMessage>>(null);
  const size = useRef({ content: 0, layout: 0, y: 0 });
  const loading = useRef(false);
  const latest = useRef({ data, messages });
  latest.current = { data, messages };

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
          const n = latest.current.data.length;
          if (index < 0 || index >= n) return;
          void list.current?.scrollToIndex({ index: n - 1 - index, viewPosition, animated: true });
        },
      }),
    [scrollController],
  );

  const load = useCallback(
    (direction: LoadDirection) => {
      if (loading.current) return;
      const newestFirst = latest.current.messages;
      const anchor =
        direction === LoadDirection.previous
          ? [...newestFirst].reverse().find((m) => !isPseudo(m))
          : newestFirst.find((m) => !isPseudo(m));
      if (!anchor?.msgID) return;
      if (direction === LoadDirection.previous && !viewModel.hasMoreHistory) return;
      loading.current = true;
      void loadMore(anchor.msgID, direction).finally(() => {
        loading.current = false;
      });
    },
    [loadMore, viewModel],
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

  /** The mentions' jump: a loaded message of that sequence comes into the middle of the screen. */
  const jumpToSeq = useCallback(
    (seq: string) => {
      const index = latest.current.messages.findIndex((m) => !isPseudo(m) && m.seq === seq);
      if (index >= 0) scrollController.scrollToIndex(index, 0.5);
      else ChatKitServiceLocator.get('ChatKitCore').reportInfo(ChatKitText.translate('无法定位到原消息'));
    },
    [scrollController],
  );

  return (
    <View style={styles.fill}>
      {data.length > 0 ? (
        <FlashList
          key={viewModel.conversationId}
          ref={list}
          data={data}
          keyExtractor={rowKeyOf}
          renderItem={({ item }) => <>{itemBuilder(item)}</>}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.1 }}
          onStartReached={() => load(LoadDirection.previous)}
          onStartReachedThreshold={0.5}
          onEndReached={() => {
            if (viewModel.hasMoreNewer) load(LoadDirection.latest);
          }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={styles.content}
        />
      ) : null}
      <MessageList scrollController={scrollController} viewModel={viewModel} conversation={conversation} jumpToSeq={jumpToSeq} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 12 },
});
