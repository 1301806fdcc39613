import { PlayLessonEvent, type AudioEventBloc } from '@/manager/audio_event_bloc';
import { GlobalBlocs } from '@/manager/global_blocs';
import type { CourseChapter, CourseLesson } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiService, type CacheCallbacks } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

export interface LessonDirectoryArgs {
  /**
   * The page's own chapter records: their expanded flags are shared with every
   * other view of them, and a page that refills the list in place is followed.
   */
  chapters: CourseChapter[];
  /** The lesson playing when the list opens. */
  lesson: CourseLesson | null;
  courseId: number;
  /**
   * A tapped lesson goes to the page (which reloads the watch records after
   * it); without it, it is posted to the shared audio state.
   */
  onLessonSelected?: (lesson: CourseLesson) => void;
}

export interface LessonDirectoryDeps {
  fetchWatchedCourseLessons(
    courseId: number,
    callbacks: CacheCallbacks<WatchRecord[]>,
  ): Promise<void>;
  audioBloc(): AudioEventBloc;
  /** Runs `fn` after the next frame has been drawn. */
  afterNextFrame(fn: () => void): void;
}

export function defaultLessonDirectoryDeps(): LessonDirectoryDeps {
  return {
    fetchWatchedCourseLessons: (id, cb) => ApiService.fetchWatchedCourseLessons(id, cb),
    audioBloc: () => GlobalBlocs.instance.audioEventBloc,
    afterNextFrame: (fn) => void requestAnimationFrame(() => fn()),
  };
}

/** How the view brings a lesson's row to the middle of the list. */
export interface RowScroller {
  /** False when the row has not been laid out (nothing scrolls then). */
  centre(lessonId: number): boolean;
}

/**
 * The chapters of a course as expandable cards with their lessons, the
 * playing lesson and the lesson studied last marked: the state behind the
 * directory sheet, the video list and the course list. A chapter's open state
 * is its record's own expanded flag.
 */
export class LessonDirectoryState extends Notifier {
  readonly chapters: CourseChapter[];
  readonly courseId: number;
  /** The member's watch records of the course; only the first counts. */
  watchRecords: WatchRecord[] = [];
  playing: CourseLesson | null;
  /** Set by the view once its list is on screen. */
  scroller: RowScroller | null = null;
  private readonly onLessonSelected: ((lesson: CourseLesson) => void) | undefined;

  constructor(
    args: LessonDirectoryArgs,
    private readonly deps: LessonDirectoryDeps = defaultLessonDirectoryDeps(),
  ) {
    super();
    this.chapters = args.chapters;
    this.courseId = args.courseId;
    this.playing = args.lesson;
    this.onLessonSelected = args.onLessonSelected;
  }

  initState(): void {
    void this.loadWatchRecords();
    if (this.playing === null) return;
    this.openChapterOf(this.playing);
    this.notify();
    this.revealPlayingLesson();
  }

  /** The fresh watch records; a failure or the cached answer changes nothing. */
  loadWatchRecords(): Promise<void> {
    return this.deps.fetchWatchedCourseLessons(this.courseId, {
      onSuccess: (r) => {
        if (this.isDisposed) return;
        this.watchRecords = r.data ?? [];
        this.notify();
      },
    });
  }

  /** The lesson of the first watch record; none without records. */
  get lastStudiedLessonId(): number | null {
    return this.watchRecords[0]?.lessonId ?? null;
  }

  isLastStudied(lesson: CourseLesson): boolean {
    return lesson.id === this.lastStudiedLessonId;
  }

  /** Whether the chapter holds the lesson studied last (its header carries the tag, open or not). */
  holdsLastStudied(chapter: CourseChapter): boolean {
    const id = this.lastStudiedLessonId;
    return id !== null && chapter.lesson.some((l) => l.id === id);
  }

  isPlaying(lesson: CourseLesson): boolean {
    return this.playing !== null && lesson.id === this.playing.id;
  }

  /**
   * The page's playing lesson changed: its chapter opens and every other one
   * closes (also those the member opened), then its row comes to the middle.
   */
  setPlaying(lesson: CourseLesson | null): void {
    if (this.isDisposed) return;
    this.playing = lesson;
    this.openChapterOf(lesson);
    this.notify();
    this.revealPlayingLesson();
  }

  toggleChapter(chapter: CourseChapter): void {
    chapter.expanded = !chapter.expanded;
    this.notify();
  }

  /** A tapped lesson row: handed on (posted again when it plays already), then marked as playing. */
  onLessonTap(lesson: CourseLesson): void {
    if (this.onLessonSelected) this.onLessonSelected(lesson);
    else void this.deps.audioBloc().add(new PlayLessonEvent(lesson));
    this.playing = lesson;
    this.notify();
    if (this.onLessonSelected) void this.loadWatchRecords();
    this.revealPlayingLesson();
  }

  /** After the next frame: the playing lesson's row, in the first open chapter that holds it, to the middle. */
  revealPlayingLesson(): void {
    this.deps.afterNextFrame(() => {
      const playing = this.playing;
      if (this.isDisposed || playing === null) return;
      for (const chapter of this.chapters) {
        if (!chapter.expanded) continue;
        const lesson = chapter.lesson.find((l) => l.id === playing.id);
        if (lesson !== undefined && this.scroller?.centre(lesson.id)) return;
      }
    });
  }

  private openChapterOf(lesson: CourseLesson | null): void {
    for (const chapter of this.chapters) {
      chapter.expanded = lesson !== null && chapter.lesson.some((l) => l.id === lesson.id);
    }
  }
}

/** "(共2章7节)"; the course list writes it after a blank. */
export function lessonCountText(chapters: number, lessons: number): string {
  return `(共${chapters}章${lessons}节)`;
}
