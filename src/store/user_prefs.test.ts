import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CourseChapter, CourseInfo } from '@/models/course_models';
import { DownloadedCourse, DownloadEntry, TaskStatus } from '@/models/download_models';
import { ImLoginInfo, UserLoginModel } from '@/models/user_models';

import { SecureKv as WebSecureKv } from './secure_kv.web';
import { clearLogLines, logLines } from '@test/log_capture';
import { PrefKeys, UserPrefs } from './user_prefs';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const setItem = AsyncStorage.setItem as jest.Mock;
const realSetItem = setItem.getMockImplementation()!;

function course(id: number): CourseInfo {
  return new CourseInfo({
    id,
    courseType: 1,
    image: '',
    name: `课程${id}`,
    status: 'online',
    tagIds: '',
  });
}

function chapter(id: number, courseId: number): CourseChapter {
  return new CourseChapter({ id, courseId, sortOrder: id, title: `第${id}章`, lesson: [] });
}

function ppt(name: string, link = `https://files.example/${name}.pptx`): DownloadEntry {
  return new DownloadEntry({
    name,
    link,
    size: 1.5,
    status: TaskStatus.complete,
    progress: 100,
    pptTag: 'a',
  });
}

async function storedJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  UserPrefs.resetForTests();
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  setItem.mockImplementation(realSetItem);
});

describe('typed entries', () => {
  it('stores integers and truth values so they read back with their type', async () => {
    await UserPrefs.writeDepartmentId(7);
    await UserPrefs.writeTestProxyOn(false);
    await UserPrefs.writeHasShowedProxy(false);

    expect(await AsyncStorage.getItem('department_id')).toBe('7');
    expect(await UserPrefs.readDepartmentId()).toBe(7);
    expect(await UserPrefs.readTestProxyOn()).toBe(false);
    expect(await UserPrefs.readHasShowedProxy()).toBe(false);
  });

  it.each([
    ['department_id', 'seven', () => UserPrefs.readDepartmentId()],
    ['department_id', '7.5', () => UserPrefs.readDepartmentId()],
    ['testProxyOn', 'yes', () => UserPrefs.readTestProxyOn()],
    ['hasShowedProxy', '', () => UserPrefs.readHasShowedProxy()],
  ])('"%s" holding %j reads as absent', async (key, raw, read) => {
    await AsyncStorage.setItem(key, raw);
    expect(await read()).toBeNull();
  });

  it('refuses a non-integer department id instead of storing it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await UserPrefs.writeDepartmentId(1.5)).toBe(false);
    expect(await AsyncStorage.getItem('department_id')).toBeNull();
  });

  it('resolves false and logs when the store fails, without throwing', async () => {
    clearLogLines();
    setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await UserPrefs.writeDepartmentName('教务部')).toBe(false);
    expect(logLines()).toContainEqual([
      'warn',
      '[UserPrefs] write "department_name" failed',
      [expect.any(Error)],
    ]);
  });
});

