/*
 * Draws a chat's input and ties its controls to two state objects. ChatInputBar holds one field
 * state, hands it the current props after each render and passes it to the phone's bar or the wide
 * one. The phone's bar adds a state of its own for voice mode, the panels, the send button and the
 * height under the box. A key goes into the field at once and reaches the slower handling after a
 * pause; picks in the emoji panel write to the field directly, so the bar's button has to be told
 * afterwards.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SvgXml } from 'react-native-svg';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ChatConversation } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { SVG_ASSETS } from '@/theme/svg_assets.gen';

import { byDeviceType } from '../../core/device_type';
import type { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { CloseIcon } from '../../core/views/kit_icons';
import { KitStatelessView, useKitViewState } from '../../core/views/kit_view';
import type { ChatConfig } from '../chat_config';
import type { ChatGroupType } from '../chat_group';
import type { ChatInputController } from '../chat_input_controller';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';
import { ChatInputBarState } from './chat_input_bar_state';
import { ChatInputBarWide } from './chat_input_bar_wide';
import { ChatInputFieldState, type ChatInputFieldArgs } from './chat_input_field_state';
import { useInputBox } from './input_box';
import { MoreActionsPanel } from './more_actions_panel';
import { StickerPanel } from './sticker_panel';
import { VoiceRecordButton } from './voice_record_button';

const VOICE_ICON = require('../../../../assets/chat_kit/images/im_voice.png');
const KEYBOARD_ICON = require('../../../../assets/chat_kit/images/im_keyboard.png');
const ADD_ICON = require('../../../../assets/chat_kit/images/im_add.png');
const FACE_SVG = SVG_ASSETS['assets/chat_kit/images/face.svg'] ?? '';
const KEYBOARD_SVG = SVG_ASSETS['assets/chat_kit/images/keyboard.svg'] ?? '';
const PANEL_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

export interface ChatInputBarProps {
  /**
   * Becomes the field's conversationID.
   */
  receiverId: string;
  convType: ConvType;
  /** The conversation's draft; none when it has none. */
  draftText: string | null;
  /**
   * Stands in the empty box only while the field has no mute notice.
   */
  hintText: string;
  listScrollController: ChatScrollController;
  inputScrollController: ChatScrollController;
  config: ChatConfig;
  /**
   * On the phone, a hideAllPanel event from it makes the bar's state drop focus and close whatever
   * is open.
   */
  inputController: ChatInputController;
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  groupType: ChatGroupType | null;
  /**
   * May carry a topic's suffix, which fieldArgs cuts off before the field gets it.
   */
  groupID: string;
}

/**
 * Turns the props into the field's arguments, for its creation and for each later update alike.
 * The group id is cut at the topic mark: "G1@TOPIC#T2" gives "G1", and an id without the mark
 * stays whole.
 */
function fieldArgs(p: ChatInputBarProps, wide: boolean): ChatInputFieldArgs {
  return {
    conversationID: p.receiverId,
    convType: p.convType,
    draftText: p.draftText,
    inputController: p.inputController,
    viewModel: p.viewModel,
    listScrollController: p.listScrollController,
    // A topic's draft is kept with its community group.
    groupID: p.groupID.split('@TOPIC#')[0] ?? '',
    config: p.config,
    conversation: p.conversation,
    wide,
  };
}

/**
 * The chat's input: the field's state for the conversation, drawn by the
 * phone's bar or, on a wide screen, the wide bar.
 */
export function ChatInputBar(props: ChatInputBarProps) {
  // The choice follows the window's size, so a resize can swap one bar for the other. The field is
  // held above both and keeps its text through the swap, while the phone bar's own state (voice
  // mode, open panel) goes with the bar.
  const { width, height } = useWindowDimensions();
  const wide = byDeviceType({ width, height }, false, true);
  const field = useKitViewState(() => new ChatInputFieldState(fieldArgs(props, wide)));
  // Without a dependency list this runs after every render, because the factory above only
  // supplies the first arguments. A new conversation, draft or width reaches the field only
  // through this update; a disposed field is left alone.
  useEffect(() => {
    if (!field.isDisposed) field.update(fieldArgs(props, wide));
  });
  // The reply target lives in the view model, so both bars' previews depend on this subscription
  // to appear and go.
  useNotifier(props.viewModel);
  return (
    <KitStatelessView
      build={() => (wide ? <ChatInputBarWide field={field} hintText={props.hintText} /> : <PhoneInputBar field={field} hintText={props.hintText} />)}
    />
  );
}

