/*
 * Holds what the video section shows and turns its touches into api calls and player requests.
 * initState takes the shared audio bloc's hold for video, listens for this course's lessons,
 * starts three loads and last posts the given lesson, if there is one. The shown lesson is not
 * copied from the args: it comes in through onPlayingLesson. Cached answers are stored without a
 * redraw, while fresh ones notify. dispose ends the listening and gives back the hold.
 */
import { Loading } from '@/common/loading';
import { GlobalBlocs } from '@/manager/global_blocs';
import { type AudioEventBloc, PlayLessonEvent } from '@/manager/audio_event_bloc';
import { postFirstLesson } from '@/manager/watch_time_reporter';
import type { CourseChapter, CourseInfo, CourseLesson } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { Utils } from '@/utils/utils';
import { toggleCourseStar } from './course_star';
import { fillChapters } from './playback/course_media';

/** The introduction shows this many characters until it is opened. */
export const INTRO_SHOWN = 22;

export interface CapabilityVideoArgs {
  courseId: number;
  lesson?: CourseLesson | null;
  play?: boolean | null;
}

export interface CapabilityVideoDeps {
  api: Pick<
    typeof ApiService,
    'fetchCourseInfo' | 'fetchCourseChapters' | 'fetchWatchedCourseLessons' | 'fetchStarredCourses' | 'starCourse'
  >;
  /**
   * A function, so the default deps look up the shared bloc when it is needed and not when they
   * are built.
   */
  bloc(): AudioEventBloc;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  openDownloads(args: { chapters: CourseChapter[]; course: CourseInfo }): Promise<unknown>;
}

export function defaultCapabilityVideoDeps(): CapabilityVideoDeps {
  return {
    api: ApiService,
    bloc: () => GlobalBlocs.instance.audioEventBloc,
    loading: Loading,
    openDownloads: ({ chapters, course }) =>
      Nav.push('/page/home/study/downloadList', { chapters, course, type: 2 }),
  };
}

/** The introduction as shown: whole up to 22 characters, else cut with "..." until opened. */
export function introductionText(
  raw: string | null | undefined,
  expanded: boolean,
): { text: string; toggle: string | null } {
  // Highlight tags are removed first, so they neither count towards the limit nor get cut in half.
  const text = Utils.stripHighlight(raw);
  // Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one and is
  // not broken by the cut. With 22 characters the text stays whole; with 23 the first 22 are kept
  // and "..." is added.
  const chars = [...text];
  if (chars.length <= INTRO_SHOWN) return { text, toggle: null };
  return expanded
    ? { text, toggle: ' 收起' }
    : { text: chars.slice(0, INTRO_SHOWN).join('') + '...', toggle: ' 展开' };
}

/**
 * The video section of the play-detail page: the playing lesson (in the
 * shared audio state), the course with its star and downloads, the chapters
 * and the tabs.
 */
export class CapabilityVideoPageState extends Notifier {
  readonly courseId: number;
  tabIndex = 1;
  introExpanded = false;
  course: CourseInfo | null = null;
  starredCourses: CourseInfo[] = [];
  /**
   * This array and lessons are filled in place by fillChapters, so the references handed out stay
   * the same while their contents change.
   */
  readonly chapters: CourseChapter[] = [];
  readonly lessons: CourseLesson[] = [];
  watchRecords: WatchRecord[] = [];
  lesson: CourseLesson | null = null;
  /**
   * Null means nothing has been asked of the player yet; true asks it to play and false to pause.
   */
  playRequest: boolean | null = null;
  private stopLessons: (() => void) | null = null;
  private releaseVideo: (() => void) | null = null;
  /**
   * True while a star request is running.
   */
  private busy = false;

  constructor(
    private readonly args: CapabilityVideoArgs,
    private readonly deps: CapabilityVideoDeps = defaultCapabilityVideoDeps(),
  ) {
    super();
    this.courseId = args.courseId;
  }

  get starred(): boolean {
    // Derived from the loaded list, so the star changes only when starredCourses is replaced.
    return this.starredCourses.some((c) => c.id === this.courseId);
  }

  get intro(): { text: string; toggle: string | null } {
    return introductionText(this.course?.introduction, this.introExpanded);
  }

