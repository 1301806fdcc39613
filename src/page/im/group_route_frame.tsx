/*
 * Puts a page that needs a group behind a `GroupRouteState`, and draws a spinner or a retry view
 * under a plain bar until the group is there. The children are a function, so they are not called
 * before a group exists and need not handle a missing one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupMemberPageArgs } from '@/chat_kit/group';
import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '@/chat_kit/core/views/loading_placeholder';
import { CommonAppBar } from '@/common/common_app_bar';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { GroupRouteState, type GroupRouteDeps } from './group_route_state';

interface Props {
  groupID: string;
  /** The bar's title while the group is looked up. */
  title: string;
  /**
   * When left out, undefined reaches the `GroupRouteState` constructor, whose default parameter
   * then takes the kit's own services.
   */
  deps?: GroupRouteDeps;
  children: (group: GroupMemberPageArgs) => ReactNode;
}

/** A member page's group: the opener's, or looked up by the route's id with a spinner and "重试". */
export function GroupRouteFrame({ groupID, title, deps, children }: Props) {
  const state = usePageState(() => new GroupRouteState(groupID, deps));
  // Once ready, the frame adds no bar or wrapper, so the children must bring their own.
  if (state.status === 'ready' && state.group) return <>{children(state.group)}</>;
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} />
      {state.status === 'failed' ? (
        <KitLoadFailedView onRetry={() => void state.retry()} />
      ) : (
        <View style={styles.body}>{LoadingPlaceholder.defaultSpinner()}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(40) },
});
