import { CourseChapter, CourseInfo, type LessonMedia } from './course_models';
import { RecordParseError } from './json_reader';
import { checkedKeys, field, fromJsonOf, record, type InputOf } from './json_record';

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

/** The status of a number; anything outside 0 to 6 fails with "Invalid value: " and the number. */
export function taskStatusFromNumber(n: number): TaskStatus {
  const status = taskStatusOf(n);
  if (status === null) throw new Error(`Invalid value: ${n}`);
  return status;
}

/** What the pages read of a downloader task. */
export interface TaskView {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  fileName: string | null;
  /** The folder the task writes into; none where the list does not say. */
  savedDir?: string | null;
}

/** MB with no decimals when whole, else rounded to one decimal ("1", "1.5", "13.0", "0.0"). */
export function sizeText(mb: number): string {
  return mb % 1 === 0 ? String(mb) : mb.toFixed(1);
}

/** A saved course download: the course and only the chosen chapters, lessons and media. */
export class DownloadedCourse extends record('DownloadedCourse', {
  course: field.rec('course', CourseInfo),
  chapters: field.listOf('chapters', CourseChapter),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Marked in the edit mode of my downloads; never stored. */
  selected = false;

  private media(type: string): LessonMedia[] {
    return this.chapters.flatMap((c) => c.lesson.flatMap((l) => l.media.filter((m) => m.mediaType === type)));
  }

  /** The saved size of one media type in MB, as text without the unit. */
  sizeTextOf(type: string): string {
    let total = 0;
    for (const m of this.media(type)) total += m.sizeMb;
    return sizeText(total);
  }

  get videoSizeText(): string {
    return this.sizeTextOf('mp4');
  }

  get audioSizeText(): string {
    return this.sizeTextOf('mp3');
  }

  /** Pairs of a complete task and a saved media of the type with the task's url. */
  completedCountOf(type: string, tasks: readonly TaskView[]): number {
    const media = this.media(type);
    let n = 0;
    for (const t of tasks) {
      if (t.status !== TaskStatus.complete) continue;
      for (const m of media) if (m.mediaUrl === t.url) n += 1;
    }
    return n;
  }

  completedVideoCount(tasks: readonly TaskView[]): number {
    return this.completedCountOf('mp4', tasks);
  }

  completedAudioCount(tasks: readonly TaskView[]): number {
    return this.completedCountOf('mp3', tasks);
  }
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
        if (status === null) throw new RecordParseError(`${r.record}.status`, `Invalid value: ${n}`);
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

/**
 * One tag of the annual-meeting slides, as the server sends it: every key has
 * its type or the answer fails; the page keeps the id, name and status.
 */
export class PptTag extends record(
  'PptTag',
  {
    id: field.int('id'),
    name: field.str('name'),
    status: field.str('status'),
  },
  checkedKeys('PptTag', (r) => {
    r.str('created_at');
    r.int('level');
    r.int('parent_id');
    r.int('sort');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** One slide file of a tag, read as strictly as its tag. */
export class PptItem extends record(
  'PptItem',
  {
    id: field.int('id'),
    name: field.str('name'),
    status: field.str('status'),
    tagId: field.int('tag_id'),
    url: field.str('url'),
  },
  checkedKeys('PptItem', (r) => {
    r.str('created_at');
    r.int('sort');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}
