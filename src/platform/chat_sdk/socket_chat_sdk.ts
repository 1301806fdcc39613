/**
 * The chat layer over a WebSocket to the chat service. The connection opens
 * at sign-in; the service checks the user signature there and answers every
 * later call on that connection for the signed-in user only. When the
 * connection drops while signed in, the layer reconnects with growing pauses
 * and signs in again with the credentials it holds in memory (never stored);
 * a signature the service then refuses ends the sign-in with
 * "onUserSigExpired". Given the device's files, picture, video, voice and
 * file messages go through the service's file endpoint (chat_media.ts).
 */
import {
  SdkCode,
  type ChatSdk,
  type LogLevel,
  type OpName,
  type SdkListener,
  type SdkResult,
} from './chat_sdk_types';
import { ChatMediaClient, type ChatMediaFiles } from './chat_media';
import { ListenerHub } from './listener_hub';
import { parseServiceFrame, type CallFrame } from './protocol';
import { buildChatSdk } from './sdk_builder';
import { createLogger } from '@/utils/log';

const logger = createLogger('ChatSdk');

/** The part of a WebSocket the layer uses (the browser's, React Native's or the `ws` package's). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export interface SocketChatSdkOptions {
  url: string;
  createSocket?: (url: string) => SocketLike;
  /** How long a call may wait for its answer. */
  callTimeoutMs?: number;
  /** How long opening the connection may take. */
  connectTimeoutMs?: number;
  /** Pauses before the reconnect attempts; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /** Where the kit's trace lines go. */
  trace?: (line: string) => void;
  /** The device's files and HTTP; without them file messages keep the device's paths (tests of the connection alone). */
  files?: ChatMediaFiles;
}

const OPEN = 1;
const SIG_REFUSED: readonly number[] = [SdkCode.userSigExpired, SdkCode.userSigInvalid];

/**
 * The global is looked up when a socket is wanted, not at load time, so a missing WebSocket throws
 * inside the try of `ensureOpen` and is answered as a failed connection.
 */
function defaultSocket(url: string): SocketLike {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Ctor) throw new Error('no WebSocket in this environment');
  return new Ctor(url);
}

export function createSocketChatSdk(options: SocketChatSdkOptions): ChatSdk {
  return new SocketChatClient(options).sdk;
}

/**
 * `credentials` says that a sign-in is wanted, `signedIn` that the service accepted it; between a
 * lost connection and the next successful sign-in the first is set and the second false. Calls
 * pass the gates in `call`, then `request` sends them and `onFrame` settles them by number.
 * Failures are reported as result codes rather than rejections, so callers look at `code`.
 */
class SocketChatClient {
  readonly sdk: ChatSdk;
  private readonly hub = new ListenerHub();
  private readonly createSocket: (url: string) => SocketLike;
  private readonly callTimeoutMs: number;
  private readonly connectTimeoutMs: number;
  private readonly reconnectDelaysMs: readonly number[];
  private initialised = false;
  private socket: SocketLike | null = null;
  /**
   * The attempt under way, shared by callers that arrive before it settles so that they don't open
   * a second socket.
   */
  private opening: Promise<boolean> | null = null;
  /**
   * Calls waiting for an answer, by number. Whoever settles a call (reply, timeout, failed send or
   * closed connection) also removes its entry and stops its timer.
   */
  private readonly pending = new Map<number, { resolve: (r: SdkResult<unknown>) => void; timer: ReturnType<typeof setTimeout> }>();
  /**
   * Keeps counting across reconnects, so a number is not reused for a later call of this client.
   */
  private nextCallId = 1;
  /** Held in memory for reconnecting; dropped at sign-out or when refused. */
  private credentials: { userID: string; userSig: string } | null = null;
  private signedIn = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempt = 0;
  /** The connection's token for the service's files, from its sign-in; never logged. */
  private mediaToken: string | null = null;
  private readonly media: ChatMediaClient | null;

  constructor(private readonly options: SocketChatSdkOptions) {
    this.createSocket = options.createSocket ?? defaultSocket;
    this.callTimeoutMs = options.callTimeoutMs ?? 15000;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10000;
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? [1000, 2000, 5000, 10000, 30000];
    const trace = options.trace ?? ((line: string) => logger.debug(line));
    this.media = options.files
      ? new ChatMediaClient({
          files: options.files,
          socketUrl: options.url,
          // Read at the time of use, since a new sign-in can bring a new token and a dropped
          // socket clears the old one.
          token: () => (this.signedIn ? this.mediaToken : null),
          request: (op, params) => this.request(op, params),
          dispatch: (event) => this.hub.dispatch(event),
        })
      : null;
    this.sdk = buildChatSdk({
      hub: this.hub,
      initSDK: (p) => this.initSDK(p),
      call: (op, params) => this.call(op, params),
      trace,
    });
  }

