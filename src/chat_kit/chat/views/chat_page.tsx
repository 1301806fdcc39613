/*
 * Draws one conversation's screen from a ChatPageState that outlives single draws and receives
 * each new set of props through an effect. That state owns the view model, the input's controller
 * and both scroll controllers, and the same objects go to the list, the bottom bar, the overlays
 * and the app's builder, so they all act on one chat. Redraws come from the state and from the
 * view model, while the list and the bottom bar are memoized to sit out the ones that don't
 * concern them. Dropped files go to the state's handler, which calls back into the dialogs built
 * here.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';

import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { WidePopup } from '../../core/views/wide_popup';
import { useKitViewState } from '../../core/views/kit_view';
import type { MessageItemBuilder } from '../chat_config';
import { ChatAppBarTitle, type ChatAppBar } from './chat_app_bar_title';
import { CHAT_INPUT_HINT, ChatPageState, type ChatPageArgs } from './chat_page_state';
import { ChatScope, optionalConfigProvider } from './chat_scope';
import { ChatInputBar } from './chat_input_bar';
import { DropFilesDialog } from './drop_files_dialog';
import type { DroppedFilesScreen } from './dropped_files';
import { FileDropZone } from './file_drop_zone';
import { ForwardPickerHost } from './forward_target_picker';
import { MentionSuggestionList } from './mention_suggestion_list';
import { MessageListContainer } from './message_list_container';
import { MultiSelectBar } from './multi_select_bar';
import { SendToDropOverlay } from './send_to_drop_overlay';

const NOTICE_ICON = require('../../../../assets/png/im/group_notification_icon.png');
const NOTICE_ARROW = require('../../../../assets/png/im/notification_arrow_right.png');

/**
 * The inherited props are kept by the state as well; the three added here are read only while
 * drawing.
 */
export interface ChatPageProps extends ChatPageArgs {
  /** The app's bar, whose title, leading view and actions the chat's bar takes over. */
  appBar?: ChatAppBar;
  /** A message the list goes to when the page opens. */
  messageToLocate?: ChatMessage | null;
  /** The app's views of its custom messages. */
  itemBuilder?: MessageItemBuilder;
}

/**
 * The kit's page of one conversation: the bar with the title, the group's
 * notice, the message list and, at the bottom, the input (the app's, when it
 * gives a builder) or the bar of picked messages.
 */
