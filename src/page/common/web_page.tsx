/*
 * Renders a web address, or a document, in the app's web view, embedded in another screen or as a
 * route of its own. The page state handles loading, callbacks and back; the component passes it
 * the screen insets, the header color model and changed arguments through effects, and draws the
 * layout around it. The route checks its address first, then ties the navigator's removal event to
 * the state through a ref, so that a system back can be used up by the page's own history.
 */
import { useContext, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EventArg } from '@react-navigation/native';

import { BackButton, CommonAppBar, useTopInset } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';
import { WebHeaderColorContext } from '@/manager/web_header_color_model';
import { WebOrigins } from '@/platform/web_view';
import { NotFoundPage } from '@/router/not_found_page';
import type { RouteArgs } from '@/router/route_map';
import { usePageState } from '@/state/use_page_state';

import { WebProgressLine } from './web_progress_line';
import {
  WEB_CHANNEL_NAME,
  type WebPageArgs,
  type WebPageDeps,
  WebPageState,
} from './web_page_state';

export interface WebPageProps extends WebPageArgs {
  /** Where the parent (the home tab) reaches the page's state: its reload and back. */
  stateRef?: Ref<WebPageState | null>;
  deps?: WebPageDeps;
}

/**
 * Picks the argument fields and leaves out stateRef and deps, so the result can be turned into
 * JSON below. A new field of WebPageArgs must be added here too, or neither the first state nor a
 * later update receives it.
 */
function argsOf(p: WebPageProps): WebPageArgs {
  return {
    url: p.url,
    title: p.title,
    need_landscape: p.need_landscape,
    need_nav: p.need_nav,
    need_back_btn: p.need_back_btn,
    enable_long_press: p.enable_long_press,
    keep_alive: p.keep_alive,
    no_bridge: p.no_bridge,
    headerGradient: p.headerGradient,
    document: p.document,
  };
}

/** The in-app web page, as a route's page or embedded (the home tab's two web tabs). */
export function WebPage(props: WebPageProps) {
  const state = usePageState(() => new WebPageState(argsOf(props), props.deps));
  // The parent's ref holds the state object itself, and React sets it back to null on unmount, so
  // callers must allow for null.
  useImperativeHandle(props.stateRef, () => state, [state]);
  const top = useTopInset();
  const insets = useContext(SafeAreaInsetsContext);
  const headerColorModel = useContext(WebHeaderColorContext);
  const insetTop = insets?.top ?? 0;
  const insetBottom = insets?.bottom ?? 0;
  useEffect(() => {
    state.setEnvironment({ insets: { top: insetTop, bottom: insetBottom }, headerColorModel });
  }, [state, insetTop, insetBottom, headerColorModel]);

  const config = argsOf(props);
  // Arguments are compared by content: a parent that renders again with a new but equal
  // headerGradient array gives the same key and causes no update. JSON drops undefined fields, so
  // a missing title and an undefined one are equal as well.
  const configKey = JSON.stringify(config);
  const shownKey = useRef(configKey);
  useEffect(() => {
    // The first run finds the key it started with and returns, since the state was already built
    // from those arguments; only a later change reaches updateArgs.
    if (shownKey.current === configKey) return;
    shownKey.current = configKey;
    state.updateArgs(JSON.parse(configKey) as WebPageArgs);
  }, [state, configKey]);

  // A gradient needs two colors or more. With fewer, no band is drawn and the web view keeps its
  // white background.
  const gradient =
    props.headerGradient && props.headerGradient.length >= 2 ? props.headerGradient : null;
  const WebViewImpl = state.webView;
  const column = (
    <View style={styles.column}>
      {state.showProgress ? <WebProgressLine value={state.loadProgress} /> : null}
      <WebViewImpl
        channelName={WEB_CHANNEL_NAME}
        userAgent={state.settings.userAgent}
        backgroundColor={gradient ? 'transparent' : AppColors.white}
        longPress={state.longPressEnabled}
        debuggingEnabled={state.settings.isDev}
        callbacks={state.callbacks}
        onController={state.attachController}
        style={styles.web}
      />
    </View>
  );

  // Left undefined, need_nav counts as true, whereas need_back_btn must be exactly true to show
  // the floating button.
  if (props.need_nav !== false) {
    return (
      <View style={styles.page}>
        <CommonAppBar title={props.title ?? ''} onBack={() => void state.onAppBarBack()} />
        {column}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {gradient ? (
        <LinearGradient
          colors={gradient as [string, string, ...string[]]}
          style={[styles.band, { height: sh(130) }]}
        />
      ) : null}
      {column}
      {props.need_back_btn === true ? (
        <View style={[styles.floatingBack, { top: top + sw(4) }]}>
          <BackButton onPress={() => state.onFloatingBack()} />
        </View>
      ) : null}
    </View>
  );
}

type WebRouteArgs = RouteArgs<'/page/common/web_view_page'>;

interface RouteProps {
  route: { params: WebRouteArgs };
  navigation: {
    addListener(
      type: 'beforeRemove',
      listener: (e: EventArg<'beforeRemove', true, { action: { type: string } }>) => void,
    ): () => void;
  };
}

/** Back actions the page may take for its own history; a reset (a sign-out) always goes through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

function WebPageScreen({ route, navigation }: RouteProps) {
  const p = route.params;
  const stateRef = useRef<WebPageState | null>(null);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!BACK_ACTIONS.has(e.data.action.type)) return;
        // The answer has to come synchronously, because preventDefault works only while the event
        // is being dispatched. True means the page took the back for itself and the screen stays;
        // a null ref lets the removal go on.
        if (stateRef.current?.onSystemBack()) e.preventDefault();
      }),
    [navigation],
  );
  return (
    <WebPage
      stateRef={stateRef}
      url={p.url}
      title={p.title}
      need_landscape={p.need_landscape}
      need_nav={p.need_nav}
      need_back_btn={p.need_back_btn}
      enable_long_press={p.enable_long_press}
      keep_alive={p.keep_alive}
      no_bridge={p.no_bridge}
    />
  );
}

/** What a web route shows for an address it may not load: the not-found page, which closes itself. */
export function RefusedAddress({ url }: { url: string }) {
  // Logging in an effect keyed on the address keeps a repeated render of the same address from
  // printing the line again.
  useEffect(() => {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('[WebPage] address refused: ' + url);
  }, [url]);
  return <NotFoundPage />;
}

/** The web page's route: an address the page may not load closes it at once. */
export function WebPageRoute(props: RouteProps) {
  const url = props.route.params.url;
  if (!WebPageState.acceptsUrl(url, WebOrigins.policy())) return <RefusedAddress url={url} />;
  return <WebPageScreen {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1 },
  web: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  floatingBack: { position: 'absolute', left: sw(4) },
});
