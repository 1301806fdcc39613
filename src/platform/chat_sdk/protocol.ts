/**
 * Frames between the app's chat layer and the chat service over one
 * WebSocket, as JSON texts: the device sends calls, the service answers each
 * call by its number and pushes events.
 */
import type { SdkEvent, SdkResult } from './chat_sdk_types';

export interface CallFrame {
  t: 'call';
  id: number;
  op: string;
  params: unknown;
}

export interface ReplyFrame {
  t: 'reply';
  id: number;
  result: SdkResult<unknown>;
}

export interface EventFrame {
  t: 'event';
  event: SdkEvent;
}

export type ServiceFrame = ReplyFrame | EventFrame;

/**
 * Arrays are turned away explicitly, since `typeof` gives 'object' for them too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Malformed JSON, a non-text message and JSON that is no object all give null, so `[1]` and `null`
 * are refused like broken text and the callers need no try of their own.
 */
function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export function parseCallFrame(text: unknown): CallFrame | null {
  const f = parse(text);
  // The number must be a safe integer, because beyond 2^53 - 1 two different numbers can read as
  // the same one. `params` passes unchecked as unknown.
  if (!f || f.t !== 'call' || typeof f.id !== 'number' || !Number.isSafeInteger(f.id) || typeof f.op !== 'string') return null;
  return { t: 'call', id: f.id, op: f.op, params: f.params };
}

export function parseServiceFrame(text: unknown): ServiceFrame | null {
  const f = parse(text);
  if (!f) return null;
  // Of the result just `code` is checked; `desc` and `data` reach the caller as the service sent
  // them.
  if (f.t === 'reply' && typeof f.id === 'number' && isRecord(f.result) && typeof f.result.code === 'number') {
    return { t: 'reply', id: f.id, result: f.result as unknown as SdkResult<unknown> };
  }
  if (f.t === 'event' && isRecord(f.event)) {
    const e = f.event;
    if (typeof e.kind === 'string' && typeof e.name === 'string' && Array.isArray(e.args)) {
      return { t: 'event', event: e as unknown as SdkEvent };
    }
  }
  return null;
}
