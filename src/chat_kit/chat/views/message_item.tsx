/*
 * Turns one chat message into one row of the list. `MessageItem` first sorts out the rows that are
 * not conversation (time, unread marker, group tips, revoked messages) and gives everything else
 * to `NormalRow`, which lays out avatar, name, bubble, status and selection mark around the view
 * that `elementView` picks by element type. The chat's shared state comes from the view model in
 * the surrounding scope, and a row redraws on it only when its own summary of that state changes.
 * Hover, focus, menu and picker positions live in a separate state object for each row.
 * Throughout, a message counts as another sender's only when `isSelf` is exactly false.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type BlurEvent, type GestureResponderEvent } from 'react-native';

import { ElemType, MessageStatus, type ChatMessage, type GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { TextStyleExt } from '@/theme/text_styles';

import { ConvType, DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { TimeFormatter } from '../../core/time_formatter';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitOptionRow } from '../../core/views/kit_option_row';
import { KitStatelessView, useKitViewState } from '../../core/views/kit_view';
import type { MessageItemBuilder } from '../chat_config';
import type { ChatInputController } from '../chat_input_controller';
import type { ChatViewModel } from '../chat_view_model';
import { cloudDataOf, customDataOf } from '../kit_message_data';
import { LOCATE_MARKER_ELEM, TIME_DIVIDER_ELEM } from '../message_list_model';
import { MessageTextBuilder } from '../message_text_builder';
import { AbstractBubble } from './abstract_bubble';
import { BubbleLongPressContext } from './bubble_long_press';
import { chatTipTextStyle } from './chat_tip_text_style';
import { useScopeViewModel } from './chat_scope';
import { FaceMessageView } from './face_message_view';
import { FileMessageView } from './file_message_view';
import { GroupTipsView } from './group_tips_view';
import { ImageMessageView } from './image_message_view';
import { MergedMessageItem } from './merged_message_item';
import { MessageItemState } from './message_item_state';
import type { MessageItemOptions } from './message_list_container_state';
import { rowKeyOf } from './message_list_renderer_state';
import { FileDownloadSpinner, HoverBar, OwnStatusColumn } from './message_status_column';
import { MessageReactionPopup, MessageTooltipMenu } from './message_tooltip_menu';
import { ReplyMessageView } from './reply_message_view';
import { TranslatedTextView } from './translated_text_view';
import { SoundMessageView } from './sound_message_view';
import { TextMessageView } from './text_message_view';
import { VideoMessageItem } from './video_message_item';

export interface MessageItemProps {
  message: ChatMessage;
  /** The list's jump to a message (a reply's original). */
  onScrollToMessage: (message: ChatMessage) => void;
  /**
   * Called for a tap on another sender's avatar; own avatars do not call it, nor do any while
   * messages are being picked.
   */
  onTapAvatar?: (userID: string, nickName?: string) => void;
  /** The app's views of its custom messages. */
  messageItemBuilder?: MessageItemBuilder;
  /** A long press on a sender's avatar mentions the sender. */
  onLongPressForAt?: (userID: string, nickName: string) => void;
  /**
   * Receives the old text when the user chooses to edit a revoked message again.
   */
  inputController: ChatInputController;
  /** The signed-in user's member record in the group. */
  selfMember: GroupMemberFullInfo | null;
  /**
   * Switches for the avatar, nick name, own status, reactions and long press; a read-only copy
   * also never shows the jump highlight.
   */
  options: MessageItemOptions;
  /** Whether a custom message is a call record, which is drawn as a message of its sender; the app's reader. */
  isCallRecord?: (message: ChatMessage) => boolean;
}

/** Until the app reads call records, no custom message is one. */
export const notACallRecord = (_message: ChatMessage): boolean => false;

/** A text revoked this recently can be edited again. */
export const REEDIT_SECONDS = 120;
/** Left for the bubble beside the avatar and the status column. */
const BUBBLE_ROOM = 58;

const timeFormatter = new TimeFormatter();
/**
 * One shared list, so that the tips view gets the same reference on every draw instead of a new
 * empty array that would look like a change.
 */
const NO_MEMBERS: readonly GroupMemberFullInfo[] = [];
/**
 * Looks the text up at the moment of drawing, not when the module loads.
 */
