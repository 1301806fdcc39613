import * as Clipboard from 'expo-clipboard';

import { CoverShapes } from '@/common/course/cover_shapes';
import type { AudioEventBloc, SharedAudioPlayer } from '@/manager/audio_event_bloc';
import { GlobalBlocs } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import type { CourseChapter, CourseInfo, CourseLesson } from '@/models/course_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

import { mediaUrlOf } from './playback/course_media';
import { fillChapters } from './playback/course_media';

export interface AudioPlayArgs {
  courseId: number;
  course: CourseInfo;
  lesson: CourseLesson;
}

export interface AudioPlayDeps {
  api: Pick<typeof ApiService, 'fetchCourseInfo' | 'fetchCourseChapters' | 'fetchWatchedCourseLessons'>;
  bloc(): AudioEventBloc;
  openDownloads(args: { chapters: CourseChapter[]; course: CourseInfo; type: number }): Promise<unknown>;
  copyText(text: string): Promise<unknown>;
  toast(text: string): void;
}

export function defaultAudioPlayDeps(): AudioPlayDeps {
  return {
    api: ApiService,
    bloc: () => GlobalBlocs.instance.audioEventBloc,
    openDownloads: (args) => Nav.push('/page/home/study/downloadList', args),
    copyText: (t) => Clipboard.setStringAsync(t),
    toast: (t) => Toast.show(t),
  };
}

/**
 * The audio section of the play-detail page: a view onto the course audio
 * that the capability page plays. It follows the shared lesson; it owns no
 * player and reports nothing itself.
 */
const logger = createLogger('AudioPlay');

export const AUDIO_LINK_COPIED = '音频链接已复制到剪贴板';
export const AUDIO_LINK_NOT_COPIED = '复制失败，请稍后重试';

export class AudioPlayPageState extends Notifier {
  readonly courseId: number;
  lesson: CourseLesson;
  course: CourseInfo;
  /** The shared player, when a course page holds a live one. */
  readonly player: SharedAudioPlayer | null;
  readonly coverShapes = new CoverShapes();
  readonly chapters: CourseChapter[] = [];
  readonly lessons: CourseLesson[] = [];
  watchRecords: WatchRecord[] = [];
  private stopLessons: (() => void) | null = null;

  constructor(
    args: AudioPlayArgs,
    private readonly deps: AudioPlayDeps = defaultAudioPlayDeps(),
  ) {
    super();
    this.courseId = args.courseId;
    this.lesson = args.lesson;
    this.course = args.course;
    this.player = deps.bloc().livePlayer;
  }

  /** The lessons the audio controls step through: those with an mp3, in order. */
  get playlist(): CourseLesson[] {
    return this.lessons.filter((l) => mediaUrlOf(l, 'mp3') !== null);
  }

  initState(): void {
    this.loadCourse();
    this.loadChapters();
    this.loadWatchedLessons();
    this.stopLessons = this.deps.bloc().listenLessons(this.courseId, (l) => {
      if (this.isDisposed) return;
      this.lesson = l;
      this.notify();
    });
  }

  loadCourse(): void {
    void this.deps.api.fetchCourseInfo(this.courseId, {
      onSuccess: (r) => {
        if (this.isDisposed || !r.data) return;
        this.course = r.data;
        this.notify();
      },
    });
  }

  loadChapters(): void {
    const fill = (chapters: CourseChapter[] | null | undefined) => fillChapters(this.chapters, this.lessons, chapters);
    void this.deps.api.fetchCourseChapters(this.courseId, {
      onCache: (r) => fill(r.data),
      onSuccess: (r) => {
        if (this.isDisposed) return;
        fill(r.data);
        this.notify();
      },
    });
  }

  loadWatchedLessons(): void {
    void this.deps.api.fetchWatchedCourseLessons(this.courseId, {
      onCache: (r) => (this.watchRecords = r.data ?? []),
      onSuccess: (r) => {
        if (this.isDisposed) return;
        this.watchRecords = r.data ?? [];
        this.notify();
      },
    });
  }

  /** 下载: the audio pauses while the download list is open and plays after it. */
  async openDownloads(): Promise<void> {
    const player = this.player;
    if (player?.playing) await player.pause();
    await this.deps.openDownloads({ chapters: this.chapters, course: this.course, type: 1 });
    if (player !== null && !player.disposed && !player.playing) void player.play();
  }

  /** 分享: the lesson's audio address on the clipboard. */
  /** "分享": the lesson's mp3 address on the clipboard; a clipboard that refuses it says so. */
  async shareAudioLink(): Promise<void> {
    const url = mediaUrlOf(this.lesson, 'mp3');
    if (url === null) return;
    let copied = false;
    try {
      copied = (await this.deps.copyText(url)) !== false;
    } catch (e) {
      logger.warn('the clipboard refused the audio link', e);
    }
    this.deps.toast(copied ? AUDIO_LINK_COPIED : AUDIO_LINK_NOT_COPIED);
  }

  setSpeed(speed: number): void {
    if (this.player !== null && !this.player.disposed) void this.player.setSpeed(speed);
  }

  override dispose(): void {
    this.stopLessons?.();
    this.stopLessons = null;
    super.dispose();
  }
}
