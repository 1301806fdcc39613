/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import NetInfo from '@react-native-community/netinfo';

import { Session } from '@/store/session';
import { SessionService, type SessionEvent } from '@/store/session_service';
import { OrderedParams } from '@/utils/ordered_params';
import { wireHttpStack, type HttpStack } from '@test/http_stack';
import {
  captureConsole,
  closedPortUrl,
  logEntries,
  startTestServer,
  type TestServer,
} from '@test/http_test_server';
import { captureNotices } from '@test/notices';

import { HttpManager } from './http_manager';
import { NetPlatform } from './net_platform';

/**
 * `__setState` is absent from NetInfo's public typings, so the cast goes through `unknown`. Its
 * state feeds the connectivity name at the end of each expected log block.
 */
const setNet = (NetInfo as unknown as { __setState: (s: object) => void }).__setState;

let server: TestServer;
let stack: HttpStack;
let dir: string;
let out: ReturnType<typeof captureConsole>;
let notices: ReturnType<typeof captureNotices>;

/**
 * A function rather than a stored value, because `stack` is replaced before each test and the log
 * grows while a test runs.
 */
const logText = () => stack.logText();

// One server serves the whole suite. What tests record on it is cleared per test, while the client
// stack is wired anew each time.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The stack comes first because `dir` is read from it. The two captures come last, so `out.lines`
// and `notices.seen` start with what the test itself causes.
beforeEach(async () => {
  stack = await wireHttpStack(server.url);
  dir = stack.logDir;
  // This static outlives a test. Without the reset, the 300 ms set by the hung-connection test
  // would carry over into the tests after it.
  HttpManager.requestTimeoutMs = 60_000;
  setNet({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
  Session.reset();
  SessionService.reset();
  // Emptied in place, so the server object keeps the same array and `requests[0]` means the first
  // request of the current test.
  server.requests.length = 0;
  out = captureConsole();
  notices = captureNotices();
});
afterEach(() => {
  out.restore();
  notices.restore();
  stack.dispose();
});

/**
 * A string body goes out as it is, which lets a test send invalid JSON under a JSON content type;
 * anything else is stringified. Entries in `headers` override the default content type.
 */
const answer = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  server.handle((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });

describe('fetch: failures are values', () => {
  // The HTTP status alone decides the result. `clientErrorResponse` has branches for 403, 429 and
  // a missing status, so 401 falls through to the same code 500 and message as a real 500.
  it.each([
    [403, { code: 403, msg: '登录过期，请重新登录' }],
    [429, { code: HttpManager.tooManyRequestsCode, msg: '请求太过频繁，请稍后重试' }],
    [500, { code: 500, msg: '未知错误，请联系管理员' }],
    [401, { code: 500, msg: '未知错误，请联系管理员' }],
  ])('status %i', async (status, expected) => {
    // Code 9 and its text differ from each expected row, so the test fails if the body of an error
    // answer leaks into the result.
    answer(status, { code: 9, msg: 'server text' });
    const r = await HttpManager.instance.fetch('/kvo-people/app/course/list', 'GET');
    expect({ code: r.code, msg: r.msg }).toEqual(expected);
    expect(r.data).toBeUndefined();
  });

  // `complete` only turns a 403 into a code and a message. The session change has to happen
  // elsewhere on the request's way through the client, so this needs the fully wired stack.
  it('403 signs out as an expired session', async () => {
    Session.setToken('tok');
    Session.guestInfo = {} as never;
    const events: SessionEvent[] = [];
    SessionService.listen((e) => events.push(e));
    answer(403, { code: 403, msg: 'expired' });
    await HttpManager.instance.fetch('/kvo-people/app/course/list', 'GET');
    expect(Session.token).toBeNull();
    expect(Session.guestInfo).toBeNull();
    expect(events).toEqual([{ type: 'signedOut', reason: 'sessionExpired' }]);
  });

  // The 500 goes first and must leave `seen` empty; the single toast found afterwards can then
  // only come from the 429.
  it('only a 429 shows the one-second toast', async () => {
    answer(500, { msg: 'x' });
    await HttpManager.instance.fetch('/a', 'GET');
    expect(notices.seen).toEqual([]);
    answer(429, { msg: 'x' });
    await HttpManager.instance.fetch('/a', 'GET');
    expect(notices.seen).toEqual([
      { kind: 'toast', text: '请求太过频繁，请稍后重试', durationMs: 1000 },
    ]);
  });

  it('a refused connection is code 500 with an empty msg', async () => {
    // The URL is absolute, so the base URL becomes empty and the request really goes to the closed
    // port instead of the test server.
    const r = await HttpManager.instance.fetch((await closedPortUrl()) + '/x', 'GET');
    expect({ code: r.code, msg: r.msg }).toEqual({ code: 500, msg: '' });
    const [block] = logEntries(logText());
    expect(block).toMatch(/^\[T\] type: ECONNREFUSED\n/);
    // Status and message are null because there is no response to read them from; the error text
    // is taken from the `cause` of the axios error.
    expect(block).toMatch(/\nstatusCode: null\nmessage: null\nerror: Error: connect ECONNREFUSED/);
  });

  it('a hung connection fails after the time-out as a client error without a response', async () => {
    // `send` reads the time-out while building each request, so setting it just before the call is
    // enough, even if the client already exists.
    HttpManager.requestTimeoutMs = 300;
    server.handle(() => undefined); // never answers
    const started = Date.now();
    const r = await HttpManager.instance.fetch('/slow', 'GET');
    expect({ code: r.code, msg: r.msg }).toEqual({ code: 500, msg: '' });
    // The bound is loose to tolerate slow machines, yet far below the usual 60 seconds, so passing
    // shows that the 300 ms setting took effect.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  // Two blocks arise because `complete` logs the finished answer before parsing it.
  // `ApiResponse.fromJson` then throws a TypeError, which is no axios failure, so the catch branch
  // logs again and returns the network message.
  it.each([
    ['an object without "msg"', { code: 0, data: 1 }],
    ['"msg" that is not text', { code: 0, msg: 5 }],
    ['a list', [1, 2]],
    ['text that is not JSON', 'not json'],
  ])('a 200 answer with %s is "请检查网络后重试" and two log blocks', async (_name, body) => {
    answer(200, body);
    const r = await HttpManager.instance.fetch('/kvo-people/app/course/list', 'GET');
    expect({ code: r.code, msg: r.msg }).toEqual({ code: 500, msg: '请检查网络后重试' });
    const entries = logEntries(logText());
    expect(entries).toHaveLength(2);
    // The logged message depends on the row, so this pattern stops after the status code.
    expect(entries[0]).toMatch(/^\[T\] url: .*\nparams: null\nstatusCode: 200\n/);
    // The status is still 200 here because `response` is declared outside the `try` and was
    // assigned before parsing failed.
    expect(entries[1]).toMatch(
      /^\[T\] url: .*\nparams: null\nstatusCode: 200\nmessage: TypeError: .*\nconnectivity: Wi-Fi\n\n$/,
    );
  });

  // 201 lies within the 200 to 299 range the client accepts, so nothing is thrown. `logCompleted`
  // treats every status except exactly 200 as worth the "HTTP error: " line, and parsing then goes
  // on normally.
  it('a 2xx other than 200 logs "HTTP error: " and is read as usual', async () => {
    server.handle((_req, res) => {
      res.writeHead(201, 'Created', { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 0, msg: 'made', data: { id: 7 } }));
    });
    const r = await HttpManager.instance.fetch('/kvo-people/app/x', 'POST', { a: 1 });
    expect(out.lines).toContain('HTTP error: Created');
    expect({ code: r.code, msg: r.msg, data: r.data }).toEqual({
      code: 0,
      msg: 'made',
      data: { id: 7 },
    });
  });

  // `send` resolves to undefined before it asks for the client. That is logged as a completed call
  // with null fields, and parsing the undefined body then throws, which gives the network message.
  it('a method other than GET and POST sends nothing and fails as "请检查网络后重试"', async () => {
    const r = await HttpManager.instance.fetch('/kvo-people/app/x', 'PUT', { a: 1 });
    expect(server.requests).toHaveLength(0);
    expect({ code: r.code, msg: r.msg }).toEqual({ code: 500, msg: '请检查网络后重试' });
    const entries = logEntries(logText());
    expect(entries[0]).toContain('statusCode: null\nmessage: null\n');
    expect(out.lines).toContain('HTTP error: null');
  });
});

describe('fetch: what is sent and what is logged', () => {
  it('writes the exact error-log blocks of a call with and without parameters', async () => {
    answer(200, { code: 0, msg: 'ok', data: [] });
    await HttpManager.instance.fetch('/kvo-people/app/course/list', 'GET');
    await HttpManager.instance.fetch(
      '/kvo-people/app/course/list',
      'GET',
      OrderedParams.of([
        ['page', 1],
        ['size', 10],
      ]),
    );
    const url = server.url + '/kvo-people/app/course/list';
    // Comparing the whole log, with only the timestamps replaced, also proves that the blocks are
    // appended in call order with nothing between them.
    expect(logText().replace(/^\[[^\]]+\] /gm, '[T] ')).toBe(
      `[T] url: ${url}\nparams: null\nstatusCode: 200\nmessage: ok\nconnectivity: Wi-Fi\n\n` +
        `[T] url: ${url}\nparams: {page: 1, size: 10}\nstatusCode: 200\nmessage: ok\nconnectivity: Wi-Fi\n\n`,
    );
    expect(out.lines).toContain(`[HttpManager fetch] ${url} null`);
    expect(out.lines).toContain(`[HttpManager fetch] ${url} {page: 1, size: 10}`);
    // The replacement above hides the timestamp, so its format is checked on the raw text.
    expect(logText()).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] url: /);
  });

  it('writes the client-error block of a 500', async () => {
    setNet({ type: 'cellular', isConnected: true, isInternetReachable: true, details: {} });
    answer(500, { msg: 'boom' });
    await HttpManager.instance.fetch('/kvo-people/app/a', 'POST', { id: 3 });
    // The message is the HTTP status text, not the "boom" of the body, and the error is null
    // because the failure has no `cause`.
    expect(logEntries(logText())).toEqual([
      `[T] type: ERR_BAD_RESPONSE\nurl: ${server.url}/kvo-people/app/a\nparams: {id: 3}\nstatusCode: 500\n` +
        'message: Internal Server Error\nerror: null\nconnectivity: 手机网络\n\n',
    ]);
  });

  // `complete` logs the answer first and swaps the message afterwards, in a copy of the body.
  // Reversing these steps would put "success" in the log.
  it('"/kvoUser/myMobile" yields "success" while the log keeps the server\'s message', async () => {
    answer(200, { code: 0, msg: '查询成功', data: '138' });
    const r = await HttpManager.instance.fetch('/kvoUser/myMobile', 'POST');
    expect(r.msg).toBe('success');
    expect(logText()).toContain('message: 查询成功\n');
  });

  it('GET writes the parameters as the query in order; null as a bare key, a list as repeated keys', async () => {
    await HttpManager.instance.fetch(
      '/q',
      'GET',
      OrderedParams.of([
        ['status', ['missioning', 'pass']],
        ['name', '张 三'],
        ['empty', null],
        ['page', 2],
      ]),
    );
    // The two `status` values stay next to each other in list order, the blank becomes %20 rather
    // than a plus sign, and `empty` has no equals sign.
    expect(server.requests[0].url).toBe(
      '/q?status=missioning&status=pass&name=%E5%BC%A0%20%E4%B8%89&empty&page=2',
    );
    expect(server.requests[0].headers.connection).toBe('close');
  });

  it('POST sends the map as JSON (null kept) and no body without parameters', async () => {
    await HttpManager.instance.fetch('/p', 'POST', { b: 2, a: null, list: [1] });
    await HttpManager.instance.fetch('/p', 'POST');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.requests[0].body)).toEqual({ b: 2, a: null, list: [1] });
    // Without parameters `toOrdered` returns null and `send` sets no data, so the body is empty
    // rather than "null" or "{}".
    expect(server.requests[1].body).toBe('');
  });

  // The word "api" stands in for the server's URL because this table is built before `beforeAll`
  // has started the server. The last row shows that a double slash anywhere in the path, even
  // inside the query, gives an empty base URL.
  it.each([
    ['/kvo-people/app/x', 'api'],
    ['https://cdn.example.com/a.json', ''],
    ['http://cdn.example.com/a.json', ''],
    ['/redirect?to=//elsewhere', ''],
  ])('applyBaseUrl(%s)', (p, expected) => {
    HttpManager.instance.applyBaseUrl(p);
    expect(HttpManager.instance.baseUrl).toBe(expected === 'api' ? server.url : '');
  });

  it('a whole URL is sent to that URL and logged as it is', async () => {
    const other = await startTestServer();
    // The second server belongs to this test alone, so it must be closed even when an expectation
    // fails.
    try {
      const r = await HttpManager.instance.fetch(other.url + '/file.json', 'GET');
      expect(r.msg).toBe('ok');
      expect(other.requests).toHaveLength(1);
      expect(out.lines).toContain(`[HttpManager fetch] ${other.url}/file.json null`);
    } finally {
      await other.close();
    }
  });

  // Only a strict `true` turns the rule on: the first row has a full address and is still DIRECT.
  // A missing address or port becomes empty text, which leaves just the colon.
  it.each([
    [{ testProxyOn: false, testProxyIp: '10.0.0.2', testProxyPort: '8888' }, 'DIRECT'],
    [{ testProxyOn: null }, 'DIRECT'],
    [{ testProxyOn: true, testProxyIp: '10.0.0.2', testProxyPort: '8888' }, 'PROXY 10.0.0.2:8888'],
    [{ testProxyOn: true, testProxyIp: null, testProxyPort: null }, 'PROXY :'],
  ])('findProxy with %o', (s, rule) => {
    Object.assign(Session, s);
    expect(HttpManager.instance.findProxy('https://people.kvo-edu.com/x')).toBe(rule);
  });
});

