import { Toast } from '@/manager/toast';
import { pathInside } from '@/models/download_files';
import type { DownloadedCourse, DownloadEntry, TaskView } from '@/models/download_models';
import { Downloader } from '@/platform/downloader';
import { deleteDownload, folderBytes, freeSpaceMb, listDownloads } from '@/platform/downloader/downloaded_file';
import { Nav } from '@/router/app_router';
import { AppGlobal } from '@/store/app_global';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

import { DownloadPrefs } from './download_prefs';
import { DELETE_FAILED_TEXT, keptDownloads, mediaOf, removeDownloads, stripRemoved } from './lesson_files';
import { slideFileName } from './slide_files';

/** Some files could not be deleted; what was removed stays removed. */
class DeletionFailed extends Error {
  constructor() {
    super('some files could not be deleted');
    this.name = 'DeletionFailed';
  }
}


const logger = createLogger('MyDownloads');

export const COURSES_TAB = 1;
export const SLIDES_TAB = 2;

export interface MyDownloadsDeps {
  downloader: { loadTasks(): Promise<TaskView[] | null>; remove(id: string): Promise<void> };
  prefs: Pick<typeof DownloadPrefs, 'readDownloadedCourses' | 'writeDownloadedCourses' | 'removePptDownload'>;
  courseDir(): Promise<string>;
  slideDir(): Promise<string>;
  files: {
    list(dir: string): Promise<string[]>;
    delete(path: string): Promise<boolean>;
    bytesOf(dir: string): Promise<number | null>;
    freeMb(dir: string): Promise<number | null>;
  };
  openDetail(args: { course: DownloadedCourse['course']; checkedChapters: DownloadedCourse['chapters'] }): Promise<unknown>;
  toast(text: string): void;
}

export function defaultMyDownloadsDeps(): MyDownloadsDeps {
  return {
    downloader: Downloader,
    prefs: DownloadPrefs,
    courseDir: () => AppGlobal.capabilityDownloadsDir(),
    slideDir: () => AppGlobal.meetingPptDir(),
    files: { list: listDownloads, delete: deleteDownload, bytesOf: folderBytes, freeMb: freeSpaceMb },
    openDetail: (args) => Nav.push('/page/home/study/downloadDetail', args),
    toast: (t) => Toast.show(t),
  };
}

/** One decimal and its unit: G from 1024 MB on, else M. */
export function storageText(mb: number): string {
  return mb >= 1024 ? `${(mb / 1024).toFixed(1)}G` : `${mb.toFixed(1)}M`;
}

/**
 * The user's downloads: the saved courses with their finished lessons, the
 * downloaded slides (their tab hands its list up), the storage line of the
 * shown tab's folder and the edit mode that deletes them.
 */
export class MyDownloadsPageState extends Notifier {
  currentTab = COURSES_TAB;
  editing = false;
  allSelected = false;
  selectedCount = 0;
  tasks: TaskView[] = [];
  courses: DownloadedCourse[] = [];
  pptEntries: DownloadEntry[] = [];
  freeText = '--';
  usedText = '--';
  deleting = false;
  /** The slides tab's reload, while it is shown. */
  reloadSlides: (() => void) | null = null;
  private measureSeq = 0;

  constructor(private readonly deps: MyDownloadsDeps = defaultMyDownloadsDeps()) {
    super();
  }

  initState(): Promise<void> {
    return this.load();
  }

  get storageLine(): string {
    return `已占用${this.usedText}/${this.freeText}`;
  }

  async load(): Promise<void> {
    let tasks: TaskView[] | null = null;
    try {
      tasks = await this.deps.downloader.loadTasks();
    } catch (e) {
      logger.warn('the task list could not be loaded', e);
    }
    this.tasks = tasks ?? [];
    if (this.currentTab === COURSES_TAB) {
      // A course chosen in the edit mode stays chosen through a reload (a deletion that failed).
      const chosen = new Set(this.editing ? this.courses.filter((c) => c.selected).map((c) => c.course.id) : []);
      try {
        this.courses = await this.deps.prefs.readDownloadedCourses();
        for (const c of this.courses) c.selected = chosen.has(c.course.id);
        if (chosen.size > 0) this.countSelected();
      } catch (e) {
        logger.warn('the saved courses could not be read', e);
        this.courses = [];
      }
    }
    void this.measureFolder();
  }

  /** The latest measurement wins, so the line describes the shown tab's folder. */
  async measureFolder(): Promise<void> {
    const seq = ++this.measureSeq;
    try {
      const dir = this.currentTab === COURSES_TAB ? await this.deps.courseDir() : await this.deps.slideDir();
      const free = (await this.deps.files.freeMb(dir)) ?? 0;
      const used = await this.deps.files.bytesOf(dir);
      if (used === null || seq !== this.measureSeq) return;
      logger.info(`文件夹大小: ${used / 1048576} MB`);
      this.freeText = storageText(free);
      this.usedText = storageText(used / 1048576);
    } catch (e) {
      logger.warn('the folder could not be measured', e);
      return;
    }
    this.notify();
  }

