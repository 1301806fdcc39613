import { JsonReader, listFromJson, type JsonMap } from './json_reader';

const BYTES_PER_MB = 1048576;

export type CourseInfoFields = {
  id: number;
  courseType: number;
  image: string;
  introduction?: string | null;
  lessonCount?: number | null;
  name: string;
  phrase?: string | null;
  status: string;
  tagIds: string;
  watchCount?: number | null;
  startTime?: string | null;
  endTime?: string | null;
  mediaType?: string | null;
};

/** One course. */
export class CourseInfo {
  id: number;
  /** 1 = capability course; any other value = ordinary course. */
  courseType: number;
  image: string;
  introduction: string | null;
  lessonCount: number | null;
  name: string;
  phrase: string | null;
  status: string;
  tagIds: string;
  watchCount: number | null;
  startTime: string | null;
  endTime: string | null;
  /** "audio", "video", anything else is both. */
  mediaType: string | null;

  constructor(f: CourseInfoFields) {
    this.id = f.id;
    this.courseType = f.courseType;
    this.image = f.image;
    this.introduction = f.introduction ?? null;
    this.lessonCount = f.lessonCount ?? null;
    this.name = f.name;
    this.phrase = f.phrase ?? null;
    this.status = f.status;
    this.tagIds = f.tagIds;
    this.watchCount = f.watchCount ?? null;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.mediaType = f.mediaType ?? null;
  }

