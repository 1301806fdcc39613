import { Easing } from 'react-native';

import { PageController, type PageAnimation } from '@/common/paged_view';
import {
  GlobalBlocs,
  TabChanged,
  type TabEventBloc,
  type TabEventState,
} from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import { Notifier } from '@/state/notifier';

/** The study tab's index among the home tabs. */
export const STUDY_TAB_INDEX = 1;

export const STUDY_SUB_TITLES = ['小芽学院', '学习榜', '健康榜'] as const;

/**
 * What the study tab posts to tell its visible sub-page to reload: the
 * academy 99, the study ranking 98, the health ranking 97. They travel on the
 * tab bloc like tab indices; the home tabs act only on 0 to 4.
 */
export const SUB_PAGE_RELOAD_CODES = [99, 98, 97] as const;

const TITLE_TAP_ANIMATION: PageAnimation = {
  durationMs: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1.0),
};

export interface StudyTabDeps {
  tabBloc(): TabEventBloc;
  log(line: string): void;
}

export function defaultStudyTabDeps(): StudyTabDeps {
  return {
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** The study tab: three sub-pages in a pager, and the reload code of the visible one. */
export class StudyTabState extends Notifier {
  selectedIndex = 0;
  readonly controller = new PageController(0);
  private subscription: (() => void) | null = null;

  constructor(
    readonly args: Record<string, never> = {},
    private readonly deps: StudyTabDeps = defaultStudyTabDeps(),
  ) {
    super();
  }

  initState(): void {
    this.subscription?.();
    this.subscription = this.deps.tabBloc().listen((s) => this.onTabEvent(s));
  }

  /** Coming back to the study tab (or tapping it again) reloads the visible sub-page only. */
  onTabEvent(s: TabEventState): void {
    if (s.kind !== TabEventType.change || s.index !== STUDY_TAB_INDEX) return;
    this.deps.log(`-- 进入学习页面 ${s.index}`);
    const code = SUB_PAGE_RELOAD_CODES[this.selectedIndex] ?? SUB_PAGE_RELOAD_CODES[2];
    void this.deps.tabBloc().add(new TabChanged(code));
  }

  /** A title tap: the pager slides there; the titles restyle when it arrives. */
  async selectSubTab(index: number): Promise<void> {
    if (index === this.selectedIndex && this.controller.page === index) return;
    this.selectedIndex = index;
    await this.controller.animateToPage(index, TITLE_TAP_ANIMATION);
    if (this.controller.page === index) this.onPageChanged(index);
  }

  /** The pager came to rest on a page (a swipe, or the end of a title tap's slide). */
  onPageChanged(index: number): void {
    this.selectedIndex = index;
    this.notify();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
    this.controller.dispose();
    super.dispose();
  }
}
