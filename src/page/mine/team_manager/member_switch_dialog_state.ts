import { Loading } from '@/common/loading';
import type { Department } from '@/models/org_models';
import type { UserWithRoles } from '@/models/user_models';
import { ApiService, type ApiServiceType, type MemberEdit } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { Notifier } from '@/state/notifier';

export const MemberSwitchKind = {
  enablePromotion: 1,
  disablePromotion: 2,
  disableAccount: 3,
  enableAccount: 4,
} as const;
export type MemberSwitchKind = (typeof MemberSwitchKind)[keyof typeof MemberSwitchKind];

const SWITCH_TEXTS: Record<number, string> = {
  [MemberSwitchKind.enablePromotion]: '启用推广后，员工将可以进行推广',
  [MemberSwitchKind.disablePromotion]: '禁用推广后，该账号将不可参与在线分销。',
  [MemberSwitchKind.disableAccount]: '停用后该账号将不能正常使用青禾人，确认要停用该账号吗？',
  [MemberSwitchKind.enableAccount]: '确定要启用账号吗',
};

/** The dialog's question; any other kind has none. */
export function switchTextOf(kind: number): string {
  return SWITCH_TEXTS[kind] ?? '';
}

/** Shown when a refusal comes without a message of its own. */
export const SAVE_FAILED_TEXT = '保存失败，请重试';

/** The member's record as the server holds it: what every member edit starts from. */
export function memberEditOf(member: UserWithRoles): MemberEdit {
  const u = member.user;
  return {
    userGuid: u.guid,
    userName: u.name,
    roleIds: member.roleIds,
    status: u.status,
    promotionDepartmentId: u.promotionDepartmentId,
    distributionDepartmentId: u.distributionDepartmentId,
  };
}

/** The member's record with the one value that `kind` changes. */
export function switchedEdit(
  kind: MemberSwitchKind,
  member: UserWithRoles,
  department: Department,
): MemberEdit {
  const edit = memberEditOf(member);
  switch (kind) {
    case MemberSwitchKind.enablePromotion:
      return { ...edit, distributionDepartmentId: department.id };
    case MemberSwitchKind.disablePromotion:
      return { ...edit, distributionDepartmentId: 0 };
    case MemberSwitchKind.disableAccount:
      return { ...edit, status: 'frozen' };
    case MemberSwitchKind.enableAccount:
      return { ...edit, status: 'normal' };
  }
}

export interface MemberSwitchDeps {
  api: Pick<ApiServiceType, 'editDepartmentMember'>;
  loading: { show(text?: string): void; dismiss(): void; showError(message: string): void };
}

export function defaultMemberSwitchDeps(): MemberSwitchDeps {
  return { api: ApiService, loading: Loading };
}

export interface MemberSwitchArgs {
  kind: MemberSwitchKind;
  member: UserWithRoles;
  department: Department;
  /** Runs after the server took the change (the list refreshes). */
  onDone: () => void;
}

/** One switch of a member card, confirmed with "确定". */
export class MemberSwitchDialogState extends Notifier {
  /** Closes the dialog; set by whoever shows it. */
  close: () => void = () => undefined;
  private saving = false;

  constructor(
    readonly args: MemberSwitchArgs,
    private readonly deps: MemberSwitchDeps = defaultMemberSwitchDeps(),
  ) {
    super();
  }

  get text(): string {
    return switchTextOf(this.args.kind);
  }

  /** "确定": sends the member's record with the switched value; a refusal keeps the dialog. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { kind, member, department, onDone } = this.args;
    this.deps.loading.show();
    try {
      const r = await this.deps.api.editDepartmentMember(
        department.id,
        switchedEdit(kind, member, department),
      );
      this.deps.loading.dismiss();
      if (ResponseCode.matches(r.code, 0)) {
        this.close();
        onDone();
      } else {
        this.deps.loading.showError(r.msg !== '' ? r.msg : SAVE_FAILED_TEXT);
      }
    } catch (e) {
      this.deps.loading.dismiss();
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Error: ' + String(e));
    } finally {
      this.saving = false;
    }
  }
}