  static fromJson(json: unknown): CourseInfo {
    const r = JsonReader.of(json, 'CourseInfo');
    return new CourseInfo({
      id: r.int('id'),
      courseType: r.int('course_type'),
      image: r.str('image'),
      introduction: r.optStr('introduction'),
      lessonCount: r.optInt('lesson_count'),
      name: r.str('name'),
      phrase: r.optStr('phrase'),
      status: r.str('status'),
      tagIds: r.str('tag_ids'),
      watchCount: r.optInt('watch_count'),
      startTime: r.optStr('start_time'),
      endTime: r.optStr('end_time'),
      mediaType: r.optStr('media_type'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      course_type: this.courseType,
      image: this.image,
      introduction: this.introduction,
      lesson_count: this.lessonCount,
      name: this.name,
      phrase: this.phrase,
      status: this.status,
      tag_ids: this.tagIds,
      watch_count: this.watchCount,
      start_time: this.startTime,
      end_time: this.endTime,
      media_type: this.mediaType,
    };
  }
}

/** One file of a lesson. */
export class LessonMedia {
  id: number;
  /** "mp4", "mp3" or "txt". */
  mediaType: string;
  /** A video URL carries its variant: "v.f5" high definition, "v.f6" standard. */
  mediaUrl: string;
  /** Bytes. */
  size: number | null;

  constructor(f: { id: number; mediaType: string; mediaUrl: string; size?: number | null }) {
    this.id = f.id;
    this.mediaType = f.mediaType;
    this.mediaUrl = f.mediaUrl;
    this.size = f.size ?? null;
  }

  static fromJson(json: unknown): LessonMedia {
    const r = JsonReader.of(json, 'LessonMedia');
    return new LessonMedia({
      id: r.int('id'),
      mediaType: r.str('media_type'),
      mediaUrl: r.str('media_url'),
      size: r.optInt('size'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, media_type: this.mediaType, media_url: this.mediaUrl, size: this.size };
  }

  /** The size in MB; an unknown size becomes 0 in the record. */
  get sizeMb(): number {
    if (this.size === null) this.size = 0;
    return this.size / BYTES_PER_MB;
  }
}

export type CourseLessonFields = {
  id: number;
  chapterId: number;
  courseId: number;
  phrase?: string | null;
  sortOrder: number;
  title: string;
  totalTime: number;
  media?: LessonMedia[] | null;
  selected?: boolean;
};

/** One lesson of a chapter. */
export class CourseLesson {
  id: number;
  chapterId: number;
  courseId: number;
  phrase: string | null;
  sortOrder: number;
  /** Downloaded files are named after it, with ".mp4" or ".mp3". */
  title: string;
  /** Length in seconds. */
  totalTime: number;
  media: LessonMedia[];
  /** Chosen in a download picker; never written. */
  selected: boolean;

  constructor(f: CourseLessonFields) {
    this.id = f.id;
    this.chapterId = f.chapterId;
    this.courseId = f.courseId;
    this.phrase = f.phrase ?? null;
    this.sortOrder = f.sortOrder;
    this.title = f.title;
    this.totalTime = f.totalTime;
    this.media = f.media ?? [];
    this.selected = f.selected ?? false;
  }

  static fromJson(json: unknown): CourseLesson {
    const r = JsonReader.of(json, 'CourseLesson');
    const media = r.optListOf('media', LessonMedia.fromJson) ?? [];
    return new CourseLesson({
      media,
      id: r.int('id'),
      chapterId: r.int('chapter_id'),
      courseId: r.int('course_id'),
      phrase: r.optStr('phrase'),
      sortOrder: r.int('sort_order'),
      title: r.str('title'),
      totalTime: r.int('total_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      chapter_id: this.chapterId,
      course_id: this.courseId,
      phrase: this.phrase,
      sort_order: this.sortOrder,
      title: this.title,
      total_time: this.totalTime,
      media: this.media.map((m) => m.toJson()),
    };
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

export type CourseChapterFields = {
  courseId: number;
  id: number;
  phrase?: string | null;
  sortOrder: number;
  title: string;
  lesson: CourseLesson[];
  selected?: boolean;
  expanded?: boolean;
};

/** One chapter of a course. */
export class CourseChapter {
  courseId: number;
  id: number;
  phrase: string | null;
  sortOrder: number;
  title: string;
  lesson: CourseLesson[];
  /** All its lessons are chosen in a download picker; never written. */
  selected: boolean;
  /** Its lessons are shown; never written. */
  expanded: boolean;

  constructor(f: CourseChapterFields) {
    this.courseId = f.courseId;
    this.id = f.id;
    this.phrase = f.phrase ?? null;
    this.sortOrder = f.sortOrder;
    this.title = f.title;
    this.lesson = f.lesson;
    this.selected = f.selected ?? false;
    this.expanded = f.expanded ?? false;
  }

  static fromJson(json: unknown): CourseChapter {
    const r = JsonReader.of(json, 'CourseChapter');
    const lesson = r.listOf('lesson', CourseLesson.fromJson);
    return new CourseChapter({
      lesson,
      courseId: r.int('course_id'),
      id: r.int('id'),
      phrase: r.optStr('phrase'),
      sortOrder: r.int('sort_order'),
      title: r.str('title'),
    });
  }

  toJson(): JsonMap {
    return {
      course_id: this.courseId,
      id: this.id,
      phrase: this.phrase,
      sort_order: this.sortOrder,
      title: this.title,
      lesson: this.lesson.map((l) => l.toJson()),
    };
  }
}

function bySort<T extends { sort: number }>(list: T[]): T[] {
  return list.sort((a, b) => a.sort - b.sort);
}

/** One server-configured menu entry. */
export class MenuItem {
  id: number;
  icon: string;
  /** Jump entries for the jump dispatcher. */
  jump: unknown[];
  name: string;
  sort: number;
  /** {key, value} entries, kept as sent (null stays null). */
  style: unknown[] | null;

  constructor(f: {
    id: number;
    icon: string;
    jump?: unknown[] | null;
    name: string;
    sort: number;
    style?: unknown[] | null;
  }) {
    this.id = f.id;
    this.icon = f.icon;
    this.jump = f.jump ?? [];
    this.name = f.name;
    this.sort = f.sort;
    this.style = f.style ?? null;
  }

  static fromJson(json: unknown): MenuItem {
    const r = JsonReader.of(json, 'MenuItem');
    return new MenuItem({
      id: r.int('id'),
      icon: r.str('icon'),
      jump: r.optList('jump'),
      name: r.str('name'),
      sort: r.int('sort'),
      style: r.optList('style'),
    });
  }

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
