import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppRouter, NOT_FOUND_ROUTE } from './app_router';
import { OVERLAY_ROUTES } from './route_map';
import { NotFoundPage } from './not_found_page';

/**
 * What a screen of the browser's stack reads of its options: a transparent
 * modal leaves the page beneath it drawn. The phone's stack (app_navigator.tsx)
 * also reads its animation; the browser shows no transition, as the native
 * stack's own web view does not either.
 */
interface WebStackOptions {
  presentation?: 'card' | 'transparentModal';
}

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The root stack on the web build. The native stack's web view draws each
 * screen under a header component of the navigation kit, which brings the
 * animation library and the list views with it although no page shows that
 * header; this one draws the same screens (every route of the stack, the
 * ones beneath hidden) with nothing else, so the sign-in page waits for none
 * of them.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners }: WebStackProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  const { colors } = useTheme();
  const preloaded = state.preloadedRoutes.map((route) => ({ route, descriptor: describe(route, true) }));
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (r) => descriptors[r.key]?.options.presentation !== 'transparentModal',
  );
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const visible = i >= lastOpaque && i <= state.index;
          const transparent = descriptor.options.presentation === 'transparentModal';
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { display: visible ? 'flex' : 'none' },
                { backgroundColor: transparent ? 'transparent' : colors.background },
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
        {preloaded.map(({ route, descriptor }) => (
          <View key={route.key} style={[StyleSheet.absoluteFill, styles.hidden]}>
            {descriptor.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);
const Stack = createWebStackNavigator();

/**
 * The root stack of the app, placed by the app root inside its
 * NavigationContainer (with `linking` and `globalNavigatorKey`) once the app
 * root has configured the route table. Every route of the table is a screen;
 * the first page is always "/".
 */
export function AppNavigator() {
  const routes = AppRouter.table.list();
  return (
    <Stack.Navigator initialRouteName="/">
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.screen}
          options={OVERLAY_ROUTES.has(r.route) ? { presentation: 'transparentModal' } : undefined}
        />
      ))}
      <Stack.Screen
        name={NOT_FOUND_ROUTE}
        component={NotFoundPage}
        options={{ presentation: 'transparentModal' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
