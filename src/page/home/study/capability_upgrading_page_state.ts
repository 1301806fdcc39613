import { PageController, type PageAnimation } from '@/common/paged_view';
import { easeCurve } from '@/common/scrolling_tab_bar';
import type { CapabilityTab } from '@/models/study_models';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { FocusNode } from '@/state/focus_node';
import { Notifier } from '@/state/notifier';

import {
  type CourseListDeps,
  CourseListViewState,
  defaultCourseListDeps,
} from './course_list_view_state';

/** A tap on a tab slides the pages this way. */
export const TAB_PAGE_ANIMATION: PageAnimation = { durationMs: 100, easing: easeCurve };

export interface CapabilityUpgradingPageArgs {
  title: string;
}

export interface CapabilityUpgradingDeps {
  api: Pick<typeof ApiService, 'fetchCourseTags'>;
  /** Opens "我的藏阅". */
  openStars(): Promise<unknown>;
  /** What each course list is made with. */
  list: CourseListDeps;
}

export function defaultCapabilityUpgradingDeps(): CapabilityUpgradingDeps {
  return {
    api: ApiService,
    openStars: () => Nav.push('/page/home/study/myStarList'),
    list: defaultCourseListDeps(),
  };
}

/**
 * The capability catalogue: one tab per child tag of the capability root
 * tag, one course list per tab (made when its tab is first shown, then kept),
 * and the keyword every list searches with.
 */
export class CapabilityUpgradingPageState extends Notifier {
  keyword = '';
  currentIndex = 0;
  tabs: CapabilityTab[] = [];
  readonly searchFocus = new FocusNode();
  readonly pageController = new PageController(0);
  /** Each new value asks the tab bar to bring the selected label into view. */
  tabScrollRequest = 0;
  /** The lists made so far, by tag id. */
  private readonly lists = new Map<number, CourseListViewState>();

  constructor(
    readonly args: CapabilityUpgradingPageArgs,
    private readonly deps: CapabilityUpgradingDeps = defaultCapabilityUpgradingDeps(),
  ) {
    super();
  }

  initState(): void {
    this.loadTags();
  }

  /** The cached tabs are taken in silently; the fresh ones redraw. A failed or malformed answer changes nothing. */
  loadTags(): void {
    void this.deps.api.fetchCourseTags({
      onCache: (r) => this.applyTabs(r.data ?? [], false),
      onSuccess: (r) => this.applyTabs(r.data ?? [], true),
    });
  }

  private applyTabs(tabs: CapabilityTab[], redraw: boolean): void {
    this.tabs = tabs;
    if (this.currentIndex >= tabs.length) this.currentIndex = Math.max(tabs.length - 1, 0);
    this.ensureList(this.currentIndex);
    if (redraw) this.notify();
  }

  /** The course list of the tab at `index`, once that tab has been shown. */
  listAt(index: number): CourseListViewState | undefined {
    const tab = this.tabs[index];
    return tab === undefined ? undefined : this.lists.get(tab.id);
  }

  /** Every list made so far. */
  get builtLists(): CourseListViewState[] {
    return [...this.lists.values()];
  }

  private ensureList(index: number): void {
    const tab = this.tabs[index];
    if (tab === undefined || this.lists.has(tab.id)) return;
    const list = new CourseListViewState(
      { tagId: tab.id, keyword: this.keyword, focusNode: this.searchFocus },
      this.deps.list,
    );
    this.lists.set(tab.id, list);
    list.initState();
  }

  /** A tap on a tab: it is selected at once, the pages slide to it, and its label comes into view. */
  selectTab(index: number): void {
    if (this.tabs[index] === undefined) return;
    this.currentIndex = index;
    this.ensureList(index);
    this.notify();
    void this.pageController.animateToPage(index, TAB_PAGE_ANIMATION).then(() => {
      if (!this.isDisposed && this.currentIndex === index) this.onPageChanged(index);
    });
  }

  /** A page came to rest (a swipe, or the end of a slide): its tab is selected and scrolled into view. */
  onPageChanged(index: number): void {
    if (this.tabs[index] === undefined) return;
    this.currentIndex = index;
    this.ensureList(index);
    this.tabScrollRequest++;
    this.notify();
  }

  /** An edit: only one that empties the field changes the keyword. */
  onSearchEdited(text: string): void {
    if (text === '') this.setKeyword('');
  }

  /** The search key. */
  submitSearch(text: string): void {
    this.setKeyword(text);
  }

  /** Every list made so far follows the new keyword; a list follows only when its own keyword differs. */
  private setKeyword(keyword: string): void {
    this.keyword = keyword;
    for (const list of this.lists.values()) list.onKeywordChanged(keyword);
    this.notify();
  }

  openStars(): void {
    this.searchFocus.unfocus();
    void this.deps.openStars();
  }

  override dispose(): void {
    this.pageController.dispose();
    for (const list of this.lists.values()) list.dispose();
    this.lists.clear();
    super.dispose();
  }
}
