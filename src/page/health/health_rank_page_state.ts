import { type ConfirmRequest, showConfirm } from '@/common/confirm_dialog';
import { Loading } from '@/common/loading';
import { Config } from '@/config';
import { DailyPedometer } from '@/manager/daily_pedometer';
import { GlobalBlocs, type TabEventBloc, type TabEventState } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import type { HealthRecord, StepRankEntry } from '@/models/health_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import {
  PermissionKind,
  type PermissionState,
  RuntimePermissions,
} from '@/platform/runtime_permissions';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';


/** What the study tab posts when it comes back with this sub-page shown. */
export const HEALTH_RANK_RELOAD_CODE = 97;
export const STEP_PERMISSION_TEXT = '步数排行需要获取健身运动权限';

/** 1: the day's steps; 2: the weight plan. */
export type HealthTab = 1 | 2;

export interface OwnMember {
  id: number;
  name: string;
}

export interface HealthRankDeps {
  api: Pick<typeof ApiService, 'fetchWalkList' | 'saveWalk' | 'fetchHealthList'>;
  tabBloc(): TabEventBloc;
  /** The activity-recognition permission, without asking. */
  permission(): Promise<PermissionState>;
  /** Asks for it; the state after the answer. */
  requestPermission(): Promise<PermissionState>;
  /** The "提示" card; either button closes it before its action runs. */
  confirm(request: ConfirmRequest): void;
  /** The UI process's pedometer: it reads what the step service stored and saves nothing. */
  pedometer(): Pick<DailyPedometer, 'init' | 'todaySteps'>;
  ownMember(): OwnMember | null;
  showError(msg: string): void;
  now(): Date;
  log(line: string): void;
  /** Lines that carry a member's health figures: development builds only. */
  logPrivate(line: string): void;
}

export function defaultHealthRankDeps(): HealthRankDeps {
  return {
    api: ApiService,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    permission: () => RuntimePermissions.status(PermissionKind.activityRecognition),
    requestPermission: () => RuntimePermissions.request(PermissionKind.activityRecognition),
    confirm: showConfirm,
    pedometer: () => DailyPedometer.ui(),
    ownMember: () => {
      const user = Session.userInfo?.user;
      return user ? { id: user.id, name: user.name } : null;
    },
    showError: (msg) => Loading.showError(msg),
    now: () => new Date(),
    // eslint-disable-next-line no-console -- console lines the app prints verbatim
    log: (line) => console.log(line),
    logPrivate: (line) => {
      // eslint-disable-next-line no-console -- console lines the app prints verbatim
      if (Config.isDev) console.log(line);
    },
  };
}

/** The first answer of a cached call without its cached copy; null when offline (nothing was sent). */
function firstAnswer<T>(
  call: (cb: {
    onSuccess: (r: ApiResponse<T>) => void;
    onError: (r: ApiResponse<T>) => void;
    onOffline: () => void;
  }) => Promise<void>,
): Promise<ApiResponse<T> | null> {
  return new Promise((resolve) => {
    void call({ onSuccess: resolve, onError: resolve, onOffline: () => resolve(null) });
  });
}

/**
 * "健康榜" of the study tab: the day's step ranking, to which the member's
 * steps are uploaded when they beat the uploaded count, and the weight plan's
 * members with their weigh-ins.
 */
export class HealthRankPageState extends Notifier {
  selectedTab: HealthTab = 1;
  ranking: StepRankEntry[] = [];
  /** The member's own place, matched by user id, so a namesake never takes it. */
  ownEntry: StepRankEntry | null = null;
  weights: HealthRecord[] = [];
  /** None until the permission has been read. */
  permitted: boolean | null = null;
  todaySteps = 0;
  refreshing = false;
  /** The weight list's first answer came (before it an empty list shows nothing). */
  weightsLoaded = false;
  /** Counts the weight list's fills, for the list to redraw its cards. */
  weightFills = 0;
  private subscription: (() => void) | null = null;
  private stepsRun: Promise<void> | null = null;

  constructor(
    readonly args: Record<string, never> = {},
    readonly deps: HealthRankDeps = defaultHealthRankDeps(),
  ) {
    super();
  }

  initState(): void {
    this.subscription?.();
    this.subscription = this.deps.tabBloc().listen((s) => this.onTabEvent(s));
    this.loadSelected();
    void this.loadTodaySteps();
    void this.runPermissionFlow();
  }

  get ownUserId(): number | null {
    return this.deps.ownMember()?.id ?? null;
  }

  /** 0 based, -1 when the member is not in the ranking. */
  get ownPosition(): number {
    const id = this.ownUserId;
    return id === null ? -1 : this.ranking.findIndex((e) => e.walk.userId === id);
  }

  onTabEvent(s: TabEventState): void {
    if (s.kind !== TabEventType.change || s.index !== HEALTH_RANK_RELOAD_CODE) return;
    this.deps.log(`-- 进入健康榜页面 ${s.index}`);
    this.loadSelected();
  }

  selectTab(tab: HealthTab): void {
    this.selectedTab = tab;
    this.notify();
    if (tab === 1) {
      this.loadStepRanking();
      void this.loadTodaySteps();
    } else {
      this.loadWeights();
    }
  }

