import { Notifier } from '@/state/notifier';
import { DepartmentRef } from '@/models/org_models';
import type { UserLoginModel } from '@/models/user_models';
import { ApiResponse } from '@/net/api_response';
import type { ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { OrderedParams } from '@/utils/ordered_params';
import { Utils } from '@/utils/utils';

import { type ApprovalStatusArgs, SYSTEM_APPROVAL_GUID } from './approval_status_page_state';
import { REGISTER_RESULT, type RegisterConfirmArgs } from './register_confirm_dialog';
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

export const REGISTERED_TITLE = '信息提交成功\n请耐心等待审核';
export const REGISTERED_IMAGE = 'assets/png/commit_success.png';
export const ONBOARDING_TITLE = '对接流程';

export interface LoadingLike {
  show(text?: string): void;
  dismiss(): void;
  showError(msg: string): void;
}

export interface DepartmentPickerArgs {
  departments: readonly unknown[] | null;
  selectedDepartment: DepartmentRef | null;
  onClose: () => void;
  onConfirm: (department: DepartmentRef | null) => void;
}

export interface PositionPickerArgs {
  positions: readonly string[];
  onConfirm: (positions: string[]) => void;
}

export interface OptionPickerArgs {
  title: string;
  options: readonly string[];
  onConfirm: (option: string, index: number) => void;
}

export interface RegisterPageDeps {
  api: Pick<
    ApiServiceType,
    'fetchDepartments' | 'fetchMyMobile' | 'fetchRolesByDepartment' | 'fetchApprovalReviewers' | 'registerUser'
  >;
  pop(): void;
  openDocument(title: string, url: string): void;
  toast(message: string): void;
  loading: LoadingLike;
  clipboard: ClipboardLike;
  keyboard: KeyboardVisibility;
  now(): Date;
  loginModel(): UserLoginModel | null;
  /** The calendar dialog: a one-item list with the chosen day, or null. */
  pickDate(initial: Date): Promise<Date[] | null>;
  openDepartmentPicker(args: DepartmentPickerArgs): void;
  openPositionPicker(args: PositionPickerArgs): void;
  openOptionPicker(args: OptionPickerArgs): void;
  showConfirm(args: RegisterConfirmArgs): void;
  showStatus(args: ApprovalStatusArgs): void;
  onboardingUrl: string;
  log(text: string): void;
}

/** The reviewer the member picked; kept whole so that two of one name cannot swap. */
export interface ChosenReviewer {
  name: string;
  guid: string;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The registration form of a signed-in account without a staff record:
 * mobile (from the server), name, ID card, join date, department, positions
 * and reviewer, confirmed and then sent for approval.
 */
export class RegisterPageState extends Notifier {
  mobileText = '';
  nameText = '';
  idCardText = '';
  departments: unknown[] | null = null;
  chosenDepartment: DepartmentRef | null = null;
  roleGroups: unknown[] | null = null;
  positionNames: string[] = [];
  reviewers: unknown[] | null = null;
  reviewerNames: string[] = [];
  chosenReviewer: ChosenReviewer | null = null;
  agreed = false;
  formValues: FormValues;
  submitting = false;

  private fields: () => ReadonlyArray<Focusable | null> = () => [];
  private keyboardSubscription: (() => void) | null = null;
  /** Answers of an earlier department's lists are dropped when they come late. */
  private rolesSeq = 0;
  private reviewersSeq = 0;

  constructor(private readonly deps: RegisterPageDeps) {
    super();
    this.formValues = initialFormValues(deps.now());
  }

  /** The three text fields, for dropping the focus when the keyboard hides. */
  attachFields(fields: () => ReadonlyArray<Focusable | null>): void {
    this.fields = fields;
  }

  get accountId(): string {
    return this.deps.loginModel()?.guid ?? '';
  }

  get joinDate(): string {
    return text(this.formValues[FormLabels.joinDate][0]);
  }

  initState(): void {
    this.keyboardSubscription = subscribeKeyboard(this.deps.keyboard, () => this.fields(), this.deps.log);
    void this.loadDepartments();
    void this.loadMobile();
  }

  private async loadDepartments(): Promise<void> {
    const r = await this.deps.api.fetchDepartments();
    if (this.isDisposed) return;
    this.departments = listData(r.data);
    this.notify();
  }

  private async loadMobile(): Promise<void> {
    const r = await this.deps.api.fetchMyMobile();
    if (this.isDisposed) return;
    if (r.found === true) {
      this.mobileText = typeof r.mobile === 'string' ? r.mobile : String(r.mobile ?? '');
      this.notify();
      return;
    }
    // Without the mobile number the form cannot be sent: say why before leaving.
    this.deps.toast(MOBILE_FAILED);
    this.deps.pop();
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

  copyAccountId(): void {
    this.deps.clipboard.setString(this.accountId);
    this.deps.toast(COPIED_TOAST);
  }

  openOnboardingProcess(): void {
    this.deps.openDocument(ONBOARDING_TITLE, this.deps.onboardingUrl);
  }

  back(): void {
    this.deps.pop();
  }

  /** Opens the picker of a row. */
  openPicker(label: string): void {
    switch (label) {
      case FormLabels.joinDate:
        void this.pickJoinDate();
        return;
      case FormLabels.department:
        this.deps.openDepartmentPicker({
          departments: this.departments,
          selectedDepartment: this.chosenDepartment,
          onClose: () => undefined,
          onConfirm: (d) => this.onDepartmentPicked(d),
        });
        return;
      case FormLabels.positions:
        if (this.needsDepartment()) return;
        this.deps.openPositionPicker({
          positions: [...this.positionNames],
          onConfirm: (names) => {
            if (this.isDisposed) return;
            this.formValues[FormLabels.positions] = [...names];
            this.notify();
          },
        });
        return;
      case FormLabels.reviewer: {
        if (this.needsDepartment()) return;
        // The choice is read from the list the sheet showed, even if a newer answer replaced it meanwhile.
        const shown = this.reviewers;
        this.deps.openOptionPicker({
          title: FormLabels.reviewer,
          options: [...this.reviewerNames],
          onConfirm: (_name, index) => this.onReviewerPicked(index, shown),
        });
        return;
      }
    }
  }

  private needsDepartment(): boolean {
    if (this.formValues[FormLabels.department].length > 0) return false;
    this.deps.toast('请选择部门');
    return true;
  }

  private async pickJoinDate(): Promise<void> {
    const dates = await this.deps.pickDate(this.deps.now());
    if (this.isDisposed || !dates || dates.length === 0) return;
    this.formValues[FormLabels.joinDate] = [dateTextOf(dates[0])];
    this.notify();
  }

  onDepartmentPicked(department: DepartmentRef | null): void {
    if (this.isDisposed) return;
    // Positions and reviewers need a department id: a confirm without one keeps the earlier choice.
    if (department === null || department.id === null) return;
    this.chosenDepartment = department;
    const previous = this.formValues[FormLabels.department][0];
    if (isMap(previous) && previous.id !== department.id) {
      this.formValues[FormLabels.positions] = [];
      this.formValues[FormLabels.reviewer] = [];
      this.chosenReviewer = null;
      // Until the new department's lists arrive, its pickers must not offer the old one's.
      this.roleGroups = null;
      this.positionNames = [];
      this.reviewers = null;
      this.reviewerNames = [];
    }
    this.formValues[FormLabels.department] = [department.toJson()];
    this.notify();
    this.loadRolesAndReviewers(department.id);
  }

  /** The reviewer at `index` of the list the sheet showed; a confirm without a choice keeps the earlier one. */
  onReviewerPicked(index: number, shown: readonly unknown[] | null = this.reviewers): void {
    if (this.isDisposed) return;
    const record = index >= 0 ? shown?.[index] : undefined;
    if (!isMap(record)) return;
    this.chosenReviewer = { name: text(record.name), guid: text(record.guid) };
    this.formValues[FormLabels.reviewer] = [this.chosenReviewer.name];
    this.notify();
  }

  /** Both lists of a department, asked at once; each answer fills only its own list. */
  loadRolesAndReviewers(departmentId: number): void {
    const rolesSeq = ++this.rolesSeq;
    const reviewersSeq = ++this.reviewersSeq;
    void this.deps.api.fetchRolesByDepartment(departmentId).then((r) => {
      if (this.isDisposed || rolesSeq !== this.rolesSeq) return;
      this.roleGroups = listData(r.data);
      this.positionNames = positionNamesOf(this.roleGroups);
      this.notify();
    });
    void this.deps.api.fetchApprovalReviewers(departmentId).then((r) => {
      if (this.isDisposed || reviewersSeq !== this.reviewersSeq) return;
      this.reviewers = listData(r.data);
      this.reviewerNames = (this.reviewers ?? []).map((x) => (isMap(x) ? text(x.name) : ''));
      this.notify();
    });
  }

  /** The first failing check, or null when the form may be sent. */
  firstProblem(): string | null {
    if (this.mobileText === '' || !Utils.isMobile(this.mobileText)) return '手机号格式错误';
    if (this.nameText === '') return '请输入姓名';
    if (this.idCardText === '' || !Utils.isIdCard(this.idCardText)) return '身份证号格式错误';
    if (this.formValues[FormLabels.department].length === 0) return '请选择部门';
    if (this.formValues[FormLabels.positions].length === 0) return '请选择岗位';
    if (this.formValues[FormLabels.reviewer].length === 0) return '选择审批人';
    return null;
  }

  /** The submit action: shows the first failing check, else the confirm dialog. */
  validate(): void {
    if (!this.agreed) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      this.deps.toast(problem);
      return;
    }
    this.deps.showConfirm({
      name: this.nameText,
      department: this.formValues[FormLabels.department][0],
      mobile: this.mobileText,
      idCard: this.idCardText,
      joinDate: this.joinDate,
      reviewerName: this.reviewerName,
      onResult: (result) => {
        if (result === REGISTER_RESULT) void this.submit();
      },
    });
  }

  get reviewerName(): string {
    return text(this.formValues[FormLabels.reviewer][0]);
  }

  /** The registration as sent, keys in the server's order. */
  buildParams(): OrderedParams {
    return OrderedParams.of([
      ['mobile', this.mobileText],
      ['name', this.nameText],
      ['id_no', this.idCardText],
      ['dep_role_ids', depRoleIdsOf(this.formValues[FormLabels.positions], this.roleGroups)],
      ['reviewer_guid', this.chosenReviewer?.guid ?? ''],
      ['avatar', this.deps.loginModel()?.avatar ?? null],
      ['join_at', joinAtOf(this.joinDate)],
    ]);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.deps.loading.show();
    const params = this.buildParams();
    let r: ApiResponse;
    try {
      r = await this.deps.api.registerUser(params);
    } catch {
      r = ApiResponse.failure(500, '');
    }
    this.submitting = false;
    this.deps.loading.dismiss();
    if (this.isDisposed) return;
    if (ResponseCode.matches(r.code, 0)) {
      this.deps.showStatus({
        imageAsset: REGISTERED_IMAGE,
        title: REGISTERED_TITLE,
        message: '审核人：' + this.reviewerName,
        buttonText: null,
        status: 'review_not_pass',
        onButtonTap: () => undefined,
        isSystemApproval: params.get('reviewer_guid') === SYSTEM_APPROVAL_GUID,
      });
      return;
    }
    this.deps.loading.showError(r.msg !== '' ? r.msg : SUBMIT_FAILED);
  }

  override dispose(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    super.dispose();
  }
}
