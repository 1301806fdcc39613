/**
 * The study rankings and who studies a course: the rows of the person and
 * department rankings, the studying users of a course, and the one way hours
 * are written. The server computes every ranking; these records only carry
 * what it sent. Like the other learning records they read strictly: a row of
 * the wrong shape fails the answer it came in.
 */
import { JsonReader, isJsonMap, type JsonMap } from './json_reader';
import { field, fromJsonOf, record } from './json_record';
import { DepartmentRoleGroup } from './org_models';

/**
 * Seconds as hours with two decimals, rounded to the nearest hundredth, or as
 * a whole number when both decimals are 0: 5400 gives "1.50", 7201 gives "2".
 * Every ranking writes hours this way.
 */
export function formatStudyHours(seconds: number): string {
  // seconds / 36 is the number of hundredths of an hour; rounding it avoids
  // the binary fraction faults of rounding the hours themselves.
  const text = (Math.round(seconds / 36) / 100).toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

function textOf(user: JsonMap, key: string): string {
  const v = user[key];
  return typeof v === 'string' ? v : '';
}

/** One member's watch time in a person ranking. */
export class StudyRankRow extends record('StudyRankRow', {
  /** Seconds watched in the ranking's period. */
  totalDuration: field.int('total_duration'),
  /** Seconds watched today. */
  todayDuration: field.int('today_duration'),
  /** The member's place as the server counts it. */
  ranking: field.int('ranking'),
  /** The member, kept as it came: {id, name, avatar, edges: {department_roles}}. */
  user: field.obj('user'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Empty when the member has none. */
  get avatar(): string {
    return textOf(this.user, 'avatar');
  }

  get name(): string {
    return textOf(this.user, 'name');
  }

  /** null when the user object carries no integer id: such a row is never the member's own. */
  get userId(): number | null {
    const id = this.user.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  /**
   * The names of the member's departments, each once in the order first met,
   * joined by ","; a member with several roles in one department shows it once.
   */
  get departmentNames(): string {
    const edges = this.user.edges;
    const roles = isJsonMap(edges) ? edges.department_roles : undefined;
    if (!Array.isArray(roles)) return '';
    const names: string[] = [];
    for (const role of roles) {
      const roleEdges = isJsonMap(role) ? role.edges : undefined;
      const dept = isJsonMap(roleEdges) ? roleEdges.department : undefined;
      const name = isJsonMap(dept) ? dept.name : undefined;
      if (typeof name === 'string' && !names.includes(name)) names.push(name);
    }
    return names.join(',');
  }
}

/**
 * The member's own row of a ranking: the first whose user id is the signed-in
 * staff user's; none without a signed-in user or when no row matches.
 */
export function ownRankRow(
  rows: readonly StudyRankRow[],
  userId: number | null | undefined,
): StudyRankRow | null {
  if (userId === null || userId === undefined) return null;
  return rows.find((r) => r.userId === userId) ?? null;
}

/** One row of a department ranking: a department, or a member of the chosen department. */
export class DepartmentRankRow extends record('DepartmentRankRow', {
  name: field.str('name'),
  /** Members who studied. */
  num: field.int('num'),
  /** Seconds, all members together. */
  totalDuration: field.int('total_duration'),
  /** Seconds per member; may have a fraction. */
  avgDuration: field.num('avg_duration'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The user part of a studying-users row. */
export class StudyingUserProfile extends record(
  'StudyingUserProfile',
  {
    /** Picture URL; empty (or absent) for none. */
    avatar: field.custom({
      key: 'avatar',
      optional: false,
      read: (r: JsonReader) => r.optStr('avatar') ?? '',
      write: (v: string) => v,
      empty: () => '',
    }),
    id: field.int('id'),
    name: field.str('name'),
  },
  { prepare: (json) => void JsonReader.of(json, 'StudyingUserProfile').str('guid') },
) {
  static readonly fromJson = fromJsonOf(this);
}

/** Someone studying a course, with the seconds studied. */
export class StudyingUser extends record('StudyingUser', {
  roles: field.listOf('roles', DepartmentRoleGroup),
  user: field.rec('user', StudyingUserProfile),
  second: field.int('second'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The department of each role group, in list order, joined by ", ". */
  get departmentsText(): string {
    return this.roles.map((g) => g.department.name).join(', ');
  }

  /** "已学" and the whole minutes studied (rounded down), then "分钟". */
  get minutesText(): string {
    return `已学${Math.floor(this.second / 60)}分钟`;
  }
}