const t = (text: string) => ChatKitText.translate(text);

/**
 * Whether a message gets the row of a message: avatar, name and selection
 * box. A custom message does only when it is a call record; the app's other
 * custom messages ("group_create" among them) are lines of their own.
 */
export function isRegularRow(message: ChatMessage, isCallRecord: (m: ChatMessage) => boolean): boolean {
  if (message.elemType !== ElemType.custom) return true;
  // The `group_create` test stands first, so even a reader that answers yes cannot give that line
  // an avatar. Data without a business id passes it and leaves the decision to the reader.
  return customDataOf(message)?.businessID !== 'group_create' && isCallRecord(message);
}

/**
 * One row of the chat: a time, the unread line, group tips, a revoked
 * message, or a message with its sender's picture, name, bubble and status.
 */
export const MessageItem = memo(function MessageItem(props: MessageItemProps) {
  const { message } = props;
  return (
    <KitStatelessView
      build={() => {
        // These types are settled before the status is looked at, since they are lines of the list
        // and not somebody's bubble. Group tips without their element draw nothing.
        switch (message.elemType) {
          case TIME_DIVIDER_ELEM:
            return <Text style={[chatTipTextStyle(), styles.tipLine]}>{timeFormatter.messageTime(message.timestamp ?? 0)}</Text>;
          case LOCATE_MARKER_ELEM:
            return <UnreadLine />;
          case ElemType.groupTips:
            return message.groupTipsElem ? <TipsRow message={message} /> : null;
        }
        // Must come before the normal row; otherwise a revoked message would still show its
        // content.
        if (message.status === MessageStatus.revoked) return <RevokedLine message={message} inputController={props.inputController} />;
        return <NormalRow {...props} />;
      }}
    />
  );
});

/**
 * The second gradient runs from right to left, so both lines are light at their outer ends and
 * reach the full colour beside the text.
 */
function UnreadLine() {
  const colors = [AppColors.chatLightPrimary, AppColors.chatPrimary] as const;
  return (
    <View style={styles.unread}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient} />
      <Text style={styles.unreadText}>{t('以下为未读消息')}</Text>
      <LinearGradient colors={colors} start={{ x: 1, y: 0 }} end={{ x: 0, y: 0 }} style={styles.gradient} />
    </View>
  );
}

/**
 * The non-null assertion on the tips element holds because `MessageItem` draws this row only when
 * the element is there.
 */
function TipsRow({ message }: { message: ChatMessage }) {
  const vm = useScopeViewModel();
  return (
    <View style={styles.tipsRow}>
      <GroupTipsView tips={message.groupTipsElem!} memberList={vm?.members ?? NO_MEMBERS} />
    </View>
  );
}

/** Who revoked: "您", else the sender's nick name, id or the peer's id. */
function revokerOf(message: ChatMessage): string {
  // A missing flag counts as own, the same reading as in the rest of the row.
  if (message.isSelf !== false) return t('您');
  // `||` also skips empty strings: a nick name of '' with sender 'u1' gives 'u1'.
  return message.nickName || message.sender || message.userID || '';
}

/**
 * An own text that is still young enough gets the sentence with an edit link; every other revoked
 * message gets one that names who revoked it.
 */
function RevokedLine({ message, inputController }: { message: ChatMessage; inputController: ChatInputController }) {
  const own = message.isSelf !== false;
  // Counted in seconds from the message's own timestamp, with the current time rounded up. At
  // 1000.2 the clock counts as 1001, so a message from 882 is 119 old and can be edited, while one
  // from 881 is 120 old and cannot. A missing timestamp counts as 0, which makes the message far
  // too old.
  const age = Math.ceil(Date.now() / 1000) - (message.timestamp ?? 0);
  if (own && message.elemType === ElemType.text && age < REEDIT_SECONDS) {
    return (
      <Text style={[chatTipTextStyle(), styles.tipLine]}>
        {t('您撤回了一条消息，')}
        <Text
          accessibilityRole="link"
          style={styles.reedit}
          onPress={() => inputController.setTextField(message.textElem?.text ?? '')}
        >
          {t('重新编辑')}
        </Text>
      </Text>
    );
  }
  const actor = revokerOf(message);
  const text = ChatKitText.translateWithOptions('{{option2}}撤回了一条消息', actor + '撤回了一条消息')({ option2: actor });
  return <Text style={[chatTipTextStyle(), styles.tipLine]}>{text}</Text>;
}

