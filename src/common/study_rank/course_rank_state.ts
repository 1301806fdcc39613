import type { StudyRankRow } from '@/models/study_rank_models';
import { ownRankRow } from '@/models/study_rank_models';
import { ApiService } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

import { signedInUserId } from './my_study_rank_card';

export interface CourseRankDeps {
  api: Pick<typeof ApiService, 'fetchCourseWatchRank'>;
  /** The signed-in staff user's id; null without one. */
  ownUserId(): number | null;
}

export function defaultCourseRankDeps(): CourseRankDeps {
  return { api: ApiService, ownUserId: signedInUserId };
}

/** Only the server's top ten of a course are ever asked for: there is no paging. */
export const COURSE_RANK_SIZE = 10;

/**
 * One course's watch-time ranking, as the course rank page and the rank tabs
 * of the video pages show it: loaded once when the view is set up.
 */
export class CourseRankState extends Notifier {
  rows: StudyRankRow[] = [];

  constructor(
    readonly courseId: number,
    protected readonly deps: CourseRankDeps = defaultCourseRankDeps(),
  ) {
    super();
  }

  initState(): void {
    this.load();
  }

  /** The member's own row among the loaded ones, for the card; none outside the top ten. */
  get ownRow(): StudyRankRow | null {
    return ownRankRow(this.rows, this.ownUserId);
  }

  get ownUserId(): number | null {
    return this.deps.ownUserId();
  }

  /**
   * The cached copy fills the rows silently (it shows at the next redraw);
   * the fresh answer replaces them and redraws. Failures keep what is shown
   * and say nothing: offline, the HTTP layer has already said so.
   */
  load(): void {
    void this.deps.api.fetchCourseWatchRank(this.courseId, null, 1, COURSE_RANK_SIZE, {
      onCache: (r) => {
        this.rows = r.data ?? [];
      },
      onSuccess: (r) => {
        this.rows = r.data ?? [];
        this.notify();
      },
    });
  }
}
