import { isJsonMap } from '@/models/json_reader';
import { createLogger } from '@/utils/log';

import { SensitiveKv } from './sensitive_kv';

const logger = createLogger('IdNumber');

/** The key of the signed-in user's ID number in `SensitiveKv`: {"guid", "id_no"} as JSON. */
export const ID_NUMBER_KEY = 'userInfo_id_no';

interface Held {
  guid: string | null;
  idNo: string;
}

/** The number last kept or read: the cached user-info answer is read without waiting. */
let known: Held | null = null;
/** Writes to the key land in the order they were started. */
let queue: Promise<unknown> = Promise.resolve();

function run<T>(op: () => Promise<T>): Promise<T> {
  const result = queue.then(op, op);
  queue = result.catch(() => undefined);
  return result;
}

function guidOf(user: Record<string, unknown>): string | null {
  return typeof user.guid === 'string' ? user.guid : null;
}

/**
 * A user-info JSON (the stored record, or the `data` of a user-info
 * answer) with the staff user's ID number left out (null), and that number
 * (null when it has none).
 */
export function withoutIdNumber(json: Record<string, unknown>): {
  json: Record<string, unknown>;
  idNo: string | null;
  guid: string | null;
} {
  const user = json.user;
  if (!isJsonMap(user) || !('id_no' in user)) return { json, idNo: null, guid: null };
  const idNo = user.id_no;
  return {
    // The key stays, as every other: only its value is left out.
    json: { ...json, user: { ...user, id_no: null } },
    idNo: typeof idNo === 'string' && idNo !== '' ? idNo : null,
    guid: guidOf(user),
  };
}

/** `json` with the staff user's ID number put back, when it is that user's. */
function withIdNumber(json: Record<string, unknown>, held: Held | null): Record<string, unknown> {
  const user = json.user;
  if (held === null || !isJsonMap(user) || guidOf(user) !== held.guid) return json;
  return { ...json, user: { ...user, id_no: held.idNo } };
}

function parseHeld(raw: string | null): Held | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (isJsonMap(v) && typeof v.id_no === 'string')
      return { guid: typeof v.guid === 'string' ? v.guid : null, idNo: v.id_no };
  } catch {
    // reported below
  }
  logger.warn(`"${ID_NUMBER_KEY}" does not hold an ID number; read as none`);
  return null;
}

/**
 * The signed-in user's national ID number, kept out of the plain
 * preferences and the response cache: in `SensitiveKv` (the phone's secure
 * store; memory on the web build) under its own key, bound to the user's
 * guid.
 */
export const IdNumbers = {
  /** Keeps the number of the user `guid`; none forgets the kept one. Never fails. */
  keep(guid: string | null, idNo: string | null): Promise<boolean> {
    known = idNo === null ? null : { guid, idNo };
    return run(async () => {
      try {
        if (idNo === null) await SensitiveKv.remove(ID_NUMBER_KEY);
        else await SensitiveKv.set(ID_NUMBER_KEY, JSON.stringify({ guid, id_no: idNo }));
        return true;
      } catch (e) {
        logger.warn(`write "${ID_NUMBER_KEY}" failed`, e);
        return false;
      }
    });
  },

  /** A user-info JSON with the kept number put back, when it is that user's. */
  async restore(json: Record<string, unknown>): Promise<Record<string, unknown>> {
    const held = await run(async () => {
      try {
        return parseHeld(await SensitiveKv.get(ID_NUMBER_KEY));
      } catch (e) {
        logger.warn(`read "${ID_NUMBER_KEY}" failed`, e);
        return null;
      }
    });
    if (held !== null) known = held;
    return withIdNumber(json, held);
  },

  /** Tests: the number is no longer known in memory (as after a restart). */
  forgetKnownForTests(): void {
    known = null;
  },
};

/**
 * How the user-info answer is kept in the response cache: without the ID
 * number, which is put back (from the number last kept or read) when the
 * cached copy is read.
 */
export const userInfoCacheForm = {
  toStored(answer: Record<string, unknown>): Record<string, unknown> {
    const data = answer.data;
    if (!isJsonMap(data)) return answer;
    const { json, idNo, guid } = withoutIdNumber(data);
    if (idNo !== null) known = { guid, idNo };
    return { ...answer, data: json };
  },
  fromStored(answer: Record<string, unknown>): Record<string, unknown> {
    const data = answer.data;
    if (!isJsonMap(data)) return answer;
    return { ...answer, data: withIdNumber(data, known) };
  },
};
