/** @jest-environment node */
import type { Server } from 'node:http';

import type { ContestPaper } from '@/models/contest_models';
import { AnswerStatus, type PaperData } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole } from '@test/http_test_server';

import { register as registerExams } from '../exam/routes';
import { DevApp, startDevServer } from '../server';
import { CONTEST_REFUSALS } from './answers';
import { register } from './routes';
import { contestStore } from './store';

/**
 * Runs the app's ApiService against one demo server shared by all the tests here, signed in as
 * 张晓明. The contest endpoints list and rank papers, and the exam endpoints open, answer and close
 * them, so both are registered. Before each test the contest store returns to its seed and a new
 * HTTP stack is wired.
 */
let server: Server;
let url: string;
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  const app = new DevApp();
  register(app);
  registerExams(app);
  ({ server, url } = await startDevServer(app, { port: 0, quiet: true }));
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

beforeEach(async () => {
  quiet = captureConsole();
  // Attempts live in a module-level store, so a paper finished in one test would still be OVER in
  // the next.
  contestStore.reset();
  net = await wireHttpStack(url, {
    session: () => ({ token: 'demo-token-staff' }),
    hasIdentity: () => true,
    authHeaderValue: async () => 'Bearer demo-token-staff',
  });
});

afterEach(() => {
  quiet.restore();
  net.dispose();
});

/**
 * Stays an empty list when the request fails, so a refusal shows up as missing rows.
 */
async function papers(categoryId: number | null = null): Promise<ContestPaper[]> {
  let list: ContestPaper[] = [];
  await ApiService.fetchPapers(categoryId, { onSuccess: (r) => (list = r.data ?? []) });
  return list;
}

/**
 * Not a plain read: the server marks the attempt finished when it answers this request.
 */
async function result(paperId: number): Promise<PaperData | undefined> {
  let data: PaperData | undefined;
  await ApiService.fetchPaperData(paperId, null, { onSuccess: (r) => (data = r.data) });
  return data;
}

it('lists the papers with every status and filters them by category', async () => {
  const all = await papers();
  expect(all.map((p) => [p.paperId, p.paperStatus])).toEqual([
    [31, 'READY'],
    [32, 'CONTINUE'],
    [33, 'OVER'],
    [34, 'NOT'],
    [35, 'READY'],
  ]);
  // Five questions less the two answered in the seed.
  expect(all.find((p) => p.paperId === 32)?.questionRemainTotal).toBe(3);
  expect(all.find((p) => p.paperId === 35)?.limitTime).toBeNull();
  expect((await papers(1)).map((p) => p.paperId)).toEqual([31, 35]);
});

it('resumes a paper in progress with its answers, grades the rest and ends it with the result', async () => {
  const content = (await ApiService.fetchPaperContent(32, null)).data!;
  // The seeded attempt is resumed, so its two answers come back and the other three questions are
  // empty.
  expect(content.questions.map((q) => q.selected)).toEqual([['A'], ['A'], [], [], []]);
  const rest: [number, string[]][] = [
    [3203, ['A']],
    [3204, ['A', 'C']],
    [3205, ['B']],
  ];
  const statuses = [];
  for (const [id, keys] of rest) {
    const r = await ApiService.submitAnswer(content.answerRecordId, id, 32, keys, 100);
    statuses.push(r.data?.statusText);
  }
  expect(statuses).toEqual(['RIGHT', 'RIGHT', 'WRONG']);
  const data = (await result(32))!;
  // Three right answers give 60 and the partly right 3202, with A chosen out of A and B, gives 10.
  // The partial answer is not in the right total.
  expect([data.myScore, data.rightTotal, data.questionTotal]).toEqual(['70', 3, 5]);
  expect(data.questions.map((q) => q.answerStatus)).toEqual([
    AnswerStatus.RIGHT,
    AnswerStatus.PART,
    AnswerStatus.RIGHT,
    AnswerStatus.RIGHT,
    AnswerStatus.WRONG,
  ]);
  expect(data.departmentRankList.some((r) => r.name === '张晓明')).toBe(true);
  // The right key for 3205 is refused because the result has already ended the attempt, though the
  // paper's window is still open.
  const after = await ApiService.submitAnswer(content.answerRecordId, 3205, 32, ['A'], 90);
  expect(after.msg).toBe(CONTEST_REFUSALS.over);
  expect((await papers(2))[0].paperStatus).toBe('OVER');
});

it('refuses to open a paper not open yet or finished', async () => {
  expect((await ApiService.fetchPaperContent(34, null)).msg).toBe(CONTEST_REFUSALS.notOpen);
  // Paper 33 is open for another 10 days; it is the member's own finished attempt that closes it.
  expect((await ApiService.fetchPaperContent(33, null)).msg).toBe(CONTEST_REFUSALS.over);
});

it('pages the ranking by 10, overall and by department', async () => {
  const pages = [];
  for (const page of [1, 2, 3])
    pages.push((await ApiService.fetchPaperRank(null, null, 33, page)).data!);
  // 23 seeded participants and the member make 24 rows.
  expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
  expect(pages[0][0].rankNo).toBe(1);
  const me = pages.flat().find((r) => r.name === '张晓明')!;
  expect(me.departmentNames).toBe('杭州西湖校区,集团运营中心');
  const operations = (await ApiService.fetchPaperRank(60, null, 33, 1)).data!;
  // 张晓明 has this department second, yet is listed. Two right answers and a partial one make 50,
  // between 钱运营 at 60 and 胡晨 at 40.
  expect(operations.map((r) => r.name)).toEqual(['朱琳', '马骁', '钱运营', '张晓明', '胡晨']);
});
