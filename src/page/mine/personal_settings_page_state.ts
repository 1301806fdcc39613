import { format } from 'date-fns/format';

import { showJoinDateSheet, type JoinDateMode, type JoinDates } from '@/common/join_date_picker';
import { Loading } from '@/common/loading';
import { screenWidth, sh, sw } from '@/theme/screen_util';
import { Config } from '@/config';
import { GlobalBlocs, type WeChatCodeBloc } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AgreementLinks } from '@/common/agreement_links';
import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';
import { Notifier } from '@/state/notifier';
import { AppGlobal } from '@/store/app_global';
import { Session, type SessionState } from '@/store/session';
import { SessionService } from '@/store/session_service';
import { AppColors } from '@/theme/colors';

import { showAvatarPickerSheet } from './avatar_picker_sheet';
import { showSettingsConfirm, type ConfirmRequest } from './personal_settings_confirm';
import { showWeChatQrCodeDialog } from './wechat_qr_code_page';

export const TITLE = '个人设置';
export const NO_JOIN_DATE_TEXT = '请确认您的入职时间';
export const UPLOAD_CODE_TEXT = '点击上传';
export const REGISTER_FIRST_TEXT = '请先注册';
export const GUEST_AVATAR_TEXT = '特邀嘉宾无法更换头像~';
export const JOIN_DATE_FAILED_TEXT = '未知错误，请联系管理员';
export const SIGN_OUT_QUESTION = '是否确认退出登录？';
export const CANCEL_ACCOUNT_TEXT = '当前注销账号需联系人工客服协助处理，点击【确定】按钮咨询客服。';
export const PRIVACY_TITLE = '隐私政策';
export const CONFIRM_BLUE = AppColors.accent;
export const CONFIRM_RED = AppColors.alert;

/** Taps on "手机号", each within this long of the last, open the proxy settings. */
export const HIDDEN_TAPS = 10;
export const HIDDEN_TAP_WINDOW_MS = 2000;

export interface PersonalSettingsPageArgs {
  /** The avatar the mine tab showed; the rows read the session. */
  avatar?: string;
}

export interface PersonalSettingsDeps {
  api: Pick<ApiServiceType, 'setJoinAt'>;
  session: Pick<SessionState, 'userInfo' | 'loginModel' | 'guestInfo'>;
  hasIdentity(): boolean;
  weChatCodeBloc(): WeChatCodeBloc;
  router: Pick<typeof AppRouter, 'push'>;
  toast(message: string): void;
  loading: { show(text?: string): void; dismiss(): void; showError(message: string): void };
  showJoinDateSheet: typeof showJoinDateSheet;
  /** The "提示" card with "取消" and "确定"; each button closes it first. */
  confirm(request: ConfirmRequest): void;
  /** The avatar sheet (camera or album, crop, upload). */
  openAvatarPicker(): void;
  /** The WeChat QR code dialog, given the codes; it reports an uploaded code. */
  openWeChatQrCode(codes: readonly string[], onChanged: (code: string) => void): void;
  openCustomerService(): void;
  /** Ends the session; the app's sign-out handler leaves the sign-in page alone. */
  signOut(): void;
  /** The proxy settings and the bridge demo pages: development builds only. */
  developerEntries: boolean;
  log(line: string): void;
}

