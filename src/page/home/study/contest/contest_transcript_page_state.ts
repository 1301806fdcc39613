import { Loading } from '@/common/loading';
import {
  DepartmentOption,
  type PaperData,
  type PaperDataRankRow,
  type PaperRankItem,
} from '@/models/exam_models';
import type { UserInfo } from '@/models/user_models';
import { PAPER_RANK_PAGE_SIZE } from '@/net/api/exam';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { ResponseCode, UNKNOWN_ERROR_MSG } from '@/net/response_code';
import { CountedLoading } from '@/common/exam/counted_loading';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';
import { DateUtil } from '@/utils/date_util';

export interface ContestTranscriptArgs {
  paperId: number;
}

export const CONTEST_LIST_ROUTE = '/page/home/study/knowledgeContest';
export const CONTEST_ANALYSIS_ROUTE = '/page/home/study/answerAnalysis';

/** 1: "部门内排名", 2: "总排名". */
export type RankScope = 1 | 2;

export const DEPARTMENT_HEADERS = ['排名', '姓名', '用时', '得分'] as const;
export const OVERALL_HEADERS = ['排名', '姓名', '部门', '得分'] as const;

/** The load-more footer: nothing to show, loading, the end of the list, or a failed page. */
export type RankFooter = 'idle' | 'loading' | 'noMore' | 'failed';

/** One row of the ranking card: its four cells. */
export interface RankCells {
  cells: [string, string, string, string];
}

export function departmentRowCells(row: PaperDataRankRow): RankCells['cells'] {
  return [String(row.rankNo), row.name, DateUtil.durationChinese(row.useTime), row.score];
}

export function paperRankCells(row: PaperRankItem): RankCells['cells'] {
  return [
    row.rankNo === null ? '' : String(row.rankNo),
    row.name ?? '',
    row.departmentNames,
    row.scoreText,
  ];
}

/** The rows of one paged ranking and the last page of it that arrived. */
class RankPages {
  rows: PaperRankItem[] = [];
  page = 1;

  clear(): void {
    this.rows = [];
    this.page = 1;
  }
}

export interface ContestTranscriptDeps {
  api: Pick<ApiServiceType, 'fetchPaperRank' | 'fetchPaperData'>;
  loading: { show(text?: string): void; dismiss(): void; showError(msg: string): void };
  router: Pick<typeof AppRouter, 'push' | 'pop' | 'popUntilNamed' | 'stackNames'>;
  session: { readonly userInfo: UserInfo | null };
}

export function defaultContestTranscriptDeps(): ContestTranscriptDeps {
  return { api: ApiService, loading: Loading, router: AppRouter, session: Session };
}

/**
 * The result of a contest paper: the summary, the answer sheet and a paper
 * ranking in two tabs. "部门内排名" shows the ranking inside the member's
 * department that came with the result until a department is picked from the
 * menu; from then on it shows that department's paper ranking, paged by 10.
 * "总排名" shows the overall paper ranking, paged by 10, in a store of its own
 * that a department's rows never replace. Answers of an earlier tab or menu
 * choice are dropped, and the page counter moves only when a page arrived.
 */
export class ContestTranscriptPageState extends Notifier {
  scope: RankScope = 1;
  paperData: PaperData | null = null;
  options: DepartmentOption[] = [];
  chosenOption: DepartmentOption | null = null;
  /** The member picked a department from the menu. */
  departmentPicked = false;
  menuOpen = false;
  /** The overall ranking of "总排名". */
  readonly overall = new RankPages();
  /** The picked department's ranking of "部门内排名". */
  readonly department = new RankPages();
  refreshing = false;
  footer: RankFooter = 'idle';
  /** Bumped by every refresh: an answer of an earlier choice is dropped. */
  private generation = 0;
  private paperLoad: Promise<void> | null = null;
  private rankLoad: Promise<void> | null = null;
  private readonly overlay: CountedLoading;
  /** On the way down to the list: the pops that go there pass. */
  private leaving = false;

  constructor(
    readonly args: ContestTranscriptArgs,
    private readonly deps: ContestTranscriptDeps = defaultContestTranscriptDeps(),
  ) {
    super();
    this.overlay = new CountedLoading(deps.loading);
  }

  initState(): void {
    this.loadRank();
    this.paperLoad = this.loadPaperData().finally(() => {
      this.paperLoad = null;
    });
  }

  /** The rows of the overall ranking. */
  get rankRows(): PaperRankItem[] {
    return this.overall.rows;
  }

  get headers(): readonly string[] {
    return this.showsDepartmentResult ? DEPARTMENT_HEADERS : OVERALL_HEADERS;
  }

  /** "部门内排名" before a pick: the rows that came with the result. */
  get showsDepartmentResult(): boolean {
    return this.scope === 1 && !this.departmentPicked;
  }

  /** The department menu stands over "部门内排名" for a member with departments. */
  get showsMenu(): boolean {
    return this.scope === 1 && this.options.length > 0;
  }

  get menuLabel(): string {
    return (this.chosenOption ?? this.options[0])?.name ?? '';
  }

  /** The rows the ranking card shows, as cells. */
  get rows(): RankCells['cells'][] {
    if (this.showsDepartmentResult)
      return (this.paperData?.departmentRankList ?? []).map(departmentRowCells);
    return this.pagesShown?.rows.map(paperRankCells) ?? [];
  }

