import { paperContentJson, paperDataJson, questionsJson } from './factories/exam';
import { wireHttpStack, type HttpStack } from './http_stack';
import {
  type Handler,
  type SeenRequest,
  type TestServer,
  captureConsole,
  sendJson,
  startTestServer,
} from './http_test_server';

type Json = Record<string, unknown>;

/** A page state the test opened; it is settled and closed when the test ends. */
interface OpenedPage {
  settled(): Promise<void>;
  dispose(): void;
}

/**
 * The scripted exam server of the answering pages' tests, with the real HTTP
 * stack pointed at it. Each test starts from three questions and grades
 * every answer against its question's `answer`; a test changes what it needs.
 */
export interface ExamAnswerServer {
  readonly server: TestServer;
  /** What paper_content answers with. */
  content: Json;
  /** What paper_data answers with. */
  paperData: Json;
  /** The reply to one submitted answer. */
  grade: (body: Json) => Json;
  /** Replies to answers are held back while set; the held ones go out when the test ends. */
  holdReplies: boolean;
  readonly held: (() => void)[];
  /** The scripted answers, for a test that puts its own handler in front of them. */
  readonly answer: Handler;
  seen(tail: string): SeenRequest[];
  /** The bodies of the answers sent so far. */
  submitted(): Json[];
  track<T extends OpenedPage>(page: T): T;
}

/** Installs the server for the calling test file (its hooks included). */
export function examAnswerServer(): ExamAnswerServer {
  let stack: HttpStack;
  let quiet: ReturnType<typeof captureConsole>;
  const live: OpenedPage[] = [];
  const srv = {
    server: undefined as unknown as TestServer,
    content: {} as Json,
    paperData: {} as Json,
    grade: (() => ({})) as (body: Json) => Json,
    holdReplies: false,
    held: [] as (() => void)[],
    answer: ((req, res) => {
      const path = req.url.split('?')[0];
      if (path.endsWith('/exam/paper_content'))
        return sendJson(res, 200, { code: 0, msg: 'ok', data: srv.content });
      if (path.endsWith('/exam/submit_answer')) {
        const reply = srv.grade(JSON.parse(req.body) as Json);
        const send = () => sendJson(res, 200, reply);
        if (srv.holdReplies) srv.held.push(send);
        else send();
        return;
      }
      if (path.endsWith('/exam/paper_data'))
        return sendJson(res, 200, { code: 0, msg: 'ok', data: srv.paperData });
      sendJson(res, 200, { code: 0, msg: 'ok', data: null });
    }) as Handler,
    seen: (tail: string) => srv.server.requests.filter((r) => r.url.split('?')[0].endsWith(tail)),
    submitted: () => srv.seen('/exam/submit_answer').map((r) => JSON.parse(r.body) as Json),
    track<T extends OpenedPage>(page: T): T {
      live.push(page);
      return page;
    },
  };

  const gradeByAnswer = (body: Json): Json => {
    const q = (srv.content.list as Json[]).find((x) => x.question_id === body.question_id);
    const right = JSON.stringify(body.answer_list) === JSON.stringify(q?.answer);
    return {
      code: 0,
      msg: 'ok',
      data: { question_id: body.question_id, answer_status: right ? 'RIGHT' : 'WRONG' },
    };
  };

  beforeAll(async () => {
    srv.server = await startTestServer();
  });

  afterAll(async () => {
    await srv.server.close();
  });

  beforeEach(async () => {
    quiet = captureConsole();
    stack = await wireHttpStack(srv.server.url);
    srv.server.requests.length = 0;
    srv.content = paperContentJson(questionsJson(3));
    srv.paperData = paperDataJson(questionsJson(3));
    srv.grade = gradeByAnswer;
    srv.holdReplies = false;
    srv.held.length = 0;
    srv.server.handle(srv.answer);
  });

  afterEach(async () => {
    srv.holdReplies = false;
    srv.held.splice(0).forEach((send) => send());
    for (const page of live.splice(0)) {
      await page.settled();
      page.dispose();
    }
    quiet.restore();
    stack.dispose();
  });

  return srv;
}