  onRefresh(): void {
    this.refreshing = true;
    this.notify();
    this.loadSelected();
  }

  /**
   * A permission already granted is asked again (the system answers at once);
   * otherwise the "提示" card explains why before the system prompt.
   */
  async runPermissionFlow(): Promise<void> {
    if ((await this.deps.permission()) === 'granted') {
      this.permitted = (await this.deps.requestPermission()) === 'granted';
      this.notify();
      if (this.permitted) await this.loadTodaySteps();
      return;
    }
    this.deps.confirm({
      content: STEP_PERMISSION_TEXT,
      onConfirm: () => void this.onPermissionConfirmed(),
    });
  }

  private async onPermissionConfirmed(): Promise<void> {
    this.permitted = (await this.deps.requestPermission()) === 'granted';
    this.notify();
    // The steps the member just allowed are shown and uploaded at once.
    if (this.permitted) await this.loadTodaySteps();
  }

  /** Today's steps from the pedometer, then the upload check; one run at a time. */
  loadTodaySteps(): Promise<void> {
    this.stepsRun ??= this.readAndUpload().finally(() => {
      this.stepsRun = null;
    });
    return this.stepsRun;
  }

  private async readAndUpload(): Promise<void> {
    try {
      if ((await this.deps.permission()) !== 'granted') return;
      this.permitted = true;
      this.notify();
      if (this.isDisposed) return;
      const pedometer = this.deps.pedometer();
      await pedometer.init();
      if (this.isDisposed) return;
      this.todaySteps = pedometer.todaySteps();
      this.deps.logPrivate(`今日步数: ${this.todaySteps}`);
      this.notify();
      await this.uploadCheck(this.todaySteps);
    } catch (e) {
      this.deps.log('获取计数器步数失败: ' + String(e));
    }
  }

  /** Uploads the count when it beats the member's uploaded one; a failed ranking uploads all the same. */
  async uploadCheck(count: number): Promise<void> {
    if (count <= 0) {
      this.deps.log('当前步数为0，不上传');
      return;
    }
    const r = await firstAnswer<StepRankEntry[]>((cb) => this.deps.api.fetchWalkList(cb));
    if (r === null || this.isDisposed) return;
    if (r.code !== 0) {
      this.deps.log('获取步数排行榜失败: ' + r.msg);
      await this.upload(count);
      return;
    }
    const id = this.ownUserId;
    const own = (r.data ?? []).find((e) => e.walk.userId === id);
    const uploaded = own?.walk.steps ?? 0;
    this.deps.logPrivate(`当前步数: ${count}, 已上传步数: ${uploaded}`);
    if (own === undefined) {
      this.deps.log('没有上传记录，直接上传当前步数');
      await this.upload(count);
    } else if (count > uploaded) {
      this.deps.logPrivate(`当前步数(${count})大于已上传步数(${uploaded})，上传新步数`);
      await this.upload(count);
    } else {
      this.deps.logPrivate(`当前步数(${count})小于等于已上传步数(${uploaded})，不上传`);
      this.loadStepRanking();
    }
  }

  private async upload(count: number): Promise<void> {
    const r = await this.deps.api.saveWalk(count);
    if (r.code === 0) {
      this.deps.logPrivate(`步数上传成功: ${count}`);
      this.loadStepRanking();
    } else {
      this.deps.log('步数上传失败: ' + r.msg);
    }
  }

  loadStepRanking(): void {
    void this.deps.api.fetchWalkList({
      onCache: (r) => this.fillRanking(r.data ?? []),
      onSuccess: (r) => this.fillRanking(r.data ?? []),
      onError: (r) => this.onListFailed(r.msg),
      onOffline: () => this.endRefresh(),
    });
  }

  loadWeights(): void {
    void this.deps.api.fetchHealthList(this.deps.now().getFullYear(), {
      onCache: (r) => this.fillWeights(r.data ?? []),
      onSuccess: (r) => this.fillWeights(r.data ?? []),
      onError: (r) => this.onListFailed(r.msg),
      onOffline: () => this.endRefresh(),
    });
  }

  private loadSelected(): void {
    if (this.selectedTab === 1) this.loadStepRanking();
    else this.loadWeights();
  }

  private fillRanking(entries: StepRankEntry[]): void {
    if (this.isDisposed) return;
    this.ranking = [...entries];
    const id = this.ownUserId;
    this.ownEntry = entries.find((e) => e.walk.userId === id) ?? null;
    this.refreshing = false;
    this.notify();
  }

  private fillWeights(records: HealthRecord[]): void {
    if (this.isDisposed) return;
    this.weights = [...records];
    this.weightsLoaded = true;
    this.weightFills++;
    this.refreshing = false;
    this.notify();
  }

  private onListFailed(msg: string): void {
    if (this.isDisposed) return;
    this.deps.showError(msg);
    this.weightsLoaded = true;
    this.endRefresh();
  }

  private endRefresh(): void {
    if (this.isDisposed || !this.refreshing) return;
    this.refreshing = false;
    this.notify();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }
}
