import { AccountApi } from './api/account';
import { CircleApi } from './api/circle';
import { CourseApi } from './api/course';
import { ExamApi } from './api/exam';
import { HealthApi } from './api/health';
import { OrgApi } from './api/org';
import { ToolsApi } from './api/tools';

type Areas = Record<string, object>;

/** The operation names that two areas both define. */
export type Clashes<T extends Areas> = {
  [A in keyof T]: { [B in Exclude<keyof T, A>]: keyof T[A] & keyof T[B] }[Exclude<keyof T, A>];
}[keyof T];

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/**
 * One object of all areas' operations. An operation name defined by two
 * areas would let one silently replace the other: the call does not compile
 * (the argument asks for a `clash` naming it), and if types were bypassed it
 * throws when the service is made.
 */
export function combineAreas<T extends Areas>(
  areas: T & ([Clashes<T>] extends [never] ? unknown : { clash: Clashes<T> }),
): Intersection<T[keyof T]> {
  const all: Record<string, unknown> = {};
  const owner = new Map<string, string>();
  for (const [area, ops] of Object.entries(areas as T)) {
    for (const [name, op] of Object.entries(ops)) {
      const earlier = owner.get(name);
      if (earlier !== undefined) {
        throw new Error(`ApiService: "${name}" is defined by both ${earlier} and ${area}`);
      }
      owner.set(name, area);
      all[name] = op;
    }
  }
  return all as Intersection<T[keyof T]>;
}

/**
 * Every server operation of the app, gathered from the area files under
 * `api/`. Stateless: each operation depends only on its arguments, `Session`
 * and `HttpManager`, so callers may share this object freely.
 */
export const ApiService = combineAreas({
  account: AccountApi,
  course: CourseApi,
  exam: ExamApi,
  org: OrgApi,
  circle: CircleApi,
  health: HealthApi,
  tools: ToolsApi,
});

export type ApiServiceType = typeof ApiService;
export type { ApprovalStatus } from './api/account';
export type { WatchPosition } from './api/course';
export type { MissionStatus } from './api/exam';
export type { MemberEdit, MemberStatus } from './api/org';
export type { CacheCallbacks, ApiCallback } from './api/common';
