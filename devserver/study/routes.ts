/**
 * Demo endpoints of the course catalogue: the capability tag tree and its
 * paged, searchable course lists, the school tags and their courses, the
 * starred courses (starring toggles and is kept until a reset), one course's
 * record, and the signed-in member's watch records and studying list. Every
 * endpoint answers the account of the bearer token only.
 *
 * | endpoint                                       | answer |
 * |------------------------------------------------|--------|
 * | GET  /kvo-people/app/course/tag/list?id=1      | [{tag: root tag with edges.children}] |
 * | GET  /kvo-people/app/course/list               | tag_id, keyword (name or introduction), page, size; `count` is the total |
 * | GET  /kvo-people/app/course/tag/school/list    | [{tag: school root with edges.children}] |
 * | GET  /kvo-people/app/course/school/list        | tag_id; empty or "null": the recommended courses |
 * | GET  /kvo-people/app/course/star/list          | [{course: [course]}], newest star first |
 * | POST /kvo-people/app/course/star/save          | course_id (user_id, when sent, must be the caller's): stars or unstars |
 * | GET  /kvo-people/app/course/tag/meeting/list   | [{tag: meeting root with edges.children}] (a child may hold children of its own) |
 * | GET  /kvo-people/app/course/meeting/list       | tag_id: the courses of a meeting tag |
 * | GET  /kvo-people/app/course/info               | course_id |
 * | GET  /kvo-people/app/course/watch/course/list  | course_id, chapter_id, lesson_id narrow the records |
 * | GET  /kvo-people/app/course/watch/list         | tag_id (1: every capability course, 30: every school course), page, size: the studying list |
 */
import { withAccount } from '../account/auth';
import { body, fail, intOf, ok, type Reply } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import {
  courseJson,
  starJson,
  tagJson,
  taggedCourseJson,
  tagNodeJson,
  watchEntryJson,
  watchJson,
} from './json';
import { MEETING_GRANDCHILD, MEETING_ROOT_TAG_ID } from './meeting_seed';
import { ROOT_TAG_ID, SCHOOL_ROOT_TAG_ID } from './seed';
import { studyStore } from './store';

interface Caller {
  mobile: string;
  id: number;
}

const P = '/kvo-people/app/course';

function withCaller(req: DevRequest, fn: (c: Caller) => Reply): Reply {
  return withAccount(req, (a) => fn({ mobile: a.mobile, id: a.id }));
}

function queryInt(req: DevRequest, key: string): number | null {
  return intOf(req.query.get(key));
}

