import { Toast } from '@/manager/toast';
import { lessonFileName, pathInside } from '@/models/download_files';
import { CourseChapter, type CourseInfo, type CourseLesson } from '@/models/course_models';
import { DownloadedCourse, DownloadEntry, TaskStatus, taskStatusFromNumber, type TaskView } from '@/models/download_models';
import { Downloader, type DownloadCallback, type EnqueueOptions } from '@/platform/downloader';
import { deleteDownload } from '@/platform/downloader/downloaded_file';
import { NamedPorts, type PortListener, type PortMessage } from '@/platform/named_ports';
import { RuntimePermissions } from '@/platform/runtime_permissions';
import { Nav } from '@/router/app_router';
import { AppGlobal } from '@/store/app_global';

import { DownloadPrefs } from './download_prefs';
import { DELETE_FAILED_TEXT, keptDownloads, mediaKey, mediaOf, removeDownloads, stripRemoved, taskPath } from './lesson_files';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

const logger = createLogger('DownloadDetail');

export const DOWNLOADER_SEND_PORT = 'downloader_send_port';
export const AUDIO_MODE = 1;
export const VIDEO_MODE = 2;
/** Early progress messages kept for ids that an enqueue has not returned yet. */
const EARLY_KEPT = 200;

export interface DownloadDetailArgs {
  course: CourseInfo;
  checkedChapters: CourseChapter[];
}

export interface DownloadDetailDeps {
  downloader: {
    loadTasks(): Promise<TaskView[] | null>;
    enqueue(opts: EnqueueOptions): Promise<string | null>;
    pause(id: string): Promise<void>;
    resume(id: string): Promise<string | null>;
    retry(id: string): Promise<string | null>;
    remove(id: string): Promise<void>;
    registerCallback(cb: DownloadCallback, step?: number): void;
  };
  ports: Pick<typeof NamedPorts, 'register' | 'remove' | 'lookup'>;
  /** The lesson downloads folder; each course's files go into a folder of its own in it. */
  downloadsDir(): Promise<string>;
  /** The course's folder in it, created when missing. */
  courseDir(courseId: number): Promise<string>;
  prefs: Pick<typeof DownloadPrefs, 'saveDownloadedCourse' | 'readDownloadedCourses' | 'writeDownloadedCourses'>;
  /** True when the file is gone afterwards. */
  files: { delete(path: string): Promise<boolean> };
  storageAllowed(): Promise<boolean>;
  /** The cached player; `courseId` none for a file of the shared folder an earlier version wrote. */
  openVideo(fileName: string, courseId: number | null): Promise<unknown>;
  close(): void;
  toast(text: string): void;
}

export function defaultDownloadDetailDeps(): DownloadDetailDeps {
  return {
    downloader: Downloader,
    ports: NamedPorts,
    downloadsDir: () => AppGlobal.capabilityDownloadsDir(),
    courseDir: (id) => AppGlobal.capabilityCourseDir(id),
    prefs: DownloadPrefs,
    files: { delete: deleteDownload },
    storageAllowed: () => RuntimePermissions.downloadStorage(),
    openVideo: (fileName, courseId) =>
      Nav.push('/page/download/study/cached_video_player', courseId === null ? { fileName } : { fileName, courseId }),
    close: () => Nav.pop(),
    toast: (t) => Toast.show(t),
  };
}

export function mediaTypeOfMode(mode: number): string {
  return mode === VIDEO_MODE ? 'mp4' : 'mp3';
}

/** The status text of a lesson row. */
export function rowStatusText(entry: DownloadEntry | null): string {
  switch (entry?.status) {
    case TaskStatus.complete:
      return '已缓存';
    case TaskStatus.paused:
      return '已暂停';
    case TaskStatus.failed:
      return '缓存失败';
    case TaskStatus.running:
      return `缓存中 ${entry.progress ?? 0}%`;
    case TaskStatus.enqueued:
      return '待缓存';
    default:
      return '';
  }
}

function chapterCopy(c: CourseChapter): CourseChapter {
  // The copy shares the lesson list, so a lesson's selection is one in both lists.
  const copy = new CourseChapter({ courseId: c.courseId, id: c.id, phrase: c.phrase, sortOrder: c.sortOrder, title: c.title, lesson: [] });
  copy.lesson = c.lesson;
  return copy;
}

