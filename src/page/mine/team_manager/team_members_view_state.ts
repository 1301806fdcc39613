import type { Department, RoleRef } from '@/models/org_models';
import type { UserWithRoles } from '@/models/user_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

import { showMemberEditDialog } from './member_edit_page';
import { showMemberSwitchDialog } from './member_switch_dialog';
import { MemberSwitchKind } from './member_switch_dialog_state';

/** Rows a page of the member list brings. */
export const MEMBERS_PAGE_SIZE = 10;
export const NO_MATCH_TEXT = '暂无数据，试试其他关键词吧~';
export const SEARCH_HINT = '请输入搜索内容';

/** What the list's footer shows under the rows: nothing, a load on its way, the end, or a failed page. */
export type MembersFooter = 'idle' | 'loading' | 'noMore' | 'failed';

export interface TeamMembersDeps {
  api: Pick<ApiServiceType, 'fetchDepartmentMembers'>;
  /** Shows the member edit dialog; `onDone` runs after a save the server took. */
  showMemberEdit(member: UserWithRoles, department: Department, onDone: () => void): void;
  /** Shows the confirmation of one switch; `onDone` runs after the server took it. */
  showMemberSwitch(
    kind: MemberSwitchKind,
    member: UserWithRoles,
    department: Department,
    onDone: () => void,
  ): void;
}

export function defaultTeamMembersDeps(): TeamMembersDeps {
  return {
    api: ApiService,
    showMemberEdit: (member, department, onDone) =>
      showMemberEditDialog({ member, department, onDone }),
    showMemberSwitch: (kind, member, department, onDone) =>
      showMemberSwitchDialog({ kind, member, department, onDone }),
  };
}

export interface TeamMembersViewArgs {
  department: Department;
  /** The role chosen on the team manager page, or none for every member. */
  roleFilter: RoleRef | null;
}

/** "教师,客服 |   13800000001": the positions over every department, then the mobile. */
export function memberSubtitle(member: UserWithRoles): string {
  return member.roleNames + ' |   ' + member.user.mobile;
}

/** The promotion switch offers to disable while the member promotes for a department. */
export function promotionSwitchOf(member: UserWithRoles): MemberSwitchKind {
  return member.user.distributionDepartmentId !== 0
    ? MemberSwitchKind.disablePromotion
    : MemberSwitchKind.enablePromotion;
}

export function accountSwitchOf(member: UserWithRoles): MemberSwitchKind {
  return member.user.status === 'frozen'
    ? MemberSwitchKind.enableAccount
    : MemberSwitchKind.disableAccount;
}

/**
 * "团队成员": the members of one department, ten at a time, narrowed by a
 * name search and the team manager's role filter. Only the answer to the
 * latest request is used, so a fast typist never sees the rows of an earlier
 * search, nor the same rows twice.
 */
export class TeamMembersViewState extends Notifier {
  /** The last page that arrived; a failed load-more asks the same next page again. */
  page = 1;
  members: UserWithRoles[] = [];
  searchText = '';
  /** The pull-down indicator. */
  refreshing = false;
  footer: MembersFooter = 'idle';
  department: Department;
  roleFilter: RoleRef | null;
  /** Bumped by every request; an answer to an earlier one is dropped. */
  private requestSeq = 0;
  /** The request whose answer is still awaited, if any. */
  private pendingSeq: number | null = null;

  constructor(
    args: TeamMembersViewArgs,
    private readonly deps: TeamMembersDeps = defaultTeamMembersDeps(),
  ) {
    super();
    this.department = args.department;
    this.roleFilter = args.roleFilter;
  }

  initState(): void {
    void this.load(true);
  }

  /** The page handed the view its department and filter again; another one of either reloads. */
  update(department: Department, roleFilter: RoleRef | null): void {
    const changed = department.id !== this.department.id || roleFilter !== this.roleFilter;
    this.department = department;
    this.roleFilter = roleFilter;
    if (changed) void this.load(true);
  }

  /** Every change of the search text asks for page 1 anew. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notify();
    void this.load(true);
  }

  /** The search box's clear button. */
  clearSearch(): void {
    this.setSearchText('');
  }

  /** Pull down; also what a switch or edit that the server took starts. */
  onRefresh(): Promise<void> {
    this.refreshing = true;
    this.notify();
    return this.load(true);
  }

  /** Pull up. Nothing while a page is on its way or after the last one. */
  async onLoadMore(): Promise<void> {
    if (this.pendingSeq !== null || this.footer === 'noMore' || this.members.length === 0) return;
    await this.load(false);
  }

  /** Whether the empty view says that the search or the filter found nobody. */
  get isNarrowed(): boolean {
    return this.searchText !== '' || this.roleFilter !== null;
  }

  editMember(member: UserWithRoles): void {
    this.deps.showMemberEdit(member, this.department, () => void this.onRefresh());
  }

  switchPromotion(member: UserWithRoles): void {
    this.deps.showMemberSwitch(
      promotionSwitchOf(member),
      member,
      this.department,
      () => void this.onRefresh(),
    );
  }

  switchAccount(member: UserWithRoles): void {
    this.deps.showMemberSwitch(
      accountSwitchOf(member),
      member,
      this.department,
      () => void this.onRefresh(),
    );
  }

  /**
   * One page: page 1 with `refresh` (the rows are replaced when it arrives),
   * else the page after the last one that arrived.
   */
  async load(refresh: boolean): Promise<void> {
    const seq = ++this.requestSeq;
    this.pendingSeq = seq;
    const target = refresh ? 1 : this.page + 1;
    // A refresh takes over from a load-more on its way, whose answer will be dropped.
    if (refresh && this.footer === 'loading') this.footer = 'idle';
    if (!refresh) this.footer = 'loading';
    this.notify();
    const name = this.searchText !== '' ? this.searchText : null;
    const roleIds = this.roleFilter !== null ? [this.roleFilter.id] : null;
    await this.deps.api.fetchDepartmentMembers(this.department.id, target, name, roleIds, {
      onSuccess: (r) => this.onMembers(seq, refresh, target, r),
      onError: () => this.onFailed(seq, refresh),
      onOffline: () => this.onFailed(seq, refresh),
    });
    // A request the HTTP stack refused calls nothing back; its indicator must not stay up.
    if (this.pendingSeq === seq) this.onFailed(seq, refresh);
  }

  onMembers(
    seq: number,
    refresh: boolean,
    target: number,
    r: ApiResponse<UserWithRoles[] | null>,
  ): void {
    if (!this.isLatest(seq)) return;
    this.pendingSeq = null;
    const rows = r.data ?? [];
    if (refresh) {
      this.members = rows;
      this.page = 1;
      this.refreshing = false;
      this.footer = 'idle';
    } else {
      this.members = [...this.members, ...rows];
      this.page = target;
      const total = typeof r.count === 'number' ? r.count : 0;
      this.footer = total - target * MEMBERS_PAGE_SIZE <= 0 ? 'noMore' : 'idle';
    }
    this.notify();
  }

  private onFailed(seq: number, refresh: boolean): void {
    if (!this.isLatest(seq)) return;
    this.pendingSeq = null;
    if (refresh) this.refreshing = false;
    else this.footer = 'failed';
    this.notify();
  }

  private isLatest(seq: number): boolean {
    return !this.isDisposed && seq === this.requestSeq;
  }
}
