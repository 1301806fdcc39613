import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, UserStatus } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitActionSheet } from '../../core/views/kit_action_sheet';
import { KitLoadFailedView } from '../../core/views/kit_load_failed_view';
import { useKitViewState } from '../../core/views/kit_view';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import { RefreshDotsIndicator } from '../../core/views/refresh_dots_indicator';
import type { RefreshIndicatorState } from '../../core/views/refresh_dots_indicator_state';
import { WidePopup } from '../../core/views/wide_popup';
import type { ContactDirectory } from '../contact_directory';
import type { GroupGone } from '../conversation_texts';
import { CONVERSATION_SLIDE_GROUP, ConversationListState } from './conversation_list_state';
import { ConversationRowBody, ConversationSlideAction } from './conversation_row_body';
import { secondaryPressProps } from './secondary_press';
import { SlideActionRow, type SlidePane } from './slide_action_row';

const t = (text: string) => ChatKitText.translate(text);
const SLIDE_ACTIONS = 3;
/** The screen reader's way to the slide actions. */
const OPEN_ACTIONS = 'openActions';

/**
 * The pull-to-refresh the list is given: the platform's by default; the app
 * hands one that also pulls in the browser and draws the list's `header` (the
 * kit's dots) with the pull's state on every change.
 */
export type RefreshControlBuilder = (props: {
  refreshing: boolean;
  onRefresh: () => void;
  header: (pull: RefreshIndicatorState) => ReactNode;
}) => ReactElement<RefreshControlProps>;

export interface ConversationListViewProps {
  /** The company's department tree (its top-level nodes); the same list object for the host's life, refilled in place. */
  contacts: readonly DepartmentNode[];
  /** A row was tapped: its conversation, with the peer's department record filled in. */
  onTapItem: (conversation: ChatConversation) => void;
  /** What shows while there is no conversation to list. */
  emptyBuilder?: () => ReactNode;
  refreshControl?: RefreshControlBuilder;
}

const dotsHeader = (pull: RefreshIndicatorState) => <RefreshDotsIndicator refresh={pull} />;

const defaultRefreshControl: RefreshControlBuilder = ({ refreshing, onRefresh }) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
);

/**
 * The kit's list of the signed-in user's conversations, newest first: a row
 * per conversation with a peer or a group, slide actions on phones (clear,
 * pin, delete) and a secondary-click menu on wide screens. Building the last
 * row asks for the next page; a failed page waits for a pull or a new event
 * of the service. Only the rows near the screen are built, so a list of
 * thousands stays smooth.
 */
export function ConversationListView({
  contacts,
  onTapItem,
  emptyBuilder,
  refreshControl = defaultRefreshControl,
}: ConversationListViewProps) {
  const state = useKitViewState(() => new ConversationListState());
  state.setContacts(contacts);
  const vm = useNotifier(state.conversations);
  const friendship = useNotifier(state.friendship);
  const desktop = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  const rows = state.rows;
  const directory = state.directory;
  const refresh = refreshControl({
    refreshing: state.refreshing,
    onRefresh: () => void state.refresh(),
    header: dotsHeader,
  });

  if (rows.length === 0) {
    if (vm.status === 'loading')
      return <View style={styles.center}>{LoadingPlaceholder.defaultSpinner()}</View>;
    if (vm.status === 'failed') return <KitLoadFailedView onRetry={() => void vm.retry()} />;
    return <View style={styles.fill}>{emptyBuilder?.() ?? null}</View>;
  }

  const lastIndex = rows.length - 1;
  return (
    <View style={styles.fill}>
      <FlashList
        data={rows}
        keyExtractor={(c) => c.conversationID}
        extraData={[
          vm.getSnapshot(),
          friendship.getSnapshot(),
          state.getSnapshot(),
          directory,
          desktop,
        ]}
        refreshControl={refresh}
        renderItem={({ item, index }) => {
          state.fillContactExtras(item);
          return (
            <ConversationRow
              conversation={item}
              selected={item.conversationID === state.selectedID}
              pinned={item.isPinned === true}
              onlineStatus={state.onlineStatusOf(item)}
              gone={state.goneOf(item)}
              isLast={index === lastIndex}
              lastBuild={index === lastIndex ? vm.getSnapshot() : 0}
              directory={directory}
              desktop={desktop}
              state={state}
              onTapItem={onTapItem}
            />
          );
        }}
      />
    </View>
  );
}

