import { Config } from '@/config';
import { Loading } from '@/common/loading';
import type { Department, RoleGroup, RoleRef } from '@/models/org_models';
import type { UserWithRoles } from '@/models/user_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { MemberPositionSheets, type PositionSheetModel } from './member_position_sheet';
import { OpenSheet } from './team_manager_sheets';
import { memberEditOf, SAVE_FAILED_TEXT } from './member_switch_dialog_state';

export const MEMBER_EDIT_TITLE = '信息编辑';
export const NAME_HINT = '请输入姓名';
export const POSITION_HINT = '请选择岗位';
export const POSITION_REQUEST_LINK = '新增岗位，点击反馈';

export interface MemberEditDeps {
  api: Pick<ApiServiceType, 'fetchRolesByDepartment' | 'editDepartmentMember'>;
  loading: { show(text?: string): void; dismiss(): void; showError(message: string): void };
  /** Opens the online document where an owner asks for a new position; settles when it closes. */
  openPositionRequest(): Promise<unknown>;
  /** Opens the position sheet (or its empty form) and returns the function that closes it. */
  showPositionSheet(model: PositionSheetModel): () => void;
}

export function defaultMemberEditDeps(): MemberEditDeps {
  return {
    api: ApiService,
    loading: Loading,
    openPositionRequest: () =>
      AppRouter.push('/page/common/page/inapp_webview', {
        title: '',
        url: Config.positionRequestDocUrl,
      }),
    showPositionSheet: (model) => MemberPositionSheets.show(model),
  };
}

/** How the dialog is on screen; set by whoever shows it. */
export interface MemberEditHost {
  /** Takes the dialog away for good. */
  close(): void;
  /** Takes the dialog off the screen while a page is open above the list; `comeBack` shows it again. */
  stepAside(): void;
  comeBack(): void;
}

export interface MemberEditArgs {
  member: UserWithRoles;
  department: Department;
  /** Runs after a save the server took (the list refreshes). */
  onDone: () => void;
}

const sameRole = (a: RoleRef, b: RoleRef) => a.role.id === b.role.id;

/**
 * "信息编辑": a member's name and positions in one department. It works on a
 * copy of the member's positions, so leaving with "取消" changes nothing the
 * member list holds, and a later switch still sends what the server has.
 */
export class MemberEditPageState extends Notifier implements PositionSheetModel {
  name: string;
  /** The positions chosen, in the order chosen; one entry per department-role id. */
  chosenPositions: RoleRef[];
  /** The department's positions as last loaded; only the sheet reads them. */
  departmentPositions: RoleGroup[] = [];
  host: MemberEditHost = {
    close: () => undefined,
    stepAside: () => undefined,
    comeBack: () => undefined,
  };
  private readonly sheet = new OpenSheet();
  private saving = false;

  constructor(
    readonly args: MemberEditArgs,
    private readonly deps: MemberEditDeps = defaultMemberEditDeps(),
  ) {
    super();
    this.name = args.member.user.name;
    // A member without any department-role entry holds no position yet.
    this.chosenPositions = [...(args.member.roles[0]?.roles ?? [])];
  }

  initState(): void {
    void this.loadPositions();
  }

  async loadPositions(): Promise<void> {
    this.deps.loading.show();
    let groups: RoleGroup[] = [];
    try {
      const r = await this.deps.api.fetchRolesByDepartment(this.args.department.id);
      if (ResponseCode.matches(r.code, 0)) groups = r.data ?? [];
    } finally {
      this.deps.loading.dismiss();
    }
    this.departmentPositions = groups;
  }

  setName(text: string): void {
    this.name = text;
    this.notify();
  }

  /** The names of the chosen positions joined by "、"; empty when none is chosen. */
  get positionsText(): string {
    return this.chosenPositions.map((p) => p.role.name).join('、');
  }

  get pickerPositions(): readonly RoleRef[] {
    return this.departmentPositions[0]?.roles ?? [];
  }

  isChosen(position: RoleRef): boolean {
    return this.chosenPositions.some((p) => sameRole(p, position));
  }

  showPositionPicker(): void {
    this.sheet.open(() => this.deps.showPositionSheet(this));
  }

  /** A chosen position goes, with every other entry of the same role; another one is added. */
  togglePosition(position: RoleRef): void {
    if (this.isChosen(position)) {
      this.chosenPositions = this.chosenPositions.filter((p) => !sameRole(p, position));
    } else {
      this.chosenPositions = [...this.chosenPositions, position];
    }
    this.notify();
  }

  confirmPositions(): void {
    this.chosenPositions = [...this.chosenPositions];
    this.sheet.dismiss();
    this.notify();
  }

  refreshPositions(): Promise<void> {
    this.sheet.dismiss();
    return this.loadPositions();
  }

  onSheetClosed(): void {
    this.sheet.gone();
    this.notify();
  }

  /** "新增岗位，点击反馈": the document opens above the list; the dialog waits, edits kept, until it closes. */
  async openPositionRequest(): Promise<void> {
    this.host.stepAside();
    try {
      await this.deps.openPositionRequest();
    } finally {
      if (!this.isDisposed) this.host.comeBack();
    }
  }

  /** "取消": nothing is sent and the member's record stays as it was. */
  cancel(): void {
    this.host.close();
  }

  /** "确定": the name as typed and the chosen positions; the rest of the record as the server holds it. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { member, department, onDone } = this.args;
    this.deps.loading.show();
    try {
      const r = await this.deps.api.editDepartmentMember(department.id, {
        ...memberEditOf(member),
        userName: this.name,
        roleIds: this.chosenPositions.map((p) => p.id),
      });
      this.deps.loading.dismiss();
      if (ResponseCode.matches(r.code, 0)) {
        this.host.close();
        onDone();
      } else {
        this.deps.loading.showError(r.msg !== '' ? r.msg : SAVE_FAILED_TEXT);
      }
    } finally {
      this.saving = false;
    }
  }

  override dispose(): void {
    this.sheet.dismiss();
    super.dispose();
  }
}
