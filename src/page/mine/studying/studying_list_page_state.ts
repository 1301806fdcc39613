import { Easing } from 'react-native';

import { CoverShapes } from '@/common/course/cover_shapes';
import { Loading } from '@/common/loading';
import { PageController, type PageAnimation } from '@/common/paged_view';
import type { CourseWatchEntry, CourseWatchSummary } from '@/models/study_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { freshAnswer } from '../my_task/fresh_answer';

/** The two tabs of the page, 1 and 2. */
export type StudyingTab = 1 | 2;

export const STUDYING_TAB_TITLES = ['小芽学院', '校区培训'] as const;
/** The server's tag of each tab: the academy's capability courses, campus training. */
export const STUDYING_TAG_IDS: Record<StudyingTab, number> = { 1: 1, 2: 30 };
export const WATCH_PAGE_SIZE = 10;
export const LOAD_FAILED_TEXT = '加载失败';

/** A tap on a tab label slides the pages in this time and curve. */
export const STUDYING_TAB_ANIMATION: PageAnimation = {
  durationMs: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1.0),
};

/** How the last load-more of a tab ended: `success` keeps loading more open, `noMore` ends it. */
export type LoadMoreState = 'idle' | 'loading' | 'success' | 'noMore';

/**
 * The share of the course watched, rounded up to a whole percent; 0 for a
 * course without length. Watching parts again can add up to more than the
 * course: it shows 100.
 */
export function watchedPercent(s: Pick<CourseWatchSummary, 'watchDuration' | 'totalDuration'>): number {
  if (s.totalDuration <= 0) return 0;
  return Math.min(100, Math.ceil((s.watchDuration * 100) / s.totalDuration));
}

/** The row's line of counts: "12节课时 | 已学34%". */
export function progressLine(s: CourseWatchSummary): string {
  return `${s.lessonCount}节课时 | 已学${watchedPercent(s)}%`;
}

export interface StudyingListDeps {
  api: Pick<ApiServiceType, 'fetchWatchList'>;
  router: Pick<typeof AppRouter, 'push' | 'pop'>;
  showError(msg: string): void;
}

export function defaultStudyingListDeps(): StudyingListDeps {
  return { api: ApiService, router: AppRouter, showError: (m) => Loading.showError(m) };
}

const TABS: readonly StudyingTab[] = [1, 2];
const slot = (tab: StudyingTab) => tab - 1;

/**
 * "正在学习": the courses the member has been watching, one list per tab.
 * Every request is bound to the tab it was sent for: its rows go to that
 * tab's list even when the member has switched tabs meanwhile, and an answer
 * for a tab that was refreshed since is dropped.
 */
export class StudyingListState extends Notifier {
  readonly titles = STUDYING_TAB_TITLES;
  currentTab: StudyingTab = 1;
  /** The page last asked for, per tab. */
  readonly pages: number[] = [1, 1];
  readonly lists: CourseWatchEntry[][] = [[], []];
  readonly refreshing: boolean[] = [false, false];
  readonly loadMore: LoadMoreState[] = ['idle', 'idle'];
  /** Picture shapes by URL, learnt once as the pictures load. */
  readonly shapes: CoverShapes;
  readonly pageController: PageController;
  /** Bumped by every refresh of a tab: an answer to an older request of that tab is dropped. */
  private readonly generations: number[] = [0, 0];

  constructor(
    _args: object = {},
    private readonly deps: StudyingListDeps = defaultStudyingListDeps(),
    shapes?: CoverShapes,
  ) {
    super();
    this.shapes = shapes ?? new CoverShapes();
    this.pageController = new PageController(0);
  }

  initState(): Promise<void> {
    return this.onRefresh();
  }

  listOf(tab: StudyingTab): CourseWatchEntry[] {
    return this.lists[slot(tab)];
  }

  /** A pull down, or arriving on a tab: page 1 of the current tab. */
  onRefresh(): Promise<void> {
    const i = slot(this.currentTab);
    this.refreshing[i] = true;
    this.notify();
    return this.load(this.currentTab, true);
  }

  /** A pull up at the end of the current tab; nothing while one runs or after the last page. */
  onLoadMore(): Promise<void> {
    const i = slot(this.currentTab);
    if (this.refreshing[i] || this.loadMore[i] === 'loading' || this.loadMore[i] === 'noMore') {
      return Promise.resolve();
    }
    return this.load(this.currentTab, false);
  }

  /** A tap on a tab label: the pages slide there and the tab refreshes. */
  selectTab(tab: StudyingTab): Promise<void> {
    this.currentTab = tab;
    this.notify();
    void this.pageController.animateToPage(slot(tab), STUDYING_TAB_ANIMATION);
    return this.onRefresh();
  }

  /** A swipe came to rest on page `index`; the slide after a label's tap lands on the tab already chosen. */
  onPageSettled(index: number): Promise<void> {
    const tab = TABS[index];
    if (tab === undefined || tab === this.currentTab) return Promise.resolve();
    this.currentTab = tab;
    return this.onRefresh();
  }

  private async load(tab: StudyingTab, refresh: boolean): Promise<void> {
    const i = slot(tab);
    const generation = refresh ? ++this.generations[i] : this.generations[i];
    const page = refresh ? 1 : this.pages[i] + 1;
    if (!refresh) {
      this.loadMore[i] = 'loading';
      this.notify();
    }
    // The cached copy of the list is not shown: the page waits for the server.
    const outcome = await freshAnswer<CourseWatchEntry[]>((callbacks) =>
      this.deps.api.fetchWatchList(STUDYING_TAG_IDS[tab], page, callbacks),
    );
    if (this.isDisposed || generation !== this.generations[i]) return;
    if (outcome.kind !== 'ok') {
      // Offline the HTTP stack has said so already; the page closes all the same.
      if (outcome.kind === 'failed') {
        const msg = outcome.answer.msg;
        this.deps.showError(msg !== '' ? msg : LOAD_FAILED_TEXT);
      }
      this.deps.router.pop();
      return;
    }
    const rows = outcome.answer.data ?? [];
    this.pages[i] = page;
    if (refresh) {
      this.refreshing[i] = false;
      this.loadMore[i] = 'idle';
      this.lists[i] = [];
    } else {
      this.loadMore[i] = rows.length < WATCH_PAGE_SIZE ? 'noMore' : 'success';
    }
    this.lists[i] = [...this.lists[i], ...rows];
    this.notify();
  }

  /** A capability course opens its detail page by the row's course id; any other the play-detail page. */
  openCourse(entry: CourseWatchEntry): Promise<unknown> {
    const course = entry.courseInfo.course;
    return course.courseType === 1
      ? this.deps.router.push('/page/home/study/capabilityDetail', { courseId: entry.courseId })
      : this.deps.router.push('/page/home/study/playDetail', { course });
  }

  /** The empty view's link: the catalogue of the tab. */
  openCatalogue(tab: StudyingTab): Promise<unknown> {
    return tab === 1
      ? this.deps.router.push('/page/home/study/capabilityUpgrading', { title: '能力提升' })
      : this.deps.router.push('/page/campus_training/campus_training_page', { title: '校区培训' });
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
