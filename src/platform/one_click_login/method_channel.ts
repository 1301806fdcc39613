import { NativeEventEmitter, NativeModules } from 'react-native';

/**
 * A named two-way channel to native code: the app invokes methods on the host,
 * and the host calls methods on the app. Arguments and results are plain JSON
 * values (texts, numbers, booleans, lists, maps, null).
 */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Answers one call from the host; throw a `PlatformException` for an error reply. */
export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of the host's calls in place of the previous one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** An error reply of the host (or to the host). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  /** The host's own message, or null when it gave none. */
  readonly platformMessage: string | null;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.platformMessage = message ?? null;
    this.details = details ?? null;
  }
}

/** The host has no handler for the method: the channel (or the method) does not exist there. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

function missing(method: string, channel: string): MissingPluginException {
  return new MissingPluginException(
    `No implementation found for method ${method} on channel ${channel}`,
  );
}

/** A channel the host does not provide: every invocation fails as an absent native method does. */
export class AbsentMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string): Promise<unknown> {
    throw missing(method, this.name);
  }

  setMethodCallHandler(): void {
    // nothing can call an absent channel
  }
}

/**
 * The host side of the channels, as the Android host registers it: the module
 * "LumoraMethodChannel" with `invokeMethod(channel, method, args)` (a promise)
 * and `reply(callId, ok, value)`, and the event "LumoraMethodCall" carrying
 * {channel, callId, method, arguments} for the host's calls into the app.
 */
interface HostModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  reply(callId: number, ok: boolean, value: unknown): void;
}

interface HostCallEvent {
  channel: string;
  callId: number;
  method: string;
  arguments: unknown;
}

const HOST_MODULE = 'LumoraMethodChannel';
const HOST_CALL_EVENT = 'LumoraMethodCall';

function hostModule(): HostModule | null {
  const m = (NativeModules as Record<string, unknown>)[HOST_MODULE];
  return m && typeof m === 'object' ? (m as HostModule) : null;
}

/** Channel over the host module; without the module it behaves as `AbsentMethodChannel`. */
export class NativeMethodChannel implements MethodChannel {
  private subscription: { remove(): void } | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const host = hostModule();
    if (!host) throw missing(method, this.name);
    try {
      return await host.invokeMethod(this.name, method, args);
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown; userInfo?: unknown };
      const code = typeof err?.code === 'string' ? err.code : 'error';
      if (code === 'E_NOT_IMPLEMENTED') throw missing(method, this.name);
      const message = typeof err?.message === 'string' && err.message !== '' ? err.message : null;
      throw new PlatformException(code, message, err?.userInfo);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.subscription?.remove();
    this.subscription = null;
    const host = hostModule();
    if (!host || !handler) return;
    const emitter = new NativeEventEmitter(host as never);
    this.subscription = emitter.addListener(HOST_CALL_EVENT, (raw: unknown) => {
      const ev = raw as HostCallEvent;
      if (!ev || ev.channel !== this.name) return;
      void answer(handler, { method: ev.method, arguments: ev.arguments }).then(({ ok, value }) =>
        host.reply(ev.callId, ok, value),
      );
    });
  }
}

/** Runs a handler and turns its outcome into a reply: a value, or an error record. */
export async function answer(
  handler: MethodCallHandler,
  call: MethodCall,
): Promise<
  | { ok: true; value: unknown }
  | { ok: false; value: { code: string; message: string | null; details: unknown } }
> {
  try {
    const value = await handler(call);
    return { ok: true, value: value ?? null };
  } catch (e) {
    if (e instanceof PlatformException) {
      return { ok: false, value: { code: e.code, message: e.platformMessage, details: e.details } };
    }
    return {
      ok: false,
      value: { code: 'error', message: e instanceof Error ? e.message : String(e), details: null },
    };
  }
}
