/** The members' assignments as they change (an exam changes the state and the attempts used). */
import {
  ASSIGNMENTS,
  MISSIONS,
  type DemoMission,
  type MissionState,
  type SeedAssignment,
} from './seed';

export interface Assignment {
  seed: SeedAssignment;
  mission: DemoMission;
  status: MissionState;
  /** Epoch milliseconds. */
  deadline: number;
  attemptsUsed: number;
}

const DAY_MS = 24 * 3600 * 1000;
const UTC8_MS = 8 * 3600 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in UTC+8, as the server writes times. */
export function chinaTime(ms: number): string {
  return new Date(ms + UTC8_MS)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '');
}

export class MissionStore {
  private assignments = new Map<number, Assignment>();
  /** Sub-item id -> answers still to give without `last_sync_at`. */
  private unsynced = new Map<number, number>();

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.unsynced = new Map(
      ASSIGNMENTS.flatMap((a) => a.subItems)
        .filter((s) => (s.unsyncedAnswers ?? 0) > 0)
        .map((s) => [s.id, s.unsyncedAnswers ?? 0]),
    );
    // The last second of today in UTC+8, then as many days away as the seed says.
    const todayEnd = Math.floor((this.now() + UTC8_MS) / DAY_MS) * DAY_MS + DAY_MS - 1000 - UTC8_MS;
    this.assignments = new Map(
      ASSIGNMENTS.map((seed) => [
        seed.id,
        {
          seed,
          mission: MISSIONS.find((m) => m.id === seed.missionId)!,
          status: seed.status,
          deadline: todayEnd + seed.deadlineDays * DAY_MS,
          attemptsUsed: seed.attemptsUsed,
        },
      ]),
    );
  }

  of(mobile: string): Assignment[] {
    return [...this.assignments.values()].filter((a) => a.seed.mobile === mobile);
  }

  /** The member's assignment by its mission-user id. */
  byId(mobile: string, id: number): Assignment | undefined {
    const a = this.assignments.get(id);
    return a && a.seed.mobile === mobile ? a : undefined;
  }

  /** The member's assignment to a mission, by the mission's own id. */
  byMission(mobile: string, missionId: number): Assignment | undefined {
    return this.of(mobile).find((a) => a.mission.id === missionId);
  }

  isPastDeadline(a: Assignment): boolean {
    return this.now() > a.deadline;
  }

  rowJson(a: Assignment, userId: number): Record<string, unknown> {
    return {
      mission: { name: a.mission.name, paper_id: a.mission.paperId },
      missionuser: {
        exam_at: null,
        exam_id: a.mission.paperId,
        exam_times: a.attemptsUsed,
        id: a.seed.id,
        mission_dead_line: chinaTime(a.deadline),
        mission_id: a.mission.id,
        mission_status: a.status,
        read: false,
        user_id: userId,
      },
    };
  }

  /**
   * The required items as the sub-item list answers them. An item still
   * waiting for its sync answers without `last_sync_at`, one answer fewer
   * each time.
   */
  subEntriesJson(a: Assignment, userId: number): Record<string, unknown>[] {
    return a.seed.subItems.map((s) => ({
      mission_sub: {
        chapter_id: s.chapterId,
        course_id: s.courseId,
        created_at: '2024-03-01 08:00:00',
        desc: s.desc,
        id: s.id,
        lesson_id: s.lessonId,
        mission_id: a.mission.id,
        required_seconds: s.requiredSeconds,
      },
      user_sub: {
        id: s.id * 10,
        last_sync_at: this.takeUnsynced(s.id) ? null : '2024-06-01 08:00:00',
        learning_time: s.learnedSeconds,
        mission_sub_id: s.id,
        mission_user_id: a.seed.id,
        user_id: userId,
        clear_learning_time: null,
      },
    }));
  }

  private takeUnsynced(subItemId: number): boolean {
    const left = this.unsynced.get(subItemId) ?? 0;
    if (left <= 0) return false;
    this.unsynced.set(subItemId, left - 1);
    return true;
  }
}

export const missionStore = new MissionStore();
