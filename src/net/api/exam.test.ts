/** @jest-environment node */
import { AnswerStatus } from '@/models/exam_models';
import { ApiService } from '@/net/api_service';
import { ResponseCacheStore } from '@/store/response_cache_store';
import { missionItem, paperContentJson, paperDataJson, questionJson } from '@test/factories/exam';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { type TestServer, captureConsole, sendJson, startTestServer } from '@test/http_test_server';

let server: TestServer;
let stack: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

// One server serves the whole file; the tests share its address and change only what it answers.
beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  quiet = captureConsole();
  // Needs the running server's address, so it can only follow `beforeAll`; each test gets its own
  // stack, disposed of in `afterEach`.
  stack = await wireHttpStack(server.url);
  // The server outlives each test, so its log is emptied here; otherwise `last()` could return an
  // earlier test's request when a call sends none.
  server.requests.length = 0;
});

afterEach(() => {
  quiet.restore();
  stack.dispose();
  jest.restoreAllMocks();
});

/**
 * HTTP status is 200 whatever the body says, so a refusal in these tests comes from the body's
 * `code`.
 */
function answer(body: unknown): void {
  server.handle((_req, res) => sendJson(res, 200, body));
}

/**
 * A function, so the log is read when asked; with no request logged it gives undefined.
 */
const last = () => server.requests[server.requests.length - 1];

describe('which mission id each exam endpoint takes', () => {
  // missionuser.id 77, mission_id 12, paper 5
  const item = missionItem({ paper_id: 5 }, { id: 77, mission_id: 12 });
  const paperId = item.mission.paperId ?? 0;

  // The rows are built before `beforeAll` runs, so each call is wrapped in a function and sent
  // only inside its test, once the stack is wired. Ids 77 and 12 differ so that a swapped id shows
  // in the URL.
  it.each([
    [
      'sub-items: the mission-user id',
      () => ApiService.fetchSubMissions(item.missionUserId, {}),
      '/kvo-people/app/mission/sub/list?mission_user_id=77',
    ],
    [
      'paper content: the mission-user id',
      () => ApiService.fetchPaperContent(paperId, item.examMissionId),
      '/kvo-people/app/exam/paper_content?paper_id=5&mission_id=77',
    ],
    [
      'paper data: the mission-user id',
      () => ApiService.fetchPaperData(paperId, item.examMissionId, {}),
      '/kvo-people/app/exam/paper_data?paper_id=5&mission_id=77',
    ],
    [
      'exam rules: the mission id',
      () => ApiService.fetchPaperExtraData(paperId, item.missionId, {}),
      '/kvo-people/app/exam/paper_extra_data?paper_id=5&mission_id=12',
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(last().url).toBe(url);
  });
});

describe('paper content', () => {
  it('is awaited, read into its record and never written to the response cache', async () => {
    const write = jest.spyOn(ResponseCacheStore, 'writeJson');
    answer({ code: 0, msg: 'ok', data: paperContentJson([questionJson({ question_id: 31 })]) });
    // A null mission id leaves `mission_id` out of the query altogether, as the next check shows.
    const a = await ApiService.fetchPaperContent(5, null);
    expect(last().url).toBe('/kvo-people/app/exam/paper_content?paper_id=5');
    expect(a.code).toBe(0);
    expect(a.data?.questions.map((q) => q.questionId)).toEqual([31]);
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal keeps its message', { code: 1, msg: '任务已超期', data: null }, 1, '任务已超期'],
    [
      'a paper that does not read is a failure',
      { code: 0, msg: 'ok', data: paperContentJson([questionJson({ question_id: 'x' })]) },
      500,
      '未知错误，请联系管理员',
    ],
  ])('%s', async (_name, body, code, msg) => {
    // In the second row the body has code 0, but `question_id` 'x' makes the record unreadable, so
    // the caller gets code 500 and the general message instead of a partial paper.
    answer(body);
    const a = await ApiService.fetchPaperContent(5, 77);
    expect(a.data).toBeUndefined();
    expect([a.code, a.msg]).toEqual([code, msg]);
  });
});

it('sends an answer as the list of keys in the order chosen and reads the graded reply', async () => {
  answer({ code: 0, msg: 'ok', data: { question_id: 31, answer_status: 'PART' } });
  // 'C' before 'A' is deliberately unsorted: a call that sorted the keys would fail the body
  // check.
  const a = await ApiService.submitAnswer(900, 31, 5, ['C', 'A'], 118);
  expect(last().method).toBe('POST');
  expect(JSON.parse(last().body)).toEqual({
    answer_record_id: 900,
    question_id: 31,
    paper_id: 5,
    answer_list: ['C', 'A'],
    remain_time: 118,
  });
  expect(a.code).toBe(0);
  expect([a.data?.questionId, a.data?.statusText]).toEqual([31, 'PART']);
});

it('hands the paper data read, and a result that does not read to the failure callback', async () => {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  answer({ code: 0, msg: 'ok', data: paperDataJson([questionJson({ answer_status: 'RIGHT' })]) });
  await ApiService.fetchPaperData(5, 77, { onSuccess, onError });
  expect(onSuccess.mock.calls[0][0].data.questions[0].answerStatus).toBe(AnswerStatus.RIGHT);

  // Code 0 again, but `my_score` as the number 90 keeps the record from being read, so this answer
  // must reach `onError`.
  answer({ code: 0, msg: 'ok', data: paperDataJson([], { my_score: 90 }) });
  await ApiService.fetchPaperData(5, 77, { onSuccess, onError });
  // Both calls share the mocks, so a count still at 1 means the second answer never reached
  // `onSuccess`.
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls.map(([r]) => r.msg)).toEqual(['未知错误，请联系管理员']);
});
