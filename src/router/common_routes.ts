import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';
import type { RouteGroup, RouteTable } from './app_router';

const PATHS = {
  tabsRoute: '/tabs',
  loginRoute: '/login',
  userSubRoute: '/user_sub_page',
  guestRoute: '/guest_page',
} as const;

export type RootVariable = keyof typeof PATHS;

export interface RootFacts {
  loggedIn: boolean;
  hasUserInfo: boolean;
  hasOldUserInfo: boolean;
  hasUserSubInfo: boolean;
  hasGuestInfo: boolean;
}

/**
 * Which of the four root pages the session calls for. The order matters: a
 * staff record wins over an old-system record, and a token with no record at
 * all still lands on the home tabs (which then open on the mine tab).
 */
export function chooseRoot(f: RootFacts): RootVariable {
  if (!f.loggedIn) return 'loginRoute';
  if (f.hasUserInfo) return 'tabsRoute';
  if (f.hasOldUserInfo) return 'loginRoute';
  if (f.hasUserSubInfo) return 'userSubRoute';
  if (f.hasGuestInfo) return 'guestRoute';
  return 'tabsRoute';
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

function sessionFacts(): RootFacts {
  return {
    loggedIn: AppGlobal.isLoggedIn,
    hasUserInfo: present(Session.userInfo),
    hasOldUserInfo: present(Session.oldUserInfo),
    hasUserSubInfo: present(Session.userSubInfo),
    hasGuestInfo: present(Session.guestInfo),
  };
}

/**
 * Names of the four pages that can be the app's first page, and the route
 * group that defines them. Exactly one name is rebound to "/" when the table
 * is built, so every navigation to these pages reads the variable, never the
 * literal path.
 */
export const CommonRoutes: RouteGroup & {
  tabsRoute: string;
  loginRoute: string;
  userSubRoute: string;
  guestRoute: string;
  /** Which variable was bound to "/" (undefined before the table is built). */
  rootVariable: RootVariable | undefined;
} = {
  ...PATHS,
  rootVariable: undefined,

  define(router: RouteTable): void {
    const root = chooseRoot(sessionFacts());
    CommonRoutes[root] = '/';
    CommonRoutes.rootVariable = root;
    const { commonRouteEntries } = require('./routes/common_routes') as typeof import('./routes/common_routes');
    router.defineAll(commonRouteEntries());
  },
};

/** Tests: the four names back at their paths. */
export function resetCommonRoutes(): void {
  Object.assign(CommonRoutes, PATHS);
  CommonRoutes.rootVariable = undefined;
}
