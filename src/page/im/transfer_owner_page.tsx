/*
 * Lets the user pick one group member and closes the page with that choice as its result. The
 * member list reports each selection to the page state, the bar's action asks for confirmation,
 * and a confirmed choice goes back to the opener; going back gives no result. The route variant
 * gets the group by its id first and then draws the same page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupProfileViewModel } from '@/chat_kit/group';
import { AppMemberListView, MemberSearchBox } from '@/chat_kit/group/views';
import { CommonAppBar } from '@/common/common_app_bar';
import { PlainConfirmDialog } from '@/common/confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { GroupRouteFrame } from './group_route_frame';
import { TransferOwnerPageState, type TransferOwnerPageDeps } from './transfer_owner_page_state';

interface Props {
  viewModel: GroupProfileViewModel;
  /**
   * When left out, the state's own default applies, which pops the route with the result.
   */
  deps?: TransferOwnerPageDeps;
}

/** "转让群主": one member chosen, confirmed, and handed back to the group actions that opened the page. */
export function TransferOwnerPage({ viewModel, deps }: Props) {
  const state = usePageState(() => new TransferOwnerPageState(viewModel, deps));
  const done = () => {
    // Nobody chosen: the question would name nobody, so none is asked.
    if (!state.hasChoice) return;
    // Cancelling takes down the question alone; the page stays open and the choice is untouched.
    DialogHost.show((close) => (
      <PlainConfirmDialog
        content={state.confirmText}
        onCancel={close}
        onConfirm={() => {
          // The question closes before confirm() closes the page beneath it. confirm() checks the
          // choice again and ignores a call after the page has closed, so a repeated tap cannot
          // hand back a second result.
          close();
          state.confirm();
        }}
      />
    ));
  };
  return (
    <View style={styles.page}>
      <CommonAppBar
        title="转让群主"
        onBack={() => state.leave()}
        actions={
          <Pressable accessibilityRole="button" onPress={done} style={styles.action}>
            <Text style={TextStyleExt.pingFangMedium({ color: AppColors.black, fontSize: sp(15) })}>完成</Text>
          </Pressable>
        }
      />
      <AppMemberListView
        searchBox={<MemberSearchBox onSearch={(t) => void state.onSearch(t)} />}
        members={state.shownMembers}
        onReachEnd={() => state.onReachEnd()}
        selectable
        maxSelected={1}
        onSelectionChanged={(c) => state.onSelectionChanged(c)}
      />
    </View>
  );
}

/** The page on its route: the opener's view model, or the group looked up by its id. */
export function TransferOwnerRoutePage({ route }: { route: { params: RouteArgs<'/page/im/transferOwner'> } }) {
  // No deps are passed here, so the chosen member leaves through the default Nav.pop.
  return (
    <GroupRouteFrame groupID={route.params.groupId} title="转让群主">
      {(group) => <TransferOwnerPage viewModel={group.viewModel} />}
    </GroupRouteFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
});
