/**
 * The seeded accounts and applications of the demo server. `accountStore.reset()`
 * (POST /__demo/reset) puts them back.
 *
 * Seeded accounts — sign in with any of these mobiles and the SMS code
 * `DEMO_SMS_CODE` (default 123456); the fixed token works as a bearer token
 * without signing in.
 *
 * | mobile      | who                | kind / status                   | token               | notes |
 * |-------------|--------------------|---------------------------------|---------------------|-------|
 * | 13800000001 | 张晓明 (staff)      | user / normal                   | demo-token-staff    | 教师, 客服 of 杭州西湖校区 (12), 运营专员 of 集团运营中心 (60), growth data to 12; reviewer of 60 beside 钱运营: 2 pending; has a sub-account; no join date yet (set once in 个人设置) |
 * | 13800000002 | 周小雨              | user / waiting_review           | demo-token-waiting  | applied to 李主管 (not urged yet) |
 * | 13800000003 | 吴晓峰              | user / review_not_pass          | demo-token-rejected | rejected by 李主管 with a note; may register again |
 * | 13800000004 | 郑伟                | user / frozen                   | demo-token-frozen   | 深圳南山校区 (80): heads of 59 are shown |
 * | 13800000005 | (new mobile)        | not registered (code 1 "未注册的用户") | demo-token-new | registering makes it waiting_review |
 * | 13800000006 | 陈建国 (old system) | old_user                        | demo-token-old      | old department "3012" maps to 杭州西湖校区 (12) |
 * | 13800000007 | 李主管 (reviewer)   | user / normal                   | demo-token-reviewer | head of 12: 12 pending, 2 passed, 1 rejected |
 * | 13800000008 | 访客小林 (guest)    | guest                           | demo-token-guest    | seven guest menus |
 * | 13800000009 | 张晓明的子账号       | sub_user                        | demo-token-sub      | main account 13800000001; five functions; unbinds |
 * | 13800000014 | 李主管的子账号       | sub_user                        | demo-token-sub-refused | main account 13800000007; the unbind is refused (code 5) |
 * | 13800000010 | 王人事              | user / normal                   | demo-token-hr       | head of 集团人力资源部 (59) |
 * | 13800000011 | 赵人事              | user / frozen                   | —                   | frozen head of 59 (hidden from the frozen screen) |
 * | 13800000012 | 钱运营              | user / normal                   | —                   | head of 集团运营中心 (60) |
 * | 13800000013 | 孙校长              | user / normal                   | —                   | head of 广州天河校区 (21) |
 *
 * Any other valid mobile signs in as a new, unregistered account. 杭州滨江校区
 * (13) has no head: its reviewer is the system approval ("system_approval").
 * Mini-program login: the third poll of a ticket confirms it as 张晓明.
 * One-click login: the token "demo-mobile:<mobile>" signs in that mobile, any
 * other non-empty token signs in 张晓明.
 */
import { SEED_TIME } from '../kit/settings';

export const SYSTEM_APPROVAL_GUID = 'system_approval';

export type AccountKind = 'user' | 'old_user' | 'guest' | 'sub_user';
export type AccountStatus = 'normal' | 'waiting_review' | 'review_not_pass' | 'frozen';
export type ApprovalState = 'REVIEWING' | 'REVIEW_PASS' | 'REVIEW_REJECT';

export interface DemoAccount {
  mobile: string;
  guid: string;
  id: number;
  /** null: a mobile that signed in but never registered. */
  kind: AccountKind | null;
  name: string;
  nickName: string;
  avatar: string;
  idNo: string | null;
  status: AccountStatus | null;
  note: string | null;
  reviewerGuid: string | null;
  /** Ids of role entries (department + position). */
  roleEntryIds: number[];
  joinAt: string | null;
  createdAt: string;
  wechatCodes: string[];
  /** old_user: the old system's record (the user-info `data`). */
  oldRecord?: Record<string, unknown>;
  /** sub_user: mobile of the main account. */
  mainMobile?: string;
  /** sub_user: the server refuses to unbind it (code 5). */
  unbindRefused?: boolean;
}

export interface DemoApproval {
  id: number;
  applicantMobile: string;
  reviewerGuid: string;
  status: ApprovalState;
  note: string | null;
  createdAt: string;
  /** The applicant urged the reviewer (allowed once). */
  pinged: boolean;
}

