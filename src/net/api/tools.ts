import { Config } from '@/config';
import type { ApiResponse } from '@/net/api_response';
import { PackageInfo } from '@/platform/device_info';

import { checkMenuAnswer } from './course';
import { type CacheCallbacks, cachedGet, get, params, post } from './common';

export const ToolsPaths = {
  utilityList: '/kvo-people/app/utility/list',
  utilityCheck: '/kvo-people/app/utility/check',
  toolsList: '/kvo-people/app/tools/list',
  /** Goes to the second host (the interceptor picks it). */
  queryUserWatch: '/school_target_status/queryUserWatch',
  getVersion: '/kvo-config/app/getVersion',
  queryAppStatus: '/kvo-config/app/queryAppStatus',
} as const;

const P = ToolsPaths;

export const ToolsApi = {
  fetchUtilities(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.utilityList, P.utilityList, null, callbacks);
  },

  async checkUtility(menuId: number): Promise<boolean> {
    return checkMenuAnswer(await get(P.utilityCheck, params(['menu_id', menuId])));
  },

  fetchTools(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.toolsList, P.toolsList, null, callbacks);
  },

  /** A person's course-watch statistics for a date range. */
  queryUserWatch(phone: string, fromDate: string, toDate: string): Promise<ApiResponse> {
    return post(
      P.queryUserWatch,
      params(['phone', phone], ['fromDate', fromDate], ['toDate', toDate]),
    );
  },

  /** Success of the version service is the text "200" (`ResponseCode.isVersionServiceOk`). */
  async fetchAppVersion(): Promise<ApiResponse> {
    const { version } = await PackageInfo.get();
    return get(P.getVersion, params(['app_code', Config.appCode], ['version', version]));
  },

  queryAppStatus(version: string, storeName: string): Promise<ApiResponse> {
    return get(
      P.queryAppStatus,
      params(['appCode', Config.appCode], ['version', version], ['storeName', storeName]),
    );
  },
};
