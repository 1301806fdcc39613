import { Loading } from '@/common/loading';
import { GlobalBlocs, type TabEventBloc, type TabEventState } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import type { MenuItem, MenuSection } from '@/models/course_models';
import { TabEventType } from '@/models/enums';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Notifier } from '@/state/notifier';

/** What the study tab posts when it comes back with the academy shown. */
export const ACADEMY_RELOAD_CODE = 99;

/** The section whose entries are colour cards; every other section shows icon tiles. */
export const COLOR_CARD_SECTION_ID = 1;

export const DEVELOPING_NOTICE = '功能开发中，敬请期待';

export interface AcademyDeps {
  api: Pick<typeof ApiService, 'fetchSproutSchoolList' | 'checkSproutSchool'>;
  dispatch: typeof JumpDispatcher.dispatch;
  tabBloc(): TabEventBloc;
  toast(msg: string): void;
  showInfo(msg: string): void;
  log(line: string): void;
}

export function defaultAcademyDeps(): AcademyDeps {
  return {
    api: ApiService,
    dispatch: (jumps, styles, onReturn) => JumpDispatcher.dispatch(jumps, styles, onReturn),
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    toast: (msg) => Toast.show(msg),
    showInfo: (msg) => Loading.showInfo(msg),
    // eslint-disable-next-line no-console -- the console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** The value of a style entry at `index` as text; none when absent or not an entry. */
export function styleValue(style: readonly unknown[] | null, index: number): string | null {
  const entry = style?.[index];
  if (typeof entry !== 'object' || entry === null) return null;
  const value = (entry as { value?: unknown }).value;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * An icon tile's in-development flag: the first style value, "true" exactly
 * gives true, "false" false, anything else (or none) leaves it unset.
 */
export function developingFlag(item: MenuItem): boolean | null {
  const value = styleValue(item.style, 0);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/** "小芽学院": the academy's server-configured menus and the entry action behind each. */
export class AcademyPageState extends Notifier {
  sections: MenuSection[] = [];
  /** The entries whose check and jump are running: further taps on them are ignored. */
  readonly busy = new Set<number>();
  private subscription: (() => void) | null = null;

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: AcademyDeps = defaultAcademyDeps(),
  ) {
    super();
  }

  initState(): void {
    this.loadMenus();
    this.deps.log('=============== 进入小芽学院页面');
    this.subscription?.();
    this.subscription = this.deps.tabBloc().listen((s) => this.onTabEvent(s));
  }

  /** The sections with at least one entry: an empty section shows neither title nor body. */
  get visibleSections(): MenuSection[] {
    return this.sections.filter((s) => s.items.length > 0);
  }

  loadMenus(): void {
    void this.deps.api.fetchSproutSchoolList({
      onCache: (r) => this.applyMenus(r, true),
      onSuccess: (r) => this.applyMenus(r, false),
      onError: (r) => {
        if (r.msg !== '') this.deps.toast(r.msg);
      },
    });
  }

  /** The answer's sections replace the shown ones; a cached answer shows at the next redraw. */
  applyMenus(r: ApiResponse<MenuSection[] | null>, fromCache: boolean): void {
    this.sections = r.data ?? [];
    if (!fromCache) this.notify();
  }

  /** An in-development tile only says so: no check and no jump. */
  tapDeveloping(): void {
    this.deps.showInfo(DEVELOPING_NOTICE);
  }

  /**
   * The entry action: the server's permission check, then the jump; the
   * menus reload when a page the jump pushed is closed. While it runs, taps on
   * the same entry are ignored.
   */
  async openMenu(item: MenuItem): Promise<void> {
    if (this.busy.has(item.id)) return;
    this.busy.add(item.id);
    this.notify();
    try {
      const allowed = await this.deps.api.checkSproutSchool(item.id);
      if (allowed && !this.isDisposed) {
        await this.deps.dispatch(item.jump, item.style, () => {
          if (!this.isDisposed) this.loadMenus();
        });
      }
    } catch {
      // A check answer of the wrong shape was already logged and refused.
    } finally {
      this.busy.delete(item.id);
      this.notify();
    }
  }

  onTabEvent(s: TabEventState): void {
    if (s.kind !== TabEventType.change || s.index !== ACADEMY_RELOAD_CODE) return;
    this.deps.log(`-- 进入小牙学院页面 ${s.index}`);
    this.loadMenus();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    this.deps.log('=============== 离开小芽学院页面');
    super.dispose();
  }
}
