import { Clipboard } from 'react-native';

import { showCalendarDatePicker } from '@/common/calendar_date_picker';
import { Loading } from '@/common/loading';
import { showPositionPicker } from '@/common/picker/picker_sheet_frame';
import { Toast } from '@/manager/toast';
import { type KeyboardVisibility, systemKeyboard } from '@/platform/keyboard';
import { Notifier } from '@/state/notifier';
import type { JsonMap } from '@/models/json_reader';
import type { RoleGroup } from '@/models/org_models';
import { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { DateUtil } from '@/utils/date_util';
import { OrderedParams, type ParamValue } from '@/utils/ordered_params';
import { Utils } from '@/utils/utils';

export { type KeyboardVisibility, systemKeyboard };

/** The picker rows of both registration forms; each label is also its key in `FormValues`. */
export const FormLabels = {
  joinDate: '入职时间',
  department: '选择部门',
  positions: '选择岗位',
  reviewer: '选择审批人',
} as const;

export type FormLabel = (typeof FormLabels)[keyof typeof FormLabels];

/** The picked values of a form, by row label: texts, and the department's map. */
export type FormValues = {
  [FormLabels.joinDate]: string[];
  [FormLabels.department]: JsonMap[];
  [FormLabels.positions]: string[];
  [FormLabels.reviewer]: string[];
};

export function initialFormValues(now: Date): FormValues {
  return {
    [FormLabels.joinDate]: [DateUtil.formatDay(now)],
    [FormLabels.department]: [],
    [FormLabels.positions]: [],
    [FormLabels.reviewer]: [],
  };
}

export const KEYBOARD_LOG = 'Keyboard visibility update. Is visible: ';
export const COPIED_TOAST = '账号ID已复制到剪贴板';
export const SUBMIT_FAILED = '提交失败, 请联系管理员';
export const MOBILE_FAILED = '获取手机号失败, 请联系管理员';

/** What a page needs of its text fields to drop the focus (a `TextInput` ref fits). */
export interface Focusable {
  isFocused(): boolean;
  blur(): void;
}

export interface ClipboardLike {
  setString(text: string): void;
}

export const systemClipboard: ClipboardLike = {
  setString(text) {
    const nav = (
      globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } }
    ).navigator;
    if (nav?.clipboard?.writeText) {
      nav.clipboard.writeText(text).catch(() => Clipboard.setString(text));
      return;
    }
    Clipboard.setString(text);
  },
};

export interface LoadingLike {
  show(text?: string): void;
  dismiss(): void;
  showError(msg: string): void;
}

export interface PositionPickerArgs {
  positions: readonly string[];
  onConfirm: (positions: string[]) => void;
}

/** What both personal-information forms reach outside themselves. */
export interface PersonalInfoFormDeps {
  api: Pick<ApiServiceType, 'fetchMyMobile' | 'fetchRolesByDepartment'>;
  toast(message: string): void;
  loading: LoadingLike;
  clipboard: ClipboardLike;
  keyboard: KeyboardVisibility;
  now(): Date;
  /** The calendar dialog: a one-item list with the chosen day, or null. */
  pickDate(initial: Date): Promise<Date[] | null>;
  openPositionPicker(args: PositionPickerArgs): void;
  log(text: string): void;
}

/** The app's own services for what both forms reach; each page adds the rest. */
export function defaultPersonalInfoFormDeps(): PersonalInfoFormDeps {
  return {
    api: ApiService,
    toast: (m) => Toast.show(m),
    loading: Loading,
    clipboard: systemClipboard,
    keyboard: systemKeyboard,
    now: () => new Date(),
    pickDate: (initial) => showCalendarDatePicker(initial),
    openPositionPicker: (args) => void showPositionPicker(args),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (t) => console.log(t),
  };
}

/** Every position name of a roles answer; a name held by several groups comes once per group. */
export function positionNamesOf(roleGroups: readonly RoleGroup[] | null): string[] {
  return (roleGroups ?? []).flatMap((g) => g.roles.map((item) => item.role.name));
}

/**
 * The role-item ids to send for the chosen names: for each name in order,
 * every item of every group whose role carries that name.
 */
export function depRoleIdsOf(
  chosen: readonly string[],
  roleGroups: readonly RoleGroup[] | null,
): number[] {
  const items = (roleGroups ?? []).flatMap((g) => g.roles);
  return chosen.flatMap((name) =>
    items.filter((item) => item.role.name === name).map((item) => item.id),
  );
}

/** The join date as the server takes it. */
export function joinAtOf(joinDate: string): string {
  return joinDate + ' 00:00:00';
}

/**
 * The personal-information form that the registration page and the
 * old-system page share: mobile (from the server), name, ID card, join date
 * and positions, the agreement tick, the keyboard handling and the sending.
 * Each page adds its own rows, checks and what follows a sent form.
 */
export abstract class PersonalInfoFormState<D extends PersonalInfoFormDeps> extends Notifier {
  mobileText = '';
  nameText = '';
  idCardText = '';
  roleGroups: RoleGroup[] | null = null;
  positionNames: string[] = [];
  agreed = false;
  formValues: FormValues;
  submitting = false;

  private fields: () => ReadonlyArray<Focusable | null> = () => [];
  private keyboardSubscription: (() => void) | null = null;