  initState(): void {
    this.releaseVideo = this.deps.bloc().holdForVideo();
    // Listening starts before the PlayLessonEvent is added below, so that the lesson change it
    // causes is not missed.
    this.stopLessons = this.deps.bloc().listenLessons(this.courseId, (l) => this.onPlayingLesson(l));
    this.loadCourse();
    this.loadChapters();
    this.loadStarred();
    if (this.args.lesson) void this.deps.bloc().add(new PlayLessonEvent(this.args.lesson));
  }

  loadCourse(): void {
    void this.deps.api.fetchCourseInfo(this.courseId, {
      // An answer without data keeps the course already held instead of blanking it.
      onCache: (r) => (this.course = r.data ?? this.course),
      onSuccess: (r) => {
        this.course = r.data ?? this.course;
        this.notify();
      },
    });
  }

  loadChapters(): void {
    const fill = (chapters: CourseChapter[] | null | undefined) => fillChapters(this.chapters, this.lessons, chapters);
    void this.deps.api.fetchCourseChapters(this.courseId, {
      onCache: (r) => fill(r.data),
      onSuccess: (r) => {
        // A fresh answer may come after the page has closed; leaving here keeps it from posting a
        // first lesson to the shared bloc.
        if (this.isDisposed) return;
        fill(r.data);
        void postFirstLesson({
          courseId: this.courseId,
          // Passed as a function, so the chapters are read at the time of use.
          chapters: () => this.chapters,
          fetchWatchedCourseLessons: (id, cb) => this.deps.api.fetchWatchedCourseLessons(id, cb),
          bloc: this.deps.bloc(),
          onRecords: (records) => (this.watchRecords = records),
        });
        this.notify();
      },
    });
  }

  loadStarred(): void {
    void this.deps.api.fetchStarredCourses({
      // Unlike the course, missing data here means an empty list, so the course then counts as not
      // starred.
      onCache: (r) => (this.starredCourses = r.data ?? []),
      onSuccess: (r) => {
        this.starredCourses = r.data ?? [];
        this.notify();
      },
    });
  }

  onPlayingLesson(lesson: CourseLesson): void {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('capability_video页面切换小节 -- ' + lesson.id);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('capability_video页面之前小节 -- ' + (this.lesson?.id ?? 'null') + ' -- ' + -1);
    // The bloc may report the lesson already shown; comparing ids spares a redraw. Both console
    // lines come earlier, so they are printed even then.
    if (this.isDisposed || this.lesson?.id === lesson.id) return;
    this.lesson = lesson;
    this.notify();
  }

  /** The play-detail page's request; none, or the same again, changes nothing. */
  onPlayChanged(play: boolean | null | undefined): void {
    // With playRequest at true, another true returns here, while false is stored and redrawn.
    if (play === null || play === undefined || play === this.playRequest) return;
    this.playRequest = play;
    this.notify();
  }

  /** The video pauses (its record goes out) while the download list is open, and plays again after. */
  async openDownloads(): Promise<void> {
    const course = this.course;
    if (course === null) return;
    this.playRequest = false;
    this.notify();
    // Waits until the download list's promise settles; only then is playing asked for again, and
    // only if this page still exists.
    await this.deps.openDownloads({ chapters: this.chapters, course });
    if (this.isDisposed) return;
    this.playRequest = true;
    this.notify();
  }

  async toggleStar(): Promise<void> {
    if (this.busy) return;
    // Set before the await, so a second tap during the request returns at once and cannot flip the
    // star back.
    this.busy = true;
    const done = await toggleCourseStar(this.courseId, this.deps.api, this.deps.loading);
    this.busy = false;
    // The starred list is fetched anew, since starred is computed from it; a toggle that did not
    // succeed leaves the list as it was.
    if (done && !this.isDisposed) this.loadStarred();
  }

  toggleIntro(): void {
    this.introExpanded = !this.introExpanded;
    this.notify();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notify();
  }

  override dispose(): void {
    // Both handles are null if initState never ran, hence the optional calls. Clearing them
    // afterwards means a repeated dispose does not release the shared bloc twice.
    this.stopLessons?.();
    this.stopLessons = null;
    this.releaseVideo?.();
    this.releaseVideo = null;
    super.dispose();
  }
}