/**
 * The downloads of one course: its chosen lessons in an audio and a video
 * list, each media's download started, shown live and played offline, and
 * the edit mode that deletes them.
 */
export class DownloadDetailPageState extends Notifier {
  audioChapters: CourseChapter[] = [];
  videoChapters: CourseChapter[] = [];
  selectAll = false;
  mode = AUDIO_MODE;
  editMode = false;
  selectedCount = 0;
  tasks: TaskView[] = [];
  rows: DownloadEntry[] | null = null;
  finishedCount = 0;
  pendingCount = 0;
  /** false: the button reads "全部暂停"; true: "全部开始". */
  startAllLabel = false;
  playingFile: string | null = null;
  playerMinimised = false;
  deleting = false;

  private loadSeq = 0;
  /** The lesson of each row. */
  private rowLessons = new Map<DownloadEntry, CourseLesson>();
  /** The folder of the tasks this page started. */
  private readonly taskDirs = new Map<string, string>();
  /** The course of the playing file; none for a file of the shared folder. */
  playingCourseId: number | null = null;
  private readonly inFlight = new Set<string>();
  private readonly early = new Map<string, [number, number]>();
  private readonly portListener: PortListener = (m) => this.onMessage(m);

  constructor(
    readonly args: DownloadDetailArgs,
    private readonly deps: DownloadDetailDeps = defaultDownloadDetailDeps(),
  ) {
    super();
  }

  /** The app-wide callback entry: it only hands (id, status, progress) to the page's port. */
  static downloadCallback(this: void, id: string, status: number, progress: number): void {
    logger.debug(`Callback on background isolate: task (${id}) is in status (${status}) and process (${progress})`);
    NamedPorts.lookup(DOWNLOADER_SEND_PORT)?.([id, status, progress]);
  }

  get currentChapters(): CourseChapter[] {
    return this.mode === VIDEO_MODE ? this.videoChapters : this.audioChapters;
  }

  get mediaType(): string {
    return mediaTypeOfMode(this.mode);
  }

  initState(): void {
    this.saveRecord();
    const first = this.args.checkedChapters[0]?.lesson[0]?.media[0];
    this.mode = first?.mediaType === 'mp4' ? VIDEO_MODE : AUDIO_MODE;
    this.buildChapterLists();
    this.bindPort();
    this.deps.downloader.registerCallback(DownloadDetailPageState.downloadCallback, 1);
    void this.loadTasks();
  }

  saveRecord(): void {
    const record = new DownloadedCourse({ course: this.args.course, chapters: this.args.checkedChapters });
    void this.deps.prefs.saveDownloadedCourse(record).then((ok) => {
      if (!ok) logger.warn('the course download could not be saved');
      this.notify();
    });
  }

  buildChapterLists(): void {
    const chosen = this.args.checkedChapters;
    if (chosen.length === 0) {
      this.notify();
      return;
    }
    const has = (c: CourseChapter, type: string) => c.lesson.some((l) => l.media.some((m) => m.mediaType === type));
    const video = chosen.filter((c) => has(c, 'mp4')).map(chapterCopy);
    const audio = chosen.filter((c) => has(c, 'mp3')).map(chapterCopy);
    logger.debug(`Video Chapters: ${video.length}`);
    logger.debug(`Audio Chapters: ${audio.length}`);
    // A chapter open before the rebuild (a deletion) stays open.
    const keepOpen = (list: CourseChapter[], before: CourseChapter[]) => {
      for (const c of list) c.expanded = before.some((b) => b.id === c.id && b.expanded);
      return list;
    };
    if (this.mode === VIDEO_MODE) this.videoChapters = keepOpen(video, this.videoChapters);
    else this.audioChapters = keepOpen(audio, this.audioChapters);
    this.notify();
  }

  bindPort(): void {
    if (!this.deps.ports.register(DOWNLOADER_SEND_PORT, this.portListener)) {
      this.deps.ports.remove(DOWNLOADER_SEND_PORT);
      this.deps.ports.register(DOWNLOADER_SEND_PORT, this.portListener);
    }
  }

