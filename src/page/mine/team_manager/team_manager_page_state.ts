import { Easing } from 'react-native';

import { Loading } from '@/common/loading';
import { type PageAnimation, PageController } from '@/common/paged_view';
import { Toast } from '@/manager/toast';
import type { Department, DepartmentTreeNode, RoleRef } from '@/models/org_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode } from '@/net/response_code';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';

import {
  type DepartmentSheetModel,
  OpenSheet,
  type RoleSheetModel,
  TeamManagerSheets,
} from './team_manager_sheets';
import type { TeamMembersDeps } from './team_members_view_state';

export const TAB_TITLES = ['团队介绍', '团队成员', '团队资产'] as const;
export const TeamTab = { introduction: 0, members: 1, assets: 2 } as const;

export const DEVELOPING_TEXT = '功能开发中，敬请期待';
export const ROLES_FAILED_TEXT = '获取部门角色失败';

/** Tab changes and the return from the assets page. */
export const TAB_ANIMATION: PageAnimation = {
  durationMs: 200,
  easing: Easing.bezier(0.42, 0, 0.58, 1),
};

export interface TeamManagerDeps {
  api: Pick<ApiServiceType, 'fetchOwnedDepartments' | 'fetchRolesByDepartment'>;
  toast: { show(message: string): void };
  loading: { showInfo(message: string): void };
  /** The department the member last chose on the mine tab, if any. */
  sessionDepartmentId(): number | null;
  /** Opens the introduction editor; resolves when it closes. */
  openIntroductionEditor(department: Department | null): Promise<unknown>;
  pop(): void;
  /** The members tab's services; its own defaults when left out. */
  members?: TeamMembersDeps;
  /** Each opens its sheet and returns the function that closes it. */
  sheets: {
    showDepartmentSheet(model: DepartmentSheetModel): () => void;
    showRoleSheet(model: RoleSheetModel): () => void;
  };
}

/** The page takes no arguments. */
export type TeamManagerPageArgs = Record<string, never>;

export function defaultTeamManagerDeps(): TeamManagerDeps {
  return {
    api: ApiService,
    toast: Toast,
    loading: Loading,
    sessionDepartmentId: () => Session.departmentId,
    openIntroductionEditor: (department) =>
      AppRouter.push('/page/home/mine/teamManager/teamIntroductionEditPage', { department }),
    pop: () => AppRouter.pop(),
    sheets: TeamManagerSheets,
  };
}

/**
 * The department in `tree` with `id`: a node's own department first, then
 * the node's children, node by node; the first hit wins.
 */
export function findDepartment(tree: readonly DepartmentTreeNode[], id: number): Department | null {
  for (const node of tree) {
    if (node.department.id === id) return node.department;
    const child = node.children.find((c) => c.id === id);
    if (child) return child;
  }
  return null;
}

/**
 * "团队管理": the departments the member owns, their introduction and
 * (through the members view) their members, one department at a time.
 */
export class TeamManagerPageState extends Notifier implements DepartmentSheetModel, RoleSheetModel {
  readonly tabTitles = TAB_TITLES;
  /** 0 or 1: the assets tab is never selected. */
  currentTab: number = TeamTab.introduction;
  /** Made with the state, so the view's first draw already holds it; released on disposal. */
  readonly pageController = new PageController(0);
  departmentTree: DepartmentTreeNode[] = [];
  currentDepartment: Department | null = null;
  roles: RoleRef[] = [];
  roleFilter: RoleRef | null = null;
  readonly expandedIds = new Set<number>();
  /** An open sheet redraws on these; the page itself does not. */
  readonly sheetChanges = new Notifier();
  private readonly sheet = new OpenSheet();

  constructor(
    readonly args: TeamManagerPageArgs = {},
    private readonly deps: TeamManagerDeps = defaultTeamManagerDeps(),
  ) {
    super();
  }

  initState(): void {
    void this.loadOwnedDepartments();
  }

  loadOwnedDepartments(): Promise<void> {
    // The cached copy is not shown: the page waits for the server's answer.
    return this.deps.api.fetchOwnedDepartments({
      onSuccess: (r) => this.onOwnedDepartments(r.data ?? []),
      onError: (r) => this.onOwnedDepartmentsFailed(r),
    });
  }

