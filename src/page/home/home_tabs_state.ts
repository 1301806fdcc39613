/*
 * Holds the logic behind the main tab screen, apart from its view. initState subscribes to app
 * lifecycle and tab events, then starts the account, chat and version checks side by side without
 * waiting for them. A tab change travels over a shared event bloc: selectTab announces it, and the
 * state's own listener takes it up again and repeats the account check, as it does for changes
 * announced elsewhere. Everything outside is reached through one dependency object, so production
 * wiring and tests differ only in what they pass in. Work that resumes after a wait looks at
 * isDisposed before acting in several places, since the screen may be gone by then.
 */
import { AppState } from 'react-native';

import { chatKitCore } from '@/chat_kit/core/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { CameraPermission } from '@/common/camera_permission';
import { Loading } from '@/common/loading';
import { Notifier } from '@/state/notifier';
import { Utils } from '@/common/text_styles';
import { Config } from '@/config';
import { GlobalBlocs, TabChanged, type TabEventBloc } from '@/manager/global_blocs';
import { Toast, lifecycleOf, type AppLifecycleState } from '@/manager/toast';
import type { WebHeaderColorModel } from '@/manager/web_header_color_model';
import { TabEventType } from '@/models/enums';
import { ImLoginInfo, UserInfo } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { exitApp } from '@/platform/app_exit';
import { CallingKit } from '@/platform/calling_kit';
import { deviceBrand } from '@/platform/device_info';
import { ChatPush, type NotificationClickHandler } from '@/platform/push';
import { QuickActions, type QuickActionHandler, type ShortcutItem } from '@/platform/quick_actions';
import { AppRouter } from '@/router/app_router';
import { CommonRoutes } from '@/router/common_routes';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';
import type { ApprovalStatusArgs } from '@/page/login/approval_status_page_state';

import { PopupNotice } from './popup_notice';

/**
 * These indexes are positions in TABS, and TAB_COUNT must equal its length: route indexes and tab
 * events are checked against it before TABS is read.
 */
export const MINE_TAB = 4;
export const STUDY_TAB = 1;
export const TAB_COUNT = 5;

/**
 * selectTab switches between index 0 and 1 only, so a third entry would never be shown without
 * changing it.
 */
export const MOTTOS = ['不可一日不学习', '不可一周不运动'] as const;

/** Two presses within this time leave the app; exactly two seconds still counts. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Used as both the type and the title of the shortcut. onQuickAction compares the incoming type
 * with it, so the two uses must stay equal.
 */
export const SCAN_ACTION = '扫一扫';
export const SCAN_ROUTE = '/page/home/qrCodeScanPage';
export const PERSONAL_INFO_ROUTE = '/page/home/mine/personalInfoPage';
export const MESSAGE_DETAIL_ROUTE = '/page/im/messageDetailPage';
export const FAILED_APPROVAL_IMAGE = 'assets/png/failed_approval.png';
export const NOTICE_ERROR = '通知数据错误，请联系管理员!';
/** The disabled-account card does not show its message; it is kept for what reads the arguments. */
export const FROZEN_MESSAGE = '请联系部门负责人启用账号';

/** Delay between the conversation lookup of a notification tap and opening the chat. */
export const NOTIFICATION_OPEN_DELAY_MS = 100;

/** One tab of the bar: the page's icon name and its fixed label (the study tab shows the motto). */
export const TABS = [
  { icon: 'home', label: '首页' },
  { icon: 'study', label: null },
  { icon: 'message', label: '消息' },
  { icon: 'function', label: '功能' },
  { icon: 'mine', label: '我的' },
] as const;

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

/**
 * Matches the whole upper-cased name, not a prefix: 'Honor' becomes 'HONOR' and gives '荣耀', while
 * a name with anything added falls to the default.
 */
export function storeNameOf(maker: string): string {
  const upper = maker.toUpperCase();
  return STORE_NAMES.find(([m]) => m === upper)?.[1] ?? 'XIAOMI';
}

/**
 * Whether the stored chat signature has run out. The service sends the time
 * in seconds; a value in milliseconds is read as such.
 */