  private buildRows(): DownloadEntry[] {
    const type = this.mediaType;
    const rows: DownloadEntry[] = [];
    this.rowLessons = new Map();
    for (const c of this.currentChapters) {
      for (const l of c.lesson) {
        for (const m of l.media) {
          if (m.mediaType !== type) continue;
          const row = new DownloadEntry({ name: l.title, link: m.mediaUrl, size: m.sizeMb, taskId: null, progress: null, status: null, pptTag: null });
          this.rowLessons.set(row, l);
          rows.push(row);
        }
      }
    }
    return rows;
  }

  /**
   * Whether a url is another lesson's of this course (in the page's chapters
   * or its saved record) than `lessonId`: its file is not this lesson's to
   * replace.
   */
  private urlOfAnotherLesson(url: string, lessonId: number, saved: readonly CourseChapter[]): boolean {
    for (const chapters of [this.args.checkedChapters, saved]) {
      for (const c of chapters) {
        for (const l of c.lesson) {
          if (l.id !== lessonId && l.media.some((m) => m.mediaUrl === url)) return true;
        }
      }
    }
    return false;
  }

  /** Builds the rows from the task list and starts the missing downloads; the latest load wins. */
  async loadTasks(): Promise<void> {
    const seq = ++this.loadSeq;
    const mode = this.mode;
    let tasks: TaskView[] | null = null;
    try {
      tasks = await this.deps.downloader.loadTasks();
    } catch (e) {
      logger.warn('the task list could not be loaded', e);
    }
    if (seq !== this.loadSeq || this.isDisposed) return;
    this.tasks = tasks ?? [];
    const rows = this.buildRows();
    for (const t of this.tasks) {
      for (const r of rows) {
        if (t.url !== r.link) continue;
        r.taskId = t.taskId;
        r.status = taskStatusFromNumber(t.status);
        r.progress = t.progress;
      }
    }
    this.rows = rows;
    if (tasks === null) {
      // Without the list every row would look new: nothing is started.
      this.deps.toast('下载任务读取失败');
      this.countStatuses();
      return;
    }
    if (await this.deps.storageAllowed()) {
      if (seq !== this.loadSeq || this.isDisposed) return;
      const courseId = this.args.course.id;
      let dir: string;
      let saved: CourseChapter[] = [];
      try {
        dir = await this.deps.courseDir(courseId);
        saved = (await this.deps.prefs.readDownloadedCourses()).find((c) => c.course.id === courseId)?.chapters ?? [];
      } catch (e) {
        logger.warn('the course folder could not be made', e);
        this.deps.toast('下载失败');
        this.countStatuses();
        return;
      }
      if (seq !== this.loadSeq || this.isDisposed) return;
      const type = mediaTypeOfMode(mode);
      // Which url each file of the folder is written by (or will be, once asked for).
      const claimed = new Map<string, { url: string; taskIds: string[] }>();
      for (const t of this.tasks) {
        const p = taskPath(t);
        if (p === null) continue;
        const c = claimed.get(p);
        if (c !== undefined && c.url === t.url) c.taskIds.push(t.taskId);
        else claimed.set(p, { url: t.url, taskIds: [t.taskId] });
      }
      for (const r of rows) {
        if (r.taskId !== null) continue;
        const link = r.link ?? '';
        if (this.inFlight.has(link)) {
          r.status = TaskStatus.enqueued;
          continue;
        }
        const fileName = lessonFileName(r.name, type);
        const path = pathInside(dir, fileName);
        const owner = path === null ? undefined : claimed.get(path);
        let replaced: string[] = [];
        if (owner !== undefined && owner.url !== link) {
          // The file is this lesson's own from a url the server has since changed: the new
          // download replaces it. A file of another lesson of the course is never written over.
          if (this.urlOfAnotherLesson(owner.url, this.rowLessons.get(r)?.id ?? -1, saved)) {
            r.status = TaskStatus.failed;
            this.deps.toast(`已存在同名文件：${fileName}`);
            continue;
          }
          replaced = owner.taskIds;
        }
        if (path !== null) claimed.set(path, { url: link, taskIds: [] });
        r.status = TaskStatus.enqueued;
        void this.enqueueLesson(r, type, dir, replaced);
      }
    }
    this.countStatuses();
  }

