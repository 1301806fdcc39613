/*
 * Shows one web address full screen, under an app bar when a title is given and below a blank
 * strip when not. A page state built from the props supplies the web view component, its
 * callbacks, the load progress and the back action, so the view only lays them out. The route
 * wrapper asks the origin policy first, and no page state is created for an address that the
 * policy turns down.
 */
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh } from '@/theme/screen_util';
import { WebOrigins } from '@/platform/web_view';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';

import {
  type ProxyWebPageArgs,
  type ProxyWebPageDeps,
  ProxyWebPageState,
} from './proxy_web_page_state';
import { RefusedAddress } from './web_page';
import { WebProgressLine } from './web_progress_line';

/** The channel name a page would look for; nothing answers on it here. */
const NO_CHANNEL = '__kvorNoChannel';

export function ProxyWebPage(props: ProxyWebPageArgs & { deps?: ProxyWebPageDeps }) {
  const state = usePageState(() => new ProxyWebPageState(props, props.deps));
  const Web = state.webView;
  const body = (
    <>
      {state.showProgress ? <WebProgressLine value={state.loadProgress} /> : null}
      <Web
        channelName={NO_CHANNEL}
        userAgent={state.userAgent}
        backgroundColor={AppColors.white}
        longPress={false}
        debuggingEnabled={false}
        callbacks={state.callbacks}
        onController={state.attachController}
        style={styles.page}
      />
    </>
  );
  // An empty title counts as none, so '' gives the layout without the app bar and therefore
  // without its back button.
  if (props.title) {
    return (
      <View style={styles.page}>
        <CommonAppBar title={props.title} onBack={() => void state.onBack()} />
        {body}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={{ height: sh(130) }} />
      {body}
    </View>
  );
}

/** The plain web page's route: an address the app may not load closes it at once. */
export function ProxyWebPageRoute({
  route,
}: {
  route: { params: RouteArgs<'/page/common/proxy_webview'> };
}) {
  const { url, title } = route.params;
  if (!WebOrigins.policy().isLoadable(url)) return <RefusedAddress url={url} />;
  return <ProxyWebPage url={url} title={title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
