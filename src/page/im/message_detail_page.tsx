import type { EventArg } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { MessageItemBuilder } from '@/chat_kit/chat';
import { ChatPage, type ChatAppBar, type InputBarBuilder } from '@/chat_kit/chat/views';
import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '@/chat_kit/core/views/loading_placeholder';
import { BackButton, CommonAppBar } from '@/common/common_app_bar';
import { MarqueeList } from '@/common/marquee_list';
import { Picture } from '@/common/picture';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { CustomMessageItem } from './custom_message_item';
import { MessageDetailPageState, type MessageDetailArgs, type MessageDetailDeps } from './message_detail_page_state';

const MORE_ICON = require('../../../assets/png/im/more.png');

/** The removals that are a back action (the key, the gesture, the browser's back); a reset (a sign-out) always goes through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The gap between two passes of a department line that scrolls. */
export const MARQUEE_GAP = 8;

/** In place of the input while a chat takes no input (a service account's). */
const NO_INPUT: InputBarBuilder = () => <View testID="chat-no-input" />;

interface Props {
  route: { params: MessageDetailArgs };
  navigation?: {
    isFocused(): boolean;
    addListener(
      type: 'beforeRemove',
      listener: (e: EventArg<'beforeRemove', true, { action: { type: string } }>) => void,
    ): () => void;
  };
  deps?: MessageDetailDeps;
}

/**
 * The app's chat page: the kit's chat page with the app's bar (title, a one-to-one
 * peer's departments, the more button), settings, hooks and custom messages.
 */
export function MessageDetailPage({ route, navigation, deps }: Props) {
  const state = usePageState(() => new MessageDetailPageState(route.params, deps));
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        // Only a back action on this page itself; a page above that pops past it (leaving a group) goes through.
        if (!BACK_ACTIONS.has(e.data.action.type) || !navigation.isFocused()) return;
        if (state.onSystemBack()) e.preventDefault();
      }),
    [navigation, state],
  );
  const itemBuilder = useMemo<MessageItemBuilder>(
    () => ({
      customMessageItemBuilder: (message, highlighted, clearHighlight) => (
        <CustomMessageItem
          message={message}
          highlighted={highlighted}
          clearHighlight={clearHighlight}
          chatController={state.chatController}
        />
      ),
      isCallRecord: (message) => state.isCallRecord(message),
    }),
    [state],
  );
  const conversation = state.conversation;
  const title = state.title;
  const departments = state.departmentLine;
  const appBar = useMemo<ChatAppBar>(
    () => ({
      leading: <BackButton onPress={() => state.back()} />,
      leadingWidth: 56,
      title: <ChatTitleColumn title={title} departments={departments} />,
      actions: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={() => void state.onMore()}
          style={styles.more}
        >
          <Picture source={MORE_ICON} style={styles.moreIcon} label="" />
        </Pressable>
      ),
    }),
    [state, title, departments],
  );

  if (state.status === 'ready' && conversation) {
    return (
      <ChatPage
        appBar={appBar}
        conversation={conversation}
        groupID={conversation.groupID ?? null}
        messageToLocate={state.messageToLocate}
        groupNotice={state.noticeText}
        isOwner={state.isOwner}
        onNoticeReturn={() => void state.loadGroupInfo()}
        config={state.config}
        hooks={state.hooks}
        controller={state.chatController}
        itemBuilder={itemBuilder}
        onTapAvatar={(userID) => state.onTapAvatar(userID)}
        inputBarBuilder={state.inputHidden ? NO_INPUT : null}
      />
    );
  }
  return (
    <View style={styles.page}>
      <CommonAppBar title={conversation?.showName ?? ''} onBack={() => state.back()} />
      {state.status === 'failed' ? (
        <KitLoadFailedView onRetry={() => void state.retry()} />
      ) : (
        <View style={styles.body}>{LoadingPlaceholder.defaultSpinner()}</View>
      )}
    </View>
  );
}

/** The title, and under it (one-to-one chats) the peer's departments. */
export function ChatTitleColumn({ title, departments }: { title: string; departments: string }) {
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle(), styles.titleText]}>
        {title}
      </Text>
      {departments !== '' ? <DepartmentLine text={departments} /> : null}
    </View>
  );
}

function titleStyle(): TextStyle {
  return TextStyleExt.pingFangSemiBold({ color: AppColors.black, fontSize: sp(15) });
}

function lineStyle(): TextStyle {
  return TextStyleExt.pingFangMedium({ color: AppColors.imTitleDepartments, fontSize: sp(10) });
}

/**
 * One line of departments: as plain text when it fits its room, else
 * scrolling sideways with a gap between its passes. A copy laid out at its
 * own width, never seen, measures it and is what a screen reader reads.
 */
export function DepartmentLine({ text }: { text: string }) {
  const [room, setRoom] = useState<number | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  const scrolls = room !== null && width !== null && width > room;
  return (
    <View testID="department-line-box" style={styles.line} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <View style={styles.measure} pointerEvents="none">
        <Text testID="department-line-measure" style={[lineStyle(), styles.natural]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={scrolls ? styles.scrolling : styles.shown}>
        {scrolls ? (
          <MarqueeList
            leading={<View style={{ width: MARQUEE_GAP }} />}
            itemBuilder={() => <Text style={lineStyle()}>{text}</Text>}
          />
        ) : (
          <Text testID="department-line" numberOfLines={1} style={lineStyle()}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(40) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titleText: { maxWidth: '100%' },
  line: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  shown: { alignSelf: 'stretch', alignItems: 'center' },
  scrolling: { alignSelf: 'stretch' },
  more: { minWidth: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
  moreIcon: { width: 24, height: 24 },
});
