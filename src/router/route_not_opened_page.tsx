import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { RootActions } from './navigation_actions';
import { globalNavigatorKey } from './navigation_ref';
import type { ArgCheck } from './route_args';

export const ROUTE_NOT_OPENED_TEXT = '页面无法打开';
export const BACK_HOME_TEXT = '返回首页';

/** Why a route's arguments are not usable, as the page says it. */
function reasonOf(check: Extract<ArgCheck, { ok: false }>): string {
  return check.problem === 'missing' ? `缺少参数 ${check.key}` : `参数 ${check.key} 有误`;
}

/**
 * What a route opened without a usable argument (a link, an app link or a
 * server jump that lacks one) shows: that the page cannot be opened, the
 * route's name and why, and a button back to the home tab. The back key and
 * the browser's back close it like any page.
 */
/** What the page needs of the navigator that shows it (a screen's `navigation`). */
export interface ScreenNavigation {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

export function RouteNotOpenedPage({
  name,
  check,
  navigation = globalNavigatorKey,
}: {
  name: string;
  check: Extract<ArgCheck, { ok: false }>;
  /** The screen's navigator; the root one by default. */
  navigation?: ScreenNavigation;
}) {
  const backHome = () => {
    const state = navigation.getState();
    const onStack = state?.routes.some((r) => r.name === '/') ?? false;
    navigation.dispatch(onStack ? RootActions.popTo('/') : RootActions.reset([{ name: '/' }]));
  };
  return (
    <View style={styles.page} testID="route-not-opened">
      <Text style={styles.title} accessibilityRole="header">
        {ROUTE_NOT_OPENED_TEXT}
      </Text>
      <Text style={styles.name} selectable>
        {name}
      </Text>
      <Text style={styles.reason}>{reasonOf(check)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_HOME_TEXT}
        onPress={backHome}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{BACK_HOME_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: AppColors.textTitle, fontSize: 16, fontWeight: '700' },
  name: { marginTop: 12, color: AppColors.textGrey, fontSize: 13, textAlign: 'center' },
  reason: { marginTop: 4, color: AppColors.textGrey, fontSize: 13, textAlign: 'center' },
  button: {
    marginTop: 20,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: AppColors.accent,
  },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
