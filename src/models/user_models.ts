import { JsonReader, type JsonMap } from './json_reader';
import { DepartmentDetail, DepartmentRole } from './org_models';

/** The server's zero date: a staff user who has not given a join date. */
export const ZERO_JOIN_DATE = '0001-01-01T00:00:00Z';

/** The sign-in service's answer. */
export class UserLoginModel {
  guid: string | null;
  token: string | null;
  userType: number | null;
  adCode: number | null;
  province: string | null;
  city: string | null;
  area: string | null;
  avatar: string | null;
  nickName: string | null;
  mobile: string | null;
  openId: string | null;

  constructor(
    f: {
      guid?: string | null;
      token?: string | null;
      userType?: number | null;
      adCode?: number | null;
      province?: string | null;
      city?: string | null;
      area?: string | null;
      avatar?: string | null;
      nickName?: string | null;
      mobile?: string | null;
      openId?: string | null;
    } = {},
  ) {
    this.guid = f.guid ?? null;
    this.token = f.token ?? null;
    this.userType = f.userType ?? null;
    this.adCode = f.adCode ?? null;
    this.province = f.province ?? null;
    this.city = f.city ?? null;
    this.area = f.area ?? null;
    this.avatar = f.avatar ?? null;
    this.nickName = f.nickName ?? null;
    this.mobile = f.mobile ?? null;
    this.openId = f.openId ?? null;
  }

  static fromJson(json: unknown): UserLoginModel {
    const r = JsonReader.of(json, 'UserLoginModel');
    return new UserLoginModel({
      guid: r.optStr('guid'),
      token: r.optStr('token'),
      userType: r.optTruncInt('userType'),
      adCode: r.optTruncInt('adCode'),
      province: r.optStr('province'),
      city: r.optStr('city'),
      area: r.optStr('area'),
      avatar: r.optStr('avatar'),
      nickName: r.optStr('nickName'),
      mobile: r.optStr('mobile'),
      openId: r.optStr('openId'),
    });
  }

  toJson(): JsonMap {
    return {
      guid: this.guid,
      token: this.token,
      userType: this.userType,
      adCode: this.adCode,
      province: this.province,
      city: this.city,
      area: this.area,
      avatar: this.avatar,
      nickName: this.nickName,
      mobile: this.mobile,
      openId: this.openId,
    };
  }
}

/** The chat service sign-in of the current user. */
export class ImLoginInfo {
  constructor(
    public expired: number,
    public sig: string,
    public uid: string,
  ) {}

  static fromJson(json: unknown): ImLoginInfo {
    const r = JsonReader.of(json, 'ImLoginInfo');
    return new ImLoginInfo(r.int('expired'), r.str('sig'), r.str('uid'));
  }

  toJson(): JsonMap {
    return { expired: this.expired, sig: this.sig, uid: this.uid };
  }
}

export type StaffUserFields = {
  avatar: string;
  distributionDepartmentId?: number | null;
  guid: string;
  id: number;
  idNo?: string | null;
  lastUpdateUser?: string | null;
  mobile: string;
  name: string;
  nikeName?: string | null;
  note?: string | null;
  promotionDepartmentId?: number | null;
  reviewerGuid?: string | null;
  status?: string | null;
  workNo?: string | null;
  createdAt?: string | null;
  guestIdentityId?: number | null;
  joinAt?: string | null;
  birth?: string | null;
  wechatCodes?: unknown[] | null;
};

/** The staff member of a user-info answer. */
export class StaffUser {
  avatar: string;
  distributionDepartmentId: number | null;
  guid: string;
  id: number;
  idNo: string | null;
  lastUpdateUser: string | null;
  mobile: string;
  name: string;
  nikeName: string | null;
  note: string | null;
  promotionDepartmentId: number | null;
  reviewerGuid: string | null;
  /** "normal", "waiting_review", "review_not_pass" or "frozen" (see `AccountStatus`). */
  status: string | null;
  workNo: string | null;
  createdAt: string | null;
  guestIdentityId: number | null;
  /** Join date-time; the part before "T" is the date. */
  joinAt: string | null;
  birth: string | null;
  wechatCodes: unknown[] | null;

