import type { NavigationState } from '@react-navigation/native';

import { CommonRoutes, resetCommonRoutes } from './common_routes';
import { checkArgs } from './route_args';
import type { ArgsParam, RouteName } from './route_map';
import { NOT_FOUND_ROUTE, RouteTable, type RouteGroup } from './route_table';
import { RootActions } from './navigation_actions';
import { globalNavigatorKey } from './navigation_ref';
import { createLogger } from '@/utils/log';

const logger = createLogger('AppRouter');

export { NOT_FOUND_ROUTE, RouteTable, type RouteEntry, type RouteGroup } from './route_table';

type Params = Record<string, unknown>;

interface Waiter {
  resolve: (value: unknown) => void;
  result: unknown;
}

/** Push results: route key -> the caller waiting for that page to close. */
const waiters = new Map<string, Waiter>();
let stopWatching: (() => void) | null = null;

function rootState(): NavigationState | undefined {
  if (!globalNavigatorKey.isReady()) return undefined;
  return globalNavigatorKey.getRootState() as NavigationState | undefined;
}

function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((r) => r.key));
}

function settleClosedRoutes(): void {
  const keys = routeKeys(rootState());
  for (const [key, w] of [...waiters]) {
    if (!keys.has(key)) {
      waiters.delete(key);
      w.resolve(w.result);
    }
  }
}

function watchState(): void {
  if (stopWatching) return;
  stopWatching = globalNavigatorKey.addListener('state', settleClosedRoutes);
}

function resolveName(name: string): string {
  const screen = CommonRoutes.nameOf(name);
  return table.has(screen) ? screen : NOT_FOUND_ROUTE;
}

/**
 * Runs a navigation that adds one route and resolves with the value handed
 * to `pop` when that route leaves the stack (undefined when it leaves by any
 * other way).
 */
function navigateAndAwait(action: () => void): Promise<unknown> {
  const state = rootState();
  // While the start-up shell draws the first page the navigator is on its way: the navigation waits for it.
  const arrival = state ? null : globalNavigatorKey.whenArrived();
  if (arrival) return arrival.then(() => navigateAndAwait(action));
  if (!state) {
    logger.warn('navigator not ready; navigation dropped');
    return Promise.resolve(undefined);
  }
  watchState();
  const before = routeKeys(state);
  action();
  return new Promise((resolve) => {
    const attach = (): boolean => {
      const after = rootState();
      const top = after?.routes[after.index];
      if (top && !before.has(top.key)) {
        waiters.set(top.key, { resolve, result: undefined });
        return true;
      }
      return false;
    };
    if (attach()) return;
    // The navigator applied the action later than the dispatch returned.
    const unsubscribe = globalNavigatorKey.addListener('state', () => {
      if (attach()) unsubscribe();
    });
  });
}

function rootTarget(): string | undefined {
  return rootState()?.key;
}

const table = new RouteTable();

