import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Config } from '@/config';
import { checkArgs, type ArgSpec } from './route_args';
import { globalNavigatorKey } from './navigation_ref';
import { makeRouteScreen } from './route_screen';

export { AppNavigator } from './app_navigator';
export { linking } from './linking';

/** Screen name of the page an unknown route leads to; it closes itself at once. */
export const NOT_FOUND_ROUTE = '/not_found';

/** One line of a route group: the path, the page and the arguments it reads. */
export interface RouteEntry {
  name: string;
  // Pages take `{ route, navigation }` with their own param types.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  args?: ArgSpec;
  /** Only registered in development builds. */
  devOnly?: boolean;
}

export interface DefinedRoute extends RouteEntry {
  /** The component registered with the navigator: checks the arguments, then builds the page. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
}

export interface RouteGroup {
  define(router: RouteTable): void;
}

/** The paths of the app and their pages, filled once by `AppRoutes.configure`. */
export class RouteTable {
  private readonly routes = new Map<string, DefinedRoute>();

  define(entry: RouteEntry): void {
    if (entry.devOnly && !Config.isDev) return;
    if (this.routes.has(entry.name)) throw new Error(`route "${entry.name}" is already defined`);
    this.routes.set(entry.name, { ...entry, screen: makeRouteScreen(entry) });
  }

  defineAll(entries: readonly RouteEntry[]): void {
    for (const e of entries) this.define(e);
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get(name: string): DefinedRoute | undefined {
    return this.routes.get(name);
  }

  list(): DefinedRoute[] {
    return [...this.routes.values()];
  }

  clear(): void {
    this.routes.clear();
  }

  /** Tests: build every route with `component`, keeping names and argument checks. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  useComponentForTests(component: ComponentType<any>): void {
    for (const [name, r] of this.routes) {
      const entry = { ...r, component };
      this.routes.set(name, { ...entry, screen: makeRouteScreen(entry) });
    }
  }
}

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
  return table.has(name) ? name : NOT_FOUND_ROUTE;
}

/**
 * Runs a navigation that adds one route and resolves with the value handed
 * to `pop` when that route leaves the stack (undefined when it leaves by any
 * other way).
 */
function navigateAndAwait(action: () => void): Promise<unknown> {
  const state = rootState();
  if (!state) {
    console.log('[AppRouter] navigator not ready; navigation dropped');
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
   * `pop` when that page closes. An unknown name opens the not-found page,
   * which closes itself, so the stack ends as it was.
   */
  push(name: string, args?: Params): Promise<unknown> {
    const target = resolveName(name);
    return navigateAndAwait(() =>
      globalNavigatorKey.dispatch({ ...StackActions.push(target, args), target: rootTarget() }),
    );
  },

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const state = rootState();
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.index];
    const w = waiters.get(top.key);
    if (w) w.result = result;
    globalNavigatorKey.dispatch({ ...StackActions.pop(1), target: state.key });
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
    globalNavigatorKey.dispatch({ ...StackActions.pop(routes.length - 1 - at), target: state.key });
  },

  /** Replaces the whole stack with the page of `name`. */
  pushAndRemoveAll(name: string, args?: Params): Promise<unknown> {
    const target = resolveName(name);
    return navigateAndAwait(() =>
      globalNavigatorKey.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: target, params: args }] }),
        target: rootTarget(),
      }),
    );
  },

  /** Replaces the top page with the page of `name`. */
  replace(name: string, args?: Params): Promise<unknown> {
    const target = resolveName(name);
    return navigateAndAwait(() =>
      globalNavigatorKey.dispatch({ ...StackActions.replace(target, args), target: rootTarget() }),
    );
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
    const route = table.get(name);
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
export const Nav = {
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
   * Builds the route table: the six groups in order, the first of which binds
   * "/" from the session. Call once, after the session has loaded; later calls
   * do nothing, because the root must not move while the app runs.
   */
  configure(): void {
    if (configured) return;
    configured = true;
    // Loaded here, not at the top: the groups import the pages, and the pages import this module.
    const { allRouteGroups } = require('./routes') as typeof import('./routes');
    AppRoutes.groups.push(...allRouteGroups());
    for (const g of AppRoutes.groups) g.define(table);
  },

  /** Tests: an empty table, the four route variables back at their paths. */
  resetForTests(): void {
    configured = false;
    AppRoutes.groups.length = 0;
    table.clear();
    AppRouter.reset();
    const { resetCommonRoutes } = require('./common_routes') as typeof import('./common_routes');
    resetCommonRoutes();
  },
};