export function defaultPersonalSettingsDeps(): PersonalSettingsDeps {
  return {
    api: ApiService,
    session: Session,
    hasIdentity: () => AppGlobal.hasIdentity,
    weChatCodeBloc: () => GlobalBlocs.instance.weChatCodeBloc,
    router: AppRouter,
    toast: (m) => Toast.show(m),
    loading: Loading,
    showJoinDateSheet,
    confirm: showSettingsConfirm,
    openAvatarPicker: () => void showAvatarPickerSheet(),
    openWeChatQrCode: (codes, onChanged) => void showWeChatQrCodeDialog(codes, onChanged),
    openCustomerService: () => void WeChatService.openCustomerService(),
    signOut: () => SessionService.signOut('userAction'),
    developerEntries: Config.isDev,
    // eslint-disable-next-line no-console -- the console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** "2023-05-01T00:00:00Z" -> "2023-05-01"; none for an absent or empty text. */
export function joinDateOf(joinAt: string | null | undefined): string | null {
  if (joinAt === null || joinAt === undefined) return null;
  const date = joinAt.split('T')[0];
  return date === '' ? null : date;
}

/**
 * A day read from a text that starts with year, month and day ("2023-05-01",
 * "2023-5-1", "2023/05/01 08:00"), in local time; none when it does not read
 * as a real day.
 */
export function parseDateLeniently(text: string): Date | null {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** "个人设置": the member's rows, the join date, the hidden developer entries and the account actions. */
export class PersonalSettingsPageState extends Notifier {
  /** The cropped picture the avatar change reported, shown instead of the network avatar. */
  localAvatar: string | null = null;
  /** "yyyy-MM-dd", or none. Not written back to the session. */
  joinDate: string | null = null;
  wechatCodes: string[] = [];
  tapCount = 0;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private weChatCodeSubscription: (() => void) | null = null;
  private settingJoinDate = false;

  constructor(
    readonly args: PersonalSettingsPageArgs = {},
    private readonly deps: PersonalSettingsDeps = defaultPersonalSettingsDeps(),
  ) {
    super();
    // Read before the first frame, so the rows never show a join date that is not there.
    const user = deps.session.userInfo?.user ?? null;
    this.joinDate = joinDateOf(user?.joinAt);
    this.wechatCodes = (user?.wechatCodes ?? []).filter((c): c is string => typeof c === 'string');
  }

  initState(): void {
    this.weChatCodeSubscription = this.deps.weChatCodeBloc().listen((s) => {
      if (this.isDisposed || s.code === null || s.code === '') return;
      this.localAvatar = s.code;
      this.notify();
    });
  }

  override dispose(): void {
    this.weChatCodeSubscription?.();
    this.weChatCodeSubscription = null;
    this.clearTapTimer();
    super.dispose();
  }

  // ---- what the rows show

  get avatarUrl(): string {
    const info = this.deps.session.userInfo;
    if (info !== null) return info.user.avatar;
    return this.deps.session.loginModel?.avatar ?? '';
  }

  get name(): string {
    const info = this.deps.session.userInfo;
    if (info !== null) return info.user.name;
    return this.deps.session.loginModel?.nickName ?? '';
  }

  get mobile(): string {
    const info = this.deps.session.userInfo;
    if (info !== null) return info.user.mobile;
    return this.deps.session.loginModel?.mobile ?? '';
  }

  /** The join-date and WeChat rows. */
  get showsIdentityRows(): boolean {
    return this.deps.hasIdentity();
  }

  get joinDateText(): string {
    return this.joinDate ?? NO_JOIN_DATE_TEXT;
  }

  /** The code the WeChat row paints, or none ("点击上传"). */
  get firstCode(): string | null {
    const code = this.wechatCodes[0];
    return code !== undefined && code !== '' ? code : null;
  }

  /** Whether the rows carry the developer gestures. */
  get hasDeveloperEntries(): boolean {
    return __DEV__ && this.deps.developerEntries;
  }

  // ---- the rows' taps

  onAvatarTap(): void {
    if (!this.deps.hasIdentity()) {
      this.deps.toast(REGISTER_FIRST_TEXT);
      return;
    }
    if (this.deps.session.guestInfo !== null) {
      this.deps.toast(GUEST_AVATAR_TEXT);
      return;
    }
    this.deps.log('Profile image tapped');
    this.deps.openAvatarPicker();
  }

  /** A tap on "手机号": ten in a row, none 2 s or more after the last, open the proxy settings. */
  onMobileTap(): void {
    if (!__DEV__ || !this.deps.developerEntries) return;
    this.clearTapTimer();
    this.tapCount += 1;
    if (this.tapCount < HIDDEN_TAPS) {
      this.tapTimer = setTimeout(() => {
        this.tapTimer = null;
        this.tapCount = 0;
      }, HIDDEN_TAP_WINDOW_MS);
      return;
    }
    this.tapCount = 0;
    void this.deps.router.push(RouteNames.proxySetting);
    this.deps.log('触发了特殊方法');
  }

  /** The second gesture of a row: the bridge's demo pages behind "姓名", "手机号" and "隐私政策". */
  onRowLongPress(row: '姓名' | '手机号' | '隐私政策'): void {
    if (!__DEV__ || !this.deps.developerEntries) return;
    const route = {
      姓名: RouteNames.locationDemo,
      手机号: RouteNames.stepCountDemo,
      隐私政策: RouteNames.bluetoothDemo,
    }[row];
    void this.deps.router.push(route);
  }

  onWeChatCodeTap(): void {
    this.deps.openWeChatQrCode(this.wechatCodes, (code) => {
      if (this.isDisposed) return;
      this.wechatCodes = [code];
      this.notify();
    });
  }

  onPrivacyTap(): void {
    void this.deps.router.push(RouteNames.proxyWebview, {
      title: PRIVACY_TITLE,
      url: AgreementLinks.privacyPolicyUrl,
    });
  }

  /** "入职时间": set once in mode 1; afterwards mode 2 leads to customer service only. */
  async onJoinDateTap(): Promise<void> {
    if (this.settingJoinDate) return;
    this.settingJoinDate = true;
    try {
      await this.chooseAndSendJoinDate();
    } finally {
      this.settingJoinDate = false;
    }
  }

  private async chooseAndSendJoinDate(): Promise<void> {
    const mode: JoinDateMode = this.joinDate === null ? 1 : 2;
    const result: JoinDates | null = await this.deps.showJoinDateSheet({
      settings: { closeOnTap: true },
      size: { width: screenWidth() - sw(64), height: sh(300) },
      mode,
      initialDates: [parseDateLeniently(this.joinDate ?? '')],
    });
    const chosen = result?.[0] ?? null;
    if (this.isDisposed || chosen === null) return;
    const text = format(chosen, 'yyyy-MM-dd');
    this.deps.loading.show();
    const r = await this.deps.api.setJoinAt(text).finally(() => this.deps.loading.dismiss());
    if (!ResponseCode.matches(r.code, 0)) {
      this.deps.loading.showError(r.msg !== '' ? r.msg : JOIN_DATE_FAILED_TEXT);
      return;
    }
    if (this.isDisposed) return;
    this.joinDate = text;
    this.notify();
  }

  // ---- the account actions

  onSignOutTap(): void {
    this.deps.confirm({
      content: SIGN_OUT_QUESTION,
      confirmColor: CONFIRM_BLUE,
      onCancel: () => this.deps.log('Cancellation aborted'),
      onConfirm: () => this.deps.signOut(),
    });
  }

  onCancelAccountTap(): void {
    this.deps.confirm({
      content: CANCEL_ACCOUNT_TEXT,
      confirmColor: CONFIRM_RED,
      onCancel: () => this.deps.log('Cancellation aborted'),
      onConfirm: () => this.deps.openCustomerService(),
    });
  }

  private clearTapTimer(): void {
    if (this.tapTimer === null) return;
    clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }
}
