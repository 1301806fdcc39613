import { RecordParseError, type JsonMap } from './json_reader';
import {
  GuestInfo,
  ImLoginInfo,
  MemberBrief,
  OldUserInfo,
  StaffUser,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
  UserWithRoles,
} from './user_models';

const department = (id: number, name: string) => ({
  about: '',
  area_code: '110000',
  created_at: '2023-01-01 00:00:00',
  department_type: id === 5 ? 'campus' : 'school',
  id,
  location: '北京',
  name,
  parent_id: null,
});

const role = (id: number, name: string) => ({
  about: '',
  created_at: '2023-01-01 00:00:00',
  id,
  name,
  role_type: 'normal',
});

const staffUser = (): JsonMap => ({
  avatar: 'https://img.example/a.png',
  distribution_department_id: 3,
  guid: 'u-1',
  id: 42,
  id_no: null,
  last_update_user: null,
  mobile: '13800000000',
  name: '李雷',
  nike_name: null,
  note: null,
  promotion_department_id: null,
  reviewer_guid: 'r-1',
  status: 'normal',
  work_no: 'A001',
  created_at: '2023-05-01 10:00:00',
  guest_identity_id: null,
  join_at: '2021-09-01T00:00:00Z',
  birth: null,
  wechat_codes: [{ url: 'https://img.example/qr.png' }],
});

/** Departments 12 then 5, so list order and id order differ. */
const userInfo = (): JsonMap => ({
  user: staffUser(),
  roles: [
    { department: department(12, '海淀校区'), roles: [{ id: 901, role: role(7, '班主任') }] },
    {
      department: department(5, '总部'),
      roles: [
        { id: 902, role: role(8, '讲师') },
        { id: 903, role: role(9, '教研') },
      ],
    },
  ],
});

const loginModel = (): JsonMap => ({
  guid: 'g-1',
  token: 't-1',
  userType: 2,
  adCode: 110108,
  province: '北京',
  city: '北京',
  area: '海淀',
  avatar: null,
  nickName: '小李',
  mobile: '13800000000',
  openId: null,
});

const school = (): JsonMap => ({
  id: 1,
  school_name: '一中',
  level_type: 2,
  province: '河北',
  created_at: null,
  depart_name: '教务处',
  alias: null,
  city: '石家庄',
  area: null,
  school_id: 11,
  pro_code: 13,
  city_code: 1301,
  area_code: null,
});

const oldUserInfo = (): JsonMap => ({
  id: 7,
  guid: 'o-7',
  mobile: '13900000000',
  reg_mobile: null,
  real_name: '韩梅梅',
  nick_name: null,
  avatar: null,
  id_card: null,
  status: 1,
  open_id: null,
  union_id: null,
  ip: '10.0.0.1',
  created_at: null,
  updated_at: null,
  did: '3',
  be_did: '17',
  code: null,
  gender: 2,
  all_union_id: null,
  all_open_id: null,
  is_distributor: 0,
  friend_circle: 1,
  depart: [school()],
});

const guestInfo = (): JsonMap => ({
  menus: [
    {
      id: 1,
      created_at: null,
      updated_at: null,
      name: '课程',
      key: 'course',
      icon: 'https://img.example/i.png',
      sort: 2,
      jump: [{ type: 'page', link: '/page/x' }],
      style: null,
    },
  ],
  user: {
    avatar: null,
    created_at: null,
    guest_identity_id: 3,
    guid: 'g-3',
    id: 3,
    mobile: '13700000000',
    name: '访客',
  },
});

const userSubInfo = (): JsonMap => ({
  sub_mobile: '13600000000',
  user: { avatar: null, guid: 's-1', id: 5, mobile: '13500000000', name: '主账号' },
});

const imLoginInfo = (): JsonMap => ({ expired: 604800, sig: 'sig-abc', uid: 'u-1' });

