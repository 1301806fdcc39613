/*
 * Lays out the raffle page: an optional title bar above the handler web view, inside a view that
 * claims sideways swipes and passes their speed to the page state. The route component checks the
 * address first, so a refused one never builds that state.
 */
import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { WebOrigins } from '@/platform/web_view';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';

import { HandlerWebPageBody } from './handler_web_page_body';
import {
  type LotteryWebPageArgs,
  type LotteryWebPageDeps,
  LotteryWebPageState,
} from './lottery_web_page_state';
import { RefusedAddress } from './web_page';

/** A swipe: mostly sideways, and far enough not to be a tap. */
const SWIPE_MIN_DX = 40;

export function LotteryWebPage(props: LotteryWebPageArgs & { deps?: LotteryWebPageDeps }) {
  const state = usePageState(() => new LotteryWebPageState(props, props.deps));
  // Kept for the life of `state`: a responder made anew on each render, such as at every progress
  // step, would lose the gesture it was tracking.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Both tests must hold. A move of dx 50, dy 20 is claimed (50 > 40 twice over), while dx
        // 50, dy 30 is not (50 < 60), so steep drags stay with the web view.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > SWIPE_MIN_DX && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // The sign of the speed at release decides the direction, not the distance moved; a
        // release at speed 0 counts as forward.
        onPanResponderRelease: (_e, g) => void state.onSwipeEnd(g.vx),
      }),
    [state],
  );
  return (
    <View style={styles.page}>
      {props.title ? <CommonAppBar title={props.title} /> : null}
      <View style={styles.page} {...swipe.panHandlers}>
        <HandlerWebPageBody state={state} style={styles.page} />
      </View>
    </View>
  );
}

/** The raffle page's route: an address the app may not load closes it at once. */
export function LotteryWebPageRoute({
  route,
}: {
  route: { params: RouteArgs<'/page/common/page/inapp_webview'> };
}) {
  const { url, title } = route.params;
  if (!WebOrigins.policy().isLoadable(url)) return <RefusedAddress url={url} />;
  return <LotteryWebPage url={url} title={title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