describe('secrets stay out of the logs', () => {
  it('a sign-in call logs "***" for the code and never the token; mobiles are masked', async () => {
    answer(200, {
      code: 200,
      msg: '登录成功 13812345678',
      data: { token: 'tok-secret-1', usersig: 'sig-2' },
    });
    const r = await HttpManager.instance.fetch(
      '/kvoLogin/smsLogin?sign=abc',
      'POST',
      OrderedParams.of([
        ['appCode', 162],
        ['smsCode', '246810'],
        ['mobile', '13812345678'],
      ]),
    );
    // The caller must still get the real token; masking applies to what is written out, not to the
    // returned data.
    expect((r.data as { token: string }).token).toBe('tok-secret-1');
    const log = logText();
    expect(log).toContain('url: ' + server.url + '/kvoLogin/smsLogin?sign=***\n');
    expect(log).toContain('params: {appCode: 162, smsCode: ***, mobile: 138****5678}\n');
    expect(log).toContain('message: 登录成功 138****5678\n');
    // The file log and the console are searched together, because `logCompleted` writes to both.
    const everything = log + out.lines.join('\n');
    for (const secret of ['tok-secret-1', 'sig-2', '246810', '13812345678', 'sign=abc']) {
      expect(everything).not.toContain(secret);
    }
  });

  it("a development build's logged answer hides the names and guids of people", async () => {
    // Only a development build prints the answer's body, so without this override the expectations
    // below would have nothing to examine.
    NetPlatform.override({ isDev: () => true });
    answer(200, {
      code: 0,
      msg: 'ok',
      data: {
        user: {
          guid: 'g-41f7',
          name: '王小明',
          mobile: '13812345678',
          avatar: 'https://img/a.png',
        },
        department: { id: 12, name: '杭州西湖校区' },
        reviewer_guid: 'g-9c2e',
      },
    });
    await HttpManager.instance.fetch('/kvo-people/app/user/info', 'GET');
    const printed = out.lines.join('\n');
    // The department's name stays readable while the person's is hidden, so masking cannot go by
    // the key `name` alone.
    expect(printed).toContain('"department":{"id":12,"name":"杭州西湖校区"}');
    for (const personal of ['g-41f7', '王小明', '13812345678', 'g-9c2e'])
      expect(printed).not.toContain(personal);
  });

  it('prints whole bodies only in development builds', async () => {
    answer(200, { code: 0, msg: 'ok', data: { name: 'body-marker' } });
    NetPlatform.override({ isDev: () => false });
    await HttpManager.instance.fetch('/a', 'GET');
    // This check must precede the second fetch, since `out.lines` accumulates over the test and
    // would then contain the marker.
    expect(out.lines.join('\n')).not.toContain('body-marker');
    NetPlatform.override({ isDev: () => true });
    await HttpManager.instance.fetch('/a', 'GET');
    expect(out.lines.join('\n')).toContain('body-marker');
  });
});

