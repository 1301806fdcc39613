import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { Config } from '@/config';
import { TabEventType } from '@/models/enums';
import { PopupNotice } from '@/models/popup_notice';
import { type ImLoginInfo, UserInfo, type UserIdentity } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { AccountApi } from '@/net/api/account';
import { ToolsApi } from '@/net/api/tools';
import type { ApiService } from '@/net/api_service';
import { Analytics } from '@/platform/analytics';
import { CallingKit } from '@/platform/calling_kit';
import { deviceBrand } from '@/platform/device_info';
import type { ChatConversation } from '@/platform/chat_sdk';
import { Notices } from '@/platform/notices';
import { ChatPush, type NotificationClickHandler } from '@/platform/push';
import { QuickActions, type QuickActionHandler, type ShortcutItem } from '@/platform/quick_actions';
import { Session } from '@/store/session';
import { runGuarded, type SessionEvent, SessionService } from '@/store/session_service';
import type { Listenable } from '@/utils/broadcast';
import { createLogger } from '@/utils/log';

import { GlobalBlocs, isTabIndex, MINE_TAB, type TabEventState } from './global_blocs';

const logger = createLogger('HomeTabs');

export const SCAN_ACTION = '扫一扫';
export const FAILED_APPROVAL_IMAGE = 'assets/png/failed_approval.png';
export const NOTICE_ERROR = '通知数据错误，请联系管理员!';
/** The disabled-account card does not show its message; it is kept for what reads the arguments. */
export const FROZEN_MESSAGE = '请联系部门负责人启用账号';

/** Delay between the conversation lookup of a notification tap and opening the chat. */
export const NOTIFICATION_OPEN_DELAY_MS = 100;

/** The phone maker's store for the version service, by upper-cased maker; "XIAOMI" when none matches. */
const STORE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['HUAWEI', '华为'],
  ['HONOR', '荣耀'],
  ['XIAOMI', 'XIAOMI'],
  ['REDMI', 'XIAOMI'],
  ['MI', 'XIAOMI'],
  ['ONEPLUS', 'OPPO'],
  ['OPPO', 'OPPO'],
  ['VIVO', 'VIVO'],
];

export function storeNameOf(maker: string): string {
  const upper = maker.toUpperCase();
  return STORE_NAMES.find(([m]) => m === upper)?.[1] ?? 'XIAOMI';
}

/**
 * Whether the stored chat signature has run out. The service sends the time
 * in seconds; a value in milliseconds is read as such.
 */
