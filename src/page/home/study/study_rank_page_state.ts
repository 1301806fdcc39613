import { Loading } from '@/common/loading';
import { showDepartmentPickerSheet } from '@/common/picker/picker_sheet_frame';
import { signedInUserId } from '@/common/study_rank/my_study_rank_card';
import { GlobalBlocs, type TabEventBloc, type TabEventState } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import { DepartmentListNode, DepartmentRef } from '@/models/org_models';
import { type DepartmentRankRow, ownRankRow, type StudyRankRow } from '@/models/study_rank_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { Notifier } from '@/state/notifier';
import { DateUtil } from '@/utils/date_util';

import type { FooterState } from './course_list_view_state';

/** What the study tab posts when it comes back with this sub-page shown. */
export const STUDY_RANK_RELOAD_CODE = 98;
export const STUDY_RANK_PAGE_SIZE = 20;
export const ALL_DEPARTMENTS = '各部门';

export type RankScope = 1 | 2;
export type RankPeriod = 1 | 2 | 3 | 4;

export const PERIOD_LABELS: Record<RankPeriod, string> = {
  1: '总榜',
  2: '月榜',
  3: '周榜',
  4: '日榜',
};

/** The first day a period counts from ("yyyy-MM-dd"); none for all time. */
export function periodStart(period: RankPeriod, now: Date): string | null {
  switch (period) {
    case 1:
      return null;
    case 2:
      return DateUtil.thisMonth(now).start;
    case 3:
      return DateUtil.thisWeek(now).start;
    case 4:
      return DateUtil.today(now).start;
  }
}

export interface DepartmentPickerRequest {
  departments: readonly DepartmentListNode[];
  selectedDepartment: DepartmentRef;
  onClose: () => void;
  onConfirm: (department: DepartmentRef | null) => void;
}

export interface StudyRankDeps {
  api: Pick<
    typeof ApiService,
    'fetchCourseWatchRank' | 'fetchDepartmentWatchRank' | 'fetchDepartments'
  >;
  tabBloc(): TabEventBloc;
  openDepartmentPicker(request: DepartmentPickerRequest): void;
  showError(msg: string): void;
  ownUserId(): number | null;
  now(): Date;
  log(line: string): void;
}

