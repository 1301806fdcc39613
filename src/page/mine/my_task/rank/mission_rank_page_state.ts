/*
 * Holds what a mission's ranking page shows and reloads it when the viewer changes scope, order or
 * department. A change notifies the view at once, then asks for the departments again; the
 * server's answer to that, not a cached one, starts the ranking request for the current scope.
 * `generation` ties the two requests together: both carry the number drawn at the start of the
 * reload, so a newer reload makes their answers stale.
 */
import { Loading } from '@/common/loading';
import {
  ALL_DEPARTMENTS,
  type MissionDepartmentRow,
  type MissionPersonRanking,
  type RankDepartmentChoice,
  withAllDepartments,
} from '@/models/mission_rank_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';

export interface MissionRankPageArgs {
  missionId: number;
}

export interface RankOrder {
  name: string;
  orderByTotal: boolean;
}

export const RANK_ORDERS: readonly RankOrder[] = [
  { name: '累计学习榜', orderByTotal: true },
  { name: '今日学习榜', orderByTotal: false },
];

export type RankScope = 1 | 2;

export interface MissionRankPageDeps {
  api: Pick<
    ApiServiceType,
    'fetchMissionRankDepartments' | 'fetchMissionCourseRank' | 'fetchMissionDepartmentRank'
  >;
  showError(msg: string): void;
  /** The signed-in member's name, for an own row the server sent without one. */
  ownName(): string;
}

export function defaultMissionRankPageDeps(): MissionRankPageDeps {
  return {
    api: ApiService,
    showError: (m) => Loading.showError(m),
    // `userInfo` may be absent, and the name is then an empty string.
    ownName: () => Session.userInfo?.user.name ?? '',
  };
}

/** "任务榜单": a mission's people by study time, or its departments by completion. */
export class MissionRankPageState extends Notifier {
  scope: RankScope = 1;
  readonly orders = RANK_ORDERS;
  chosenOrder: RankOrder = RANK_ORDERS[0];
  departments: RankDepartmentChoice[] = [];
  chosenDepartment: RankDepartmentChoice = ALL_DEPARTMENTS;
  departmentMenuOpen = false;
  orderMenuOpen = false;
  personRanking: MissionPersonRanking | null = null;
  departmentRows: MissionDepartmentRow[] = [];
  /** Moves at every reload: an answer of an earlier choice of scope, department or order is dropped. */
  private generation = 0;

  constructor(
    readonly args: MissionRankPageArgs,
    private readonly deps: MissionRankPageDeps = defaultMissionRankPageDeps(),
  ) {
    super();
  }

  initState(): void {
    this.chosenOrder = this.orders[0];
    this.chosenDepartment = ALL_DEPARTMENTS;
    void this.loadDepartments();
  }

  get ownName(): string {
    return this.personRanking?.me?.name ?? this.deps.ownName();
  }

  /** Whether the list shows `EmptyState` for the current scope. */
  get isEmpty(): boolean {
    // For people the test is for a missing ranking, not an empty list: a ranking that arrived with
    // no entries still counts as content, since it can carry the own row in `me`.
    return this.scope === 1 ? this.personRanking === null : this.departmentRows.length === 0;
  }

  // ---- what the view does

  selectScope(scope: RankScope): void {
    this.scope = scope;
    this.notify();
    void this.loadDepartments();
  }

  setDepartmentMenuOpen(open: boolean): void {
    this.departmentMenuOpen = open;
    this.notify();
  }

  setOrderMenuOpen(open: boolean): void {
    this.orderMenuOpen = open;
    this.notify();
  }

  chooseDepartment(d: RankDepartmentChoice): void {
    this.chosenDepartment = d;
    this.notify();
    void this.loadDepartments();
  }

  chooseOrder(o: RankOrder): void {
    this.chosenOrder = o;
    this.notify();
    void this.loadDepartments();
  }

  // ---- loading

  /** The department list, then, from the server's answer, the ranking of the current scope. */
  loadDepartments(): Promise<void> {
    // The number is captured per call. Picking two departments quickly draws, say, 2 and then 3;
    // the answer to 2 finds `this.generation` at 3 and changes nothing.
    const gen = ++this.generation;
    const apply = (r: ApiResponse<RankDepartmentChoice[]>): boolean => {
      if (gen !== this.generation || this.isDisposed) return false;
      this.departments = withAllDepartments(r.data ?? []);
      return true;
    };
    return this.deps.api.fetchMissionRankDepartments(this.args.missionId, {
      // Cached departments are stored without a redraw and start no ranking request; they become
      // visible with the next `notify()`.
      onCache: (r) => void apply(r),
      onSuccess: (r) => {
        if (!apply(r)) return;
        this.notify();
        // `gen` is handed on rather than drawn anew, so the ranking belongs to the same reload. A
        // scope change since the request would already have failed the check in `apply`, because
        // `selectScope` starts a reload of its own.
        if (this.scope === 1) void this.loadCourseRank(gen);
        else void this.loadDepartmentRank(gen);
      },
      onError: (r) => {
        if (gen === this.generation) this.deps.showError(r.msg);
      },
    });
  }

  loadCourseRank(gen = this.generation): Promise<void> {
    // Looked up by id, because a reload may bring new objects for the same departments.
    const department = this.departments.find((d) => d.id === this.chosenDepartment.id);
    // The chosen department is gone from the reloaded list: nothing to ask for.
    if (!department) return Promise.resolve();
    const order = this.orders.find((o) => o.name === this.chosenOrder.name) ?? this.orders[0];
    const apply = (r: ApiResponse<MissionPersonRanking | null>, redraw: boolean) => {
      if (gen !== this.generation || this.isDisposed) return;
      // An answer without data becomes null, which `isEmpty` reads as nothing to show.
      this.personRanking = r.data ?? null;
      if (redraw) this.notify();
    };
    return this.deps.api.fetchMissionCourseRank(
      this.args.missionId,
      department.id,
      order.orderByTotal,
      {
        onCache: (r) => apply(r, false),
        onSuccess: (r) => apply(r, true),
      },
    );
  }

  loadDepartmentRank(gen = this.generation): Promise<void> {
    const apply = (r: ApiResponse<MissionDepartmentRow[]>, redraw: boolean) => {
      if (gen !== this.generation || this.isDisposed) return;
      this.departmentRows = r.data ?? [];
      if (redraw) this.notify();
    };
    return this.deps.api.fetchMissionDepartmentRank(this.args.missionId, {
      onCache: (r) => apply(r, false),
      onSuccess: (r) => apply(r, true),
    });
  }
}