export const AppRouter = {
  table,

  /**
   * Opens the page of `name` with `args`; resolves with the value given to
   * `pop` when that page closes. The compiler checks the name and the
   * arguments against the route map.
   */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    return AppRouter.pushByName(name, args[0] as Params | undefined);
  },

  /**
   * `push` for a name that arrives at run time (a server jump, an app link):
   * an unknown name opens the not-found page, which closes itself, so the
   * stack ends as it was; arguments the page cannot take open a page that
   * says the page cannot be opened, with a way back to the home tab.
   */
  pushByName(name: string, args?: Params): Promise<unknown> {
    const target = resolveName(name);
    return navigateAndAwait(() =>
      globalNavigatorKey.dispatch({ ...RootActions.push(target, args), target: rootTarget() }),
    );
  },

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.index];
    const w = waiters.get(top.key);
    if (w) w.result = result;
    globalNavigatorKey.dispatch({ ...RootActions.pop(1), target: state.key });
  },

  /** Pops until the top page is `name`. An empty name, or one not on the stack, pops nothing. */
  popUntilNamed(name: string): void {
    if (name === '') return;
    const state = rootState();
    if (!state) return;
    const routes = state.routes.slice(0, state.index + 1);
    let at = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === name) {
        at = i;
        break;
      }
    }
    if (at < 0 || at === routes.length - 1) return;
    globalNavigatorKey.dispatch({ ...RootActions.pop(routes.length - 1 - at), target: state.key });
  },

  /** Replaces the whole stack with the page of `name`. */
  pushAndRemoveAll<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const target = resolveName(name);
    return navigateAndAwait(() =>
      globalNavigatorKey.dispatch({
        ...RootActions.reset([{ name: target, params: args[0] as Params | undefined }]),
        target: rootTarget(),
      }),
    );
  },

  /** Replaces the top page with the page of `name`. */
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const target = resolveName(name);
    return navigateAndAwait(() =>
      globalNavigatorKey.dispatch({
        ...RootActions.replace(target, args[0] as Params | undefined),
        target: rootTarget(),
      }),
    );
  },

  /**
   * Leaves the sign-in page as the only route: what the app root's sign-out
   * handler does after every sign-out. Before the navigator exists there is
   * nothing to replace, and the sign-in page is the first page anyway.
   */
  showSignInAlone(): void {
    if (!globalNavigatorKey.isReady()) return;
    void AppRouter.pushAndRemoveAll(CommonRoutes.loginRoute);
  },

  /**
   * The sign-in page as the only route without a sign-out: for the one place
   * that asks for the page on its own (the mine tab's exit, which the
   * registration tips run after their own sign-out). A sign-in page already
   * alone stays as it is.
   */
  openSignInKeepingSession(): void {
    const names = AppRouter.stackNames();
    if (names.length === 1 && names[0] === CommonRoutes.loginRoute) return;
    AppRouter.showSignInAlone();
  },

  canPop(): boolean {
    const state = rootState();
    return !!state && state.routes.length > 1;
  },

  /** Name of the top page of the root stack (not of a tab inside it). */
  currentRouteName(): string | undefined {
    const state = rootState();
    return state ? state.routes[state.index]?.name : undefined;
  },

  /** Names of the root stack, bottom first. */
  stackNames(): string[] {
    return (rootState()?.routes ?? []).map((r) => r.name);
  },

  /** Whether `args` satisfy what the route `name` reads. Unknown names fail. */
  acceptsArgs(name: string, args?: Params): boolean {
    const route = table.get(CommonRoutes.nameOf(name));
    return !!route && checkArgs(route.args, args).ok;
  },

  /** Tests: forget pending results and the state listener. */
  reset(): void {
    stopWatching?.();
    stopWatching = null;
    for (const w of waiters.values()) w.resolve(undefined);
    waiters.clear();
  },
};

/** Short names used by pages. */
export const Nav: Pick<typeof AppRouter, 'push' | 'pop' | 'popUntilNamed'> = {
  push: AppRouter.push,
  pop: AppRouter.pop,
  popUntilNamed: AppRouter.popUntilNamed,
};

let configured = false;

export const AppRoutes = {
  groups: [] as RouteGroup[],

  get isConfigured(): boolean {
    return configured;
  },

  /**
   * Builds the route table from the groups the app root hands over, in
   * order; the first (the common routes) binds "/" from the session. Call
   * once, after the session has loaded; later calls do nothing, because the
   * root must not move while the app runs.
   */
  configure(groups: readonly RouteGroup[]): void {
    if (configured) return;
    configured = true;
    AppRoutes.groups.push(...groups);
    for (const g of AppRoutes.groups) g.define(table);
  },

  /** Tests: an empty table, the four route variables back at their paths. */
  resetForTests(): void {
    configured = false;
    AppRoutes.groups.length = 0;
    table.clear();
    AppRouter.reset();
    resetCommonRoutes();
  },
};
