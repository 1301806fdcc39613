/*
 * Lets the user choose the conversations that a chat's selected messages are forwarded to. The
 * host watches the shared ForwardPickerSlot and covers its chat with the picker while the slot's
 * entry belongs to that chat. The picker draws a ForwardTargetPickerState, which decides between
 * single and multi mode and runs the forward, and the list reports each choice to it through
 * onChange. The list keeps its own ticks beside the state's selectedTargets, so both must be
 * cleared together when multi mode ends.
 */
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackKey } from '@/platform/back_key';
import type { ChatConversation } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { AzIndexList, type AzIndexRow } from '../../core/views/az_index_list';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitConfirmDialog } from '../../core/views/kit_confirm_dialog';
import { KitOptionRow } from '../../core/views/kit_option_row';
import { useKitViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { ForwardPickerSlot } from './forward_flow';
import { ForwardTargetPickerState, type ForwardTargetPickerArgs, type ForwardTargetPickerDeps } from './forward_target_picker_state';

/** What the list reads of the conversation list. */
interface RecentConversations {
  readonly sortedConversations: ChatConversation[];
  subscribe(listener: () => void): () => void;
  /**
   * Must give a different number after each change of the list: React redraws, and the rows are
   * rebuilt, only when it does.
   */
  getSnapshot(): number;
}

interface Row extends AzIndexRow {
  conversation: ChatConversation;
}

const keyOfConversation = (c: ChatConversation) => c.conversationID;

export interface RecentConversationListProps {
  isMultiSelect: boolean;
  onChange: (targets: ChatConversation[]) => void;
  /** The kit's conversation list unless given. */
  conversations?: RecentConversations;
}

/** The user's conversations, newest first, under the one tag "#": a tap chooses one, or toggles it in multi mode. */
export function RecentConversationList({ isMultiSelect, onChange, conversations }: RecentConversationListProps) {
  // The double cast turns off type checking against RecentConversations, so a member renamed in
  // the registered view model would not show up as a compile error here. The memo keeps one source
  // across renders.
  const source = useMemo(
    () => conversations ?? (ChatKitServiceLocator.get('ConversationViewModel') as unknown as RecentConversations),
    [conversations],
  );
  // React calls these functions detached from their object, so a source given in the props must
  // have them work without `this`.
  const version = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  // Taken from the window's size and used for looks only; the picker's own isWide depends on
  // whether onClose was given.
  const wide = deviceTypeOf(useWindowDimensions()) === DeviceType.Desktop;
  const [chosen, setChosen] = useState<ChatConversation[]>([]);
  // A choice of one is not kept: every single-mode draw starts with none.
  useEffect(() => {
    // Going back to single mode also empties selectedTargets in the picker's state; without this
    // reset, old ticks would return with the next multi mode while the state held no targets.
    if (!isMultiSelect) setChosen([]);
  }, [isMultiSelect]);
  const rows = useMemo<Row[]>(
    () => source.sortedConversations.map((conversation) => ({ conversation, tagIndex: '#', showHeader: false })),
    // The list is sorted in place: its version says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, version],
  );

  const tap = (c: ChatConversation) => {
    if (!isMultiSelect) {
      // Nothing is ticked here: on the page this call starts the forward at once, beginning with
      // its question, and a refusal leaves the list as it was.
      onChange([c]);
      return;
    }
    // Compared by conversationID and not by object, so a conversation stays ticked if the list
    // later holds a new object for it.
    const on = chosen.some((x) => keyOfConversation(x) === keyOfConversation(c));
    // With A and B chosen, a tap on A gives [B] and a tap on C gives [A, B, C]; the order of the
    // taps is the order in which the targets are handed on.
    const next = on ? chosen.filter((x) => keyOfConversation(x) !== keyOfConversation(c)) : [...chosen, c];
    setChosen(next);
    onChange(next);
  };

  return (
    <AzIndexList
      rows={rows}
      keyOf={(r) => r.conversation.conversationID}
      renderHeader={() =>
        wide ? null : (
          <View style={styles.heading}>
            <Text style={styles.headingText}>{ChatKitText.translate('最近联系人')}</Text>
          </View>
        )
      }
      renderRow={({ conversation: c }) => {
        const on = chosen.some((x) => keyOfConversation(x) === keyOfConversation(c));
        const name = c.showName ?? '';
        return (
          <Pressable
            accessibilityRole={isMultiSelect ? 'checkbox' : 'button'}
            accessibilityState={isMultiSelect ? { checked: on } : undefined}
            aria-checked={isMultiSelect ? on : undefined}
            accessibilityLabel={name}
            onPress={() => tap(c)}
            style={[styles.row, wide ? null : styles.rowLine]}
          >
            {isMultiSelect ? (
              <View style={styles.check} accessible={false} importantForAccessibility="no-hide-descendants">
                <KitOptionRow selected={on} readOnly />
              </View>
            ) : null}
            <View style={wide ? styles.avatarWide : styles.avatar}>
              <ChatAvatar faceUrl={c.faceUrl ?? ''} type={c.type} />
            </View>
            <Text style={[styles.name, { fontSize: wide ? 16 : 18 }]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

export interface ForwardTargetPickerProps extends ForwardTargetPickerArgs {
  /**
   * May be partial: the state fills what is left out from its defaults. The host below gives only
   * closePage, so selfInfo comes from the service locator.
   */
  deps?: Partial<ForwardTargetPickerDeps>;
  conversations?: RecentConversations;
}

/**
 * The conversations to forward to: a page with "取消", its title and
 * "多选" / "完成" on phones; the list alone, always of several, inside the
 * wide popup.
 */
export function ForwardTargetPicker({ deps, conversations, ...args }: ForwardTargetPickerProps) {
  const state = useKitViewState(() => new ForwardTargetPickerState(args, deps));
  const list = <RecentConversationList isMultiSelect={state.isMultiSelect} onChange={(t) => state.onChange(t)} conversations={conversations} />;
  // This branch draws no KitConfirmDialog, so a caller that gives onClose must also give
  // deps.confirm, or the question would have nothing here to show it.
  if (state.isWide) return <View style={styles.wideBody}>{list}</View>;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => state.onCancel()} style={styles.barButton}>
          <Text style={styles.barText}>{ChatKitText.translate('取消')}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {state.title}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => state.onAction()} style={styles.barButton}>
          <Text style={[styles.barText, styles.barAction]}>{ChatKitText.translate(state.isMultiSelect ? '完成' : '多选')}</Text>
        </Pressable>
      </View>
      {list}
      <KitConfirmDialog question={state.question} />
    </View>
  );
}

/**
 * `cover` fills the parent view of the host, so the host has to sit directly in a view that spans
 * the whole chat, bar included.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: AppColors.white },
  wideBody: { flex: 1, paddingHorizontal: 10 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.chatBar },
  barButton: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  barText: { fontSize: 16, color: AppColors.chatBarText },
  barAction: { textAlign: 'right' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: AppColors.chatBarText },
  heading: { height: 40, justifyContent: 'center', paddingLeft: 16, backgroundColor: AppColors.chatWeakDivider },
  headingText: { fontSize: 14, color: AppColors.chatWeakText },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: AppColors.white },
  rowLine: { borderBottomWidth: 1, borderBottomColor: AppColors.chatSectionLine },
  check: { marginRight: 12 },
  avatar: { width: 40, height: 40, marginRight: 12 },
  avatarWide: { width: 30, height: 30, marginRight: 10 },
  name: { flex: 1, color: AppColors.textStrong },
});

/** The forward picker's page over the chat of `viewModel` (the whole of it, bar included), while that chat has one open. */
export function ForwardPickerHost({ viewModel }: { viewModel: ChatViewModel }) {
  const slot = ForwardPickerSlot;
  // The returned snapshot is not needed; the subscription is there to redraw the host when the
  // slot opens or closes, and the entry is then read directly.
  useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  // The slot is shared by all chats, so the host of another chat draws nothing while this one's
  // picker is open.
  const entry = slot.entry?.chatViewModel === viewModel ? slot.entry : null;
  // Reading the context directly allows a tree without a safe area provider, where
  // useSafeAreaInsets would throw; the insets are then 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Closes the page when the chat goes away or the host gets another view model. Passing viewModel
  // keeps this cleanup from closing a picker that a different chat has opened since.
  useEffect(() => () => slot.close(viewModel), [slot, viewModel]);
  useEffect(() => {
    if (!entry) return;
    // Listens only while the page is open, and what listen returns serves as the effect's cleanup.
    // This way out skips onCancel, so ending multi-select is left to the dispose of the picker's
    // state.
    return BackKey.listen(() => {
      slot.close(viewModel);
      return true;
    });
  }, [slot, entry, viewModel]);
  if (!entry) return null;
  return (
    <View style={[styles.cover, { paddingTop: insets.top, paddingBottom: insets.bottom }]} accessibilityViewIsModal testID="forward-picker-page">
      <ForwardTargetPicker
        isMerge={entry.isMerge}
        conversationType={entry.conversationType}
        chatViewModel={entry.chatViewModel}
        deps={{ closePage: () => slot.close(viewModel) }}
      />
    </View>
  );
}