  /**
   * Starts one row's download into the course's folder, after the tasks it
   * replaces are removed (their file stays until the new one is complete); a
   * refused one shows failed.
   */
  async enqueueLesson(row: DownloadEntry, type: string, dir?: string, replacing: readonly string[] = []): Promise<void> {
    const link = row.link ?? '';
    if (this.inFlight.has(link)) return;
    this.inFlight.add(link);
    let id: string | null = null;
    try {
      const folder = dir ?? (await this.deps.courseDir(this.args.course.id));
      for (const old of replacing) {
        await this.deps.downloader.remove(old);
        this.tasks = this.tasks.filter((t) => t.taskId !== old);
      }
      const fileName = lessonFileName(row.name, type);
      if (pathInside(folder, fileName) !== null) {
        id = await this.deps.downloader.enqueue({ url: link, savedDir: folder, fileName, showNotification: true, openFileFromNotification: false, timeoutMs: 15000 });
      }
      if (id !== null) this.taskDirs.set(id, folder);
    } catch (e) {
      logger.warn('the download could not be started', e);
    } finally {
      this.inFlight.delete(link);
    }
    if (this.isDisposed) return;
    // The rows may have been rebuilt meanwhile: every row of the url takes the id.
    const targets = new Set([row, ...(this.rows ?? []).filter((r) => r.link === link && r.taskId === null)]);
    for (const r of targets) {
      if (id === null) {
        r.status = TaskStatus.failed;
        continue;
      }
      this.adoptId(r, id);
    }
    if (id === null) this.deps.toast('下载失败');
    this.countStatuses();
  }

  /** A row takes a new task id (a resume or retry keeps its folder), and what was heard of that task before the id was known. */
  private adoptId(row: DownloadEntry, id: string | null): void {
    if (id === null) return;
    const dir = this.taskOf(row)?.savedDir ?? (row.taskId === null ? undefined : this.taskDirs.get(row.taskId));
    if (dir) this.taskDirs.set(id, dir);
    row.taskId = id;
    const early = this.early.get(id);
    if (early) {
      row.status = early[0] as TaskStatus;
      row.progress = early[1];
    }
  }

  /** The listed task of a row, by its id. */
  private taskOf(row: DownloadEntry): TaskView | undefined {
    return row.taskId === null ? undefined : this.tasks.find((t) => t.taskId === row.taskId);
  }

  /**
   * Where a finished row's file lies: the name and the course whose folder
   * holds it, none for the shared folder of an earlier version.
   */
  private async fileOf(row: DownloadEntry, type: string): Promise<{ name: string; courseId: number | null }> {
    const task = this.taskOf(row);
    const dir = task?.savedDir ?? (row.taskId === null ? undefined : this.taskDirs.get(row.taskId));
    const name = task?.fileName ?? lessonFileName(row.name, type);
    const own = this.args.course.id;
    if (!dir) return { name, courseId: own };
    const root = await this.deps.downloadsDir();
    if (dir === root) return { name, courseId: null };
    const id = dir.startsWith(`${root}/`) ? Number(dir.slice(root.length + 1)) : NaN;
    return { name, courseId: Number.isSafeInteger(id) ? id : own };
  }

  private onMessage([id, statusNumber, progress]: PortMessage): void {
    let status: TaskStatus;
    try {
      status = taskStatusFromNumber(statusNumber);
    } catch (e) {
      logger.warn('a progress message with an unknown status', e);
      return;
    }
    logger.debug(`Callback on UI isolate: task (${id}) is in status (${status}) and process (${progress})`);
    const row = this.rows?.find((r) => r.taskId === id);
    if (row === undefined) {
      // It may be a task whose id an enqueue, resume or retry has not handed back yet.
      this.early.set(id, [status, progress]);
      if (this.early.size > EARLY_KEPT) this.early.delete(this.early.keys().next().value!);
      return;
    }
    for (const r of this.rows ?? []) {
      if (r.taskId !== id) continue;
      r.status = status;
      r.progress = progress;
    }
    this.countStatuses();
  }

