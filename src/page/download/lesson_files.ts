import { lessonFileName, pathInside } from '@/models/download_files';
import type { CourseChapter, CourseLesson, LessonMedia } from '@/models/course_models';
import { TaskStatus, type TaskView } from '@/models/download_models';

/*
 * Where a course's lesson files lie. Each course has a folder of its own in
 * the lesson downloads folder, named by its id, and a lesson's file keeps the
 * lesson's title as its name, so two courses with a lesson of the same title
 * never meet. Files that an earlier version wrote into the shared folder stay
 * where their tasks put them and are found through those tasks.
 */

/** A deletion that could not remove everything it was asked to. */
export const DELETE_FAILED_TEXT = '删除失败，请重试';

/** The folder of one course's lesson files inside the lesson downloads folder. */
export function courseFolder(root: string, courseId: number): string {
  return `${root}/${courseId}`;
}

/** The file a task writes; none for a task that names no file. */
export function taskPath(t: TaskView): string | null {
  if (!t.savedDir || !t.fileName) return null;
  return pathInside(t.savedDir, t.fileName);
}

/** One media of a saved lesson, as the deletions name it. */
export function mediaKey(courseId: number, lessonId: number, url: string): string {
  return `${courseId}/${lessonId}/${url}`;
}

/** A media of a course's lesson. */
export interface LessonMediaRef {
  courseId: number;
  lesson: CourseLesson;
  media: LessonMedia;
}

/** Every media of the chapters, of one type or of all. */
export function mediaOf(
  courseId: number,
  chapters: readonly CourseChapter[],
  type?: string,
): LessonMediaRef[] {
  const out: LessonMediaRef[] = [];
  for (const c of chapters) {
    for (const lesson of c.lesson) {
      for (const media of lesson.media) {
        if (type === undefined || media.mediaType === type) out.push({ courseId, lesson, media });
      }
    }
  }
  return out;
}

/**
 * What the records that stay still hold of the downloads: the urls of their
 * media and the files their tasks write. A task or file in it is not removed.
 */
export function keptDownloads(
  staying: readonly LessonMediaRef[],
  tasks: readonly TaskView[],
): { urls: Set<string>; paths: Set<string> } {
  const urls = new Set(staying.map((m) => m.media.mediaUrl));
  const paths = new Set<string>();
  for (const t of tasks) {
    if (!urls.has(t.url)) continue;
    const p = taskPath(t);
    if (p !== null) paths.add(p);
  }
  return { urls, paths };
}

export interface LessonDeletionDeps {
  /** Forgets a task, keeping its file: the file is deleted by path below. */
  removeTask(taskId: string): Promise<void>;
  /** True when the file is gone afterwards (deleted now, or never there). */
  deleteFile(path: string): Promise<boolean>;
  log(line: string): void;
}

/**
 * Removes the downloads of the given media: each one's tasks, the files they
 * wrote and its file in its course's folder, unless a record that stays still
 * uses the url or the file. The result names the media whose files are gone
 * (their records may go) and the tasks removed; a media whose file could not
 * be deleted keeps its record.
 */
export async function removeDownloads(
  doomed: readonly LessonMediaRef[],
  kept: { urls: Set<string>; paths: Set<string> },
  tasks: readonly TaskView[],
  root: string,
  deps: LessonDeletionDeps,
): Promise<{ removed: Set<string>; failed: boolean; removedTasks: Set<string> }> {
  const removed = new Set<string>();
  const removedTasks = new Set<string>();
  let failed = false;
  for (const { courseId, lesson, media } of doomed) {
    const key = mediaKey(courseId, lesson.id, media.mediaUrl);
    if (kept.urls.has(media.mediaUrl)) {
      // Another record downloads the same file: only this record lets go of it.
      removed.add(key);
      continue;
    }
    let gone = true;
    const handled = new Set<string>();
    const deleteAt = async (p: string): Promise<boolean> => {
      handled.add(p);
      if (kept.paths.has(p)) return true;
      if (!(await deps.deleteFile(p))) return false;
      deps.log(`--------- 删除本地缓存文件 = ${p.slice(p.lastIndexOf('/') + 1)}`);
      return true;
    };
    for (const t of tasks) {
      if (t.url !== media.mediaUrl || removedTasks.has(t.taskId)) continue;
      const p = taskPath(t);
      if (t.status === TaskStatus.complete) {
        // A finished file goes first: one that cannot be deleted keeps its task and its record.
        if (p !== null && !(await deleteAt(p))) {
          gone = false;
          continue;
        }
        await deps.removeTask(t.taskId);
      } else {
        // A transfer still going is stopped before its file goes.
        await deps.removeTask(t.taskId);
        if (p !== null && !(await deleteAt(p))) gone = false;
      }
      removedTasks.add(t.taskId);
      deps.log(`--------- 删除下载任务 = ${t.fileName ?? lesson.title}`);
    }
    const own = pathInside(courseFolder(root, courseId), lessonFileName(lesson.title, media.mediaType));
    if (own !== null && !handled.has(own) && !(await deleteAt(own))) gone = false;
    if (gone) removed.add(key);
    else failed = true;
  }
  return { removed, failed, removedTasks };
}

/** Takes the removed media out of a course's chapters; a lesson goes with its last media, a chapter with its last lesson. */
export function stripRemoved(courseId: number, chapters: CourseChapter[], removed: Set<string>): void {
  for (let i = chapters.length - 1; i >= 0; i--) {
    const c = chapters[i]!;
    c.lesson = c.lesson.filter((l) => {
      const before = l.media.length;
      l.media = l.media.filter((m) => !removed.has(mediaKey(courseId, l.id, m.mediaUrl)));
      return l.media.length > 0 || before === 0;
    });
    if (c.lesson.length === 0) chapters.splice(i, 1);
  }
}
