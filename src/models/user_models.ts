import { field, fromJsonOf, record, type InputOf } from './json_record';
import { DepartmentDetail, DepartmentRole } from './org_models';

/** The server's zero date: a staff user who has not given a join date. */
export const ZERO_JOIN_DATE = '0001-01-01T00:00:00Z';

/** The sign-in service's answer. */
export class UserLoginModel extends record('UserLoginModel', {
  guid: field.optStr('guid'),
  token: field.optStr('token'),
  userType: field.optTruncInt('userType'),
  adCode: field.optTruncInt('adCode'),
  province: field.optStr('province'),
  city: field.optStr('city'),
  area: field.optStr('area'),
  avatar: field.optStr('avatar'),
  nickName: field.optStr('nickName'),
  mobile: field.optStr('mobile'),
  openId: field.optStr('openId'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The chat service sign-in of the current user. */
export class ImLoginInfo extends record('ImLoginInfo', {
  expired: field.int('expired'),
  sig: field.str('sig'),
  uid: field.str('uid'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

const StaffUserRecord = record(
  'StaffUser',
  {
    avatar: field.str('avatar'),
    distributionDepartmentId: field.optInt('distribution_department_id'),
    guid: field.str('guid'),
    id: field.int('id'),
    idNo: field.optStr('id_no'),
    lastUpdateUser: field.optStr('last_update_user'),
    mobile: field.str('mobile'),
    name: field.str('name'),
    nikeName: field.optStr('nike_name'),
    note: field.optStr('note'),
    promotionDepartmentId: field.optInt('promotion_department_id'),
    reviewerGuid: field.optStr('reviewer_guid'),
    /** "normal", "waiting_review", "review_not_pass" or "frozen" (see `AccountStatus`). */
    status: field.optStr('status'),
    workNo: field.optStr('work_no'),
    createdAt: field.optStr('created_at'),
    guestIdentityId: field.optInt('guest_identity_id'),
    /** Join date-time; the part before "T" is the date. */
    joinAt: field.optStr('join_at'),
    birth: field.optStr('birth'),
    wechatCodes: field.optList('wechat_codes'),
  },
  {
    // A zero join date is replaced by null in the given map itself.
    prepare: (json) => {
      if (json['join_at'] === ZERO_JOIN_DATE) json['join_at'] = null;
    },
  },
);
export type StaffUserFields = InputOf<typeof StaffUserRecord>;

/** The staff member of a user-info answer. */
export class StaffUser extends StaffUserRecord {
  static readonly fromJson = fromJsonOf(this);
}

/** The identity record of a staff user. */
export class UserInfo extends record('UserInfo', {
  user: field.rec('user', StaffUser),
  roles: field.listOfOrEmpty('roles', DepartmentRole),
}) {
  static readonly fromJson = fromJsonOf(this);

  private byDepartment<T>(pick: (role: DepartmentRole) => T[]): Map<string, T[]> {
    // A Map keeps the departments in list order; a plain object would move integer-like keys.
    const map = new Map<string, T[]>();
    for (const role of this.roles) map.set(String(role.department.id), pick(role));
    return map;
  }

  /** Department id (decimal text) -> ids of the positions held there. */
  get roleIdsByDepartment(): Map<string, number[]> {
    return this.byDepartment((dr) => dr.roles.map((x) => x.role.id));
  }

  /** Department id (decimal text) -> names of the positions held there. */
  get roleNamesByDepartment(): Map<string, string[]> {
    return this.byDepartment((dr) => dr.roles.map((x) => x.role.name));
  }

  /** The department role with the lowest department id; among equal ids the later one. None without roles. */
  get firstDepartmentRole(): DepartmentRole | null {
    let best: DepartmentRole | null = null;
    for (const role of this.roles) {
      if (best === null || best.department.id >= role.department.id) best = role;
    }
    return best;
  }

  get firstDepartmentId(): number | null {
    return this.firstDepartmentRole?.department.id ?? null;
  }

  get firstDepartmentName(): string | null {
    return this.firstDepartmentRole?.department.name ?? null;
  }

  get firstDepartmentType(): string | null {
    return this.firstDepartmentRole?.department.departmentType ?? null;
  }

  /** All department names, in list order, joined by ",". */
  get departmentNames(): string {
    return this.roles.map((r) => r.department.name).join(',');
  }
}

/** One of the signed-in member's departments as pages offer it for a choice. */
export class DepartmentOption {
  constructor(
    public name: string,
    /** The member's positions there, in the order of the user record. */
    public roleNames: string[],
    public id: number,
  ) {}

  /** The member's departments in the order of the user record; none without a user record. */
  static ofUser(user: Pick<UserInfo, 'roles'> | null): DepartmentOption[] {
    if (user === null) return [];
    return user.roles.map(
      (dr) =>
        new DepartmentOption(
          dr.department.name,
          dr.roles.map((x) => x.role.name),
          dr.department.id,
        ),
    );
  }
}

/** A school and department entry of the old system. */
export class School extends record('School', {
  id: field.optInt('id'),
  schoolName: field.optStr('school_name'),
  levelType: field.optInt('level_type'),
  province: field.optStr('province'),
  createdAt: field.optStr('created_at'),
  departName: field.optStr('depart_name'),
  alias: field.optStr('alias'),
  city: field.optStr('city'),
  area: field.optStr('area'),
  schoolId: field.optInt('school_id'),
  proCode: field.optInt('pro_code'),
  cityCode: field.optInt('city_code'),
  areaCode: field.optInt('area_code'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The identity record of an old-system user; "depart" is read first and written last. */
export class OldUserInfo extends record(
  'OldUserInfo',
  {
    id: field.optInt('id'),
    guid: field.optStr('guid'),
    mobile: field.optStr('mobile'),
    regMobile: field.optStr('reg_mobile'),
    realName: field.optStr('real_name'),
    nickName: field.optStr('nick_name'),
    avatar: field.optStr('avatar'),
    idCard: field.optStr('id_card'),
    status: field.optInt('status'),
    openId: field.optStr('open_id'),
    unionId: field.optStr('union_id'),
    ip: field.optStr('ip'),
    createdAt: field.optStr('created_at'),
    updatedAt: field.optStr('updated_at'),
    did: field.optStr('did'),
    /** The old department id, looked up in the department map of the old-system user page. */
    beDid: field.optStr('be_did'),
    code: field.optStr('code'),
    gender: field.optInt('gender'),
    allUnionId: field.optStr('all_union_id'),
    allOpenId: field.optStr('all_open_id'),
    isDistributor: field.optInt('is_distributor'),
    friendCircle: field.optInt('friend_circle'),
    depart: field.optListOf('depart', School),
  },
  { readFirst: ['depart'] },
) {
  static readonly fromJson = fromJsonOf(this);
}

/** A menu entry of the guest page. */
export class GuestMenu extends record('GuestMenu', {
  id: field.optInt('id'),
  createdAt: field.optStr('created_at'),
  updatedAt: field.optStr('updated_at'),
  name: field.optStr('name'),
  key: field.optStr('key'),
  icon: field.optStr('icon'),
  sort: field.optInt('sort'),
  jump: field.optList('jump'),
  style: field.optList('style'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

export class GuestUser extends record('GuestUser', {
  avatar: field.optStr('avatar'),
  createdAt: field.optStr('created_at'),
  guestIdentityId: field.optInt('guest_identity_id'),
  guid: field.optStr('guid'),
  id: field.optInt('id'),
  mobile: field.optStr('mobile'),
  name: field.optStr('name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The identity record of a guest. */
export class GuestInfo extends record('GuestInfo', {
  menus: field.optListOf('menus', GuestMenu),
  user: field.rec('user', GuestUser),
}) {
  static readonly fromJson = fromJsonOf(this);
}

export class UserBrief extends record('UserBrief', {
  avatar: field.optStr('avatar'),
  guid: field.optStr('guid'),
  id: field.optInt('id'),
  mobile: field.optStr('mobile'),
  name: field.optStr('name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The identity record of a sub-account. */
export class UserSubInfo extends record('UserSubInfo', {
  subMobile: field.optStr('sub_mobile'),
  user: field.rec('user', UserBrief),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The person of a managed department's member row. */
export class UserDetail extends record('UserDetail', {
  name: field.str('name'),
  avatar: field.str('avatar'),
  guid: field.str('guid'),
  id: field.int('id'),
  idNo: field.str('id_no'),
  distributionDepartmentId: field.int('distribution_department_id'),
  mobile: field.str('mobile'),
  promotionDepartmentId: field.int('promotion_department_id'),
  /** "normal" or "frozen". */
  status: field.str('status'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A member row of a managed department. */
export class UserWithRoles extends record('UserWithRoles', {
  roles: field.listOf('roles', DepartmentRole),
  user: field.rec('user', UserDetail),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The names of all positions over all departments, in order, joined by ",". */
  get roleNames(): string {
    return this.roles.flatMap((dr) => dr.roles.map((x) => x.role.name)).join(',');
  }

  /** The ids of the position entries themselves (the role_ids a member edit sends), in order. */
  get roleIds(): number[] {
    return this.roles.flatMap((dr) => dr.roles.map((x) => x.id));
  }
}

/** A user of the health answers. */
export class MemberBrief extends record('MemberBrief', {
  department: field.rec('department', DepartmentDetail),
  name: field.str('name'),
  avatar: field.str('avatar'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The identity record that a user-info answer carries, by its "user_type". */
export type UserIdentity = UserInfo | OldUserInfo | GuestInfo | UserSubInfo;

const identityReaders = new Map<string, (json: unknown) => UserIdentity>([
  ['user', UserInfo.fromJson],
  ['old_user', OldUserInfo.fromJson],
  ['guest', GuestInfo.fromJson],
  ['sub_user', UserSubInfo.fromJson],
]);

/** The record of `data` for an account kind this app knows; none for any other kind. */
export function userIdentityOf(userType: unknown, data: unknown): UserIdentity | null {
  const read = typeof userType === 'string' ? identityReaders.get(userType) : undefined;
  return read === undefined ? null : read(data);
}
