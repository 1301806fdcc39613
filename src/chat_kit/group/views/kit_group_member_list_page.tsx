/*
 * Shows a group's members with a search box and picks the frame by screen width.
 * GroupMemberListState supplies the rows and the title, and search, removal and reaching the end
 * of the list all go back to it. A tap on a member goes to the view model's callback instead.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { byDeviceType } from '../../core/device_type';
import { useKitViewState } from '../../core/views/kit_view';
import { KitSearchBox } from '../../core/views/search_field';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupMemberListView } from './group_member_list_view';
import { MemberPickerBar } from './member_list_parts';
import { GroupMemberListState } from './member_page_states';

export interface KitGroupMemberListPageProps {
  viewModel: GroupProfileViewModel;
  /** The members the opener held; the title counts them while the group's info has no count. */
  memberList: readonly GroupMemberFullInfo[];
}

/** The kit's member list: under the kit's bar on phones, alone inside the wide screen's popup. */
export function KitGroupMemberListPage({ viewModel, memberList }: KitGroupMemberListPageProps) {
  const state = useKitViewState(() => new GroupMemberListState(viewModel, memberList));
  const wide = byDeviceType(useWindowDimensions(), false, true);
  // Built once for both layouts, so they behave alike. The tap callback is looked up at the moment
  // of the tap, so one set later still counts, and with none set a tap does nothing.
  const list = (
    <GroupMemberListView
      memberList={state.shownMembers}
      onRemove={(id) => state.removeMember(id)}
      onMemberTap={(m) => viewModel.memberTapCallback?.(m)}
      onReachEnd={() => state.onReachEnd()}
      searchBox={<KitSearchBox onChange={(t) => void state.onSearch(t)} />}
    />
  );
  // Stays below the hooks above, which must run in the same order at every render, even when the
  // window changes width.
  if (wide) return list;
  return (
    <View style={styles.page}>
      <MemberPickerBar
        title={state.title}
        leading={{ kind: 'arrow', onPress: () => ChatKitNavigator.back() }}
        actions={[]}
      />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
