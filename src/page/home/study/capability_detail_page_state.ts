import { Loading } from '@/common/loading';
import { CoverShapes } from '@/common/course/cover_shapes';
import {
  type AudioEventBloc,
  PlayerAttachedEvent,
  PlayLessonEvent,
  PositionEvent,
  type SharedAudioPlayer,
} from '@/manager/audio_event_bloc';
import { GlobalBlocs } from '@/manager/global_blocs';
import { SleepTimer } from '@/manager/sleep_timer';
import {
  AUDIO_WATCH_TIME,
  defaultWatchTimeDeps,
  postFirstLesson,
  type WatchTimeDeps,
  WatchTimeReporter,
} from '@/manager/watch_time_reporter';
import type { CourseChapter, CourseInfo, CourseLesson } from '@/models/course_models';
import type { StudyingUser } from '@/models/study_rank_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { createAudioPlayer } from '@/platform/audio';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { timeoutDelay, type Delay } from '@/state/ticker';
import { Utils } from '@/utils/utils';

import {
  type CourseMediaKind,
  courseMediaKind,
  fillChapters,
  lessonHasVideo,
  mediaTypesOf,
  mediaUrlOf,
} from './playback/course_media';
import { toggleCourseStar } from './course_star';

/** The header shows this many characters of the introduction before "展开". */
export const DETAIL_INTRO_SHOWN = 24;

export interface CapabilityDetailArgs {
  courseId: number;
  lesson?: CourseLesson | null;
}

export interface CapabilityDetailDeps {
  api: Pick<
    typeof ApiService,
    | 'fetchCourseInfo'
    | 'fetchCourseChapters'
    | 'fetchWatchedCourseLessons'
    | 'fetchStarredCourses'
    | 'fetchStudyingCourses'
    | 'starCourse'
  >;
  watchTime: WatchTimeDeps;
  bloc(): AudioEventBloc;
  createPlayer(): SharedAudioPlayer;
  loading: Pick<typeof Loading, 'show' | 'dismiss' | 'showError'>;
  openPlayDetail(args: { course: CourseInfo; lesson: CourseLesson | null }): Promise<unknown>;
  openDownloads(args: { chapters: CourseChapter[]; course: CourseInfo; type: number }): Promise<unknown>;
  delay: Delay;
  afterNextFrame(fn: () => void): void;
  cancelSleepTimer(): void;
}

export function defaultCapabilityDetailDeps(): CapabilityDetailDeps {
  return {
    api: ApiService,
    watchTime: defaultWatchTimeDeps(),
    bloc: () => GlobalBlocs.instance.audioEventBloc,
    createPlayer: createAudioPlayer,
    loading: Loading,
    openPlayDetail: ({ course, lesson }) => Nav.push('/page/home/study/playDetail', { course, lesson }),
    openDownloads: (args) => Nav.push('/page/home/study/downloadList', args),
    delay: timeoutDelay,
    afterNextFrame: (fn) => void requestAnimationFrame(() => fn()),
    cancelSleepTimer: () => SleepTimer.cancel(),
  };
}

/** The header's introduction: highlight tags removed, cut after 24 characters with "..." and "展开". */
export function detailIntroText(raw: string | null | undefined): { text: string; more: boolean } {
  const chars = [...Utils.stripHighlight(raw)];
  if (chars.length <= DETAIL_INTRO_SHOWN) return { text: chars.join(''), more: false };
  return { text: chars.slice(0, DETAIL_INTRO_SHOWN).join('') + '...', more: true };
}

/** The introduction sheet's HTML: highlighted passages become first-level headings. */
export function introSheetHtml(raw: string | null | undefined): string {
  return (raw ?? '').replaceAll('<hl>', '<h1>').replaceAll('</hl>', '</h1>');
}

/**
 * One capability course: its header, chapters and lessons and, for an audio
 * course, the app's one audio player, attached to the shared audio state.
 * It plays whichever of its playlist's lessons is posted there and reports
 * the watch time of what it plays.
 */