export function imSignatureExpired(info: ImLoginInfo, nowMs: number): boolean {
  // 1e12 separates the units: 1,700,000,000 is below it and becomes 1,700,000,000,000 ms, while
  // 1,700,000,000,000 is kept as it is.
  const atMs = info.expired < 1e12 ? info.expired * 1000 : info.expired;
  // The moment of expiry itself already counts as run out.
  return nowMs >= atMs;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly before fields are
 * read.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A missing map, a missing key and a value of another type all give null, so callers handle one
 * case instead of three.
 */
function textAt(map: Record<string, unknown> | null, key: string): string | null {
  const v = map?.[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Returns a handler for catch. Since it does not rethrow, the caught promise resolves, and an
 * awaiting caller goes on to its next step.
 */
function logFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The dialog passes its close function to the handler, which decides when to close, so it can
 * close before it navigates.
 */
type ConfirmChoice = { onCancel: (close: () => void) => void; onConfirm: (close: () => void) => void };

/** Everything the container reaches outside itself; the tests swap parts of it. */
export interface HomeTabsDeps {
  api: Pick<typeof ApiService, 'fetchUserInfo' | 'fetchImUserSig' | 'fetchAppVersion' | 'queryAppStatus'>;
  session: Pick<typeof Session, 'userInfo' | 'imLoginInfo' | 'token' | 'setUserInfo' | 'setImLoginInfo'>;
  hasIdentity(): boolean;
  toast(message: string): void;
  showInfo(message: string): void;
  tabBloc(): TabEventBloc;
  now(): number;
  exitApp(): void;
  router: { push(name: string, args?: Record<string, unknown>): Promise<unknown>; popUntilNamed(name: string): void };
  accountDialogs: { show(args: ApprovalStatusArgs): void; dismiss(): void };
  showUpgradeDialog(versionData: Record<string, unknown> | null, statusData: Record<string, unknown> | null): void;
  showCameraDialog(choice: ConfirmChoice): void;
  /**
   * Puts work off until after the current frame; the default uses a zero timeout.
   */
  afterFrame(run: () => void): void;
  chatLogin(uid: string, sig: string): Promise<unknown>;
  callingLogin(sdkAppId: number, uid: string, sig: string): Promise<unknown>;
  registerPush(sdkAppId: number, onClick: NotificationClickHandler): Promise<unknown>;
  sdkAppId: number;
  deviceBrand(): string | Promise<string>;
  quickActions: {
    initialize(handler: QuickActionHandler): void;
    setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
    dispose(): void;
  };
  requestCamera(): Promise<boolean>;
  getConversation(id: string): Promise<unknown>;
  dispatchJump(jump: readonly unknown[], style: readonly unknown[] | null): Promise<void>;
  /** The home tab's status-bar colour; absent where no provider is mounted. */
  headerModel: Pick<WebHeaderColorModel, 'headerColor' | 'applySystemBar'> | null;
  setTransparentStatusBar(): void;
  /**
   * Returns the function that ends the observation; dispose calls it.
   */
  observeLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

/** The production wiring; the view adds the dialogs and the header model. */
export function defaultHomeTabsDeps(overrides: Partial<HomeTabsDeps> = {}): HomeTabsDeps {
  return {
    api: ApiService,
    session: Session,
    // Wrapped in a function so the identity is read at each call. A plain value would freeze what
    // held when the dependencies were built.
    hasIdentity: () => AppGlobal.hasIdentity,
    toast: (m) => Toast.show(m),
    showInfo: (m) => Loading.showInfo(m),
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    now: () => Date.now(),
    exitApp,
    router: AppRouter,
    accountDialogs: { show: () => undefined, dismiss: () => undefined },
    showUpgradeDialog: () => undefined,
    showCameraDialog: () => undefined,
    afterFrame: (run) => {
      setTimeout(run, 0);
    },
    chatLogin: (uid, sig) => chatKitCore().login(uid, sig),
    callingLogin: (appId, uid, sig) => CallingKit.login(appId, uid, sig),
    registerPush: (appId, onClick) => ChatPush.registerPush(appId, onClick),
    sdkAppId: Config.imSdkAppId,
    deviceBrand,
    quickActions: QuickActions,
    requestCamera: () => CameraPermission.request(),
    getConversation: (id) => {
      // The result is dropped; the call is here for what it does before the locator is asked for
      // the service, so keep it first.
      chatKitCore();
      return ChatKitServiceLocator.get('ConversationService').getConversation(id);
    },
    dispatchJump: (jump, style) => JumpDispatcher.dispatch(jump, style),
    headerModel: null,
    setTransparentStatusBar: () => Utils.setStatusBar(0x00000000, 'dark'),
    observeLifecycle: (listener) => {
      // Platform states are translated by lifecycleOf first, so listeners see only
      // AppLifecycleState values.
      const sub = AppState.addEventListener('change', (s) => listener(lifecycleOf(s)));
      return () => sub.remove();
    },
    ...overrides,
  };
}

/**
 * The main screen's state: which of the five tabs is shown, the study tab's
 * motto, the back key, and the checks that run when the screen opens
 * (account status, chat sign-in, version, quick action, notification taps).
 */
export class HomeTabsState extends Notifier {
  /**
   * Besides the shown page and icons, this decides whether the back key is handled and whether the
   * rejected screen can be closed.
   */
  currentIndex: number;
  readonly mottos: readonly string[] = MOTTOS;
  mottoIndex = 0;
  /**
   * Time of the last exit hint in milliseconds, null until the first one. Only a press that shows
   * the hint updates it.
   */
  lastBackPress: number | null = null;
  /**
   * Set once by initState and not reset. It blocks a second start and keeps onVisibilityChanged
   * quiet before the first.
   */
  started = false;
  tabEventSubscription: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    /** The tab asked for by the route, when given. */
    private readonly index: number | null | undefined,
    private readonly deps: HomeTabsDeps = defaultHomeTabsDeps(),
  ) {
    super();
    // Gives the first render a valid tab before initState has run.
    this.currentIndex = this.initialIndex();
  }

  get motto(): string {
    return this.mottos[this.mottoIndex];
  }

  labelOf(index: number): string {
    // Only the study tab has a null label, so it alone falls through to the motto.
    return TABS[index].label ?? this.motto;
  }

  iconPathOf(index: number): string {
    const kind = index === this.currentIndex ? 'selected' : 'unselected';
    return `assets/svg/tab_${TABS[index].icon}_${kind}.svg`;
  }

  /** The route's tab when it names one; else home, or the mine tab for a session without an identity. */
  private initialIndex(): number {
    const i = this.index;
    // Accepts whole numbers from 0 to 4, even without an identity; 5, -1 or 1.5 fall through to
    // the default.
    if (typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < TAB_COUNT) return i;
    return this.deps.hasIdentity() ? 0 : MINE_TAB;
  }

  initState(): void {
    // A repeated call would add a second lifecycle observer and run the checks again.
    if (this.started) return;
    this.stopLifecycle = this.deps.observeLifecycle((s) => this.onLifecycleChanged(s));
    // Worked out again because the identity may have changed since construction.
    this.currentIndex = this.initialIndex();
    // Subscribed before the checks start, so a tab event arriving while they run is not missed.
    this.listenTabEvents();
    this.checkAccountStatus();
    void this.loginIm().catch(logFailure('IM登录失败'));
    void this.checkVersion().catch(logFailure('版本检查失败'));
    this.started = true;
    // The handler is in place before the shortcut is published on the next line.
    this.deps.quickActions.initialize((type) => void this.onQuickAction(type));
    void this.deps.quickActions.setShortcutItems([{ type: SCAN_ACTION, localizedTitle: SCAN_ACTION, icon: 'home_qrcode' }]);
  }

  override dispose(): void {
    // Each stop function is called only when present, so disposing a state that was never started
    // works too.
    this.tabEventSubscription?.();
    this.tabEventSubscription = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.deps.quickActions.dispose();
    this.deps.accountDialogs.dismiss();
    super.dispose();
  }

  // ---- the tabs

  selectTab(index: number): void {
    // Refusal returns before anything changes: no motto flip, no event, no notification. The mine
    // tab stays open to a session without an identity.
    if (!this.deps.hasIdentity() && index !== MINE_TAB) {
      this.deps.toast('请先注册');
      return;
    }
    // Flips on every accepted tap, also when the study tab is already showing, and before notify
    // so listeners read the new label.
    if (index === STUDY_TAB) this.mottoIndex = this.mottoIndex === 0 ? 1 : 0;
    if (index === 0) {
      const model = this.deps.headerModel;
      // Passes whether a header colour is set, not the colour itself; the model holds that.
      if (model) model.applySystemBar(model.headerColor !== null);
      else this.deps.setTransparentStatusBar();
    } else {
      this.deps.setTransparentStatusBar();
    }
    // The state's own listener receives this event as well, which is how a tap leads to a new
    // account check.
    void this.deps.tabBloc().add(new TabChanged(index));
    // Set here too rather than left to the listener, so the tab changes at once and also before
    // initState has subscribed.
    this.currentIndex = index;
    this.notify();
  }

  /** The back key while the container is shown. The home tab handles the key itself. */
  onBack(didPop = false): void {
    if (didPop || this.currentIndex === 0) return;
    const now = this.deps.now();
    // With a hint at 1000 ms, a press at 3000 ms exits, since the difference of 2000 is included;
    // at 3001 ms it gives a new hint.
    if (this.lastBackPress !== null && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      this.deps.exitApp();
      return;
    }
    // A late press becomes the new first press, so the next one is measured from here.
    this.lastBackPress = now;
    this.deps.toast('再按一次退出应用');
  }

  /** A rejected applicant who comes back to the container lands on the mine tab. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction !== 1 || !this.started) return;
    // onUserInfo does not store rejected records, so this status can only come from a record put
    // in the session elsewhere. The mine tab passes the identity check in selectTab.
    if (this.deps.session.userInfo?.user.status === 'review_not_pass') this.selectTab(MINE_TAB);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    // Announcing the unchanged tab is enough to make the listener repeat the account check after a
    // return to the foreground.
    if (state === 'resumed') void this.deps.tabBloc().add(new TabChanged(this.currentIndex));
  }

  // ---- the start-up checks

  listenTabEvents(): void {
    // Ends an earlier subscription first, so calling this twice does not handle each event twice.
    this.tabEventSubscription?.();
    this.tabEventSubscription = this.deps.tabBloc().listen((s) => {
      if (s.kind !== TabEventType.change) return;
      const i = s.index;
      // The bloc also carries codes that are not tabs, such as 98; taking one over would index
      // past the end of TABS.
      if (i === null || !Number.isInteger(i) || i < 0 || i >= TAB_COUNT) return;
      // Sets the index without announcing it again; going through selectTab here would send a new
      // event for each one received.
      this.currentIndex = i;
      this.notify();
      this.checkAccountStatus();
    });
  }

  /** Asks for the account's status; nothing waits for the answer. */
  checkAccountStatus(): void {
    // The final catch covers a failed request as well as an exception thrown while the answer is
    // handled.
    this.deps.api
      .fetchUserInfo()
      .then((r) => this.onUserInfo(r))
      .catch(logFailure('用户信息检查失败'));
  }

  private onUserInfo(r: ApiResponse): void {
    // The code must be the number 0; the string '0' is refused. An answer arriving after dispose
    // must not open a screen.
    if (this.isDisposed || r.code !== 0) return;
    // Data of an unexpected shape becomes null here, which leads to a null status and so to the
    // default branch.
    const data = isMap(r.data) ? r.data : null;
    const user = data && isMap(data.user) ? data.user : null;
    switch (textAt(user, 'status')) {
      case 'normal':
        // The account is in order again: a status screen left from an earlier check goes.
        this.deps.accountDialogs.dismiss();
        // fromJson runs before the session is touched, so a record that cannot be parsed leaves
        // the stored one in place.
        try {
          this.deps.session.setUserInfo(UserInfo.fromJson(data));
        } catch (e) {
          logFailure('用户信息解析失败')(e);
          return;
        }
        this.notify();
        return;
      // Closes an earlier status screen but stores nothing.
      case 'waiting_review':
        this.deps.accountDialogs.dismiss();
        return;
      case 'review_not_pass': {
        // A note '资料不全' gives '备注：资料不全'; a missing, empty or non-text note gives '备注：无'. Whether
        // the screen can be closed is fixed by the tab shown when the answer arrives.
        const note = textAt(user, 'note');
        this.deps.accountDialogs.show({
          imageAsset: FAILED_APPROVAL_IMAGE,
          title: '抱歉\n您的审核已被驳回',
          message: '备注：' + (note !== null && note !== '' ? note : '无'),
          buttonText: '重新注册',
          status: 'review_not_pass',
          canGoBack: this.currentIndex === MINE_TAB,
          onButtonTap: (close) => {
            // Closes first, so the status screen is not left lying over the page opened next.
            close();
            void this.deps.router.push(PERSONAL_INFO_ROUTE);
          },
        });
        return;
      }
      case 'frozen': {
        // Anything but a list becomes an empty one, so the screen can go through the roles without
        // a check.
        const roles = Array.isArray(data?.roles) ? (data.roles as ApprovalStatusArgs['roles']) : [];
        this.deps.accountDialogs.show({
          imageAsset: FAILED_APPROVAL_IMAGE,
          title: '抱歉\n您的账号已被禁用',
          message: FROZEN_MESSAGE,
          status: 'frozen',
          // Required handler with nothing to do, as no button text is passed.
          onButtonTap: () => undefined,
          roles,
        });
        return;
      }
      // An unknown or missing status leaves the screen and session as they are.
      default:
        return;
    }
  }

  /**
   * Signs in to the chat service, then the calling kit and the push service.
   * A signature is fetched when none is stored or the stored one has run out.
   */
  async loginIm(): Promise<void> {
    const { session } = this.deps;
    const stored = session.imLoginInfo;
    if (stored === null || imSignatureExpired(stored, this.deps.now())) {
      const r = await this.deps.api.fetchImUserSig();
      if (r.code === 0) {
        // A malformed signature is logged only; the code below then works with whatever the
        // session holds.
        try {
          session.setImLoginInfo(ImLoginInfo.fromJson(r.data));
        } catch (e) {
          logFailure('IM签名解析失败')(e);
        }
      }
    }
    // Read again rather than reusing the earlier value, since a fetch may just have replaced it.
    const info = session.imLoginInfo;
    if (info === null || this.isDisposed) return;
    // The sign-ins run one after another, and each catches its own failure, so a failed chat
    // sign-in does not keep calls and push from starting.
    await this.deps.chatLogin(info.uid, info.sig).catch(logFailure('IM登录失败'));
    await this.deps.callingLogin(this.deps.sdkAppId, info.uid, info.sig).catch(logFailure('音视频通话登录失败'));
    await this.deps
      .registerPush(this.deps.sdkAppId, (ext, userId, groupId) =>
        this.onNotificationClick(ext, userId, groupId).catch(logFailure('通知处理失败')),
      )
      .catch(logFailure('推送注册失败'));
  }

  async checkVersion(): Promise<void> {
    const v = await this.deps.api.fetchAppVersion();
    // Success here is the string '200', unlike the number 0 of the account and signature answers.
    if (v.code !== '200') return;
    const versionData = isMap(v.data) ? v.data : null;
    // Must be the boolean true; 1 or 'true' does not count as an update.
    if (versionData?.need_update !== true) return;
    const storeName = storeNameOf(await this.deps.deviceBrand());
    const s = await this.deps.api.queryAppStatus(textAt(versionData, 'version') ?? '', storeName);
    // Checked after the last wait, so the dialog does not appear for a screen that has gone in the
    // meantime.
    if (s.code !== '200' || this.isDisposed) return;
    this.deps.showUpgradeDialog(versionData, isMap(s.data) ? s.data : null);
  }

  async onQuickAction(type: string): Promise<void> {
    if (type !== SCAN_ACTION) return;
    const { router } = this.deps;
    const token = this.deps.session.token;
    // The token is checked before the camera, so a signed-out user is not asked for a permission
    // first.
    if (token === null || token === '') {
      void router.push(CommonRoutes.loginRoute);
      return;
    }
    if (await this.deps.requestCamera()) {
      void router.push(SCAN_ROUTE);
      return;
    }
    // Deferred until after the frame, because a shortcut can arrive while the screen is still
    // being built.
    this.deps.afterFrame(() =>
      this.deps.showCameraDialog({
        onCancel: (close) => {
          close();
          router.popUntilNamed(CommonRoutes.tabsRoute);
        },
        onConfirm: (close) => {
          close();
          // Going back to the tabs before pushing keeps other pages from staying between them and
          // the scanner.
          router.popUntilNamed(CommonRoutes.tabsRoute);
          void router.push(SCAN_ROUTE);
        },
      }),
    );
  }

  /** A tap on a chat notification: a chat opens its conversation, a notice its jump. */
  async onNotificationClick(ext: string, userId?: string | null, groupId?: string | null): Promise<void> {
    if (userId) {
      // The group decides when both ids are given: 'u9' with 'g7' opens 'group_g7', while 'u9'
      // with an empty group opens 'c2c_u9'.
      const id = groupId ? 'group_' + groupId : 'c2c_' + userId;
      const con = await this.deps.getConversation(id);
      // An unknown conversation ends the tap silently, without falling back to the notice text.
      if (con === undefined || con === null) return;
      await new Promise((r) => setTimeout(r, NOTIFICATION_OPEN_DELAY_MS));
      void this.deps.router.push(MESSAGE_DETAIL_ROUTE, { con });
      return;
    }
    // An empty text is no error, so it must leave before parsing, where null leads to the error
    // message.
    if (!ext) return;
    const notice = this.parseNoticeExt(ext);
    if (notice === null) {
      this.deps.showInfo(NOTICE_ERROR);
      return;
    }
    // A valid notice with a missing or empty jump list has nowhere to go and does nothing.
    if (notice.jump && notice.jump.length > 0) await this.deps.dispatchJump(notice.jump, notice.style);
  }

  parseNoticeExt(text: string): PopupNotice | null {
    return PopupNotice.parse(text);
  }

  storeNameOf(maker: string): string {
    return storeNameOf(maker);
  }
}