describe('credentials', () => {
  it('keeps the token and the chat sign-in record in the secure store only', async () => {
    await UserPrefs.writeToken('tok-1');
    await UserPrefs.writeImLoginInfo(
      new ImLoginInfo({ expired: 1700000000, sig: 'user-sig', uid: 'u1' }),
    );

    expect(secureStore.get('tokenValue')).toBe('tok-1');
    expect(JSON.parse(secureStore.get('im_login_info')!)).toEqual({
      expired: 1700000000,
      sig: 'user-sig',
      uid: 'u1',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    expect(await UserPrefs.readToken()).toBe('tok-1');
    expect((await UserPrefs.readImLoginInfo())?.sig).toBe('user-sig');
    await UserPrefs.removeToken();
    expect(secureStore.has('tokenValue')).toBe(false);
  });

  it('keeps the login record, which carries the token, out of plain preferences', async () => {
    await UserPrefs.writeLoginModel(UserLoginModel.fromJson({ guid: 'g-1', token: 'tok-1' }));
    expect(JSON.parse(secureStore.get('userLoginModel')!)).toMatchObject({
      guid: 'g-1',
      token: 'tok-1',
    });
    expect(await AsyncStorage.getItem('userLoginModel')).toBeNull();
    expect((await UserPrefs.readLoginModel())?.token).toBe('tok-1');
  });

  it('moves a login record left in plain preferences to the secure store when read', async () => {
    await AsyncStorage.setItem('userLoginModel', JSON.stringify({ guid: 'g-2', token: 'tok-2' }));
    expect((await UserPrefs.readLoginModel())?.guid).toBe('g-2');
    expect(await AsyncStorage.getItem('userLoginModel')).toBeNull();
    expect(JSON.parse(secureStore.get('userLoginModel')!)).toMatchObject({ guid: 'g-2' });
  });

  it('on web keeps them in the storage layer under the same keys', async () => {
    await WebSecureKv.set('tokenValue', 'tok-web');
    expect(await AsyncStorage.getItem('tokenValue')).toBe('tok-web');
    expect(await WebSecureKv.get('tokenValue')).toBe('tok-web');
    await WebSecureKv.remove('tokenValue');
    expect(await AsyncStorage.getItem('tokenValue')).toBeNull();
  });
});

describe('per-key order', () => {
  it('lands writes to one key in the order they were started, even when the first is slow', async () => {
    setItem.mockImplementation(async (k: string, v: string) => {
      if (v === 'slow') await new Promise((r) => setTimeout(r, 30));
      return realSetItem(k, v);
    });

    void UserPrefs.writeDepartmentName('slow');
    void UserPrefs.removeDepartmentName();
    void UserPrefs.writeTestProxyIp('slow');
    void UserPrefs.writeTestProxyIp('10.0.0.2');
    await UserPrefs.flush();

    expect(await AsyncStorage.getItem('department_name')).toBeNull();
    expect(await AsyncStorage.getItem('testProxyIp')).toBe('10.0.0.2');
  });

  it('goes on with the next operation after one fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setItem.mockRejectedValueOnce(new Error('io'));
    const first = UserPrefs.writeTestProxyPort('1');
    const second = UserPrefs.writeTestProxyPort('8888');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(await UserPrefs.readTestProxyPort()).toBe('8888');
  });
});

describe('download lists', () => {
  it('reads an absent course list as empty and an absent slide list as none', async () => {
    expect(await UserPrefs.readDownloadedCourses()).toEqual([]);
    expect(await UserPrefs.readPptDownloads()).toBeNull();
  });

  it('replaces the chapters of the saved course with the same id, leaving the others', async () => {
    await UserPrefs.writeDownloadedCourses([
      new DownloadedCourse({ course: course(1), chapters: [chapter(10, 1)] }),
      new DownloadedCourse({ course: course(2), chapters: [chapter(20, 2)] }),
    ]);

    expect(
      await UserPrefs.replaceDownloadedChapters(
        new DownloadedCourse({ course: course(2), chapters: [chapter(21, 2), chapter(22, 2)] }),
      ),
    ).toBe(true);

    const saved = await UserPrefs.readDownloadedCourses();
    expect(saved.map((c) => [c.course.id, c.chapters.map((ch) => ch.id)])).toEqual([
      [1, [10]],
      [2, [21, 22]],
    ]);
    const raw = (await storedJson(PrefKeys.downloadedCourses)) as {
      course: unknown;
      chapters: unknown[];
    }[];
    expect(Object.keys(raw[1]!)).toEqual(['course', 'chapters']);
  });

  it('does not add a course that was never saved', async () => {
    await UserPrefs.writeDownloadedCourses([
      new DownloadedCourse({ course: course(1), chapters: [chapter(10, 1)] }),
    ]);
    const before = await AsyncStorage.getItem(PrefKeys.downloadedCourses);

    await UserPrefs.replaceDownloadedChapters(
      new DownloadedCourse({ course: course(9), chapters: [chapter(90, 9)] }),
    );

    expect(await AsyncStorage.getItem(PrefKeys.downloadedCourses)).toBe(before);
  });

  it('adds a slide download once per name, even when the link differs', async () => {
    await UserPrefs.addPptDownload(ppt('年会'));
    await UserPrefs.addPptDownload(ppt('年会', 'https://files.example/other.pptx'));
    await UserPrefs.addPptDownload(ppt('总结'));

    const list = await UserPrefs.readPptDownloads();
    expect(list?.map((e) => [e.name, e.link])).toEqual([
      ['年会', 'https://files.example/年会.pptx'],
      ['总结', 'https://files.example/总结.pptx'],
    ]);
  });

  it('keeps both of two slide downloads added at the same time', async () => {
    const results = await Promise.all([
      UserPrefs.addPptDownload(ppt('A')),
      UserPrefs.addPptDownload(ppt('B')),
    ]);
    expect(results).toEqual([true, true]);
    expect((await UserPrefs.readPptDownloads())?.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('carries an element it cannot read over unchanged when it rewrites the list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const odd = { name: 'odd', status: 42 };
    await AsyncStorage.setItem(PrefKeys.pptDownloads, JSON.stringify([odd]));

    await UserPrefs.addPptDownload(ppt('新'));

    expect(await storedJson(PrefKeys.pptDownloads)).toEqual([odd, ppt('新').toJson()]);
    expect((await UserPrefs.readPptDownloads())?.map((e) => e.name)).toEqual(['新']);
  });
});
