import type { JsonMap } from '@/models/json_reader';
import { UserInfo } from '@/models/user_models';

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
