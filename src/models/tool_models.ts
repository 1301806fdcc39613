/**
 * Records of the functions area: the operating tools and the course-watch
 * query of the second host.
 */
import { JsonReader } from './json_reader';
import { field, fromJsonOf, record } from './json_record';
import { listFromJson } from './json_reader';

/** A key that must be there, null allowed: the tools list sends every key. */
const presentStr = (key: string) =>
  field.custom({
    key,
    optional: false,
    read: (r: JsonReader): string | null => {
      if (!r.has(key)) return r.str(key);
      return r.optStr(key);
    },
    write: (v: string | null) => v,
    empty: () => null,
  });

/** A tool's tag: tools of one tag name form one group. */
export class ToolTag extends record('ToolTag', {
  name: field.str('name'),
  /** Required by the answer; the page keeps the answer's order instead. */
  sort: field.int('sort'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

export const ToolType = { pdf: 1, miniProgram: 2 } as const;

/** One operating tool: a PDF or a mini program, with its mini-program code. */
export class ToolItem extends record('ToolItem', {
  id: field.int('id'),
  name: field.str('name'),
  intro: field.str('intro'),
  sort: field.int('sort'),
  image: field.str('image'),
  qrCode: field.str('qr_code'),
  /** Type 1: the PDF's address; type 2: the mini-program id, "@" and the page path. */
  meta: presentStr('meta'),
  type: field.int('type'),
  status: field.str('status'),
  edges: field.custom({
    key: 'edges',
    optional: false,
    read: (r: JsonReader) => ({
      tag: ToolTag.fromJson(JsonReader.of(r.obj('edges'), 'ToolItem.edges').obj('tag')),
    }),
    write: (v: { tag: ToolTag }) => ({ tag: v.tag.toJson() }),
    empty: () => {
      throw new TypeError('edges has no empty value');
    },
  }),
}) {
  static readonly fromJson = fromJsonOf(this);

  get tag(): ToolTag {
    return this.edges.tag;
  }

  /** The entries of the tools list, each holding its tool under "tools"; one bad entry voids the list. */
  static listFromAnswer(data: unknown): ToolItem[] {
    if (data === null || data === undefined) return [];
    return listFromJson(data, 'ToolItem list', (entry) =>
      ToolItem.fromJson(JsonReader.of(entry, 'tools entry').obj('tools')),
    );
  }
}

/** One course of a course-watch answer; absent figures read as null. */
export class WatchQueryCourseRow extends record('WatchQueryCourseRow', {
  courseName: field.optStr('courseName'),
  liveMinutes: field.optInt('liveMinutes'),
  playMinutes: field.optInt('playMinutes'),
  totalMinutes: field.optInt('totalMinutes'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A student's watch figures for a period, from the second host. */
export class WatchQueryResult extends record('WatchQueryResult', {
  rows: field.optListOf('items', WatchQueryCourseRow.fromJson),
  minutes: field.optInt('minutes'),
  registerAt: field.optStr('registerAt'),
  teacher: field.optStr('teacher'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