describe('upload', () => {
  it('posts one multipart part "file" named after the last path segment, blank included', async () => {
    const file = path.join(dir, 'my photo.jpg');
    fs.writeFileSync(file, 'JPEGDATA');
    answer(200, { code: 0, msg: 'ok', data: 'https://cdn/x.jpg' });
    const r = await HttpManager.instance.upload('/kvo-people/app/user/upload_avatar', file);
    expect(r.data).toBe('https://cdn/x.jpg');
    const req = server.requests[0];
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Counting the part headers shows that nothing besides the file is sent.
    expect(req.body.match(/Content-Disposition: form-data; name="/g)).toHaveLength(1);
    expect(req.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="my photo.jpg"',
    );
    expect(req.body).toContain('JPEGDATA');
  });

  // `upload` throws here before it reaches `complete`, so this case is a rejected promise, unlike
  // network failures, which come back as an `ApiResponse`.
  it('rejects before sending when the local file is missing', async () => {
    await expect(
      HttpManager.instance.upload('/kvo-people/app/user/upload_avatar', path.join(dir, 'none.jpg')),
    ).rejects.toThrow('not found');
    expect(server.requests).toHaveLength(0);
  });

  // The file has to exist, or `upload` would reject before the mapping it shares with `fetch` is
  // reached.
  it('maps failures like fetch', async () => {
    const file = path.join(dir, 'a.jpg');
    fs.writeFileSync(file, 'x');
    answer(500, { msg: 'x' });
    const r = await HttpManager.instance.upload('/kvo-people/app/health/upload/weight', file);
    expect({ code: r.code, msg: r.msg }).toEqual({ code: 500, msg: '未知错误，请联系管理员' });
  });
});

// The last row covers text outside ASCII, where the digest depends on how characters are turned
// into bytes.
it.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
])('md5Hex(%j)', (text, hex) => {
  expect(HttpManager.md5Hex(text)).toBe(hex);
});
