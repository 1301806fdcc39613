/**
 * The chat layer in memory, for tests: one `InMemoryChatService` runs the
 * demo chat service's engine (`devserver/chat/engine/`) in the test's process;
 * each `device()` is one signed-in phone with its own SDK, so two
 * devices in one test exchange messages, receipts, typing notices, reactions,
 * revokes and group events through the same service. A device keeps a log of
 * every call, answers scripted results in place of the service, and lets a
 * test raise any listener event itself.
 */
import {
  SdkCode,
  type ChatSdk,
  type ListenerKind,
  type ListenerKinds,
  type LogLevel,
  type OpData,
  type OpName,
  type OpParams,
  type SdkResult,
} from '@/platform/chat_sdk/chat_sdk_types';
import { ListenerHub } from '@/platform/chat_sdk/listener_hub';
import { buildChatSdk } from '@/platform/chat_sdk/sdk_builder';
import { ChatEngine, type ChatEngineOptions, type EngineSession } from '../devserver/chat/engine/chat_engine';

export interface CallRecord {
  op: string;
  params: unknown;
}

type Answer<K extends OpName> =
  | SdkResult<OpData<K>>
  | ((params: OpParams<K>) => SdkResult<OpData<K>> | Promise<SdkResult<OpData<K>>>);

interface Script {
  answer: Answer<OpName>;
  left: number;
}

function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

export class InMemoryChatService {
  readonly engine: ChatEngine;

  constructor(options: ChatEngineOptions = {}) {
    this.engine = new ChatEngine(options);
  }

  /** A new device on this service, not yet initialised or signed in. */
  device(): InMemoryDevice {
    return new InMemoryDevice(this.engine);
  }

  addUser(userID: string, nickName: string = userID): void {
    this.engine.addUser({ userID, nickName });
  }
}

export class InMemoryDevice {
  readonly calls: CallRecord[] = [];
  readonly traces: string[] = [];
  readonly sdk: ChatSdk;
  sdkAppID: number | null = null;
  logLevel: LogLevel | null = null;
  private readonly hub = new ListenerHub();
  private readonly session: EngineSession;
  private readonly scripts = new Map<string, Script[]>();

  constructor(engine: ChatEngine) {
    // The service's events reach the listeners on a later turn, as a real connection's do.
    this.session = engine.connect((event) => void Promise.resolve().then(() => this.hub.dispatch(event)));
    this.sdk = buildChatSdk({
      hub: this.hub,
      initSDK: async ({ sdkAppID, logLevel, listener }) => {
        if (!Number.isInteger(sdkAppID) || sdkAppID <= 0) return { code: SdkCode.invalidParams, desc: 'invalid SDKAppID', data: false };
        this.sdkAppID = sdkAppID;
        this.logLevel = logLevel;
        this.hub.sdkListener = listener;
        return { code: 0, desc: '', data: true };
      },
      call: (op, params) => this.call(op, params),
      trace: (line) => void this.traces.push(line),
      record: (op, params) => void this.calls.push({ op, params }),
    });
  }

  /** Answers the next `times` calls of `op` (every call when left out) with the given result. */
  script<K extends OpName>(op: K, answer: Answer<K>, times = Number.POSITIVE_INFINITY): void {
    const list = this.scripts.get(op) ?? [];
    list.push({ answer: answer as Answer<OpName>, left: times });
    this.scripts.set(op, list);
  }

  /** Raises a listener event on this device now, as if the service had sent it. */
  emit<K extends ListenerKind>(kind: K, name: keyof ListenerKinds[K] & string, ...args: unknown[]): void {
    this.hub.dispatch({ kind, name, args });
  }

  /** The parameters of every call of `op`, in order. */
  callsOf(op: string): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.params);
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  listenerCount(kind: Exclude<ListenerKind, 'sdk'>): number {
    return this.hub.count(kind);
  }

  /** The device goes away (its connection closes). */
  close(): void {
    this.session.close();
  }

  private async call(op: OpName, params: unknown): Promise<SdkResult<unknown>> {
    const scripts = this.scripts.get(op);
    const script = scripts?.find((s) => s.left > 0);
    if (script) {
      script.left -= 1;
      const a = script.answer;
      return clone(typeof a === 'function' ? await a(params as never) : a);
    }
    if (this.sdkAppID === null) return { code: SdkCode.notInitialised, desc: 'sdk not initialised' };
    await Promise.resolve();
    return clone(this.session.handle(op, clone(params)));
  }
}