  /** The paged ranking the tab shows; none for the result's own department rows. */
  private get pagesShown(): RankPages | null {
    if (this.scope === 2) return this.overall;
    return this.departmentPicked ? this.department : null;
  }

  /** The member's departments by ascending id, the first chosen; then the first page. */
  loadRank(): void {
    this.options = DepartmentOption.ofUser(this.deps.session.userInfo).sort((a, b) => a.id - b.id);
    this.chosenOption = this.options[0] ?? null;
    this.notify();
    this.loadRankPage(true);
  }

  /**
   * One page of the ranking the tab shows: page 1 for a refresh, else the
   * page after the last that arrived. The result's own rows are whole, so
   * there is nothing to ask for them.
   */
  loadRankPage(refresh: boolean): Promise<void> {
    const pages = this.pagesShown;
    if (refresh) this.generation++;
    if (pages === null) {
      this.refreshing = false;
      this.footer = 'idle';
      this.notify();
      return Promise.resolve();
    }
    const generation = this.generation;
    const departmentId = this.scope === 1 ? (this.chosenOption?.id ?? null) : null;
    const page = refresh ? 1 : pages.page + 1;
    const run = this.deps.api
      .fetchPaperRank(departmentId, null, this.args.paperId, page)
      .then((answer) => {
        if (this.isDisposed || generation !== this.generation) return;
        const rows = answer.data;
        const ok = ResponseCode.matches(answer.code, 0) && rows !== undefined;
        if (refresh) {
          this.refreshing = false;
          this.footer = 'idle';
        } else if (!ok) {
          this.footer = 'failed';
        } else {
          this.footer = rows.length < PAPER_RANK_PAGE_SIZE ? 'noMore' : 'idle';
        }
        if (ok) {
          if (refresh) pages.rows = [];
          pages.rows = [...pages.rows, ...rows];
          pages.page = page;
        } else {
          this.deps.loading.showError(UNKNOWN_ERROR_MSG);
        }
        this.notify();
      });
    const tracked = run.finally(() => {
      if (this.rankLoad === tracked) this.rankLoad = null;
    });
    this.rankLoad = tracked;
    return tracked;
  }

  onRefresh(): Promise<void> {
    this.refreshing = true;
    this.notify();
    return this.loadRankPage(true);
  }

  onLoadMore(): void {
    if (this.pagesShown === null || this.refreshing) return;
    if (this.footer === 'loading' || this.footer === 'noMore') return;
    this.footer = 'loading';
    this.notify();
    void this.loadRankPage(false);
  }

  selectScope(scope: RankScope): void {
    this.scope = scope;
    this.menuOpen = false;
    this.footer = 'idle';
    this.notify();
    void this.loadRankPage(true);
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.notify();
  }

  /** A department from the menu: its ranking from page 1; the rows of the one before go at once. */
  chooseDepartment(option: DepartmentOption): void {
    this.chosenOption = option;
    this.departmentPicked = true;
    this.menuOpen = false;
    this.department.clear();
    this.footer = 'idle';
    this.notify();
    void this.loadRankPage(true);
  }

  /** The result; a cached copy is not used. */
  async loadPaperData(): Promise<void> {
    this.overlay.show();
    let answered = false;
    await this.deps.api.fetchPaperData(this.args.paperId, null, {
      onSuccess: (r) => {
        answered = true;
        this.overlay.hide();
        if (this.isDisposed || r.data === undefined) return;
        this.paperData = r.data;
        this.notify();
      },
      onError: () => {
        answered = true;
        this.overlay.hide();
      },
    });
    // Offline the request layer calls neither; the spinner must not stay.
    if (!answered) this.overlay.hide();
  }

  /** The analysis of the paper, at a question of the answer sheet or from the first. */
  openAnalysis(questionNumber?: number): void {
    const questions = this.paperData?.questions;
    if (questions === undefined) return;
    void this.deps.router.push(
      CONTEST_ANALYSIS_ROUTE,
      questionNumber === undefined ? { questions } : { questions, index: questionNumber },
    );
  }

  /**
   * Back goes down to the contest list, closing the answering page below
   * too; opened from elsewhere, the page just closes.
   */
  back(): void {
    if (this.deps.router.stackNames().includes(CONTEST_LIST_ROUTE)) {
      this.leaving = true;
      this.deps.router.popUntilNamed(CONTEST_LIST_ROUTE);
    } else {
      this.deps.router.pop();
    }
  }

  /**
   * The system's back (the key, the gesture, the browser's back) asks first:
   * when the list lies more than one page below, the page goes down to it
   * itself (`back`) and the plain pop is to be stopped (true).
   */
  interceptsBack(): boolean {
    if (this.leaving) return false;
    const names = this.deps.router.stackNames();
    const at = names.lastIndexOf(CONTEST_LIST_ROUTE);
    return at >= 0 && at < names.length - 2;
  }

  async settled(): Promise<void> {
    while (this.paperLoad !== null || this.rankLoad !== null) {
      await Promise.all([this.paperLoad, this.rankLoad]);
    }
  }

  override dispose(): void {
    this.overlay.release();
    super.dispose();
  }
}
