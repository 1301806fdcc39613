/**
 * The functions tab's demo data: menus in three sections (open, not open, in
 * development, one the check refuses), the operating tools and the students
 * of the course-watch query.
 */

export interface SeedMenu {
  id: number;
  name: string;
  sort: number;
  /** "kind@title@target"; a path target is on the demo's own origin. */
  jump: string | null;
  /** The style value under the in-app jump key; absent: no style entries. */
  style?: Record<string, boolean>;
  /** The icon's colour. */
  rgb: [number, number, number];
}

export interface SeedSection {
  id: number;
  name: string;
  sort: number;
  /** null is sent as null. */
  menus: SeedMenu[] | null;
}

/** The menu the permission check refuses for every member. */
export const REFUSED_MENU_ID = 205;

// Sections and menus are listed out of order on purpose: the app sorts them.
export const SECTIONS: SeedSection[] = [
  {
    id: 2,
    name: '活动中心',
    sort: 3,
    menus: [
      {
        id: 203,
        name: '年度评优',
        sort: 3,
        jump: null,
        style: { isOpen: false },
        rgb: [255, 138, 0],
      },
      {
        id: 201,
        name: '招生助手',
        sort: 1,
        jump: null,
        style: { isDev: true, isOpen: true },
        rgb: [24, 211, 179],
      },
      {
        id: 205,
        name: '财务报表',
        sort: 2,
        jump: 'page@财务报表@/page/home/study/operationalTool',
        rgb: [245, 63, 63],
      },
    ],
  },
  {
    id: 1,
    name: '常用工具',
    sort: 1,
    menus: [
      {
        id: 102,
        name: '看课查询',
        sort: 2,
        jump: 'page@看课查询@/page/function/query_course_watch/query_course_watch_page',
        style: { isDev: false, isOpen: false },
        rgb: [0, 84, 255],
      },
      {
        id: 101,
        name: '运营工具',
        sort: 1,
        jump: 'page@运营工具@/page/home/study/operationalTool',
        rgb: [51, 119, 255],
      },
      {
        id: 103,
        name: 'H5演示',
        sort: 3,
        jump: 'h5@H5演示@/h5/demo/user_data.html',
        rgb: [255, 173, 59],
      },
    ],
  },
  { id: 3, name: '即将上线', sort: 2, menus: null },
];

export interface SeedTool {
  id: number;
  name: string;
  intro: string;
  tag: string;
  tagSort: number;
  /** 1: a PDF (made by the demo's media), 2: a mini program ("id@path"). */
  type: 1 | 2;
  /** Type 2: the mini-program text; type 1 without a PDF: this text as sent. */
  meta?: string | null;
}

export const TOOLS: SeedTool[] = [
  {
    id: 1,
    name: '招生话术手册',
    intro: '新学期招生沟通的常见问题与标准回答。',
    tag: '招生运营',
    tagSort: 1,
    type: 1,
  },
  {
    id: 2,
    name: '课程顾问小程序',
    intro: '在小程序里查看课程与报名进度。',
    tag: '招生运营',
    tagSort: 1,
    type: 2,
    meta: 'gh_demo_course@pages/index/index',
  },
  {
    id: 3,
    name: '校区巡检表',
    intro: '每周校区巡检的检查项目与评分标准。',
    tag: '校区管理',
    tagSort: 2,
    type: 1,
  },
  {
    id: 4,
    name: '活动报名',
    intro: '扫码报名本月校区活动。',
    tag: '活动推广',
    tagSort: 3,
    type: 2,
    meta: 'gh_demo_event',
  },
  {
    id: 5,
    name: '家长会模板',
    intro: '资料整理中，暂不提供查看。',
    tag: '校区管理',
    tagSort: 2,
    type: 1,
    meta: null,
  },
];

export interface SeedStudent {
  phone: string;
  registerAt: string;
  teacher: string;
  /** Minutes a day, by course. */
  courses: { courseId: number; courseName: string; liveMinutes: number; playMinutes: number }[];
}

export const STUDENTS: SeedStudent[] = [
  {
    phone: '13900000001',
    registerAt: '2024-02-18 09:30:00',
    teacher: '张晓明',
    courses: [
      { courseId: 11, courseName: '小学数学思维训练', liveMinutes: 35, playMinutes: 20 },
      { courseId: 12, courseName: '英语自然拼读', liveMinutes: 20, playMinutes: 15 },
      {
        courseId: 13,
        courseName: '少儿编程入门：从图形化到代码的第一步',
        liveMinutes: 0,
        playMinutes: 12,
      },
    ],
  },
  { phone: '13900000002', registerAt: '2024-04-02 14:00:00', teacher: '', courses: [] },
];