  countStatuses(): void {
    let finished = 0;
    let pending = 0;
    for (const r of this.rows ?? []) {
      if (r.status === TaskStatus.complete) finished += 1;
      else if (r.status === TaskStatus.paused || r.status === TaskStatus.running || r.status === TaskStatus.enqueued) pending += 1;
    }
    this.finishedCount = finished;
    this.pendingCount = pending;
    this.notify();
  }

  switchMode(mode: number): void {
    this.mode = mode;
    this.buildChapterLists();
    void this.loadTasks();
  }

  /** The row of a lesson: the last row whose link is one of its media's urls. */
  entryOf(lesson: CourseLesson): DownloadEntry | null {
    const urls = new Set(lesson.media.map((m) => m.mediaUrl));
    const rows = this.rows ?? [];
    for (let i = rows.length - 1; i >= 0; i--) if (urls.has(rows[i]!.link ?? '')) return rows[i]!;
    return null;
  }

  async onItemTap(entry: DownloadEntry | null): Promise<void> {
    if (this.editMode || entry === null) return;
    const id = entry.taskId;
    switch (entry.status) {
      case TaskStatus.paused:
        if (id !== null) this.adoptId(entry, await this.deps.downloader.resume(id));
        this.countStatuses();
        break;
      case TaskStatus.running:
        if (id !== null) void this.deps.downloader.pause(id);
        break;
      case TaskStatus.failed:
        if (id !== null) {
          this.adoptId(entry, await this.deps.downloader.retry(id));
          this.countStatuses();
        } else {
          // Refused before it had an id: it is asked for anew.
          entry.status = TaskStatus.enqueued;
          this.countStatuses();
          await this.enqueueLesson(entry, this.mediaType);
        }
        break;
      case TaskStatus.complete: {
        const file = await this.fileOf(entry, this.mediaType);
        if (this.isDisposed) return;
        if (this.mode === AUDIO_MODE) {
          this.playingFile = encodeURIComponent(file.name);
          this.playingCourseId = file.courseId;
          this.notify();
        } else {
          await this.deps.openVideo(encodeURIComponent(file.name), file.courseId);
        }
        break;
      }
      default:
        break;
    }
  }

  /** "全部暂停" pauses the active rows, "全部开始" resumes the paused ones; the label then changes. */
  async toggleAll(): Promise<void> {
    const resume = this.startAllLabel;
    this.startAllLabel = !this.startAllLabel;
    this.notify();
    for (const r of [...(this.rows ?? [])]) {
      if (r.taskId === null) continue;
      if (!resume && (r.status === TaskStatus.enqueued || r.status === TaskStatus.running)) {
        await this.deps.downloader.pause(r.taskId);
      } else if (resume && r.status === TaskStatus.paused) {
        this.adoptId(r, await this.deps.downloader.resume(r.taskId));
      }
    }
    this.countStatuses();
  }

  toggleChapterExpanded(c: CourseChapter): void {
    c.expanded = !c.expanded;
    this.notify();
  }

  setPlayerMinimised(minimised: boolean): void {
    this.playerMinimised = minimised;
    this.notify();
  }