  protected constructor(protected readonly deps: D) {
    super();
    this.formValues = initialFormValues(deps.now());
  }

  /** The id the account row shows and copies. */
  abstract get accountId(): string;

  /** The back icon. */
  abstract back(): void;

  /** The first failing check, or null when the form may be sent. */
  abstract firstProblem(): string | null;

  /** What the submit action does once every check passes. */
  protected abstract onChecked(): void;

  /** The three text fields, for dropping the focus when the keyboard hides. */
  attachFields(fields: () => ReadonlyArray<Focusable | null>): void {
    this.fields = fields;
  }

  get joinDate(): string {
    return this.formValues[FormLabels.joinDate][0] ?? '';
  }

  /**
   * Every keyboard change is logged, and when the keyboard goes away the
   * focused field lets go of the focus.
   */
  protected listenKeyboard(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = this.deps.keyboard.subscribe((visible) => {
      this.deps.log(KEYBOARD_LOG + String(visible));
      if (visible !== true) {
        for (const f of this.fields()) if (f?.isFocused()) f.blur();
      }
    });
  }

  /** The mobile row's number from the server; without it the form cannot be sent. */
  protected async loadMobile(): Promise<void> {
    const r = await this.deps.api.fetchMyMobile();
    if (this.isDisposed) return;
    if (r.data !== null && r.data !== undefined) {
      this.mobileText = r.data;
      this.notify();
      return;
    }
    this.onMobileMissing();
  }

  protected onMobileMissing(): void {
    this.deps.toast(MOBILE_FAILED);
  }

  /** A department's positions, in answer order; `stillWanted` drops an answer that came too late. */
  protected loadRoles(departmentId: number, stillWanted: () => boolean = () => true): void {
    void this.deps.api.fetchRolesByDepartment(departmentId).then((r) => {
      if (this.isDisposed || !stillWanted()) return;
      this.roleGroups = r.data ?? null;
      this.positionNames = positionNamesOf(this.roleGroups);
      this.notify();
    });
  }

  /** The role-item ids of the chosen positions, as both forms send them. */
  protected chosenRoleIds(): number[] {
    return depRoleIdsOf(this.formValues[FormLabels.positions], this.roleGroups);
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

  /**
   * The submit action: nothing before the agreement is ticked; then the first
   * failing check, or the page's next step.
   */
  validate(): void {
    if (!this.agreed) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      this.deps.toast(problem);
      return;
    }
    this.onChecked();
  }

  /** The checks of the name and ID-card rows, which both forms make alike. */
  protected personProblem(): string | null {
    if (this.nameText === '') return '请输入姓名';
    if (this.idCardText === '' || !Utils.isIdCard(this.idCardText)) return '身份证号格式错误';
    return null;
  }

  /** The message of the first picker row, in the order given, that holds no value. */
  protected firstUnpicked(rows: ReadonlyArray<readonly [FormLabel, string]>): string | null {
    return rows.find(([label]) => this.formValues[label].length === 0)?.[1] ?? null;
  }

  /**
   * The form as sent, keys in the server's order: the person and positions,
   * then the page's own entries, the join date last.
   */
  protected formParams(own: ReadonlyArray<[string, ParamValue]> = []): OrderedParams {
    return OrderedParams.of([
      ['mobile', this.mobileText],
      ['name', this.nameText],
      ['id_no', this.idCardText],
      ['dep_role_ids', this.chosenRoleIds()],
      ...own,
      ['join_at', joinAtOf(this.joinDate)],
    ]);
  }

  /** Positions and reviewers belong to a department: without one the pickers do not open. */
  protected needsDepartment(): boolean {
    if (this.formValues[FormLabels.department].length > 0) return false;
    this.deps.toast('请选择部门');
    return true;
  }

  protected async pickJoinDate(): Promise<void> {
    const dates = await this.deps.pickDate(this.deps.now());
    if (this.isDisposed || !dates || dates.length === 0) return;
    this.formValues[FormLabels.joinDate] = [DateUtil.formatDay(dates[0])];
    this.notify();
  }

  protected openPositions(): void {
    if (this.needsDepartment()) return;
    this.deps.openPositionPicker({
      positions: [...this.positionNames],
      onConfirm: (names) => {
        if (this.isDisposed) return;
        this.formValues[FormLabels.positions] = [...names];
        this.notify();
      },
    });
  }

  /**
   * Sends the form once at a time, under the loading overlay. A refused or
   * failed send takes the overlay down and shows why; an accepted one is
   * returned with the overlay still up, for the page to finish.
   */
  protected async send(call: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    if (this.submitting) return null;
    this.submitting = true;
    this.deps.loading.show();
    let r: ApiResponse;
    try {
      r = await call();
    } catch {
      r = ApiResponse.failure(500, '');
    }
    // The people API's success is the number 0; a text "0" is some other answer.
    if (r.code === 0) return r;
    this.endSending();
    if (!this.isDisposed) this.deps.loading.showError(r.msg !== '' ? r.msg : SUBMIT_FAILED);
    return null;
  }

  protected endSending(): void {
    this.submitting = false;
    this.deps.loading.dismiss();
  }

  override dispose(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    super.dispose();
  }
}
