import AsyncStorage from '@react-native-async-storage/async-storage';

import { DownloadedCourse, DownloadEntry } from '@/models/download_models';
import { isJsonMap } from '@/models/json_reader';
import { parseOrNone } from '@/models/parse';
import {
  GuestInfo,
  ImLoginInfo,
  OldUserInfo,
  UserInfo,
  UserLoginModel,
  UserSubInfo,
} from '@/models/user_models';
import { createLogger } from '@/utils/log';

import { IdNumbers, withoutIdNumber } from './id_number';
import { SecureKv } from './secure_kv';

const logger = createLogger('UserPrefs');

/** Every preference key the app uses. The names are shared with earlier installs: never rename. */
export const PrefKeys = {
  token: 'tokenValue',
  loginModel: 'userLoginModel',
  userInfo: 'userInfo',
  userSubInfo: 'userSubInfo',
  guestInfo: 'guest_info',
  oldUserInfo: 'oldUserInfo',
  imLoginInfo: 'im_login_info',
  departmentName: 'department_name',
  departmentId: 'department_id',
  testProxyOn: 'testProxyOn',
  testProxyIp: 'testProxyIp',
  testProxyPort: 'testProxyPort',
  hasShowedProxy: 'hasShowedProxy',
  webHeaderColor: 'webHeaderColor',
  downloadedCourses: 'capability_downloads_local',
  pptDownloads: 'annual_meeting_PPT_downloads',
  chatKitKeyboardHeight: 'chat_kit_keyboardHeight',
  steps: 'STEPS',
} as const;

/**
 * The store behind one key. Credentials go to the secure store; everything
 * else to the plain preferences.
 */
interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plain: Backend = {
  get: (k) => AsyncStorage.getItem(k),
  set: (k, v) => AsyncStorage.setItem(k, v),
  remove: (k) => AsyncStorage.removeItem(k),
};

const secure: Backend = SecureKv;

// ---------------------------------------------------------------------------
// Per-key queue: every operation on one key starts only after the previous
// one on that key has settled, so writes land in the order they were started
// and a read-modify-write of a list cannot interleave with another.

const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(op, op);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}

function logFailure(what: string, key: string, error: unknown): void {
  logger.warn(`${what} "${key}" failed`, error);
}

// ---------------------------------------------------------------------------
// Typed entries. Texts are stored as they are; truth values as "true" /
// "false"; integers as their decimal digits. A value of the wrong type reads
// as absent.

function decodeBool(raw: string | null): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

