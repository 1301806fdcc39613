import {
  ChatSdkHolder,
  type LogLevel,
  type SdkListener,
  type SdkResult,
  type UserFullInfo,
  type UserStatus,
} from '@/platform/chat_sdk';

import { ChatKitCallback, type ChatKitCallbackReporter } from './chat_kit_callback';
import { ChatKitConfig } from './chat_kit_config';
import { ChatKitCallbackType } from './chat_kit_enums';
import { ChatKitLogger } from './chat_kit_logger';
import { ChatKitSnackBar } from './chat_kit_snack_bar';
import { ChatKitI18n } from './i18n/chat_kit_i18n';
import type { KeyboardHeightStore } from './keyboard_height_store';
import type { SelfInfoNotifier } from './self_info_notifier';

/** The own profile is asked for again this long after an answer without it. */
export const PROFILE_RETRY_MS = 2000;

/**
 * The kit's stores and models that the core starts, stops and tells about the
 * own profile. They are made after the core (they are given it, or the
 * services that are), so each is read when the core first needs it.
 */
export interface ChatKitCoreParts {
  readonly keyboardHeights: KeyboardHeightStore;
  readonly selfInfo: SelfInfoNotifier;
  /** The friends and the users' statuses. */
  readonly friendship: KitListening & {
    userStatuses: UserStatus[] | null;
    loadAll(): Promise<void>;
    clear(): void;
  };
  readonly conversations: KitListening & { loadFirstPage(): Promise<void>; clear(): void };
  /** The message lists. */
  readonly messages: KitListening & { clearAll(): void };
  readonly groupEvents: KitListening;
}

/** A model that hears the chat service from sign-in to sign-out. */
export interface KitListening {
  addListener(): void;
  removeListener(): void;
}

/**
 * The kit's core: starts the chat SDK with the app's SDKAppID, signs the kit
 * in and out, loads the signed-in user's profile and reports the kit's
 * callbacks. The user signature is kept in memory only, for this process.
 */
export class ChatKitCore implements ChatKitCallbackReporter {
  selfInfo: UserFullInfo | null = null;
  sdkAppId: number | undefined = undefined;
  loginUserId: string | undefined = undefined;
  userSig: string | undefined = undefined;
  /** True once a sign-in's after-steps ran, until sign-out. */
  loggedIn = false;
  /** Each sign-in and sign-out starts a new one; the profile loop of an older one stops. */
  private session = 0;
  private retry: { timer: ReturnType<typeof setTimeout>; wake: () => void } | null = null;

  constructor(private readonly parts: ChatKitCoreParts) {}

  private get sdk() {
    return ChatSdkHolder.instance;
  }

  /**
   * Starts the SDK. The SDK log runs at debug level only in development
   * builds: at debug level it writes user ids and signatures to the device log.
   */
  async init(listener: SdkListener, sdkAppId: number, isDev = false): Promise<boolean> {
    void this.parts.keyboardHeights.load();
    this.sdkAppId = sdkAppId;
    const logLevel: LogLevel = isDev ? 'debug' : 'warning';
    const r = await this.sdk.initSDK({ sdkAppID: sdkAppId, logLevel, listener: this.wrap(listener) });
    return r.data === true;
  }

  private wrap(caller: SdkListener): SdkListener {
    return {
      onConnecting: () => caller.onConnecting?.(),
      onConnectSuccess: () => {
        void ChatKitConfig.instance;
        caller.onConnectSuccess?.();
      },
      onConnectFailed: (code, error) => caller.onConnectFailed?.(code, error),
      onKickedOffline: () => caller.onKickedOffline?.(),
      onUserSigExpired: () => caller.onUserSigExpired?.(),
      onSelfInfoUpdated: (info) => {
        caller.onSelfInfoUpdated?.(info);
        this.parts.selfInfo.setSelfInfo(info);
        this.selfInfo = info;
      },
      onUserStatusChanged: (list) => {
        this.mergeUserStatuses(list);
        caller.onUserStatusChanged?.(list);
      },
    };
  }