export class CapabilityDetailPageState extends Notifier {
  readonly courseId: number;
  course: CourseInfo | null = null;
  readonly chapters: CourseChapter[] = [];
  readonly lessons: CourseLesson[] = [];
  /** The lessons with an mp3 medium, in order: entry i of the playlist plays lesson i. */
  readonly playlistLessons: CourseLesson[] = [];
  watchRecords: WatchRecord[] = [];
  studyingUsers: StudyingUser[] = [];
  starredCourses: CourseInfo[] = [];
  readonly coverShapes = new CoverShapes();
  lesson: CourseLesson | null = null;
  readonly player: SharedAudioPlayer;
  readonly reporter: WatchTimeReporter;
  private chaptersLoaded = false;
  /** A lesson asked for before the playlist was known. */
  private pendingLesson: CourseLesson | null = null;
  /** The lesson whose next lesson has been asked for at its end, so that it is asked once. */
  private nextPostedFor: number | null = null;
  /** A lesson set while a video section plays it: its watch time starts with the first play. */
  private startOnPlay: CourseLesson | null = null;
  /** The playlist entry the page put the player at for `lesson`; none while it is being moved. */
  private playerEntry: number | null = null;
  private subscriptions: (() => void)[] = [];
  private busy = false;

  constructor(
    private readonly args: CapabilityDetailArgs,
    private readonly deps: CapabilityDetailDeps = defaultCapabilityDetailDeps(),
  ) {
    super();
    this.courseId = args.courseId;
    this.player = deps.createPlayer();
    this.reporter = new WatchTimeReporter(AUDIO_WATCH_TIME, deps.watchTime);
  }

  get mediaKind(): CourseMediaKind {
    return courseMediaKind(mediaTypesOf(this.lessons));
  }

  /** Whether the page plays the course's audio (the player bar shows then, once a lesson is set). */
  get playsAudio(): boolean {
    return this.chaptersLoaded && this.course?.courseType === 1 && this.mediaKind === 'audio';
  }

  get starred(): boolean {
    return this.starredCourses.some((c) => c.id === this.courseId);
  }

  get intro(): { text: string; more: boolean } | null {
    const raw = this.course?.introduction;
    return raw === null || raw === undefined ? null : detailIntroText(raw);
  }

  initState(): void {
    const bloc = this.deps.bloc();
    this.reporter.attach();
    void bloc.add(new PlayerAttachedEvent(this.player));
    if (this.args.lesson) void bloc.add(new PlayLessonEvent(this.args.lesson));
    this.loadCourse();
    this.subscriptions.push(
      this.player.playingStream.listen((p) => this.onPlaying(p)),
      this.player.positionStream.listen((s) => this.onPosition(s)),
      bloc.listenLessons(this.courseId, (l) => void this.onLessonEvent(l)),
      bloc.listenVideoShown((shown) => {
        if (shown && this.lesson !== null && lessonHasVideo(this.lesson)) void this.player.pause();
      }),
    );
  }

  loadCourse(): void {
    void this.deps.api.fetchCourseInfo(this.courseId, {
      onSuccess: (r) => {
        if (this.isDisposed || !r.data) return;
        this.course = r.data;
        this.notify();
        this.loadChapters();
        this.loadStarred();
        this.loadStudyingUsers();
      },
    });
  }

  loadChapters(): void {
    void this.deps.api.fetchCourseChapters(this.courseId, {
      onSuccess: (r) => void this.onChapters(r.data ?? []),
    });
  }