  constructor(f: StaffUserFields) {
    this.avatar = f.avatar;
    this.distributionDepartmentId = f.distributionDepartmentId ?? null;
    this.guid = f.guid;
    this.id = f.id;
    this.idNo = f.idNo ?? null;
    this.lastUpdateUser = f.lastUpdateUser ?? null;
    this.mobile = f.mobile;
    this.name = f.name;
    this.nikeName = f.nikeName ?? null;
    this.note = f.note ?? null;
    this.promotionDepartmentId = f.promotionDepartmentId ?? null;
    this.reviewerGuid = f.reviewerGuid ?? null;
    this.status = f.status ?? null;
    this.workNo = f.workNo ?? null;
    this.createdAt = f.createdAt ?? null;
    this.guestIdentityId = f.guestIdentityId ?? null;
    this.joinAt = f.joinAt ?? null;
    this.birth = f.birth ?? null;
    this.wechatCodes = f.wechatCodes ?? null;
  }

  /** Note: a zero join date in `json` is replaced by null in the given map itself. */
  static fromJson(json: unknown): StaffUser {
    const r = JsonReader.of(json, 'StaffUser');
    if (r.map['join_at'] === ZERO_JOIN_DATE) r.map['join_at'] = null;
    return new StaffUser({
      avatar: r.str('avatar'),
      distributionDepartmentId: r.optInt('distribution_department_id'),
      guid: r.str('guid'),
      id: r.int('id'),
      idNo: r.optStr('id_no'),
      lastUpdateUser: r.optStr('last_update_user'),
      mobile: r.str('mobile'),
      name: r.str('name'),
      nikeName: r.optStr('nike_name'),
      note: r.optStr('note'),
      promotionDepartmentId: r.optInt('promotion_department_id'),
      reviewerGuid: r.optStr('reviewer_guid'),
      status: r.optStr('status'),
      workNo: r.optStr('work_no'),
      createdAt: r.optStr('created_at'),
      guestIdentityId: r.optInt('guest_identity_id'),
      joinAt: r.optStr('join_at'),
      birth: r.optStr('birth'),
      wechatCodes: r.optList('wechat_codes'),
    });
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      distribution_department_id: this.distributionDepartmentId,
      guid: this.guid,
      id: this.id,
      id_no: this.idNo,
      last_update_user: this.lastUpdateUser,
      mobile: this.mobile,
      name: this.name,
      nike_name: this.nikeName,
      note: this.note,
      promotion_department_id: this.promotionDepartmentId,
      reviewer_guid: this.reviewerGuid,
      status: this.status,
      work_no: this.workNo,
      created_at: this.createdAt,
      guest_identity_id: this.guestIdentityId,
      join_at: this.joinAt,
      birth: this.birth,
      wechat_codes: this.wechatCodes,
    };
  }
}

