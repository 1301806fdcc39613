/*
 * Draws the input for wide screens over the same field state the phone's bar uses. The toolbar and
 * the floating panel come from a wide state: a tap on a tool is measured and passed to the item's
 * handler, and the panel the state then holds is drawn as a modal. Typed text goes through the
 * wide state on its way to the field, while sending calls the field directly. The message history
 * opens in a popup of its own.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { ChatMessage } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { SVG_ASSETS } from '@/theme/svg_assets.gen';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { CloseIcon } from '../../core/views/kit_icons';
import { useKitViewState } from '../../core/views/kit_view';
import { WidePopup } from '../../core/views/wide_popup';
import { MessageTextBuilder } from '../message_text_builder';
import { ChatHistorySearch } from './chat_history_search';
import { ChatInputBarWideState, FACE_PANEL, type WideToolbarItem } from './chat_input_bar_wide_state';
import type { ChatInputFieldState } from './chat_input_field_state';
import { useInputBox } from './input_box';
import { StickerPanel } from './sticker_panel';

/**
 * React Native's bundler needs a literal path in require, so PNG icons can't be loaded from an
 * item's path and are looked up here instead. A tool with a new PNG needs an entry, or its button
 * stays blank.
 */
const PNG_ICONS: Record<string, number> = {
  'images/svg/send_face.png': require('../../../../assets/chat_kit/images/svg/send_face.png'),
};

export interface ChatInputBarWideProps {
  field: ChatInputFieldState;
  /**
   * Gives way to the field's mute notice when there is one.
   */
  hintText: string;
  /** Runs with the box's text 80 ms after the last key, before the field handles it. */
  onChanged?: (text: string) => void;
}

/**
 * One toolbar button. An SVG is preferred over a PNG; with neither found the button is empty but
 * keeps its size and still reacts.
 */
function ToolIcon({ item, state }: { item: WideToolbarItem; state: ChatInputBarWideState }) {
  const ref = useRef<View>(null);
  // Item paths are relative to the kit's folder: "images/a.svg" is looked up as
  // "assets/chat_kit/images/a.svg".
  const svg = item.svgIcon ? SVG_ASSETS['assets/chat_kit/' + item.svgIcon] : undefined;
  const png = item.pngIcon ? PNG_ICONS[item.pngIcon] : undefined;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      aria-expanded={item.id === 'face' ? state.floatingPanel?.kind === 'face' : undefined}
      style={styles.tool}
      onPress={() => {
        // The position is measured at the tap, since the layout may have moved since the last
        // render. It arrives in a callback, in window coordinates, and is turned into the point
        // handed to the tool. Where the node can't be measured the tool still runs, with null for
        // the point.
        const node = ref.current;
        if (!node?.measureInWindow) return item.onTap(null);
        node.measureInWindow((x, y) => item.onTap(ChatInputBarWideState.tapPoint(x, y)));
      }}
    >
      {svg ? (
        <SvgXml xml={svg} width={16} height={16} />
      ) : png !== undefined ? (
        <Image source={png} style={styles.toolImage} accessible={false} accessibilityLabel="" />
      ) : null}
    </Pressable>
  );
}

/**
 * The wide screen's input bar: the reply preview, the tools (表情, 文件, 图片,
 * 视频, 消息历史) and the text field, whose changes go to the field 80 ms after
 * the last key; Enter sends, Shift+Enter makes a new line.
 */
