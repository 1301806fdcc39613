import { CoverShapes, type ImageSizeResolver } from '@/common/course/cover_shapes';
import type { CourseInfo } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { FocusNode } from '@/state/focus_node';
import { Notifier } from '@/state/notifier';

import { lastStudiedCourseId } from './course_list_view_state';
import { openCourseDetail } from './open_course';

export type StarListPageArgs = Record<string, never>;

export interface StarListDeps {
  api: Pick<typeof ApiService, 'fetchStarredCourses' | 'fetchWatchedCourseLessons'>;
  /** Opens a course's page; resolves when it closes. */
  openCourse(course: CourseInfo): Promise<unknown>;
  imageSize?: ImageSizeResolver;
}

export function defaultStarListDeps(): StarListDeps {
  return { api: ApiService, openCourse: (c) => openCourseDetail(c) };
}

/** "我的藏阅": the starred courses, filtered on the device by name as the member types. */
export class StarListPageState extends Notifier {
  keyword = '';
  /** Every starred course, in the server's order. */
  courses: CourseInfo[] = [];
  watchRecords: WatchRecord[] = [];
  readonly shapes: CoverShapes;
  readonly searchFocus = new FocusNode();
  /** The first answer (or failure) of the starred list has come. */
  loaded = false;

  constructor(
    readonly args: StarListPageArgs = {},
    private readonly deps: StarListDeps = defaultStarListDeps(),
  ) {
    super();
    this.shapes = new CoverShapes(deps.imageSize);
  }

  initState(): void {
    this.loadStars();
    this.loadWatchRecords();
  }

  /** The courses whose name holds the keyword as typed (case matters); all of them for an empty keyword. */
  get visibleCourses(): CourseInfo[] {
    const k = this.keyword;
    return k === '' ? this.courses : this.courses.filter((c) => c.name.includes(k));
  }

  get lastStudiedCourseId(): number | null {
    return lastStudiedCourseId(this.watchRecords);
  }

  /** The cached copy is taken in silently and shows at the next redraw; failures keep what was there. */
  loadStars(): void {
    void this.deps.api.fetchStarredCourses({
      onCache: (r) => {
        this.courses = r.data ?? [];
        this.loaded = true;
      },
      onSuccess: (r) => {
        this.courses = r.data ?? [];
        this.loaded = true;
        this.notify();
      },
      onError: () => {
        if (this.loaded) return;
        this.loaded = true;
        this.notify();
      },
    });
  }

  loadWatchRecords(): void {
    const take = (records: WatchRecord[] | undefined) => {
      this.watchRecords = records ?? [];
      this.notify();
    };
    void this.deps.api.fetchWatchedCourseLessons(null, {
      onCache: (r) => take(r.data),
      onSuccess: (r) => take(r.data),
    });
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.notify();
  }

  /** A pull down reloads both lists; the indicator does not wait for them. */
  onRefresh(): void {
    this.loadStars();
    this.loadWatchRecords();
  }

  /** Opens the course; when its page closes the watch records are asked for again (the stars are not). */
  async openCourse(course: CourseInfo): Promise<void> {
    this.searchFocus.unfocus();
    await this.deps.openCourse(course);
    if (!this.isDisposed) this.loadWatchRecords();
  }

  override dispose(): void {
    this.shapes.dispose();
    super.dispose();
  }
}
