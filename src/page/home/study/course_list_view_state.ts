import { CoverShapes, type ImageSizeResolver } from '@/common/course/cover_shapes';
import type { CourseInfo } from '@/models/course_models';
import type { CoursePage, WatchRecord } from '@/models/study_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import type { FocusNode } from '@/state/focus_node';
import { Notifier } from '@/state/notifier';

import { openCourseDetail } from './open_course';

export const COURSE_PAGE_SIZE = 10;
/** After a course page closes, the watch records are asked for again this much later. */
export const WATCH_RELOAD_DELAY_MS = 1000;

/** The load-more footer: nothing to show, loading, the end of the list, or a failed page. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface CourseListViewArgs {
  tagId: number;
  /** The page's keyword when the list is made. */
  keyword: string;
  /** The page's search field, released before a course opens. */
  focusNode: FocusNode;
}

export interface CourseListDeps {
  api: Pick<typeof ApiService, 'fetchCourses' | 'fetchWatchedCourseLessons'>;
  /** Opens a course's page; resolves when it closes. */
  openCourse(course: CourseInfo): Promise<unknown>;
  imageSize?: ImageSizeResolver;
}

export function defaultCourseListDeps(): CourseListDeps {
  return { api: ApiService, openCourse: (c) => openCourseDetail(c) };
}

/** The watch records of the signed-in member, for the "上次学习" mark. */
export function lastStudiedCourseId(records: readonly WatchRecord[]): number | null {
  return records.length > 0 ? records[0].courseId : null;
}

/** One tag's course list of the capability catalogue: pages of ten, pull to refresh, pull up for more. */
export class CourseListViewState extends Notifier {
  readonly tagId: number;
  keyword: string;
  readonly focusNode: FocusNode;
  /** The last page that arrived. */
  page = 1;
  courses: CourseInfo[] = [];
  watchRecords: WatchRecord[] = [];
  readonly shapes: CoverShapes;
  /** A pull down is under way. */
  refreshing = false;
  footer: FooterState = 'idle';
  /** The first answer (or failure) has come: before it the list shows nothing rather than "no data". */
  loaded = false;
  /** Bumped by every refresh, so a page of an older list is dropped. */
  private generation = 0;
  /** The last refresh failed: the rows belong to an older list, so a pull up refreshes instead. */
  private stale = false;
  private watchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: CourseListViewArgs,
    private readonly deps: CourseListDeps = defaultCourseListDeps(),
  ) {
    super();
    this.tagId = args.tagId;
    this.keyword = args.keyword;
    this.focusNode = args.focusNode;
    this.shapes = new CoverShapes(deps.imageSize);
  }

  initState(): void {
    this.load(true);
  }

  get lastStudiedCourseId(): number | null {
    return lastStudiedCourseId(this.watchRecords);
  }

  /** A pull down: the spinner shows until the first page's answer or failure. */
  onRefresh(): void {
    this.refreshing = true;
    this.notify();
    this.load(true);
  }

  /** A pull up at the end of the list; after a failed refresh it refreshes instead. */
  onLoadMore(): void {
    if (this.refreshing || this.footer === 'loading' || this.footer === 'noMore') return;
    this.footer = 'loading';
    this.notify();
    this.load(this.stale);
  }

  /** Page 1 when refreshing, else the page after the last one that arrived. */
  load(refresh: boolean): void {
    const generation = refresh ? ++this.generation : this.generation;
    const page = refresh ? 1 : this.page + 1;
    void this.deps.api.fetchCourses(this.tagId, this.keyword, page, {
      onSuccess: (r) => this.onCourses(r, page, refresh, generation),
      onError: () => this.onFailed(generation, refresh),
    });
  }

  private onCourses(
    r: ApiResponse<CoursePage>,
    page: number,
    refresh: boolean,
    generation: number,
  ): void {
    if (generation !== this.generation) return;
    const { courses, count } = r.data ?? { courses: [], count: null };
    this.page = page;
    this.loaded = true;
    this.stale = false;
    if (refresh) {
      this.refreshing = false;
      this.footer = 'idle';
      this.courses = [];
    } else {
      // Without a total nothing says more is coming, so the list ends rather than asking forever.
      this.footer = count === null || count - page * COURSE_PAGE_SIZE <= 0 ? 'noMore' : 'idle';
    }
    this.courses = [...this.courses, ...courses];
    this.loadWatchRecords();
    this.notify();
  }

  /** A failed page ends the spinner and shows the failed footer; the rows and the page stay. */
  private onFailed(generation: number, refresh: boolean): void {
    if (generation !== this.generation) return;
    if (refresh) this.stale = true;
    this.refreshing = false;
    this.footer = 'failed';
    this.loaded = true;
    this.notify();
  }

  loadWatchRecords(): void {
    void this.deps.api.fetchWatchedCourseLessons(null, {
      onCache: (r) => {
        this.watchRecords = r.data ?? [];
      },
      onSuccess: (r) => {
        this.watchRecords = r.data ?? [];
        this.notify();
      },
    });
  }

  /** A new keyword from the page reloads the list from page 1; the same keyword does nothing. */
  onKeywordChanged(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    this.load(true);
  }

  /** Opens the course; a second after its page closes the watch records are asked for again. */
  async openCourse(course: CourseInfo): Promise<void> {
    this.focusNode.unfocus();
    await this.deps.openCourse(course);
    if (this.isDisposed) return;
    if (this.watchTimer !== null) clearTimeout(this.watchTimer);
    this.watchTimer = setTimeout(() => {
      this.watchTimer = null;
      this.loadWatchRecords();
    }, WATCH_RELOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.watchTimer !== null) clearTimeout(this.watchTimer);
    this.watchTimer = null;
    this.shapes.dispose();
    super.dispose();
  }
}
