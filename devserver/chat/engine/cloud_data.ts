/**
 * The service's own handling of a message's cloud custom data: the JSON text
 * that clients write ("messageReply", "messageReaction", …). Two keys belong to
 * the service alone ("isRevoke", "revokeByAdmin"): it writes the second when
 * someone other than the sender revokes a message, and never keeps either
 * from what a client wrote. Reactions ("messageReaction": a reaction key to
 * the ids of who reacted, newest first) change only by the caller's own id,
 * under one of the clients' emoji keys.
 */

type CloudRecord = Record<string, unknown>;

/** The keys clients may not write. */
export const SERVICE_KEYS = ['isRevoke', 'revokeByAdmin'] as const;

const REACTIONS = 'messageReaction';

/** The emoji clients react with, by the decimal code point that is their key. */
const REACTION_KEYS = new Set(
  [
    10084, 128076, 128077, 128170, 128079, 129309, 128591, 9994, 128078, 128526, 128513, 128522, 129392, 128525, 128514, 128563,
    128517, 128531, 128557, 128534, 128538, 128541, 128542, 128544, 128545, 128546, 128548, 128552, 128554, 128581, 128582,
  ].map(String),
);

function recordOf(text: string): CloudRecord | null {
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as CloudRecord) : null;
  } catch {
    return null;
  }
}

/** The cloud data a client sent, without the service's keys; a text that is not a JSON record stays as it is. */
export function withoutServiceKeys(text: string): string {
  const record = recordOf(text);
  if (record === null || !SERVICE_KEYS.some((k) => k in record)) return text;
  for (const k of SERVICE_KEYS) delete record[k];
  return JSON.stringify(record);
}

/** The stored cloud data of a message revoked by someone other than its sender. */
export function markedRevokedByAdmin(text: string): string {
  return JSON.stringify({ ...(recordOf(text) ?? {}), revokeByAdmin: true });
}

type Reactions = Record<string, string[]>;

function reactionsOf(record: CloudRecord): Reactions | null {
  const v = record[REACTIONS];
  if (v === undefined) return {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const out: Reactions = {};
  for (const [key, ids] of Object.entries(v)) {
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return null;
    out[key] = ids as string[];
  }
  return out;
}

function sameOthers(a: string[], b: string[], me: string): boolean {
  const count = (list: string[]) => {
    const m = new Map<string, number>();
    for (const id of list) if (id !== me) m.set(id, (m.get(id) ?? 0) + 1);
    return m;
  };
  const x = count(a);
  const y = count(b);
  return x.size === y.size && [...x].every(([id, n]) => y.get(id) === n);
}

/**
 * The stored reactions after the caller's own change: under each key the
 * caller's id added once (newest first) or removed; every other id as stored.
 * Null when the wanted reactions change anyone else's entry.
 */
function ownReactionChange(stored: Reactions, wanted: Reactions | undefined, me: string): Reactions | null {
  if (wanted === undefined) return stored;
  const out: Reactions = {};
  for (const key of new Set([...Object.keys(stored), ...Object.keys(wanted)])) {
    const before = stored[key] ?? [];
    const after = wanted[key] ?? [];
    if (!sameOthers(before, after, me)) return null;
    const mine = after.filter((id) => id === me).length;
    if (mine > 1) return null;
    const others = before.filter((id) => id !== me);
    const had = before.includes(me);
    out[key] = mine === 1 ? (had ? before : [me, ...others]) : others;
    // A change goes only under the clients' emoji keys; whatever else was stored stays as it is.
    if (!REACTION_KEYS.has(key) && (!(key in stored) || out[key].join('\n') !== before.join('\n'))) return null;
  }
  return out;
}

/**
 * The cloud data to store when the caller modifies a message: the sender
 * replaces it (the service's keys kept as stored), anyone else changes only
 * their own reactions; either way the reactions move only by the caller's id.
 * Null when the change is refused.
 */
export function modifiedCloudData(storedText: string, wantedText: string, me: string, isSender: boolean): string | null {
  const stored = recordOf(storedText);
  const wanted = recordOf(wantedText);
  if (wanted === null) return isSender && stored !== null && !SERVICE_KEYS.some((k) => k in stored) ? wantedText : null;
  if (stored === null) return null;
  const storedReactions = reactionsOf(stored);
  const wantedReactions = reactionsOf(wanted);
  if (storedReactions === null || wantedReactions === null) return null;
  // Without a reaction record the caller changes no reaction.
  const reactions = ownReactionChange(storedReactions, REACTIONS in wanted ? wantedReactions : undefined, me);
  if (reactions === null) return null;
  const base: CloudRecord = isSender ? { ...wanted } : { ...stored };
  for (const k of SERVICE_KEYS) {
    delete base[k];
    if (k in stored) base[k] = stored[k];
  }
  if (REACTIONS in stored || REACTIONS in wanted) base[REACTIONS] = reactions;
  return JSON.stringify(base);
}