export interface MiniTicket {
  loginId: string;
  createdAt: number;
  polls: number;
  mobile: string;
}

/** GB 11643 check character of the first 17 digits. */
export function idCardOf(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * w[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

interface SeedAccount extends Partial<DemoAccount> {
  mobile: string;
  name: string;
}

/** The first id of the seeded accounts; accounts made later go on from the last. */
export const FIRST_ACCOUNT_ID = 1001;

function accountOf(id: number, a: SeedAccount): DemoAccount {
  return {
    guid: `u-${a.mobile}`,
    id,
    kind: 'user',
    nickName: a.name,
    avatar: '',
    idNo: idCardOf(`33010619900101${String(id % 1000).padStart(3, '0')}`),
    status: 'normal',
    note: null,
    reviewerGuid: null,
    roleEntryIds: [],
    joinAt: '2023-09-01T00:00:00Z',
    createdAt: SEED_TIME,
    wechatCodes: [],
    ...a,
  };
}

const PENDING_NAMES = [
  '刘一鸣',
  '陈思思',
  '杨帆',
  '黄磊',
  '赵敏',
  '孙悦',
  '马超',
  '朱婷',
  '胡歌',
  '郭静',
  '何雨',
];

/** Applicants waiting for 张晓明's approval. */
const STAFF_PENDING: [string, string][] = [
  ['13900000041', '钱多多'],
  ['13900000042', '宋佳'],
];

export interface SeedState {
  accounts: Map<string, DemoAccount>;
  tokens: Map<string, string>;
  approvals: DemoApproval[];
  /** The id the next new account gets. */
  nextId: number;
}

export function seed(): SeedState {
  let nextId = FIRST_ACCOUNT_ID;
  const account = (a: SeedAccount): DemoAccount => accountOf(nextId++, a);
  const list: DemoAccount[] = [
    // No join date yet: the settings page lets 张晓明 set it once.
    account({
      mobile: '13800000001',
      name: '张晓明',
      roleEntryIds: [1204, 1203, 6007],
      wechatCodes: [],
      joinAt: null,
    }),
    account({
      mobile: '13800000002',
      name: '周小雨',
      status: 'waiting_review',
      roleEntryIds: [1205],
      reviewerGuid: 'u-13800000007',
      joinAt: '2024-04-15T00:00:00Z',
    }),
    account({
      mobile: '13800000003',
      name: '吴晓峰',
      status: 'review_not_pass',
      note: '身份证号与姓名不一致，请核对后重新提交',
      roleEntryIds: [1204],
      reviewerGuid: 'u-13800000007',
    }),
    account({ mobile: '13800000004', name: '郑伟', status: 'frozen', roleEntryIds: [8004] }),
    account({
      mobile: '13800000005',
      name: '',
      kind: null,
      status: null,
      idNo: null,
      joinAt: null,
    }),
    account({
      mobile: '13800000006',
      name: '陈建国',
      kind: 'old_user',
      status: null,
      roleEntryIds: [],
      oldRecord: {
        depart: [
          {
            id: 3012,
            school_name: '青禾学校西湖分校',
            level_type: 2,
            province: '浙江省',
            created_at: '2019-06-01 09:00:00',
            depart_name: '教务部',
            alias: '西湖分校',
            city: '杭州市',
            area: '西湖区',
            school_id: 301,
            pro_code: 330000,
            city_code: 330100,
            area_code: 330106,
          },
        ],
        id: 88001,
        guid: 'old-88001',
        mobile: '13800000006',
        reg_mobile: '13800000006',
        real_name: '陈建国',
        nick_name: '老陈',
        avatar: '',
        id_card: idCardOf('33010619850505123'),
        status: 1,
        open_id: 'o-old-88001',
        union_id: 'un-old-88001',
        ip: '127.0.0.1',
        created_at: '2019-06-01 09:00:00',
        updated_at: '2023-12-01 10:00:00',
        did: '301',
        be_did: '3012',
        code: 'XH001',
        gender: 1,
        all_union_id: 'un-old-88001',
        all_open_id: 'o-old-88001',
        is_distributor: 0,
        friend_circle: 1,
      },
    }),
    account({ mobile: '13800000007', name: '李主管', roleEntryIds: [1201, 1202] }),
    account({ mobile: '13800000008', name: '访客小林', kind: 'guest', status: null, idNo: null }),
    account({
      mobile: '13800000009',
      name: '张晓明的子账号',
      kind: 'sub_user',
      status: null,
      mainMobile: '13800000001',
    }),
    account({ mobile: '13800000010', name: '王人事', roleEntryIds: [5906] }),
    account({ mobile: '13800000011', name: '赵人事', status: 'frozen', roleEntryIds: [5906] }),
    account({ mobile: '13800000012', name: '钱运营', roleEntryIds: [6007] }),
    account({ mobile: '13800000013', name: '孙校长', roleEntryIds: [2101] }),
  ];
  // More applicants for the reviewer, so that the pending list has a second page.
  PENDING_NAMES.forEach((name, i) => {
    list.push(
      account({
        mobile: `139000000${String(11 + i).padStart(2, '0')}`,
        name,
        status: 'waiting_review',
        roleEntryIds: [1203 + (i % 3)],
        reviewerGuid: 'u-13800000007',
      }),
    );
  });
  // Applicants to 集团运营中心 who chose 张晓明 as their reviewer.
  STAFF_PENDING.forEach(([mobile, name]) =>
    list.push(
      account({
        mobile,
        name,
        status: 'waiting_review',
        roleEntryIds: [6007],
        reviewerGuid: 'u-13800000001',
      }),
    ),
  );
  list.push(
    account({
      mobile: '13900000031',
      name: '林可',
      roleEntryIds: [1204],
      reviewerGuid: 'u-13800000007',
    }),
  );
  list.push(
    account({
      mobile: '13900000032',
      name: '许诺',
      roleEntryIds: [1205],
      reviewerGuid: 'u-13800000007',
    }),
  );

  // A second sub-account, whose unbind the server refuses.
  list.push(
    account({
      mobile: '13800000014',
      name: '李主管的子账号',
      kind: 'sub_user',
      status: null,
      mainMobile: '13800000007',
      unbindRefused: true,
    }),
  );

  const accounts = new Map(list.map((a) => [a.mobile, a]));
  const tokens = new Map<string, string>([
    ['demo-token-staff', '13800000001'],
    ['demo-token-waiting', '13800000002'],
    ['demo-token-rejected', '13800000003'],
    ['demo-token-frozen', '13800000004'],
    ['demo-token-new', '13800000005'],
    ['demo-token-old', '13800000006'],
    ['demo-token-reviewer', '13800000007'],
    ['demo-token-guest', '13800000008'],
    ['demo-token-sub', '13800000009'],
    ['demo-token-hr', '13800000010'],
    ['demo-token-sub-refused', '13800000014'],
  ]);

  let approvalId = 501;
  const approvals: DemoApproval[] = [];
  const add = (
    mobile: string,
    status: ApprovalState,
    createdAt: string,
    note: string | null = null,
  ) =>
    approvals.push({
      id: approvalId++,
      applicantMobile: mobile,
      reviewerGuid: 'u-13800000007',
      status,
      note,
      createdAt,
      pinged: false,
    });
  add('13800000002', 'REVIEWING', '2024-05-01T02:03:04Z');
  PENDING_NAMES.forEach((_, i) =>
    add(
      `139000000${String(11 + i).padStart(2, '0')}`,
      'REVIEWING',
      `2024-04-${String(20 - i).padStart(2, '0')}T01:30:00Z`,
    ),
  );
  STAFF_PENDING.forEach(([mobile], i) =>
    approvals.push({
      id: approvalId++,
      applicantMobile: mobile,
      reviewerGuid: 'u-13800000001',
      status: 'REVIEWING',
      note: null,
      createdAt: `2024-05-0${i + 2}T03:00:00Z`,
      pinged: false,
    }),
  );
  add('13900000031', 'REVIEW_PASS', '2024-03-10T03:00:00Z');
  add('13900000032', 'REVIEW_PASS', '2024-03-12T06:45:00Z');
  add(
    '13800000003',
    'REVIEW_REJECT',
    '2024-03-20T09:15:00Z',
    '身份证号与姓名不一致，请核对后重新提交',
  );
  return { accounts, tokens, approvals, nextId };
}
