/** @jest-environment node */
import type { Server } from 'node:http';

// Jest's transform moves this call above the imports, so modules loaded below get these fixed
// package values instead of asking a device.
jest.mock('@/platform/device_info', () => ({
  PackageInfo: {
    get: jest.fn(async () => ({
      version: '1.0.0',
      buildNumber: '1',
      packageName: 'com.kvo.person',
    })),
  },
}));

import type { CourseInfo } from '@/models/course_models';
import type {
  CapabilityTab,
  CoursePage,
  CourseTagNode,
  CourseWatchEntry,
  MeetingTagTree,
  TaggedCourse,
  WatchRecord,
} from '@/models/study_models';
import type { ApiResponse } from '@/net/api_response';
import type { CacheCallbacks } from '@/net/api_service';
import { ApiService } from '@/net/api_service';
import { HttpManager } from '@/net/http_manager';
import { tokenSession, wireHttpStack, type HttpStack } from '@test/http_stack';
import { captureConsole } from '@test/http_test_server';

import { accountStore } from '../account/store';
import { DevApp, startDevServer } from '../server';
import { register } from './routes';

let server: Server;
let url: string;
let app: DevApp;
/**
 * The session reads this variable through a function, so assigning it in a test changes who the
 * next request comes from without wiring the stack again.
 */
let token: string | null = 'demo-token-staff';
let net: HttpStack;
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  app = new DevApp();
  register(app);
  // Port 0 lets the system pick a free port, and the url returned here carries the chosen one.
  ({ server, url } = await startDevServer(app, { port: 0, quiet: true }));
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
});

// One server serves the whole file, so accounts, app state and the token are put back before each
// test. A test may therefore end signed in as somebody else.
beforeEach(async () => {
  quiet = captureConsole();
  accountStore.reset();
  app.reset();
  token = 'demo-token-staff';
  net = await wireHttpStack(
    url,
    tokenSession(() => token),
  );
});

// Undoes the console capture and the HTTP stack made for this test, as the next one makes its own.
afterEach(() => {
  quiet.restore();
  net.dispose();
});

/** The fresh answer of a cached call, typed as the operation hands it. */
function fresh<T>(call: (cb: CacheCallbacks<T>) => Promise<void>): Promise<ApiResponse<T>> {
  // Failures resolve too, which lets a test read the code of a refused call, such as the 403
  // below.
  return new Promise((resolve) => {
    void call({ onSuccess: resolve, onError: resolve });
  });
}

/**
 * Missing data becomes an empty list, so a failed call shows up as missing names rather than as a
 * type error.
 */
const names = (courses: readonly CourseInfo[] | undefined) => (courses ?? []).map((c) => c.name);