/** What of the chat's state a row draws from, as one value that changes only when the row must. */
function rowStateOf(vm: ChatViewModel | null, message: ChatMessage): string {
  // Without a view model there is nothing to follow, so the summary stays constant.
  if (!vm) return '';
  const id = message.msgID ?? '';
  // Joined into a string because React compares store snapshots by identity: equal strings count
  // as unchanged, whereas a new array on each read would look like a change every time. Anything
  // else of the view model that the row comes to depend on must be added here, or the row will not
  // redraw for it. The empty id is excluded so that a message without one never counts as
  // highlighted.
  return [vm.multiSelect, vm.isSelected(id), id !== '' && vm.highlightedMessageId === id, vm.convType].join('|');
}

/**
 * Draws a message that has a bubble. All the values are worked out first, then the bubble, the
 * hover bar and the content are built from the inside out, and the outer view adds the selection
 * mark and the two popups.
 */
function NormalRow(props: MessageItemProps) {
  const { message, options, onTapAvatar, onLongPressForAt } = props;
  const vm = useScopeViewModel();
  const state = useKitViewState(() => new MessageItemState());
  const key = rowKeyOf(message);
  // Tells the state which message it now serves, on mount and again when the key changes; whatever
  // `showing` returns becomes the effect's cleanup.
  useEffect(() => state.showing(key), [state, key]);
  // Kept stable between renders and remade when the view model or the message changes, so that it
  // never reads for a former message.
  const read = useCallback(() => rowStateOf(vm, message), [vm, message]);
  // The returned string is not needed: the call is here to redraw the row when the summary
  // changes, and the code below reads the view model directly. `subscribe` is passed without its
  // object, so it must not rely on being called as a method.
  useSyncExternalStore(vm?.subscribe ?? noSubscription, read, read);
  const screen = useWindowDimensions();
  const wide = deviceTypeOf(screen) === DeviceType.Desktop;

  const own = message.isSelf !== false;
  const group = vm?.convType === ConvType.group;
  const regular = isRegularRow(message, props.isCallRecord ?? notACallRecord);
  const picking = vm?.multiSelect === true;
  // Lines that are not regular rows get no mark. A true value implies that the view model exists,
  // which the non-null assertions at the checkbox rely on.
  const showSelect = picking && regular;
  const msgID = message.msgID ?? '';
  const highlighted = msgID !== '' && vm?.highlightedMessageId === msgID;
  // Handed to the element views, which call it once they have shown the highlight; without a view
  // model there is nothing to clear.
  const clearHighlight = () => {
    if (vm) state.clearHighlightSoon(vm, msgID);
  };
  const toggle = () => vm?.setSelected(message, !vm.isSelected(msgID));

  const avatar = regular && options.showAvatar;
  // The app's own custom lines (no avatar, no name) may take the row's whole width, 16 from either side.
  // An own row's selection mark keeps the inset of the others' (16 from the left edge) rather than touching the edge.
  const markInset = showSelect && own ? 16 : 0;
  // The widest the bubble may get. At 375 a message of another sender with an avatar has 375 − 16
  // − 53 − 58 = 248, an own one while picking has 375 − 16 − 16 − 53 − 38 − 58 = 194, and an app
  // line without avatar has 375 − 32 = 343. The 40, 13, 38 and 16 repeat sizes from the styles
  // below, so they have to change together.
  const room = screen.width - 16 - markInset - (avatar ? 40 + 13 : 0) - (showSelect ? 38 : 0) - (regular ? BUBBLE_ROOM : 16);
  const element = elementView(message, {
    own,
    highlighted: highlighted && !options.readOnlyCopy,
    clearHighlight,
    viewModel: vm,
    props,
  });
  const sender = message.sender ?? '';
  const name = MessageTextBuilder.senderShowName(message);

  // The press-in records where the finger is, and the long press opens the menu from it. The pair
  // is used twice: on the wrapper around the bubble, and through the context for bubbles that
  // handle presses themselves and so would keep the touch from the wrapper.
  const longPress = {
    onPressIn: (e: GestureResponderEvent) => state.tapDown({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }),
    onLongPress: () => state.openMenu(),
  };
  // While messages are picked the bubble ignores touches, so a tap on a picture or a link falls
  // through to the row and toggles the selection. The long-press wrapper is left out on wide
  // screens, where the hover bar opens the menu, and it is hidden from accessibility and focus so
  // that it adds no extra stop.
  const bubble = (
    <View style={{ maxWidth: room }} pointerEvents={picking ? 'none' : 'auto'}>
      {options.allowLongPress && !wide && !picking ? (
        <Pressable accessible={false} focusable={false} onPressIn={longPress.onPressIn} onLongPress={longPress.onLongPress}>
          <BubbleLongPressContext.Provider value={longPress}>{element}</BubbleLongPressContext.Provider>
        </Pressable>
      ) : (
        element
      )}
    </View>
  );

  // Both buttons pass on the point where they were pressed, and the menu or the picker opens
  // there.
  const hoverBar =
    wide && state.showsHoverBar && !picking ? (
      <HoverBar
        message={message}
        vm={vm}
        options={options}
        isCallRecord={props.isCallRecord}
        onMore={(at) => state.openMenuAt(at)}
        onReact={(at) => state.openReactions(at)}
      />
    ) : null;
  // The extras stand on the inner side of the bubble: left of an own one, right of another's. For
  // an own message the hover bar is drawn by the status column, so it appears only when
  // `showMessageState` is on.
  const bubbleRow = own ? (
    <View style={styles.bubbleRow}>
      {options.showMessageState ? <OwnStatusColumn message={message} vm={vm} hoverBar={hoverBar} options={options} /> : null}
      {bubble}
    </View>
  ) : (
    <View style={styles.bubbleRow}>
      {bubble}
      {isUnplayedVoice(message) ? <View testID="unplayed-dot" style={styles.unplayed} /> : null}
      {message.elemType === ElemType.file ? <FileDownloadSpinner msgID={msgID} /> : null}
      {hoverBar}
    </View>
  );

  // Own rows use the reversed direction, which puts the avatar at the right without changing the
  // order of the children. The avatar is a button only for another sender and only outside
  // selection; while picking it is a plain view, so that a tap on it reaches the row. The name
  // needs a group, another sender, the option and a regular row, all at once.
  const content = (
    <View style={[styles.content, own ? styles.ownContent : null]}>
      {avatar ? (
        own || picking ? (
          <View style={[styles.avatar, group && !own ? styles.groupAvatar : null]}>
            <ChatAvatar faceUrl={message.faceUrl} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => onTapAvatar?.(sender, message.nickName)}
            onLongPress={() => onLongPressForAt?.(sender, message.nickName ?? '')}
            style={[styles.avatar, group ? styles.groupAvatar : null]}
          >
            <ChatAvatar faceUrl={message.faceUrl} />
          </Pressable>
        )
      ) : null}
      <View style={[styles.column, own ? styles.ownColumn : null, avatar ? (own ? styles.besideOwnAvatar : styles.besideAvatar) : null]}>
        {group && !own && options.showNickName && regular ? (
          <Text style={[styles.name, { maxWidth: screen.width / 1.7 }]} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
        {bubbleRow}
      </View>
    </View>
  );

  // Pointer and focus handlers are attached on wide screens only, where they decide whether the
  // hover bar shows. There the row can also take focus and is announced as a group with the
  // sender's name and the message's abstract, except while picking, when the checkbox carries that
  // label. The menu and the picker are drawn as long as the state holds a position for them.
  return (
    <View
      onPointerEnter={wide ? () => state.setHovered(true) : undefined}
      onPointerLeave={wide ? () => state.setHovered(false) : undefined}
      onFocus={wide ? () => state.setFocused(true) : undefined}
      onBlur={wide ? (e) => state.setFocused(focusStaysIn(e)) : undefined}
      style={[styles.row, own ? styles.ownRow : styles.otherRow, markInset ? { marginLeft: markInset } : null]}
      testID="message-row"
      // On a wide screen the keys reach a row, whose focus shows its quick actions.
      focusable={wide && !picking}
      role={wide && !picking ? 'group' : undefined}
      aria-label={wide && !picking ? name + ' ' + MessageTextBuilder.abstractOf(message) : undefined}
    >
      {showSelect ? (
        <View style={styles.select}>
          <KitOptionRow
            selected={vm!.isSelected(msgID)}
            onChange={(on) => vm!.setSelected(message, on)}
            label={name + ' ' + MessageTextBuilder.abstractOf(message)}
          />
        </View>
      ) : null}
      {picking ? (
        <Pressable accessible={false} focusable={false} onPress={toggle} style={styles.fill}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
      {state.menuAt ? (
        <MessageTooltipMenu
          message={message}
          position={state.menuAt}
          onClose={() => state.closeMenu()}
          viewModel={vm}
          isCallRecord={props.isCallRecord}
          showReactions={options.showReactions}
        />
      ) : null}
      {state.reactionsAt ? (
        <MessageReactionPopup message={message} position={state.reactionsAt} onClose={() => state.closeReactions()} viewModel={vm} />
      ) : null}
    </View>
  );
}

/** On the web a focus that moves between two controls of the row stays in it. */
function focusStaysIn(e: BlurEvent): boolean {
  // The related target is the element about to receive the focus. If it lies inside the row, as
  // when tabbing from one quick action to the next, the row stays focused and its bar stays up. A
  // null target, or a platform view without `contains`, counts as leaving.
  const next = (e.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
  const row = e.currentTarget as unknown as { contains?: (node: unknown) => boolean };
  return next != null && typeof row.contains === 'function' && row.contains(next);
}

/**
 * Defined once at module level because React subscribes again whenever the subscribe function is a
 * new one. It returns an unsubscribe that does nothing.
 */
const noSubscription = () => () => undefined;

/** A voice message of another sender not yet played: its local number is there and not 1. */
function isUnplayedVoice(message: ChatMessage): boolean {
  // The flag must be exactly false here, so a message without it gets no dot. A local number of 0
  // gives the dot; 1, null or undefined does not.
  return (
    message.elemType === ElemType.sound &&
    message.isSelf === false &&
    message.localCustomInt !== undefined &&
    message.localCustomInt !== null &&
    message.localCustomInt !== 1
  );
}

/**
 * What the element views need besides the message. `highlighted` arrives already switched off for
 * a read-only copy, so they need not check that again.
 */
interface ElementContext {
  own: boolean;
  highlighted: boolean;
  clearHighlight: () => void;
  viewModel: ChatViewModel | null;
  props: MessageItemProps;
}

/** The view of a message's element, by its type. */
function elementView(message: ChatMessage, c: ElementContext): ReactNode {
  const { own, highlighted, clearHighlight, viewModel, props } = c;
  const msgID = message.msgID ?? '';
  const showReactions = props.options.showReactions;
  // Spread into each view that can show the jump highlight; the plain placeholders and the
  // abstract bubble do not get it.
  const jump = { isShowJump: highlighted, clearJump: clearHighlight };
  switch (message.elemType) {
    case ElemType.text: {
      // The cloud data comes with the message and may hold anything, so only an object counts as a
      // reply; a string, null or a missing field falls back to the ordinary text view.
      const reply = cloudDataOf(message)?.messageReply;
      const body =
        reply && typeof reply === 'object' ? (
          <ReplyMessageView
            message={message}
            isFromSelf={own}
            {...jump}
            scrollToMessage={props.onScrollToMessage}
            showReactions={showReactions}
            viewModel={viewModel}
          />
        ) : (
          <TextMessageView message={message} isFromSelf={own} {...jump} showReactions={showReactions} viewModel={viewModel} />
        );
      // The translation sits under both kinds of text, plain and reply, and is aligned to the
      // sender's side.
      return (
        <View style={own ? styles.ownTexts : styles.otherTexts}>
          {body}
          <TranslatedTextView message={message} isFromSelf={own} />
        </View>
      );
    }
    case ElemType.custom: {
      // The app's view comes first and also receives the highlight and its clearing. If there is
      // no builder, or it returns null or undefined, the abstract of the message is shown in a
      // bubble.
      const custom = props.messageItemBuilder?.customMessageItemBuilder?.(message, highlighted, clearHighlight);
      return custom ?? <AbstractBubble message={message} isFromSelf={own} />;
    }
    case ElemType.image:
      // The key is built from sequence and timestamp, for example '80_9999', so the picture view
      // starts afresh when either changes. A change of the message id alone does not remount it.
      return (
        <ImageMessageView
          key={`${message.seq ?? ''}_${message.timestamp ?? ''}`}
          message={message}
          {...jump}
          viewModel={viewModel}
          showReactions={showReactions}
        />
      );
    case ElemType.sound:
      // Keyed by the message id, so that a row reused for another message gets a new view and not
      // the local state of the former one. The file view below is keyed in the same way.
      return (
        <SoundMessageView
          key={msgID}
          msgID={msgID}
          isSelf={own}
          localCustomInt={message.localCustomInt}
          {...jump}
          message={message}
          viewModel={viewModel}
          showReactions={showReactions}
        />
      );
    case ElemType.video:
      return <VideoMessageItem message={message} {...jump} viewModel={viewModel} showReactions={showReactions} />;
    case ElemType.file:
      return (
        <FileMessageView
          key={msgID}
          viewModel={viewModel}
          msgID={msgID}
          fileElem={message.fileElem}
          isSelf={own}
          {...jump}
          message={message}
          showReactions={showReactions}
        />
      );
    case ElemType.location:
      return <PlainElement text={t('[位置]')} own={own} />;
    case ElemType.face:
      return (
        <FaceMessageView
          message={message}
          isSelf={own}
          faceData={message.faceElem?.data ?? ''}
          {...jump}
          viewModel={viewModel}
          showReactions={showReactions}
        />
      );
    case ElemType.groupTips:
      return <PlainElement text={t('[群系统消息]')} own={own} />;
    case ElemType.merger:
      // The only element view that is also given the app's message builder.
      return (
        <MergedMessageItem
          mergerElem={message.mergerElem}
          msgID={msgID}
          isSelf={own}
          {...jump}
          message={message}
          showReactions={showReactions}
          viewModel={viewModel}
          messageItemBuilder={props.messageItemBuilder}
        />
      );
    default:
      // A type outside the table, such as 42, still gets a visible placeholder instead of leaving
      // a gap in the chat.
      return <PlainElement text={t('[未知消息]')} own={own} />;
  }
}

/**
 * A bubble with text only: it takes no reactions and no jump highlight, and only its background
 * tells the two sides apart.
 */
function PlainElement({ text, own }: { text: string; own: boolean }) {
  return (
    <View style={[styles.plain, { backgroundColor: own ? AppColors.chatOwnBubble : AppColors.white }]}>
      <Text style={styles.plainText}>{text}</Text>
    </View>
  );
}

/**
 * `ownRow` sets only the right margin and `otherRow` only the left, which is why `NormalRow` adds
 * a left inset for the mark of an own row. The widths of `select` and `avatar` and the 13 beside
 * the avatar also enter the sum for the bubble's room.
 */
const styles = StyleSheet.create({
  tipLine: { textAlign: 'center', marginVertical: 20, marginHorizontal: 16 },
  ownTexts: { alignItems: 'flex-end' },
  otherTexts: { alignItems: 'flex-start' },
  reedit: TextStyleExt.pingFangMedium({ color: AppColors.chatReedit }),
  unread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  gradient: { width: 100, height: 1 },
  unreadText: { fontSize: 12, color: AppColors.chatPrimary, fontWeight: '500', marginHorizontal: 8 },
  tipsRow: { alignItems: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  ownRow: { marginRight: 16 },
  otherRow: { marginLeft: 16 },
  select: { width: 38, paddingTop: 9 },
  fill: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'flex-start' },
  ownContent: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40 },
  groupAvatar: { marginTop: 2 },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  besideAvatar: { marginLeft: 13 },
  besideOwnAvatar: { marginRight: 13 },
  name: { fontSize: 12, color: AppColors.chatWeakText, marginBottom: 4 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  unplayed: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.chatCaution, marginLeft: 6, alignSelf: 'center' },
  plain: { borderRadius: 10, padding: 10 },
  plainText: { fontSize: 14, color: AppColors.chatBarText },
});