export function register(app: DevApp): void {
  app.onReset(() => studyStore.reset());

  app.get(`${P}/tag/list`, (req) =>
    withCaller(req, () => {
      if (queryInt(req, 'id') !== ROOT_TAG_ID) return ok([]);
      return ok([
        { tag: tagNodeJson({ id: ROOT_TAG_ID, name: '能力提升' }, studyStore.capabilityTags) },
      ]);
    }),
  );

  app.get(`${P}/list`, (req) =>
    withCaller(req, () => {
      const tagId = queryInt(req, 'tag_id');
      if (tagId === null) return fail('缺少标签');
      const keyword = req.query.get('keyword') ?? '';
      const { count, rows } = studyStore.coursePage(
        tagId,
        keyword,
        queryInt(req, 'page') ?? 1,
        queryInt(req, 'size') ?? 10,
      );
      return ok(
        rows.map((c) => courseJson(c, req, keyword)),
        { count },
      );
    }),
  );

  app.get(`${P}/tag/school/list`, (req) =>
    withCaller(req, () =>
      ok([
        { tag: tagNodeJson({ id: SCHOOL_ROOT_TAG_ID, name: '校区培训' }, studyStore.schoolTags) },
      ]),
    ),
  );

  app.get(`${P}/school/list`, (req) =>
    withCaller(req, () => {
      const raw = req.query.get('tag_id');
      const tagId = raw === null || raw === '' || raw === 'null' ? null : intOf(raw);
      if (raw !== null && raw !== '' && raw !== 'null' && tagId === null) return fail('标签错误');
      return ok(
        studyStore
          .schoolCoursesOf(tagId)
          .map((c) => taggedCourseJson(c, studyStore.schoolTags, req)),
      );
    }),
  );

  app.get(`${P}/tag/meeting/list`, (req) =>
    withCaller(req, () => {
      const root = tagNodeJson({ id: MEETING_ROOT_TAG_ID, name: '年会视频' }, studyStore.meetingTags);
      const children = (root.edges as { children: Record<string, unknown>[] }).children;
      const parent = children.find((t) => t.id === MEETING_GRANDCHILD.parentId);
      if (parent) parent.edges = { children: [tagJson(MEETING_GRANDCHILD)] };
      return ok([{ tag: root }]);
    }),
  );

  app.get(`${P}/meeting/list`, (req) =>
    withCaller(req, () => {
      const tagId = queryInt(req, 'tag_id');
      if (tagId === null) return fail('缺少标签');
      return ok(studyStore.meetingCoursesOf(tagId).map((c) => courseJson(c, req)));
    }),
  );

  app.get(`${P}/star/list`, (req) =>
    withCaller(req, (caller) =>
      ok(
        studyStore.starsOf(caller.mobile).flatMap((s) => {
          const course = studyStore.course(s.courseId);
          return course ? [starJson(s, caller.id, course, req)] : [];
        }),
      ),
    ),
  );

  app.post(`${P}/star/save`, (req) =>
    withCaller(req, (caller) => {
      const b = body(req);
      const courseId = intOf(b.course_id);
      if (courseId === null || !studyStore.course(courseId)) return fail('课程不存在');
      // The star belongs to the signed-in member; a request naming someone else is refused.
      if (b.user_id !== undefined && b.user_id !== null && intOf(b.user_id) !== caller.id)
        return fail('无权操作');
      const starred = studyStore.toggleStar(caller.mobile, courseId);
      return { code: 0, msg: starred ? '收藏成功' : '取消收藏成功', data: null };
    }),
  );

  app.get(`${P}/info`, (req) =>
    withCaller(req, () => {
      const id = queryInt(req, 'course_id');
      const course = id === null ? undefined : studyStore.course(id);
      return course ? ok(courseJson(course, req)) : fail('课程不存在');
    }),
  );

  app.get(`${P}/watch/course/list`, (req) =>
    withCaller(req, (caller) => {
      const narrow = (['course_id', 'chapter_id', 'lesson_id'] as const).map(
        (k) => [k, queryInt(req, k)] as const,
      );
      const rows = studyStore
        .watchesOf(caller.mobile)
        .filter((w) =>
          narrow.every(
            ([k, v]) =>
              v === null ||
              (k === 'course_id' ? w.courseId : k === 'chapter_id' ? w.chapterId : w.lessonId) ===
                v,
          ),
        );
      return ok(rows.map((w) => watchJson(w, caller.id)));
    }),
  );

  app.get(`${P}/watch/list`, (req) =>
    withCaller(req, (caller) => {
      const tagId = queryInt(req, 'tag_id');
      const size = Math.min(Math.max(queryInt(req, 'size') ?? 10, 1), 50);
      const page = Math.max(queryInt(req, 'page') ?? 1, 1);
      const all = studyStore.watchesOf(caller.mobile).flatMap((w) => {
        const course = studyStore.course(w.courseId);
        return course && (tagId === null || studyStore.inWatchTag(course, tagId))
          ? [{ w, course }]
          : [];
      });
      const rows = all.slice((page - 1) * size, page * size);
      return ok(
        rows.map(({ w, course }) => watchEntryJson(w, caller.id, course, req)),
        { count: all.length },
      );
    }),
  );
}