/** The identity record of a staff user. */
export class UserInfo {
  constructor(
    public user: StaffUser,
    public roles: DepartmentRole[] = [],
  ) {}

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    const user = r.rec('user', StaffUser.fromJson);
    return new UserInfo(user, r.optListOf('roles', DepartmentRole.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { user: this.user.toJson(), roles: this.roles.map((x) => x.toJson()) };
  }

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

export type SchoolFields = {
  id?: number | null;
  schoolName?: string | null;
  levelType?: number | null;
  province?: string | null;
  createdAt?: string | null;
  departName?: string | null;
  alias?: string | null;
  city?: string | null;
  area?: string | null;
  schoolId?: number | null;
  proCode?: number | null;
  cityCode?: number | null;
  areaCode?: number | null;
};

/** A school and department entry of the old system. */
export class School {
  id: number | null;
  schoolName: string | null;
  levelType: number | null;
  province: string | null;
  createdAt: string | null;
  departName: string | null;
  alias: string | null;
  city: string | null;
  area: string | null;
  schoolId: number | null;
  proCode: number | null;
  cityCode: number | null;
  areaCode: number | null;

  constructor(f: SchoolFields = {}) {
    this.id = f.id ?? null;
    this.schoolName = f.schoolName ?? null;
    this.levelType = f.levelType ?? null;
    this.province = f.province ?? null;
    this.createdAt = f.createdAt ?? null;
    this.departName = f.departName ?? null;
    this.alias = f.alias ?? null;
    this.city = f.city ?? null;
    this.area = f.area ?? null;
    this.schoolId = f.schoolId ?? null;
    this.proCode = f.proCode ?? null;
    this.cityCode = f.cityCode ?? null;
    this.areaCode = f.areaCode ?? null;
  }

  static fromJson(json: unknown): School {
    const r = JsonReader.of(json, 'School');
    return new School({
      id: r.optInt('id'),
      schoolName: r.optStr('school_name'),
      levelType: r.optInt('level_type'),
      province: r.optStr('province'),
      createdAt: r.optStr('created_at'),
      departName: r.optStr('depart_name'),
      alias: r.optStr('alias'),
      city: r.optStr('city'),
      area: r.optStr('area'),
      schoolId: r.optInt('school_id'),
      proCode: r.optInt('pro_code'),
      cityCode: r.optInt('city_code'),
      areaCode: r.optInt('area_code'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      school_name: this.schoolName,
      level_type: this.levelType,
      province: this.province,
      created_at: this.createdAt,
      depart_name: this.departName,
      alias: this.alias,
      city: this.city,
      area: this.area,
      school_id: this.schoolId,
      pro_code: this.proCode,
      city_code: this.cityCode,
      area_code: this.areaCode,
    };
  }
}

export type OldUserInfoFields = {
  id?: number | null;
  guid?: string | null;
  mobile?: string | null;
  regMobile?: string | null;
  realName?: string | null;
  nickName?: string | null;
  avatar?: string | null;
  idCard?: string | null;
  status?: number | null;
  openId?: string | null;
  unionId?: string | null;
  ip?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  did?: string | null;
  beDid?: string | null;
  code?: string | null;
  gender?: number | null;
  allUnionId?: string | null;
  allOpenId?: string | null;
  isDistributor?: number | null;
  friendCircle?: number | null;
  depart?: School[] | null;
};

/** The identity record of an old-system user. */
export class OldUserInfo {
  id: number | null;
  guid: string | null;
  mobile: string | null;
  regMobile: string | null;
  realName: string | null;
  nickName: string | null;
  avatar: string | null;
  idCard: string | null;
  status: number | null;
  openId: string | null;
  unionId: string | null;
  ip: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  did: string | null;
  /** The old department id, looked up in the department map of the old-system user page. */
  beDid: string | null;
  code: string | null;
  gender: number | null;
  allUnionId: string | null;
  allOpenId: string | null;
  isDistributor: number | null;
  friendCircle: number | null;
  depart: School[] | null;

  constructor(f: OldUserInfoFields = {}) {
    this.id = f.id ?? null;
    this.guid = f.guid ?? null;
    this.mobile = f.mobile ?? null;
    this.regMobile = f.regMobile ?? null;
    this.realName = f.realName ?? null;
    this.nickName = f.nickName ?? null;
    this.avatar = f.avatar ?? null;
    this.idCard = f.idCard ?? null;
    this.status = f.status ?? null;
    this.openId = f.openId ?? null;
    this.unionId = f.unionId ?? null;
    this.ip = f.ip ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.did = f.did ?? null;
    this.beDid = f.beDid ?? null;
    this.code = f.code ?? null;
    this.gender = f.gender ?? null;
    this.allUnionId = f.allUnionId ?? null;
    this.allOpenId = f.allOpenId ?? null;
    this.isDistributor = f.isDistributor ?? null;
    this.friendCircle = f.friendCircle ?? null;
    this.depart = f.depart ?? null;
  }

  static fromJson(json: unknown): OldUserInfo {
    const r = JsonReader.of(json, 'OldUserInfo');
    const depart = r.optListOf('depart', School.fromJson);
    return new OldUserInfo({
      depart,
      id: r.optInt('id'),
      guid: r.optStr('guid'),
      mobile: r.optStr('mobile'),
      regMobile: r.optStr('reg_mobile'),
      realName: r.optStr('real_name'),
      nickName: r.optStr('nick_name'),
      avatar: r.optStr('avatar'),
      idCard: r.optStr('id_card'),
      status: r.optInt('status'),
      openId: r.optStr('open_id'),
      unionId: r.optStr('union_id'),
      ip: r.optStr('ip'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      did: r.optStr('did'),
      beDid: r.optStr('be_did'),
      code: r.optStr('code'),
      gender: r.optInt('gender'),
      allUnionId: r.optStr('all_union_id'),
      allOpenId: r.optStr('all_open_id'),
      isDistributor: r.optInt('is_distributor'),
      friendCircle: r.optInt('friend_circle'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      guid: this.guid,
      mobile: this.mobile,
      reg_mobile: this.regMobile,
      real_name: this.realName,
      nick_name: this.nickName,
      avatar: this.avatar,
      id_card: this.idCard,
      status: this.status,
      open_id: this.openId,
      union_id: this.unionId,
      ip: this.ip,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      did: this.did,
      be_did: this.beDid,
      code: this.code,
      gender: this.gender,
      all_union_id: this.allUnionId,
      all_open_id: this.allOpenId,
      is_distributor: this.isDistributor,
      friend_circle: this.friendCircle,
      depart: this.depart === null ? null : this.depart.map((x) => x.toJson()),
    };
  }
}

/** A menu entry of the guest page. */
export class GuestMenu {
  id: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  name: string | null;
  key: string | null;
  icon: string | null;
  sort: number | null;
  jump: unknown[] | null;
  style: unknown[] | null;

  constructor(
    f: {
      id?: number | null;
      createdAt?: string | null;
      updatedAt?: string | null;
      name?: string | null;
      key?: string | null;
      icon?: string | null;
      sort?: number | null;
      jump?: unknown[] | null;
      style?: unknown[] | null;
    } = {},
  ) {
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.name = f.name ?? null;
    this.key = f.key ?? null;
    this.icon = f.icon ?? null;
    this.sort = f.sort ?? null;
    this.jump = f.jump ?? null;
    this.style = f.style ?? null;
  }

  static fromJson(json: unknown): GuestMenu {
    const r = JsonReader.of(json, 'GuestMenu');
    return new GuestMenu({
      id: r.optInt('id'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      name: r.optStr('name'),
      key: r.optStr('key'),
      icon: r.optStr('icon'),
      sort: r.optInt('sort'),
      jump: r.optList('jump'),
      style: r.optList('style'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name: this.name,
      key: this.key,
      icon: this.icon,
      sort: this.sort,
      jump: this.jump,
      style: this.style,
    };
  }
}

export class GuestUser {
  avatar: string | null;
  createdAt: string | null;
  guestIdentityId: number | null;
  guid: string | null;
  id: number | null;
  mobile: string | null;
  name: string | null;

  constructor(
    f: {
      avatar?: string | null;
      createdAt?: string | null;
      guestIdentityId?: number | null;
      guid?: string | null;
      id?: number | null;
      mobile?: string | null;
      name?: string | null;
    } = {},
  ) {
    this.avatar = f.avatar ?? null;
    this.createdAt = f.createdAt ?? null;
    this.guestIdentityId = f.guestIdentityId ?? null;
    this.guid = f.guid ?? null;
    this.id = f.id ?? null;
    this.mobile = f.mobile ?? null;
    this.name = f.name ?? null;
  }

  static fromJson(json: unknown): GuestUser {
    const r = JsonReader.of(json, 'GuestUser');
    return new GuestUser({
      avatar: r.optStr('avatar'),
      createdAt: r.optStr('created_at'),
      guestIdentityId: r.optInt('guest_identity_id'),
      guid: r.optStr('guid'),
      id: r.optInt('id'),
      mobile: r.optStr('mobile'),
      name: r.optStr('name'),
    });
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      created_at: this.createdAt,
      guest_identity_id: this.guestIdentityId,
      guid: this.guid,
      id: this.id,
      mobile: this.mobile,
      name: this.name,
    };
  }
}

/** The identity record of a guest. */
export class GuestInfo {
  constructor(
    public menus: GuestMenu[] | null,
    public user: GuestUser,
  ) {}

  static fromJson(json: unknown): GuestInfo {
    const r = JsonReader.of(json, 'GuestInfo');
    const menus = r.optListOf('menus', GuestMenu.fromJson);
    return new GuestInfo(menus, r.rec('user', GuestUser.fromJson));
  }

  toJson(): JsonMap {
    return {
      menus: this.menus === null ? null : this.menus.map((x) => x.toJson()),
      user: this.user.toJson(),
    };
  }
}

export class UserBrief {
  avatar: string | null;
  guid: string | null;
  id: number | null;
  mobile: string | null;
  name: string | null;

  constructor(
    f: {
      avatar?: string | null;
      guid?: string | null;
      id?: number | null;
      mobile?: string | null;
      name?: string | null;
    } = {},
  ) {
    this.avatar = f.avatar ?? null;
    this.guid = f.guid ?? null;
    this.id = f.id ?? null;
    this.mobile = f.mobile ?? null;
    this.name = f.name ?? null;
  }

  static fromJson(json: unknown): UserBrief {
    const r = JsonReader.of(json, 'UserBrief');
    return new UserBrief({
      avatar: r.optStr('avatar'),
      guid: r.optStr('guid'),
      id: r.optInt('id'),
      mobile: r.optStr('mobile'),
      name: r.optStr('name'),
    });
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      guid: this.guid,
      id: this.id,
      mobile: this.mobile,
      name: this.name,
    };
  }
}

/** The identity record of a sub-account. */
export class UserSubInfo {
  constructor(
    public subMobile: string | null,
    public user: UserBrief,
  ) {}

  static fromJson(json: unknown): UserSubInfo {
    const r = JsonReader.of(json, 'UserSubInfo');
    const subMobile = r.optStr('sub_mobile');
    return new UserSubInfo(subMobile, r.rec('user', UserBrief.fromJson));
  }

  toJson(): JsonMap {
    return { sub_mobile: this.subMobile, user: this.user.toJson() };
  }
}

/** The person of a managed department's member row. */
export class UserDetail {
  constructor(
    public name: string,
    public avatar: string,
    public guid: string,
    public id: number,
    public idNo: string,
    public distributionDepartmentId: number,
    public mobile: string,
    public promotionDepartmentId: number,
    /** "normal" or "frozen". */
    public status: string,
  ) {}

  static fromJson(json: unknown): UserDetail {
    const r = JsonReader.of(json, 'UserDetail');
    return new UserDetail(
      r.str('name'),
      r.str('avatar'),
      r.str('guid'),
      r.int('id'),
      r.str('id_no'),
      r.int('distribution_department_id'),
      r.str('mobile'),
      r.int('promotion_department_id'),
      r.str('status'),
    );
  }
}

/** A member row of a managed department. */
export class UserWithRoles {
  constructor(
    public roles: DepartmentRole[],
    public user: UserDetail,
  ) {}

  static fromJson(json: unknown): UserWithRoles {
    const r = JsonReader.of(json, 'UserWithRoles');
    const roles = r.listOf('roles', DepartmentRole.fromJson);
    return new UserWithRoles(roles, r.rec('user', UserDetail.fromJson));
  }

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
export class MemberBrief {
  constructor(
    public department: DepartmentDetail,
    public name: string,
    public avatar: string,
  ) {}

  static fromJson(json: unknown): MemberBrief {
    const r = JsonReader.of(json, 'MemberBrief');
    const department = r.rec('department', DepartmentDetail.fromJson);
    return new MemberBrief(department, r.str('name'), r.str('avatar'));
  }
}