export function imSignatureExpired(info: ImLoginInfo, nowMs: number): boolean {
  const atMs = info.expired < 1e12 ? info.expired * 1000 : info.expired;
  return nowMs >= atMs;
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => logger.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/** The account-status card the home shows for a rejected or disabled account. */
export interface AccountNotice {
  imageAsset: string;
  title: string;
  message?: string | null;
  buttonText?: string | null;
  status: string;
  /** Receives the function that closes the card, for builders whose action closes it first. */
  onButtonTap?: (close: () => void) => void;
  /** The account's roles; only the department id of each is read, so raw answer maps fit. */
  roles?: ReadonlyArray<{ department: { id: number } }> | null;
  canGoBack?: boolean | null;
}

export type ConfirmChoice = {
  onCancel: (close: () => void) => void;
  onConfirm: (close: () => void) => void;
};

/**
 * What the session opens, as intents: the app root maps them onto routes,
 * since this floor sits below the router.
 */
export interface SignedInNavigation {
  /** The registration form ("重新注册"). */
  openPersonalInfo(): void;
  openScanner(): void;
  /** The sign-in page over the current pages. */
  openSignIn(): void;
  /** Pops back to the home tabs. */
  backToTabs(): void;
  openConversation(con: ChatConversation): void;
  dispatchJump(jump: readonly unknown[], style: readonly unknown[] | null): Promise<void>;
}

/** The views the session shows, handed over by the app root. */
export interface SignedInViews {
  navigation: SignedInNavigation;
  accountDialogs: { show(notice: AccountNotice): void; dismiss(): void };
  showUpgradeDialog(
    versionData: Record<string, unknown> | null,
    statusData: Record<string, unknown> | null,
  ): void;
  showCameraDialog(choice: ConfirmChoice): void;
  requestCamera(): Promise<boolean>;
}

export interface SignedInSessionDeps extends SignedInViews {
  api: Pick<
    typeof ApiService,
    'fetchUserInfo' | 'fetchImUserSig' | 'fetchAppVersion' | 'queryAppStatus'
  >;
  session: Pick<
    typeof Session,
    'userInfo' | 'imLoginInfo' | 'token' | 'setUserInfo' | 'setImLoginInfo'
  >;
  events: Pick<typeof SessionService, 'listen'>;
  /** The home tabs' announcements (the tab bloc's states). */
  tabBloc(): Listenable<TabEventState>;
  now(): number;
  showInfo(message: string): void;
  afterFrame(run: () => void): void;
  chatLogin(uid: string, sig: string): Promise<unknown>;
  callingLogin(sdkAppId: number, uid: string, sig: string): Promise<unknown>;
  callingLogout(): Promise<unknown>;
  analyticsSignOff(): void;
  registerPush(sdkAppId: number, onClick: NotificationClickHandler): Promise<unknown>;
  sdkAppId: number;
  deviceBrand(): string | Promise<string>;
  quickActions: {
    initialize(handler: QuickActionHandler): void;
    setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
    dispose(): void;
  };
  getConversation(id: string): Promise<ChatConversation | null>;
}

export function defaultSignedInSessionDeps(
  views: SignedInViews,
  overrides: Partial<SignedInSessionDeps> = {},
): SignedInSessionDeps {
  return {
    ...views,
    // The two areas it calls, not ApiService: the session's listener is installed in the start-up bundle.
    api: { ...AccountApi, ...ToolsApi },
    session: Session,
    events: SessionService,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    now: () => Date.now(),
    showInfo: (m) => Notices.info(m),
    afterFrame: (run) => {
      setTimeout(run, 0);
    },
    chatLogin: (uid, sig) => chatKitCore().login(uid, sig),
    callingLogin: (appId, uid, sig) => CallingKit.login(appId, uid, sig),
    callingLogout: () => CallingKit.logout(),
    analyticsSignOff: () => Analytics.signOff(),
    registerPush: (appId, onClick) => ChatPush.registerPush(appId, onClick),
    sdkAppId: Config.imSdkAppId,
    deviceBrand,
    quickActions: QuickActions,
    getConversation: (id) => {
      chatKitCore();
      return ChatKitServiceLocator.get('ConversationService').getConversation(id);
    },
    ...overrides,
  };
}

/**
 * The work done for a signed-in user, from the signed-in event to the
 * signed-out one: when the home tabs first announce a tab, the chat, calling
 * and push sign-in, the version check and the "扫一扫" quick action; on every
 * tab announcement (a tab change, a return to the foreground) the account
 * check with its rejected and disabled cards. At sign-out the analytics
 * profile and the calling kit are signed off and everything is undone.
 */
export class SignedInSession {
  /** The tab last announced by the home tabs; null until they are shown. */
  tabIndex: number | null = null;
  private active = false;
  private stopTabEvents: (() => void) | null = null;

  constructor(private readonly deps: SignedInSessionDeps) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Follows the session service for the life of the app; the returned call stops following. */
  listen(): () => void {
    return this.deps.events.listen((e) => this.onSessionEvent(e));
  }

  onSessionEvent(e: SessionEvent): void {
    if (e.type === 'signedIn') {
      this.start();
      return;
    }
    this.stop();
    runGuarded(() => this.deps.analyticsSignOff());
    runGuarded(() => this.deps.callingLogout());
  }

  /** A new session: what an earlier one left is undone first. */
  start(): void {
    if (this.active) this.stop();
    this.active = true;
    this.stopTabEvents = this.deps.tabBloc().listen((s) => {
      if (s.kind !== TabEventType.change) return;
      if (!isTabIndex(s.index)) return;
      const first = this.tabIndex === null;
      this.tabIndex = s.index;
      this.checkAccountStatus();
      if (first) this.onHomeShown();
    });
  }

  stop(): void {
    this.stopTabEvents?.();
    this.stopTabEvents = null;
    if (this.tabIndex !== null) this.deps.quickActions.dispose();
    this.deps.accountDialogs.dismiss();
    this.tabIndex = null;
    this.active = false;
  }

  private onHomeShown(): void {
    void this.loginIm().catch(logFailure('IM登录失败'));
    void this.checkVersion().catch(logFailure('版本检查失败'));
    this.deps.quickActions.initialize((type) => void this.onQuickAction(type));
    void this.deps.quickActions.setShortcutItems([
      { type: SCAN_ACTION, localizedTitle: SCAN_ACTION, icon: 'home_qrcode' },
    ]);
  }

  // ---- the account check

  /** Asks for the account's status; nothing waits for the answer. */
  checkAccountStatus(): void {
    this.deps.api
      .fetchUserInfo()
      .then((r) => this.onUserInfo(r))
      .catch(logFailure('用户信息检查失败'));
  }

  private onUserInfo(r: ApiResponse<UserIdentity>): void {
    if (!this.active || r.code !== 0) return;
    const info = r.data instanceof UserInfo ? r.data : null;
    switch (info?.user.status) {
      case 'normal':
        // The account is in order again: a status screen left from an earlier check goes.
        this.deps.accountDialogs.dismiss();
        this.deps.session.setUserInfo(info);
        return;
      case 'waiting_review':
        this.deps.accountDialogs.dismiss();
        return;
      case 'review_not_pass': {
        this.deps.accountDialogs.show({
          imageAsset: FAILED_APPROVAL_IMAGE,
          title: '抱歉\n您的审核已被驳回',
          message: '备注：' + (info?.user.note ?? ''),
          buttonText: '重新注册',
          status: 'review_not_pass',
          canGoBack: this.tabIndex === MINE_TAB,
          onButtonTap: (close) => {
            close();
            this.deps.navigation.openPersonalInfo();
          },
        });
        return;
      }
      case 'frozen': {
        const roles = info?.roles ?? [];
        this.deps.accountDialogs.show({
          imageAsset: FAILED_APPROVAL_IMAGE,
          title: '抱歉\n您的账号已被禁用',
          message: FROZEN_MESSAGE,
          status: 'frozen',
          onButtonTap: () => undefined,
          roles,
        });
        return;
      }
      default:
        return;
    }
  }

  // ---- chat, calls and push

  /**
   * Signs in to the chat service, then the calling kit and the push service.
   * A signature is fetched when none is stored or the stored one has run out.
   */
  async loginIm(): Promise<void> {
    const { session } = this.deps;
    const stored = session.imLoginInfo;
    if (stored === null || imSignatureExpired(stored, this.deps.now())) {
      const r = await this.deps.api.fetchImUserSig();
      if (r.code === 0 && r.data) session.setImLoginInfo(r.data);
    }
    const info = session.imLoginInfo;
    if (info === null || !this.active) return;
    await this.deps.chatLogin(info.uid, info.sig).catch(logFailure('IM登录失败'));
    await this.deps
      .callingLogin(this.deps.sdkAppId, info.uid, info.sig)
      .catch(logFailure('音视频通话登录失败'));
    await this.deps
      .registerPush(this.deps.sdkAppId, (ext, userId, groupId) =>
        this.onNotificationClick(ext, userId, groupId).catch(logFailure('通知处理失败')),
      )
      .catch(logFailure('推送注册失败'));
  }

  // ---- the version check

  async checkVersion(): Promise<void> {
    const v = await this.deps.api.fetchAppVersion();
    if (v.code !== '200') return;
    const versionData = v.data ?? null;
    if (versionData?.need_update !== true) return;
    const version = versionData.version;
    const storeName = storeNameOf(await this.deps.deviceBrand());
    const s = await this.deps.api.queryAppStatus(typeof version === 'string' ? version : '', storeName);
    if (s.code !== '200' || !this.active) return;
    this.deps.showUpgradeDialog(versionData, s.data ?? null);
  }

  // ---- the quick action

  async onQuickAction(type: string): Promise<void> {
    if (type !== SCAN_ACTION) return;
    const { navigation } = this.deps;
    const token = this.deps.session.token;
    if (token === null || token === '') {
      navigation.openSignIn();
      return;
    }
    if (await this.deps.requestCamera()) {
      navigation.openScanner();
      return;
    }
    this.deps.afterFrame(() =>
      this.deps.showCameraDialog({
        onCancel: (close) => {
          close();
          navigation.backToTabs();
        },
        onConfirm: (close) => {
          close();
          navigation.backToTabs();
          navigation.openScanner();
        },
      }),
    );
  }

  // ---- notification taps

  /** A tap on a chat notification: a chat opens its conversation, a notice its jump. */
  async onNotificationClick(
    ext: string,
    userId?: string | null,
    groupId?: string | null,
  ): Promise<void> {
    if (userId) {
      const id = groupId ? 'group_' + groupId : 'c2c_' + userId;
      const con = await this.deps.getConversation(id);
      if (con === undefined || con === null) return;
      await new Promise((r) => setTimeout(r, NOTIFICATION_OPEN_DELAY_MS));
      this.deps.navigation.openConversation(con);
      return;
    }
    if (!ext) return;
    const notice = PopupNotice.parse(ext);
    if (notice === null) {
      this.deps.showInfo(NOTICE_ERROR);
      return;
    }
    if (notice.jump && notice.jump.length > 0)
      await this.deps.navigation.dispatchJump(notice.jump, notice.style);
  }
}