interface ConversationRowProps {
  conversation: ChatConversation;
  selected: boolean;
  pinned: boolean;
  onlineStatus: UserStatus | null;
  gone: GroupGone | null;
  isLast: boolean;
  /** Changes whenever the view model does, for the last row only: each change builds it again. */
  lastBuild: number;
  /** The tree the row's record was made from: a new one builds the row again. */
  directory: ContactDirectory;
  desktop: boolean;
  state: ConversationListState;
  onTapItem: (c: ChatConversation) => void;
}

function ConversationRowView({
  conversation: c,
  selected,
  pinned,
  onlineStatus,
  gone,
  isLast,
  desktop,
  state,
  onTapItem,
}: ConversationRowProps) {
  // Every build of the last row may ask for the next page; the view model asks one at a time.
  useEffect(() => {
    if (isLast) state.onLastRowBuilt();
  });
  const background = selected
    ? AppColors.chatChosenRow
    : pinned
      ? AppColors.chatPinnedRow
      : AppColors.chatConversationRow;
  const pinLabel = t(pinned ? '取消置顶' : '置顶');
  const content = (pane: SlidePane | null) => (
    <Pressable
      testID={'conversation-row-' + c.conversationID}
      accessibilityRole="button"
      accessibilityActions={pane ? [{ name: OPEN_ACTIONS, label: t('更多') }] : undefined}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === OPEN_ACTIONS) pane?.open();
      }}
      onPressIn={() => pane?.pressStarted()}
      onPress={() => {
        if (!pane?.wasDragged()) state.tap(c, onTapItem);
      }}
      style={{ backgroundColor: background }}
      {...(desktop ? secondaryPressProps((x, y) => openSheet(state, c, pinLabel, x, y)) : {})}
    >
      <ConversationRowBody conversation={c} onlineStatus={onlineStatus} gone={gone} />
    </Pressable>
  );
  if (desktop) return content(null);
  return (
    <SlideActionRow
      groupTag={CONVERSATION_SLIDE_GROUP}
      itemKey={c.conversationID}
      actionCount={SLIDE_ACTIONS}
      renderActions={(close) => (
        <>
          <ConversationSlideAction
            backgroundColor={AppColors.chatClearAction}
            label={t('清除')}
            spacing={0}
            close={close}
            onPressed={() => void state.clearHistory(c)}
          />
          <ConversationSlideAction
            backgroundColor={AppColors.chatInfo}
            label={pinLabel}
            close={close}
            onPressed={() => void state.togglePin(c)}
          />
          <ConversationSlideAction
            backgroundColor={AppColors.chatDeleteAction}
            label={t('删除')}
            close={close}
            onPressed={() => void state.deleteConversation(c)}
          />
        </>
      )}
    >
      {content}
    </SlideActionRow>
  );
}

const ConversationRow = memo(ConversationRowView);

/** The wide screen's menu of a row, where it was clicked. */
function openSheet(
  state: ConversationListState,
  c: ChatConversation,
  pinLabel: string,
  x: number,
  y: number,
): void {
  WidePopup.show(
    (close) => (
      <KitActionSheet
        items={[
          { label: t('清除消息'), onTap: () => (close(), void state.clearHistory(c)) },
          { label: pinLabel, onTap: () => (close(), void state.togglePin(c)) },
          { label: t('删除会话'), onTap: () => (close(), void state.deleteConversation(c)) },
        ]}
      />
    ),
    { offset: { left: x, top: y }, isDarkBackground: false },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', paddingTop: 40 },
});
