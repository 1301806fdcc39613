import type { CourseInfo } from '@/models/course_models';
import type { MissionSubEntry } from '@/models/exam_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

export interface TaskCourseItemArgs {
  courseId: number;
}

export interface TaskCourseItemDeps {
  api: Pick<ApiServiceType, 'fetchCourseInfo'>;
  log(line: string): void;
}

export function defaultTaskCourseItemDeps(): TaskCourseItemDeps {
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  return { api: ApiService, log: (line) => console.log(line) };
}

/**
 * The course of one required item, loaded once when the row is made; later
 * rebuilds with fresh progress keep it. A course that cannot be loaded leaves
 * the row empty.
 */
export class TaskCourseItemState extends Notifier {
  course: CourseInfo | null = null;

  constructor(
    readonly args: TaskCourseItemArgs,
    private readonly deps: TaskCourseItemDeps = defaultTaskCourseItemDeps(),
  ) {
    super();
  }

  initState(): void {
    void this.loadCourse();
  }

  async loadCourse(): Promise<void> {
    const apply = (course: CourseInfo | undefined) => {
      if (this.isDisposed || course === undefined) return;
      this.course = course;
      this.notify();
    };
    await this.deps.api.fetchCourseInfo(this.args.courseId, {
      onCache: (r) => apply(r.data),
      onSuccess: (r) => apply(r.data),
      onError: (r) => this.deps.log('task des get course detail error: ' + r.msg),
    });
  }

  override dispose(): void {
    this.course = null;
    super.dispose();
  }
}

/** "张晓明  |  已观看50%": the signed-in member's name and the entry's progress. */
export function watchedText(userName: string, entry: MissionSubEntry): string {
  return `${userName}  |  已观看${entry.percent}%`;
}
