/**
 * The members' missions (test and demo infrastructure only).
 *
 * | member             | mission user | mission              | state      | exam                                        |
 * |--------------------|--------------|----------------------|------------|---------------------------------------------|
 * | 张晓明 13800000001  | 77           | 12 新员工入职培训      | missioning | paper 5, open, 3 attempts                   |
 * |                    | 80           | 15 校区文化学习        | missioning | none                                        |
 * |                    | 81           | 16 教师礼仪规范        | pass       | paper 8, a finished attempt; past its deadline |
 * |                    | 79           | 14 教学规范考核        | fail       | paper 7, no attempts left                   |
 * | 李主管 13800000007  | 82           | 12 新员工入职培训      | missioning | paper 5, open                               |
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
];

const STAFF = '13800000001';
const REVIEWER = '13800000007';

const onboarding = (base: number): SeedSubItem[] => [
  {
    id: base + 1,
    courseId: 1,
    chapterId: null,
    lessonId: null,
    desc: '学习《校区管理制度》',
    requiredSeconds: 600,
    learnedSeconds: 600,
  },
  {
    id: base + 2,
    courseId: 2,
    chapterId: 21,
    lessonId: 211,
    desc: '学习《课堂安全》第一节',
    requiredSeconds: 300,
    learnedSeconds: 300,
  },
];

export const ASSIGNMENTS: SeedAssignment[] = [
  {
    id: 77,
    missionId: 12,
    mobile: STAFF,
    status: 'missioning',
    deadlineDays: 30,
    attemptsUsed: 0,
    subItems: onboarding(1200),
  },
  {
    id: 80,
    missionId: 15,
    mobile: STAFF,
    status: 'missioning',
    deadlineDays: 20,
    attemptsUsed: 0,
    subItems: [
      {
        id: 1501,
        courseId: 5,
        chapterId: null,
        lessonId: null,
        desc: '学习《青禾文化》',
        requiredSeconds: 180,
        learnedSeconds: 90,
      },
    ],
  },
  {
    id: 81,
    missionId: 16,
    mobile: STAFF,
    status: 'pass',
    deadlineDays: -3,
    attemptsUsed: 1,
    subItems: [
      {
        id: 1601,
        courseId: 6,
        chapterId: null,
        lessonId: null,
        desc: '学习《教师礼仪》',
        requiredSeconds: 300,
        learnedSeconds: 300,
      },
    ],
  },
  {
    id: 79,
    missionId: 14,
    mobile: STAFF,
    status: 'fail',
    deadlineDays: 10,
    attemptsUsed: 2,
    subItems: [
      {
        id: 1401,
        courseId: 4,
        chapterId: null,
        lessonId: null,
        desc: '学习《教学规范》',
        requiredSeconds: 120,
        learnedSeconds: 100,
      },
    ],
  },
  {
    id: 82,
    missionId: 12,
    mobile: REVIEWER,
    status: 'missioning',
    deadlineDays: 30,
    attemptsUsed: 0,
    subItems: onboarding(8200),
  },
];
