import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageHandover } from '@/state/page_handover';
import { AppColors } from '@/theme/colors';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { globalNavigatorKey } from '@/router/navigation_ref';
import { PageLoadFailedView } from '@/router/page_load_views';

import type { RootNavigatorProps } from './root_navigator';
import { rootNavigator } from './root_navigator_loader';

type Navigator = ComponentType<RootNavigatorProps>;
type ShellScreen = ComponentType<{ route: { key: string; name: string } }>;

const SHELL_ROUTE = { key: 'start-up-shell', name: '/' };

/** The address the page was opened at: the site root on the phone, which has none. */
function openedPath(): string {
  return (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '/';
}

/**
 * The page the start-up shell draws while the navigator loads: the sign-in
 * page, when it is the first page and the app was opened at the site root.
 * Any other start waits for the navigator, which reads the address itself
 * (and loads alongside the first page's own file anyway).
 */
export function shellPage(): ShellScreen | null {
  if (CommonRoutes.rootVariable !== 'loginRoute') return null;
  const path = openedPath();
  if (path !== '/' && path !== '') return null;
  return (AppRouter.table.get('/')?.screen as ShellScreen | undefined) ?? null;
}

/**
 * The root navigator, or until it has loaded (the web build) the start-up
 * shell: the sign-in page drawn on its own, so that the first page waits
 * for neither the navigation kit nor its routers. When the navigator
 * arrives it draws the same page again at "/"; the page's state carries on
 * (what was typed, ticked and counted, an open dialog), and navigations
 * asked for meanwhile wait for it. A navigator that cannot be fetched shows
 * the page-load failure with "重试".
 */
export function RootNavigation({ onStateChange }: { onStateChange: () => void }) {
  const [navigator, setNavigator] = useState<{ View: Navigator } | null>(() => {
    const loaded = rootNavigator.value;
    if (loaded) return { View: loaded.RootNavigator };
    // Before the first page's effects, which may already navigate.
    globalNavigatorKey.expectArrival();
    return null;
  });
  const [Shell] = useState(() => (navigator ? null : shellPage()));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (navigator || failed) return;
    let live = true;
    // After the first page's next frame, which draws what it queued as it mounted (the consent
    // dialog comes after the page's first frame): the navigator's file and its run wait for it.
    let start: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      start = setTimeout(load, 0);
    });
    const load = () => {
      void rootNavigator.load().then((loaded) => {
        if (!live) return;
        if (!loaded) {
          setFailed(true);
          return;
        }
        // The shell's page unmounts as the navigator's mounts: its state waits for it.
        pageHandover.hold();
        setNavigator({ View: loaded.RootNavigator });
      });
    };
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(start);
    };
  }, [navigator, failed]);

  const onReady = useCallback(() => {
    globalNavigatorKey.arrived();
    // After the first screen's own effects have taken its state up.
    setTimeout(() => pageHandover.release(), 0);
  }, []);

  if (navigator) return <navigator.View onStateChange={onStateChange} onReady={onReady} />;
  if (failed) return <PageLoadFailedView onRetry={() => setFailed(false)} />;
  if (Shell) return <Shell route={SHELL_ROUTE} />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});
