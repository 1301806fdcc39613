/**
 * Seeded, stateful data of the demo server (test and demo infrastructure only).
 * Every route module reads and changes the same `db`; `db.reset()` (POST
 * /__demo/reset) puts the seed back.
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
 * | 13800000008 | 访客小林 (guest)    | guest                           | demo-token-guest    | two guest menus |
 * | 13800000009 | 张晓明的子账号       | sub_user                        | demo-token-sub      | main account 13800000001 |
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
import { deflateSync } from 'node:zlib';

export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456';
/** Must match the app's EXPO_PUBLIC_SMS_SIGN_TEXT. */
export const SMS_SIGN_TEXT = process.env.EXPO_PUBLIC_SMS_SIGN_TEXT || 'kvops';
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

export interface DemoDepartment {
  id: number;
  parentId: number | null;
  name: string;
  about: string;
  type: 'group' | 'region' | 'office' | 'school';
  areaCode: string;
  location: string;
  createdAt: string;
}

export interface DemoRole {
  id: number;
  name: string;
  type: string;
  about: string;
}

/** One position of one department: the id sent in dep_role_ids and role_ids. */
export interface DemoRoleEntry {
  id: number;
  departmentId: number;
  roleId: number;
}

export interface MiniTicket {
  loginId: string;
  createdAt: number;
  polls: number;
  mobile: string;
}

const SEED_TIME = '2024-03-01T08:00:00Z';

const DEPARTMENTS: DemoDepartment[] = [
  {
    id: 1,
    parentId: null,
    name: '青禾教育集团',
    about: '集团总部',
    type: 'group',
    areaCode: '330100',
    location: '杭州市西湖区文三路 1 号',
    createdAt: SEED_TIME,
  },
  {
    id: 59,
    parentId: 1,
    name: '集团人力资源部',
    about: '招聘、入职与员工关系',
    type: 'office',
    areaCode: '330100',
    location: '杭州市西湖区文三路 1 号 5 楼',
    createdAt: SEED_TIME,
  },
  {
    id: 60,
    parentId: 1,
    name: '集团运营中心',
    about: '校区运营支持',
    type: 'office',
    areaCode: '330100',
    location: '杭州市西湖区文三路 1 号 6 楼',
    createdAt: SEED_TIME,
  },
  {
    id: 10,
    parentId: 1,
    name: '华东大区',
    about: '浙江、江苏、上海校区',
    type: 'region',
    areaCode: '330000',
    location: '杭州市',
    createdAt: SEED_TIME,
  },
  {
    id: 12,
    parentId: 10,
    name: '杭州西湖校区',
    about: '西湖区旗舰校区',
    type: 'school',
    areaCode: '330106',
    location: '杭州市西湖区教工路 88 号',
    createdAt: SEED_TIME,
  },
  {
    id: 13,
    parentId: 10,
    name: '杭州滨江校区',
    about: '新开校区',
    type: 'school',
    areaCode: '330108',
    location: '杭州市滨江区江南大道 66 号',
    createdAt: SEED_TIME,
  },
  {
    id: 20,
    parentId: 1,
    name: '华南大区',
    about: '广东、福建校区',
    type: 'region',
    areaCode: '440000',
    location: '广州市',
    createdAt: SEED_TIME,
  },
  {
    id: 21,
    parentId: 20,
    name: '广州天河校区',
    about: '天河区校区',
    type: 'school',
    areaCode: '440106',
    location: '广州市天河区体育西路 9 号',
    createdAt: SEED_TIME,
  },
  {
    id: 80,
    parentId: 20,
    name: '深圳南山校区',
    about: '南山区校区',
    type: 'school',
    areaCode: '440305',
    location: '深圳市南山区科技园 3 号',
    createdAt: SEED_TIME,
  },
];

const ROLES: DemoRole[] = [
  { id: 1, name: '校长', type: 'manage', about: '校区负责人' },
  { id: 2, name: '管理员', type: 'manage', about: '系统管理' },
  { id: 3, name: '客服', type: 'service', about: '咨询与回访' },
  { id: 4, name: '教师', type: 'teach', about: '授课' },
  { id: 5, name: '助教', type: 'teach', about: '课堂助理' },
  { id: 6, name: '人事专员', type: 'office', about: '人事' },
  { id: 7, name: '运营专员', type: 'office', about: '运营' },
];

const ROLE_GROUP_NAMES: Record<string, string> = {
  manage: '管理岗',
  service: '服务岗',
  teach: '教学岗',
  office: '职能岗',
};