  /**
   * Opens no connection; that waits for the sign-in. A refused ID leaves an earlier initialisation
   * and its listener untouched.
   */
  private async initSDK(p: { sdkAppID: number; logLevel: LogLevel; listener: SdkListener }): Promise<SdkResult<boolean>> {
    if (!Number.isInteger(p.sdkAppID) || p.sdkAppID <= 0) return { code: SdkCode.invalidParams, desc: 'invalid SDKAppID', data: false };
    this.hub.sdkListener = p.listener ?? {};
    this.initialised = true;
    return { code: 0, desc: '', data: true };
  }

  private async call(op: OpName, params: unknown): Promise<SdkResult<unknown>> {
    if (!this.initialised) return { code: SdkCode.notInitialised, desc: 'sdk not initialised' };
    // Login and logout come before the sign-in check because they are what changes that state; the
    // rest needs both a sign-in and an open socket.
    if (op === 'login') return this.login(params as { userID: string; userSig: string });
    if (op === 'logout') return this.logout();
    if (!this.signedIn) return { code: SdkCode.notLoggedIn, desc: 'not logged in' };
    if (!this.isOpen()) return { code: SdkCode.networkFailure, desc: 'not connected to the chat service' };
    if (this.media?.handles(op)) return this.media.run(op, params);
    return this.request(op, params);
  }

  private async login(p: { userID: string; userSig: string }): Promise<SdkResult<unknown>> {
    // A waiting reconnect is stopped first, or its timer would start a second sign-in beside this
    // one.
    this.cancelReconnect();
    this.credentials = { userID: String(p?.userID ?? ''), userSig: String(p?.userSig ?? '') };
    this.signedIn = false;
    return this.signIn();
  }

  private async signIn(): Promise<SdkResult<unknown>> {
    const creds = this.credentials;
    if (!creds) return { code: SdkCode.notLoggedIn, desc: 'signed out' };
    if (!(await this.ensureOpen())) return { code: SdkCode.networkFailure, desc: 'chat service unreachable' };
    // Goes straight to `request`, as `call` turns away operations while `signedIn` is still false.
    const answer = await this.request('login', creds);
    // The sign-in's data is the connection's media token, which stays in this layer.
    const r: SdkResult<unknown> = { code: answer.code, desc: answer.desc };
    // A logout or another login may have run during the waits above. The comparison is by object,
    // so even a repeated login of the same user counts as newer, and this outdated answer then
    // leaves the state alone.
    if (this.credentials !== creds) return r;
    if (r.code === 0) {
      this.signedIn = true;
      this.reconnectAttempt = 0;
      const token = (answer.data as { mediaToken?: unknown } | undefined)?.mediaToken;
      this.mediaToken = typeof token === 'string' ? token : null;
      await this.media?.openSession();
    } else if (r.code !== SdkCode.networkFailure) {
      // Any refusal other than a network failure ends the sign-in and the connection. After a
      // network failure the credentials stay, so that `reconnect` can try them again.
      this.credentials = null;
      this.closeSocket();
    }
    return r;
  }

  private async logout(): Promise<SdkResult<unknown>> {
    this.cancelReconnect();
    // Remembered before the state is cleared, because the answer for a closed connection depends
    // on it. Clearing comes before the request, so the device counts as signed out whatever the
    // service answers.
    const wasSignedIn = this.signedIn;
    this.credentials = null;
    this.signedIn = false;
    if (!this.isOpen()) return wasSignedIn ? { code: 0, desc: '' } : { code: SdkCode.notLoggedIn, desc: 'not logged in' };
    const r = await this.request('logout', undefined);
    this.closeSocket();
    return r;
  }

  private isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  /**
   * Resolves to whether the connection is open and does not reject when connecting fails.
   */
  private ensureOpen(): Promise<boolean> {
    if (this.isOpen()) return Promise.resolve(true);
    if (this.opening) return this.opening;
    this.hub.dispatch({ kind: 'sdk', name: 'onConnecting', args: [] });
    this.opening = new Promise<boolean>((resolve) => {
      let socket: SocketLike;
      try {
        socket = this.createSocket(this.options.url);
      } catch (e) {
        this.hub.dispatch({ kind: 'sdk', name: 'onConnectFailed', args: [SdkCode.networkFailure, String(e)] });
        resolve(false);
        return;
      }
      this.socket = socket;
      let settled = false;
      // Open, close and the timeout compete to end the attempt; the first one wins and the others
      // do nothing.
      const settle = (open: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.opening = null;
        if (open) this.hub.dispatch({ kind: 'sdk', name: 'onConnectSuccess', args: [] });
        else this.hub.dispatch({ kind: 'sdk', name: 'onConnectFailed', args: [SdkCode.networkFailure, 'chat service unreachable'] });
        resolve(open);
      };
      const timer = setTimeout(() => {
        settle(false);
        // Dropping the socket detaches its handlers, so an open arriving after the timeout has no
        // effect.
        this.dropSocket(socket);
      }, this.connectTimeoutMs);
      socket.onopen = () => settle(true);
      // A WebSocket error is followed by a close event, and the close handler does the work.
      socket.onerror = () => undefined;
      socket.onmessage = (ev) => this.onFrame(ev.data);
      socket.onclose = () => {
        // A close before opening is a failed attempt, answered through the promise; a close
        // afterwards is a lost connection, which may start a reconnect.
        if (!settled) {
          settle(false);
          this.dropSocket(socket);
          return;
        }
        this.onClosed(socket);
      };
    });
    return this.opening;
  }

