/*
 * Reads the step ranking and the yearly health records, and sends steps, weights and weight photos
 * to the server. The two lists go through the response cache and reach the caller by callbacks,
 * while the saves and the upload return their answer as a promise. Recording a weight takes two
 * calls in order: the photo is uploaded first, and the URL it returns goes into the save.
 */
import { HealthRecord, StepRankEntry } from '@/models/health_models';
import type { ApiResponse } from '@/net/api_response';

import {
  type CacheCallbacks,
  cachedGetAs,
  keyOf,
  listOrEmpty,
  params,
  post,
  text,
  uploadAs,
} from './common';

const BASE = '/kvo-people/app/health';

export const HealthPaths = {
  walkList: `${BASE}/walk/list`,
  walkSave: `${BASE}/walk/save`,
  healthList: `${BASE}/list`,
  uploadWeight: `${BASE}/upload/weight`,
  healthSave: `${BASE}/save`,
} as const;

const P = HealthPaths;

const stepRanking = listOrEmpty('StepRankEntry', StepRankEntry.fromJson);
const healthRecords = listOrEmpty('HealthRecord', HealthRecord.fromJson);

export const HealthApi = {
  /** The day's step ranking, best first. */
  fetchWalkList(callbacks: CacheCallbacks<StepRankEntry[]>): Promise<void> {
    // The call has no parameters, so the path alone serves as cache key.
    return cachedGetAs(P.walkList, P.walkList, null, stepRanking, callbacks);
  },

  saveWalk(walkNum: number): Promise<ApiResponse> {
    return post(P.walkSave, params(['walk_num', walkNum]));
  },

  /** Cached per year, so last year's records never stand in for this year's. */
  fetchHealthList(year: number, callbacks: CacheCallbacks<HealthRecord[]>): Promise<void> {
    // The same `p` builds both the key and the query, so a kept list matches the year it was asked
    // for.
    const p = params(['year', year]);
    return cachedGetAs(P.healthList, keyOf(P.healthList, p), p, healthRecords, callbacks);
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
