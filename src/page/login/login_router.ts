import { Toast } from '@/manager/toast';
import {
  GuestInfo,
  OldUserInfo,
  UserInfo,
  UserSubInfo,
  type UserIdentity,
} from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { AccountApi } from '@/net/api/account';
import { ResponseCode } from '@/net/response_code';
import { Analytics } from '@/platform/analytics';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { RouteNames } from '@/router/route_map';
import { Session } from '@/store/session';
import type { SessionEvent } from '@/store/session_service';
import { createLogger } from '@/utils/log';

import { NETWORK_MESSAGE } from './login_sms';

const logger = createLogger('LoginRouter');

/** The mine tab of the home tabs. */
export const MINE_TAB_INDEX = 4;

export const UNREGISTERED_MSG = '未注册的用户';

export interface SignInRoutingDeps {
  api: { fetchUserInfo(): Promise<ApiResponse<UserIdentity>> };
  router: Pick<typeof AppRouter, 'pushAndRemoveAll'>;
}

export function defaultSignInRoutingDeps(): SignInRoutingDeps {
  // The account area alone, not ApiService: this runs in the start-up bundle.
  return { api: AccountApi, router: AppRouter };
}

function hasUserType(r: ApiResponse): boolean {
  return typeof r.user_type === 'string' && r.user_type !== '';
}

/**
 * Asks the server what kind of account signed in and opens the home page it
 * calls for. Every destination replaces the whole stack: there is no way
 * back to the sign-in page. A failed user-info call keeps the user on the
 * sign-in page: after a 403 the request layer has already signed out; any
 * other failure says why.
 */
export async function routeAfterSignIn(
  deps: SignInRoutingDeps = defaultSignInRoutingDeps(),
): Promise<void> {
  Analytics.signIn(Session.loginModel?.guid ?? '');
  const r = await deps.api.fetchUserInfo();

  if (r.code === 1) {
    if (r.msg === UNREGISTERED_MSG) {
      void deps.router.pushAndRemoveAll(CommonRoutes.tabsRoute, { index: MINE_TAB_INDEX });
    } else Toast.show(r.msg ?? '');
    return;
  }
  // A failed call carries no account kind; an answer that names one is routed by it.
  if (!hasUserType(r) && !ResponseCode.matches(r.code, 0)) {
    if (ResponseCode.matches(r.code, 403)) return;
    Toast.show(typeof r.msg === 'string' && r.msg !== '' ? r.msg : NETWORK_MESSAGE);
    return;
  }

  const record = r.data;
  if (record instanceof UserInfo) {
    const status = record.user.status;
    if (status !== 'normal' && status !== 'frozen') {
      // Waiting for review or rejected: the mine tab shows the state; nothing is stored.
      void deps.router.pushAndRemoveAll(CommonRoutes.tabsRoute, { index: MINE_TAB_INDEX });
      return;
    }
    Session.setUserInfo(record);
    void deps.router.pushAndRemoveAll(CommonRoutes.tabsRoute);
  } else if (record instanceof OldUserInfo) {
    Session.setOldUserInfo(record);
    void deps.router.pushAndRemoveAll(RouteNames.oldPersonInfo, { oldPersonModel: record });
  } else if (record instanceof UserSubInfo) {
    Session.setUserSubInfo(record);
    void deps.router.pushAndRemoveAll(CommonRoutes.userSubRoute);
  } else if (record instanceof GuestInfo) {
    Session.setGuestInfo(record);
    void deps.router.pushAndRemoveAll(CommonRoutes.guestRoute, { guestModel: record });
  } else {
    void deps.router.pushAndRemoveAll(CommonRoutes.tabsRoute, { index: MINE_TAB_INDEX });
  }
}

/**
 * The sign-in page's listener on the session service: a sign-in just made
 * routes the app onwards. The stored session found at start-up is not routed
 * here, since start-up already chose the first page for it.
 */
export async function onSessionEvent(
  event: SessionEvent,
  deps: SignInRoutingDeps = defaultSignInRoutingDeps(),
): Promise<void> {
  const signedIn = event.type === 'signedIn';
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log(' -- login state change = ' + signedIn);
  if (!signedIn || event.restored) return;
  try {
    await routeAfterSignIn(deps);
  } catch (e) {
    // Nothing of the routing should fail; if it does, say so rather than leave the user waiting.
    logger.warn('Routing after sign-in failed: ' + (e instanceof Error ? e.message : String(e)));
    Toast.show(NETWORK_MESSAGE);
  }
}
