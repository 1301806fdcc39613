import { CourseChapter, CourseInfo } from './course_models';
import { JsonReader, RecordParseError, type JsonMap } from './json_reader';

/** The background downloader's task status, stored as its number. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

const TASK_STATUS_NUMBERS = new Set<number>(Object.values(TaskStatus));

export function taskStatusOf(n: number): TaskStatus | null {
  return TASK_STATUS_NUMBERS.has(n) ? (n as TaskStatus) : null;
}

/** A saved course download: the course and only the chosen chapters, lessons and media. */
export class DownloadedCourse {
  /** Marked in the edit mode of my downloads; never stored. */
  selected = false;

  constructor(
    public course: CourseInfo,
    public chapters: CourseChapter[],
  ) {}

  static fromJson(json: unknown): DownloadedCourse {
    const r = JsonReader.of(json, 'DownloadedCourse');
    const course = r.rec('course', CourseInfo.fromJson);
    return new DownloadedCourse(course, r.listOf('chapters', CourseChapter.fromJson));
  }

  toJson(): JsonMap {
    return { course: this.course.toJson(), chapters: this.chapters.map((c) => c.toJson()) };
  }
}

export type DownloadEntryFields = {
  name?: string | null;
  link?: string | null;
  size?: number | null;
  pptTag?: string | null;
  taskId?: string | null;
  progress?: number | null;
  status?: TaskStatus | null;
};

/** One download row; stored for downloaded PPT files, whose identity is the name. */
export class DownloadEntry {
  name: string | null;
  /** The file's URL, the same as the URL of the downloader task that fetches it. */
  link: string | null;
  /** MB. */
  size: number | null;
  /** Marked in an edit mode; never stored. */
  selected = false;
  pptTag: string | null;
  taskId: string | null;
  /** Percent, 0 to 100. */
  progress: number | null;
  status: TaskStatus | null;

  constructor(f: DownloadEntryFields = {}) {
    this.name = f.name ?? null;
    this.link = f.link ?? null;
    this.size = f.size ?? null;
    this.pptTag = f.pptTag ?? null;
    this.taskId = f.taskId ?? null;
    this.progress = f.progress ?? null;
    this.status = f.status ?? null;
  }

  static fromJson(json: unknown): DownloadEntry {
    const r = JsonReader.of(json, 'DownloadEntry');
    const statusNumber = r.int('status');
    const status = taskStatusOf(statusNumber);
    if (status === null)
      throw new RecordParseError('DownloadEntry.status', `unknown task status ${statusNumber}`);
    return new DownloadEntry({
      name: r.optStr('name'),
      link: r.optStr('link'),
      size: r.optNum('size'),
      taskId: r.optStr('taskId'),
      progress: r.optInt('progress'),
      status,
      pptTag: r.optStr('pptTag'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      link: this.link,
      size: this.size,
      taskId: this.taskId,
      progress: this.progress,
      status: this.status ?? TaskStatus.undefined,
      pptTag: this.pptTag,
    };
  }
}