  /** One record per user id, in the order users were first seen, each the latest reported. */
  mergeUserStatuses(incoming: UserStatus[]): void {
    try {
      const model = this.parts.friendship;
      const kept = [...(model.userStatuses ?? [])];
      for (const status of incoming) {
        const i = kept.findIndex((s) => s.userID === status.userID);
        if (i >= 0) kept[i] = status;
        else kept.push(status);
      }
      model.userStatuses = kept;
    } catch {
      // A malformed report leaves the kept list as it was.
    }
  }

  /** Signs the kit in; the after-steps start whatever the answer and are not awaited. */
  async login(userID: string, userSig: string): Promise<SdkResult> {
    // The kit's texts show from here on; the web build fetches their language's table meanwhile.
    void ChatKitI18n.preload();
    const session = ++this.session;
    this.cancelRetry();
    this.loginUserId = userID;
    this.userSig = userSig;
    const result = await this.sdk.login({ userID, userSig });
    void ChatKitConfig.instance;
    // A sign-out or another sign-in while this one was under way has taken over.
    if (session !== this.session) return result;
    void this.afterLogin(session);
    if (result.code !== 0) this.reportCallback(new ChatKitCallback(ChatKitCallbackType.API_ERROR));
    return result;
  }

  private async afterLogin(session: number): Promise<void> {
    if (!this.loggedIn) {
      this.loggedIn = true;
      const friendship = this.parts.friendship;
      const conversations = this.parts.conversations;
      friendship.addListener();
      conversations.addListener();
      this.parts.messages.addListener();
      this.parts.groupEvents.addListener();
      void friendship.loadAll();
      conversations.clear();
      void conversations.loadFirstPage();
    }
    if (this.loginUserId === '') {
      const r = await this.sdk.getLoginUser();
      if (session !== this.session) return;
      if (r.code === 0) this.loginUserId = r.data ?? '';
    }
    await this.loadOwnProfile(session);
  }

  /** Asks for the signed-in user's profile every 2 s until it comes, for as long as this sign-in lasts. */
  private async loadOwnProfile(session: number): Promise<void> {
    while (session === this.session) {
      const id = this.loginUserId ?? '';
      const r = await this.sdk.getUsersInfo({ userIDList: [id] });
      if (session !== this.session) return;
      const found = r.code === 0 && Array.isArray(r.data) ? r.data.find((u) => u?.userID === id) : undefined;
      if (found) {
        this.selfInfo = found;
        this.parts.selfInfo.setSelfInfo(found);
        return;
      }
      await new Promise<void>((wake) => {
        const timer = setTimeout(() => {
          this.retry = null;
          wake();
        }, PROFILE_RETRY_MS);
        this.retry = { timer, wake };
      });
    }
  }

  private cancelRetry(): void {
    if (!this.retry) return;
    clearTimeout(this.retry.timer);
    const { wake } = this.retry;
    this.retry = null;
    wake();
  }

  /** Signs the kit out: listeners off, the user's state cleared, the signature forgotten. */
  async logout(): Promise<SdkResult> {
    ++this.session;
    this.cancelRetry();
    const result = await this.sdk.logout();
    this.loggedIn = false;
    const friendship = this.parts.friendship;
    const conversations = this.parts.conversations;
    const messages = this.parts.messages;
    friendship.removeListener();
    conversations.removeListener();
    messages.removeListener();
    this.parts.groupEvents.removeListener();
    friendship.clear();
    conversations.clear();
    messages.clearAll();
    this.parts.selfInfo.setSelfInfo(null);
    this.selfInfo = null;
    this.userSig = undefined;
    return result;
  }

  /** The signed-in user; asking before the first sign-in is a programming error. */
  get currentUser(): { userID: string } {
    if (this.loginUserId === undefined) throw new Error('ChatKitCore: no user has signed in');
    return { userID: this.loginUserId };
  }

  /** The one consumer of the kit's callbacks: a log line. */
  reportCallback(callback: ChatKitCallback): void {
    const error = callback.error === undefined || callback.error === null ? 'null' : String(callback.error);
    ChatKitLogger.log('ChatKit Callback: ' + callback.type + ' - ' + error);
  }

  /** An INFO callback whose text the user must see: the callback carries its type only, the text goes to the snack bar. */
  reportInfo(text: string): void {
    this.reportCallback(new ChatKitCallback(ChatKitCallbackType.INFO));
    ChatKitSnackBar.show(text);
  }
}