  onOwnedDepartments(tree: DepartmentTreeNode[]): void {
    if (this.isDisposed) return;
    this.departmentTree = tree;
    if (tree.length > 0) {
      const id = this.deps.sessionDepartmentId();
      const department = (id === null ? null : findDepartment(tree, id)) ?? tree[0].department;
      // A reload may land on another department; its filter would name a role of the old one.
      if (this.currentDepartment?.id !== department.id) this.roleFilter = null;
      this.currentDepartment = department;
      void this.loadRoles(department.id);
    }
    this.notify();
  }

  private onOwnedDepartmentsFailed(r: ApiResponse): void {
    if (this.isDisposed) return;
    this.deps.toast.show(r.msg);
    if (ResponseCode.matches(r.code, 1)) this.deps.pop();
  }

  findDepartment(tree: readonly DepartmentTreeNode[], id: number): Department | null {
    return findDepartment(tree, id);
  }

  async loadRoles(departmentId: number): Promise<void> {
    const r = await this.deps.api.fetchRolesByDepartment(departmentId);
    // An answer for a department that is no longer current would offer its roles for another one.
    if (this.isDisposed || this.currentDepartment?.id !== departmentId) return;
    if (!ResponseCode.matches(r.code, 0)) {
      this.deps.toast.show(r.msg !== '' ? r.msg : ROLES_FAILED_TEXT);
      return;
    }
    this.roles = [...(r.data?.[0]?.roles ?? [])];
    this.notify();
  }

  /** A tap on a tab label. */
  selectTab(index: number): void {
    if (index === TeamTab.assets) {
      this.deps.loading.showInfo(DEVELOPING_TEXT);
      return;
    }
    this.currentTab = index;
    this.notify();
    void this.pageController.animateToPage(index, TAB_ANIMATION);
  }

  /** A swipe came to rest on `index`. */
  onPageChanged(index: number): void {
    if (index === TeamTab.assets) {
      void this.pageController.animateToPage(this.currentTab, TAB_ANIMATION);
      this.deps.loading.showInfo(DEVELOPING_TEXT);
      return;
    }
    this.currentTab = index;
    this.notify();
  }

  /** The role chooser is offered on the members tab only. */
  get showsRoleChooser(): boolean {
    return this.currentTab === TeamTab.members;
  }

  showDepartmentSheet(): void {
    this.sheet.open(() => this.deps.sheets.showDepartmentSheet(this));
  }

  showRoleSheet(): void {
    this.sheet.open(() => this.deps.sheets.showRoleSheet(this));
  }

  toggleExpanded(id: number): void {
    if (this.expandedIds.has(id)) this.expandedIds.delete(id);
    else this.expandedIds.add(id);
    this.sheetChanges.notifyListeners();
  }

  /** Makes `department` current; another department than the current one clears the role filter. */
  chooseDepartment(department: Department): void {
    const changed = this.currentDepartment?.id !== department.id;
    this.currentDepartment = department;
    if (changed) {
      this.roleFilter = null;
      void this.loadRoles(department.id);
    }
    this.notify();
    this.sheet.dismiss();
  }

  /** What the members tab is built with. */
  get membersDeps(): TeamMembersDeps | undefined {
    return this.deps.members;
  }

  /** Ticks `role`, or clears the filter when it is the ticked one; the page shows it at its next rebuild. */
  toggleRole(role: RoleRef): void {
    this.roleFilter = this.roleFilter?.id === role.id ? null : role;
    this.sheetChanges.notifyListeners();
  }

  confirmRoles(): void {
    this.sheet.dismiss();
    this.notify();
  }

  /** "编辑": the editor for the current department, then the tree again, whatever the editor did. */
  async editIntroduction(): Promise<void> {
    const department = this.currentDepartment;
    if (department === null) return;
    await this.deps.openIntroductionEditor(department);
    if (!this.isDisposed) await this.loadOwnedDepartments();
  }

  /** "添加团队介绍" of the view shown without a department. */
  addIntroduction(department: Department | null): void {
    void this.deps.openIntroductionEditor(department);
  }

  onSheetClosed(): void {
    this.sheet.gone();
  }

  override dispose(): void {
    this.sheet.dismiss();
    this.pageController.dispose();
    this.sheetChanges.dispose();
    super.dispose();
  }
}
