/**
 * The mission rankings: people by study time, departments by completion, and
 * the departments a mission's people belong to.
 */
import { isJsonMap, JsonReader, listFromJson, type JsonMap } from './json_reader';
import { field, fromJsonOf, record } from './json_record';

/** A department to filter a ranking by; `id` null is "各部门". */
export interface RankDepartmentChoice {
  id: number | null;
  name: string;
}

export const ALL_DEPARTMENTS: RankDepartmentChoice = { id: null, name: '各部门' };

/** The server's department list of a mission's ranking; no `data` is no department. */
export function rankDepartmentsOf(data: unknown): RankDepartmentChoice[] {
  if (data === undefined || data === null) return [];
  return listFromJson(data, 'rank departments', (json) => {
    const r = JsonReader.of(json, 'rank department');
    return { id: r.optInt('id'), name: r.optStr('name') ?? '' };
  });
}

/** The choices of a ranking's department filter: "各部门", then the server's departments. */
export function withAllDepartments(list: readonly RankDepartmentChoice[]): RankDepartmentChoice[] {
  return [ALL_DEPARTMENTS, ...list];
}

/** One department's completion of a mission. */
export class MissionDepartmentRow extends record('MissionDepartmentRow', {
  department: field.str('department'),
  done: field.int('done'),
  total: field.int('total'),
  donePercent: field.int('done_percent'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** No `data` is no row. */
  static listFromJson(data: unknown): MissionDepartmentRow[] {
    if (data === undefined || data === null) return [];
    return listFromJson(data, 'MissionDepartmentRow list', MissionDepartmentRow.fromJson);
  }
}

function mapAt(m: unknown, key: string): JsonMap | null {
  if (!isJsonMap(m)) return null;
  const v = m[key];
  return isJsonMap(v) ? v : null;
}

/** One person of a mission ranking, read leniently: a missing part shows as empty. */
export interface MissionRankEntry {
  name: string | null;
  departmentNames: string;
  /** The own entry's place; none for the entries of the list. */
  ranking: number | null;
  totalDuration: number;
  todayDuration: number;
}

/**
 * The names of the departments of `user`.`User`.`edges`.`department_roles`,
 * each once, in list order, joined by ",".
 */
export function rankDepartmentNames(user: unknown): string {
  const roles = mapAt(mapAt(user, 'User'), 'edges')?.department_roles;
  if (!Array.isArray(roles)) return '';
  const names: string[] = [];
  for (const role of roles) {
    const name = mapAt(mapAt(role, 'edges'), 'department')?.name;
    if (typeof name === 'string' && !names.includes(name)) names.push(name);
  }
  return names.join(',');
}

const wholeOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function missionRankEntryOf(json: unknown): MissionRankEntry {
  const m = isJsonMap(json) ? json : {};
  const name = mapAt(m.user, 'User')?.name;
  return {
    name: typeof name === 'string' ? name : null,
    departmentNames: rankDepartmentNames(m.user),
    ranking: typeof m.ranking === 'number' ? m.ranking : null,
    totalDuration: wholeOr0(m.total_duration),
    todayDuration: wholeOr0(m.today_duration),
  };
}

/** The person ranking of a mission: the member's own entry and the list, best first. */
export interface MissionPersonRanking {
  me: MissionRankEntry | null;
  list: MissionRankEntry[];
}

/** The `data` of the person ranking; null when the answer holds none. */
export function missionPersonRankingOf(data: unknown): MissionPersonRanking | null {
  if (!isJsonMap(data)) return null;
  return {
    me: isJsonMap(data.me) ? missionRankEntryOf(data.me) : null,
    list: Array.isArray(data.list) ? data.list.map(missionRankEntryOf) : [],
  };
}