/** The reply preview of the phone bar: sender, ":" and the abstract, with its close button. */
function ReplyPreview({ field }: { field: ChatInputFieldState }) {
  // Read afresh on each render; without a target the preview takes up no room at all.
  const target = field.viewModel.replyTarget;
  if (!target) return null;
  return (
    <View style={styles.reply}>
      <Text style={styles.replyText} numberOfLines={3}>
        {MessageTextBuilder.senderShowName(target) + ':' + MessageTextBuilder.abstractOf(target)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ChatKitText.translate('取消回复')}
        hitSlop={13}
        onPress={() => field.clearReplyTarget()}
      >
        <CloseIcon size={18} color={AppColors.chatReplyPreview} />
      </Pressable>
    </View>
  );
}

/**
 * Works with two states: the field owns text, caret, focus and sending, and the bar decides which
 * control or panel is shown. Handlers that touch the modes go through the bar, which calls the
 * field itself where needed.
 */
function PhoneInputBar({ field, hintText }: { field: ChatInputFieldState; hintText: string }) {
  const bar = useKitViewState(() => new ChatInputBarState(field));
  // The bar's own notice for a key comes only 80 ms after the last one, so the field is listened
  // to directly as well.
  useNotifier(field);
  const box = useInputBox(field);
  // The context is read directly because it may be null outside a provider; the inset then counts
  // as 0.
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The bar keeps the largest value it is given: after 34, a later 0 changes nothing.
  useEffect(() => bar.setSafeBottom(safeBottom), [bar, safeBottom]);
  useEffect(() => {
    // A height of 300 marks the keyboard as shown and is stored a second later if no other change
    // comes. Hiding reports 0, and the bar then counts the keyboard as shown only if it was
    // already and the box still has focus.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => bar.onKeyboardInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => bar.onKeyboardInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bar]);
  // Starts at the first panel height, so nothing moves on mount. The ref keeps one animated value
  // across renders; a fresh one each time would lose the running animation.
  const height = useRef(new Animated.Value(bar.panelHeight)).current;
  const target = bar.panelHeight;
  // Runs when the target height changes. With a safe area of 34, opening the emoji panel moves the
  // height from 34 to 248 + 34 = 282 in 340 ms; with the keyboard shown the move takes 200 ms. The
  // native driver has to stay off, since it can't animate a layout property such as height.
  useEffect(() => {
    Animated.timing(height, { toValue: target, duration: bar.animationMs, easing: PANEL_CURVE, useNativeDriver: false }).start();
  }, [height, target, bar]);
  const notice = field.muteNotice;
  const emojiOn = field.showEmoji;
  return (
    <View style={styles.bar}>
      <ReplyPreview field={field} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChatKitText.translate(bar.voiceMode ? '键盘' : '语音')}
          onPress={() => void bar.toggleVoice()}
          style={styles.icon}
        >
          <Image source={bar.voiceMode ? KEYBOARD_ICON : VOICE_ICON} style={styles.iconImage} accessible={false} accessibilityLabel="" />
        </Pressable>
        {bar.voiceMode ? (
          <VoiceRecordButton conversationID={field.conversationID} convType={field.convType} onSent={() => field.scrollToNewest()} />
        ) : (
          <TextInput
            ref={box.ref}
            style={styles.box}
            value={field.text}
            selection={box.selection}
            multiline
            numberOfLines={1}
            placeholder={notice !== '' ? notice : hintText}
            placeholderTextColor={AppColors.chatGreyText}
            accessibilityLabel={notice !== '' ? notice : hintText}
            onChangeText={(t) => {
              // The box's hook hears the typed text before the bar stores it in the field.
              box.onTyped(t);
              bar.onChangeText(t);
            }}
            onSelectionChange={(e) => field.setSelection(e.nativeEvent.selection.start)}
            onKeyPress={(e) => {
              // Backspace in an empty box changes no text, so onChangeText would not report it;
              // the key itself is needed to let go of the reply target.
              if (e.nativeEvent.key === 'Backspace') bar.onBackspace();
            }}
            onFocus={() => bar.onTapBox()}
          />
        )}
        {emojiOn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate(bar.emojiShown ? '键盘' : '表情')}
            aria-expanded={bar.emojiShown}
            onPress={() => bar.toggleEmoji()}
            style={styles.icon}
          >
            <SvgXml xml={bar.emojiShown ? KEYBOARD_SVG : FACE_SVG} width={28} height={28} />
          </Pressable>
        ) : null}
        {bar.showMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ChatKitText.translate('更多')}
            aria-expanded={bar.moreShown}
            onPress={() => bar.toggleMore()}
            style={styles.icon}
          >
            <Image source={ADD_ICON} style={styles.iconImage} accessible={false} accessibilityLabel="" />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => void bar.send()} style={styles.send}>
            <Text style={styles.sendText}>{ChatKitText.translate('发送')}</Text>
          </Pressable>
        )}
      </View>
      <Animated.View style={{ height, overflow: 'hidden' }}>
        {bar.emojiShown ? (
          <View style={{ height: 248 }}>
            <StickerPanel
              packs={field.emojiPacks}
              onEmoji={(cp) => {
                // Code points above U+FFFF need two UTF-16 units, which fromCodePoint produces.
                // The pick bypasses bar.onChangeText, so afterPanelChange must follow, or the add
                // button would stay although the box now has text.
                field.insertEmojiCode(String.fromCodePoint(cp));
                bar.afterPanelChange();
              }}
              onFace={(name) => {
                // A face goes into the text as its name in brackets: "smile.png" becomes
                // "[smile]". Only an ending ".png" is removed.
                field.insertEmojiCode('[' + name.replace(/\.png$/, '') + ']');
                bar.afterPanelChange();
              }}
              onSticker={(i, path) => {
                // A sticker is handed over for sending by itself rather than inserted at the
                // caret, and the panel does not wait for it.
                void field.sendSticker(i, path);
                bar.afterPanelChange();
              }}
              onDelete={() => {
                // Deleting may empty the text, in which case the add button takes the send
                // button's place again.
                field.deleteBeforeCaret();
                bar.afterPanelChange();
              }}
              onSend={() => {
                // Waits for the send to resolve, so the button is chosen from the text as the send
                // left it.
                void field.sendTextFromPanel().then(() => bar.afterPanelChange());
              }}
            />
          </View>
        ) : bar.moreShown ? (
          <View style={{ height: 248 }}>
            <MoreActionsPanel
              conversationID={field.conversationID}
              convType={field.convType}
              viewModel={field.viewModel}
              unfocusInput={() => field.unfocus()}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The box's heights follow from its line height and padding: one line is 22 + 2 × 6 = 34, and the
 * limit is four lines, 4 × 22 + 12 = 100, after which the text scrolls. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.chatBar },
  reply: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  replyText: { flex: 1, fontSize: 14, color: AppColors.chatReplyPreview, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8, minHeight: 50, gap: 10 },
  icon: { width: 28, height: 34, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 28, height: 28 },
  box: {
    flex: 1,
    minHeight: 34,
    maxHeight: 4 * 22 + 12,
    fontSize: 16,
    lineHeight: 22,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: AppColors.chatFieldMobile,
    color: AppColors.chatBarText,
  },
  send: { height: 32, paddingHorizontal: 12, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.chatPrimary, marginBottom: 1 },
  sendText: { fontSize: 14, color: AppColors.white },
});