export function defaultStudyRankDeps(): StudyRankDeps {
  return {
    api: ApiService,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    openDepartmentPicker: (request) => void showDepartmentPickerSheet(request),
    showError: (msg) => Loading.showError(msg),
    ownUserId: signedInUserId,
    now: () => new Date(),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

function allDepartments(): DepartmentRef {
  return DepartmentRef.fromJson({ name: ALL_DEPARTMENTS, id: null });
}

/**
 * "学习榜": the company's watch-time ranking of people or departments, by
 * period and, for departments, within one department; 20 rows a page.
 */
export class StudyRankPageState extends Notifier {
  scope: RankScope = 1;
  period: RankPeriod = 1;
  pickerOpen = false;
  page = 1;
  readonly pageSize = STUDY_RANK_PAGE_SIZE;
  departmentOptions: DepartmentListNode[] = [];
  chosenDepartment: DepartmentRef = allDepartments();
  personRows: StudyRankRow[] = [];
  departmentRows: DepartmentRankRow[] = [];
  refreshing = false;
  footer: FooterState = 'idle';
  /** Bumped by every reload: a page of an older reload (another scope, period or department) is dropped. */
  private generation = 0;
  private subscription: (() => void) | null = null;

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: StudyRankDeps = defaultStudyRankDeps(),
  ) {
    super();
  }

  initState(): void {
    this.chosenDepartment = allDepartments();
    this.subscription?.();
    this.subscription = this.deps.tabBloc().listen((s) => this.onTabEvent(s));
    this.reload();
  }

  /** A department other than "各部门" is chosen. */
  get hasDepartmentFilter(): boolean {
    return this.chosenDepartment.name !== ALL_DEPARTMENTS;
  }

  get ownRow(): StudyRankRow | null {
    return ownRankRow(this.personRows, this.deps.ownUserId());
  }

  get ownUserId(): number | null {
    return this.deps.ownUserId();
  }

  get rowsEmpty(): boolean {
    return this.scope === 1 ? this.personRows.length === 0 : this.departmentRows.length === 0;
  }

  onTabEvent(s: TabEventState): void {
    if (s.kind !== TabEventType.change || s.index !== STUDY_RANK_RELOAD_CODE) return;
    this.deps.log(`-- 进入学习榜页面 ${s.index}`);
    this.reload();
  }

  /** Page 1 of the current scope, and the department options again. */
  reload(): void {
    void this.loadDepartments();
    this.page = 1;
    this.generation++;
    this.refreshing = true;
    this.loadRank();
  }

  /** A pull down. */
  onRefresh(): void {
    this.reload();
  }

  /** A pull up; nothing while a page is on its way or after the last one. */
  loadMore(): void {
    if (this.refreshing || this.footer === 'loading' || this.footer === 'noMore') return;
    this.page++;
    this.footer = 'loading';
    this.notify();
    this.loadRank();
  }

  selectScope(scope: RankScope): void {
    this.scope = scope;
    this.notify();
    this.reload();
  }

  selectPeriod(period: RankPeriod): void {
    this.period = period;
    this.notify();
    this.reload();
  }

  openDepartmentPicker(): void {
    this.pickerOpen = !this.pickerOpen;
    this.notify();
    this.deps.openDepartmentPicker({
      departments: this.departmentOptions,
      selectedDepartment: this.chosenDepartment,
      onClose: () => {
        this.pickerOpen = !this.pickerOpen;
        this.notify();
      },
      onConfirm: (department) => {
        if (!department) return;
        this.chosenDepartment = department;
        this.notify();
        this.reload();
      },
    });
  }

  /** The options with "各部门" first; a refusal (code 1) keeps the previous ones. */
  async loadDepartments(): Promise<void> {
    const r = await this.deps.api.fetchDepartments();
    if (r.code === 1) {
      this.deps.showError(r.msg !== '' ? r.msg : '获取失败');
      return;
    }
    if (!Array.isArray(r.data)) return;
    this.departmentOptions = [new DepartmentListNode(allDepartments(), []), ...r.data];
    this.notify();
  }

  private loadRank(): void {
    if (this.scope === 1) this.loadPersonRank();
    else this.loadDepartmentRank();
  }

  loadPersonRank(): void {
    const asked = { page: this.page, generation: this.generation };
    const start = periodStart(this.period, this.deps.now());
    void this.deps.api.fetchCourseWatchRank(null, start, asked.page, this.pageSize, {
      onSuccess: (r) => {
        if (this.current(asked)) this.applyPersonRows(r, asked.page);
      },
      onError: () => {
        if (this.current(asked)) this.onFailed(asked.page);
      },
    });
  }

  loadDepartmentRank(): void {
    const asked = { page: this.page, generation: this.generation };
    const start = periodStart(this.period, this.deps.now());
    const departmentId = this.hasDepartmentFilter ? this.chosenDepartment.id : null;
    void this.deps.api.fetchDepartmentWatchRank(departmentId, start, asked.page, {
      onSuccess: (r) => {
        if (this.current(asked)) this.applyDepartmentRows(r, asked.page);
      },
      onError: () => {
        if (this.current(asked)) this.onFailed(asked.page);
      },
    });
  }

  applyPersonRows(r: ApiResponse<StudyRankRow[]>, page: number = this.page): void {
    const rows = r.data ?? [];
    this.endLoad(page, rows.length);
    if (page === 1) this.personRows = [...rows];
    else this.personRows = [...this.personRows, ...rows];
    this.notify();
  }

  applyDepartmentRows(r: ApiResponse<DepartmentRankRow[]>, page: number = this.page): void {
    const rows = r.data ?? [];
    this.endLoad(page, rows.length);
    if (page === 1) this.departmentRows = [...rows];
    else this.departmentRows = [...this.departmentRows, ...rows];
    this.notify();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }

  /** Only a page after the first marks the end: a short first page leaves load-more open. */
  private endLoad(page: number, count: number): void {
    if (page === 1) {
      this.refreshing = false;
      this.footer = 'idle';
    } else {
      this.footer = count < this.pageSize ? 'noMore' : 'idle';
    }
  }

  /**
   * A failed page ends the indicator with the failed footer and keeps the
   * rows; a failed later page is asked for again by the next pull up.
   */
  private onFailed(page: number): void {
    this.refreshing = false;
    this.footer = 'failed';
    if (page > 1) this.page = page - 1;
    this.notify();
  }

  private current(asked: { page: number; generation: number }): boolean {
    return !this.isDisposed && asked.generation === this.generation;
  }
}