describe('demo catalogue', () => {
  it('serves the tabs, pages of ten with the total, and a keyword search with highlights', async () => {
    const tabs = await fresh<CapabilityTab[]>((cb) => ApiService.fetchCourseTags(cb));
    expect(tabs.data?.map((t) => t.name)).toEqual([
      '管理进阶',
      '教学技能',
      '沟通表达',
      '产品知识',
      '安全规范',
      '数字办公',
      '职业素养',
    ]);

    const third = await fresh<CoursePage>((cb) => ApiService.fetchCourses(3, '', 3, cb));
    // The count covers all pages: 23 courses fill two pages of ten and leave 23 - 20 = 3 for the
    // third.
    expect([third.data?.count, third.data?.courses.length]).toEqual([23, 3]);

    const found = await fresh<CoursePage>((cb) => ApiService.fetchCourses(3, '课堂', 1, cb));
    expect(names(found.data?.courses)).toContain('课堂提问的艺术');
    for (const c of found.data?.courses ?? []) {
      // A course may match by name or by introduction. Only the introduction is marked, by
      // wrapping each occurrence of the keyword, so the name is checked as plain text.
      expect(c.name.includes('课堂') || (c.introduction ?? '').includes('<hl>课堂</hl>')).toBe(
        true,
      );
    }
    // This name holds both characters of the keyword, but not side by side, so it must not match.
    expect(names(found.data?.courses)).not.toContain('如何设计一堂好课');
  });

  it('keeps each member its own stars, toggled by the one call, until a reset', async () => {
    const stars = async () =>
      names((await fresh<CourseInfo[]>((cb) => ApiService.fetchStarredCourses(cb))).data);
    // The seeded names are read rather than written out here, and serve as the baseline for the
    // toggles and the reset.
    const seeded = await stars();
    expect(seeded).toHaveLength(3);

    expect((await ApiService.starCourse(108)).code).toBe(0);
    // The new star comes first in the list; the same call made again takes it away.
    expect(await stars()).toEqual(['课堂提问的艺术', ...seeded]);
    expect((await ApiService.starCourse(108)).code).toBe(0);
    expect(await stars()).toEqual(seeded);

    // A star in someone else's name is refused.
    const forged = await HttpManager.instance.fetch('/kvo-people/app/course/star/save', 'POST', {
      course_id: 108,
      user_id: 1,
    });
    // The request goes through HttpManager directly so that the test can choose the user_id
    // itself. It is refused with a code in the answer, not with a thrown error.
    expect([forged.code, forged.msg]).toEqual([1, '无权操作']);

    // Stars the course once more so that the reset has something to undo; otherwise the last
    // comparison would hold without any reset.
    await ApiService.starCourse(108);
    token = 'demo-token-reviewer';
    expect(await stars()).toEqual([]);
    // The reset is made while the reviewer's token is set, yet it restores the staff member's
    // stars: it covers the whole app, not one member.
    app.reset();
    token = 'demo-token-staff';
    expect(await stars()).toEqual(seeded);
  });

  it('serves the school tags, the recommended courses without a tag, and a tag its own courses', async () => {
    const nodes = await fresh<CourseTagNode[]>((cb) => ApiService.fetchCourseTagSchools(cb));
    // The sort values come out of sequence on purpose of the check: the children must keep the
    // order the server sent, not be sorted by this field.
    expect(nodes.data?.[0].children.map((t) => t.sort)).toEqual([3, 1, 2, 5, 4]);

    const recommended = await fresh<TaggedCourse[]>((cb) =>
      ApiService.fetchCourseSchools(null, cb),
    );
    expect(recommended.data?.length).toBeGreaterThan(4);
    const ofTag = await fresh<TaggedCourse[]>((cb) => ApiService.fetchCourseSchools(43, cb));
    // Needed before the next line, since every() is true for an empty list.
    expect(ofTag.data?.length).toBeGreaterThan(0);
    // tagIds is one comma-joined text. Splitting it compares whole ids, while a plain text search
    // for 43 would also accept 143.
    expect(ofTag.data?.every((c) => c.tagIds.split(',').includes('43'))).toBe(true);
  });

  it('answers the watch records of the signed-in member only, the one studied last first', async () => {
    const records = await fresh<WatchRecord[]>((cb) =>
      ApiService.fetchWatchedCourseLessons(null, cb),
    );
    // These three lead the records by time of study, not by id; the full list has 17.
    expect(records.data?.slice(0, 3).map((r) => r.courseId)).toEqual([104, 120, 142]);
    expect(records.data).toHaveLength(17);
    const ofCourse = await fresh<WatchRecord[]>((cb) =>
      ApiService.fetchWatchedCourseLessons(120, cb),
    );
    expect(ofCourse.data?.map((r) => r.courseId)).toEqual([120]);
    const studying = await fresh<CourseWatchEntry[]>((cb) => ApiService.fetchWatchList(2, 1, cb));
    // Courses 120 and 142 were studied recently as well but are absent here, which shows that the
    // list is filtered by the arguments given.
    expect(studying.data?.map((e) => [e.courseId, e.courseInfo.course.name])).toEqual([
      [104, '团队激励的五种工具'],
    ]);
    // The studying list's two tabs: every capability course, every school course.
    const academy = await fresh<CourseWatchEntry[]>((cb) => ApiService.fetchWatchList(1, 2, cb));
    expect(academy.data?.map((e) => e.courseId)).toEqual([137, 139, 146, 149]);
    const campus = await fresh<CourseWatchEntry[]>((cb) => ApiService.fetchWatchList(30, 1, cb));
    expect(campus.data?.map((e) => e.courseId)).toEqual([301, 303, 306]);

    token = 'demo-token-reviewer';
    expect(
      (await fresh<WatchRecord[]>((cb) => ApiService.fetchWatchedCourseLessons(null, cb))).data,
    ).toEqual([]);
    token = 'nobody';
    // A token that belongs to no account is refused with 403, unlike the reviewer above, who is
    // known and simply has no records.
    expect((await fresh<CapabilityTab[]>((cb) => ApiService.fetchCourseTags(cb))).code).toBe(403);
  });

  it('serves the meeting tags with their direct children first, and each tag its courses', async () => {
    const tree = await fresh<MeetingTagTree | null>((cb) => ApiService.fetchMeetingCourseTags(cb));
    // The seed also has tag 64, filed under 62. It is a grandchild of the root and must not appear
    // among these direct children.
    expect(tree.data?.children.map((t) => [t.id, t.name])).toEqual([
      [61, '2024年会'],
      [62, '2023年会'],
      [63, '2022年会'],
    ]);
    const of = async (tagId: number) =>
      (await fresh<CourseInfo[]>((cb) => ApiService.fetchMeetingCourses(tagId, cb))).data ?? [];
    const courses = await of(61);
    expect(courses).toHaveLength(4);
    expect(courses.every((c) => c.courseType === 2)).toBe(true);
    // The fourth course of tag 61 is seeded without a start time, and the null has to survive
    // parsing.
    expect(courses.some((c) => c.startTime === null)).toBe(true);
    // Tag 63 exists in the tree, but no seeded meeting course is filed under it.
    expect(await of(63)).toEqual([]);
  });
});
