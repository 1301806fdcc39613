import { CourseChapter, CourseInfo } from './course_models';
import { RecordParseError } from './json_reader';
import { field, fromJsonOf, record, type InputOf } from './json_record';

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
export class DownloadedCourse extends record('DownloadedCourse', {
  course: field.rec('course', CourseInfo),
  chapters: field.listOf('chapters', CourseChapter),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Marked in the edit mode of my downloads; never stored. */
  selected = false;
}

/** One download row; stored for downloaded PPT files, whose identity is the name. */
export class DownloadEntry extends record(
  'DownloadEntry',
  {
    name: field.optStr('name'),
    /** The file's URL, the same as the URL of the downloader task that fetches it. */
    link: field.optStr('link'),
    /** MB. */
    size: field.optNum('size'),
    taskId: field.optStr('taskId'),
    /** Percent, 0 to 100. */
    progress: field.optInt('progress'),
    /** Required in the stored JSON; a record made in the app may not have one yet. */
    status: field.custom<TaskStatus | null, true>({
      key: 'status',
      optional: true,
      read: (r) => {
        const n = r.int('status');
        const status = taskStatusOf(n);
        if (status === null)
          throw new RecordParseError(`${r.record}.status`, `unknown task status ${n}`);
        return status;
      },
      write: (v) => v ?? TaskStatus.undefined,
      empty: () => null,
    }),
    pptTag: field.optStr('pptTag'),
  },
  { readFirst: ['status'] },
) {
  static readonly fromJson = fromJsonOf(this);

  /** Marked in an edit mode; never stored. */
  selected = false;
}

export type DownloadEntryFields = InputOf<typeof DownloadEntry>;
