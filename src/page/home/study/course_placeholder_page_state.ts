import { Loading } from '@/common/loading';
import type { CourseInfo } from '@/models/course_models';
import { ApiService } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

/** The course the route names: a record under `course` or `model`, or an id under `courseId`. */
export interface CoursePlaceholderArgs {
  courseId?: number | null;
  course?: object | null;
  model?: object | null;
}

export interface CoursePlaceholderDeps {
  api: Pick<typeof ApiService, 'fetchCourseInfo' | 'fetchStarredCourses' | 'starCourse'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
}

export function defaultCoursePlaceholderDeps(): CoursePlaceholderDeps {
  return { api: ApiService, loading: Loading };
}

function courseOf(args: CoursePlaceholderArgs): Partial<CourseInfo> | null {
  const given = args.course ?? args.model;
  return typeof given === 'object' && given !== null ? (given as Partial<CourseInfo>) : null;
}

/**
 * Stands in for a course's own page until it is built: names the course and
 * lets the member star or unstar it, as the course pages will.
 */
export class CoursePlaceholderPageState extends Notifier {
  readonly courseId: number | null;
  name: string | null;
  /** null until the starred list has come. */
  starred: boolean | null = null;
  private busy = false;

  constructor(
    readonly args: CoursePlaceholderArgs,
    private readonly deps: CoursePlaceholderDeps = defaultCoursePlaceholderDeps(),
  ) {
    super();
    const course = courseOf(args);
    const id = args.courseId ?? course?.id;
    this.courseId = typeof id === 'number' ? id : null;
    this.name = typeof course?.name === 'string' ? course.name : null;
  }

  initState(): void {
    const id = this.courseId;
    if (id === null) return;
    if (this.name === null) {
      void this.deps.api.fetchCourseInfo(id, {
        onSuccess: (r) => {
          this.name = r.data?.name ?? null;
          this.notify();
        },
      });
    }
    this.loadStarred();
  }

  loadStarred(): void {
    void this.deps.api.fetchStarredCourses({
      onSuccess: (r) => {
        this.starred = (r.data ?? []).some((c) => c.id === this.courseId);
        this.notify();
      },
    });
  }

  /** The same call stars and unstars; the mark follows the reloaded list. */
  async toggleStar(): Promise<void> {
    if (this.courseId === null || this.busy) return;
    this.busy = true;
    this.deps.loading.show();
    const r = await this.deps.api.starCourse(this.courseId);
    this.deps.loading.dismiss();
    this.busy = false;
    if (this.isDisposed) return;
    if (r.code === 0) this.loadStarred();
    else this.deps.loading.showError(r.msg);
  }
}
