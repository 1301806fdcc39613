/** @jest-environment node */
import { ApiService } from '@/net/api_service';
import { missionItem, paperContent, paperData } from '@test/factories/exam';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole, sendJson, startTestServer, type TestServer } from '@test/http_test_server';
import { ManualDelay } from '@test/ticker';

import { TaskDetailPageState } from './my_task_des_page_state';
import { TaskTranscriptPageState } from './task_transcript_page_state';

let server: TestServer;
let stack: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

/** A required item whose learning time the server never gets round to syncing. */
const neverSynced = {
  mission_sub: {
    chapter_id: null,
    course_id: 101,
    created_at: '2024-03-01 08:00:00',
    desc: '学习《从骨干到管理者》',
    id: 1,
    lesson_id: null,
    mission_id: 12,
    required_seconds: 600,
  },
  user_sub: {
    id: 10,
    last_sync_at: null,
    learning_time: 300,
    mission_sub_id: 1,
    mission_user_id: 77,
    user_id: 1,
    clear_learning_time: null,
  },
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The server is shared by the whole file, while the HTTP stack is wired afresh and the request log
// emptied for each test, so the counts below start from zero.
beforeEach(async () => {
  quiet = captureConsole();
  stack = await wireHttpStack(server.url);
  server.requests.length = 0;
  server.handle((_req, res) => sendJson(res, 200, { code: 0, msg: 'ok', data: [neverSynced] }));
});

afterEach(() => {
  quiet.restore();
  stack.dispose();
});

/**
 * Matches by prefix, so a query string doesn't matter and requests to other addresses are left out
 * of the count.
 */
const subListAsked = () =>
  server.requests.filter((r) => r.url.startsWith('/kvo-people/app/mission/sub/list')).length;

/**
 * The answers travel over real HTTP, so the wait is registered a little later than the request.
 * Polls for about a second at most and then returns without an error, leaving the test's own
 * checks to fail.
 */
async function untilWaiting(delay: ManualDelay): Promise<void> {
  for (let i = 0; i < 200 && delay.pending.length === 0; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

const quietDeps = (delay: ManualDelay) => ({
  api: ApiService,
  loading: { show: jest.fn(), dismiss: jest.fn(), showError: jest.fn() },
  router: { push: jest.fn(async () => undefined) },
  delay,
  showFinishedDialog: () => () => undefined,
});

describe('re-requests while an item has no last_sync_at', () => {
  it('ask at most five times more, waiting twice as long each time, then show what arrived', async () => {
    const delay = new ManualDelay();
    const state = new TaskDetailPageState({ id: 77, model: missionItem() }, quietDeps(delay));
    const load = state.initState();
    // Each round lets one wait run out by hand; until the last re-request is answered the page
    // must not report its entries as arrived.
    for (let i = 0; i < 5; i++) {
      await untilWaiting(delay);
      expect(state.entriesArrived).toBe(false);
      delay.elapse();
    }
    await load;
    // The first request plus five re-requests. The waits add up to 31 s, none of it spent in real
    // time.
    expect(subListAsked()).toBe(6);
    expect(delay.asked).toEqual([1000, 2000, 4000, 8000, 16000]);
    expect(state.entries.map((e) => e.learnedText)).toEqual(['5']);
    expect(delay.pending).toEqual([]);
  });

  it('stop when the page closes', async () => {
    const delay = new ManualDelay();
    const state = new TaskTranscriptPageState(
      { paperData: paperData(), paperContent: paperContent(3), mission: missionItem() },
      {
        api: ApiService,
        delay,
        router: { push: jest.fn(), pop: jest.fn(), popUntilNamed: jest.fn(), stackNames: () => [] },
        toast: jest.fn(),
        showRetakeRefused: jest.fn(),
      },
    );
    const load = state.loadSubItems();
    await untilWaiting(delay);
    // Ends the first wait and so triggers the second request; the page is then closed during the
    // second wait.
    delay.elapse();
    await untilWaiting(delay);
    state.dispose();
    // Would hang if closing only cancelled the timer without settling the wait's promise.
    await load;
    expect(delay.pending).toEqual([]);
    // Gives a stray third request real time to reach the server before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(subListAsked()).toBe(2);
    expect(state.entriesArrived).toBe(false);
  });
});
