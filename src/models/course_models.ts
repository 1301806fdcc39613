import { JsonReader, listFromJson } from './json_reader';
import { field, fromJsonOf, record, type InputOf } from './json_record';

const BYTES_PER_MB = 1048576;

/** One course. */
export class CourseInfo extends record('CourseInfo', {
  id: field.int('id'),
  /** 1 = capability course; any other value = ordinary course. */
  courseType: field.int('course_type'),
  image: field.str('image'),
  introduction: field.optStr('introduction'),
  lessonCount: field.optInt('lesson_count'),
  name: field.str('name'),
  phrase: field.optStr('phrase'),
  status: field.str('status'),
  tagIds: field.str('tag_ids'),
  watchCount: field.optInt('watch_count'),
  startTime: field.optStr('start_time'),
  endTime: field.optStr('end_time'),
  /** "audio", "video", anything else is both. */
  mediaType: field.optStr('media_type'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
export type CourseInfoFields = InputOf<typeof CourseInfo>;

/** One file of a lesson. */
export class LessonMedia extends record('LessonMedia', {
  id: field.int('id'),
  /** "mp4", "mp3" or "txt". */
  mediaType: field.str('media_type'),
  /** A video URL carries its variant: "v.f5" high definition, "v.f6" standard. */
  mediaUrl: field.str('media_url'),
  /** Bytes. */
  size: field.optInt('size'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The size in MB; an unknown size becomes 0 in the record. */
  get sizeMb(): number {
    if (this.size === null) this.size = 0;
    return this.size / BYTES_PER_MB;
  }
}

const CourseLessonRecord = record(
  'CourseLesson',
  {
    id: field.int('id'),
    chapterId: field.int('chapter_id'),
    courseId: field.int('course_id'),
    phrase: field.optStr('phrase'),
    sortOrder: field.int('sort_order'),
    /** Downloaded files are named after it, with ".mp4" or ".mp3". */
    title: field.str('title'),
    /** Length in seconds. */
    totalTime: field.int('total_time'),
    media: field.listOfOrEmpty('media', LessonMedia),
  },
  { readFirst: ['media'] },
);
export type CourseLessonFields = InputOf<typeof CourseLessonRecord> & { selected?: boolean };

/** One lesson of a chapter. */
export class CourseLesson extends CourseLessonRecord {
  static readonly fromJson = fromJsonOf(this);

  /** Chosen in a download picker; never written. */
  selected: boolean;

  constructor(f: CourseLessonFields) {
    super(f);
    this.selected = f.selected ?? false;
  }

  private sumMb(take: (m: LessonMedia) => boolean): number {
    let total = 0;
    for (const m of this.media) if (take(m)) total += m.sizeMb;
    return total;
  }

  /** MB of the media whose URL contains `marker`, whatever their type. */
  sizeOfVariant(marker: string): number {
    return this.sumMb((m) => m.mediaUrl.includes(marker));
  }

  get highDefinitionSize(): number {
    return this.sizeOfVariant('v.f5');
  }

  get standardSize(): number {
    return this.sizeOfVariant('v.f6');
  }

  get audioSize(): number {
    return this.sumMb((m) => m.mediaType === 'mp3');
  }
}

const CourseChapterRecord = record(
  'CourseChapter',
  {
    courseId: field.int('course_id'),
    id: field.int('id'),
    phrase: field.optStr('phrase'),
    sortOrder: field.int('sort_order'),
    title: field.str('title'),
    lesson: field.listOf('lesson', CourseLesson),
  },
  { readFirst: ['lesson'] },
);
export type CourseChapterFields = InputOf<typeof CourseChapterRecord> & {
  selected?: boolean;
  expanded?: boolean;
};

/** One chapter of a course. */
export class CourseChapter extends CourseChapterRecord {
  static readonly fromJson = fromJsonOf(this);

  /** All its lessons are chosen in a download picker; never written. */
  selected: boolean;
  /** Its lessons are shown; never written. */
  expanded: boolean;

  constructor(f: CourseChapterFields) {
    super(f);
    this.selected = f.selected ?? false;
    this.expanded = f.expanded ?? false;
  }
}

function bySort<T extends { sort: number }>(list: T[]): T[] {
  return list.sort((a, b) => a.sort - b.sort);
}

/** One server-configured menu entry. */
export class MenuItem extends record('MenuItem', {
  id: field.int('id'),
  icon: field.str('icon'),
  /** Jump entries for the jump dispatcher. */
  jump: field.listOrEmpty('jump'),
  name: field.str('name'),
  sort: field.int('sort'),
  /** {key, value} entries, kept as sent (null stays null). */
  style: field.optList('style'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** A flat menu list (the sub-account home), in ascending sort order. */
  static listFromJson(json: unknown): MenuItem[] {
    return bySort(listFromJson(json, 'MenuItem list', MenuItem.fromJson));
  }
}

/** A group of menu entries under a title. */
export class MenuSection {
  constructor(
    public id: number,
    public name: string,
    public sort: number,
    /** In ascending sort order. */
    public items: MenuItem[],
  ) {}

  static fromJson(json: unknown): MenuSection {
    const r = JsonReader.of(json, 'MenuSection');
    const title = JsonReader.of(r.obj('title'), 'MenuSection.title');
    const id = title.int('id');
    const name = title.str('name');
    const sort = title.int('sort');
    return new MenuSection(id, name, sort, bySort(r.optListOf('menus', MenuItem.fromJson) ?? []));
  }

  /** A list of sections, in ascending sort order, each with its entries sorted. */
  static listFromJson(json: unknown): MenuSection[] {
    return bySort(listFromJson(json, 'MenuSection list', MenuSection.fromJson));
  }
}
