import { showDepartmentPickerSheet, showOptionPickerSheet } from '@/common/picker/picker_sheet_frame';
import type { Reviewer } from '@/models/account_models';
import type { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import type { UserLoginModel } from '@/models/user_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { Session } from '@/store/session';
import type { OrderedParams } from '@/utils/ordered_params';
import { Utils } from '@/utils/utils';

import { openInWebPage } from './agreement_row';
import { showApprovalStatusDialog } from './approval_status_page';
import { type ApprovalStatusArgs, SYSTEM_APPROVAL_GUID } from './approval_status_page_state';
import {
  defaultPersonalInfoFormDeps,
  FormLabels,
  type PersonalInfoFormDeps,
  PersonalInfoFormState,
} from './personal_info_form_state';
import { REGISTER_RESULT, type RegisterConfirmArgs, showRegisterConfirmDialog } from './register_confirm_dialog';
import { RegisterLinks } from './register_links';

export type { LoadingLike, PositionPickerArgs } from './personal_info_form_state';

export const REGISTERED_TITLE = '信息提交成功\n请耐心等待审核';
export const REGISTERED_IMAGE = 'assets/png/commit_success.png';
export const ONBOARDING_TITLE = '对接流程';

export interface DepartmentPickerArgs {
  departments: readonly DepartmentListNode[] | null;
  selectedDepartment: DepartmentRef | null;
  onClose: () => void;
  onConfirm: (department: DepartmentRef | null) => void;
}

export interface OptionPickerArgs {
  title: string;
  options: readonly string[];
  onConfirm: (option: string, index: number) => void;
}

/** The route takes no arguments. */
export type RegisterPageArgs = Record<string, never>;

export interface RegisterPageDeps extends PersonalInfoFormDeps {
  api: Pick<
    ApiServiceType,
    'fetchDepartments' | 'fetchMyMobile' | 'fetchRolesByDepartment' | 'fetchApprovalReviewers' | 'registerUser'
  >;
  pop(): void;
  openDocument(title: string, url: string): void;
  loginModel(): UserLoginModel | null;
  openDepartmentPicker(args: DepartmentPickerArgs): void;
  openOptionPicker(args: OptionPickerArgs): void;
  showConfirm(args: RegisterConfirmArgs): void;
  showStatus(args: ApprovalStatusArgs): void;
  onboardingUrl: string;
}

export function defaultRegisterPageDeps(): RegisterPageDeps {
  return {
    ...defaultPersonalInfoFormDeps(),
    api: ApiService,
    pop: () => Nav.pop(),
    openDocument: openInWebPage,
    loginModel: () => Session.loginModel,
    openDepartmentPicker: (args) => void showDepartmentPickerSheet(args),
    openOptionPicker: (args) => void showOptionPickerSheet(args),
    showConfirm: (args) => void showRegisterConfirmDialog(args),
    showStatus: (args) => void showApprovalStatusDialog(args),
    onboardingUrl: RegisterLinks.onboardingProcessUrl,
  };
}

/** The reviewer the member picked; kept whole so that two of one name cannot swap. */
export interface ChosenReviewer {
  name: string;
  guid: string;
}

/**
 * The registration form of a signed-in account without a staff record:
 * mobile (from the server), name, ID card, join date, department, positions
 * and reviewer, confirmed and then sent for approval.
 */
export class RegisterPageState extends PersonalInfoFormState<RegisterPageDeps> {
  departments: DepartmentListNode[] | null = null;
  chosenDepartment: DepartmentRef | null = null;
  reviewers: Reviewer[] | null = null;
  reviewerNames: string[] = [];
  chosenReviewer: ChosenReviewer | null = null;

  /** Answers of an earlier department's lists are dropped when they come late. */
  private rolesSeq = 0;
  private reviewersSeq = 0;

  constructor(
    readonly args: RegisterPageArgs = {},
    deps: RegisterPageDeps = defaultRegisterPageDeps(),
  ) {
    super(deps);
  }

  get accountId(): string {
    return this.deps.loginModel()?.guid ?? '';
  }

  initState(): void {
    this.listenKeyboard();
    void this.loadDepartments();
    void this.loadMobile();
  }

  private async loadDepartments(): Promise<void> {
    const r = await this.deps.api.fetchDepartments();
    if (this.isDisposed) return;
    this.departments = r.data ?? null;
    this.notify();
  }

  /** Without the mobile number the form cannot be sent: say why before leaving. */
  protected override onMobileMissing(): void {
    super.onMobileMissing();
    this.deps.pop();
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
        this.openPositions();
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

  onDepartmentPicked(department: DepartmentRef | null): void {
    if (this.isDisposed) return;
    // Positions and reviewers need a department id: a confirm without one keeps the earlier choice.
    if (department === null || department.id === null) return;
    this.chosenDepartment = department;
    const previous = this.formValues[FormLabels.department][0];
    if (previous !== undefined && previous.id !== department.id) {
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
  onReviewerPicked(index: number, shown: readonly Reviewer[] | null = this.reviewers): void {
    if (this.isDisposed) return;
    const reviewer = index >= 0 ? shown?.[index] : undefined;
    if (reviewer === undefined) return;
    this.chosenReviewer = { name: reviewer.name ?? '', guid: reviewer.guid ?? '' };
    this.formValues[FormLabels.reviewer] = [this.chosenReviewer.name];
    this.notify();
  }

  /** Both lists of a department, asked at once; each answer fills only its own list. */
  loadRolesAndReviewers(departmentId: number): void {
    const rolesSeq = ++this.rolesSeq;
    const reviewersSeq = ++this.reviewersSeq;
    this.loadRoles(departmentId, () => rolesSeq === this.rolesSeq);
    void this.deps.api.fetchApprovalReviewers(departmentId).then((r) => {
      if (this.isDisposed || reviewersSeq !== this.reviewersSeq) return;
      this.reviewers = r.data ?? null;
      this.reviewerNames = (this.reviewers ?? []).map((x) => x.name ?? '');
      this.notify();
    });
  }

  firstProblem(): string | null {
    if (this.mobileText === '' || !Utils.isMobile(this.mobileText)) return '手机号格式错误';
    return (
      this.personProblem() ??
      this.firstUnpicked([
        [FormLabels.department, '请选择部门'],
        [FormLabels.positions, '请选择岗位'],
        [FormLabels.reviewer, '选择审批人'],
      ])
    );
  }

  /** A checked form is confirmed before it is sent. */
  protected onChecked(): void {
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
    return this.formValues[FormLabels.reviewer][0] ?? '';
  }

  /** The registration as sent, keys in the server's order. */
  buildParams(): OrderedParams {
    return this.formParams([
      ['reviewer_guid', this.chosenReviewer?.guid ?? ''],
      ['avatar', this.deps.loginModel()?.avatar ?? null],
    ]);
  }

  async submit(): Promise<void> {
    const params = this.buildParams();
    const sent = await this.send(() => this.deps.api.registerUser(params));
    if (sent === null) return;
    this.endSending();
    if (this.isDisposed) return;
    this.deps.showStatus({
      imageAsset: REGISTERED_IMAGE,
      title: REGISTERED_TITLE,
      message: '审核人：' + this.reviewerName,
      buttonText: null,
      status: 'review_not_pass',
      onButtonTap: () => undefined,
      isSystemApproval: params.get('reviewer_guid') === SYSTEM_APPROVAL_GUID,
    });
  }
}
