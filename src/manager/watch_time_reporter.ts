import { AppState } from 'react-native';

import type { CourseChapter, CourseLesson } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type CacheCallbacks } from '@/net/api_service';
import type { WatchPosition } from '@/net/api/course';
import { intervalTicker, type Ticker } from '@/state/ticker';
import { createLogger } from '@/utils/log';

import { type AudioEventBloc, PlayLessonEvent } from './audio_event_bloc';
import { type AppLifecycleState, lifecycleOf } from './toast';

const logger = createLogger('WatchTime');

/** Counted seconds of playing between two dated positions. */
export const MINUTE_TICKS = 60;

/**
 * The lines printed for the app's lifecycle states; a hidden app prints
 * nothing. React Native reports no detached state, so its line never shows.
 */
export const LIFECYCLE_TEXTS: Readonly<Partial<Record<AppLifecycleState, string>>> = {
  resumed: 'App 在前台',
  inactive: 'App 非活动状态，比如打电话',
  paused: 'App 退到后台',
  detached: 'App 应用完全分离',
};

/** Prints the line of a lifecycle state (the players and the cached-video page print them). */
export function printLifecycle(state: AppLifecycleState): void {
  const text = LIFECYCLE_TEXTS[state];
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  if (text !== undefined) console.log(text);
}

/** The app's lifecycle from React Native's `AppState`; returns the stop function. */
export function listenAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(lifecycleOf(s)));
  return () => sub.remove();
}

/** The watch-time calls of `ApiService`. */
export interface WatchTimeApi {
  fetchLessonWatchRecords(
    courseId: number,
    chapterId: number,
    lessonId: number,
  ): Promise<ApiResponse<WatchRecord[]>>;
  addStudyingCourse(courseId: number): Promise<ApiResponse>;
  uploadWatchRecord(record: WatchPosition): Promise<ApiResponse>;
  uploadWatchRecordByDate(record: WatchPosition): Promise<ApiResponse>;
}

