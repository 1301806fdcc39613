/*
 * Draws the actions at the foot of the group profile and carries a press through to
 * `GroupProfileActionsState`, which does the work and decides what is offered. `start` receives
 * the press and splits by screen width. A phone keeps the asked action's id in `sheet`, which
 * opens the bottom sheet, and `confirm` then runs that action; a wide screen asks in a popup and
 * keeps nothing here. Handing the group over goes to a choice of member in both cases, on a page
 * or in a panel, with no further question.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitBottomSheet } from '../../core/views/kit_bottom_sheet';
import { useKitViewState } from '../../core/views/kit_view';
import { WidePopup } from '../../core/views/wide_popup';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupProfileActionsState, type GroupAction, type GroupActionId } from './group_profile_actions_state';
import { TransferOwnerPanel } from './transfer_owner_panel';

export interface GroupProfileActionsProps {
  groupID: string;
  viewModel: GroupProfileViewModel;
}

/**
 * Handing over is left out because it has no yes-or-no question. Since `ASK` is a record over this
 * type, a new action id does not compile until it has a text there.
 */
type SheetId = Exclude<GroupActionId, 'transimitOwner'>;

/** The confirmation texts of the sheets and popups. */
const ASK: Record<SheetId, string> = {
  clearHistory: '清空聊天记录',
  quitGroup: '退出后不会接收到此群聊消息',
  dismissGroup: '解散后不会接收到此群聊消息',
};

/**
 * The actions at the foot of the group profile: clear the history, hand the
 * group over, leave or dissolve it, as the user's place in the group allows;
 * each asks first (a sheet on phones, a small popup on wide screens).
 */
export function GroupProfileActions({ viewModel }: GroupProfileActionsProps) {
  // Drawn again whenever the view model changes: a transfer or a reload changes what is offered.
  useNotifier(viewModel);
  const state = useKitViewState(() => new GroupProfileActionsState(viewModel));
  const screen = useWindowDimensions();
  const wide = byDeviceType(screen, false, true);
  // Null means no sheet is open. The id also gives the sheet its title and its look, so nothing
  // else has to be kept in step with it.
  const [sheet, setSheet] = useState<SheetId | null>(null);
  const t = ChatKitText.translate;
  const actions = state.actions;

  const start = (id: GroupActionId) => {
    if (id === 'transimitOwner') {
      if (!wide) {
        void state.transferOnPage();
        return;
      }
      // The size is worked out once, when the popup is shown: a window of 1000 by 700 gives 500 by
      // 560.
      WidePopup.show(
        (close) => (
          <TransferOwnerPanel
            viewModel={viewModel}
            onClose={(chosen) => {
              // The popup closes first and does not wait for the service, so it is gone even when
              // the transfer is then refused.
              close();
              void state.transferTo(chosen);
            }}
          />
        ),
        { title: '转让群主', width: screen.width / 2, height: screen.height * 0.8 },
      );
      return;
    }
    if (!wide) {
      // A false answer ends the press before any sheet opens: an owner of a Work group that still
      // has other members is stopped here. The wide path below does not ask this.
      if (id === 'quitGroup' && !state.mayAskToLeave()) return;
      setSheet(id);
      return;
    }
    // Each entry is a function, so building the table runs nothing; the id picks the one to run on
    // confirmation. `leave` gets true here and false from the phone's sheet, which is what keeps
    // the wide screen from popping to the home tabs.
    const run = { clearHistory: () => state.clear(), quitGroup: () => state.leave(true), dismissGroup: () => state.dismiss() }[id];
    // The last callback has nothing to undo, as the wide path never sets `sheet`.
    WidePopup.confirm(() => void run(), t(ASK[id]), () => undefined);
  };

  // Clearing closes its sheet before the service answers, so a refusal finds it already gone. The
  // other two leave `sheet` set, which keeps the question up after a refusal; on success the page
  // goes away and takes the sheet along.
  const confirm = async (id: SheetId) => {
    switch (id) {
      case 'clearHistory':
        setSheet(null);
        await state.clear();
        return;
      case 'quitGroup':
        // Left: the pages above the home tabs have gone, and the sheet with them.
        await state.leave(false);
        return;
      case 'dismissGroup':
        // Dissolved: the app's hook takes the user back, and the sheet with the page.
        await state.dismiss();
        return;
    }
  };

  return (
    <View testID="group-profile-actions">
      {wide ? <WideActions actions={actions} onPress={start} /> : <PhoneActions actions={actions} onPress={start} />}
      {wide ? null : (
        <GroupActionSheet
          title={sheet ? t(ASK[sheet]) : ''}
          visible={sheet !== null}
          dismiss={sheet === 'dismissGroup'}
          onConfirm={() => sheet && void confirm(sheet)}
          onClose={() => setSheet(null)}
        />
      )}
    </View>
  );
}

