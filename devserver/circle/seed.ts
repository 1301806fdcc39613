/**
 * The demo's company circle: categories, carousel banners, notices, one
 * floating pop-up and the posts with their likes.
 *
 * | list       | rows                                                                     |
 * |------------|--------------------------------------------------------------------------|
 * | categories | 校区动态 (11, sort 3), 教学分享 (12, sort 1), 员工风采 (13, sort 2), 活动通知 (14, sort 4): the server's order, not by sort |
 * | banners    | two, each with a 1024 x 768 and an 800 x 600 picture; the first opens a web page, the second nothing |
 * | notices    | three shown ("hidden" false; the first opens a web page), one hidden, one without "hidden" |
 * | pop-ups    | one, 80 x 80, opening the growth board                                   |
 * | posts      | 39, newest first: 10 校区动态, 25 教学分享, 4 员工风采, none 活动通知; text only, one picture, several, one without a URL, a few videos |
 */
import { defineMedia } from '../media';

export interface SeedCategory {
  id: number;
  name: string;
  sort: number;
}

export const CATEGORIES: SeedCategory[] = [
  { id: 11, name: '校区动态', sort: 3 },
  { id: 12, name: '教学分享', sort: 1 },
  { id: 13, name: '员工风采', sort: 2 },
  { id: 14, name: '活动通知', sort: 4 },
];

export interface SeedBanner {
  id: number;
  name: string;
  /** Picture names under /media/image/, with their pixel sizes. */
  images: [string, number, number][];
  /** The in-app jump text (kind@title@target), the target's path on the demo's origin; null: none. */
  jump: string | null;
}

export const BANNERS: SeedBanner[] = [
  {
    id: 201,
    name: '春季教学研讨会',
    images: [
      ['banner-1.png', 1024, 768],
      ['banner-3.png', 800, 600],
    ],
    jump: 'h5@教学研讨会@/app/kvo-people-h5',
  },
  {
    id: 202,
    name: '校区开放日',
    images: [
      ['banner-2.png', 1024, 768],
      ['banner-4.png', 800, 600],
    ],
    jump: null,
  },
];

export interface SeedNotice {
  id: number;
  content: string | null;
  /** Undefined: the row has no "hidden". */
  hidden?: boolean;
  sort: number;
  /** The in-app jump text, as a banner's; absent: the notice leads nowhere. */
  jump?: string;
}

export const NOTICES: SeedNotice[] = [
  {
    id: 301,
    content: '本周五下午三点召开全体教师会议，请准时参加。',
    hidden: false,
    sort: 1,
    jump: 'h5@会议通知@/app/kvo-people-h5',
  },
  { id: 302, content: '新学期排课系统已上线，请在“功能”中查看。', hidden: false, sort: 2 },
  { id: 303, content: '（已撤下的通知）', hidden: true, sort: 3 },
  { id: 304, content: '（没有显示标记的通知）', sort: 4 },
  { id: 305, content: null, hidden: false, sort: 5 },
];

export const POPUP_IMAGE = 'circle-pop.png';
defineMedia('image', POPUP_IMAGE, {
  type: 'cover',
  width: 160,
  height: 160,
  color: '#ef6c00',
  seed: 51,
});

export const POPUPS: SeedBanner[] = [
  {
    id: 401,
    name: '增长榜活动',
    images: [[POPUP_IMAGE, 80, 80]],
    jump: 'h5@增长榜@/app/kvo-people-h5',
  },
];

export interface SeedPoster {
  id: number;
  name: string;
  mobile: string;
  avatar: string;
}

export const POSTERS: SeedPoster[] = [
  { id: 1001, name: '张晓明', mobile: '13800000001', avatar: 'avatar-1.png' },
  { id: 1007, name: '李主管', mobile: '13800000007', avatar: 'avatar-2.png' },
  { id: 1010, name: '王人事', mobile: '13800000010', avatar: 'avatar-3.png' },
];

export interface SeedMedia {
  type: 'image' | 'video';
  /** A file under /media/<kind>/, or '' for an image without a URL. */
  name: string;
}

export interface SeedPost {
  id: number;
  categoryId: number;
  content: string;
  media: SeedMedia[];
  posterId: number;
  /** Shown instead of the poster's own name and avatar when not empty. */
  shownName: string;
  shownAvatar: string;
  likes: number;
  postedAt: string;
}

const TOPICS: Record<number, string[]> = {
  11: [
    '西湖校区迎来新学期第一批学员',
    '滨江校区完成教室升级',
    '天河校区开展消防演练',
    '南山校区家长开放日圆满结束',
  ],
  12: ['一节好课的三个环节', '如何让孩子爱上编程', '课堂提问的小技巧', '期末复习的节奏安排'],
  13: ['运营中心的周末徒步', '人力资源部的读书会', '年度优秀教师风采'],
};

function mediaOf(i: number): SeedMedia[] {
  if (i % 11 === 7) return [];
  if (i % 9 === 4) return [{ type: 'video', name: i % 2 === 0 ? 'lesson-1.mp4' : 'lesson-4.mp4' }];
  if (i % 5 === 0) return [{ type: 'image', name: `photo-${(i % 8) + 1}.png` }];
  if (i % 7 === 3)
    return [
      { type: 'image', name: 'photo-1.png' },
      { type: 'image', name: '' },
      { type: 'image', name: 'photo-3.png' },
    ];
  const n = (i % 4) + 2;
  return Array.from({ length: n }, (_, k) => ({
    type: 'image' as const,
    name: `photo-${((i + k) % 8) + 1}.png`,
  }));
}

function posts(): SeedPost[] {
  const counts: [number, number][] = [
    [11, 10],
    [12, 25],
    [13, 4],
  ];
  const total = counts.reduce((sum, [, n]) => sum + n, 0);
  // Newest first, the categories taking turns, as the server lists them.
  const turns: [number, number][] = [];
  for (let k = 0; turns.length < total; k++) {
    for (const [categoryId, n] of counts) if (k < n) turns.push([categoryId, k]);
  }
  return turns.map(([categoryId, k], i) => {
    const topics = TOPICS[categoryId];
    const day = String(28 - Math.floor(i / 2)).padStart(2, '0');
    return {
      id: 5001 + i,
      categoryId,
      content: `${topics[k % topics.length]}（第 ${k + 1} 篇）`,
      media: mediaOf(i),
      posterId: POSTERS[i % POSTERS.length].id,
      shownName: i % 6 === 0 ? '青禾小编' : '',
      shownAvatar: i % 6 === 0 ? 'avatar-5.png' : '',
      likes: (i * 7) % 23,
      postedAt: `2024-05-${day}T${i % 2 === 0 ? '10' : '08'}:30:00Z`,
    };
  });
}

export const POSTS: SeedPost[] = posts();

/** The posts each member likes at the start: (mobile, post ids). */
export const LIKED: Record<string, number[]> = {
  '13800000001': [5001, 5004, 5013],
};
