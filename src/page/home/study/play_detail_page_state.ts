import { GlobalBlocs } from '@/manager/global_blocs';
import type { AudioEventBloc } from '@/manager/audio_event_bloc';
import type { CourseChapter, CourseInfo, CourseLesson, LessonMedia } from '@/models/course_models';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { courseOf, lessonOf } from './route_records';

export interface PlayDetailArgs {
  course?: object | null;
  lesson?: object | null;
  /** Accepted from the mission detail; the page does not use it. */
  lessonId?: number | null;
  /** Accepted from the mission detail; the page does not use it. */
  chapterId?: number | null;
}

export interface PlayDetailDeps {
  api: Pick<typeof ApiService, 'fetchCourseChapters'>;
  bloc(): Pick<AudioEventBloc, 'holdForVideo'>;
  openDownloads(args: { chapters: CourseChapter[]; course: CourseInfo }): Promise<unknown>;
  back(): void;
}

export function defaultPlayDetailDeps(): PlayDetailDeps {
  return {
    api: ApiService,
    bloc: () => GlobalBlocs.instance.audioEventBloc,
    openDownloads: ({ chapters, course }) =>
      Nav.push('/page/home/study/downloadList', { chapters, course, type: 2 }),
    back: () => Nav.pop(),
  };
}

/** 1 video, 2 audio, 3 text. */
export type PlayDetailLabel = 1 | 2 | 3;

export type PlayDetailSection = 'video' | 'audio' | 'text';

/**
 * The door from a course to its playback: settles the current lesson (the
 * route's, else the first of the chapters) and shows a section per medium.
 */
export class PlayDetailPageState extends Notifier {
  readonly course: CourseInfo | null;
  selectedLabel: PlayDetailLabel = 1;
  chapters: CourseChapter[] = [];
  lessons: CourseLesson[] = [];
  currentLesson: CourseLesson | null;
  /** Handed to the video section; false while the download list is open. */
  playRequest = true;
  private readonly routeLesson: boolean;
  private releaseAudio: (() => void) | null = null;

  constructor(
    args: PlayDetailArgs = {},
    private readonly deps: PlayDetailDeps = defaultPlayDetailDeps(),
  ) {
    super();
    this.course = courseOf(args.course);
    this.currentLesson = lessonOf(args.lesson);
    this.routeLesson = this.currentLesson !== null;
    // Marked from the first frame: the chapters may take a while or never come.
    if (this.course?.courseType === 1 && this.mediaTypes.includes('mp3')) this.selectedLabel = 2;
  }

  /** The distinct media types, in the order first met. */
  static mediaTypesOf(media: readonly LessonMedia[] | null | undefined): string[] {
    const seen: string[] = [];
    for (const m of media ?? []) if (!seen.includes(m.mediaType)) seen.push(m.mediaType);
    return seen;
  }

  get mediaTypes(): string[] {
    return PlayDetailPageState.mediaTypesOf(this.currentLesson?.media);
  }

  get isVideoCourse(): boolean {
    return this.course?.courseType === 2;
  }

  /** Whether the course's header with its labels and download is shown. */
  get hasHeader(): boolean {
    return this.course?.courseType === 1;
  }

  /** The sections, top to bottom: video, audio, text as the lesson has them. */
  get sections(): PlayDetailSection[] {
    if (this.isVideoCourse) return ['video'];
    const types = this.mediaTypes;
    const out: PlayDetailSection[] = [];
    if (types.includes('mp4')) out.push('video');
    if (types.includes('mp3')) out.push('audio');
    if (types.includes('txt')) out.push('text');
    return out;
  }

  /** The header's labels, each with its number. */
  get labels(): { label: string; value: PlayDetailLabel }[] {
    const types = this.mediaTypes;
    const out: { label: string; value: PlayDetailLabel }[] = [];
    if (types.includes('mp4')) out.push({ label: '视频', value: 1 });
    if (types.includes('mp3')) out.push({ label: '音频', value: 2 });
    if (types.includes('txt')) out.push({ label: '文本', value: 3 });
    return out;
  }

  initState(): void {
    const course = this.course;
    if (course === null) return;
    this.holdAudio();
    void this.deps.api.fetchCourseChapters(course.id, {
      onCache: (r) => this.takeChapters(r.data ?? null),
      onSuccess: (r) => this.takeChapters(r.data ?? null),
    });
  }

  /** Only the marking moves; the sections stay as they are. */
  selectLabel(value: PlayDetailLabel): void {
    this.selectedLabel = value;
    this.notify();
  }

  /** The video pauses while the download list is open and plays again on return, whatever happened there. */
  async openDownloads(): Promise<void> {
    const course = this.course;
    if (course === null) return;
    this.playRequest = false;
    this.notify();
    try {
      await this.deps.openDownloads({ chapters: this.chapters, course });
    } finally {
      this.playRequest = true;
      this.notify();
    }
  }

  back(): void {
    this.deps.back();
  }

  override dispose(): void {
    this.releaseAudio?.();
    this.releaseAudio = null;
    super.dispose();
  }

  private takeChapters(chapters: CourseChapter[] | null): void {
    this.chapters = [...(chapters ?? [])];
    this.lessons = this.chapters.flatMap((c) => c.lesson);
    if (this.lessons.length > 0 && !this.routeLesson) this.currentLesson = this.lessons[0];
    this.holdAudio();
    this.notify();
  }

  /**
   * A lesson shown with its video never plays twice: while a video section is
   * on the page, the shared audio stays paused.
   */
  private holdAudio(): void {
    if (this.releaseAudio !== null || !this.sections.includes('video') || this.currentLesson === null) return;
    this.releaseAudio = this.deps.bloc().holdForVideo();
  }
}