export interface WatchTimeDeps {
  api: WatchTimeApi;
  /** The minute timer's clock (1-second ticks). */
  ticker: Ticker;
  listenLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export function defaultWatchTimeDeps(): WatchTimeDeps {
  return { api: ApiService, ticker: intervalTicker, listenLifecycle: listenAppLifecycle };
}

/** Where the players differ. */
export interface WatchTimeVariant {
  /** Whether stopping the minute timer also sets the minute counter back to 0. */
  clearCounterOnStop: boolean;
  /** Whether the end of playing (a pause, the app going away) sends the lesson's record. */
  recordOnPause: boolean;
  /**
   * What the app going to the background does besides its line: by default
   * the record is sent; a player given this pauses its playback instead (its
   * pause then sends the record).
   */
  pauseOnBackground?: () => void;
}

/**
 * The course audio of the capability page: the minute counter survives a
 * pause, so a dated position goes out after 60 counted seconds of playing in
 * all; the record goes out at a lesson change, in the background and at the end.
 */
export const AUDIO_WATCH_TIME: WatchTimeVariant = {
  clearCounterOnStop: false,
  recordOnPause: false,
};

/**
 * The lesson video player: every stop clears the counter, every pause sends
 * the record, and the background pauses the video.
 */
export function videoWatchTime(pausePlayback: () => void): WatchTimeVariant {
  return { clearCounterOnStop: true, recordOnPause: true, pauseOnBackground: pausePlayback };
}

/**
 * The second to resume a lesson at: the first saved record's position while
 * it is short of the lesson's length, else 0 (a finished lesson starts over);
 * 0 too without an answer, its `data` or a record.
 */
export function resumeSecondOf(
  answer: ApiResponse<WatchRecord[]> | null | undefined,
  totalTime: number,
): number {
  const first = answer?.data?.[0];
  if (first === undefined) return 0;
  return first.duration > 0 && first.duration < totalTime ? first.duration : 0;
}

/**
 * The lesson a course page starts with: the one the first watch record names,
 * else (no records, or a lesson the course no longer holds) the first lesson
 * in chapter order, chapters without lessons skipped; none without lessons.
 */
export function firstLessonOf(
  chapters: readonly CourseChapter[],
  records: readonly WatchRecord[],
): CourseLesson | null {
  const lessons = chapters.flatMap((c) => c.lesson);
  const named = records[0];
  if (named !== undefined) {
    const lesson = lessons.find((l) => l.id === named.lessonId);
    if (lesson !== undefined) return lesson;
  }
  return lessons[0] ?? null;
}

/**
 * Once a course page knows its lessons: asks for the member's watch records
 * of the course (the fresh answer only) and posts the lesson to start with.
 * `onRecords` gets the records first; a failed call posts nothing.
 */
export function postFirstLesson(args: {
  courseId: number;
  /** Read when the answer arrives. */
  chapters: () => readonly CourseChapter[];
  fetchWatchedCourseLessons: (
    courseId: number,
    callbacks: CacheCallbacks<WatchRecord[]>,
  ) => Promise<void>;
  bloc: AudioEventBloc;
  onRecords?: (records: WatchRecord[]) => void;
}): Promise<void> {
  return args.fetchWatchedCourseLessons(args.courseId, {
    onSuccess: (r) => {
      const records = r.data ?? [];
      args.onRecords?.(records);
      const lesson = firstLessonOf(args.chapters(), records);
      if (lesson !== null) void args.bloc.add(new PlayLessonEvent(lesson));
    },
  });
}

/**
 * The watch-time reporting of one player for the one lesson it plays: the
 * lesson's position in whole seconds, a dated position after every 60
 * counted seconds of playing, the lesson's record when playing it stops for
 * now, and the app-lifecycle lines. Nothing is kept on the device and a
 * failed upload is lost.
 *
 * A player calls, in this order for each lesson: `changeLesson`, then (its
 * playback stopped and the new lesson opened) `fetchResumeSecond`, starts
 * playback there, `initWatch`; and `onPosition` / `onPlaying` with what its
 * player reports. A record or a dated position never pairs one lesson's ids
 * with another lesson's position: a change sends the old lesson's record and
 * forgets its position before the new lesson becomes current, and positions
 * count again only from the new lesson's `initWatch`.
 */
export class WatchTimeReporter {
  private current: CourseLesson | null = null;
  private seconds = -1;
  private counter = 0;
  private stopTicks: (() => void) | null = null;
  /** Bumped by every start and stop of the timer, so that an upload's answer restarts it only when nothing else did. */
  private timerRuns = 0;
  private positionsCount = false;
  private wasPlaying = false;
  private lastLifecycle: AppLifecycleState | null = null;
  private stopLifecycle: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly variant: WatchTimeVariant,
    private readonly deps: WatchTimeDeps = defaultWatchTimeDeps(),
  ) {}

  /** The current lesson. */
  get lesson(): CourseLesson | null {
    return this.current;
  }

  /** Whole seconds into the current lesson; -1 while none is known. */
  get position(): number {
    return this.seconds;
  }

  /** Counted seconds since the last dated position (0 to 60). */
  get minuteCounter(): number {
    return this.counter;
  }

  get timerRunning(): boolean {
    return this.stopTicks !== null;
  }

  /** Registers the app-lifecycle observer; `dispose` removes it. */
  attach(): void {
    if (this.disposed || this.stopLifecycle !== null) return;
    this.stopLifecycle = this.deps.listenLifecycle((s) => this.onLifecycle(s));
  }

  /**
   * A lesson to play. The lesson already current (by id) changes nothing and
   * gives false. Another one: the old lesson's record goes out with the
   * position it reached, the minute timer stops and that position is
   * forgotten; then the new lesson is current, and the result is true.
   */
  changeLesson(lesson: CourseLesson): boolean {
    if (this.disposed || (this.current !== null && this.current.id === lesson.id)) return false;
    this.uploadRecord();
    this.stopMinuteTimer();
    this.seconds = -1;
    this.positionsCount = false;
    this.current = lesson;
    return true;
  }

  /** Whether `lesson` is still the current one (after an await). */
  isCurrent(lesson: CourseLesson): boolean {
    return !this.disposed && this.current === lesson;
  }

  /** The second to start `lesson` at, from its saved position on the server. */
  async fetchResumeSecond(lesson: CourseLesson): Promise<number> {
    const answer = await this.deps.api.fetchLessonWatchRecords(
      lesson.courseId,
      lesson.chapterId,
      lesson.id,
    );
    return resumeSecondOf(answer, lesson.totalTime);
  }

