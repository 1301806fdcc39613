/**
 * The learning records the study pages read from the server: the tabs of the
 * capability catalogue, the school tag tree and its courses, the member's
 * watch records and studying-list rows. Every reader is strict: a required key
 * that is missing or holds another type fails the record (a
 * `RecordParseError`), and the API operation that read it turns the whole
 * answer into a failure, so a page never shows half of a malformed answer.
 * Keys that must be present although nothing keeps them are checked too.
 */
import { CourseInfo } from './course_models';
import { JsonReader, RecordParseError } from './json_reader';
import { checkedKeys, field, type Field, fromJsonOf, record } from './json_record';


function requiredField<V>(
  key: string,
  read: (r: JsonReader) => V,
  write: (v: V) => unknown,
): Field<V, false> {
  return {
    key,
    optional: false,
    read,
    write,
    empty: () => {
      throw new TypeError(`${key} is required`);
    },
  };
}

// ---- capability catalogue

/** One tab of the capability catalogue: a child tag of the capability root tag. */
export class CapabilityTab extends record(
  'CapabilityTab',
  {
    /** The tag id of the tab's course list. */
    id: field.int('id'),
    name: field.str('name'),
    status: field.str('status'),
  },
  checkedKeys('CapabilityTab', (r) => {
    r.int('sort');
    r.int('parent_id');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * The tabs of a tag-list answer: the children of `data[0].tag`, in the
 * server's order. An absent children list gives no tabs; an answer without a
 * first tag, or with one child that does not read, fails as a whole.
 */
export function capabilityTabsOf(data: unknown): CapabilityTab[] {
  if (!Array.isArray(data) || data.length === 0)
    throw new RecordParseError('tag list', 'expected a list with a first element');
  const first = JsonReader.of(data[0], 'tag list[0]');
  const tag = JsonReader.of(first.obj('tag'), 'tag list[0].tag');
  const edges = JsonReader.of(tag.obj('edges'), 'tag list[0].tag.edges');
  return edges.optListOf('children', CapabilityTab.fromJson) ?? [];
}

/** One page of a tag's courses, with the total the server counts over all pages. */
export interface CoursePage {
  courses: CourseInfo[];
  /** null when the answer carries no total. */
  count: number | null;
}

// ---- school tags and their courses

const TAG_FIELDS = {
  /** null only for the "推荐" entry the campus training page makes itself. */
  id: field.optInt('id'),
  createdAt: field.str('created_at'),
  updatedAt: field.str('updated_at'),
  name: field.str('name'),
  /** Ordering key, ascending. */
  sort: field.int('sort'),
  parentId: field.int('parent_id'),
  /** Depth in the tree. */
  level: field.int('level'),
};

/** One tag of a tag tree. */
export class CourseTag extends record('CourseTag', TAG_FIELDS) {
  static readonly fromJson = fromJsonOf(this);
}

/** A tag with its child tags (the list at `edges.children`, required). */
export class CourseTagNode extends record('CourseTagNode', {
  ...TAG_FIELDS,
  id: field.int('id'),
  children: requiredField(
    'edges',
    (r) =>
      r.rec('edges', (json) => JsonReader.of(json, 'edges').listOf('children', CourseTag.fromJson)),
    (children: CourseTag[]) => ({ children: children.map((c) => c.toJson()) }),
  ),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One link between a course and a tag, as a tagged course lists them. */
export class CourseTagEdge extends record(
  'CourseTagEdge',
  { id: field.int('id') },
  checkedKeys('CourseTagEdge', (r) => {
    r.rec('edges', (json) => JsonReader.of(json, 'edges').rec('tag', CourseTag.fromJson));
    r.str('created_at');
    r.str('updated_at');
    r.int('course_id');
    r.int('tag_id');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** A course of a school tag's list. */
export class TaggedCourse extends record(
  'TaggedCourse',
  {
    courseType: field.int('course_type'),
    id: field.int('id'),
    /** Cover URL. */
    image: field.str('image'),
    introduction: field.optStr('introduction'),
    name: field.str('name'),
    phrase: field.optStr('phrase'),
    status: field.str('status'),
    /** The ids of the course's tags, as one text ("41,43"). */
    tagIds: field.str('tag_ids'),
    /** Date and time text. */
    startTime: field.optStr('start_time'),
  },
  // The tag links are only checked for being a list: nothing reads them.
  checkedKeys('TaggedCourse', (r) => {
    r.list('tag');
    r.int('lesson_count');
    r.int('watch_count');
    r.str('created_at');
    r.optStr('end_time');
  }),
) {
  static readonly fromJson = fromJsonOf(this);

  /** The course record the video page takes: the tagged course's own fields, the others empty. */
  toCourseInfo(): CourseInfo {
    return new CourseInfo({
      id: this.id,
      courseType: this.courseType,
      image: this.image,
      introduction: this.introduction,
      name: this.name,
      phrase: this.phrase,
      status: this.status,
      tagIds: this.tagIds,
    });
  }
}

// ---- watch records

/** Where the member stands in a lesson; of a list, the first record is the one studied last. */
export class WatchRecord extends record('WatchRecord', {
  chapterId: field.int('chapter_id'),
  courseId: field.int('course_id'),
  /** The saved position in the lesson, in whole seconds. */
  duration: field.int('duration'),
  id: field.int('id'),
  lessonId: field.int('lesson_id'),
  userId: field.int('user_id'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The course part of a studying-list row. */
export class CourseWatchSummary extends record('CourseWatchSummary', {
  lessonCount: field.int('lesson_count'),
  totalDuration: field.int('total_duration'),
  watchDuration: field.int('watch_duration'),
  course: field.rec('course', CourseInfo),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One row of the member's studying list. */
export class CourseWatchEntry extends record(
  'CourseWatchEntry',
  {
    /** The course to open. */
    courseId: field.int('course_id'),
    courseInfo: field.rec('course_info', CourseWatchSummary),
    id: field.int('id'),
    /** When the member last studied the course. */
    updatedAt: field.str('updated_at'),
  },
  checkedKeys('CourseWatchEntry', (r) => {
    r.int('chapter_id');
    r.str('created_at');
    r.int('duration');
    r.int('lesson_id');
    r.int('user_id');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

// ---- meeting videos

/** One meeting tag offered in the meeting-video page's drop-down. */
export class MeetingTagNode extends record(
  'MeetingTagNode',
  {
    id: field.int('id'),
    name: field.str('name'),
  },
  checkedKeys('MeetingTagNode', (r) => {
    r.optInt('sort');
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** The meeting tag root with its direct children; deeper tags are not read. */
export class MeetingTagTree {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: string,
    readonly children: MeetingTagNode[],
  ) {}

  /** Read from one element of the tags answer: `{tag: {…, edges: {children}}}`. */
  static fromJson(json: unknown): MeetingTagTree {
    const tag = JsonReader.of(JsonReader.of(json, 'MeetingTagTree').obj('tag'), 'MeetingTagTree.tag');
    tag.int('sort');
    tag.int('parent_id');
    const edges = JsonReader.of(tag.obj('edges'), 'MeetingTagTree.tag.edges');
    return new MeetingTagTree(
      tag.int('id'),
      tag.str('name'),
      tag.str('status'),
      edges.optListOf('children', MeetingTagNode.fromJson) ?? [],
    );
  }
}

/** The tree of a meeting-tags answer: its first element; none when `data` is not a non-empty list. */
export function meetingTagTreeOf(data: unknown): MeetingTagTree | null {
  return Array.isArray(data) && data.length > 0 ? MeetingTagTree.fromJson(data[0]) : null;
}
