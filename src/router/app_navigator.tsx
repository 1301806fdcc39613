import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppRouter, NOT_FOUND_ROUTE } from './app_router';
import { OVERLAY_ROUTES } from './route_map';
import { NotFoundPage } from './not_found_page';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * The root stack of the app, placed by the app root inside its
 * NavigationContainer (with `linking` and `globalNavigatorKey`) once the app
 * root has configured the route table. Every route of the table is a screen;
 * the first page is always "/".
 */
export function AppNavigator() {
  const routes = AppRouter.table.list();
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, animation: 'slide_from_right', animationDuration: 250 }}
    >
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.screen}
          options={OVERLAY_ROUTES.has(r.route) ? { presentation: 'transparentModal', animation: 'fade' } : undefined}
        />
      ))}
      <Stack.Screen
        name={NOT_FOUND_ROUTE}
        component={NotFoundPage}
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
    </Stack.Navigator>
  );
}
