import { Notifier } from '@/state/notifier';
import { OldUserInfo, UserInfo } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import type { ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { OrderedParams } from '@/utils/ordered_params';
import { Utils } from '@/utils/utils';

import {
  COPIED_TOAST,
  type ClipboardLike,
  type Focusable,
  FormLabels,
  type FormValues,
  type KeyboardVisibility,
  MOBILE_FAILED,
  SUBMIT_FAILED,
  dateTextOf,
  depRoleIdsOf,
  initialFormValues,
  joinAtOf,
  listData,
  positionNamesOf,
  subscribeKeyboard,
} from './register_form';
import type { LoadingLike, PositionPickerArgs } from './register_page_state';

/** The mine tab of the home tabs, where an account without a staff record is shown its state. */
const MINE_TAB = 4;

export const NOT_EDITABLE_TOAST = '该项不可编辑';

export interface OldUserInfoPageDeps {
  api: Pick<
    ApiServiceType,
    'fetchDepartmentMpMap' | 'fetchRolesByDepartment' | 'fetchMyMobile' | 'registerOldSystemUser' | 'fetchUserInfo'
  >;
  session: {
    oldUserInfo(): OldUserInfo | null;
    setOldUserInfo(value: OldUserInfo | null): void;
    setUserInfo(value: UserInfo | null): void;
  };
  /** Starts the sign-out; the app's sign-out handler then leaves the sign-in page alone. */
  signOut(): void;
  /** Replaces every route with the home tabs on `index`. */
  openTabs(index: number): void;
  toast(message: string): void;
  loading: LoadingLike;
  clipboard: ClipboardLike;
  keyboard: KeyboardVisibility;
  now(): Date;
  pickDate(initial: Date): Promise<Date[] | null>;
  openPositionPicker(args: PositionPickerArgs): void;
  /** Runs `fn` once the first frame is on screen. */
  afterFirstFrame(fn: () => void): void;
  log(text: string): void;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The staff record of a user-info answer when the account may use the app
 * (status "normal" or "frozen"); none for an answer that failed, another kind
 * of account or one still under review.
 */
export function usableStaffRecord(r: ApiResponse): UserInfo | null {
  if (!ResponseCode.matches(r.code, 0) || r.user_type !== 'user') return null;
  const user = isMap(r.data) ? r.data.user : undefined;
  const status = isMap(user) ? user.status : undefined;
  if (status !== 'normal' && status !== 'frozen') return null;
  try {
    return UserInfo.fromJson(r.data);
  } catch (e) {
    console.log('User info not readable: ' + (e instanceof Error ? e.message : String(e)));
    return null;
  }
}

/**
 * Completes the record of an account taken over from the old system: the
 * server maps its old department to a new one; the member confirms name and ID
 * card and picks join date and positions.
 */
export class OldUserInfoPageState extends Notifier {
  mobileText = '';
  nameText = '';
  idCardText = '';
  oldRecord: OldUserInfo | null = null;
  mappedDepartment: Record<string, unknown> | null = null;
  /** The mapping was answered with a failure: the page holds no department. */
  mappingFailed = false;
  roleGroups: unknown[] | null = null;
  positionNames: string[] = [];
  agreed = false;
  formValues: FormValues;
  submitting = false;

  private fields: () => ReadonlyArray<Focusable | null> = () => [];
  private keyboardSubscription: (() => void) | null = null;

  constructor(
    private readonly oldPersonModel: OldUserInfo | null,
    private readonly deps: OldUserInfoPageDeps,
  ) {
    super();
    this.formValues = initialFormValues(deps.now());
  }

  attachFields(fields: () => ReadonlyArray<Focusable | null>): void {
    this.fields = fields;
  }

  get accountId(): string {
    return this.oldRecord?.guid ?? '';
  }

  get joinDate(): string {
    return text(this.formValues[FormLabels.joinDate][0]);
  }

  get departmentName(): string {
    return text(this.mappedDepartment?.name);
  }

  initState(): void {
    this.keyboardSubscription = subscribeKeyboard(this.deps.keyboard, () => this.fields(), this.deps.log);
    this.oldRecord = this.oldPersonModel ?? this.deps.session.oldUserInfo();
    this.deps.afterFirstFrame(() => {
      if (this.isDisposed) return;
      void this.loadMyMobile();
      this.idCardText = this.oldRecord?.idCard ?? '';
      this.nameText = this.oldRecord?.realName ?? '';
      this.notify();
    });
    void this.loadDepartmentMap();
  }

  async loadDepartmentMap(): Promise<void> {
    const r = await this.deps.api.fetchDepartmentMpMap(this.oldRecord?.beDid ?? '');
    if (this.isDisposed) return;
    const data = r.data;
    if (!ResponseCode.matches(r.code, 0) || !isMap(data) || typeof data.id !== 'number') {
      this.mappingFailed = true;
      this.notify();
      return;
    }
    this.mappedDepartment = data;
    void this.deps.api.fetchRolesByDepartment(data.id).then((roles) => {
      if (this.isDisposed) return;
      this.roleGroups = listData(roles.data);
      this.positionNames = positionNamesOf(this.roleGroups);
      this.notify();
    });
    this.formValues[FormLabels.department] = [data];
    this.notify();
  }

  async loadMyMobile(): Promise<void> {
    const r = await this.deps.api.fetchMyMobile();
    if (this.isDisposed) return;
    if (r.found === true) {
      this.mobileText = typeof r.mobile === 'string' ? r.mobile : String(r.mobile ?? '');
      this.notify();
      return;
    }
    this.deps.toast(MOBILE_FAILED);
  }

  setName(value: string): void {
    this.nameText = value;
    this.notify();
  }

  setIdCard(value: string): void {
    this.idCardText = value;
    this.notify();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notify();
  }

  /** Copies the id the row shows: the old record's. */
  copyAccountId(): void {
    this.deps.clipboard.setString(this.accountId);
    this.deps.toast(COPIED_TOAST);
  }

  tapMobileRow(): void {
    this.deps.toast(NOT_EDITABLE_TOAST);
  }

  /** The back icon signs out, whatever was typed. */
  back(): void {
    this.deps.signOut();
  }

  openPicker(label: string): void {
    if (label === FormLabels.joinDate) {
      void this.pickJoinDate();
      return;
    }
    if (label !== FormLabels.positions) return;
    if (this.formValues[FormLabels.department].length === 0) {
      this.deps.toast('请选择部门');
      return;
    }
    this.deps.openPositionPicker({
      positions: [...this.positionNames],
      onConfirm: (names) => {
        if (this.isDisposed) return;
        this.formValues[FormLabels.positions] = [...names];
        this.notify();
      },
    });
  }

  private async pickJoinDate(): Promise<void> {
    const dates = await this.deps.pickDate(this.deps.now());
    if (this.isDisposed || !dates || dates.length === 0) return;
    this.formValues[FormLabels.joinDate] = [dateTextOf(dates[0])];
    this.notify();
  }

  firstProblem(): string | null {
    if (this.mobileText === '') return '手机号错误';
    if (this.nameText === '') return '请输入姓名';
    if (this.idCardText === '' || !Utils.isIdCard(this.idCardText)) return '身份证号格式错误';
    if (this.formValues[FormLabels.positions].length === 0) return '请选择岗位';
    return null;
  }

  validate(): void {
    if (!this.agreed) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      this.deps.toast(problem);
      return;
    }
    void this.submit();
  }

  buildParams(): OrderedParams {
    return OrderedParams.of([
      ['mobile', this.mobileText],
      ['name', this.nameText],
      ['id_no', this.idCardText],
      ['dep_role_ids', depRoleIdsOf(this.formValues[FormLabels.positions], this.roleGroups)],
      ['join_at', joinAtOf(this.joinDate)],
    ]);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.deps.loading.show();
    let r: ApiResponse;
    try {
      r = await this.deps.api.registerOldSystemUser(this.buildParams());
    } catch {
      r = ApiResponse.failure(500, '');
    }
    if (!ResponseCode.matches(r.code, 0)) {
      this.submitting = false;
      this.deps.loading.dismiss();
      if (!this.isDisposed) this.deps.loading.showError(r.msg !== '' ? r.msg : SUBMIT_FAILED);
      return;
    }
    this.deps.session.setOldUserInfo(null);
    // The home tabs refuse every request while the session holds no identity record: load it first.
    let info: ApiResponse;
    try {
      info = await this.deps.api.fetchUserInfo();
    } catch {
      info = ApiResponse.failure(500, '');
    }
    this.submitting = false;
    this.deps.loading.dismiss();
    const record = usableStaffRecord(info);
    if (record !== null) {
      this.deps.session.setUserInfo(record);
      this.deps.openTabs(0);
      return;
    }
    // Not usable yet (under review, or the call failed): the mine tab shows the account's state.
    this.deps.openTabs(MINE_TAB);
  }

  override dispose(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    super.dispose();
  }
}
