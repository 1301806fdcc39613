import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';

import type { RootPath } from './route_map';

const PATHS = {
  tabsRoute: '/tabs',
  loginRoute: '/login',
  userSubRoute: '/user_sub_page',
  guestRoute: '/guest_page',
} as const satisfies Record<string, RootPath>;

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
 * Names of the four pages that can be the app's first page. Exactly one is
 * rebound to "/" when the route table is built, so every navigation to these
 * pages reads the variable (or names the page's own path, which the router
 * maps the same way), never "/" itself.
 */
export const CommonRoutes: {
  tabsRoute: '/tabs' | '/';
  loginRoute: '/login' | '/';
  userSubRoute: '/user_sub_page' | '/';
  guestRoute: '/guest_page' | '/';
  /** Which variable was bound to "/" (undefined before the table is built). */
  rootVariable: RootVariable | undefined;
  /** Binds the variable the session calls for to "/"; called once, as the table is built. */
  bindRoot(): void;
  /** The screen name of a page's own path: "/" for the bound first page, else the path. */
  nameOf(path: string): string;
} = {
  ...PATHS,
  rootVariable: undefined,

  bindRoot(): void {
    const root = chooseRoot(sessionFacts());
    CommonRoutes[root] = '/';
    CommonRoutes.rootVariable = root;
  },

  nameOf(path: string): string {
    const root = CommonRoutes.rootVariable;
    return root !== undefined && PATHS[root] === path ? '/' : path;
  },
};

/** Tests: the four names back at their paths. */
export function resetCommonRoutes(): void {
  Object.assign(CommonRoutes, PATHS);
  CommonRoutes.rootVariable = undefined;
}
