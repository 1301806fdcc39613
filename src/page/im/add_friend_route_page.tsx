/*
 * Shows the kit's add-friend view once the page state has a user, and until then a page with its
 * own app bar around a spinner or a retry view. The state decides which: it starts ready when the
 * route's user matches the route's id, and otherwise a lookup ends in ready or failed.
 */
import { StyleSheet, View } from 'react-native';

import { AddFriendPage } from '@/chat_kit/contact/views';
import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { LoadingPlaceholder } from '@/chat_kit/core/views/loading_placeholder';
import { CommonAppBar } from '@/common/common_app_bar';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';

import { AddFriendRoutePageState, type AddFriendRouteDeps } from './add_friend_route_page_state';

interface Props {
  route: { params: RouteArgs<'/page/im/addFriendPage'> };
  deps?: AddFriendRouteDeps;
}

/** The kit's add-friend page for the person the route names (looked up by id after a reload). */
export function AddFriendRoutePage({ route, deps }: Props) {
  const state = usePageState(() => new AddFriendRoutePageState(route.params, deps));
  // The check on user also narrows its type, since the field stays nullable whatever the status
  // says. The view gets the same selfInfo notifier that the state waited on.
  if (state.status === 'ready' && state.user) {
    return <AddFriendPage user={state.user} selfInfo={state.deps.selfInfo} />;
  }
  // A retry sets the status back to loading first, so the failed view gives way to the spinner
  // while the new lookup runs.
  return (
    <View style={styles.page}>
      <CommonAppBar title="添加好友" />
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
