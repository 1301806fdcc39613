import {
  DepartmentListNode,
  DepartmentNode,
  DepartmentRef,
  DepartmentTreeNode,
  RoleGroup,
} from '@/models/org_models';
import { UserWithRoles } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import { ResponseCacheStore } from '@/store/response_cache_store';

import {
  type CacheCallbacks,
  cachedGetAs,
  get,
  getAs,
  keyOf,
  listOf,
  nothing,
  orNone,
  params,
  pathId,
  postAs,
} from './common';

const BASE = '/kvo-people/app';
/** The department tree's answer is kept under this one key for every user; signing out empties the cache. */
const CONTACTS_KEY = 'contacts_key';
const contactTree = orNone(listOf('DepartmentNode list', DepartmentNode.fromJson));

export type MemberStatus = 'normal' | 'frozen';

export const OrgPaths = {
  departmentList: `${BASE}/department/list`,
  mpMap: `${BASE}/department/mp_map`,
  rolesByDepartment: `${BASE}/role/list_by_department`,
  departmentInfo: `${BASE}/department/info`,
  ownedDepartments: `${BASE}/department/owner`,
  /** The department id follows the "=". */
  editDepartment: `${BASE}/department/edit?department_id=`,
  members: `${BASE}/department/members/list`,
  /** The department id follows the "="; the interceptor adds the API-version header here. */
  editMember: `${BASE}/department/members/edit?department_id=`,
  contactDepartments: `${BASE}/contact/departments`,
  contactMobile: `${BASE}/contact/mobile`,
} as const;

const P = OrgPaths;

export interface MemberEdit {
  userGuid: string;
  userName: string;
  roleIds: number[];
  /** "normal" or "frozen"; a value that no switch changes goes back as the member's record holds it. */
  status: MemberStatus | (string & {});
  promotionDepartmentId: number;
  distributionDepartmentId: number;
}

export const OrgApi = {
  /** The department tree: the top departments with the ones below them. */
  fetchDepartments(): Promise<ApiResponse<DepartmentListNode[] | null>> {
    return getAs(
      P.departmentList,
      null,
      orNone(listOf('DepartmentListNode list', DepartmentListNode.fromJson)),
    );
  },

  /** The new-system department an old-system department id (text) maps to. */
  fetchDepartmentMpMap(departmentId: string): Promise<ApiResponse<DepartmentRef | null>> {
    return getAs(P.mpMap, params(['department_id', departmentId]), orNone(DepartmentRef.fromJson));
  },

  /** The positions of a department, in groups. */
  fetchRolesByDepartment(departmentId: number): Promise<ApiResponse<RoleGroup[] | null>> {
    return getAs(
      P.rolesByDepartment,
      params(['department_id', departmentId]),
      orNone(listOf('RoleGroup list', RoleGroup.fromJson)),
    );
  },

  /** `data` is the department; the mine tab reads its name. */
  fetchDepartmentInfo(id: number): Promise<ApiResponse<DepartmentRef | null>> {
    return getAs(P.departmentInfo, params(['id', id]), orNone(DepartmentRef.fromJson));
  },

  /** The departments the member owns, each with its sub-departments. */
  fetchOwnedDepartments(callbacks: CacheCallbacks<DepartmentTreeNode[] | null>): Promise<void> {
    return cachedGetAs(
      P.ownedDepartments,
      P.ownedDepartments,
      null,
      orNone(listOf('DepartmentTreeNode list', DepartmentTreeNode.fromJson)),
      callbacks,
    );
  },

  /** Sets a department's introduction; only `code` and `msg` of the answer matter. */
  async editDepartment(departmentId: number, about: string): Promise<ApiResponse<never>> {
    return postAs(P.editDepartment + pathId(departmentId), params(['about', about]), nothing);
  },

  /** `name` goes out whenever given (an empty text too); the role filter only when it has entries. */
  fetchDepartmentMembers(
    departmentId: number,
    page: number,
    name: string | null | undefined,
    departmentRoleIds: number[] | null | undefined,
    callbacks: CacheCallbacks<UserWithRoles[] | null>,
  ): Promise<void> {
    const p = params(['department_id', departmentId], ['page', page], ['size', 10])
      .setIfGiven('name', name)
      .setIfNotEmpty('department_role_ids', departmentRoleIds);
    return cachedGetAs(
      P.members,
      keyOf(P.members, p),
      p,
      orNone(listOf('UserWithRoles list', UserWithRoles.fromJson)),
      callbacks,
    );
  },

  /** Sends a member's record back with the changes; only `code` and `msg` of the answer matter. */
  async editDepartmentMember(
    departmentId: number,
    member: MemberEdit,
  ): Promise<ApiResponse<never>> {
    return postAs(
      P.editMember + pathId(departmentId),
      params(
        ['user_guid', member.userGuid],
        ['user_name', member.userName],
        ['role_ids', member.roleIds],
        ['status', member.status],
        ['promotion_department_id', member.promotionDepartmentId],
        ['distribution_department_id', member.distributionDepartmentId],
      ),
      nothing,
    );
  },

  /** One fixed key for every user; signing out empties the whole cache. */
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void> {
    return cachedGetAs(
      P.contactDepartments,
      CONTACTS_KEY,
      null,
      contactTree,
      callbacks,
    );
  },

  /**
   * The department tree of the last good answer, read at once from the
   * cache; none when nothing is kept or the kept copy no longer reads.
   */
  cachedContactDepartments(): DepartmentNode[] | null {
    const kept = ResponseCacheStore.readJson(CONTACTS_KEY);
    if (!kept) return null;
    try {
      const answer = ApiResponse.fromJson(kept);
      return contactTree(answer.data, answer) ?? null;
    } catch {
      return null;
    }
  },

  fetchContactMobile(userGuid: string): Promise<ApiResponse> {
    return get(P.contactMobile, params(['user_guid', userGuid]));
  },
};
