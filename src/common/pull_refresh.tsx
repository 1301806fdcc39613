import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import {
  REFRESHING_EXTENT,
  type PullRefreshProps,
  type PullRefreshState,
} from './pull_refresh_state';

/**
 * The pull-to-refresh of a list: hand it to a FlashList's or a scroll view's
 * `refreshControl`. On the phone it is the platform's own (in the app's
 * accent unless `colors` says otherwise); the web build, which has none,
 * draws its own header and follows the pointer or the finger
 * (pull_refresh.web.tsx).
 *
 * A list with a `header` of its own keeps the platform's gesture with its
 * spinner made invisible and draws that header above the list while the
 * refresh runs: the platform tells nothing of the pull before it lets go.
 */
export function PullRefresh({ header, nothingMore = false, ...props }: PullRefreshProps) {
  const ended = useRefreshEnded(props.refreshing);
  if (!header) return <RefreshControl colors={[AppColors.accent]} {...props} />;
  const { style, children, ...control } = props;
  const pull: PullRefreshState = {
    mode: props.refreshing ? 'refresh' : ended ? 'done' : 'inactive',
    extent: props.refreshing ? REFRESHING_EXTENT : 0,
    nothingMore,
  };
  return (
    <View style={[styles.box, style]}>
      <View testID="pull-refresh-header" style={[styles.header, { height: pull.extent }]}>
        {header(pull)}
      </View>
      <RefreshControl
        {...control}
        colors={[TRANSPARENT]}
        tintColor={TRANSPARENT}
        progressBackgroundColor={TRANSPARENT}
        style={styles.fill}
      >
        {children}
      </RefreshControl>
    </View>
  );
}

const TRANSPARENT = 'transparent';

/** Whether a refresh has ended since the component was placed (the header's "done"). */
function useRefreshEnded(refreshing: boolean): boolean {
  const [ended, setEnded] = useState(false);
  const was = useRef(refreshing);
  useEffect(() => {
    if (was.current && !refreshing) setEnded(true);
    was.current = refreshing;
  }, [refreshing]);
  return ended;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  header: { overflow: 'hidden' },
  fill: { flex: 1 },
});