  // -- edit mode ------------------------------------------------------------

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    this.notify();
  }

  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    for (const c of this.currentChapters) {
      c.selected = this.selectAll;
      for (const l of c.lesson) l.selected = this.selectAll;
    }
    this.countSelected();
    this.notify();
  }

  toggleChapterSelected(c: CourseChapter): void {
    c.selected = !c.selected;
    for (const l of c.lesson) l.selected = c.selected;
    this.updateSelectAllFlag();
    this.countSelected();
    this.notify();
  }

  toggleLessonSelected(c: CourseChapter, l: CourseLesson): void {
    l.selected = !l.selected;
    c.selected = c.lesson.every((x) => x.selected);
    this.updateSelectAllFlag();
    this.countSelected();
    this.notify();
  }

  updateSelectAllFlag(): void {
    this.selectAll = this.currentChapters.every((c) => c.selected);
    this.notify();
  }

  countSelected(): void {
    this.selectedCount = this.currentChapters.reduce((n, c) => n + c.lesson.filter((l) => l.selected).length, 0);
  }

  /**
   * Deletes the selected lessons' media of the current list's type: their
   * tasks and files (unless another saved record still uses them), then, for
   * the media whose files are really gone, the saved record (a lesson goes
   * with its last media, a chapter with its last lesson, the course with its
   * last chapter). A file that could not be deleted keeps its record and the
   * page says so. The page closes once the course has nothing left.
   */
  async deleteSelected(): Promise<void> {
    if (this.deleting) return;
    const type = this.mediaType;
    const courseId = this.args.course.id;
    const doomed = mediaOf(courseId, this.currentChapters, type).filter((m) => m.lesson.selected);
    if (doomed.length === 0) return;
    this.deleting = true;
    try {
      const root = await this.deps.downloadsDir();
      const saved = await this.deps.prefs.readDownloadedCourses();
      const mine = saved.find((c) => c.course.id === courseId);
      // What stays decides about shared tasks and files: every saved media but the doomed ones.
      const doomedKeys = new Set(doomed.map((m) => mediaKey(courseId, m.lesson.id, m.media.mediaUrl)));
      const staying = saved
        .flatMap((c) => mediaOf(c.course.id, c.chapters))
        .filter((m) => !doomedKeys.has(mediaKey(m.courseId, m.lesson.id, m.media.mediaUrl)));
      // The tasks this page started since its list was loaded are known by their rows.
      const tasks: TaskView[] = [...this.tasks];
      for (const r of this.rows ?? []) {
        if (r.taskId === null || tasks.some((t) => t.taskId === r.taskId)) continue;
        tasks.push({
          taskId: r.taskId,
          url: r.link ?? '',
          fileName: lessonFileName(r.name, type),
          savedDir: this.taskDirs.get(r.taskId) ?? null,
          status: r.status ?? 0,
          progress: r.progress ?? 0,
        });
      }
      const kept = keptDownloads(staying, tasks);
      const { removed, failed, removedTasks } = await removeDownloads(doomed, kept, tasks, root, {
        removeTask: (id) => this.deps.downloader.remove(id),
        deleteFile: (path) => this.deps.files.delete(path),
        log: (line) => logger.info(line),
      });
      this.tasks = this.tasks.filter((t) => !removedTasks.has(t.taskId));
      for (const r of this.rows ?? []) if (r.taskId !== null && removedTasks.has(r.taskId)) r.taskId = null;

      if (mine !== undefined && removed.size > 0) {
        stripRemoved(courseId, mine.chapters, removed);
        await this.deps.prefs.writeDownloadedCourses(mine.chapters.length === 0 ? saved.filter((c) => c !== mine) : saved);
      }
      if (failed) this.deps.toast(DELETE_FAILED_TEXT);

      // The page's own lists.
      stripRemoved(courseId, this.args.checkedChapters, removed);
      if (this.args.checkedChapters.length === 0 || mine === undefined || mine.chapters.length === 0) {
        if (!this.isDisposed) this.deps.close();
        return;
      }
      const links = new Set(this.args.checkedChapters.flatMap((c) => c.lesson.flatMap((l) => l.media.map((m) => m.mediaUrl))));
      this.rows = (this.rows ?? []).filter((r) => links.has(r.link ?? ''));
      const keepMode = this.mode;
      this.mode = keepMode === VIDEO_MODE ? AUDIO_MODE : VIDEO_MODE;
      this.buildChapterLists();
      this.mode = keepMode;
      this.buildChapterLists();
      if (this.playingFile !== null && type === 'mp3' && doomed.some((m) => !links.has(m.media.mediaUrl) && encodeURIComponent(lessonFileName(m.lesson.title, 'mp3')) === this.playingFile)) {
        this.playingFile = null;
      }
      this.selectAll = false;
      this.countSelected();
      this.countStatuses();
    } catch (e) {
      // The records could not be read or written: what was removed stays removed.
      logger.warn('the deletion stopped', e);
      this.deps.toast(DELETE_FAILED_TEXT);
    } finally {
      this.deleting = false;
    }
  }

  override dispose(): void {
    if (this.deps.ports.lookup(DOWNLOADER_SEND_PORT) === this.portListener) this.deps.ports.remove(DOWNLOADER_SEND_PORT);
    this.playingFile = null;
    super.dispose();
  }
}