interface ActionsProps {
  actions: GroupAction[];
  onPress: (id: GroupActionId) => void;
}

/**
 * Corners and rules follow the action's id and not its place in the list, so a new action or
 * another order in the state means looking at these conditions too.
 */
function PhoneActions({ actions, onPress }: ActionsProps) {
  return (
    <View>
      {actions.map((a) => (
        <View key={a.id}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onPress(a.id)}
            style={[
              styles.row,
              a.id === 'clearHistory' ? styles.topCorners : null,
              a.id === 'quitGroup' ? styles.bottomCorners : null,
            ]}
          >
            <Text style={styles.rowText}>{ChatKitText.translate(a.label)}</Text>
          </Pressable>
          {a.id === 'quitGroup' ? null : <View style={styles.rule} />}
        </View>
      ))}
    </View>
  );
}

/**
 * The buttons stand in one row and wrap onto further lines when the width runs out.
 */
function WideActions({ actions, onPress }: ActionsProps) {
  return (
    <View style={styles.wrap}>
      {actions.map((a) => (
        <Pressable key={a.id} accessibilityRole="button" onPress={() => onPress(a.id)} style={styles.wideButton}>
          <Text style={styles.wideText}>{ChatKitText.translate(a.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

interface SheetProps {
  title: string;
  visible: boolean;
  /** The dissolve sheet draws its "确定" in the caution colour and both buttons in the sheet's own style. */
  dismiss: boolean;
  /** "确定": the action decides whether the sheet closes (a refusal keeps it open). */
  onConfirm: () => void;
  /**
   * Called by "取消" and handed to the bottom sheet as its own close callback, so both ways of
   * closing clear the asked action and run nothing.
   */
  onClose: () => void;
}

/** The phone's confirmation: the question, "确定" and "取消". */
function GroupActionSheet({ title, visible, dismiss, onConfirm, onClose }: SheetProps) {
  // The context is read directly because it is null without a provider above, for example when the
  // actions are drawn alone; the padding is then 0, where `useSafeAreaInsets` would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const t = ChatKitText.translate;
  return (
    <KitBottomSheet visible={visible} onClose={onClose}>
      <View style={[styles.sheet, { paddingBottom: bottom }]}>
        <Text style={dismiss ? styles.sheetTitlePlain : styles.sheetTitle} accessibilityRole="header">
          {title}
        </Text>
        <Pressable accessibilityRole="button" style={styles.sheetButton} onPress={onConfirm}>
          <Text style={dismiss ? styles.dismissText : styles.confirmText}>{t('确定')}</Text>
        </Pressable>
        <View style={styles.sheetGap} />
        <Pressable accessibilityRole="button" style={styles.sheetButton} onPress={onClose}>
          <Text style={dismiss ? styles.plainText : styles.cancelText}>{t('取消')}</Text>
        </Pressable>
      </View>
    </KitBottomSheet>
  );
}

/**
 * Scaled once, when the module loads, like the `sp` size in the styles below; a later change of
 * window size does not reach either of them.
 */
const radius = sw(6);

const styles = StyleSheet.create({
  row: { backgroundColor: AppColors.white, paddingVertical: 14, alignItems: 'center' },
  topCorners: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
  bottomCorners: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
  rowText: TextStyleExt.pingFangMedium({ color: AppColors.chatSheetDestructive, fontSize: sp(14) }),
  rule: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: AppColors.chatProfileRule },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 28, rowGap: 8, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  wideButton: { minHeight: 36, justifyContent: 'center' },
  wideText: { color: AppColors.chatCaution, fontSize: 14 },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { textAlign: 'center', paddingVertical: 14, fontSize: 14, color: AppColors.chatGroupSubText },
  sheetTitlePlain: { textAlign: 'center', paddingVertical: 14, fontSize: 13, color: AppColors.chatWeakText },
  sheetButton: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.chatWeakDivider,
  },
  confirmText: { fontSize: 16, color: AppColors.chatSheetDestructive },
  cancelText: TextStyleExt.pingFangMedium({ fontSize: 16, color: AppColors.accent }),
  dismissText: { fontSize: 17, color: AppColors.chatCaution },
  plainText: { fontSize: 17, color: AppColors.chatPrimary },
  sheetGap: { height: 8, backgroundColor: AppColors.chatPageBackground },
});
