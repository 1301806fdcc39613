/**
 * Demo missions (test and demo infrastructure only): each member's assigned
 * missions with their state, answered on "/kvo-people/app/mission/list".
 *
 * | member             | missioning | pass | fail |
 * |--------------------|------------|------|------|
 * | 张晓明 13800000001  | 2          | 1    | 1    |
 * | 李主管 13800000007  | 1          | 0    | 0    |
 *
 * Without "page" the list answers every matching mission (the mine tab counts
 * them); with it, pages of "size" rows. `count` is always the total.
 */
import { db } from '../db';
import type { DevApp, DevRequest } from '../server';

export type MissionState = 'missioning' | 'pass' | 'fail';

export interface DemoMission {
  id: number;
  name: string;
  paperId: number | null;
}

export interface DemoAssignment {
  id: number;
  missionId: number;
  mobile: string;
  status: MissionState;
  deadline: string;
}

const MISSIONS: DemoMission[] = [
  { id: 31, name: '新员工入职必修', paperId: 7 },
  { id: 32, name: '校区安全规范学习', paperId: null },
  { id: 33, name: '2024 春季教学培训', paperId: 8 },
  { id: 34, name: '客户服务礼仪', paperId: 9 },
];

function seed(): DemoAssignment[] {
  let id = 9001;
  const add = (missionId: number, mobile: string, status: MissionState, deadline: string) => ({
    id: id++,
    missionId,
    mobile,
    status,
    deadline,
  });
  return [
    add(31, '13800000001', 'missioning', '2030-06-30T15:59:59Z'),
    add(32, '13800000001', 'missioning', '2030-07-15T15:59:59Z'),
    add(33, '13800000001', 'pass', '2024-04-30T15:59:59Z'),
    add(34, '13800000001', 'fail', '2024-05-31T15:59:59Z'),
    add(31, '13800000007', 'missioning', '2030-06-30T15:59:59Z'),
  ];
}

let assignments = seed();

function rowOf(a: DemoAssignment, userId: number): Record<string, unknown> {
  const m = MISSIONS.find((x) => x.id === a.missionId)!;
  return {
    mission: { name: m.name, paper_id: m.paperId },
    missionuser: {
      exam_at: null,
      exam_id: m.paperId,
      exam_times: 0,
      id: a.id,
      mission_dead_line: a.deadline,
      mission_id: m.id,
      mission_status: a.status,
      read: false,
      user_id: userId,
    },
  };
}

function intOf(v: string | null): number | null {
  return v !== null && /^\d{1,9}$/.test(v) ? Number(v) : null;
}

export function missionList(req: DevRequest): unknown {
  const a = db.accountByToken(req.token);
  if (!a) return { status: 403, body: { code: 403, msg: '登录过期，请重新登录' } };
  const states = req.query.getAll('status');
  const mine = assignments.filter(
    (x) => x.mobile === a.mobile && (states.length === 0 || states.includes(x.status)),
  );
  const page = intOf(req.query.get('page'));
  const size = Math.min(100, Math.max(1, intOf(req.query.get('size')) ?? 10));
  const shown =
    page === null ? mine : mine.slice((Math.max(page, 1) - 1) * size, Math.max(page, 1) * size);
  return { code: 0, msg: 'success', data: shown.map((x) => rowOf(x, a.id)), count: mine.length };
}

export function register(app: DevApp): void {
  app.onReset(() => {
    assignments = seed();
  });
  app.get('/kvo-people/app/mission/list', missionList);
}
