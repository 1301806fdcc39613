/**
 * Demo endpoints of lesson playback: a course's chapters with their lessons
 * and media, every lesson's handout, and the watch-time calls, which keep the
 * caller's position in the lesson (the records of the study area).
 *
 * | endpoint                                      | answer |
 * |-----------------------------------------------|--------|
 * | GET  /kvo-people/app/course/chapter           | course_id: the chapters with their lessons |
 * | GET  /kvo-people/app/course/handout           | every handout: {id, course_id, lesson_id, name, url, sort_order, created_at} |
 * | POST /kvo-people/app/course/watch/study/add   | course_id |
 * | POST /kvo-people/app/course/watch/save        | chapter_id, course_id, duration, lesson_id: the lesson's record |
 * | POST /kvo-people/app/course/watch/save/date   | the same, as the day's position |
 */
import { withAccount } from '../account/auth';
import { body, fail, intOf, ok } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { studyStore } from '../study/store';
import { media } from '../media';
import { chaptersJson, handoutsJson } from './lessons';

/**
 * The size of a generated lesson file as it is served; a file not made yet
 * is made in the background and has a guessed size until then.
 */
function lessonMediaSize(kind: 'audio' | 'video', name: string): number | null {
  const e = media.list().find((x) => x.kind === kind && x.name === name);
  if (e?.size != null) return e.size;
  void media.ensure(kind, name).catch(() => undefined);
  return null;
}

const P = '/kvo-people/app/course';

function save(req: DevRequest) {
  return withAccount(req, (a) => {
    const b = body(req);
    const [courseId, chapterId, lessonId, duration] = ['course_id', 'chapter_id', 'lesson_id', 'duration'].map((k) =>
      intOf(b[k]),
    );
    if (courseId === null || chapterId === null || lessonId === null || duration === null || duration < 0)
      return fail('参数错误');
    if (!studyStore.course(courseId)) return fail('课程不存在');
    studyStore.saveWatch(a.mobile, { courseId, chapterId, lessonId, duration });
    return ok(null);
  });
}

export function register(app: DevApp): void {
  app.get(`${P}/chapter`, (req) =>
    withAccount(req, () => {
      const id = intOf(req.query.get('course_id'));
      const course = id === null ? undefined : studyStore.course(id);
      if (!course) return fail('课程不存在');
      return ok(chaptersJson(course, req, lessonMediaSize));
    }),
  );

  app.get(`${P}/handout`, (req) =>
    withAccount(req, () => ok(handoutsJson([...studyStore.capability, ...studyStore.school], req))),
  );

  app.post(`${P}/watch/study/add`, (req) =>
    withAccount(req, () => (intOf(body(req).course_id) === null ? fail('参数错误') : ok(null))),
  );
  app.post(`${P}/watch/save`, save);
  app.post(`${P}/watch/save/date`, save);
}
