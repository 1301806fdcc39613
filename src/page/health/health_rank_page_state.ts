import { GlobalBlocs, type TabEventBloc, type TabEventState } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import { Notifier } from '@/state/notifier';

/** What the study tab posts when it comes back with this sub-page shown. */
export const HEALTH_RANK_RELOAD_CODE = 97;

export interface HealthRankDeps {
  tabBloc(): TabEventBloc;
  log(line: string): void;
}

export function defaultHealthRankDeps(): HealthRankDeps {
  return {
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/**
 * "健康榜" of the study tab. The step and weight rankings come with the health
 * pages; until then it follows the study tab's reload code and shows a note.
 */
export class HealthRankPageState extends Notifier {
  /** How many times the ranking was (re)loaded; the rankings themselves are not built yet. */
  loads = 0;
  private subscription: (() => void) | null = null;

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: HealthRankDeps = defaultHealthRankDeps(),
  ) {
    super();
  }

  initState(): void {
    this.subscription?.();
    this.subscription = this.deps.tabBloc().listen((s) => this.onTabEvent(s));
    this.reload();
  }

  onTabEvent(s: TabEventState): void {
    if (s.kind !== TabEventType.change || s.index !== HEALTH_RANK_RELOAD_CODE) return;
    this.deps.log(`-- 进入健康榜页面 ${s.index}`);
    this.reload();
  }

  reload(): void {
    this.loads++;
    this.notify();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }
}