  private async onChapters(chapters: CourseChapter[]): Promise<void> {
    if (this.isDisposed) return;
    fillChapters(this.chapters, this.lessons, chapters);
    const withAudio = this.course?.courseType === 1 ? this.lessons.filter((l) => mediaUrlOf(l, 'mp3') !== null) : [];
    this.playlistLessons.splice(0, this.playlistLessons.length, ...withAudio);
    this.notify();
    if (this.course?.courseType === 1) {
      await this.player.setPlaylist(withAudio.map((l) => mediaUrlOf(l, 'mp3')!));
    }
    if (this.isDisposed) return;
    this.chaptersLoaded = true;
    this.notify();
    const pending = this.pendingLesson;
    this.pendingLesson = null;
    if (pending !== null) await this.onLessonEvent(pending);
    this.loadWatchedLessons();
  }

  loadWatchedLessons(): void {
    void postFirstLesson({
      courseId: this.courseId,
      chapters: () => this.chapters,
      fetchWatchedCourseLessons: (id, cb) => this.deps.api.fetchWatchedCourseLessons(id, cb),
      bloc: this.deps.bloc(),
      onRecords: (records) => {
        this.watchRecords = records;
        this.notify();
      },
    });
  }

  loadStarred(): void {
    void this.deps.api.fetchStarredCourses({
      onCache: (r) => (this.starredCourses = r.data ?? this.starredCourses),
      onSuccess: (r) => {
        this.starredCourses = r.data ?? [];
        this.notify();
      },
    });
  }

  loadStudyingUsers(): void {
    void this.deps.api.fetchStudyingCourses(this.courseId, {
      onCache: (r) => (this.studyingUsers = r.data ?? this.studyingUsers),
      onSuccess: (r) => {
        this.studyingUsers = r.data ?? [];
        this.notify();
      },
    });
  }

  /** A lesson posted to the shared audio state: the page plays it when its playlist holds it. */
  async onLessonEvent(lesson: CourseLesson): Promise<void> {
    if (this.isDisposed) return;
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('capability_detail切换小节 -- ' + lesson.id);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log(
      'capability_detail之前小节 -- ' + (this.lesson?.id ?? 'null') + ' -- ' + this.reporter.position,
    );
    if (!this.chaptersLoaded) {
      this.pendingLesson = lesson;
      return;
    }
    // Only the audio of an audio course plays here: a video or text lesson,
    // such as one a video page above posts, is not this page's to report.
    if (!this.playsAudio) return;
    const entry = this.playlistLessons.findIndex((l) => l.id === lesson.id);
    if (entry < 0) return;
    if (this.lesson?.id === lesson.id) {
      if (this.videoPlays(lesson)) void this.player.pause();
      return;
    }
    this.reporter.changeLesson(lesson);
    this.nextPostedFor = null;
    this.startOnPlay = null;
    this.playerEntry = null;
    await this.player.stop();
    if (!this.reporter.isCurrent(lesson)) return;
    this.lesson = lesson;
    this.notify();
    this.deps.afterNextFrame(() => void this.startLesson(lesson, entry));
  }

  private async startLesson(lesson: CourseLesson, entry: number): Promise<void> {
    if (!this.reporter.isCurrent(lesson)) return;
    const second = await this.reporter.fetchResumeSecond(lesson);
    if (!this.reporter.isCurrent(lesson)) return;
    await this.player.seek(second, entry);
    if (!this.reporter.isCurrent(lesson)) return;
    this.playerEntry = entry;
    if (this.videoPlays(lesson)) {
      // The video section plays this lesson and reports it; the audio waits
      // for the member to start it.
      this.startOnPlay = lesson;
      return;
    }
    void this.player.play();
    this.beginWatch();
  }

  private beginWatch(): void {
    void this.reporter.initWatch().then((r) => {
      if (r !== null && !this.isDisposed) this.loadStudyingUsers();
    });
    this.reporter.restartMinuteTimer();
  }

  /** Whether a video section on screen plays `lesson`: the shared audio stays paused then. */
  private videoPlays(lesson: CourseLesson): boolean {
    return this.deps.bloc().videoShown && lessonHasVideo(lesson);
  }

