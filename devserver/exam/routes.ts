/**
 * Demo endpoints of the mission exams (papers in ./seed.ts, the missions in
 * ../mission): the exam rules, the paper of an attempt, each answer graded
 * as it arrives, the time used and the result with its rankings. Like the real server it refuses a start or an answer after the
 * mission's deadline, a start with no attempts left and an answer to a
 * finished attempt, each with a `msg`.
 *
 * | endpoint                                    | what                                        |
 * |---------------------------------------------|---------------------------------------------|
 * | GET  /kvo-people/app/exam/paper_extra_data  | paper_id, mission_id (the mission's id)     |
 * | GET  /kvo-people/app/exam/paper_content     | paper_id, mission_id (the mission-user id)  |
 * | POST /kvo-people/app/exam/submit_answer     | answer_record_id, question_id, paper_id, answer_list, remain_time |
 * | POST /kvo-people/app/exam/consume_time      | answer_record_id, consume_time              |
 * | GET  /kvo-people/app/exam/paper_data        | paper_id, mission_id (the mission-user id)  |
 * | POST /__demo/exam/stem                      | {question_id, content}: a stem of a test's own until the reset |
 *
 * A paper request without `mission_id`, and an answer or time report of a
 * contest attempt, belong to a knowledge contest (../contest/answers.ts).
 */
import { withAccount } from '../account/auth';
import type { DemoAccount } from '../account/seed';
import { body, fail, intOf, ok } from '../kit/replies';
import { mediaUrl } from '../media';
import { departmentRolesOf } from '../org/json';
import type { DevApp, DevRequest } from '../server';
import { missionStore } from '../mission/store';
import {
  contestConsumeTime,
  contestContent,
  contestResult,
  contestSubmit,
  isContestRecord,
  isContestRequest,
} from '../contest/answers';
import { paperContentJson, paperDataJson, rulesJson } from './json';
import { examStore as store } from './store';

const BASE = '/kvo-people/app';

export const REFUSALS = {
  pastDeadline: '任务已超期',
  noAttemptsLeft: '补考次数已用完',
  attemptOver: '本次考试已结束',
  noRecord: '暂无考试记录',
  notFound: '任务不存在',
  badAnswer: '答案无效',
  badParams: '参数错误',
} as const;

const query = (req: DevRequest, key: string) => intOf(req.query.get(key));

const photoOf = (req: DevRequest) => mediaUrl('image', 'photo-6.png', req);

function departmentOf(a: DemoAccount): string {
  const first = departmentRolesOf(a.roleEntryIds)[0] as
    { department?: { name?: unknown } } | undefined;
  return typeof first?.department?.name === 'string' ? first.department.name : '';
}

/** The mission-user named by `mission_id` with its paper, checked against `paper_id`. */
function missionPaper(a: DemoAccount, req: DevRequest, byMissionId: boolean) {
  const paperId = query(req, 'paper_id');
  const missionId = query(req, 'mission_id');
  if (paperId === null || missionId === null) return null;
  const m = byMissionId
    ? missionStore.byMission(a.mobile, missionId)
    : missionStore.byId(a.mobile, missionId);
  if (!m || m.mission.paperId !== paperId) return null;
  const paper = store.paper(paperId);
  return paper ? { m, paper } : null;
}

export function register(app: DevApp): void {
  app.onReset(() => store.reset());

  app.get(`${BASE}/exam/paper_extra_data`, (req) =>
    withAccount(req, (a) => {
      const found = missionPaper(a, req, true);
      return found ? ok(rulesJson(store, found.m, found.paper)) : fail(REFUSALS.notFound);
    }),
  );

  app.get(`${BASE}/exam/paper_content`, (req) =>
    withAccount(req, (a) => {
      if (isContestRequest(req)) return contestContent(a, req);
      const found = missionPaper(a, req, false);
      if (!found) return fail(REFUSALS.notFound);
      const { m, paper } = found;
      if (missionStore.isPastDeadline(m)) return fail(REFUSALS.pastDeadline);
      if (!store.openAttempt(m) && store.remainingRetake(m) < 1)
        return fail(REFUSALS.noAttemptsLeft);
      return ok(paperContentJson(store, paper, store.startOrResume(m), photoOf(req)));
    }),
  );

  app.post(`${BASE}/exam/submit_answer`, (req) =>
    withAccount(req, (a) => {
      if (isContestRecord(req)) return contestSubmit(a, req);
      const b = body(req);
      const recordId = intOf(b.answer_record_id);
      const questionId = intOf(b.question_id);
      const paperId = intOf(b.paper_id);
      const list = b.answer_list;
      if (
        recordId === null ||
        questionId === null ||
        paperId === null ||
        intOf(b.remain_time) === null
      )
        return fail(REFUSALS.badParams);
      if (!Array.isArray(list) || !list.every((k) => typeof k === 'string'))
        return fail(REFUSALS.badAnswer);
      const found = store.attemptOf(a.mobile, recordId);
      if (!found || found.attempt.paperId !== paperId) return fail(REFUSALS.noRecord);
      const { attempt, assignment } = found;
      if (missionStore.isPastDeadline(assignment)) return fail(REFUSALS.pastDeadline);
      if (attempt.finished) return fail(REFUSALS.attemptOver);
      const q = store.paper(paperId)?.questions.find((x) => x.id === questionId);
      if (!q) return fail(REFUSALS.notFound);
      const keys = list as string[];
      if (!keys.every((k) => q.options.some(([key]) => key === k))) return fail(REFUSALS.badAnswer);
      return ok({ question_id: q.id, answer_status: store.answer(attempt, q, keys) });
    }),
  );

  app.post(`${BASE}/exam/consume_time`, (req) =>
    withAccount(req, (a) => {
      if (isContestRecord(req)) return contestConsumeTime(a, req);
      const b = body(req);
      const recordId = intOf(b.answer_record_id);
      const seconds = intOf(b.consume_time);
      const found = recordId === null ? undefined : store.attemptOf(a.mobile, recordId);
      if (!found || seconds === null || seconds < 0) return fail(REFUSALS.noRecord);
      if (!found.attempt.finished)
        found.attempt.consumeTime = Math.max(found.attempt.consumeTime, seconds);
      return ok();
    }),
  );

  app.get(`${BASE}/exam/paper_data`, (req) =>
    withAccount(req, (a) => {
      if (isContestRequest(req)) return contestResult(a, req);
      const found = missionPaper(a, req, false);
      if (!found) return fail(REFUSALS.notFound);
      const { m, paper } = found;
      const attempt = store.openAttempt(m) ?? store.latestAttempt(m);
      if (!attempt) return fail(REFUSALS.noRecord);
      const result = attempt.finished ? store.resultOf(attempt) : store.finish(m, attempt);
      const me = { name: a.name, department: departmentOf(a) };
      return ok(paperDataJson(store, paper, attempt, result, me, photoOf(req)));
    }),
  );

  app.post('/__demo/exam/stem', (req) => {
    const b = body(req);
    const id = intOf(b.question_id);
    if (id === null || typeof b.content !== 'string') return fail(REFUSALS.badParams);
    store.stems.set(id, b.content);
    return ok();
  });
}
