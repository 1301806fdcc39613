/*
 * Keeps track of which lessons are chosen for download, what they add up to, and which ones are
 * already there. markDownloaded fetches the task list, and the downloaded checks match it against
 * a lesson's media by url. The toggles change flags on the chapter and lesson records, then
 * refresh the totals and notify. onDownload builds a merged list of copies, opens the detail page
 * with it and reloads the tasks afterwards. initState has to run first, because the chapter list
 * is empty until then.
 */
import { Toast } from '@/manager/toast';
import { CourseChapter, type CourseInfo, CourseLesson, LessonMedia } from '@/models/course_models';
import { TaskStatus, type TaskView } from '@/models/download_models';
import { Downloader } from '@/platform/downloader';
import { Nav } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

const logger = createLogger('DownloadPicker');

/**
 * The order here is the order of the menu. Definition is derived from the list, so a new entry
 * does not compile until DEFINITION_MARKER has one too.
 */
export const DEFINITIONS = ['高清', '标清'] as const;
export type Definition = (typeof DEFINITIONS)[number];
export const DEFINITION_MARKER: Record<Definition, string> = { 高清: 'v.f5', 标清: 'v.f6' };

export interface DownloadChapterPickerArgs {
  chapters: CourseChapter[];
  course: CourseInfo;
  /** 1: audio lessons; 2: video lessons, with the definition choice. */
  type: number;
}

export interface DownloadChapterPickerDeps {
  loadTasks(): Promise<TaskView[] | null>;
  /**
   * onDownload waits for this promise before it reloads the tasks, so it should settle when the
   * page is left, not when it opens.
   */
  openDetail(args: { course: CourseInfo; checkedChapters: CourseChapter[] }): Promise<unknown>;
  openMyDownloads(): Promise<unknown>;
  toast(text: string): void;
}

export function defaultDownloadChapterPickerDeps(): DownloadChapterPickerDeps {
  return {
    loadTasks: () => Downloader.loadTasks(),
    openDetail: (args) => Nav.push('/page/home/study/downloadDetail', args),
    openMyDownloads: () => Nav.push('/page/home/study/myDownload'),
    toast: (t) => Toast.show(t),
  };
}

/** One decimal, always ("0.0"). */
export function mbText(mb: number): string {
  return mb.toFixed(1);
}

/**
 * The chapter picker of a course's downloads. The selection lives in the
 * flags of the records the opening page handed in, so it is still there when
 * the picker is opened again from the same page.
 */
export class DownloadChapterPickerPageState extends Notifier {
  chapters: CourseChapter[] = [];
  chosenChapters: CourseChapter[] = [];
  tasks: TaskView[] = [];
  allSelected = false;
  /**
   * Out of date after a change of flags, tasks or definition until recount has run.
   */
  selectedCount = 0;
  selectedSizeMb = 0;
  readonly definitions: readonly Definition[] = DEFINITIONS;
  definition: Definition = '高清';
  private loadSeq = 0;

  constructor(
    readonly args: DownloadChapterPickerArgs,
    private readonly deps: DownloadChapterPickerDeps = defaultDownloadChapterPickerDeps(),
  ) {
    super();
  }

  get isVideo(): boolean {
    return this.args.type === 2;
  }

  initState(): Promise<void> {
    this.chapters = this.args.chapters;
    return this.markDownloaded();
  }

  /** Reloads the tasks; downloaded lessons leave the choice. The latest load wins. */
  async markDownloaded(): Promise<void> {
    const seq = ++this.loadSeq;
    let tasks: TaskView[] | null = null;
    try {
      tasks = await this.deps.loadTasks();
    } catch (e) {
      logger.warn('the task list could not be loaded', e);
    }
    // If load 1 answers after load 2 has begun, 1 no longer equals loadSeq and the older result is
    // dropped.
    if (seq !== this.loadSeq || this.isDisposed) return;
    // A failed load ends here as an empty list as well, so nothing counts as downloaded until a
    // later load succeeds.
    this.tasks = tasks ?? [];
    for (const c of this.chapters) {
      for (const l of c.lesson) {
        if (this.isDownloaded(l)) {
          l.selected = false;
          // One downloaded lesson is enough to clear the chapter's flag, even if others in it stay
          // selected. The next toggleChapter then selects the remaining ones.
          c.selected = false;
        }
      }
    }
    // Has to come before updateAllSelected, which ends in notify; the other way round, listeners
    // would be told while the totals are still old.
    this.recount();
    this.updateAllSelected();
  }

  private hasCompleteTask(m: LessonMedia): boolean {
    return this.tasks.some((t) => t.url === m.mediaUrl && t.status === TaskStatus.complete);
  }

  isAudioDownloaded(media: readonly LessonMedia[]): boolean {
    return media.some((m) => m.mediaType === 'mp3' && this.hasCompleteTask(m));
  }

  /** Either definition counts, whichever is chosen. */
  isVideoDownloaded(media: readonly LessonMedia[]): boolean {
    return media.some(
      (m) =>
        m.mediaType === 'mp4' &&
        (m.mediaUrl.includes('v.f5') || m.mediaUrl.includes('v.f6')) &&
        this.hasCompleteTask(m),
    );
  }

  isDownloaded(l: CourseLesson): boolean {
    return this.isVideo ? this.isVideoDownloaded(l.media) : this.isAudioDownloaded(l.media);
  }

  isChapterDownloaded(c: CourseChapter): boolean {
    return c.lesson.every((l) => this.isDownloaded(l));
  }

  /** MB of a lesson: the chosen definition's video and the audio. */
  lessonSizeMb(l: CourseLesson): number {
    return l.sizeOfVariant(DEFINITION_MARKER[this.definition]) + l.audioSize;
  }

