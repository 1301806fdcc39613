/*
 * What the kit reads of a message's cloud data beyond its own send records:
 * the quoted message of a reply and the reactions. Other clients write this
 * data, so every reading is defensive: a text that is not a JSON record reads
 * as nothing, and reactions show only under the kit's own emoji keys.
 */
import { MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { ChatKitLogger } from '../core/chat_kit_logger';
import { cloudDataOf } from './kit_message_data';

/** The quoted message of a reply ("messageReply"). */
export interface ReplyInfo {
  messageAbstract: string;
  messageSender: string;
  messageID: string;
}

/** The JSON object some senders put into a reply's abstract. */
export interface RepliedMessageSummary {
  elemType: number;
  msgID: string;
  timestamp: number | null;
  seq: string;
  summary: string;
}

/** A reaction key to the ids of who reacted, newest first. */
export type ReactionMap = Record<string, string[]>;

export interface MessageCloudData {
  messageReply: ReplyInfo | null;
  /** Only the shown keys, each with its cleaned list of ids. */
  messageReaction: ReactionMap;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The reply record of a message, or none (no cloud data, not JSON, no "messageReply" record). */
export function replyInfoOf(message: ChatMessage): ReplyInfo | null {
  const reply = cloudDataOf(message)?.messageReply;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  return { messageAbstract: textOf(r.messageAbstract), messageSender: textOf(r.messageSender), messageID: textOf(r.messageID) };
}

/** The summary object of an abstract, or none when the abstract is no JSON object. */
export function repliedSummaryOf(abstract: string): RepliedMessageSummary | null {
  if (!abstract.trimStart().startsWith('{')) return null;
  try {
    const v: unknown = JSON.parse(abstract);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const o = v as Record<string, unknown>;
    const seq = typeof o.seq === 'number' ? String(o.seq) : textOf(o.seq);
    return {
      elemType: typeof o.elemType === 'number' ? o.elemType : 0,
      msgID: textOf(o.msgID),
      timestamp: typeof o.timestamp === 'number' ? o.timestamp : null,
      seq,
      summary: textOf(o.summary),
    };
  } catch (e) {
    ChatKitLogger.warn(`A reply's abstract reads as no summary: ${String(e)}`);
    return null;
  }
}

export function isUsableSummary(s: RepliedMessageSummary | null): s is RepliedMessageSummary {
  return s !== null && s.msgID !== '' && s.timestamp !== null && s.seq !== '';
}

/** The message a usable summary stands for until the real one is known. */
export function placeholderOf(s: RepliedMessageSummary): ChatMessage {
  return { msgID: s.msgID, timestamp: s.timestamp ?? undefined, seq: s.seq, elemType: 0 as ChatMessage['elemType'] };
}

/** The quoted text while the quoted message is unknown: the summary, else the abstract, else "" (the caller's "[未知消息]"). */
export function summaryTextOf(info: ReplyInfo): string {
  const summary = repliedSummaryOf(info.messageAbstract)?.summary ?? '';
  return summary !== '' ? summary : info.messageAbstract;
}

/** How a quoted message counts: revoked only by its status, by an administrator only when the service marked it so. */
export function revokeKindOf(message: ChatMessage): 'none' | 'self' | 'admin' {
  if (message.status !== MessageStatus.revoked) return 'none';
  return cloudDataOf(message)?.revokeByAdmin === true ? 'admin' : 'self';
}

// ---------------------------------------------------------------------------
// Reactions

export interface ReactionEmoji {
  name: string;
  unicode: number;
}

/** The emoji a message can be reacted to with, in the picker's order; the key on the wire is the code point in decimal. */
export const reactionEmojis: readonly ReactionEmoji[] = (
  [
    ['red heart', 10084],
    ['OK', 128076],
    ['thumbs up', 128077],
    ['flexed biceps', 128170],
    ['waving hand', 128079],
    ['handshake', 129309],
    ['folded hands', 128591],
    ['raised fist', 9994],
    ['thumbs down', 128078],
    ['smiling face with sunglasses', 128526],
    ['GRINNING FACE WITH SMILING EYES', 128513],
    ['SMILING FACE WITH SMILING EYES', 128522],
    ['smiling face with hearts', 129392],
    ['SMILING FACE WITH HEART-SHAPED EYES', 128525],
    ['FACE WITH TEARS OF JOY', 128514],
    ['flushed face', 128563],
    ['SMILING FACE WITH OPEN MOUTH AND COLD SWEAT', 128517],
    ['FACE WITH COLD SWEAT', 128531],
    ['loudly crying face', 128557],
    ['CONFOUNDED FACE', 128534],
    ['KISSING FACE WITH CLOSED EYES', 128538],
    ['FACE WITH STUCK-OUT TONGUE AND TIGHTLY-CLOSED EYES', 128541],
    ['DISAPPOINTED FACE', 128542],
    ['ANGRY FACE', 128544],
    ['POUTING FACE', 128545],
    ['CRYING FACE', 128546],
    ['FACE WITH LOOK OF TRIUMPH', 128548],
    ['FEARFUL FACE', 128552],
    ['SLEEPY FACE', 128554],
    ['FACE WITH NO GOOD GESTURE', 128581],
    ['FACE WITH OK GESTURE', 128582],
  ] as const
).map(([name, unicode]) => ({ name, unicode }));

const REACTION_KEYS = new Set(reactionEmojis.map((e) => String(e.unicode)));

/** Whether a key names one of the kit's emoji: the decimal code point exactly, so no other text reaches a conversion. */
export function isReactionKey(key: string): boolean {
  return REACTION_KEYS.has(key);
}

/** The reactions to show: the kit's keys in the stored order, each with its non-empty string ids once; keys left empty are dropped. */
export function shownReactionsOf(message: ChatMessage): ReactionMap {
  const raw = cloudDataOf(message)?.messageReaction;
  const out: ReactionMap = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (!isReactionKey(key) || !Array.isArray(value)) continue;
    const ids = [...new Set(value.filter((id): id is string => typeof id === 'string' && id !== ''))];
    if (ids.length > 0) out[key] = ids;
  }
  return out;
}

/** The cloud data of a message as the kit reads it. */
export function messageCloudDataOf(message: ChatMessage): MessageCloudData {
  return { messageReply: replyInfoOf(message), messageReaction: shownReactionsOf(message) };
}

/**
 * The cloud data text with the user's own id added to (newest first) or taken
 * from one key's list; every other key as stored. Applying it again changes
 * nothing. None when the stored text is not a JSON record, so nothing of it is lost.
 */
export function withOwnReaction(cloudText: string | undefined, key: string, selfID: string, add: boolean): string | null {
  let record: Record<string, unknown>;
  if (!cloudText || cloudText.trim() === '') record = {};
  else {
    try {
      const v: unknown = JSON.parse(cloudText);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
      record = v as Record<string, unknown>;
    } catch {
      return null;
    }
  }
  const stored = record.messageReaction;
  const reactions: Record<string, unknown> =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...(stored as Record<string, unknown>) } : {};
  const list = Array.isArray(reactions[key]) ? (reactions[key] as unknown[]) : [];
  const others = list.filter((id) => id !== selfID);
  reactions[key] = add ? [selfID, ...others] : others;
  return JSON.stringify({ ...record, messageReaction: reactions });
}

