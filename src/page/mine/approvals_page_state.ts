import { Loading } from '@/common/loading';
import { Notifier } from '@/state/notifier';
import { Toast } from '@/manager/toast';
import type { ApplicantRole, ApprovalRecord } from '@/models/account_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApprovalStatus } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { DateUtil } from '@/utils/date_util';

/** One application as the card shows it. */
export interface ApprovalRow {
  id: number | null;
  avatar: string;
  name: string;
  role: string[];
  phone: string;
  idCard: string;
  time: string;
  /** null: no remarks row (pending applications, and passed ones leave it out). */
  remarks: string | null;
}

export const TabIndex = { pending: 0, finished: 1 } as const;
export const FinishedFilter = { passed: 0, rejected: 1 } as const;

export interface ApprovalsDeps {
  api: Pick<typeof ApiService, 'fetchApprovalList' | 'setApproval'>;
  toast: { show(message: string): void };
  loading: { show(text?: string): void; dismiss(): void };
  pop(): void;
}

/** The page takes no arguments. */
export type ApprovalsPageArgs = Record<string, never>;

export function defaultApprovalsDeps(): ApprovalsDeps {
  return { api: ApiService, toast: Toast, loading: Loading, pop: () => AppRouter.pop() };
}

/** "校区A | 校长,客服": the department, then the positions held there. */
export function roleTextOf(entry: ApplicantRole): string {
  return entry.department.name + ' | ' + entry.roles.map((r) => r.role.name).join(',');
}

/** Local time of the application; a text that is not a date-time is shown as sent. */
export function approvalTimeOf(createdAt: string): string {
  if (createdAt === '') return '';
  try {
    return DateUtil.ymdHms(createdAt);
  } catch {
    return createdAt;
  }
}

/** Turns one application record into its row; the remarks follow the list the record came in. */
export function approvalRowOf(record: ApprovalRecord, status: ApprovalStatus): ApprovalRow {
  const { approval, user } = record;
  return {
    id: approval.id,
    avatar: user.avatar,
    name: user.name,
    role: record.roles.map(roleTextOf),
    phone: user.mobile,
    idCard: user.idNo,
    time: approvalTimeOf(approval.createdAt),
    remarks: status === 'REVIEW_REJECT' ? user.note : null,
  };
}

/**
 * "我的审批": the applications addressed to the reviewer, under review or
 * decided (passed / rejected), with a local search over what is loaded.
 */
export class ApprovalsPageState extends Notifier {
  searchText = '';
  tabIndex: number = TabIndex.pending;
  finishedFilter: number = FinishedFilter.passed;
  /** The last page of the current list that arrived. */
  page = 1;
  pendingRows: ApprovalRow[] = [];
  passedRows: ApprovalRow[] = [];
  rejectedRows: ApprovalRow[] = [];
  refreshing = false;
  loadingMore = false;
  /** A page came back empty: nothing more is asked until the next reload. */
  noMore = false;
  /** A reload is on its way (its overlay is up). */
  private reloading = false;
  /** Applications whose pass or reject is on its way; their buttons ignore further taps. */
  private deciding = new Set<number>();
  /** Bumped by every reload, so answers to an older list are dropped. */
  private generation = 0;
  /** The last search result, kept while its rows and text stay the same, so the list is handed the same rows. */
  private filtered: { rows: ApprovalRow[]; text: string; result: ApprovalRow[] } | null = null;

  constructor(
    readonly args: ApprovalsPageArgs = {},
    private readonly deps: ApprovalsDeps = defaultApprovalsDeps(),
  ) {
    super();
  }

  get currentStatus(): ApprovalStatus {
    if (this.tabIndex === TabIndex.pending) return 'REVIEWING';
    return this.finishedFilter === FinishedFilter.rejected ? 'REVIEW_REJECT' : 'REVIEW_PASS';
  }

  get isPending(): boolean {
    return this.tabIndex === TabIndex.pending;
  }

  private rowsOf(status: ApprovalStatus): ApprovalRow[] {
    if (status === 'REVIEWING') return this.pendingRows;
    return status === 'REVIEW_PASS' ? this.passedRows : this.rejectedRows;
  }

