import type { ApiResponse } from '@/net/api_response';

import { type CacheCallbacks, cachedGet, keyOf, params, post, text, uploadAs } from './common';

const BASE = '/kvo-people/app/health';

export const HealthPaths = {
  walkList: `${BASE}/walk/list`,
  walkSave: `${BASE}/walk/save`,
  healthList: `${BASE}/list`,
  uploadWeight: `${BASE}/upload/weight`,
  healthSave: `${BASE}/save`,
} as const;

const P = HealthPaths;

export const HealthApi = {
  fetchWalkList(callbacks: CacheCallbacks): Promise<void> {
    return cachedGet(P.walkList, P.walkList, null, callbacks);
  },

  saveWalk(walkNum: number): Promise<ApiResponse> {
    return post(P.walkSave, params(['walk_num', walkNum]));
  },

  /** Cached per year, so last year's records never stand in for this year's. */
  fetchHealthList(year: number, callbacks: CacheCallbacks): Promise<void> {
    const p = params(['year', year]);
    return cachedGet(P.healthList, keyOf(P.healthList, p), p, callbacks);
  },

  /** On code 0 `data` is the stored photo's URL, sent next as `img`. */
  uploadWeightImage(localFilePath: string): Promise<ApiResponse<string>> {
    return uploadAs(P.uploadWeight, localFilePath, text);
  },

  saveHealth(id: number, healthId: number, weight: number, img: string): Promise<ApiResponse> {
    return post(
      P.healthSave,
      params(['id', id], ['health_id', healthId], ['weight', weight], ['img', img]),
    );
  },
};
