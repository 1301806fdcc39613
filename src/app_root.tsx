import React, { useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { DialogHostView } from '@/common/dialog_host';
import { GestureRootView } from '@/common/gesture_root_view';
import { Loading, LoadingHost } from '@/common/loading';
import { LoginFormBloc, LoginFormBlocContext } from '@/manager/global_blocs';
import { PedometerServiceHolder } from '@/manager/pedometer_service_holder';
import { Toast, ToastHost } from '@/manager/toast';
import { WebHeaderColorContext, WebHeaderColorModel } from '@/manager/web_header_color_model';
import { Analytics } from '@/platform/analytics';
import type { NavigatorObserver } from '@/platform/apm';
import { AppLinks } from '@/platform/app_links';
import { CallingKit } from '@/platform/calling_kit';
import { applyAppLocale } from '@/platform/locale';
import { Notices, type Notice } from '@/platform/notices';
import { AppRoutes } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { globalNavigatorKey } from '@/router/navigation_ref';
import { allRouteGroups } from '@/router/routes';
import { RootNavigation } from './start_up_shell';
import { Session } from '@/store/session';
import { LazyModule } from '@/state/lazy_module';
import { SessionService } from '@/store/session_service';
import { AppColors } from '@/theme/colors';

import { installSessionListeners } from './app_session';
import { PermissionOverlay } from './permission_overlay';
import { WidePopupOverlay } from './wide_popup_overlay';

/** Header options every stack screen starts from: white bar, no shadow, black bold 18 title. */
export const appBarOptions = {
  headerStyle: { backgroundColor: AppColors.white },
  headerShadowVisible: false,
  headerTitleStyle: { color: AppColors.black, fontSize: 18, fontWeight: '700' as const },
  headerTintColor: AppColors.black,
};

const LIFECYCLE_NAMES: Record<string, string> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'detached',
  extension: 'hidden',
};

/**
 * Handles one incoming app link: everything after the first "/openApp/" goes to
 * the jump dispatcher; links without it are only printed.
 */
export function onAppLink(link: string): void {
  let text = link;
  try {
    text = decodeURIComponent(link);
  } catch {
    // keep the raw text when it is not valid percent-encoding
  }
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log('***** open app link: ' + text);
  if (!text.includes('/openApp')) return;
  const m = /\/openApp\/(.*)/.exec(text);
  if (!m) return;
  const group = m[1];
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log('Extracted String: ' + group);
  void JumpDispatcher.openLink(group, () => undefined);
}

/** Shows a notice that a lower layer posted: a toast, or the loading overlay's notices and busy indicator. */
export function showNotice(n: Notice): void {
  if (n.kind === 'toast') Toast.show(n.text, n.durationMs);
  else if (n.kind === 'error') Loading.showError(n.text);
  else if (n.kind === 'busy') Loading.show(n.text === '' ? undefined : n.text);
  else if (n.kind === 'idle') Loading.dismiss();
  else Loading.showInfo(n.text);
}

/**
 * Runs once, before the navigator is first drawn: the route table from the
 * route index, the session listeners (with the one sign-out handler), and the
 * signed-in event of a stored session, so that its first page finds the
 * signed-in session running. The listeners live as long as the app.
 */
export function prepareRoot(): void {
  if (AppRoutes.isConfigured) return;
  AppRoutes.configure(allRouteGroups());
  installSessionListeners();
  SessionService.restore();
}

const updateRequiredDialog = new LazyModule(
  () => import('@/common/dialog/update_required_dialog').then((m) => m.showUpdateRequiredDialog),
  'update notice',
);

/** The update notice of the jump dispatcher; its view loads when it is first needed. */
export function showUpdateRequiredLazily(): void {
  void updateRequiredDialog.load().then((show) => show?.());
}

/**
 * Runs once the root is on screen: the views of the notices and of the
 * update notice, the app links, then (after consent) analytics and steps.
 * The HTTP library comes with the first request, not here: the first page
 * fetches nothing it does not draw.
 */
export function initRoot(): () => void {
  applyAppLocale();
  const stops = [
    Notices.attach(showNotice),
    JumpDispatcher.installUpdateRequiredView(showUpdateRequiredLazily),
    AppLinks.subscribe(onAppLink),
  ];
  if (Session.hasShowedProxy !== true) {
    Analytics.start();
    PedometerServiceHolder.create();
  }
  return () => {
    for (const stop of stops) stop();
  };
}

/** Tapping outside a text field closes the keyboard; with nothing focused it does nothing. */
export function unfocusOnTap(): boolean {
  // The web build's TextInput.State only has the older name of the same lookup.
  const state = TextInput.State as typeof TextInput.State & { currentlyFocusedField?: () => unknown };
  const focused = (state.currentlyFocusedInput ?? state.currentlyFocusedField)?.call(state);
  if (focused != null) Keyboard.dismiss();
  return false;
}

/**
 * The safe-area metrics the app is first drawn with. The phone reports them
 * before the first draw; the browser only measures them after it, so without
 * a starting value the whole app would wait for a second pass. The window
 * with no insets is what the browser measures unless the page opts into them.
 */
export function firstSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function createLoginFormBloc(): LoginFormBloc {
  return new LoginFormBloc();
}

export function createWebHeaderColorModel(): WebHeaderColorModel {
  const m = new WebHeaderColorModel();
  m.load();
  return m;
}

export function AppRoot({ observer }: { observer: NavigatorObserver }) {
  // Before the first draw: the navigator reads the route table as it renders.
  useState(prepareRoot);
  const [loginFormBloc] = useState(createLoginFormBloc);
  const [headerModel] = useState(createWebHeaderColorModel);
  const inited = useRef(false);

  useEffect(() => {
    if (inited.current) return;
    inited.current = true;
    // The views and the link subscription live as long as the app.
    initRoot();
  }, []);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('AppLifecycleState changed to ' + (LIFECYCLE_NAMES[s] ?? s));
    });
    return () => sub.remove();
  }, []);

  useEffect(() => () => headerModel.dispose(), [headerModel]);

  const onStateChange = () => {
    const name = globalNavigatorKey.getCurrentRoute()?.name;
    observer.onRouteChange(name);
    CallingKit.navigatorObserver.onRouteChange(name);
  };

  return (
    <LoginFormBlocContext.Provider value={loginFormBloc}>
      <WebHeaderColorContext.Provider value={headerModel}>
        <GestureRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
            <View style={styles.fill} onStartShouldSetResponder={unfocusOnTap}>
              <RootNavigation onStateChange={onStateChange} />
              <DialogHostView />
              <LoadingHost />
              <PermissionOverlay />
              <WidePopupOverlay />
              <View style={styles.overlay} pointerEvents="box-none">
                <ToastHost />
              </View>
            </View>
          </SafeAreaProvider>
        </GestureRootView>
      </WebHeaderColorContext.Provider>
    </LoginFormBlocContext.Provider>
  );
}

// The toast parks itself below the screen between messages; clipped in its own
// layer it cannot make the page scrollable.
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
