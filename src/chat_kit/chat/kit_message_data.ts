/*
 * The JSON texts the kit writes into messages and reads back from other
 * clients: the feature record of every ordinary send, the reply record, and
 * the typing notice (a custom message that is never listed); and what the
 * kit reads of a message itself.
 */
import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

export const TYPING_BUSINESS_ID = 'user_typing_status';
/** The typing notice's action code and its two parameters. */
const TYPING_ACTION = 14;
const TYPING_ON = 'EIMAMSG_InputStatus_Ing';
const TYPING_OFF = 'EIMAMSG_InputStatus_End';

/** Sends carry this so that the peer knows it may send typing notices back. */
export const MESSAGE_FEATURE_DATA = JSON.stringify({
  messageFeature: { needTyping: 1, version: 1 },
});

function parseObject(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The custom element's data as a JSON object, or none (not custom, empty or not JSON). */
export function customDataOf(message: ChatMessage): Record<string, unknown> | null {
  if (message.elemType !== ElemType.custom) return null;
  return parseObject(message.customElem?.data);
}

/** The typing notice's data, keys in the order other clients expect. */
export function typingNoticeData(isTyping: boolean): string {
  return JSON.stringify({
    businessID: TYPING_BUSINESS_ID,
    typingStatus: isTyping ? 1 : 0,
    userAction: TYPING_ACTION,
    version: 0,
    actionParam: isTyping ? TYPING_ON : TYPING_OFF,
  });
}

/**
 * Whether a one-to-one message is a typing notice and, when it says so, the
 * status it reports (1 typing, 0 not); `status` is none for a notice that
 * reports nothing usable.
 */
export function readTypingNotice(message: ChatMessage): { status: number | null } | null {
  if (message.groupID) return null;
  const data = customDataOf(message);
  if (data?.businessID !== TYPING_BUSINESS_ID) return null;
  if (data.typingStatus !== undefined && data.typingStatus !== null)
    return { status: Number(data.typingStatus) };
  if (
    data.userAction === TYPING_ACTION &&
    data.actionParam !== undefined &&
    data.actionParam !== null
  ) {
    return { status: data.actionParam === TYPING_ON ? 1 : 0 };
  }
  return { status: null };
}

/** The sender's client asks for typing notices (its feature record has needTyping 1). */
export function asksForTyping(message: ChatMessage): boolean {
  const feature = parseObject(message.cloudCustomData)?.messageFeature;
  return (
    typeof feature === 'object' &&
    feature !== null &&
    (feature as Record<string, unknown>).needTyping === 1
  );
}

export interface ReplyRecord {
  messageID: string;
  messageAbstract: string;
  messageSender: string;
  messageType: number;
}

/** The cloud data of a reply, fields in the order other clients expect. */
export function replyData(r: ReplyRecord): string {
  return JSON.stringify({
    messageReply: {
      messageID: r.messageID,
      messageAbstract: r.messageAbstract,
      messageSender: r.messageSender,
      messageType: r.messageType,
      version: 1,
    },
  });
}

/** The cloud data of a message as a JSON object, or none (empty or not JSON). */
export function cloudDataOf(message: ChatMessage): Record<string, unknown> | null {
  return parseObject(message.cloudCustomData);
}

/** The local data of a message as a JSON object (an empty one when it is empty or not JSON). */
export function localDataOf(message: ChatMessage): Record<string, unknown> {
  return parseObject(message.localCustomData) ?? {};
}

/** The conversation key of a message: its peer, else its group. */
export function conversationKeyOf(message: ChatMessage): string {
  return message.userID ? message.userID : (message.groupID ?? '');
}

/** A fresh `id` for a changed message, so that a view sees the change. */
export function nowSecondsText(): string {
  return String(Math.floor(Date.now() / 1000));
}