  /**
   * An mp3 shorter than its lesson ends before the page posts the next
   * lesson, and the player goes on to the next entry by itself. The page and
   * its reporter follow the lesson that plays, the old lesson's record going
   * out first, so that its minutes are booked to the lesson they were heard in.
   */
  private followPlayer(): void {
    const at = this.player.index;
    if (this.playerEntry === null || at === null || at === this.playerEntry || !this.player.playing) return;
    const next = this.playlistLessons[at];
    if (next === undefined) return;
    this.playerEntry = at;
    this.reporter.changeLesson(next);
    this.nextPostedFor = null;
    this.startOnPlay = null;
    this.lesson = next;
    this.notify();
    // The page already plays it: the shared state is told, and its event changes nothing here.
    void this.deps.bloc().add(new PlayLessonEvent(next));
    if (this.videoPlays(next)) {
      this.startOnPlay = next;
      void this.player.pause();
    } else {
      this.beginWatch();
    }
  }

  onPosition(seconds: number): void {
    if (this.isDisposed) return;
    this.followPlayer();
    this.reporter.onPosition(seconds);
    const whole = Math.trunc(seconds);
    void this.deps.bloc().add(new PositionEvent(whole));
    const lesson = this.lesson;
    if (lesson === null || whole < lesson.totalTime || this.nextPostedFor === lesson.id) return;
    if (!this.reporter.isCurrent(lesson)) return;
    const at = this.playlistLessons.findIndex((l) => l.id === lesson.id);
    const next = at >= 0 ? this.playlistLessons[at + 1] : undefined;
    if (next === undefined) return;
    this.nextPostedFor = lesson.id;
    void this.deps.bloc().add(new PlayLessonEvent(next));
  }

  onPlaying(playing: boolean): void {
    if (this.isDisposed) return;
    const waiting = this.startOnPlay;
    if (playing && waiting !== null && this.reporter.isCurrent(waiting)) {
      this.startOnPlay = null;
      this.reporter.onPlaying(true);
      this.beginWatch();
    } else {
      this.reporter.onPlaying(playing);
    }
    this.notify();
  }

  /** The player bar's play icon. */
  togglePlay(): void {
    if (this.course?.courseType === 1) {
      if (this.player.playing) void this.player.pause();
      else void this.player.play();
    }
    this.notify();
  }

  async onLessonSelected(lesson: CourseLesson): Promise<void> {
    const kind = this.mediaKind;
    if (kind === 'text') return;
    if (kind === 'audio') {
      void this.deps.bloc().add(new PlayLessonEvent(lesson));
      return;
    }
    const course = this.course;
    if (course === null) return;
    await this.deps.openPlayDetail({ course, lesson });
    this.afterReturn(true);
  }

  async openPlayDetail(): Promise<void> {
    const course = this.course;
    if (course === null) return;
    await this.deps.openPlayDetail({ course, lesson: this.lesson });
    this.afterReturn(false);
  }

  private afterReturn(withStudying: boolean): void {
    if (this.isDisposed) return;
    this.deps.delay.after(() => {
      if (this.isDisposed) return;
      this.loadWatchedLessons();
      if (withStudying) this.loadStudyingUsers();
    }, 1000);
  }

  async openDownloads(): Promise<void> {
    const course = this.course;
    if (course === null) return;
    if (this.player.playing) await this.player.pause();
    await this.deps.openDownloads({
      chapters: this.chapters,
      course,
      type: this.mediaKind === 'video' ? 2 : 1,
    });
    if (this.isDisposed) return;
    if (!this.player.playing) void this.player.play();
  }

  async toggleStar(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const done = await toggleCourseStar(this.courseId, this.deps.api, this.deps.loading);
    this.busy = false;
    if (done && !this.isDisposed) this.loadStarred();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.deps.cancelSleepTimer();
    // The minute timer stops and the last record goes out before the observer goes.
    this.reporter.dispose();
    void this.player.dispose();
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    super.dispose();
  }
}
