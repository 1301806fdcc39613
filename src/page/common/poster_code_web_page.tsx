/*
 * Connects the poster page state to the app bar, the web view body and the navigator's back
 * events. The route component checks the address first and mounts the page only when it may be
 * loaded, so a refused address creates no page state.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EventArg } from '@react-navigation/native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { WebOrigins } from '@/platform/web_view';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';

import { HandlerWebPageBody } from './handler_web_page_body';
import {
  type PosterCodeWebPageArgs,
  type PosterCodeWebPageDeps,
  PosterCodeWebPageState,
} from './poster_code_web_page_state';
import { RefusedAddress } from './web_page';

/**
 * Just the part of the navigator used here. `addListener` returns its unsubscribe function, which
 * the effect hands back to React as its cleanup.
 */
interface BackListener {
  addListener(
    type: 'beforeRemove',
    listener: (e: EventArg<'beforeRemove', true, { action: { type: string } }>) => void,
  ): () => void;
}

/** Back actions the page may take for its own history; a reset (a sign-out) always goes through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function PosterCodeWebPage(
  props: PosterCodeWebPageArgs & { deps?: PosterCodeWebPageDeps; navigation?: BackListener },
) {
  // Undefined `deps` lets the constructor's default apply.
  const state = usePageState(() => new PosterCodeWebPageState(props, props.deps));
  const { navigation } = props;
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        if (!BACK_ACTIONS.has(e.data.action.type)) return;
        // `preventDefault` has to be called during the event, so `onSystemBack` answers
        // synchronously from the recorded `canGoBack` and lets the history step run afterwards.
        // Once `closing` is set it answers false, and the removal goes through.
        if (state.onSystemBack()) e.preventDefault();
      }),
    [navigation, state],
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title={props.title ?? ''} onBack={() => void state.onAppBarBack()} />
      <HandlerWebPageBody state={state} style={styles.page} />
    </View>
  );
}

/** The poster page's route: an address the app may not load closes it at once. */
export function PosterCodeWebPageRoute({
  route,
  navigation,
}: {
  route: { params: RouteArgs<'/page/common/poster_change_code_webview'> };
  navigation: BackListener;
}) {
  const { url, title } = route.params;
  if (!WebOrigins.policy().isLoadable(url)) return <RefusedAddress url={url} />;
  return <PosterCodeWebPage url={url} title={title} navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
