/** The account area's records as the server sends them. */
import { iconDataUrl } from '../kit/png';
import { SEED_TIME } from '../kit/settings';
import { departmentRolesOf } from '../org/json';
import { orgStore } from '../org/store';
import { SYSTEM_APPROVAL_GUID, type DemoAccount, type DemoApproval } from './seed';
import { accountStore } from './store';

/** The record of the sign-in service (UserLoginModel keys). */
export function loginRecordOf(a: DemoAccount, token: string): Record<string, unknown> {
  // The nested choice gives 0 to an account whose kind is null, so a new mobile still gets a
  // complete record. Without a nickname the middle of the mobile is masked: 13800000001 becomes
  // 138****0001.
  return {
    guid: a.guid,
    token,
    userType:
      a.kind === 'user'
        ? 1
        : a.kind === 'old_user'
          ? 2
          : a.kind === 'guest'
            ? 3
            : a.kind === 'sub_user'
              ? 4
              : 0,
    adCode: 330106,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    avatar: a.avatar,
    nickName: a.nickName || a.mobile.slice(0, 3) + '****' + a.mobile.slice(7),
    mobile: a.mobile,
    openId: `o-${a.guid}`,
  };
}

/** Reviewer records of a department; a department without heads is approved by the system. */
export function reviewersOf(departmentId: number): Record<string, unknown>[] {
  // The org store knows heads by mobile only, so each is looked up in the account store. A head
  // whose mobile has no account drops out of the list.
  const heads = orgStore
    .headMobilesOf(departmentId)
    .map((m) => accountStore.accountByMobile(m))
    .filter((a): a is DemoAccount => !!a);
  // This also catches a department whose heads all lack an account. The register route accepts
  // only a reviewer guid from this list, so an empty list would make registration there
  // impossible.
  if (heads.length === 0) {
    return [
      { guid: SYSTEM_APPROVAL_GUID, name: '系统审批', mobile: '', status: 'normal', avatar: '' },
    ];
  }
  // The status goes along and a frozen head is not filtered out, so the app has to read it. An
  // account with no status counts as normal.
  return heads.map((h) => ({
    guid: h.guid,
    name: h.name,
    mobile: h.mobile,
    status: h.status ?? 'normal',
    avatar: h.avatar,
  }));
}

/**
 * Null, an unknown guid and an account with an empty name all give an empty string, so the caller
 * needs no null check.
 */
export function reviewerName(guid: string | null): string {
  if (guid === SYSTEM_APPROVAL_GUID) return '系统审批';
  return (guid && accountStore.accountByGuid(guid)?.name) || '';
}

/** StaffUser map, the 19 keys in their order. */
export function staffUserJson(a: DemoAccount): Record<string, unknown> {
  // The first role entry decides the department sent below, even when the account has several. An
  // account without entries asks for -1, and when nothing is found both department ids are null.
  const first = orgStore.roleEntry(a.roleEntryIds[0] ?? -1);
  // Some values are derived and not stored: work_no is "QH" plus the id, so id 7 gives QH7, and a
  // missing join date is sent as the zero time of year 1 instead of null.
  return {
    avatar: a.avatar,
    distribution_department_id: first?.departmentId ?? null,
    guid: a.guid,
    id: a.id,
    id_no: a.idNo,
    last_update_user: null,
    mobile: a.mobile,
    name: a.name,
    nike_name: a.nickName,
    note: a.note,
    promotion_department_id: first?.departmentId ?? null,
    reviewer_guid: a.reviewerGuid,
    status: a.status,
    work_no: `QH${a.id}`,
    created_at: a.createdAt,
    guest_identity_id: null,
    join_at: a.joinAt ?? '0001-01-01T00:00:00Z',
    birth: null,
    wechat_codes: a.wechatCodes,
  };
}

/**
 * The short form of an account, used where a sub-account shows the person it belongs to.
 */
export function userBriefJson(a: DemoAccount): Record<string, unknown> {
  return { avatar: a.avatar, guid: a.guid, id: a.id, mobile: a.mobile, name: a.name };
}

/** A guest's menus: [name, key, icon colour, jump]. Seven, so the card shows lines of three, three and one. */
const GUEST_MENUS: readonly [string, string, [number, number, number], string][] = [
  ['了解青禾', 'about', [0, 84, 255], 'page@了解青禾@/page/home/mine/AboutUsPage'],
  ['联系客服', 'service', [255, 111, 0], 'wxkf@联系客服@'],
  ['校区风采', 'campus', [22, 163, 74], 'h5@校区风采@https://example.com/campus'],
  ['招生简章', 'enroll', [219, 39, 119], 'h5@招生简章@https://example.com/enroll'],
  ['活动报名', 'activity', [124, 58, 237], 'h5@活动报名@https://example.com/activity'],
  ['嘉宾手册', 'handbook', [8, 145, 178], 'page@嘉宾手册@/page/home/mine/AboutUsPage'],
  ['意见反馈', 'feedback', [202, 138, 4], 'wxkf@意见反馈@'],
];

