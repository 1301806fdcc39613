/*
 * Shows a group's members in one of two layouts, chosen by window size, over one page state. The
 * state is built from the opener's view model and members and supplies the title, the list shown,
 * the search and the loading at the list's end. GroupMemberListRoutePage gets those same two
 * values from GroupRouteFrame, so the page works alike from either start.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { byDeviceType } from '@/chat_kit/core/device_type';
import { KitSearchBox } from '@/chat_kit/core/views/search_field';
import type { GroupMemberPageArgs } from '@/chat_kit/group';
import { AppMemberListView, GroupMemberListView, MemberSearchBox } from '@/chat_kit/group/views';
import { CommonAppBar } from '@/common/common_app_bar';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import { GroupMemberListPageState } from './group_member_list_page_state';
import { GroupRouteFrame } from './group_route_frame';

/** "群成员(N人)": every member of the group, searched by the app's box; a tap opens the member's profile. */
export function GroupMemberListPage({ viewModel, members }: GroupMemberPageArgs) {
  const state = usePageState(() => new GroupMemberListPageState(viewModel, members));
  // The hook draws the page again when the window changes, so the layout can switch while open;
  // the state sits above the branch and carries over.
  const wide = byDeviceType(useWindowDimensions(), false, true);
  // Removal is wired in the wide layout alone. There a tap goes straight to the view model's
  // optional callback, while the narrow one passes through state.onMemberTap.
  return (
    <View style={styles.page}>
      <CommonAppBar title={state.title} />
      {wide ? (
        <GroupMemberListView
          memberList={state.shownMembers}
          onRemove={(id) => state.removeMember(id)}
          onMemberTap={(m) => viewModel.memberTapCallback?.(m)}
          onReachEnd={() => state.onReachEnd()}
          searchBox={<KitSearchBox onChange={(t) => void state.onSearch(t)} />}
        />
      ) : (
        <AppMemberListView
          searchBox={<MemberSearchBox onSearch={(t) => void state.onSearch(t)} />}
          members={state.shownMembers}
          onReachEnd={() => state.onReachEnd()}
          onMemberTap={(m) => state.onMemberTap(m)}
        />
      )}
    </View>
  );
}

/** The page on its route: the opener's view model, or the group looked up by its id. */
export function GroupMemberListRoutePage({ route }: { route: { params: RouteArgs<'/page/im/groupMembers'> } }) {
  return (
    <GroupRouteFrame groupID={route.params.groupId} title="群成员">
      {(group) => <GroupMemberListPage {...group} />}
    </GroupRouteFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
