import { Config } from '@/config';
import { ChatSdk, type LogLevel } from '@/platform/chat_sdk';

export interface ChatKitListener {
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
}

type ErrorCallback = (kind: 'API_ERROR', code: number, desc: string) => void;

/**
 * The chat kit's entry: initialises the chat SDK and signs in. The SDK log
 * runs at debug level only in development builds, since a debug log would
 * write user ids and signatures to the device log.
 */
class ChatKitCoreImpl {
  private userId: string | null = null;
  private userSig: string | null = null;
  private onError: ErrorCallback = () => undefined;

  async init(listener: ChatKitListener, sdkAppId: number, isDev: boolean = Config.isDev): Promise<boolean> {
    const level: LogLevel = isDev ? 'debug' : 'warning';
    return ChatSdk.initSDK(sdkAppId, level, {
      onKickedOffline: () => listener.onKickedOffline?.(),
      onUserSigExpired: () => listener.onUserSigExpired?.(),
    });
  }

  setErrorCallback(cb: ErrorCallback): void {
    this.onError = cb;
  }

  /** Completes normally whatever the result, so start-up can go on with the calling kit. */
  async login(userId: string, userSig: string): Promise<{ code: number; desc: string }> {
    this.userId = userId;
    this.userSig = userSig;
    const res = await ChatSdk.login(userId, userSig);
    if (res.code !== 0) this.onError('API_ERROR', res.code, res.desc);
    return res;
  }

  async logout(): Promise<void> {
    this.userId = null;
    this.userSig = null;
    await ChatSdk.logout();
  }

  get loggedInUser(): string | null {
    return this.userId;
  }

  get hasSignature(): boolean {
    return this.userSig !== null;
  }
}

export const ChatKitCore = new ChatKitCoreImpl();
export function chatKitCore(): ChatKitCoreImpl {
  return ChatKitCore;
}
