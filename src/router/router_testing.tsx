import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { DialogHost, DialogHostView } from '@/common/dialog_host';
import { PlaceholderPage } from '@/page/common/placeholder_page';
import { AppNavigator, AppRouter, AppRoutes } from './app_router';
import { globalNavigatorKey } from './navigation_ref';

/**
 * Test helper: builds the route table from the current session and mounts
 * the navigator the way the app root does.
 */
export async function renderApp() {
  AppRoutes.resetForTests();
  DialogHost.reset();
  AppRoutes.configure();
  // Other pages load data when built; these tests are about routing only.
  AppRouter.table.useComponentForTests(PlaceholderPage);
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
