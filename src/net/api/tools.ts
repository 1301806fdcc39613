import { Config } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { MenuSection } from '@/models/course_models';
import { ToolItem, WatchQueryResult } from '@/models/tool_models';
import type { ApiResponse } from '@/net/api_response';
import { ResponseCode } from '@/net/response_code';
import { PackageInfo } from '@/platform/device_info';

import {
  type CacheCallbacks,
  cachedGetAs,
  checkMenuAnswer,
  get,
  getAs,
  jsonMap,
  orNone,
  params,
  postAs,
} from './common';

const versionServiceOk = (a: ApiResponse): boolean => ResponseCode.isVersionServiceOk(a.code);
/** The course platform answers success with 200. */
const coursePlatformOk = (a: ApiResponse): boolean => ResponseCode.matches(a.code, 200);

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
  /** The functions tab's menu groups, sections and their entries in ascending sort order. */
  fetchUtilities(callbacks: CacheCallbacks<MenuSection[] | null>): Promise<void> {
    return cachedGetAs(
      P.utilityList,
      P.utilityList,
      null,
      orNone(MenuSection.listFromJson),
      callbacks,
    );
  },

  async checkUtility(menuId: number): Promise<boolean> {
    return checkMenuAnswer(await get(P.utilityCheck, params(['menu_id', menuId])));
  },

  /** The operating tools, in the answer's order; no `data` is no tool. */
  fetchTools(callbacks: CacheCallbacks<ToolItem[]>): Promise<void> {
    return cachedGetAs(P.toolsList, P.toolsList, null, ToolItem.listFromAnswer, callbacks);
  },

  /**
   * A person's course-watch statistics for a date range: on code 200 the
   * figures; code 400 is a student who is not registered.
   */
  queryUserWatch(
    phone: string,
    fromDate: string,
    toDate: string,
  ): Promise<ApiResponse<WatchQueryResult>> {
    return postAs(
      P.queryUserWatch,
      params(['phone', phone], ['fromDate', fromDate], ['toDate', toDate]),
      WatchQueryResult.fromJson,
      coursePlatformOk,
    );
  },

  /**
   * Success of the version service is the text "200" (`ResponseCode.isVersionServiceOk`);
   * `data` is then the version record ("need_update", "version"), handed whole to the upgrade dialog.
   */
  async fetchAppVersion(): Promise<ApiResponse<JsonMap | null>> {
    const { version } = await PackageInfo.get();
    return getAs(
      P.getVersion,
      params(['app_code', Config.appCode], ['version', version]),
      orNone(jsonMap),
      versionServiceOk,
    );
  },

  /** On the text "200", `data` is the store-status record, handed whole to the upgrade dialog. */
  queryAppStatus(version: string, storeName: string): Promise<ApiResponse<JsonMap | null>> {
    return getAs(
      P.queryAppStatus,
      params(['appCode', Config.appCode], ['version', version], ['storeName', storeName]),
      orNone(jsonMap),
      versionServiceOk,
    );
  },
};
