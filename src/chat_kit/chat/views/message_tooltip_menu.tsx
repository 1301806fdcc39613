/*
 * Shows a message's long-press menu and the stand-alone reaction popup as transparent modals
 * placed beside a tap point. Each exported component finds a view model, then hands over to a body
 * component that builds a `MessageTooltipMenuState`. The state decides which actions appear and
 * carries them out through the dependencies from `menuDeps`, while the code here does the layout.
 * A press goes to the state, which calls `onClose` before it acts, so the owner must take the
 * component away when `onClose` comes.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/platform/chat_sdk';
import { FileOpener } from '@/platform/file_opener';
import { AppColors } from '@/theme/colors';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { DeviceType } from '../../core/chat_kit_enums';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { useScopeViewModel } from './chat_scope';
import { startForward } from './forward_flow';
import { MessageTooltipMenuState, defaultMessageTooltipMenuDeps, type MessageTooltipMenuDeps } from './message_tooltip_menu_state';
import { openForwardPicker } from './multi_select_bar';
import { ReactionPicker } from './reaction_picker';

export interface MessageTooltipMenuProps {
  message: ChatMessage;
  /** Where the long press was, in the window. */
  position: { x: number; y: number };
  /**
   * Called by a press outside the menu, by the system's back request and by the state before it
   * runs an action. The modal is always `visible`, so it goes only when the owner stops rendering
   * it.
   */
  onClose: () => void;
  /** The chat's view model; the scope's unless given. */
  viewModel?: ChatViewModel | null;
  /**
   * Asked only about a sent custom message that is not a poll; left out, it counts as no.
   */
  isCallRecord?: (message: ChatMessage) => boolean;
  showReactions?: boolean;
  /**
   * Replaces the whole set from `menuDeps`; the two are not merged.
   */
  deps?: MessageTooltipMenuDeps;
}

/**
 * Keyed by the `icon` of the state's actions. The string index type accepts any key, so a new
 * action without an entry here compiles and shows no image.
 */
const ICONS: Record<string, number> = {
  copy_message: require('../../../../assets/chat_kit/images/copy_message.png'),
  forward_message: require('../../../../assets/chat_kit/images/forward_message.png'),
  reply_message: require('../../../../assets/chat_kit/images/reply_message.png'),
  multi_message: require('../../../../assets/chat_kit/images/multi_message.png'),
  delete_message: require('../../../../assets/chat_kit/images/delete_message.png'),
  translate: require('../../../../assets/chat_kit/images/translate.png'),
  revoke_message: require('../../../../assets/chat_kit/images/revoke_message.png'),
};

/**
 * After the 4 px padding on both sides, 292 px remain, enough for five actions of 56 px in a row
 * before they wrap.
 */
const MENU_WIDTH = 300;
/** The menu keeps this far from the tap and from the screen's edges. */
const GAP = 12;

/** What the menu's actions reach: the kit's snack bar, the forward flow, the clipboard, reactions and the file opener. */
export function menuDeps(vm: ChatViewModel, wide: boolean): MessageTooltipMenuDeps {
  const core = ChatKitServiceLocator.get('ChatKitCore');
  const listModel = ChatKitServiceLocator.get('MessageListModel');
  return defaultMessageTooltipMenuDeps(
    core,
    (chat) =>
      startForward(chat, false, {
        reportInfo: (text) => core.reportInfo(text),
        // One message is never too many.
        showTooMany: () => undefined,
        openPicker: (isMerge) => openForwardPicker(chat, chat.convType, isMerge, wide),
      }),
    (message, folder) => {
      // `||` rather than `??`, so an empty `localUrl` also falls through to `path`.
      const path = message.fileElem?.localUrl || message.fileElem?.path || '';
      // This check must stay ahead of both opens. A path the list model turns down ends here, with
      // nothing opened and no message shown.
      if (!listModel.trustsLocalFile(message, path)) return;
      const name = message.fileElem?.fileName ?? '';
      // The folder is the path up to its last slash: "/docs/a/b.pdf" gives "/docs/a".
      void (folder ? FileOpener.open(path.slice(0, path.lastIndexOf('/')), '') : FileOpener.open(path, name));
    },
  );
}

/** A popup's box centred on the point, kept off the screen's edges, above it or below. */
function placeBeside(at: { x: number; y: number }, screen: { width: number; height: number }, upwards: boolean) {
  // On a screen 320 wide the box shrinks to 296, which leaves the gap on both sides.
  const width = Math.min(MENU_WIDTH, screen.width - 2 * GAP);
  // On a screen 390 wide, a tap at x 20 would put the left edge at -130, so it becomes 12; a tap
  // at x 380 would give 230, so it becomes 78.
  const left = Math.min(Math.max(GAP, at.x - width / 2), screen.width - width - GAP);
  // Upwards the box is anchored by its bottom edge, so its height need not be known: on a screen
  // 800 high, a tap at y 600 gives bottom 212, which is 12 above the tap.
  return upwards ? { left, width, bottom: screen.height - at.y + GAP } : { left, width, top: at.y + GAP };
}

