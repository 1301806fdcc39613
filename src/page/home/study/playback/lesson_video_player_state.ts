import { PlayerOptions, WHITE_PROGRESS } from '@/common/video/player_options';
import {
  defaultWatchTimeDeps,
  videoWatchTime,
  type WatchTimeDeps,
  WatchTimeReporter,
} from '@/manager/watch_time_reporter';
import type { CourseLesson } from '@/models/course_models';
import { createVideoController, type VideoController, type VideoSource } from '@/platform/video';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

const logger = createLogger('LessonVideo');

export interface LessonVideoPlayerDeps extends WatchTimeDeps {
  createController(source: VideoSource): VideoController;
}

export function defaultLessonVideoPlayerDeps(): LessonVideoPlayerDeps {
  return { ...defaultWatchTimeDeps(), createController: createVideoController };
}

/** The URL of the lesson's first media; none without one. */
export function videoUrlOf(lesson: CourseLesson): string | null {
  const url = lesson.media[0]?.mediaUrl;
  return url !== undefined && url !== '' ? url : null;
}

/**
 * The embedded player of the video pages: one lesson's first media from the
 * network, resumed at its saved second, with the video variant of the watch
 * time (every pause sends the record, every stop clears the minute counter,
 * the background pauses the video).
 *
 * Preparations run one after the other and each one checks, after every
 * wait, that its lesson is still the latest: after rapid lesson changes only
 * the last lesson's controller is left, with one listener and one options
 * object.
 */
export class LessonVideoPlayerState extends Notifier {
  lesson: CourseLesson | null;
  videoController: VideoController | null = null;
  playerOptions: PlayerOptions | null = null;
  /** Ready once the options exist and the controller is open. */
  ready = false;
  /** The video could not be opened, or broke off: the view offers "重试". */
  failed = false;
  readonly reporter: WatchTimeReporter;
  private stopListening: (() => void) | null = null;
  private queue: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(
    lesson: CourseLesson | null,
    private readonly deps: LessonVideoPlayerDeps = defaultLessonVideoPlayerDeps(),
  ) {
    super();
    this.lesson = lesson;
    this.reporter = new WatchTimeReporter(
      videoWatchTime(() => void this.videoController?.pause()),
      deps,
    );
  }

  /** Whole seconds into the current lesson; -1 before the first report. */
  get position(): number {
    return this.reporter.position;
  }

  initState(): void {
    this.reporter.attach();
    if (this.lesson !== null) this.reporter.changeLesson(this.lesson);
    void this.initPlayer();
  }

  /** The page placed another lesson object: the old one's record goes out, then the new one opens. */
  onLessonChanged(lesson: CourseLesson | null): void {
    if (this.isDisposed || lesson === this.lesson) return;
    this.lesson = lesson;
    // The old video says nothing more: its reports must not count for the new lesson.
    this.stopListening?.();
    this.stopListening = null;
    if (lesson !== null) this.reporter.changeLesson(lesson);
    void this.initPlayer();
  }

  /** The page's play request (none: the page does not steer). */
  onPlayRequest(play: boolean | null | undefined): void {
    const c = this.videoController;
    if (play === null || play === undefined || c === null) return;
    if (play && !c.value.playing) void c.play();
    else if (!play && c.value.playing) void c.pause();
  }

  /** Prepares the current lesson once the preparations before it are done. */
  initPlayer(): Promise<void> {
    const run = ++this.generation;
    this.queue = this.queue.then(() => this.prepare(run)).catch((e: unknown) => logger.warn('prepare failed', e));
    return this.queue;
  }

  private isStale(run: number): boolean {
    return this.isDisposed || run !== this.generation;
  }

  private async prepare(run: number): Promise<void> {
    const lesson = this.lesson;
    if (this.isStale(run) || lesson === null) return;
    if (this.failed) {
      this.failed = false;
      this.notify();
    }
    await this.closeVideo();
    if (this.isStale(run)) return;
    const url = videoUrlOf(lesson);
    if (url === null) return;
    const controller = this.deps.createController({ kind: 'network', url });
    this.videoController = controller;
    const opened = await controller.initialize();
    if (this.isStale(run) || !opened) {
      if (this.videoController === controller) await this.closeVideo();
      if (!this.isStale(run)) this.fail(`the video did not open: ${controller.value.error ?? ''}`);
      return;
    }
    // The new video's reports start from "not playing", so its first start restarts the minute timer.
    this.reporter.onPlaying(false);
    this.stopListening = controller.addListener(() => this.onValue(controller));
    const startAt = await this.reporter.fetchResumeSecond(lesson);
    if (this.isStale(run)) {
      await this.closeVideo();
      return;
    }
    this.playerOptions = new PlayerOptions(controller, {
      autoPlay: true,
      startAt,
      progressColors: WHITE_PROGRESS,
    });
    this.ready = true;
    this.notify();
    await this.playerOptions.start();
    if (this.isStale(run)) return;
    void this.reporter.initWatch();
  }

  /** "重试": the lesson's video is opened again, at its saved second. */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.failed = false;
    this.notify();
    return this.initPlayer();
  }

  private fail(why: string): void {
    logger.warn(why);
    this.failed = true;
    this.notify();
  }

  private onValue(controller: VideoController): void {
    if (controller !== this.videoController || this.isDisposed) return;
    const v = controller.value;
    if (v.error !== null) {
      // Broken off while playing: the record of what was watched goes, and the view offers "重试".
      this.reporter.onPlaying(false);
      void this.closeVideo();
      this.fail(`the video broke off: ${v.error}`);
      return;
    }
    this.reporter.onPosition(v.position);
    this.reporter.onPlaying(v.playing);
  }

  /** The old video goes: its listener first, so that its end is not reported as a pause. */
  private async closeVideo(): Promise<void> {
    this.stopListening?.();
    this.stopListening = null;
    const c = this.videoController;
    const o = this.playerOptions;
    this.videoController = null;
    this.playerOptions = null;
    if (this.ready) {
      this.ready = false;
      this.notify();
    }
    if (c !== null) await c.dispose();
    o?.dispose();
  }

  override dispose(): void {
    this.generation++;
    const c = this.videoController;
    this.stopListening?.();
    this.stopListening = null;
    this.videoController = null;
    void c?.dispose();
    this.playerOptions?.dispose();
    this.playerOptions = null;
    this.reporter.dispose();
    super.dispose();
  }
}
