/*
 * Draws a group's profile from a GroupProfilePageState, which owns the view model and asks for a
 * redraw whenever that model or the kit's group events change. Each draw picks one of three
 * contents from the held info and the load status. The state gives the order of the sections and
 * the group's info decides which of them appear. GroupProfileScope wraps whichever content was
 * picked, so sections can reach both models without props.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { KitStatelessView, useKitViewState } from '../../core/views/kit_view';
import { KitLoadFailedView } from '../../core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import { GroupProfileSectionKind, groupProfileRole, sectionShown } from '../group_profile_sections';
import { GroupManageEntry } from './group_manage_entry';
import { GroupProfileActions } from './group_profile_actions';
import { GroupProfileBody } from './group_profile_body';
import { GroupProfilePageState, type GroupProfilePageArgs } from './group_profile_page_state';
import { GroupProfileScope } from './group_profile_scope';
import { MyGroupNicknameSection } from './my_group_nickname_section';

export type GroupProfilePageProps = GroupProfilePageArgs;

const K = GroupProfileSectionKind;

/**
 * The kit's profile page of one group: its cards in one scrolling column,
 * shown by the signed-in user's role, with a spinner until the group's info
 * has come, and "重试" when a load ended without it (the failure is in the kit log).
 */
export function GroupProfilePage(props: GroupProfilePageProps) {
  const state = useKitViewState(() => new GroupProfilePageState(props));
  const { groupID } = props;
  useEffect(() => {
    // On the first run the id equals the one the state was built with, so update loads nothing;
    // the first load comes from the state's initState, once the kit has signed in.
    state.update(props);
    // Only another group reloads; the other inputs are read as the page draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, groupID]);
  const vm = state.viewModel;
  // Set on each draw because the effect above skips a change of hooks alone, which would leave the
  // view model with the earlier ones.
  vm.hooks = props.hooks ?? {};
  const info = vm.groupInfo;

  let content: ReactNode;
  // Info is tested before the status: if it arrives after a failed load, the sections show even
  // though loadStatus still says "failed".
  if (!info && state.loadStatus === 'failed') {
    content = <KitLoadFailedView onRetry={() => void state.load()} />;
  } else if (!info) {
    content = <View style={styles.centre}>{LoadingPlaceholder.spinner(0xff999999, 48)}</View>;
  } else {
    const { mayEdit } = groupProfileRole(info);
    // Returns null for a hidden or unhandled kind. Its Fragment stays in the column, so the index
    // keys of the other sections do not shift when one appears or goes.
    const build = (kind: GroupProfileSectionKind): ReactNode => {
      if (!sectionShown(kind, info)) return null;
      switch (kind) {
        case K.operationDivider:
          return GroupProfileBody.buildDivider();
        case K.detailCard:
          return GroupProfileBody.buildDetailCard(info, mayEdit, props.onGroupNameChanged);
        case K.memberListTile:
          return GroupProfileBody.buildMemberGrid();
        case K.searchMessage:
          // This section has no view of its own here: without a builder from the app it is empty.
          return props.config?.searchMessageBuilder?.() ?? null;
        case K.pinedConversationBar:
          return GroupProfileBody.buildPinRow();
        case K.muteGroupMessageBar:
          return GroupProfileBody.buildMuteRow();
        case K.nameCardBar:
          return <MyGroupNicknameSection />;
        case K.groupNotice:
          return GroupProfileBody.buildNoticeSection(mayEdit);
        case K.groupManage:
          return <GroupManageEntry />;
        case K.groupJoiningModeBar:
          return GroupProfileBody.buildJoinOptionRow();
        case K.buttonArea:
          return <GroupProfileActions groupID={info.groupID} viewModel={vm} />;
        default:
          return null;
      }
    };
    content = (
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        {state.sectionOrder.map((kind, i) => (
          <Fragment key={i}>{build(kind)}</Fragment>
        ))}
      </ScrollView>
    );
  }

  // The scope has to enclose the content, since the hooks that sections use to get the models
  // throw when there is no scope above them.
  return (
    <KitStatelessView
      build={() => (
        <GroupProfileScope viewModel={vm} listenerModel={state.listenerModel}>
          {content}
        </GroupProfileScope>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatPageBackground },
  column: { backgroundColor: AppColors.chatPageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.chatPageBackground },
});
