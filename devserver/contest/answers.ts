/**
 * The contest side of the exam endpoints that missions and contests share
 * (paper content, answers, time used, result): the exam area hands a request
 * here when it names no mission, or an answer record of a contest attempt.
 */
import type { DemoAccount } from '../account/seed';
import { body, fail, intOf, ok, type Reply } from '../kit/replies';
import { mediaUrl } from '../media';
import { departmentRolesOf } from '../org/json';
import type { DevRequest } from '../server';
import { examStore } from '../exam/store';
import { contentJson, resultJson } from './json';
import { contestStore as store, type Ranked } from './store';

export const CONTEST_REFUSALS = {
  notFound: '试卷不存在',
  notOpen: '竞赛尚未开始',
  over: '竞赛已结束',
  noRecord: '暂无答题记录',
  badAnswer: '答案无效',
  badParams: '参数错误',
} as const;

const photoOf = (req: DevRequest) => mediaUrl('image', 'photo-6.png', req);

/** The member as the rankings show them: name and departments in the order of the user record. */
export function memberOf(a: DemoAccount): Omit<Ranked, 'score' | 'useTime' | 'isMe'> & {
  mobile: string;
} {
  const departments = departmentRolesOf(a.roleEntryIds).flatMap((e) => {
    const d = e.department as { id?: unknown; name?: unknown } | undefined;
    return typeof d?.id === 'number' && typeof d.name === 'string'
      ? [{ id: d.id, name: d.name }]
      : [];
  });
  return {
    mobile: a.mobile,
    name: a.name,
    departmentId: departments[0]?.id ?? 0,
    departmentName: departments[0]?.name ?? '',
    departments,
  };
}

/** A request that names no mission is a contest's. */
export function isContestRequest(req: DevRequest): boolean {
  return req.query.get('mission_id') === null;
}

/** An answer or a time report that carries the record of a contest attempt. */
export function isContestRecord(req: DevRequest): boolean {
  const id = intOf(body(req).answer_record_id);
  return id !== null && store.isContestRecord(id);
}

export function contestContent(a: DemoAccount, req: DevRequest): Reply {
  const paper = store.paper(intOf(req.query.get('paper_id')) ?? -1);
  if (!paper) return fail(CONTEST_REFUSALS.notFound);
  const status = store.status(a.mobile, paper);
  if (status === 'NOT') return fail(CONTEST_REFUSALS.notOpen);
  if (status === 'OVER') return fail(CONTEST_REFUSALS.over);
  return ok(contentJson(examStore, paper, store.startOrResume(a.mobile, paper.id), photoOf(req)));
}

export function contestSubmit(a: DemoAccount, req: DevRequest): Reply {
  const b = body(req);
  const recordId = intOf(b.answer_record_id);
  const questionId = intOf(b.question_id);
  const paperId = intOf(b.paper_id);
  const list = b.answer_list;
  if (recordId === null || questionId === null || paperId === null || intOf(b.remain_time) === null)
    return fail(CONTEST_REFUSALS.badParams);
  if (!Array.isArray(list) || !list.every((k) => typeof k === 'string'))
    return fail(CONTEST_REFUSALS.badAnswer);
  const attempt = store.attempts.get(recordId);
  if (!attempt || attempt.mobile !== a.mobile || attempt.paperId !== paperId)
    return fail(CONTEST_REFUSALS.noRecord);
  if (attempt.finished) return fail(CONTEST_REFUSALS.over);
  const question = store.paper(paperId)?.questions.find((x) => x.id === questionId);
  if (!question) return fail(CONTEST_REFUSALS.notFound);
  const keys = list as string[];
  if (!keys.every((k) => question.options.some(([key]) => key === k)))
    return fail(CONTEST_REFUSALS.badAnswer);
  return ok({ question_id: question.id, answer_status: store.answer(attempt, question, keys) });
}

export function contestConsumeTime(a: DemoAccount, req: DevRequest): Reply {
  const b = body(req);
  const attempt = store.attempts.get(intOf(b.answer_record_id) ?? -1);
  const seconds = intOf(b.consume_time);
  if (!attempt || attempt.mobile !== a.mobile || seconds === null || seconds < 0)
    return fail(CONTEST_REFUSALS.noRecord);
  if (!attempt.finished) attempt.consumeTime = Math.max(attempt.consumeTime, seconds);
  return ok();
}

/** The result ends the attempt, as the transcript is the end of a contest. */
export function contestResult(a: DemoAccount, req: DevRequest): Reply {
  const paper = store.paper(intOf(req.query.get('paper_id')) ?? -1);
  if (!paper) return fail(CONTEST_REFUSALS.notFound);
  const attempt = store.attemptOf(a.mobile, paper.id);
  if (!attempt) return fail(CONTEST_REFUSALS.noRecord);
  attempt.finished = true;
  const me = memberOf(a);
  const all = store.ranking(paper, me);
  return ok(
    resultJson(store, examStore, paper, attempt, all, me.departments[0]?.id ?? null, photoOf(req)),
  );
}