  chapterSizeMb(c: CourseChapter): number {
    return c.lesson.reduce((sum, l) => sum + this.lessonSizeMb(l), 0);
  }

  recount(): void {
    let count = 0;
    let size = 0;
    for (const c of this.chapters) {
      for (const l of c.lesson) {
        // With two flagged lessons of 11 MB, one of them downloaded, this gives a count of 1 and
        // 11 MB.
        if (!l.selected || this.isDownloaded(l)) continue;
        count += 1;
        size += this.lessonSizeMb(l);
      }
    }
    this.selectedCount = count;
    this.selectedSizeMb = size;
  }

  updateAllSelected(): void {
    // Downloaded lessons count as chosen, so the rest decide. When nothing is left to choose, the
    // result is true.
    this.allSelected = this.chapters.every((c) => c.lesson.every((l) => this.isDownloaded(l) || l.selected));
    this.notify();
  }

  toggleAll(): void {
    // A partial choice has allSelected false, so the first press completes it and the second
    // clears it.
    this.allSelected = !this.allSelected;
    for (const c of this.chapters) {
      c.selected = this.allSelected;
      for (const l of c.lesson) if (!this.isDownloaded(l)) l.selected = this.allSelected;
    }
    this.recount();
    this.notify();
  }

  toggleChapter(c: CourseChapter): void {
    c.selected = !c.selected;
    for (const l of c.lesson) if (!this.isDownloaded(l)) l.selected = c.selected;
    this.recount();
    this.updateAllSelected();
  }

  toggleLesson(c: CourseChapter, l: CourseLesson): void {
    // A downloaded lesson is in no total, so clearing its flag needs a notify but no recount.
    if (this.isDownloaded(l)) {
      l.selected = false;
      this.notify();
      return;
    }
    l.selected = !l.selected;
    c.selected = c.lesson.every((x) => this.isDownloaded(x) || x.selected);
    this.recount();
    this.updateAllSelected();
  }

  /**
   * The picker keeps which chapters it shows open: the opening page's own
   * list sets the records' `expanded` flags as its lesson plays, behind the
   * picker's back.
   */
  private readonly open = new Set<CourseChapter>();

  isExpanded(c: CourseChapter): boolean {
    // Goes by the record object, not its id, so two chapters with the same id open separately.
    return this.open.has(c);
  }

  toggleExpanded(c: CourseChapter): void {
    // delete returns false when the chapter was not in the set, meaning it was closed; only then
    // is it added.
    if (!this.open.delete(c)) this.open.add(c);
    this.notify();
  }

  setDefinition(d: Definition): void {
    this.definition = d;
    // The selection stays and just the sizes change. allSelected is not worked out again, as
    // neither the flags nor the downloaded check depends on the definition.
    this.recount();
    this.notify();
  }

  /** The chosen lessons that are not downloaded, chapters of one title merged, videos of the chosen definition only. */
  checkedChapters(): void {
    const chosen: CourseChapter[] = [];
    const marker = DEFINITION_MARKER[this.definition];
    for (const c of this.chapters) {
      // Copies are taken because the media lists are replaced below; on the original records that
      // would lose the other definition.
      const lessons = c.lesson
        .filter((l) => l.selected && !this.isDownloaded(l))
        .map((l) => copyLesson(l, l.media));
      if (lessons.length === 0) continue;
      // The first chapter of a title keeps its id and sortOrder and takes in the later ones'
      // lessons: [11, 12] and [12, 21] become [11, 12, 21].
      const same = chosen.find((x) => x.title === c.title);
      if (same) {
        for (const l of lessons) if (!same.lesson.some((x) => x.id === l.id)) same.lesson.push(l);
      } else {
        chosen.push(
          new CourseChapter({ courseId: c.courseId, id: c.id, phrase: c.phrase, sortOrder: c.sortOrder, title: c.title, lesson: lessons }),
        );
      }
    }
    // Only mp4 entries are filtered, so audio stays. A lesson with no video in the chosen
    // definition remains in the list with its other media.
    for (const c of chosen) {
      for (const l of c.lesson) {
        l.media = l.media
          .filter((m) => m.mediaType !== 'mp4' || m.mediaUrl.includes(marker))
          .map((m) => new LessonMedia({ id: m.id, mediaType: m.mediaType, mediaUrl: m.mediaUrl, size: m.size }));
      }
    }
    this.chosenChapters = chosen;
    logger.info(`Downloaded Chapters: ${chosen.length}`);
    for (const c of chosen) logger.info(`Chapter: ${c.title}, Items: ${c.lesson.length}`);
  }

  async onDownload(): Promise<void> {
    this.checkedChapters();
    if (this.chosenChapters.length === 0) {
      this.deps.toast('请选择下载项');
      return;
    }
    await this.deps.openDetail({ course: this.args.course, checkedChapters: this.chosenChapters });
    // Downloads may have finished while the detail page was open; those lessons now leave the
    // selection.
    await this.markDownloaded();
  }

  async openMyDownloads(): Promise<void> {
    await this.deps.openMyDownloads();
    await this.markDownloaded();
  }
}

/**
 * The selected flag is not carried over. The media array is new, but its entries are still shared
 * until checkedChapters replaces them.
 */
function copyLesson(l: CourseLesson, media: LessonMedia[]): CourseLesson {
  return new CourseLesson({
    id: l.id,
    chapterId: l.chapterId,
    courseId: l.courseId,
    phrase: l.phrase,
    sortOrder: l.sortOrder,
    title: l.title,
    totalTime: l.totalTime,
    media: [...media],
  });
}
