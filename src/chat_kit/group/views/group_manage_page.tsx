/*
 * Draws the management of a group in two layouts, a phone page and a body for a wide screen's
 * profile, both over a GroupManageState. The switch, the muted members and the candidates are read
 * from the profile's view model on each render; taps go back through the state to that view model,
 * whose notification draws the layout again. The phone page first needs a view model: one handed
 * in, one found for the group, or one that a GroupManageLoader fills. A loaded one is disposed
 * with its loader, while GroupManageState never disposes the one it is given.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitLoadFailedView } from '../../core/views/kit_load_failed_view';
import { KitPageFrame } from '../../core/views/kit_page_frame';
import { useKitViewState } from '../../core/views/kit_view';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import { GroupProfileHandoff } from '../group_profile_handoff';
import { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupAdminPage } from './group_admin_page';
import { GroupMemberTile } from './group_member_tile';
import { GroupManageLoader, GroupManageState } from './group_manage_page_state';
import { AddMembersRow, chooseMembers } from './group_manage_rows';
import { DescribedSwitchRow, GroupSettingSwitchRow } from './group_setting_switch_row';

/**
 * Looks the text up on each call, so the two constants below stay untranslated keys and are
 * translated while rendering, not when the module loads.
 */
const t = (text: string) => ChatKitText.translate(text);
const ALL_MUTED = '全员禁言';
const ALL_MUTED_NOTE = '全员禁言开启后，只允许群主和管理员发言。';

export interface GroupManagePageProps {
  groupID: string;
  /** The profile's view model; without it the page takes the one of the profile that shows, or loads the group. */
  viewModel?: GroupProfileViewModel;
}

/** The phone's management page of a group: muting everybody and single members. */
export function GroupManagePage({ groupID, viewModel }: GroupManagePageProps) {
  // The initializer runs on the first render only, so the choice between a shared view model and a
  // loaded one holds for as long as the page is mounted.
  const [shared] = useState(() => viewModel ?? GroupProfileHandoff.find(groupID));
  if (shared) return <GroupManagePhonePage viewModel={shared} />;
  return <GroupManageByAddress groupID={groupID} />;
}

function GroupManageByAddress({ groupID }: { groupID: string }) {
  // The loader has to outlive the phone page drawn below it, since its dispose also disposes the
  // view model that page reads.
  const loader = useKitViewState(() => new GroupManageLoader(groupID, new GroupProfileViewModel()));
  if (loader.status === 'ready') return <GroupManagePhonePage viewModel={loader.viewModel} />;
  // A retry sets the status back to 'loading' before it asks again, so the spinner takes the place
  // of the failed view.
  return (
    <KitPageFrame title="群管理" bodyColor={AppColors.chatPageBackground}>
      {loader.status === 'failed' ? (
        <KitLoadFailedView onRetry={() => void loader.load()} />
      ) : (
        <View style={styles.centre}>{LoadingPlaceholder.spinner(0xff999999, 48)}</View>
      )}
    </KitPageFrame>
  );
}

/**
 * The candidates are read once, at the press. chooseMembers drops an empty choice, so the mute
 * runs with at least one member.
 */
function muteChosen(state: GroupManageState, wide: boolean, screen: { width: number; height: number }) {
  chooseMembers({
    wide,
    screen,
    title: t('设置禁言'),
    candidates: state.candidates,
    onChosen: (chosen) => void state.mute(chosen),
  });
}

function mutedRow(state: GroupManageState, member: GroupMemberFullInfo) {
  return GroupMemberTile.build(member, [{ label: t('删除'), onPressed: () => void state.unmute(member) }]);
}

function GroupManagePhonePage({ viewModel }: { viewModel: GroupProfileViewModel }) {
  const screen = useWindowDimensions();
  const state = useKitViewState(() => new GroupManageState(viewModel));
  // Members and group info change in the view model, while the state itself notifies when the
  // server time arrives. Without this subscription a finished mute or a refused switch would not
  // be drawn.
  useNotifier(viewModel);
  const allMuted = state.isAllMuted;
  // A plain field that notifies nobody, so it can be written while rendering. It lets leave()
  // compare what was last drawn with the info: drawn true, info false by then, and the back button
  // sends true once more.
  state.shownAllMuted = allMuted;
  const offered = state.offersMemberMuting;
  const header = (
    <View>
      <GroupSettingSwitchRow
        testID="group-manage-all-muted"
        title={t(ALL_MUTED)}
        value={allMuted}
        onChange={(v) => void state.setAllMuted(v)}
        corners={{ bottomLeft: 6, bottomRight: 6 }}
      />
      <Text style={[styles.note, { marginHorizontal: sw(32) }]}>{t(ALL_MUTED_NOTE)}</Text>
      {offered ? (
        <AddMembersRow testID="group-manage-add-muted" label={t('添加需要禁言的群成员')} line onPress={() => muteChosen(state, false, screen)} />
      ) : null}
    </View>
  );
  // While single muting is not offered the list has no rows but still draws its header, and the
  // switch with it. The snapshots in extraData make the rows draw again when the view model or the
  // state changes.
  return (
    // The app bar's title is the app's own, not the kit's translation.
    <KitPageFrame title="群管理" bodyColor={AppColors.chatPageBackground} onBack={() => state.leave(() => ChatKitNavigator.back())}>
      <FlashList
        data={offered ? state.mutedMembers : []}
        keyExtractor={(m) => m.userID}
        extraData={[viewModel.getSnapshot(), state.getSnapshot()]}
        ListHeaderComponent={header}
        renderItem={({ item }) => <>{mutedRow(state, item)}</>}
      />
    </KitPageFrame>
  );
}

/** The management inside a wide screen's profile: the administrators, then the muting. */
export function GroupManageWideBody({ viewModel }: { viewModel: GroupProfileViewModel }) {
  const screen = useWindowDimensions();
  const state = useKitViewState(() => new GroupManageState(viewModel));
  useNotifier(viewModel);
  state.shownAllMuted = state.isAllMuted;
  // In a work group the label and the single muting go, but the switch for everybody stays. While
  // everybody is muted in another group, only the rows under the switch go.
  return (
    <View testID="group-manage-wide-body">
      <GroupAdminPage viewModel={viewModel} />
      {state.isWorkGroup ? null : <Text style={styles.wideLabel}>{t('禁言')}</Text>}
      <DescribedSwitchRow
        title={t(ALL_MUTED)}
        description={t(ALL_MUTED_NOTE)}
        value={state.isAllMuted}
        onChange={(v) => void state.setAllMuted(v)}
      />
      {state.offersMemberMuting ? (
        <>
          <AddMembersRow testID="group-manage-add-muted" label={t('添加需要禁言的群成员')} line={false} onPress={() => muteChosen(state, true, screen)} />
          {state.mutedMembers.map((m) => (
            <View key={m.userID} style={styles.wideInset}>
              {mutedRow(state, m)}
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 12, color: AppColors.chatIcon, marginVertical: 10 },
  wideLabel: { fontSize: 14, color: AppColors.chatDarkText, paddingLeft: 16, paddingVertical: 8 },
  wideInset: { paddingLeft: 16 },
});