/** The long-press menu beside the bubble, at the last tap: the actions, and the reaction picker. */
export function MessageTooltipMenu(props: MessageTooltipMenuProps) {
  const scopeVm = useScopeViewModel();
  const vm = props.viewModel ?? scopeVm;
  // The hook above has to run on every render, so the return comes after it. The body is a
  // component of its own because its hooks need a view model that is not null.
  if (!vm) return null;
  return <MenuBody {...props} viewModel={vm} />;
}

function MenuBody(props: MessageTooltipMenuProps & { viewModel: ChatViewModel }) {
  const screen = useWindowDimensions();
  const wide = deviceTypeOf(screen) === DeviceType.Desktop;
  const state = useKitViewState(
    () =>
      new MessageTooltipMenuState(
        {
          message: props.message,
          position: props.position,
          viewModel: props.viewModel,
          onClose: props.onClose,
          isCallRecord: props.isCallRecord,
          showReactions: props.showReactions,
        },
        props.deps ?? menuDeps(props.viewModel, wide),
      ),
  );
  // One flag sets both the side of the tap and the picker's place in the box. At a height of 800,
  // y 401 opens upwards and y 400 downwards.
  const upwards = state.opensUpwards(screen.height);
  const box = placeBeside(props.position, screen, upwards);
  const picker = props.showReactions ? (
    <ReactionPicker onSelect={(c) => state.pickReaction(c)} isExpanded={state.reactionsExpanded} onToggleExpand={(on) => state.setReactionsExpanded(on)} />
  ) : null;
  // The full-screen pressable comes before the menu, so the menu lies over it and takes its own
  // presses, while a press elsewhere closes.
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onClose} aria-label={ChatKitText.translate('消息操作')}>
      <Pressable accessibilityRole="button" accessibilityLabel={ChatKitText.translate('关闭')} style={StyleSheet.absoluteFill} onPress={props.onClose} />
      <View style={[styles.menu, box]} testID="message-tooltip-menu">
        {upwards ? picker : null}
        <View style={styles.actions}>
          {state.actions.map((a) => (
            <Pressable key={a.id} accessibilityRole="button" accessibilityLabel={a.label} style={styles.action} onPress={() => void state.run(a.id)}>
              <Image source={ICONS[a.icon]} style={styles.icon} accessible={false} accessibilityLabel="" />
              <Text style={styles.label}>{a.label}</Text>
            </Pressable>
          ))}
          {state.wideFileActions(wide).map((a) => (
            <Pressable key={a.id} accessibilityRole="button" accessibilityLabel={a.label} style={styles.action} onPress={() => state.runWideAction(a.id)}>
              <Text style={styles.label}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
        {upwards ? null : picker}
      </View>
    </Modal>
  );
}

export interface MessageReactionPopupProps {
  message: ChatMessage;
  /** The hover bar's 表情回应 button, in the window. */
  position: { x: number; y: number };
  onClose: () => void;
  viewModel?: ChatViewModel | null;
  deps?: MessageTooltipMenuDeps;
}

/** The reaction picker on its own, from a wide screen's hover bar; a pick toggles the reaction as the menu's does. */
export function MessageReactionPopup(props: MessageReactionPopupProps) {
  const scopeVm = useScopeViewModel();
  const vm = props.viewModel ?? scopeVm;
  if (!vm) return null;
  return <ReactionPopupBody {...props} viewModel={vm} />;
}

function ReactionPopupBody(props: MessageReactionPopupProps & { viewModel: ChatViewModel }) {
  const screen = useWindowDimensions();
  // Only `pickReaction` and `opensUpwards` are used from the state here; the action list is not
  // drawn.
  const state = useKitViewState(
    () =>
      new MessageTooltipMenuState(
        { message: props.message, position: props.position, viewModel: props.viewModel, onClose: props.onClose, showReactions: true },
        props.deps ?? menuDeps(props.viewModel, deviceTypeOf(screen) === DeviceType.Desktop),
      ),
  );
  const box = placeBeside(props.position, screen, state.opensUpwards(screen.height));
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onClose} aria-label={ChatKitText.translate('表情回应')}>
      <Pressable accessibilityRole="button" accessibilityLabel={ChatKitText.translate('关闭')} style={StyleSheet.absoluteFill} onPress={props.onClose} />
      <View style={[styles.menu, styles.reactions, box]} testID="message-reaction-popup">
        {/* A wide screen has no toggle for the picker's further lines: they are all open here. */}
        <ReactionPicker onSelect={(c) => state.pickReaction(c)} isExpanded onToggleExpand={() => undefined} />
      </View>
    </Modal>
  );
}

/**
 * `reactions` is listed after `menu` in the popup's style array, so its white background wins over
 * the dark one.
 */
const styles = StyleSheet.create({
  reactions: { backgroundColor: AppColors.white, padding: 8 },
  menu: { position: 'absolute', borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.darkMenu },
  actions: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8, paddingHorizontal: 4 },
  action: { width: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
  icon: { width: 22, height: 22, marginBottom: 4 },
  label: { fontSize: 12, color: AppColors.white },
});
