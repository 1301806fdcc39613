import { Loading } from '@/common/loading';
import type { MissionItem, PaperData, PaperRankItem } from '@/models/exam_models';
import {
  ALL_DEPARTMENTS,
  type RankDepartmentChoice,
  withAllDepartments,
} from '@/models/mission_rank_models';
import { PAPER_RANK_PAGE_SIZE } from '@/net/api/exam';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { Notifier } from '@/state/notifier';

import type { RankScope } from './mission_rank_page_state';


export const PAPER_RANK_FAILED = '未知错误，请联系管理员';
export const PERSON_HEADERS = ['排名', '姓名', '部门', '得分'] as const;
export const DEPARTMENT_HEADERS = ['排名', '部门', '学习人数', '通过率'] as const;

export interface PaperRankPageArgs {
  model: PaperData;
  mission: MissionItem;
}

/** The load-more footer: nothing, loading, the end of the list, or a failed page to ask again. */
export type RankFooter = 'idle' | 'loading' | 'noMore' | 'failed';

export interface PaperRankPageDeps {
  api: Pick<ApiServiceType, 'fetchMissionRankDepartments' | 'fetchPaperRank'>;
  showError(msg: string): void;
}

export function defaultPaperRankPageDeps(): PaperRankPageDeps {
  return { api: ApiService, showError: (m) => Loading.showError(m) };
}

/** "成绩排名": a mission paper's candidates, ten at a time, or its departments' pass rates. */
export class PaperRankPageState extends Notifier {
  scope: RankScope = 1;
  headers: readonly string[] = PERSON_HEADERS;
  readonly paperId: number;
  readonly missionId: number;
  departments: RankDepartmentChoice[] = [];
  chosenDepartment: RankDepartmentChoice = ALL_DEPARTMENTS;
  menuOpen = false;
  rankRows: PaperRankItem[] = [];
  /** The last page that arrived. */
  page = 1;
  footer: RankFooter = 'idle';
  /** Moves at every refresh: an answer of an earlier department or scope choice is dropped. */
  private generation = 0;

  constructor(
    readonly args: PaperRankPageArgs,
    private readonly deps: PaperRankPageDeps = defaultPaperRankPageDeps(),
  ) {
    super();
    this.paperId = args.mission.mission.paperId ?? 0;
    this.missionId = args.mission.missionId;
  }

  initState(): void {
    this.chosenDepartment = ALL_DEPARTMENTS;
    void this.loadDepartments();
  }

  get departmentRows() {
    return this.args.model.allRankListForMission;
  }

  /** A score below the pass mark, both read as whole numbers, shows red. */
  isBelowPass(item: PaperRankItem): boolean {
    const score = Math.trunc(Number(item.score));
    const pass = Math.trunc(Number(this.args.model.scorePass));
    return Number.isFinite(score) && Number.isFinite(pass) && score < pass;
  }

  // ---- what the view does

  selectMembers(): void {
    this.headers = PERSON_HEADERS;
    this.scope = 1;
    this.notify();
    void this.loadDepartments();
  }

  selectDepartments(): void {
    this.headers = DEPARTMENT_HEADERS;
    this.scope = 2;
    this.notify();
    void this.loadDepartments();
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.notify();
  }

  chooseDepartment(d: RankDepartmentChoice): void {
    this.chosenDepartment = d;
    this.notify();
    void this.loadRank(d.id, true);
  }

  refresh(): Promise<void> {
    return this.scope === 1 ? this.loadRank(this.chosenDepartment.id, true) : Promise.resolve();
  }

  /** The end of the list: the next page, unless one is under way, the list has ended or a page failed. */
  loadMore(): Promise<void> {
    if (this.scope !== 1 || this.footer !== 'idle') return Promise.resolve();
    return this.loadRank(this.chosenDepartment.id, false);
  }

  /** The failed footer's tap: the page that failed, again. */
  retry(): Promise<void> {
    if (this.footer !== 'failed') return Promise.resolve();
    this.footer = 'idle';
    return this.loadMore();
  }

  // ---- loading

  loadDepartments(): Promise<void> {
    const gen = ++this.generation;
    // A load-more under way belongs to the choice this reload replaces.
    if (this.footer === 'loading') this.footer = 'idle';
    return this.deps.api.fetchMissionRankDepartments(this.missionId, {
      onSuccess: (r) => {
        if (gen !== this.generation || this.isDisposed) return;
        this.departments = withAllDepartments(r.data ?? []);
        this.notify();
        void this.loadRank(this.chosenDepartment.id, true);
      },
      onError: (r) => {
        if (gen === this.generation) this.deps.showError(r.msg);
      },
    });
  }

  async loadRank(departmentId: number | null, refresh: boolean): Promise<void> {
    const gen = refresh ? ++this.generation : this.generation;
    const page = refresh ? 1 : this.page + 1;
    this.footer = refresh ? 'idle' : 'loading';
    if (!refresh) this.notify();
    const answer = await this.deps.api.fetchPaperRank(
      departmentId,
      this.missionId,
      this.paperId,
      page,
    );
    if (gen !== this.generation || this.isDisposed) return;
    if (answer.code !== 0) {
      this.deps.showError(PAPER_RANK_FAILED);
      // The same page is asked again from the failed footer.
      this.footer = refresh ? 'idle' : 'failed';
      this.notify();
      return;
    }
    const items = answer.data ?? [];
    if (refresh) this.rankRows = [];
    this.rankRows.push(...items);
    this.page = page;
    this.footer = refresh ? 'idle' : items.length < PAPER_RANK_PAGE_SIZE ? 'noMore' : 'idle';
    this.notify();
  }
}