  /**
   * The lesson has started: prints its line and tells the server that the
   * member studies the course. From here on position reports are the
   * current lesson's. Resolves with the answer (none without a lesson).
   */
  async initWatch(): Promise<ApiResponse | null> {
    const lesson = this.current;
    if (this.disposed || lesson === null) return null;
    this.positionsCount = true;
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('** 初始化看课时长:' + lesson.id + ' -- ' + this.seconds);
    try {
      return await this.deps.api.addStudyingCourse(lesson.courseId);
    } catch (e) {
      logger.warn('study/add failed', e);
      return null;
    }
  }

  /** A position report of the player, in seconds (the fraction is dropped). */
  onPosition(seconds: number): void {
    if (this.disposed || !this.positionsCount || !Number.isFinite(seconds)) return;
    this.seconds = Math.max(0, Math.trunc(seconds));
  }

  /** A playing report of the player: a start runs the minute timer, a stop halts it. */
  onPlaying(playing: boolean): void {
    if (this.disposed || playing === this.wasPlaying) return;
    this.wasPlaying = playing;
    this.stopMinuteTimer();
    if (playing) this.startMinuteTimer();
    else if (this.variant.recordOnPause) this.uploadRecord();
  }

  startMinuteTimer(): void {
    if (this.disposed) return;
    this.cancelTicks();
    this.timerRuns++;
    this.stopTicks = this.deps.ticker.start(() => this.tick(), 1000);
  }

  stopMinuteTimer(): void {
    this.cancelTicks();
    this.timerRuns++;
    if (this.variant.clearCounterOnStop) this.counter = 0;
  }

  /** The counter from 0 and the timer started anew: a lesson start. */
  restartMinuteTimer(): void {
    this.stopMinuteTimer();
    this.counter = 0;
    this.startMinuteTimer();
  }

  /** Sends the current position as the lesson's dated position and waits for the answer. */
  async uploadDuration(): Promise<void> {
    const lesson = this.current;
    // Nothing of this lesson has been heard yet: no position to send.
    if (lesson === null || this.seconds < 0) return;
    const duration = this.seconds;
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('** 上传看课时长:' + lesson.id + ' -- ' + duration);
    try {
      await this.deps.api.uploadWatchRecordByDate(positionOf(lesson, duration));
    } catch (e) {
      logger.warn('save/date failed', e);
    }
  }

  /** Sends the lesson's record with its position, when that is past 0; nobody waits for it. */
  uploadRecord(): void {
    if (this.seconds <= 0) return;
    const lesson = this.current;
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('** 上传看课记录:' + (lesson?.id ?? 'null') + ' -- ' + this.seconds);
    if (lesson === null) return;
    this.deps.api
      .uploadWatchRecord(positionOf(lesson, this.seconds))
      .catch((e: unknown) => logger.warn('save failed', e));
  }

  /** An app-lifecycle change: its line, and in the background the record (once per change). */
  onLifecycle(state: AppLifecycleState): void {
    if (this.disposed || state === this.lastLifecycle) return;
    this.lastLifecycle = state;
    printLifecycle(state);
    if (state !== 'paused') return;
    if (this.variant.pauseOnBackground) this.variant.pauseOnBackground();
    else this.uploadRecord();
  }

  /** The end of the player: the timer stops, the last record goes out, the observer goes. */
  dispose(): void {
    if (this.disposed) return;
    this.stopMinuteTimer();
    this.uploadRecord();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.disposed = true;
  }

  private tick(): void {
    if (this.counter < MINUTE_TICKS) {
      this.counter++;
      return;
    }
    this.cancelTicks();
    this.counter = 0;
    const run = this.timerRuns;
    void this.uploadDuration().then(() => {
      // A pause or a new start while the answer was on its way has settled the timer itself.
      if (!this.disposed && this.timerRuns === run) this.startMinuteTimer();
    });
  }

  private cancelTicks(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }
}

function positionOf(lesson: CourseLesson, duration: number): WatchPosition {
  return {
    chapterId: lesson.chapterId,
    courseId: lesson.courseId,
    duration,
    lessonId: lesson.id,
  };
}