export function ChatInputBarWide({ field, hintText, onChanged }: ChatInputBarWideProps) {
  const screen = useWindowDimensions();
  // The wide state is built once, so a size captured then would go stale after a resize. The ref
  // is rewritten on every render, and the state's screen() reads the current size through it.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const state = useKitViewState(
    () =>
      new ChatInputBarWideState(field, {
        screen: () => screenRef.current,
        // The state supplies the messages and the popup's size; the field adds the conversation.
        openHistory: (messages, size) => openHistory(field, messages, size),
      }),
  );
  // Set on every render so that the state calls the newest callback, not the one from its
  // creation.
  state.onChanged = onChanged ?? null;
  useNotifier(field);
  const box = useInputBox(field);
  const notice = field.muteNotice;
  // Redrawing on a new target relies on ChatInputBar, which listens to the view model.
  const target = field.viewModel.replyTarget;
  // Either kind covers the screen with a modal. The face panel closes on a press outside it or a
  // close request; the dim layer has no handler here and goes only when the state changes this
  // value.
  const panel = state.floatingPanel;
  // Shared by the Enter key and the box's submit event.
  const send = () => void field.sendText();
  return (
    <View style={styles.bar}>
      {target ? (
        <View style={styles.reply}>
          <Text style={styles.replyLead}>{ChatKitText.translate('回复') + ' '}</Text>
          <Text style={[styles.replyLead, styles.replySender]} numberOfLines={1}>
            {MessageTextBuilder.senderShowName(target)}
          </Text>
          <Text style={[styles.replyLead, styles.replyAbstract]} numberOfLines={1}>
            {': ' + MessageTextBuilder.abstractOf(target)}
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
      ) : null}
      <View style={styles.divider} />
      <View style={styles.toolbar}>
        {state.toolbarItems.map((item) => (
          <ToolIcon key={item.id} item={item} state={state} />
        ))}
      </View>
      <TextInput
        ref={box.ref}
        style={styles.box}
        value={field.text}
        selection={box.selection}
        multiline
        placeholder={notice !== '' ? notice : hintText}
        placeholderTextColor={AppColors.chatGreyText}
        accessibilityLabel={notice !== '' ? notice : hintText}
        onLayout={(e) => field.setFieldWidth(e.nativeEvent.layout.width)}
        onChangeText={(t) => {
          // As on the phone, the box's hook hears the text first, then the state that delays the
          // rest.
          box.onTyped(t);
          state.onChangeText(t);
        }}
        onSelectionChange={(e) => field.setSelection(e.nativeEvent.selection.start)}
        onKeyPress={(e) => {
          // The cast adds two keyboard fields that React Native's event type lacks; where they are
          // absent they count as false.
          const key = e.nativeEvent as { key: string; shiftKey?: boolean; isComposing?: boolean };
          // Shift+Enter leaves here before preventDefault, so its new line goes in. An Enter that
          // confirms an input method's candidate leaves too, or half-composed text would be sent.
          if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
          // Keeps the Enter that sends from also adding a line break to the box.
          e.preventDefault();
          send();
        }}
        submitBehavior="submit"
        onSubmitEditing={send}
      />
      {panel?.kind === 'face' ? (
        <Modal transparent visible onRequestClose={() => state.closeFacePanel()}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel={ChatKitText.translate('关闭')}
            onPress={() => state.closeFacePanel()}
          />
          <View style={[styles.facePanel, { left: panel.left, top: panel.top }]}>
            <StickerPanel
              packs={field.emojiPacks}
              width={FACE_PANEL.width - 4}
              onEmoji={(cp) => state.pickEmoji(cp)}
              onFace={(name) => state.pickFace(name)}
              onSticker={(i, path) => state.pickSticker(i, path)}
              onDelete={() => state.deleteInPanel()}
            />
          </View>
        </Modal>
      ) : panel?.kind === 'dim' ? (
        <Modal transparent visible>
          <View style={styles.dim} />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Shows the history in a popup, starting with no keyword and the given messages, and returns the
 * popup's own boolean to the wide state. If no search view is registered, the popup shows just the
 * number of those messages.
 */
function openHistory(field: ChatInputFieldState, messages: ChatMessage[], size: { width: number; height: number }): boolean {
  return WidePopup.show(
    () => <ChatHistorySearch conversation={field.conversation} keyword="" initMessages={messages} />,
    { title: ChatKitText.translate('消息历史'), width: size.width, height: size.height },
  );
}

/**
 * The face panel's border is 2 on each side and lies inside its width, which is why the sticker
 * panel gets FACE_PANEL.width - 4. A different border needs a different subtraction.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  reply: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  replyLead: { fontSize: 14, color: AppColors.chatReplyPreview },
  replySender: { fontWeight: 'bold', flexShrink: 1 },
  replyAbstract: { flex: 1, marginRight: 8 },
  divider: { height: 1, backgroundColor: AppColors.chatWeakDivider },
  toolbar: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 6, gap: 10 },
  tool: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  toolImage: { width: 16, height: 16 },
  box: {
    minHeight: 50,
    margin: 6,
    fontSize: 14,
    color: AppColors.chatDarkText,
    backgroundColor: AppColors.white,
    textAlignVertical: 'top',
  },
  facePanel: {
    position: 'absolute',
    width: FACE_PANEL.width,
    height: FACE_PANEL.height,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.chatWeakBackground,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    shadowColor: AppColors.chatPanelShadow,
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 8,
  },
  dim: { flex: 1, backgroundColor: AppColors.chatFileDim },
});
