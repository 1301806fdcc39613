/*
 * Builds the two kinds of study-ranking rows, as raw maps and as records read from them. The two
 * maps nest departments differently, so they can't be swapped.
 */
import type { JsonMap } from '@/models/json_reader';
import { StudyingUser, StudyRankRow } from '@/models/study_rank_models';

import { departmentJson, roleJson } from './user';

/** A person-ranking row as the server sends it; the user sits in the named departments, one per position. */
export function rankRowJson(
  userId: number,
  over: JsonMap = {},
  departments: string[] = ['西湖校区'],
): JsonMap {
  // Each name becomes its own department_roles entry, so repeating a name models two positions in
  // one department. A `user` in `over` replaces the whole user, departments included.
  return {
    total_duration: 3600,
    today_duration: 600,
    ranking: 1,
    user: {
      id: userId,
      name: `学员${userId}`,
      avatar: `https://img.test/a-${userId}.png`,
      edges: { department_roles: departments.map((name) => ({ edges: { department: { name } } })) },
    },
    ...over,
  };
}

/**
 * Leaving out `departments` gives 西湖校区; pass an empty array for a user without any.
 */
export function rankRow(userId: number, over: JsonMap = {}, departments?: string[]): StudyRankRow {
  return StudyRankRow.fromJson(rankRowJson(userId, over, departments));
}

/** A studying-users row in the named departments. */
export function studyingUserJson(id: number, second: number, departments: string[] = []): JsonMap {
  // Ids count up from 10 for departments and 1000 for position entries: the second name gets 11
  // and 1001. The position itself stays 4, 教师.
  return {
    roles: departments.map((name, i) => ({
      department: departmentJson(10 + i, name),
      roles: [{ id: 1000 + i, role: roleJson(4, '教师') }],
    })),
    user: { avatar: '', guid: `u-${id}`, id, name: `学员${id}` },
    second,
  };
}

export function studyingUser(id: number, second = 60, departments?: string[]): StudyingUser {
  return StudyingUser.fromJson(studyingUserJson(id, second, departments));
}