describe('kept records round trip through toJson / fromJson', () => {
  it.each<[string, (j: unknown) => { toJson(): JsonMap }, () => JsonMap]>([
    ['UserLoginModel', UserLoginModel.fromJson, loginModel],
    ['ImLoginInfo', ImLoginInfo.fromJson, imLoginInfo],
    ['UserInfo', UserInfo.fromJson, userInfo],
    ['OldUserInfo', OldUserInfo.fromJson, oldUserInfo],
    ['GuestInfo', GuestInfo.fromJson, guestInfo],
    ['UserSubInfo', UserSubInfo.fromJson, userSubInfo],
  ])('%s writes back what it read, keys in order', (_name, fromJson, fixture) => {
    const written = fromJson(fixture()).toJson();
    // The text form compares key order too, down to the nested records.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture()));
    expect(JSON.stringify(fromJson(JSON.parse(JSON.stringify(written))).toJson())).toBe(
      JSON.stringify(written),
    );
  });

  it('OldUserInfo reads "depart" first but writes it last, and null when absent', () => {
    const { depart, ...rest } = oldUserInfo();
    const record = OldUserInfo.fromJson({ depart, ...rest });
    expect(Object.keys(record.toJson()).at(-1)).toBe('depart');
    expect(record.depart?.[0].schoolName).toBe('一中');
    expect(OldUserInfo.fromJson(rest).toJson().depart).toBeNull();
  });

  it.each([
    [
      'absent',
      () => {
        const j = userInfo();
        delete j.roles;
        return j;
      },
    ],
    ['null', () => ({ ...userInfo(), roles: null })],
  ])('UserInfo with "roles" %s reads an empty list and writes []', (_case, make) => {
    const info = UserInfo.fromJson(make());
    expect(info.roles).toEqual([]);
    expect(info.toJson().roles).toEqual([]);
  });

  it('GuestInfo without menus keeps none and writes null', () => {
    const info = GuestInfo.fromJson({ user: guestInfo().user });
    expect(info.menus).toBeNull();
    expect(info.toJson()).toEqual({ menus: null, user: guestInfo().user });
  });

  it('all-absent optional records write every key as null', () => {
    expect(Object.entries(new UserLoginModel().toJson())).toEqual(
      Object.keys(loginModel()).map((k) => [k, null]),
    );
  });
});

describe('UserLoginModel numbers', () => {
  it.each([
    [2.0, 2],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [110108, 110108],
    [null, null],
  ])('userType and adCode %p read as %p', (given, expected) => {
    const m = UserLoginModel.fromJson({ userType: given, adCode: given });
    expect(m.userType).toBe(expected);
    expect(m.adCode).toBe(expected);
  });

  it('fails on a number sent as text', () => {
    expect(() => UserLoginModel.fromJson({ userType: '2' })).toThrow(/UserLoginModel\.userType/);
  });
});

describe('zero join date', () => {
  it('reads as none, writes back null, and clears the key in the given map', () => {
    const json = { ...staffUser(), join_at: '0001-01-01T00:00:00Z' };
    const user = StaffUser.fromJson(json);
    expect(user.joinAt).toBeNull();
    expect(user.toJson().join_at).toBeNull();
    expect(json.join_at).toBeNull();
  });

  it('keeps any other join date', () => {
    expect(StaffUser.fromJson(staffUser()).joinAt).toBe('2021-09-01T00:00:00Z');
  });
});

describe('parse failures', () => {
  const without = (make: () => JsonMap, key: string) => () => {
    const j = make();
    delete j[key];
    return j;
  };
  const withValue = (make: () => JsonMap, key: string, value: unknown) => () => ({
    ...make(),
    [key]: value,
  });
  const inUserInfo = (user: () => JsonMap) => () => ({ ...userInfo(), user: user() });

  it.each<[string, (j: unknown) => unknown, () => unknown, RegExp]>([
    [
      'staff user without avatar',
      UserInfo.fromJson,
      inUserInfo(without(staffUser, 'avatar')),
      /UserInfo\.user\.avatar/,
    ],
    [
      'staff user with null name',
      UserInfo.fromJson,
      inUserInfo(withValue(staffUser, 'name', null)),
      /user\.name/,
    ],
    [
      'staff user id 42.5',
      StaffUser.fromJson,
      withValue(staffUser, 'id', 42.5),
      /StaffUser\.id: expected an integer/,
    ],
    [
      'staff user id as text',
      StaffUser.fromJson,
      withValue(staffUser, 'id', '42'),
      /StaffUser\.id/,
    ],
    [
      'optional key of another type',
      StaffUser.fromJson,
      withValue(staffUser, 'status', 1),
      /StaffUser\.status/,
    ],
    [
      'wechat_codes not a list',
      StaffUser.fromJson,
      withValue(staffUser, 'wechat_codes', {}),
      /wechat_codes/,
    ],
    ['UserInfo without user', UserInfo.fromJson, without(userInfo, 'user'), /UserInfo\.user/],
    ['user that is a list', UserInfo.fromJson, withValue(userInfo, 'user', []), /UserInfo\.user/],
    [
      'department without location inside roles',
      UserInfo.fromJson,
      () => {
        const j = userInfo();
        delete (j.roles as { department: JsonMap }[])[1].department.location;
        return j;
      },
      /UserInfo\.roles\[1\]\.department\.location/,
    ],
    [
      'ImLoginInfo without sig',
      ImLoginInfo.fromJson,
      without(imLoginInfo, 'sig'),
      /ImLoginInfo\.sig/,
    ],
    [
      'ImLoginInfo expired as text',
      ImLoginInfo.fromJson,
      withValue(imLoginInfo, 'expired', '1'),
      /expired/,
    ],
    ['GuestInfo without user', GuestInfo.fromJson, without(guestInfo, 'user'), /GuestInfo\.user/],
    [
      'UserSubInfo without user',
      UserSubInfo.fromJson,
      without(userSubInfo, 'user'),
      /UserSubInfo\.user/,
    ],
    [
      'OldUserInfo status 1.5',
      OldUserInfo.fromJson,
      withValue(oldUserInfo, 'status', 1.5),
      /OldUserInfo\.status/,
    ],
    ['not a map at all', UserInfo.fromJson, () => 'text', /UserInfo: expected a map/],
  ])('%s', (_case, fromJson, make, message) => {
    expect(() => fromJson(make())).toThrow(RecordParseError);
    expect(() => fromJson(make())).toThrow(message);
  });

  it('accepts an integer key holding 2.0 (JSON cannot tell it from 2)', () => {
    expect(
      StaffUser.fromJson(JSON.parse(JSON.stringify(staffUser()).replace('"id":42', '"id":42.0')))
        .id,
    ).toBe(42);
  });
});

