import { Keyboard } from 'react-native';

import { Loading } from '@/common/loading';
import { Toast } from '@/manager/toast';
import { Department } from '@/models/org_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

/** The longest introduction, in characters. */
export const MAX_INTRODUCTION_LENGTH = 100;
export const INTRODUCTION_HINT = '请输入团队介绍';
export const SAVE_FAILED_TEXT = '发生错误，请重试...';

export interface TeamIntroductionEditDeps {
  api: Pick<ApiServiceType, 'editDepartment'>;
  toast: { show(message: string): void };
  loading: { show(text?: string): void; dismiss(): void; showError(message: string): void };
  /** Takes the focus away from the field. */
  unfocus(): void;
  pop(): void;
}

export function defaultTeamIntroductionEditDeps(): TeamIntroductionEditDeps {
  return {
    api: ApiService,
    toast: Toast,
    loading: Loading,
    unfocus: () => Keyboard.dismiss(),
    pop: () => AppRouter.pop(),
  };
}

export interface TeamIntroductionEditPageArgs {
  /** The managed department; anything that is not one counts as none. */
  department?: unknown;
}

/** The route's "department" as a department, or none. */
export function departmentOf(value: unknown): Department | null {
  if (value instanceof Department) return value;
  if (value === undefined || value === null) return null;
  try {
    return Department.fromJson(value);
  } catch {
    return null;
  }
}

/** Characters, not UTF-16 units: an emoji counts once. */
function charactersOf(text: string): string[] {
  return Array.from(text);
}

/** "编辑": the introduction of one department, at most 100 characters. */
export class TeamIntroductionEditPageState extends Notifier {
  readonly department: Department | null;
  text: string;
  private saving = false;

  constructor(
    readonly args: TeamIntroductionEditPageArgs = {},
    private readonly deps: TeamIntroductionEditDeps = defaultTeamIntroductionEditDeps(),
  ) {
    super();
    this.department = departmentOf(args.department);
    this.text = this.department?.about ?? '';
  }

  get length(): number {
    return charactersOf(this.text).length;
  }

  /** "12/100". */
  get counterText(): string {
    return `${this.length}/${MAX_INTRODUCTION_LENGTH}`;
  }

  /** A change of the field; what goes past 100 characters is not taken. */
  setText(value: string): void {
    const chars = charactersOf(value);
    this.text =
      chars.length > MAX_INTRODUCTION_LENGTH
        ? chars.slice(0, MAX_INTRODUCTION_LENGTH).join('')
        : value;
    this.notify();
  }

  /** "确认". */
  async save(): Promise<void> {
    if (this.saving) return;
    if (this.text === '') {
      this.deps.toast.show(INTRODUCTION_HINT);
      return;
    }
    this.deps.unfocus();
    const department = this.department;
    // Opened without a department there is nothing the text could be saved to.
    if (department === null) {
      this.deps.loading.showError(SAVE_FAILED_TEXT);
      return;
    }
    this.saving = true;
    this.deps.loading.show();
    let r: ApiResponse<never>;
    try {
      r = await this.deps.api.editDepartment(department.id, this.text);
    } finally {
      this.saving = false;
      this.deps.loading.dismiss();
    }
    if (this.isDisposed) return;
    if (ResponseCode.matches(r.code, 0)) {
      this.deps.pop();
      return;
    }
    this.deps.loading.showError(r.msg !== '' ? r.msg : SAVE_FAILED_TEXT);
  }
}
