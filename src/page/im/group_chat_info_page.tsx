import { StyleSheet, View } from 'react-native';

import { GroupProfileBody, GroupProfilePage } from '@/chat_kit/group/views';
import { CommonAppBar } from '@/common/common_app_bar';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import { GroupChatInfoPageState, type GroupChatInfoArgs, type GroupChatInfoDeps } from './group_chat_info_page_state';
import { GroupRenameRelay } from './group_rename_relay';

interface Props extends GroupChatInfoArgs {
  deps?: GroupChatInfoDeps;
}

/** "聊天信息" of a group chat: the kit's group profile under the app's bar. */
export function GroupChatInfoPage({ groupID, onRename, deps }: Props) {
  const state = usePageState(
    () => new GroupChatInfoPageState({ groupID, onRename }, deps, GroupProfileBody.buildFindHistoryEntry),
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title="聊天信息" backgroundColor={AppColors.background} />
      <GroupProfilePage
        groupID={state.groupID}
        config={state.config}
        hooks={state.hooks}
        onGroupNameChanged={(name) => state.rename(name)}
        onMemberTap={(member) => void state.onMemberTap(member)}
      />
    </View>
  );
}

/** The page on its route: the group by its id, with the rename callback of the chat page that opened it. */
export function GroupChatInfoRoutePage({ route }: { route: { params: RouteArgs<'/page/im/groupChatInfoPage'> } }) {
  const groupID = route.params.groupId;
  return <GroupChatInfoPage groupID={groupID} onRename={GroupRenameRelay.of(groupID)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