function rolesOfType(t: DemoDepartment['type']): number[] {
  if (t === 'school') return [1, 2, 3, 4, 5];
  if (t === 'office') return [2, 3, 6, 7];
  return [1, 2];
}

/** Entry id = department id × 100 + role id, so it reads back at a glance. */
function buildRoleEntries(): DemoRoleEntry[] {
  const out: DemoRoleEntry[] = [];
  for (const d of DEPARTMENTS)
    for (const r of rolesOfType(d.type))
      out.push({ id: d.id * 100 + r, departmentId: d.id, roleId: r });
  return out;
}

const ROLE_ENTRIES = buildRoleEntries();

/** Old-system department ids → new department. */
const MP_MAP: Record<string, number> = { '3012': 12, '3013': 13, '4021': 21 };

/** Department heads (reviewers) by department id, as mobiles. */
const HEADS: Record<number, string[]> = {
  12: ['13800000007'],
  21: ['13800000013'],
  59: ['13800000010', '13800000011'],
  60: ['13800000012', '13800000001'],
};

/** GB 11643 check character of the first 17 digits. */
export function idCardOf(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * w[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

// ---- small PNG pictures (QR stand-in and menu icons), made here, no assets needed

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A size × size RGB PNG; `pixel` gives [r, g, b] for each point. */
export function demoPng(
  size: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function pngDataUrl(png: Buffer): string {
  return 'data:image/png;base64,' + png.toString('base64');
}

/** A QR-looking square pattern derived from the text (not a readable QR code). */
export function fakeQrPng(text: string): Buffer {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const cells = 25;
  const cell = 8;
  const finder = (cx: number, cy: number) => {
    const inBox = (ox: number, oy: number) =>
      cx - ox >= 0 && cx - ox < 7 && cy - oy >= 0 && cy - oy < 7;
    for (const [ox, oy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ] as const) {
      if (inBox(ox, oy)) {
        const dx = cx - ox;
        const dy = cy - oy;
        return (
          dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
        );
      }
    }
    return null;
  };
  return demoPng((cells + 2) * cell, (x, y) => {
    const cx = Math.floor(x / cell) - 1;
    const cy = Math.floor(y / cell) - 1;
    if (cx < 0 || cy < 0 || cx >= cells || cy >= cells) return [255, 255, 255];
    const f = finder(cx, cy);
    let dark: boolean;
    if (f !== null) dark = f;
    else {
      const v = Math.imul(h ^ (cx * 31 + cy * 131), 2654435761) >>> 0;
      dark = ((v >>> 13) & 1) === 1;
    }
    return dark ? [17, 17, 17] : [255, 255, 255];
  });
}

export function iconDataUrl(rgb: [number, number, number]): string {
  return pngDataUrl(
    demoPng(48, (x, y) => ((x - 24) ** 2 + (y - 24) ** 2 <= 22 * 22 ? rgb : [255, 255, 255])),
  );
}

// ---- seed

interface SeedAccount extends Partial<DemoAccount> {
  mobile: string;
  name: string;
}

let nextId = 1001;

function account(a: SeedAccount): DemoAccount {
  const id = nextId++;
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

interface SeedState {
  accounts: Map<string, DemoAccount>;
  tokens: Map<string, string>;
  approvals: DemoApproval[];
}

function seed(): SeedState {
  nextId = 1001;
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
  return { accounts, tokens, approvals };
}

// ---- the store

function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

class DemoDb {
  accounts = new Map<string, DemoAccount>();
  tokens = new Map<string, string>();
  approvals: DemoApproval[] = [];
  miniTickets = new Map<string, MiniTicket>();
  /** Mobile → time of the last SMS code request (for the console and tests). */
  smsSent = new Map<string, number>();
  private tokenSeq = 1;
  private approvalSeq = 1000;
  private ticketSeq = 1;

  constructor() {
    this.reset();
  }

  /** Back to the seed: every change, token and ticket is dropped. */
  reset(): void {
    const s = seed();
    this.accounts = s.accounts;
    this.tokens = s.tokens;
    this.approvals = s.approvals;
    this.miniTickets = new Map();
    this.smsSent = new Map();
    this.tokenSeq = 1;
    this.approvalSeq = 1000;
    this.ticketSeq = 1;
  }

  // accounts and tokens

  accountByMobile(mobile: string): DemoAccount | undefined {
    return this.accounts.get(mobile);
  }

  accountByGuid(guid: string): DemoAccount | undefined {
    for (const a of this.accounts.values()) if (a.guid === guid) return a;
    return undefined;
  }

  accountByToken(token: string | null | undefined): DemoAccount | undefined {
    if (!token) return undefined;
    const mobile = this.tokens.get(token);
    return mobile ? this.accounts.get(mobile) : undefined;
  }

  /** The account of a mobile, created as an unregistered one on its first sign-in. */
  ensureAccount(mobile: string): DemoAccount {
    let a = this.accounts.get(mobile);
    if (!a) {
      a = {
        mobile,
        guid: `u-${mobile}`,
        id: nextId++,
        kind: null,
        name: '',
        nickName: '',
        avatar: '',
        idNo: null,
        status: null,
        note: null,
        reviewerGuid: null,
        roleEntryIds: [],
        joinAt: null,
        createdAt: iso(Date.now()),
        wechatCodes: [],
      };
      this.accounts.set(mobile, a);
    }
    return a;
  }

  issueToken(mobile: string): string {
    const token = `demo-${Date.now().toString(36)}-${(this.tokenSeq++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, mobile);
    return token;
  }

  /** The record of the sign-in service (UserLoginModel keys). */
  loginRecordOf(a: DemoAccount, token: string): Record<string, unknown> {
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

  // organisation

  departments(): DemoDepartment[] {
    return DEPARTMENTS;
  }

  department(id: number): DemoDepartment | undefined {
    return DEPARTMENTS.find((d) => d.id === id);
  }

  departmentJson(d: DemoDepartment): Record<string, unknown> {
    return {
      about: d.about,
      area_code: d.areaCode,
      created_at: d.createdAt,
      department_type: d.type,
      id: d.id,
      location: d.location,
      name: d.name,
      parent_id: d.parentId,
    };
  }

  /** The department list answer: top departments with their children, recursively. */
  departmentTree(parentId: number | null = null): Record<string, unknown>[] {
    return DEPARTMENTS.filter((d) => d.parentId === parentId).map((d) => {
      const children = this.departmentTree(d.id);
      const node: Record<string, unknown> = { department: this.departmentJson(d) };
      if (children.length > 0) node.children = children;
      return node;
    });
  }

  roleJson(r: DemoRole): Record<string, unknown> {
    return { about: r.about, created_at: SEED_TIME, id: r.id, name: r.name, role_type: r.type };
  }

  roleEntry(id: number): DemoRoleEntry | undefined {
    return ROLE_ENTRIES.find((e) => e.id === id);
  }

  roleRefJson(e: DemoRoleEntry): Record<string, unknown> {
    return { id: e.id, role: this.roleJson(ROLES.find((r) => r.id === e.roleId)!) };
  }

  /** Positions of a department, grouped by kind: [{id, name, roles: [{id, role}]}]. */
  roleGroups(departmentId: number): Record<string, unknown>[] {
    const entries = ROLE_ENTRIES.filter((e) => e.departmentId === departmentId);
    const groups = new Map<string, DemoRoleEntry[]>();
    for (const e of entries) {
      const t = ROLES.find((r) => r.id === e.roleId)!.type;
      groups.set(t, [...(groups.get(t) ?? []), e]);
    }
    let gid = 1;
    return [...groups.entries()].map(([t, es]) => ({
      id: departmentId * 10 + gid++,
      name: ROLE_GROUP_NAMES[t] ?? t,
      roles: es.map((e) => this.roleRefJson(e)),
    }));
  }

  /** The person's departments with the positions held there (DepartmentRole maps). */
  departmentRolesOf(a: DemoAccount): Record<string, unknown>[] {
    const byDept = new Map<number, DemoRoleEntry[]>();
    for (const id of a.roleEntryIds) {
      const e = this.roleEntry(id);
      if (e) byDept.set(e.departmentId, [...(byDept.get(e.departmentId) ?? []), e]);
    }
    return [...byDept.entries()].map(([deptId, es]) => ({
      department: this.departmentJson(this.department(deptId)!),
      roles: es.map((e) => this.roleRefJson(e)),
    }));
  }

  mappedDepartment(oldId: string): DemoDepartment | undefined {
    const id = MP_MAP[oldId];
    return id === undefined ? undefined : this.department(id);
  }

  /** Reviewer records of a department; a department without heads is approved by the system. */
  reviewersOf(departmentId: number): Record<string, unknown>[] {
    const heads = (HEADS[departmentId] ?? [])
      .map((m) => this.accounts.get(m))
      .filter((a): a is DemoAccount => !!a);
    if (heads.length === 0) {
      return [
        { guid: SYSTEM_APPROVAL_GUID, name: '系统审批', mobile: '', status: 'normal', avatar: '' },
      ];
    }
    return heads.map((h) => ({
      guid: h.guid,
      name: h.name,
      mobile: h.mobile,
      status: h.status ?? 'normal',
      avatar: h.avatar,
    }));
  }

  isReviewerGuid(guid: string): boolean {
    if (guid === SYSTEM_APPROVAL_GUID) return true;
    return Object.values(HEADS).some((ms) => ms.some((m) => this.accounts.get(m)?.guid === guid));
  }

  reviewerName(guid: string | null): string {
    if (guid === SYSTEM_APPROVAL_GUID) return '系统审批';
    return (guid && this.accountByGuid(guid)?.name) || '';
  }

  // user records

  /** StaffUser map, the 19 keys in their order. */
  staffUserJson(a: DemoAccount): Record<string, unknown> {
    const first = this.roleEntry(a.roleEntryIds[0] ?? -1);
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

  userBriefJson(a: DemoAccount): Record<string, unknown> {
    return { avatar: a.avatar, guid: a.guid, id: a.id, mobile: a.mobile, name: a.name };
  }

  guestJson(a: DemoAccount): Record<string, unknown> {
    return {
      menus: [
        {
          id: 1,
          created_at: SEED_TIME,
          updated_at: SEED_TIME,
          name: '了解青禾',
          key: 'about',
          icon: iconDataUrl([0, 84, 255]),
          sort: 1,
          jump: [{ key: 'kvor', value: 'h5@了解青禾@https://example.com/about' }],
          style: [],
        },
        {
          id: 2,
          created_at: SEED_TIME,
          updated_at: SEED_TIME,
          name: '联系客服',
          key: 'service',
          icon: iconDataUrl([255, 111, 0]),
          sort: 2,
          jump: [{ key: 'kvor', value: 'wxkf@联系客服@' }],
          style: [],
        },
      ],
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

  /** The sub-account home's flat menu list. */
  subUtilitiesJson(): Record<string, unknown>[] {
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
        jump: [{ key: 'kvor', value: 'h5@校区公告@https://example.com/notice' }],
        name: '校区公告',
        sort: 1,
        style: null,
      },
      {
        id: 13,
        icon: iconDataUrl([255, 111, 0]),
        jump: [{ key: 'kvor', value: 'wxkf@联系客服@' }],
        name: '联系客服',
        sort: 3,
        style: null,
      },
    ];
  }

  /** The user-info answer for an account (code 1 "未注册的用户" when it has no record). */
  userInfoAnswer(a: DemoAccount): Record<string, unknown> {
    switch (a.kind) {
      case 'user':
        return {
          code: 0,
          msg: 'success',
          user_type: 'user',
          data: { user: this.staffUserJson(a), roles: this.departmentRolesOf(a) },
        };
      case 'old_user':
        return { code: 0, msg: 'success', user_type: 'old_user', data: a.oldRecord ?? {} };
      case 'guest':
        return { code: 0, msg: 'success', user_type: 'guest', data: this.guestJson(a) };
      case 'sub_user': {
        const main = a.mainMobile ? this.accounts.get(a.mainMobile) : undefined;
        return {
          code: 0,
          msg: 'success',
          user_type: 'sub_user',
          data: { sub_mobile: a.mobile, user: this.userBriefJson(main ?? a) },
        };
      }
      default:
        return { code: 1, msg: '未注册的用户', data: null };
    }
  }

  // approvals

  latestApprovalOf(mobile: string): DemoApproval | undefined {
    const mine = this.approvals.filter((x) => x.applicantMobile === mobile);
    return mine.sort((x, y) => y.id - x.id)[0];
  }

  addApproval(applicantMobile: string, reviewerGuid: string): DemoApproval {
    const ap: DemoApproval = {
      id: this.approvalSeq++,
      applicantMobile,
      reviewerGuid,
      status: 'REVIEWING',
      note: null,
      createdAt: iso(Date.now()),
      pinged: false,
    };
    this.approvals.push(ap);
    return ap;
  }

  /** One application as the approvals list sends it. */
  approvalJson(ap: DemoApproval): Record<string, unknown> {
    const a = this.accounts.get(ap.applicantMobile);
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
      roles: a ? this.departmentRolesOf(a) : [],
    };
  }

  // mini-program login tickets

  newTicket(mobile: string): MiniTicket {
    const t: MiniTicket = {
      loginId: `mini-${Date.now().toString(36)}-${this.ticketSeq++}`,
      createdAt: Date.now(),
      polls: 0,
      mobile,
    };
    this.miniTickets.set(t.loginId, t);
    return t;
  }
}

export const db = new DemoDb();
export type { DemoDb };
