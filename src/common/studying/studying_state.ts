import type { StudyingUser } from '@/models/study_rank_models';
import { ApiService } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export interface StudyingDeps {
  api: Pick<typeof ApiService, 'fetchStudyingCourses'>;
}

export function defaultStudyingDeps(): StudyingDeps {
  return { api: ApiService };
}

/**
 * Who studies one course, as the server reports it; each answer replaces the
 * whole list, a failure keeps it and says nothing.
 */
abstract class StudyingUsersState extends Notifier {
  users: StudyingUser[] = [];

  constructor(
    readonly courseId: number,
    protected readonly deps: StudyingDeps,
  ) {
    super();
  }

  /** Whether the cached answer handed over first is taken in (silently). */
  protected abstract readonly usesCache: boolean;

  load(): void {
    void this.deps.api.fetchStudyingCourses(this.courseId, {
      onCache: this.usesCache
        ? (r) => {
            this.users = r.data ?? [];
          }
        : undefined,
      onSuccess: (r) => {
        this.users = r.data ?? [];
        this.notify();
      },
    });
  }
}

/** The full list: loaded once, the cached copy first. */
export class StudyingUsersListState extends StudyingUsersState {
  protected readonly usesCache = true;

  constructor(courseId: number, deps: StudyingDeps = defaultStudyingDeps()) {
    super(courseId, deps);
  }

  initState(): void {
    this.load();
  }
}

/** How often the summary asks again while it is shown. */
export const STUDYING_RELOAD_MS = 10_000;

export interface StudyingSummaryDeps extends StudyingDeps {
  openStudyingUsers(courseId: number): void;
  openCourseRank(courseId: number): void;
}

export function defaultStudyingSummaryDeps(): StudyingSummaryDeps {
  return {
    ...defaultStudyingDeps(),
    openStudyingUsers: (courseId) =>
      void AppRouter.push('/page/home/study/studyingPage', { courseId }),
    openCourseRank: (courseId) =>
      void AppRouter.push('/page/home/study/capabilityStudyRank', { course_id: courseId }),
  };
}

/** The avatars a summary shows at most; a fourth user adds the "..." circle. */
export const SUMMARY_AVATARS = 3;

/**
 * The strip of a few avatars and the 学习排名 button: asks at once and then
 * every 10 seconds while it lives, never from the cache.
 */
export class StudyingSummaryState extends StudyingUsersState {
  protected readonly usesCache = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    courseId: number,
    protected override readonly deps: StudyingSummaryDeps = defaultStudyingSummaryDeps(),
  ) {
    super(courseId, deps);
  }

  initState(): void {
    this.load();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.load(), STUDYING_RELOAD_MS);
  }

  /**
   * 25 for one avatar and 20 more for each further one; with four or more
   * users the box widens to take the whole "..." circle at 60.
   */
  get avatarBoxWidth(): number {
    const n = this.users.length;
    if (n > SUMMARY_AVATARS) return 85;
    return n === 0 ? 0 : 25 + (n - 1) * 20;
  }

  openStudyingUsers(): void {
    this.deps.openStudyingUsers(this.courseId);
  }

  openCourseRank(): void {
    this.deps.openCourseRank(this.courseId);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