  switchTab(tab: number): void {
    this.currentTab = tab;
    this.clearSelection();
    void this.measureFolder();
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    if (!this.editing) this.clearSelection();
    else this.notify();
  }

  clearSelection(): void {
    this.allSelected = false;
    for (const c of this.courses) c.selected = false;
    for (const e of this.pptEntries) e.selected = false;
    this.selectedCount = 0;
    this.notify();
  }

  toggleSelectAll(): void {
    this.allSelected = !this.allSelected;
    if (this.currentTab === COURSES_TAB) for (const c of this.courses) c.selected = this.allSelected;
    else for (const e of this.pptEntries) e.selected = this.allSelected;
    this.countSelected();
  }

  countSelected(): void {
    const list: { selected: boolean }[] = this.currentTab === COURSES_TAB ? this.courses : this.pptEntries;
    this.selectedCount = list.filter((x) => x.selected).length;
    this.notify();
  }

  /** The slides tab hands up what it shows (or what is selected in it). */
  onSlidesChanged(list: DownloadEntry[]): void {
    this.pptEntries = list;
    this.countSelected();
  }

  async openCourse(c: DownloadedCourse): Promise<void> {
    if (this.editing) {
      c.selected = !c.selected;
      this.countSelected();
      return;
    }
    await this.deps.openDetail({ course: c.course, checkedChapters: c.chapters });
    await this.load();
  }

  async deleteSelected(): Promise<void> {
    if (this.selectedCount === 0) {
      this.deps.toast('请选择要删除的文件');
      return;
    }
    if (this.deleting) return;
    this.deleting = true;
    try {
      if (this.currentTab === COURSES_TAB) await this.deleteCourses();
      else await this.deleteSlides();
    } catch (e) {
      // What was removed stays removed and shows at the reload; the rest stays selected to try again.
      logger.warn('the deletion stopped', e);
      this.deps.toast(DELETE_FAILED_TEXT);
      void this.load();
      return;
    } finally {
      this.deleting = false;
    }
    void this.load();
    this.editing = false;
    this.allSelected = false;
    this.selectedCount = 0;
    this.notify();
  }

  /**
   * The selected courses' downloads go: their tasks and files, unless a
   * course that stays still uses them; a course leaves the saved list once
   * all its files are gone. A file that could not be deleted keeps its
   * lesson in the record, and the page says so.
   */
  private async deleteCourses(): Promise<void> {
    const saved = await this.deps.prefs.readDownloadedCourses();
    const doomedIds = new Set(this.courses.filter((c) => c.selected).map((c) => c.course.id));
    const doomed = saved.filter((c) => doomedIds.has(c.course.id));
    const staying = saved.filter((c) => !doomedIds.has(c.course.id));
    const kept = keptDownloads(
      staying.flatMap((c) => mediaOf(c.course.id, c.chapters)),
      this.tasks,
    );
    const root = await this.deps.courseDir();
    const { removed, failed } = await removeDownloads(
      doomed.flatMap((c) => mediaOf(c.course.id, c.chapters)),
      kept,
      this.tasks,
      root,
      {
        removeTask: (id) => this.deps.downloader.remove(id),
        deleteFile: (path) => this.deps.files.delete(path),
        log: (line) => logger.info(line),
      },
    );
    for (const c of doomed) stripRemoved(c.course.id, c.chapters, removed);
    await this.deps.prefs.writeDownloadedCourses(saved.filter((c) => c.chapters.length > 0));
    if (failed) throw new DeletionFailed();
  }

  /** Each selected slide file's task, file and record; a file that could not be deleted keeps its record. */
  private async deleteSlides(): Promise<void> {
    const dir = await this.deps.slideDir();
    let failed = false;
    for (const e of this.pptEntries) {
      if (!e.selected) continue;
      if (e.taskId !== null) {
        await this.deps.downloader.remove(e.taskId);
        logger.info(`--------- 删除下载任务 = ${e.name ?? ''}`);
      }
      const name = slideFileName(e);
      const path = pathInside(dir, name);
      if (path !== null && (await this.deps.files.list(dir)).includes(name)) {
        if (!(await this.deps.files.delete(path))) {
          failed = true;
          continue;
        }
        logger.info(`--------- 删除本地缓存文件 = ${name}`);
      }
      await this.deps.prefs.removePptDownload(e);
      logger.info(`--------- 删除本地缓存数据 = ${e.name ?? ''}`);
      this.reloadSlides?.();
    }
    if (failed) throw new DeletionFailed();
  }
}
