/**
 * The members' missions (test and demo infrastructure only). The courses of
 * the required items are those of the demo catalogue (../study).
 *
 * | member             | mission user | mission              | state      | exam                                   | required items |
 * |--------------------|--------------|----------------------|------------|----------------------------------------|----------------|
 * | 张晓明 13800000001  | 77           | 12 新员工入职培训      | missioning | paper 5, open, 3 attempts              | 2, complete |
 * |                    | 80           | 15 校区文化学习        | missioning | none                                   | 1, half learnt |
 * |                    | 81           | 16 教师礼仪规范        | pass       | paper 8, a finished attempt; past its deadline | 1, complete |
 * |                    | 79           | 14 教学规范考核        | fail       | paper 7, no attempts left              | 1, not complete |
 * |                    | 83           | 17 安全规范专项        | missioning | paper 9, one failed attempt, 2 left    | 2, complete |
 * |                    | 84           | 18 家校沟通技巧        | missioning | paper 9, open                          | 2, one not complete and not yet synced |
 * |                    | 85           | 19 消防安全演练        | missioning | paper 9; past its deadline             | 1, complete |
 * |                    | 86           | 20 年度合规考试        | missioning | paper 9, open                          | none |
 * |                    | 87           | 21 管理者成长第一课    | pass       | none                                   | 2, complete |
 * |                    | 88           | 22 校区开闭店规范      | missioning | none                                   | 1, not started |
 * |                    | 89           | 23 招生话术提升        | missioning | none                                   | 2, one complete |
 * |                    | 90           | 24 员工手册学习        | pass       | none                                   | 1, complete |
 * | 李主管 13800000007  | 82           | 12 新员工入职培训      | missioning | paper 5, open                          | 2, complete |
 *
 * Twelve missions of 张晓明 make two pages of "全部". The second item of 84
 * answers without `last_sync_at` the first two times the list is asked for
 * after a reset, as while the server has not counted the latest learning yet.
 */

export type MissionState = 'missioning' | 'pass' | 'fail';

export interface DemoMission {
  id: number;
  name: string;
  /** The exam paper (see ../exam); null: no exam. */
  paperId: number | null;
}

export interface SeedSubItem {
  id: number;
  courseId: number | null;
  chapterId: number | null;
  lessonId: number | null;
  desc: string;
  requiredSeconds: number;
  learnedSeconds: number;
  /** The first this many answers after a reset leave `last_sync_at` null. */
  unsyncedAnswers?: number;
}

export interface SeedAssignment {
  /** The mission-user id. */
  id: number;
  missionId: number;
  mobile: string;
  status: MissionState;
  /** Days from today to the deadline, 23:59:59 in UTC+8 (negative: past). */
  deadlineDays: number;
  /** Exam attempts already used. */
  attemptsUsed: number;
  subItems: SeedSubItem[];
}

export const MISSIONS: DemoMission[] = [
  { id: 12, name: '新员工入职培训', paperId: 5 },
  { id: 14, name: '教学规范考核', paperId: 7 },
  { id: 15, name: '校区文化学习', paperId: null },
  { id: 16, name: '教师礼仪规范', paperId: 8 },
  { id: 17, name: '安全规范专项', paperId: 9 },
  { id: 18, name: '家校沟通技巧', paperId: 9 },
  { id: 19, name: '消防安全演练', paperId: 9 },
  { id: 20, name: '年度合规考试', paperId: 9 },
  { id: 21, name: '管理者成长第一课', paperId: null },
  { id: 22, name: '校区开闭店规范', paperId: null },
  { id: 23, name: '招生话术提升', paperId: null },
  { id: 24, name: '员工手册学习', paperId: null },
];

const STAFF = '13800000001';
const REVIEWER = '13800000007';

/** A required course: `learned` of `required` seconds. */
function course(
  id: number,
  courseId: number,
  name: string,
  required: number,
  learned: number,
  more: Partial<SeedSubItem> = {},
): SeedSubItem {
  return {
    id,
    courseId,
    chapterId: null,
    lessonId: null,
    desc: `学习《${name}》`,
    requiredSeconds: required,
    learnedSeconds: learned,
    ...more,
  };
}

const onboarding = (base: number): SeedSubItem[] => [
  course(base + 1, 301, '入职第一天：认识公司', 600, 600),
  course(base + 2, 303, '新员工安全培训', 300, 300, {
    chapterId: 3031,
    lessonId: 30311,
    desc: '学习《新员工安全培训》第一节',
  }),
];

function assignment(
  id: number,
  missionId: number,
  status: MissionState,
  deadlineDays: number,
  attemptsUsed: number,
  subItems: SeedSubItem[],
  mobile = STAFF,
): SeedAssignment {
  return { id, missionId, mobile, status, deadlineDays, attemptsUsed, subItems };
}

export const ASSIGNMENTS: SeedAssignment[] = [
  assignment(77, 12, 'missioning', 30, 0, onboarding(1200)),
  assignment(80, 15, 'missioning', 20, 0, [course(1501, 304, '校区日常运营流程', 180, 90)]),
  assignment(81, 16, 'pass', -3, 1, [course(1601, 314, '家长会的组织', 300, 300)]),
  assignment(79, 14, 'fail', 10, 2, [course(1401, 107, '如何设计一堂好课', 120, 100)]),
  assignment(83, 17, 'missioning', 15, 1, [
    course(1701, 303, '新员工安全培训', 300, 300),
    course(1702, 305, '校区开闭店检查', 240, 240),
  ]),
  assignment(84, 18, 'missioning', 25, 0, [
    course(1801, 313, '家长群的日常维护', 300, 300),
    course(1802, 318, '续费沟通要点', 600, 240, { unsyncedAnswers: 2 }),
  ]),
  assignment(85, 19, 'missioning', -1, 0, [course(1901, 303, '新员工安全培训', 300, 300)]),
  assignment(86, 20, 'missioning', 40, 0, []),
  assignment(87, 21, 'pass', 5, 0, [
    course(2101, 101, '从骨干到管理者', 300, 300),
    course(2102, 106, '绩效面谈实务', 180, 180, { chapterId: 1061, lessonId: 10611 }),
  ]),
  assignment(88, 22, 'missioning', 12, 0, [course(2201, 305, '校区开闭店检查', 300, 0)]),
  assignment(89, 23, 'missioning', 18, 0, [
    course(2301, 307, '招生话术基础', 300, 300),
    course(2302, 308, '试听课邀约技巧', 300, 120),
  ]),
  assignment(90, 24, 'pass', 8, 0, [course(2401, 302, '员工手册解读', 300, 300)]),
  assignment(82, 12, 'missioning', 30, 0, onboarding(8200), REVIEWER),
];