function decodeInt(raw: string | null): number | null {
  if (raw === null || !/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

function readRaw(backend: Backend, key: string): Promise<string | null> {
  return enqueue(key, async () => {
    try {
      return await backend.get(key);
    } catch (e) {
      logFailure('read', key, e);
      return null;
    }
  });
}

function writeRaw(backend: Backend, key: string, value: string): Promise<boolean> {
  return enqueue(key, async () => {
    try {
      await backend.set(key, value);
      return true;
    } catch (e) {
      logFailure('write', key, e);
      return false;
    }
  });
}

function removeRaw(backend: Backend, key: string): Promise<boolean> {
  return enqueue(key, async () => {
    try {
      await backend.remove(key);
      return true;
    } catch (e) {
      logFailure('remove', key, e);
      return false;
    }
  });
}

/** The staff user's record without its ID number, which `IdNumbers` keeps. */
async function storeUserInfo(v: UserInfo): Promise<boolean> {
  const { json, idNo, guid } = withoutIdNumber(v.toJson());
  let written = true;
  try {
    await plain.set(PrefKeys.userInfo, JSON.stringify(json));
  } catch (e) {
    logFailure('write', PrefKeys.userInfo, e);
    written = false;
  }
  await IdNumbers.keep(guid, idNo);
  return written;
}

/** The staff user's record with its ID number put back. */
async function readUserInfoNow(): Promise<UserInfo | null> {
  let raw: string | null;
  try {
    raw = await plain.get(PrefKeys.userInfo);
  } catch (e) {
    logFailure('read', PrefKeys.userInfo, e);
    return null;
  }
  const stored = parseOrNone(raw, (json) => json, PrefKeys.userInfo);
  if (!isJsonMap(stored)) return null;
  const { idNo } = withoutIdNumber(stored);
  const json = idNo === null ? await IdNumbers.restore(stored) : stored;
  const record = parseOrNone(JSON.stringify(json), UserInfo.fromJson, PrefKeys.userInfo);
  // A record an earlier build kept whole: its number moves out of the plain preferences.
  if (record && idNo !== null) await storeUserInfo(record);
  return record;
}

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

async function readRecord<T>(
  backend: Backend,
  key: string,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  return parseOrNone(await readRaw(backend, key), fromJson, key);
}

function writeRecord(backend: Backend, key: string, record: JsonRecord): Promise<boolean> {
  return writeRaw(backend, key, JSON.stringify(record.toJson()));
}

// ---------------------------------------------------------------------------
// The two download lists. They are handled as JSON lists so that an element
// this build cannot decode is carried over unchanged when the list is
// rewritten.

function parseJsonList(raw: string | null, key: string): unknown[] {
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (Array.isArray(list)) return list;
  } catch {
    // reported below
  }
  logger.warn(`"${key}" does not hold a JSON list; read as empty`);
  return [];
}

function decodeEach<T>(list: unknown[], fromJson: (json: unknown) => T, key: string): (T | null)[] {
  return list.map((item) => {
    try {
      return fromJson(item);
    } catch (e) {
      logger.warn(`skipped an unreadable entry of "${key}"`, e);
      return null;
    }
  });
}

function present<T>(items: (T | null)[]): T[] {
  return items.filter((x): x is T => x !== null);
}

async function readDownloadedCoursesRaw(): Promise<unknown[]> {
  try {
    return parseJsonList(await plain.get(PrefKeys.downloadedCourses), PrefKeys.downloadedCourses);
  } catch (e) {
    logFailure('read', PrefKeys.downloadedCourses, e);
    return [];
  }
}

async function readPptDownloadsRaw(): Promise<unknown[] | null> {
  try {
    const raw = await plain.get(PrefKeys.pptDownloads);
    return raw === null ? null : parseJsonList(raw, PrefKeys.pptDownloads);
  } catch (e) {
    logFailure('read', PrefKeys.pptDownloads, e);
    return null;
  }
}

async function storeList(key: string, list: unknown[]): Promise<boolean> {
  try {
    await plain.set(key, JSON.stringify(list));
    return true;
  } catch (e) {
    logFailure('write', key, e);
    return false;
  }
}

/**
 * Typed front over the app's preferences: one reader, writer and remover per
 * key. Writers resolve with the store's result (true when stored); a failure
 * is logged and resolves false, readers resolve null on a failure.
 */
export const UserPrefs = {
  // session token (secure store)
  readToken: (): Promise<string | null> => readRaw(secure, PrefKeys.token),
  writeToken: (value: string): Promise<boolean> => writeRaw(secure, PrefKeys.token, value),
  removeToken: (): Promise<boolean> => removeRaw(secure, PrefKeys.token),

  // login record: it carries the token, so it lives in the secure store too
  readLoginModel: async (): Promise<UserLoginModel | null> => {
    const stored = await readRecord(secure, PrefKeys.loginModel, UserLoginModel.fromJson);
    if (stored) return stored;
    // A record kept in plain preferences by an earlier build moves to the secure store.
    const legacy = await readRecord(plain, PrefKeys.loginModel, UserLoginModel.fromJson);
    if (legacy && (await writeRecord(secure, PrefKeys.loginModel, legacy))) {
      await removeRaw(plain, PrefKeys.loginModel);
    }
    return legacy;
  },
  writeLoginModel: (v: UserLoginModel): Promise<boolean> =>
    writeRecord(secure, PrefKeys.loginModel, v),
  removeLoginModel: async (): Promise<boolean> => {
    const removed = await removeRaw(secure, PrefKeys.loginModel);
    await removeRaw(plain, PrefKeys.loginModel);
    return removed;
  },

  // staff user: the record in plain preferences, its ID number kept apart (`IdNumbers`)
  readUserInfo: (): Promise<UserInfo | null> => enqueue(PrefKeys.userInfo, readUserInfoNow),
  writeUserInfo: (v: UserInfo): Promise<boolean> =>
    enqueue(PrefKeys.userInfo, () => storeUserInfo(v)),
  removeUserInfo: (): Promise<boolean> =>
    enqueue(PrefKeys.userInfo, async () => {
      let removed = true;
      try {
        await plain.remove(PrefKeys.userInfo);
      } catch (e) {
        logFailure('remove', PrefKeys.userInfo, e);
        removed = false;
      }
      await IdNumbers.keep(null, null);
      return removed;
    }),

  readUserSubInfo: (): Promise<UserSubInfo | null> =>
    readRecord(plain, PrefKeys.userSubInfo, UserSubInfo.fromJson),
  writeUserSubInfo: (v: UserSubInfo): Promise<boolean> =>
    writeRecord(plain, PrefKeys.userSubInfo, v),
  removeUserSubInfo: (): Promise<boolean> => removeRaw(plain, PrefKeys.userSubInfo),

  readGuestInfo: (): Promise<GuestInfo | null> =>
    readRecord(plain, PrefKeys.guestInfo, GuestInfo.fromJson),
  writeGuestInfo: (v: GuestInfo): Promise<boolean> => writeRecord(plain, PrefKeys.guestInfo, v),
  removeGuestInfo: (): Promise<boolean> => removeRaw(plain, PrefKeys.guestInfo),

  readOldUserInfo: (): Promise<OldUserInfo | null> =>
    readRecord(plain, PrefKeys.oldUserInfo, OldUserInfo.fromJson),
  writeOldUserInfo: (v: OldUserInfo): Promise<boolean> =>
    writeRecord(plain, PrefKeys.oldUserInfo, v),
  removeOldUserInfo: (): Promise<boolean> => removeRaw(plain, PrefKeys.oldUserInfo),

  // chat sign-in record: holds the chat user signature (secure store)
  readImLoginInfo: (): Promise<ImLoginInfo | null> =>
    readRecord(secure, PrefKeys.imLoginInfo, ImLoginInfo.fromJson),
  writeImLoginInfo: (v: ImLoginInfo): Promise<boolean> =>
    writeRecord(secure, PrefKeys.imLoginInfo, v),
  removeImLoginInfo: (): Promise<boolean> => removeRaw(secure, PrefKeys.imLoginInfo),

  // plain texts under keys whose owner keeps their format (the chat kit's keyboard height)
  readPlainText: (key: string): Promise<string | null> => readRaw(plain, key),
  writePlainText: (key: string, value: string): Promise<boolean> => writeRaw(plain, key, value),

  readDepartmentName: (): Promise<string | null> => readRaw(plain, PrefKeys.departmentName),
  writeDepartmentName: (v: string): Promise<boolean> => writeRaw(plain, PrefKeys.departmentName, v),
  removeDepartmentName: (): Promise<boolean> => removeRaw(plain, PrefKeys.departmentName),

  readDepartmentId: async (): Promise<number | null> =>
    decodeInt(await readRaw(plain, PrefKeys.departmentId)),
  writeDepartmentId: (v: number): Promise<boolean> => {
    if (!Number.isSafeInteger(v)) {
      logger.warn(`"${PrefKeys.departmentId}" takes an integer, got`, v);
      return Promise.resolve(false);
    }
    return writeRaw(plain, PrefKeys.departmentId, String(v));
  },
  removeDepartmentId: (): Promise<boolean> => removeRaw(plain, PrefKeys.departmentId),

  readTestProxyOn: async (): Promise<boolean | null> =>
    decodeBool(await readRaw(plain, PrefKeys.testProxyOn)),
  writeTestProxyOn: (v: boolean): Promise<boolean> =>
    writeRaw(plain, PrefKeys.testProxyOn, String(v)),
  removeTestProxyOn: (): Promise<boolean> => removeRaw(plain, PrefKeys.testProxyOn),

  readTestProxyIp: (): Promise<string | null> => readRaw(plain, PrefKeys.testProxyIp),
  writeTestProxyIp: (v: string): Promise<boolean> => writeRaw(plain, PrefKeys.testProxyIp, v),
  removeTestProxyIp: (): Promise<boolean> => removeRaw(plain, PrefKeys.testProxyIp),

  readTestProxyPort: (): Promise<string | null> => readRaw(plain, PrefKeys.testProxyPort),
  writeTestProxyPort: (v: string): Promise<boolean> => writeRaw(plain, PrefKeys.testProxyPort, v),
  removeTestProxyPort: (): Promise<boolean> => removeRaw(plain, PrefKeys.testProxyPort),

  // privacy flag: true while the privacy terms have not been accepted
  readHasShowedProxy: async (): Promise<boolean | null> =>
    decodeBool(await readRaw(plain, PrefKeys.hasShowedProxy)),
  writeHasShowedProxy: (v: boolean): Promise<boolean> =>
    writeRaw(plain, PrefKeys.hasShowedProxy, String(v)),
  removeHasShowedProxy: (): Promise<boolean> => removeRaw(plain, PrefKeys.hasShowedProxy),

  // the daily step record's JSON text; only the step service writes it
  readSteps: (): Promise<string | null> => readRaw(plain, PrefKeys.steps),
  writeSteps: (text: string): Promise<boolean> => writeRaw(plain, PrefKeys.steps, text),
  /**
   * Makes the next reads see what another process wrote. AsyncStorage keeps
   * nothing of it in this process (every read goes to the store), so there
   * is nothing to drop.
   */
  reload: async (): Promise<void> => {},

  readWebHeaderColor: (): Promise<string | null> => readRaw(plain, PrefKeys.webHeaderColor),
  writeWebHeaderColor: (v: string): Promise<boolean> => writeRaw(plain, PrefKeys.webHeaderColor, v),
  removeWebHeaderColor: (): Promise<boolean> => removeRaw(plain, PrefKeys.webHeaderColor),

  /** Saved lesson downloads; an empty list when nothing is saved. */
  readDownloadedCourses: (): Promise<DownloadedCourse[]> =>
    enqueue(PrefKeys.downloadedCourses, async () =>
      present(
        decodeEach(
          await readDownloadedCoursesRaw(),
          DownloadedCourse.fromJson,
          PrefKeys.downloadedCourses,
        ),
      ),
    ),
  writeDownloadedCourses: (list: DownloadedCourse[]): Promise<boolean> =>
    enqueue(PrefKeys.downloadedCourses, () =>
      storeList(
        PrefKeys.downloadedCourses,
        list.map((c) => c.toJson()),
      ),
    ),
  removeDownloadedCourses: (): Promise<boolean> => removeRaw(plain, PrefKeys.downloadedCourses),

  /** Saved slide downloads; null when the key holds nothing. */
  readPptDownloads: (): Promise<DownloadEntry[] | null> =>
    enqueue(PrefKeys.pptDownloads, async () => {
      const list = await readPptDownloadsRaw();
      return list === null
        ? null
        : present(decodeEach(list, DownloadEntry.fromJson, PrefKeys.pptDownloads));
    }),
  writePptDownloads: (list: DownloadEntry[]): Promise<boolean> =>
    enqueue(PrefKeys.pptDownloads, () =>
      storeList(
        PrefKeys.pptDownloads,
        list.map((e) => e.toJson()),
      ),
    ),
  removePptDownloads: (): Promise<boolean> => removeRaw(plain, PrefKeys.pptDownloads),

  /**
   * Replaces the chapters of the saved course with the same course id. A
   * course that was never saved is not added; the list is written back as it
   * was.
   */
  replaceDownloadedChapters: (record: DownloadedCourse): Promise<boolean> =>
    enqueue(PrefKeys.downloadedCourses, async () => {
      const list = await readDownloadedCoursesRaw();
      const decoded = decodeEach(list, DownloadedCourse.fromJson, PrefKeys.downloadedCourses);
      const at = decoded.findIndex((c) => c !== null && c.course.id === record.course.id);
      if (at >= 0) {
        const saved = decoded[at]!;
        saved.chapters = record.chapters;
        list[at] = saved.toJson();
      }
      return storeList(PrefKeys.downloadedCourses, list);
    }),

  /**
   * Merges a course into the saved list: a new course is appended; a saved
   * one gains the chapters and lessons it lacks (its course info stays). Every
   * saved course's chapters and lessons are then ordered by id. Where the
   * record or one of its chapters enters the list, the caller's own lists are
   * the ones ordered.
   */
  saveDownloadedCourse: (record: DownloadedCourse): Promise<boolean> =>
    enqueue(PrefKeys.downloadedCourses, async () => {
      const list = await readDownloadedCoursesRaw();
      const decoded = decodeEach(list, DownloadedCourse.fromJson, PrefKeys.downloadedCourses);
      const saved = decoded.find((c) => c !== null && c.course.id === record.course.id);
      if (saved === undefined || saved === null) {
        decoded.push(record);
      } else {
        for (const chapter of record.chapters) {
          const into = saved.chapters.find((c) => c.id === chapter.id);
          if (into === undefined) {
            saved.chapters.push(chapter);
            continue;
          }
          for (const lesson of chapter.lesson) {
            if (!into.lesson.some((l) => l.id === lesson.id)) into.lesson.push(lesson);
          }
        }
      }
      for (const c of decoded) {
        if (c === null) continue;
        c.chapters.sort((a, b) => a.id - b.id);
        for (const ch of c.chapters) ch.lesson.sort((a, b) => a.id - b.id);
      }
      return storeList(
        PrefKeys.downloadedCourses,
        decoded.map((c, i) => (c === null ? list[i] : c.toJson())),
      );
    }),

  /** Takes every saved slide entry of the entry's name out of the list. */
  removePptDownload: (entry: DownloadEntry): Promise<boolean> =>
    enqueue(PrefKeys.pptDownloads, async () => {
      const list = (await readPptDownloadsRaw()) ?? [];
      const decoded = decodeEach(list, DownloadEntry.fromJson, PrefKeys.pptDownloads);
      return storeList(
        PrefKeys.pptDownloads,
        list.filter((_, i) => decoded[i]?.name !== entry.name || decoded[i] === null),
      );
    }),

  /** Appends the entry unless one with the same name is saved already. */
  addPptDownload: (entry: DownloadEntry): Promise<boolean> =>
    enqueue(PrefKeys.pptDownloads, async () => {
      const list = (await readPptDownloadsRaw()) ?? [];
      const decoded = decodeEach(list, DownloadEntry.fromJson, PrefKeys.pptDownloads);
      if (!decoded.some((e) => e !== null && e.name === entry.name)) list.push(entry.toJson());
      return storeList(PrefKeys.pptDownloads, list);
    }),

  /** Resolves once every operation started so far has settled. */
  async flush(): Promise<void> {
    while (queues.size > 0) {
      await Promise.all([...queues.values()]);
    }
  },

  /** Tests: forget pending operations (the stores themselves are cleared by the test). */
  resetForTests(): void {
    queues.clear();
  },
};
