import { GlobalBlocs } from '@/manager/global_blocs';
import type { AudioEventBloc } from '@/manager/audio_event_bloc';
import { Toast } from '@/manager/toast';
import { postFirstLesson } from '@/manager/watch_time_reporter';
import type { CourseChapter, CourseInfo, CourseLesson } from '@/models/course_models';
import type { LessonHandout } from '@/models/handout_models';
import type { WatchRecord } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { Downloader, type DownloadCallback, type DownloaderPort, DownloadTaskStatus } from '@/platform/downloader';
import { downloadedSize, downloadedUri } from '@/platform/downloader/downloaded_file';
import { NamedPorts, type PortListener, type PortMessage } from '@/platform/named_ports';
import { FileShare, type ShareResult } from '@/platform/share';
import { Notifier } from '@/state/notifier';
import { AppGlobal } from '@/store/app_global';
import { RuntimePermissions } from '@/platform/runtime_permissions';

import { handoutPath } from './handout_files';
import { fillChapters } from './playback/course_media';

export const HANDOUT_PORT = 'handout_downloader_send_port';
/** A handout that could not be downloaded. */
export const HANDOUT_FAILED_TEXT = '下载失败';

export interface VideoPlayArgs {
  model: CourseInfo;
}

export interface VideoPlayDeps {
  api: Pick<typeof ApiService, 'fetchCourseChapters' | 'fetchWatchedCourseLessons' | 'fetchHandouts'>;
  bloc(): AudioEventBloc;
  handoutDir(): Promise<string>;
  /** Bytes of a downloaded file; none when it is missing. */
  fileSize(path: string): Promise<number | null>;
  downloader: Pick<DownloaderPort, 'registerCallback' | 'enqueue'>;
  ports: Pick<typeof NamedPorts, 'register' | 'remove' | 'lookup'>;
  share(path: string): Promise<ShareResult>;
  toast(text: string): void;
  /** Below Android 10 asks for the storage permission when it is not granted; the answer changes nothing here. */
  settleStorage(): Promise<unknown>;
}

export function defaultVideoPlayDeps(): VideoPlayDeps {
  return {
    api: ApiService,
    bloc: () => GlobalBlocs.instance.audioEventBloc,
    handoutDir: () => AppGlobal.handoutDownloadsDir(),
    fileSize: downloadedSize,
    downloader: Downloader,
    ports: NamedPorts,
    share: async (path) => {
      const uri = await downloadedUri(path);
      return uri === null ? 'failed' : FileShare.shareFile(uri);
    },
    toast: (text) => Toast.show(text),
    settleStorage: () => RuntimePermissions.downloadStorage(),
  };
}

interface PendingHandout {
  handout: LessonHandout;
  lessonId: number;
  path: string;
}

/**
 * The video play page of a course listed as a card: the playing lesson (in
 * the shared audio state), the chapters, the watch records and the lesson's
 * handout, downloaded through the app's downloader and reported back on the
 * page's named port.
 */
export class VideoPlayPageState extends Notifier {
  readonly course: CourseInfo;
  tabIndex = 1;
  readonly chapters: CourseChapter[] = [];
  readonly lessons: CourseLesson[] = [];
  watchRecords: WatchRecord[] = [];
  handouts: LessonHandout[] = [];
  lesson: CourseLesson | null = null;
  handoutPresent = false;
  /** The downloads this page started, by task id. */
  private readonly pending = new Map<string, PendingHandout>();
  private readonly portListener: PortListener = (m) => this.onPortMessage(m);
  private stopLessons: (() => void) | null = null;
  /** Bumped by every check of the playing lesson's handout, so that only the latest one applies. */
  private presenceRun = 0;

  constructor(
    args: VideoPlayArgs,
    private readonly deps: VideoPlayDeps = defaultVideoPlayDeps(),
  ) {
    super();
    this.course = args.model;
  }

  /** The downloader's callback: hands each report to whichever page holds the port. */
  static readonly downloadCallback: DownloadCallback = (taskId, status, progress) => {
    NamedPorts.lookup(HANDOUT_PORT)?.([taskId, status, progress]);
  };

  initState(): void {
    this.stopLessons = this.deps.bloc().listenLessons(this.course.id, (l) => this.onPlayingLesson(l));
    this.loadChapters();
    this.loadHandouts();
    this.bindPort();
    this.deps.downloader.registerCallback(VideoPlayPageState.downloadCallback);
  }

  /** The playing lesson's handout; none without a lesson or a handout of it. */
  get handout(): LessonHandout | null {
    const l = this.lesson;
    if (l === null) return null;
    return this.handouts.find((h) => h.lessonId === l.id) ?? null;
  }