export function guestJson(a: DemoAccount): Record<string, unknown> {
  // Menu ids and sort numbers come from the position in GUEST_MENUS, so moving a row there changes
  // both: the first row has id 1 and sort 1.
  return {
    menus: GUEST_MENUS.map(([name, key, rgb, jump], i) => ({
      id: i + 1,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      name,
      key,
      icon: iconDataUrl(rgb),
      sort: i + 1,
      jump: [{ key: 'kvor', value: jump }],
      style: [],
    })),
    user: {
      avatar: a.avatar,
      created_at: a.createdAt,
      guest_identity_id: 3,
      guid: a.guid,
      id: a.id,
      mobile: a.mobile,
      name: a.name,
    },
  };
}

/**
 * The sub-account home's flat menu list, not in sort order: one not open yet,
 * one in development, and one whose first style entry has another key (open).
 */
export function subUtilitiesJson(): Record<string, unknown>[] {
  // The sort values stand as 2, 1, 3, 5, 4, so a client that shows the list as sent has it in the
  // wrong order. Entry 12 carries isDev in its second style entry only, to prove that just the
  // first one is read.
  return [
    {
      id: 11,
      icon: iconDataUrl([0, 84, 255]),
      jump: [{ key: 'kvor', value: 'page@我的课程@/page/home/study/myStarList' }],
      name: '我的收藏',
      sort: 2,
      style: null,
    },
    {
      id: 12,
      icon: iconDataUrl([22, 163, 74]),
      jump: [{ key: 'kvor', value: 'page@校区公告@/page/home/mine/AboutUsPage' }],
      name: '校区公告',
      sort: 1,
      style: [
        { key: 'x', value: '1' },
        { key: 'isDev', value: 'true' },
      ],
    },
    {
      id: 13,
      icon: iconDataUrl([255, 111, 0]),
      jump: [{ key: 'kvor', value: 'wxkf@联系客服@' }],
      name: '联系客服',
      sort: 3,
      style: null,
    },
    {
      id: 14,
      icon: iconDataUrl([124, 58, 237]),
      jump: [{ key: 'kvor', value: 'page@活动预告@/page/home/mine/AboutUsPage' }],
      name: '活动预告',
      sort: 5,
      style: [{ key: 'isOpen', value: 'false' }],
    },
    {
      id: 15,
      icon: iconDataUrl([8, 145, 178]),
      jump: [{ key: 'kvor', value: 'page@数据看板@/page/home/mine/AboutUsPage' }],
      name: '数据看板',
      sort: 4,
      style: [{ key: 'isDev', value: 'true' }],
    },
  ];
}

/** The user-info answer for an account (code 1 "未注册的用户" when it has no record). */
export function userInfoAnswer(a: DemoAccount): Record<string, unknown> {
  // The shape of data depends on the kind, and user_type tells the app which model to read it as.
  // A new kind needs a case here, or it is reported as not registered.
  switch (a.kind) {
    case 'user':
      // Waiting, rejected and frozen staff get this answer too; the app tells them apart by the
      // status and note inside the user record.
      return {
        code: 0,
        msg: 'success',
        user_type: 'user',
        data: { user: staffUserJson(a), roles: departmentRolesOf(a.roleEntryIds) },
      };
    case 'old_user':
      return { code: 0, msg: 'success', user_type: 'old_user', data: a.oldRecord ?? {} };
    case 'guest':
      return { code: 0, msg: 'success', user_type: 'guest', data: guestJson(a) };
    // The user sent is the main account, while sub_mobile is the sub-account's own number. Without
    // a main mobile, or when it has no account, the sub-account stands in for itself.
    case 'sub_user': {
      const main = a.mainMobile ? accountStore.accountByMobile(a.mainMobile) : undefined;
      return {
        code: 0,
        msg: 'success',
        user_type: 'sub_user',
        data: { sub_mobile: a.mobile, user: userBriefJson(main ?? a) },
      };
    }
    // Reached when kind is null, as after a sub-account is unbound. The token is still good here,
    // so the answer is code 1 and not the 403 of an unknown token.
    default:
      return { code: 1, msg: '未注册的用户', data: null };
  }
}

/** One application as the approvals list sends it. */
export function approvalJson(ap: DemoApproval): Record<string, unknown> {
  // The applicant is read from the account store at the time of the answer, so name, avatar and
  // roles are the current ones, while note belongs to the application. If the account is gone, the
  // row still goes out with empty texts and no roles.
  const a = accountStore.accountByMobile(ap.applicantMobile);
  return {
    approval: {
      id: ap.id,
      created_at: ap.createdAt,
      status: ap.status,
      note: ap.note,
      reviewer_guid: ap.reviewerGuid,
    },
    user: {
      avatar: a?.avatar ?? '',
      name: a?.name ?? '',
      mobile: ap.applicantMobile,
      id_no: a?.idNo ?? '',
      note: ap.note,
      guid: a?.guid ?? '',
    },
    roles: a ? departmentRolesOf(a.roleEntryIds) : [],
  };
}