export function ChatPage(props: ChatPageProps) {
  // The state opens its conversation once, with the id and type it holds at that moment, so
  // showing another conversation takes a newly mounted page.
  const state = useKitViewState(() => new ChatPageState(props));
  const { inputBarBuilder, conversation } = props;
  // Each drawing by the app hands its arguments over; the state takes what changed.
  useEffect(() => {
    // Without a dependency list this runs after every commit. It does not loop, because `update`
    // notifies only when the notice, the owner flag or the loss of the app's input builder changes
    // something. A disposed state is skipped, as `update` could bind the app's controller to a
    // closed view model.
    if (!state.isDisposed) state.update(props);
  });
  const vm = useNotifier(state.viewModel);
  const config = state.config;
  // `state.config` falls back to the defaults, so views under this page find an optional
  // configuration even when the app gave none.
  const providers = useMemo(() => [optionalConfigProvider(config)], [config]);
  // Undefined and null become one value, so a switch between them does not count as a change for
  // the bottom bar's memo.
  const builder = inputBarBuilder ?? null;
  // The state replaces this controller when the app stops giving an input builder; both memos
  // below depend on it, so no view keeps the old one.
  const inputController = state.inputController;
  const receiverId = state.receiverId;
  const convType = state.convType;
  // Null until the user's own record is among the view model's loaded members; its arrival makes
  // the list element again.
  const selfMember = state.selfMember;

  // A new conversation object with the same id keeps the element. An app that passes a new
  // `onTapAvatar` function on each draw gets a new element each time.
  const list = useMemo(
    () => (
      <MessageListContainer
        viewModel={state.viewModel}
        scrollController={state.listScrollController}
        onLongPressForAt={(userID, nickName) => inputController.longPressToAt(userID, nickName)}
        messageItemBuilder={props.itemBuilder}
        onTapAvatar={props.onTapAvatar}
        messageToLocate={props.messageToLocate ?? null}
        inputController={inputController}
        conversation={conversation}
        selfMember={selfMember}
      />
    ),
    // The list follows its own models; it is made again only for what it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, inputController, props.itemBuilder, props.onTapAvatar, props.messageToLocate, conversation.conversationID, selfMember],
  );

  const wide = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  const dropScreen: DroppedFilesScreen = {
    showInfo: (text) => void WidePopup.confirm(() => undefined, text),
    showSendDialog: (files, title, size) =>
      void WidePopup.show(
        (close) => (
          <DropFilesDialog
            files={files}
            onCancel={close}
            onSend={() => {
              // The dialog closes first and the sending is not awaited, so a slow upload does not
              // hold it open.
              close();
              void state.droppedFiles.send(files);
            }}
          />
        ),
        { title, ...size },
      ),
  };

  const multiSelect = vm.multiSelect;
  const groupType = vm.groupType;
  // Picking messages wins over the app's own input: with `multiSelect` true and a builder given,
  // the MultiSelectBar shows. The conversation's draft is read only when this memo runs, so a
  // later draft on the conversation does not redraw the input by itself.
  const bottomBar = useMemo(() => {
    if (multiSelect) return <MultiSelectBar convType={convType} />;
    if (builder) return builder({ viewModel: state.viewModel, conversation: state.conversation, inputController });
    return (
      <ChatInputBar
        receiverId={receiverId}
        convType={convType}
        draftText={state.conversation.draftText || null}
        hintText={ChatKitText.translate(CHAT_INPUT_HINT)}
        listScrollController={state.listScrollController}
        inputScrollController={state.inputScrollController}
        config={config}
        inputController={inputController}
        viewModel={state.viewModel}
        conversation={state.conversation}
        groupType={groupType}
        groupID={state.groupID}
      />
    );
    // Drawn again when the picking of messages starts or ends, not for every change of the chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [multiSelect, builder, inputController, groupType]);

  // The overlay and the mention list come after the column, so they are drawn over it. The scope
  // passes its builder the view model given here, which is why the non-null assertion holds.
  return (
    <ChatScope
      viewModel={state.viewModel}
      providers={providers}
      builder={(viewModel) => (
        <View
          style={styles.page}
          onStartShouldSetResponder={() => {
            // The question travels from the deepest view outwards, so a touch that a child claims
            // does not get here and leaves the panels open. Answering false lets this view notice
            // the touch without taking it over.
            inputController.hideAllPanel();
            return false;
          }}
        >
          <ChatAppBarTitle appBar={props.appBar} title={state.title} receiverId={receiverId} viewModel={viewModel!} />
          <FileDropZone
            style={styles.body}
            enabled={wide}
            onHover={(on) => state.setDropHover(on)}
            onDrop={(items) => state.droppedFiles.onDrop(items, dropScreen)}
          >
            <View style={styles.column}>
              {state.joinRequests.length > 0 ? <JoinRequestBar count={state.joinRequests.length} /> : null}
              {state.groupNotice !== '' ? <GroupNoticeBar notice={state.groupNotice} onPress={() => void state.openGroupNotice()} /> : null}
              <View style={styles.listArea}>{list}</View>
              {bottomBar}
            </View>
            {state.dropHover ? <SendToDropOverlay conversation={state.conversation} /> : null}
            <MentionSuggestionList
              scrollController={state.inputScrollController}
              onSelect={(member) => inputController.handleAtMember(member)}
            />
          </FileDropZone>
          <ForwardPickerHost viewModel={state.viewModel} />
        </View>
      )}
    />
  );
}

function JoinRequestBar({ count }: { count: number }) {
  const text = ChatKitText.translateWithOptions('{{option1}} 条入群请求', `${count} 条入群请求`)({ option1: String(count) });
  return (
    <View style={styles.joinBar}>
      <Text style={styles.joinText}>{text}</Text>
      <Text style={styles.joinAction}>{ChatKitText.translate('去处理')}</Text>
    </View>
  );
}

/** The group's notice in one line; a tap opens the notice page. */
function GroupNoticeBar({ notice, onPress }: { notice: string; onPress: () => void }) {
  // The text's limit is what the card leaves: 375 - 32 is the card's 343, less 24 of padding, 20
  // for the icon, 12 for the arrow and 7 for the icon's margin, which makes 280. Change one of
  // these sizes and the sum must follow. The accessibility label carries the whole notice, since
  // the visible line is cut off.
  return (
    <View style={[styles.noticeStrip, { height: sh(48) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ChatKitText.translate('群公告') + ' ' + notice}
        onPress={onPress}
        style={[styles.noticeCard, { width: sw(343), paddingHorizontal: sw(12) }]}
      >
        <Image source={NOTICE_ICON} style={styles.noticeIcon} accessible={false} accessibilityLabel="" />
        <Text style={[styles.noticeText, { maxWidth: sw(375 - 32 - 24 - 20 - 12 - 7) }]} numberOfLines={1}>
          {notice}
        </Text>
        <Image source={NOTICE_ARROW} style={styles.noticeArrow} accessible={false} accessibilityLabel="" />
      </Pressable>
    </View>
  );
}

/**
 * `listArea` takes the height that the bars above and below leave, so a bar that appears shrinks
 * the list instead of covering it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  column: { flex: 1 },
  listArea: { flex: 1, backgroundColor: AppColors.chatPageBackground, justifyContent: 'flex-start' },
  joinBar: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.chatJoinRequestBar },
  joinText: { fontSize: 12, color: AppColors.chatBarText },
  joinAction: { fontSize: 12, marginLeft: 12, color: AppColors.chatJoinRequestAction },
  noticeStrip: { backgroundColor: AppColors.chatPageBackground, alignItems: 'center', paddingTop: 10 },
  noticeCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  noticeIcon: { width: 20, height: 20, marginRight: 7 },
  noticeText: { flex: 1, fontSize: 12, color: AppColors.chatNoticeText },
  noticeArrow: { width: 12, height: 12 },
});
