/**
 * Seed of the demo rankings: who watched which course on which day, and for
 * how long. The course rankings, the company rankings by period and
 * department, and the studying users of a course are all sums over these
 * entries, so they agree with each other. Days are counted back from the
 * day the answer is made, so "today" and "this week" always hold something.
 *
 * | what             | notes |
 * |------------------|-------|
 * | learners         | 张晓明, 李主管, 王人事, 钱运营, 孙校长 (demo accounts) and 23 more, in eight departments |
 * | ranked courses   | 101-106, 120, 142, 301, 302: 15 to 24 learners each |
 * | 张晓明            | first of 101 and 104; watched 102 a little (last, outside its top ten); never 103 |
 * | avatars          | drawn per learner (devserver/media), except every seventh, who has none |
 */

export interface SeedLearner {
  /** A demo account's mobile (its id comes from the account area), or null for the others. */
  mobile: string | null;
  /** The id of a learner without an account. */
  id: number;
  name: string;
  /** Department position entries (department id × 100 + position id). */
  roleEntryIds: number[];
  /** Avatar file name, or null for none. */
  avatar: string | null;
}

export interface SeedWatchDay {
  learner: number;
  courseId: number;
  /** Days before today: 0 is today. */
  daysAgo: number;
  seconds: number;
}

export const STAFF_MOBILE = '13800000001';

export const RANKED_COURSES = [101, 102, 103, 104, 105, 106, 120, 142, 301, 302];

const ACCOUNTS: [string, string, number[]][] = [
  [STAFF_MOBILE, '张晓明', [1204, 1203, 6007]],
  ['13800000007', '李主管', [1201, 1202]],
  ['13800000010', '王人事', [5906]],
  ['13800000012', '钱运营', [6007]],
  ['13800000013', '孙校长', [2101]],
];

const OTHERS: [string, number[]][] = [
  ['陈思远', [1204]],
  ['林雨桐', [1204, 1205]],
  ['黄子涵', [1303]],
  ['刘一鸣', [1304]],
  ['杨晨曦', [2104]],
  ['赵可欣', [2105]],
  ['周明轩', [8004]],
  ['吴佳怡', [8003]],
  ['徐浩然', [6006]],
  ['孙雅婷', [5907]],
  ['马俊杰', [1204]],
  ['朱诗涵', [1303]],
  ['胡宇航', [2104]],
  ['郭欣然', [8004]],
  ['何子墨', [1205]],
  ['高文博', [1304]],
  ['罗梦琪', [6007]],
  ['梁志远', [2103]],
  ['宋婉清', [8005]],
  ['郑嘉豪', [1203]],
  ['谢语嫣', [5906]],
  ['韩天佑', [2105]],
  ['唐静怡', [1304]],
];

export const FIRST_LEARNER_ID = 5001;

export function seedLearners(): SeedLearner[] {
  const all = [
    ...ACCOUNTS.map(([mobile, name, roleEntryIds]) => ({ mobile, name, roleEntryIds })),
    ...OTHERS.map(([name, roleEntryIds]) => ({ mobile: null, name, roleEntryIds })),
  ];
  return all.map((l, i) => ({
    ...l,
    id: FIRST_LEARNER_ID + i,
    avatar: i % 7 === 6 ? null : `learner-${i + 1}.png`,
  }));
}

/** A small fixed random sequence, so that every start of the server seeds the same days. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The learner index of 张晓明 in `seedLearners`. */
const STAFF = 0;

export function seedWatchDays(learnerCount: number): SeedWatchDay[] {
  const out: SeedWatchDay[] = [];
  for (const courseId of RANKED_COURSES) {
    const next = random(courseId);
    for (let learner = 1; learner < learnerCount; learner++) {
      // Roughly two learners in three watched each course.
      if (next() < 0.33) continue;
      const days = 1 + Math.floor(next() * 5);
      for (let d = 0; d < days; d++) {
        out.push({
          learner,
          courseId,
          daysAgo: Math.floor(next() * 45),
          seconds: 120 + Math.floor(next() * 3300),
        });
      }
    }
  }
  // 张晓明: first of 104 and 101, last of 102, none of 103.
  const staff: [number, number, number][] = [
    [104, 0, 2400],
    [104, 1, 5400],
    [104, 3, 7236],
    [104, 9, 4000],
    [101, 0, 1800],
    [101, 2, 6000],
    [101, 12, 3600],
    [102, 5, 90],
    [120, 0, 900],
  ];
  for (const [courseId, daysAgo, seconds] of staff)
    out.push({ learner: STAFF, courseId, daysAgo, seconds });
  return out;
}