  private setRows(status: ApprovalStatus, rows: ApprovalRow[]): void {
    if (status === 'REVIEWING') this.pendingRows = rows;
    else if (status === 'REVIEW_PASS') this.passedRows = rows;
    else this.rejectedRows = rows;
  }

  /** The rows of the current view, narrowed by the search text over name, phone and ID number. */
  get visibleRows(): ApprovalRow[] {
    const rows = this.rowsOf(this.currentStatus);
    const q = this.searchText;
    if (q === '') return rows;
    const last = this.filtered;
    if (last !== null && last.rows === rows && last.text === q) return last.result;
    const result = rows.filter((r) => r.name.includes(q) || r.phone.includes(q) || r.idCard.includes(q));
    this.filtered = { rows, text: q, result };
    return result;
  }

  initState(): void {
    void this.reload();
  }

  async reload(fromPull = false): Promise<void> {
    const status = this.currentStatus;
    const generation = ++this.generation;
    this.page = 1;
    this.loadingMore = false;
    this.noMore = false;
    this.refreshing = fromPull;
    this.reloading = true;
    this.deps.loading.show('请稍后');
    this.notify();
    const r = await this.deps.api.fetchApprovalList(status, 1);
    if (this.isDisposed || generation !== this.generation) return;
    this.deps.loading.dismiss();
    this.reloading = false;
    this.refreshing = false;
    if (r.code === 0) {
      this.setRows(
        status,
        (r.data ?? []).map((rec) => approvalRowOf(rec, status)),
      );
    } else {
      this.deps.toast.show(r.msg);
      if (status === 'REVIEWING' && r.code === 1) {
        this.notify();
        this.deps.pop();
        return;
      }
    }
    this.notify();
  }

  onRefresh(): void {
    void this.reload(true);
  }

  /**
   * The next page of the current list, one at a time. The page number moves on
   * only when a page arrived, so a failed page is asked for again on the next
   * pull-up; an empty page ends the paging until the next reload. While a search
   * narrows the rows, nothing is asked: the search only filters what is loaded.
   */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.reloading || this.noMore || this.searchText !== '') return;
    const status = this.currentStatus;
    const generation = this.generation;
    const next = this.page + 1;
    this.loadingMore = true;
    this.notify();
    let r: ApiResponse<ApprovalRecord[] | null>;
    try {
      r = await this.deps.api.fetchApprovalList(status, next);
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
    if (this.isDisposed || generation !== this.generation) return;
    if (r.code === 0) {
      this.page = next;
      const more = (r.data ?? []).map((rec) => approvalRowOf(rec, status));
      if (more.length > 0) this.setRows(status, [...this.rowsOf(status), ...more]);
      else this.noMore = true;
    } else if (r.msg !== '') {
      this.deps.toast.show(r.msg);
    }
    this.notify();
  }

  setSearchText(value: string): void {
    this.searchText = value;
    this.notify();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.notify();
    void this.reload();
  }

  selectFinishedFilter(index: number): void {
    this.finishedFilter = index;
    this.notify();
    void this.reload();
  }

  isDeciding(id: number | null): boolean {
    return id !== null && this.deciding.has(id);
  }

  async pass(id: number | null): Promise<boolean> {
    return this.decide(id, 'REVIEW_PASS');
  }

  /** Sends the reason exactly as typed; true when the server took it (the caller then closes its dialog). */
  async reject(id: number | null, note: string): Promise<boolean> {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('Entered text: ' + note);
    return this.decide(id, 'REVIEW_REJECT', note);
  }

  private async decide(id: number | null, status: ApprovalStatus, note?: string): Promise<boolean> {
    if (id === null || this.deciding.has(id)) return false;
    this.deciding.add(id);
    this.notify();
    let r: ApiResponse;
    try {
      r = await this.deps.api.setApproval(id, status, note);
    } finally {
      this.deciding.delete(id);
    }
    if (this.isDisposed) return false;
    this.notify();
    if (r.code === 0) {
      void this.reload();
      return true;
    }
    this.deps.toast.show(r.msg);
    return false;
  }

  override dispose(): void {
    // An answer after the page closed is dropped, so its overlay must not stay behind.
    if (this.reloading) this.deps.loading.dismiss();
    super.dispose();
  }
}
