/**
 * Seed of the demo academy ("小芽学院"): its menu groups as the server sends
 * them, in an order the app sorts by `sort`. Group 1 is drawn as colour cards,
 * the others as icon tiles. Every entry opens a page the app already has; one
 * is in development and one is refused by the permission check.
 *
 * | group (sort)      | entries |
 * |-------------------|---------|
 * | 学习中心 (1), id 1 | 能力提升, 校区培训, 年会视频, 企业文化: colour cards with gradients |
 * | 学习工具 (2)       | 知识竞赛, 我的任务, 我的藏阅, 题库练习 (in development), 讲师专区 (refused), 年会PPT |
 * | 敬请期待 (3)       | no entries: the app shows nothing for it |
 */
export interface SeedMenu {
  id: number;
  name: string;
  sort: number;
  /** "page@title@route" or another jump value of the app's jump records. */
  jump: string;
  rgb: [number, number, number];
  /** The raw style entries, read by position: colours of a card, or the in-development flag. */
  style: { key: string; value: string }[] | null;
  /** The permission check refuses it. */
  refused?: boolean;
}

export interface SeedGroup {
  id: number;
  name: string;
  sort: number;
  menus: SeedMenu[];
}

const colours = (top: string, bottom: string) => [
  { key: 'top', value: top },
  { key: 'bottom', value: bottom },
];

export const REFUSED_MENU_ID = 215;
export const DEVELOPING_MENU_ID = 214;

export const ACADEMY_GROUPS: SeedGroup[] = [
  {
    id: 2,
    name: '学习工具',
    sort: 2,
    menus: [
      {
        id: 213,
        name: '我的藏阅',
        sort: 3,
        jump: 'page@我的藏阅@/page/home/study/myStarList',
        rgb: [0, 84, 255],
        style: null,
      },
      {
        id: 211,
        name: '知识竞赛',
        sort: 1,
        jump: 'page@知识竞赛@/page/home/study/knowledgeContest',
        rgb: [255, 111, 0],
        style: [{ key: 'developing', value: 'false' }],
      },
      {
        id: 212,
        name: '我的任务',
        sort: 2,
        jump: 'page@我的任务@/page/mine/my_task/my_task_page',
        rgb: [22, 163, 74],
        style: [],
      },
      {
        id: DEVELOPING_MENU_ID,
        name: '题库练习',
        sort: 4,
        jump: 'page@题库练习@/page/home/study/knowledgeContest',
        rgb: [142, 36, 170],
        style: [{ key: 'developing', value: 'true' }],
      },
      {
        id: REFUSED_MENU_ID,
        name: '讲师专区',
        sort: 5,
        jump: 'page@讲师专区@/page/home/study/myStarList',
        rgb: [216, 27, 96],
        style: null,
        refused: true,
      },
      {
        id: 216,
        name: '年会PPT',
        sort: 6,
        jump: 'page@年会PPT@/page/home/study/AnnualMeetingPPT',
        rgb: [0, 137, 123],
        style: null,
      },
    ],
  },
  {
    id: 1,
    name: '学习中心',
    sort: 1,
    menus: [
      {
        id: 102,
        name: '校区培训',
        sort: 2,
        jump: 'page@校区培训@/page/campus_training/campus_training_page',
        rgb: [255, 140, 0],
        style: colours('#FFE3C2', '#FFB36B'),
      },
      {
        id: 101,
        name: '能力提升',
        sort: 1,
        jump: 'page@能力提升@/page/home/study/capabilityUpgrading',
        rgb: [51, 119, 255],
        style: colours('#CFE0FF', '#7FA8FF'),
      },
      {
        id: 103,
        name: '年会视频',
        sort: 3,
        jump: 'page@年会视频@/page/home/study/AnnualMeetingVideo',
        rgb: [24, 180, 140],
        style: colours('#D7F5EC', '#6FD3B5'),
      },
      {
        id: 104,
        name: '企业文化',
        sort: 4,
        jump: 'page@企业文化@/page/home/study/CompanyCulture',
        rgb: [142, 80, 220],
        style: colours('#F2DEFF', '#C18BF2'),
      },
    ],
  },
  { id: 3, name: '敬请期待', sort: 3, menus: [] },
];