  loadChapters(): void {
    const fill = (chapters: CourseChapter[] | null | undefined) => fillChapters(this.chapters, this.lessons, chapters);
    void this.deps.api.fetchCourseChapters(this.course.id, {
      onCache: (r) => fill(r.data),
      onSuccess: (r) => {
        if (this.isDisposed) return;
        fill(r.data);
        void this.loadWatchRecords();
      },
    });
  }

  loadWatchRecords(): Promise<void> {
    return postFirstLesson({
      courseId: this.course.id,
      chapters: () => this.chapters,
      fetchWatchedCourseLessons: (id, cb) => this.deps.api.fetchWatchedCourseLessons(id, cb),
      bloc: this.deps.bloc(),
      onRecords: (records) => {
        this.watchRecords = records;
        this.notify();
      },
    });
  }

  loadHandouts(): void {
    const fill = (list: LessonHandout[] | null | undefined) => {
      this.handouts = list ?? [];
    };
    void this.deps.api.fetchHandouts({
      onCache: (r) => fill(r.data),
      onSuccess: (r) => {
        if (this.isDisposed) return;
        fill(r.data);
        // The answer may come after the first lesson: its handout is looked for again.
        void this.refreshPresence();
      },
    });
  }

  /** The port name is the page's while it lives; one left by a page that did not close cleanly is taken over. */
  bindPort(): void {
    if (!this.deps.ports.register(HANDOUT_PORT, this.portListener)) {
      this.deps.ports.remove(HANDOUT_PORT);
      this.deps.ports.register(HANDOUT_PORT, this.portListener);
    }
  }

  onPlayingLesson(lesson: CourseLesson): void {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('video_play切换小节 -- ' + lesson.id);
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('video_play之前小节 -- ' + (this.lesson?.id ?? 'null'));
    if (this.isDisposed || this.lesson?.id === lesson.id) return;
    this.lesson = lesson;
    this.notify();
    void this.refreshPresence();
  }

  /** Whether the playing lesson's handout is on the device, as a file that is not empty. */
  async refreshPresence(): Promise<void> {
    const run = ++this.presenceRun;
    const handout = this.handout;
    let present = false;
    if (handout !== null) {
      const path = handoutPath(await this.deps.handoutDir(), handout);
      present = path !== null && ((await this.deps.fileSize(path)) ?? 0) > 0;
    }
    if (this.isDisposed || run !== this.presenceRun) return;
    if (present !== this.handoutPresent) {
      this.handoutPresent = present;
      this.notify();
    }
  }

  async onHandoutTap(): Promise<void> {
    const handout = this.handout;
    if (handout === null) return;
    if (!this.handoutPresent) {
      await this.downloadHandout(handout);
      return;
    }
    const path = handoutPath(await this.deps.handoutDir(), handout);
    if (path === null) return;
    if ((await this.deps.share(path)) === 'unavailable') this.deps.toast('分享失败');
  }

  async downloadHandout(handout: LessonHandout): Promise<void> {
    const lesson = this.lesson;
    if (lesson === null) return;
    await this.deps.settleStorage();
    const dir = await this.deps.handoutDir();
    const path = handoutPath(dir, handout);
    if (path === null || this.isDisposed) return;
    const taskId = await this.deps.downloader.enqueue({
      url: handout.url,
      savedDir: dir,
      fileName: path.slice(dir.length + 1),
    });
    if (taskId === null) {
      this.deps.toast(HANDOUT_FAILED_TEXT);
      return;
    }
    this.pending.set(taskId, { handout, lessonId: lesson.id, path });
  }

  private onPortMessage([taskId, status, progress]: PortMessage): void {
    const job = this.pending.get(taskId);
    if (job === undefined) return;
    if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
      // The button keeps its download image, and a second tap asks again.
      this.pending.delete(taskId);
      if (!this.isDisposed) this.deps.toast(HANDOUT_FAILED_TEXT);
      return;
    }
    if (status !== DownloadTaskStatus.complete || progress !== 100) return;
    this.pending.delete(taskId);
    void this.deps.fileSize(job.path).then((size) => {
      if (this.isDisposed) return;
      if ((size ?? 0) <= 0) {
        this.deps.toast(HANDOUT_FAILED_TEXT);
        return;
      }
      if (this.lesson?.id === job.lessonId && this.handout?.id === job.handout.id) {
        this.handoutPresent = true;
        this.notify();
      }
    });
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notify();
  }

  override dispose(): void {
    if (this.deps.ports.lookup(HANDOUT_PORT) === this.portListener) this.deps.ports.remove(HANDOUT_PORT);
    this.stopLessons?.();
    this.stopLessons = null;
    super.dispose();
  }
}
