import { AppState } from 'react-native';

import { ArgbColors } from '@/theme/colors';
import {
  GlobalBlocs,
  isTabIndex,
  MINE_TAB,
  TabChanged,
  type TabEventBloc,
} from '@/manager/global_blocs';
import { Toast, lifecycleOf, type AppLifecycleState } from '@/manager/toast';
import type { WebHeaderColorModel } from '@/manager/web_header_color_model';
import { TabEventType } from '@/models/enums';
import { exitApp } from '@/platform/app_exit';
import { SystemBars } from '@/platform/system_bars';
import { AppGlobal } from '@/store/app_global';
import { Session } from '@/store/session';
import { Notifier } from '@/state/notifier';

export { MINE_TAB, TAB_COUNT } from '@/manager/global_blocs';
export const STUDY_TAB = 1;

export const MOTTOS = ['不可一日不学习', '不可一周不运动'] as const;

/** Two presses within this time leave the app; exactly two seconds still counts. */
export const EXIT_WINDOW_MS = 2000;

/**
 * A back press of a page that owns the back key: the app closes when the
 * last hinted press (`lastPress`) is at most two seconds ago, else the hint
 * "再按一次退出应用" shows. Gives the time of the last hinted press.
 */
export function pressBackToExit(
  lastPress: number | null,
  deps: { now(): number; exitApp(): void; toast(message: string): void },
): number | null {
  const now = deps.now();
  if (lastPress !== null && now - lastPress <= EXIT_WINDOW_MS) {
    deps.exitApp();
    return lastPress;
  }
  deps.toast('再按一次退出应用');
  return now;
}

/** One tab of the bar: the page's icon name and its fixed label (the study tab shows the motto). */
export const TABS = [
  { icon: 'home', label: '首页' },
  { icon: 'study', label: null },
  { icon: 'message', label: '消息' },
  { icon: 'function', label: '功能' },
  { icon: 'mine', label: '我的' },
] as const;

export interface HomeTabsArgs {
  /** The tab asked for by the route, when given. */
  index?: number | null;
}

/** Everything the container reaches outside itself; the tests swap parts of it. */
export interface HomeTabsDeps {
  session: Pick<typeof Session, 'userInfo'>;
  hasIdentity(): boolean;
  toast(message: string): void;
  tabBloc(): TabEventBloc;
  now(): number;
  exitApp(): void;
  /** The home tab's status-bar colour; absent where no provider is mounted. */
  headerModel: Pick<WebHeaderColorModel, 'headerColor' | 'applySystemBar'> | null;
  setTransparentStatusBar(): void;
  observeLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

/** The production wiring; the view adds the header model. */
export function defaultHomeTabsDeps(overrides: Partial<HomeTabsDeps> = {}): HomeTabsDeps {
  return {
    session: Session,
    hasIdentity: () => AppGlobal.hasIdentity,
    toast: (m) => Toast.show(m),
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    now: () => Date.now(),
    exitApp,
    headerModel: null,
    setTransparentStatusBar: () => SystemBars.setStatusBar(ArgbColors.transparent, 'dark'),
    observeLifecycle: (listener) => {
      const sub = AppState.addEventListener('change', (s) => listener(lifecycleOf(s)));
      return () => sub.remove();
    },
    ...overrides,
  };
}

/**
 * The main screen's state: which of the five tabs is shown, the study tab's
 * motto and the back key. The shown tab is announced on the tab bloc when the
 * screen opens, on every change and on every return to the foreground; the
 * signed-in session does its work (account check, chat sign-in, version
 * check, quick action) on those announcements.
 */
export class HomeTabsState extends Notifier {
  currentIndex: number;
  readonly mottos: readonly string[] = MOTTOS;
  mottoIndex = 0;
  lastBackPress: number | null = null;
  started = false;
  tabEventSubscription: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** Tabs this screen announced whose events the bloc has not handed back yet, oldest first. */
  private readonly pendingOwn: number[] = [];

  constructor(
    readonly args: HomeTabsArgs = {},
    private readonly deps: HomeTabsDeps = defaultHomeTabsDeps(),
  ) {
    super();
    this.currentIndex = this.initialIndex();
  }

  get motto(): string {
    return this.mottos[this.mottoIndex];
  }

  labelOf(index: number): string {
    return TABS[index].label ?? this.motto;
  }

  iconPathOf(index: number): string {
    const kind = index === this.currentIndex ? 'selected' : 'unselected';
    return `assets/svg/tab_${TABS[index].icon}_${kind}.svg`;
  }

  /** The route's tab when it names one; else home, or the mine tab for a session without an identity. */
  private initialIndex(): number {
    const i = this.args.index;
    if (typeof i === 'number' && isTabIndex(i)) return i;
    return this.deps.hasIdentity() ? 0 : MINE_TAB;
  }

  initState(): void {
    if (this.started) return;
    this.stopLifecycle = this.deps.observeLifecycle((s) => this.onLifecycleChanged(s));
    this.currentIndex = this.initialIndex();
    this.listenTabEvents();
    this.started = true;
    this.announce(this.currentIndex);
  }

  override dispose(): void {
    this.tabEventSubscription?.();
    this.tabEventSubscription = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    super.dispose();
  }

  // ---- the tabs

  selectTab(index: number): void {
    if (!this.deps.hasIdentity() && index !== MINE_TAB) {
      this.deps.toast('请先注册');
      return;
    }
    if (index === STUDY_TAB) this.mottoIndex = this.mottoIndex === 0 ? 1 : 0;
    if (index === 0) {
      const model = this.deps.headerModel;
      if (model) model.applySystemBar(model.headerColor !== null);
      else this.deps.setTransparentStatusBar();
    } else {
      this.deps.setTransparentStatusBar();
    }
    this.announce(index);
    this.currentIndex = index;
    this.notify();
  }

  /** The back key while the container is shown. The home tab handles the key itself. */
  onBack(didPop = false): void {
    if (didPop || this.currentIndex === 0) return;
    this.lastBackPress = pressBackToExit(this.lastBackPress, this.deps);
  }

  /** A rejected applicant who comes back to the container lands on the mine tab. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction !== 1 || !this.started) return;
    if (this.deps.session.userInfo?.user.status === 'review_not_pass') this.selectTab(MINE_TAB);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'resumed') this.announce(this.currentIndex);
  }

  /** Tells the app which tab is shown. */
  private announce(index: number): void {
    this.pendingOwn.push(index);
    void this.deps.tabBloc().add(new TabChanged(index));
  }

  /**
   * Follows the tab changes announced elsewhere (a page that opens the mine
   * tab). The bloc hands events back later, in order: while a tab this screen
   * announced is still on its way, an earlier event must not move the screen
   * back (quick taps would flicker), so only the latest one counts.
   */
  listenTabEvents(): void {
    this.tabEventSubscription?.();
    this.tabEventSubscription = this.deps.tabBloc().listen((s) => {
      if (s.kind !== TabEventType.change) return;
      if (this.pendingOwn[0] === s.index) this.pendingOwn.shift();
      if (this.pendingOwn.length > 0 || !isTabIndex(s.index) || s.index === this.currentIndex) return;
      this.currentIndex = s.index;
      this.notify();
    });
  }
}