  private request(op: string, params: unknown): Promise<SdkResult<unknown>> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) {
      return Promise.resolve({ code: SdkCode.networkFailure, desc: 'not connected to the chat service' });
    }
    const id = this.nextCallId++;
    // JSON leaves out undefined fields, so a call without parameters, such as logout, sends `{}`.
    const frame: CallFrame = { t: 'call', id, op, params: params ?? {} };
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: SdkCode.networkFailure, desc: 'the chat service did not answer' });
      }, this.callTimeoutMs);
      // Registered before sending, so the answer finds its entry however soon it comes.
      this.pending.set(id, { resolve, timer });
      try {
        socket.send(JSON.stringify(frame));
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve({ code: SdkCode.networkFailure, desc: String(e) });
      }
    });
  }

  private onFrame(data: unknown): void {
    const frame = parseServiceFrame(data);
    if (!frame) return;
    if (frame.t === 'reply') {
      const p = this.pending.get(frame.id);
      // An answer that comes after its call timed out finds no entry and is dropped.
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      p.resolve(frame.result);
      return;
    }
    const { event } = frame;
    if (event.kind === 'sdk' && (event.name === 'onKickedOffline' || event.name === 'onUserSigExpired')) {
      // Signed out by the service: no reconnect with these credentials.
      this.credentials = null;
      this.signedIn = false;
    }
    // Delivered after the state is cleared: a listener may call login from inside the callback,
    // and clearing afterwards would wipe its new credentials.
    this.hub.dispatch(event);
  }

  private dropSocket(socket: SocketLike): void {
    // Detached before closing, so that a close made by this layer doesn't reach `onClosed` and
    // count as a lost connection.
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
    // A newer socket may already have taken the place, and its token must survive the dropping of
    // an old one.
    if (this.socket === socket) {
      this.socket = null;
      this.mediaToken = null;
    }
  }

  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.dropSocket(socket);
    // With the handlers detached no close event will settle the waiting calls, so they are failed
    // here instead of running into their timeouts.
    this.failPending();
  }

  private failPending(): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.resolve({ code: SdkCode.networkFailure, desc: 'connection to the chat service closed' });
      this.pending.delete(id);
    }
  }

  private onClosed(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.dropSocket(socket);
    this.failPending();
    // Credentials are also set while a sign-in is still waiting for its answer, so losing the
    // connection at that point schedules a reconnect too.
    if (this.credentials) {
      this.signedIn = false;
      this.hub.dispatch({ kind: 'sdk', name: 'onConnectFailed', args: [SdkCode.networkFailure, 'connection to the chat service lost'] });
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    // At most one timer runs. When the connection drops during a reconnect's sign-in, both
    // `onClosed` and `reconnect` ask for the next attempt, and the second request ends here.
    if (this.reconnectTimer !== null || !this.credentials) return;
    const delays = this.reconnectDelaysMs;
    // With the default pauses, attempts 0 to 4 wait 1000, 2000, 5000, 10000 and 30000 ms; attempt
    // 7 gives min(7, 4) = 4, so 30000 again.
    const delay = delays[Math.min(this.reconnectAttempt, delays.length - 1)];
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    const creds = this.credentials;
    if (!creds) return;
    const r = await this.signIn();
    // Other credentials mean that a newer login has taken over. Null must pass, because `signIn`
    // has already cleared them when the signature was refused, and that still has to be reported
    // below.
    if (this.credentials !== null && this.credentials !== creds) return;
    if (r.code === 0) return;
    if (SIG_REFUSED.includes(r.code)) {
      this.hub.dispatch({ kind: 'sdk', name: 'onUserSigExpired', args: [] });
      return;
    }
    // Does nothing once the credentials are gone, so a logout or another refusal ends the retries.
    this.scheduleReconnect();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    // The next series of attempts starts from the shortest pause again.
    this.reconnectAttempt = 0;
  }
}
