import { AccountApi } from './api/account';
import { CircleApi } from './api/circle';
import { CourseApi } from './api/course';
import { ExamApi } from './api/exam';
import { HealthApi } from './api/health';
import { OrgApi } from './api/org';
import { ToolsApi } from './api/tools';

/**
 * Every server operation of the app, gathered from the area files under
 * `api/`. Stateless: each operation depends only on its arguments, `Session`
 * and `HttpManager`, so callers may share this object freely.
 */
export const ApiService = {
  ...AccountApi,
  ...CourseApi,
  ...ExamApi,
  ...OrgApi,
  ...CircleApi,
  ...HealthApi,
  ...ToolsApi,
};

export type ApiServiceType = typeof ApiService;
export type { ApprovalStatus } from './api/account';
export type { WatchRecord } from './api/course';
export type { MissionStatus } from './api/exam';
export type { MemberEdit, MemberStatus } from './api/org';
export type { CacheCallbacks, ApiCallback } from './api/common';
