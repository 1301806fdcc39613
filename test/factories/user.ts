import type { JsonMap } from '@/models/json_reader';
import { UserInfo, UserWithRoles } from '@/models/user_models';

/** A department as the people API sends it inside a person's roles. */
export function departmentJson(id: number, name: string, over: JsonMap = {}): JsonMap {
  return {
    about: '',
    area_code: '330100',
    created_at: '2023-01-01 00:00:00',
    department_type: 'school',
    id,
    location: '杭州',
    name,
    parent_id: null,
    ...over,
  };
}

/** A position as the people API sends it. */
export function roleJson(id: number, name: string): JsonMap {
  return { about: '', created_at: '2023-01-01 00:00:00', id, name, role_type: 'normal' };
}

/** A staff user's map with every required key; `over` sets or adds keys. */
export function staffUserJson(over: JsonMap = {}): JsonMap {
  return {
    avatar: '',
    guid: 'u-1',
    id: 1,
    mobile: '13800000001',
    name: '张晓明',
    status: 'normal',
    ...over,
  };
}

/** The `data` of a staff user's user-info answer. */
export function userInfoJson(user: JsonMap = {}, roles: unknown[] = []): JsonMap {
  return { user: staffUserJson(user), roles };
}

/** A staff user's identity record, read from `userInfoJson`. */
export function userInfo(user: JsonMap = {}, roles: unknown[] = []): UserInfo {
  return UserInfo.fromJson(userInfoJson(user, roles));
}

/** One department of a person with the positions held there, as [entry id, position name] pairs. */
export function departmentRoleJson(departmentId: number, positions: [number, string][]): JsonMap {
  return {
    department: departmentJson(departmentId, `部门${departmentId}`),
    roles: positions.map(([id, name]) => ({ id, role: roleJson(id % 100, name) })),
  };
}

/** A member row of a managed department's list; `user` sets or adds keys. */
export function memberJson(user: JsonMap = {}, roles: unknown[] = []): JsonMap {
  return {
    roles,
    user: {
      name: '张三',
      avatar: '',
      guid: 'm-12-01',
      id: 12001,
      id_no: '330106199002150011',
      mobile: '13900120001',
      promotion_department_id: 12,
      distribution_department_id: 0,
      status: 'normal',
      ...user,
    },
  };
}

/** The same row as the API hands it to a page. */
export function member(user: JsonMap = {}, roles: unknown[] = []): UserWithRoles {
  return UserWithRoles.fromJson(memberJson(user, roles));
}
