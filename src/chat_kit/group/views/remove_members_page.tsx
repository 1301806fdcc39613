import { type ScaledSize } from 'react-native';

import { useNotifier } from '@/state/notifier';

import { byDeviceType } from '../../core/device_type';
import { useKitViewState } from '../../core/views/kit_view';
import { WidePopup } from '../../core/views/wide_popup';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { MemberPicker } from './member_picker';
import { showMemberPageLayer } from './member_page_layer';
import { RemoveMembersPageState } from './remove_members_page_state';

export const REMOVE_MEMBERS_TITLE = '移除群成员';

export interface RemoveMembersPageProps {
  state: RemoveMembersPageState;
}

/**
 * "移除群成员": the group's plain members to choose from. On phones
 * "确定(n)" removes them; inside the wide popup there is no button, the
 * popup's tick does.
 */
export function RemoveMembersPage({ state: given }: RemoveMembersPageProps) {
  const state = useKitViewState(() => given);
  // The members follow the view model (a reload after a member event).
  useNotifier(state.viewModel);
  return (
    <MemberPicker
      members={state.offered}
      onSelectionChanged={(chosen) => state.keepChosen(chosen)}
      onReachEnd={() => undefined}
      onConfirm={state.wide ? undefined : () => void state.submit()}
    />
  );
}

/**
 * Opens the removal for the group of `viewModel`: over the whole screen on
 * a phone, where "确定(n)" removes the chosen and, once the service has,
 * closes it and the profile under it; in a popup on a wide screen, whose tick
 * removes them and closes it once the service has. False when another popup
 * is open.
 */
export function openRemoveMembers(viewModel: GroupProfileViewModel, screen: Pick<ScaledSize, 'width' | 'height'>): boolean {
  let state: RemoveMembersPageState | null = null;
  if (!byDeviceType(screen, false, true)) {
    return showMemberPageLayer(REMOVE_MEMBERS_TITLE, (close) => {
      state ??= new RemoveMembersPageState(viewModel, close, false);
      return <RemoveMembersPage state={state} />;
    });
  }
  return WidePopup.show(
    (close) => {
      state ??= new RemoveMembersPageState(viewModel, close, true);
      return <RemoveMembersPage state={state} />;
    },
    {
      title: REMOVE_MEMBERS_TITLE,
      width: Math.min(600, screen.width / 2),
      height: screen.height * 0.8,
      onConfirm: () => void state?.submit(),
      confirmKeepsOpen: true,
    },
  );
}