describe('UserInfo derived values', () => {
  const info = () => UserInfo.fromJson(userInfo());

  it('maps each department id (as text, in list order) to its position ids and names', () => {
    expect([...info().roleIdsByDepartment]).toEqual([
      ['12', [7]],
      ['5', [8, 9]],
    ]);
    expect([...info().roleNamesByDepartment]).toEqual([
      ['12', ['班主任']],
      ['5', ['讲师', '教研']],
    ]);
  });

  it('a later department role of the same department replaces the earlier one in place', () => {
    const j = userInfo();
    (j.roles as unknown[]).push({ department: department(12, '海淀校区'), roles: [] });
    expect([...UserInfo.fromJson(j).roleIdsByDepartment]).toEqual([
      ['12', []],
      ['5', [8, 9]],
    ]);
  });

  it('first department is the lowest id while departmentNames keeps list order', () => {
    const i = info();
    expect([i.firstDepartmentId, i.firstDepartmentName, i.firstDepartmentType]).toEqual([
      5,
      '总部',
      'campus',
    ]);
    expect(i.departmentNames).toBe('海淀校区,总部');
  });

  it('among equal department ids the later entry is the first department', () => {
    const j = userInfo();
    (j.roles as unknown[]).push({
      department: { ...department(5, '总部二'), department_type: 'other' },
      roles: [],
    });
    expect(UserInfo.fromJson(j).firstDepartmentName).toBe('总部二');
  });

  it('a staff user without departments has no first department', () => {
    const i = UserInfo.fromJson({ user: staffUser() });
    expect([
      i.firstDepartmentId,
      i.firstDepartmentName,
      i.firstDepartmentType,
      i.departmentNames,
    ]).toEqual([null, null, null, '']);
  });
});

describe('read-only user records', () => {
  const userDetail = {
    name: '王五',
    avatar: '',
    guid: 'w-5',
    id: 5,
    id_no: '110101199003070011',
    distribution_department_id: 12,
    mobile: '13800000005',
    promotion_department_id: 5,
    status: 'frozen',
  };

  it('UserWithRoles gives the entry ids (not the position ids) and all position names', () => {
    const row = UserWithRoles.fromJson({ roles: userInfo().roles, user: userDetail });
    expect(row.roleIds).toEqual([901, 902, 903]);
    expect(row.roleNames).toBe('班主任,讲师,教研');
    expect(row.user.status).toBe('frozen');
  });

  it.each([
    ['roles', { user: userDetail }, /UserWithRoles\.roles/],
    [
      'user.id_no',
      { roles: [], user: { ...userDetail, id_no: null } },
      /UserWithRoles\.user\.id_no/,
    ],
  ])('UserWithRoles without %s fails', (_key, json, message) => {
    expect(() => UserWithRoles.fromJson(json)).toThrow(message);
  });

  it('MemberBrief reads its department detail and requires edges', () => {
    const dept = {
      id: 3,
      created_at: '',
      updated_at: '',
      name: '体育组',
      about: '',
      department_type: 'school',
      last_update_user: null,
      edges: {},
    };
    expect(MemberBrief.fromJson({ department: dept, name: '甲', avatar: '' }).department.name).toBe(
      '体育组',
    );
    const { edges: _edges, ...noEdges } = dept;
    expect(() => MemberBrief.fromJson({ department: noEdges, name: '甲', avatar: '' })).toThrow(
      /MemberBrief\.department\.edges/,
    );
  });
});
