/*
 * Builds the full `ChatSdk` surface from a small backend. The names in `OP_NAMES` become methods
 * that record the call and forward it to `backend.call`, so a new plain operation needs no code
 * here. Listener registration goes to the backend's hub instead, and `initSDK` and `kitTrace` have
 * backend functions of their own.
 */
import {
  OP_NAMES,
  type ChatSdk,
  type ChatSdkCalls,
  type LogLevel,
  type OpName,
  type SdkListener,
  type SdkResult,
} from './chat_sdk_types';
import type { ListenerHub } from './listener_hub';

/** What a transport supplies; `buildChatSdk` turns it into the SDK's whole surface. */
export interface SdkBackend {
  hub: ListenerHub;
  initSDK(params: { sdkAppID: number; logLevel: LogLevel; listener: SdkListener }): Promise<SdkResult<boolean>>;
  call(op: OpName, params: unknown): Promise<SdkResult<unknown>>;
  trace(line: string): void;
  /** Sees every call, listener registrations included (the call log of the tests' in-memory devices). */
  record?(op: string, params: unknown): void;
}

export function buildChatSdk(backend: SdkBackend): ChatSdk {
  const record = backend.record ?? (() => undefined);
  const calls: Record<string, (params: unknown) => Promise<SdkResult<unknown>>> = {};
  for (const op of OP_NAMES) {
    // Recording comes before the forwarding, so a call that fails or gets no answer is in the
    // record as well.
    calls[op] = (params: unknown) => {
      record(op, params);
      return backend.call(op, params);
    };
  }
  const { hub } = backend;
  // Makes one add or remove method: `name` is what gets recorded, `kind` selects the hub's set and
  // `add` the direction. It runs synchronously and returns nothing, unlike the generated calls.
  const listenerOp =
    <K extends 'message' | 'group' | 'friendship' | 'conversation'>(name: string, kind: K, add: boolean) =>
    (listener: Parameters<ListenerHub['add']>[1] & object) => {
      record(name, listener);
      if (add) hub.add(kind, listener as never);
      else hub.remove(kind, listener as never);
    };
  // The generated calls are spread first, so an entry written out below wins over a generated one
  // of the same name.
  return {
    ...(calls as unknown as ChatSdkCalls),
    initSDK: (params) => {
      record('initSDK', params);
      return backend.initSDK(params);
    },
    kitTrace: (params) => {
      record('kitTrace', params);
      backend.trace(params.trace);
    },
    addAdvancedMsgListener: listenerOp('addAdvancedMsgListener', 'message', true),
    removeAdvancedMsgListener: listenerOp('removeAdvancedMsgListener', 'message', false),
    addGroupListener: listenerOp('addGroupListener', 'group', true),
    removeGroupListener: listenerOp('removeGroupListener', 'group', false),
    addFriendListener: listenerOp('addFriendListener', 'friendship', true),
    removeFriendListener: listenerOp('removeFriendListener', 'friendship', false),
    addConversationListener: listenerOp('addConversationListener', 'conversation', true),
    removeConversationListener: listenerOp('removeConversationListener', 'conversation', false),
  };
}
