import { GlobalBlocs, type TabEventBloc } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import { TabEventType } from '@/models/enums';
import { isJsonMap } from '@/models/json_reader';
import type { MenuItem, MenuSection } from '@/models/course_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

/** The functions tab's place among the home tabs. */
export const FUNCTIONS_TAB = 3;

const logger = createLogger('FunctionsTab');

export interface TileFlags {
  isDev: boolean;
  isOpen: boolean;
}

export interface FunctionsTabDeps {
  api: Pick<ApiServiceType, 'fetchUtilities' | 'checkUtility'>;
  tabBloc(): TabEventBloc;
  dispatch(
    jumps: readonly unknown[],
    styles: readonly unknown[] | null,
    onReturn: () => void,
  ): Promise<void>;
  toast(message: string): void;
  log(line: string): void;
}

export function defaultFunctionsTabDeps(): FunctionsTabDeps {
  return {
    api: ApiService,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    dispatch: (jumps, styles, onReturn) => JumpDispatcher.dispatch(jumps, styles, onReturn),
    toast: (m) => Toast.show(m),
    // eslint-disable-next-line no-console -- console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/**
 * Whether a menu is still in development or not yet open, from its first
 * style entry under the in-app jump key. "isDev", when present, decides
 * alone; a value that is not an object's JSON leaves the tile open.
 */
export function tileFlags(item: Pick<MenuItem, 'style'>): TileFlags {
  const flags = { isDev: false, isOpen: true };
  const entry = (item.style ?? []).find((e) => isJsonMap(e) && e.key === JumpDispatcher.inAppKey);
  if (!isJsonMap(entry) || typeof entry.value !== 'string') return flags;
  let value: unknown;
  try {
    value = JSON.parse(entry.value);
  } catch {
    return flags;
  }
  if (!isJsonMap(value)) return flags;
  if ('isDev' in value) {
    if (typeof value.isDev === 'boolean') flags.isDev = value.isDev;
  } else if (typeof value.isOpen === 'boolean') {
    flags.isOpen = value.isOpen;
  }
  return flags;
}

/** The fourth home tab: the server's menus in titled sections. */
export class FunctionsTabState extends Notifier {
  sections: MenuSection[] = [];
  private tabSubscription: (() => void) | null = null;

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: FunctionsTabDeps = defaultFunctionsTabDeps(),
  ) {
    super();
  }

  initState(): void {
    this.deps.log('=============== 进入功能页面');
    void this.loadMenus();
    this.tabSubscription?.();
    this.tabSubscription = this.deps.tabBloc().listen((s) => {
      if (s.kind !== TabEventType.change || s.index !== FUNCTIONS_TAB) return;
      this.deps.log('-- 进入功能页面 ' + s.index);
      void this.loadMenus();
    });
  }

  override dispose(): void {
    this.tabSubscription?.();
    this.tabSubscription = null;
    this.deps.log('=============== 离开功能页面');
    super.dispose();
  }

  loadMenus(): Promise<void> {
    return this.deps.api.fetchUtilities({
      onCache: (r) => this.parseMenus(r, true),
      onSuccess: (r) => this.parseMenus(r, false),
      onError: (r) => this.deps.toast(r.msg),
    });
  }

  /** The sections come sorted with their menus from the API's reader; a cached copy shows at the next rebuild. */
  parseMenus(response: ApiResponse<MenuSection[] | null>, isCache: boolean): void {
    this.sections = response.data ?? [];
    if (!isCache) this.notify();
  }

  tileFlags(item: MenuItem): TileFlags {
    return tileFlags(item);
  }

  /** Behind an open tile: the server's permission first, then the jump; the menus reload when its page closes. */
  async openMenu(item: MenuItem): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.deps.api.checkUtility(item.id);
    } catch (e) {
      // An answer of the wrong shape counts as a refusal: nothing opens and the tile works again.
      logger.warn('menu check failed: ' + String(e));
    }
    if (!allowed || this.isDisposed) return;
    void this.deps.dispatch(item.jump, item.style, () => void this.loadMenus());
  }
}
