import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { showUpdateRequiredDialog } from '@/common/dialog/update_required_dialog';
import { DialogHost } from '@/manager/dialog_host';
import { DialogHostView } from '@/common/dialog_host';
import { PlaceholderPage } from '@/page/common/placeholder_page';
import { AppNavigator } from '@/router/app_navigator';
import { AppRouter, AppRoutes } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { globalNavigatorKey } from '@/router/navigation_ref';
import { allRouteGroups } from '@/router/routes';

let stopUpdateView: (() => void) | null = null;

/**
 * Builds the route table from the current session and mounts the navigator
 * the way the app root does, with every page a placeholder (these tests are
 * about routing; real pages load data when built) but the routes of
 * `realPages`.
 */
export async function renderApp(options: { realPages?: readonly string[] } = {}) {
  AppRoutes.resetForTests();
  DialogHost.reset();
  AppRoutes.configure(allRouteGroups());
  AppRouter.table.useComponentForTests(PlaceholderPage, options.realPages);
  stopUpdateView?.();
  stopUpdateView = JumpDispatcher.installUpdateRequiredView(showUpdateRequiredDialog);
  const view = render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={globalNavigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHostView />
    </View>,
  );
  await waitFor(() => expect(globalNavigatorKey.isReady()).toBe(true));
  return view;
}

/** Lets the navigator apply pending actions and the not-found page close itself. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

export function stack(): string[] {
  return AppRouter.stackNames();
}

/** Runs a navigation inside act and lets it settle. */
export async function nav(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
  await settle();
}
