import { Easing } from 'react-native';

import { PageController, type PageAnimation } from '@/common/paged_view';
import { Toast } from '@/manager/toast';
import type { MissionItem } from '@/models/exam_models';
import type { ApiResponse } from '@/net/api_response';
import type { MissionStatus } from '@/net/api/exam';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { freshAnswer } from './fresh_answer';

/** One tab of the page: its label and the mission states it asks for. */
export interface TaskTab {
  type: string;
  status: MissionStatus[];
}

export const TASK_TABS: readonly TaskTab[] = [
  { type: '全部', status: ['missioning', 'pass', 'fail'] },
  { type: '已完成', status: ['pass'] },
  // In progress only: a failed mission is not listed here.
  { type: '未完成', status: ['missioning'] },
];

export const MISSION_PAGE_SIZE = 10;
export const OVERDUE_TEXT = '任务已超期';

/** A tap on a tab label slides the pages in this time and curve. */
export const TAB_ANIMATION: PageAnimation = {
  durationMs: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1.0),
};

/** The load-more footer of a tab: nothing, loading, the end of the list, or a failed page. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface MyTaskDeps {
  api: Pick<ApiServiceType, 'fetchMissions'>;
  router: Pick<typeof AppRouter, 'push'>;
  toast(text: string): void;
}

export function defaultMyTaskDeps(): MyTaskDeps {
  return { api: ApiService, router: AppRouter, toast: (text) => Toast.show(text) };
}

/** Whether a list whose total is `count` has rows after page `page`; an unreadable total ends it. */
export function hasMoreAfter(count: unknown, page: number): boolean {
  return (
    typeof count === 'number' && Number.isInteger(count) && count - page * MISSION_PAGE_SIZE >= 1
  );
}

/**
 * The member's missions in three tabs (全部, 已完成, 未完成), each a list of
 * pages of ten with pull-to-refresh and load-more. One page counter serves
 * the three tabs, so arriving on a tab always reloads it from page 1. The
 * counter moves only when a page has arrived: a failed page is asked for
 * again, and no rows are skipped. The three lists stay while their tabs are
 * off screen.
 */
export class MyTaskPageState extends Notifier {
  readonly tabs = TASK_TABS;
  currentTab = 0;
  /** The last page that arrived; one counter for the three tabs. */
  page = 1;
  readonly pageSize = MISSION_PAGE_SIZE;
  readonly missions: MissionItem[][] = TASK_TABS.map(() => []);
  readonly refreshing: boolean[] = TASK_TABS.map(() => false);
  readonly footer: FooterState[] = TASK_TABS.map(() => 'idle');
  readonly pageController: PageController;
  /** Bumped by every reset load, so an answer to an older load is dropped. */
  private generation = 0;
  /** A reset load is under way: a pull up waits for its first page. */
  private resetting = false;
  /** The tab's last failed load was a reset: asking again starts from page 1. */
  private readonly failedReset: boolean[] = TASK_TABS.map(() => false);

  constructor(
    _args: object = {},
    private readonly deps: MyTaskDeps = defaultMyTaskDeps(),
  ) {
    super();
    this.pageController = new PageController(this.currentTab);
  }

  initState(): Promise<void> {
    return this.loadMissions(this.currentTab, true);
  }

  /** A pull down on tab `index`. */
  onRefresh(index: number): Promise<void> {
    this.refreshing[index] = true;
    this.notify();
    return this.loadMissions(index, true);
  }

  /**
   * A pull up at the end of tab `index`. Nothing while a load of the list is
   * under way, at its end, or after a failed page (the footer's tap asks for
   * that page again), so a list never asks by itself in a loop.
   */
  onLoadMore(index: number): Promise<void> {
    if (this.resetting || this.footer[index] !== 'idle') return Promise.resolve();
    return this.loadMissions(index, false);
  }

  /** The failed footer's tap: the page that failed, again. */
  retryLoadMore(index: number): Promise<void> {
    if (this.footer[index] !== 'failed') return Promise.resolve();
    return this.loadMissions(index, this.failedReset[index]);
  }

  /** The pages came to rest on tab `index` (a swipe, or the slide after a tap on its label). */
  onPageSettled(index: number): Promise<void> {
    this.currentTab = index;
    this.notify();
    return this.loadMissions(index, true);
  }

  /** A tap on a tab label: the pages slide there, and the tab loads once they rest. */
  async selectTab(index: number): Promise<void> {
    await this.pageController.animateToPage(index, TAB_ANIMATION);
    if (this.isDisposed || this.pageController.page !== index) return;
    await this.onPageSettled(index);
  }

  /**
   * Loads page 1 of tab `index` (`reset`) or the page after the last one that
   * arrived. A reset empties the tab at once and shows a cached copy of its
   * first page until the server answers.
   */
  async loadMissions(index: number, reset = false): Promise<void> {
    const generation = reset ? ++this.generation : this.generation;
    const page = reset ? 1 : this.page + 1;
    if (reset) {
      this.resetting = true;
      this.missions[index] = [];
      this.footer[index] = 'idle';
      // The loads this one replaces will not end their indicators themselves.
      this.tabs.forEach((_, other) => {
        if (other === index) return;
        this.refreshing[other] = false;
        if (this.footer[other] === 'loading') this.footer[other] = 'idle';
      });
    } else {
      this.footer[index] = 'loading';
    }
    this.notify();
    const current = () => !this.isDisposed && generation === this.generation;
    const outcome = await freshAnswer<MissionItem[]>(
      (callbacks) => this.deps.api.fetchMissions(page, [...this.tabs[index].status], callbacks),
      reset
        ? (cached) => {
            if (!current()) return;
            this.missions[index] = cached.data ?? [];
            this.notify();
          }
        : undefined,
    );
    if (!current()) return;
    if (reset) this.resetting = false;
    this.failedReset[index] = reset && outcome.kind !== 'ok';
    if (outcome.kind === 'ok') this.onMissions(outcome.answer, index, page, reset);
    else this.onFailed(index);
  }

  private onMissions(
    answer: ApiResponse<MissionItem[]>,
    index: number,
    page: number,
    reset: boolean,
  ): void {
    const rows = answer.data ?? [];
    this.missions[index] = reset ? rows : [...this.missions[index], ...rows];
    this.page = page;
    this.footer[index] = hasMoreAfter(answer.count, page) ? 'idle' : 'noMore';
    this.refreshing[index] = false;
    this.notify();
  }

  /** The rows and the page counter stay; both indicators end in the failed state. */
  private onFailed(index: number): void {
    this.refreshing[index] = false;
    this.footer[index] = 'failed';
    this.notify();
  }

  /**
   * A tap on a mission card. `overdue` is what the card worked out when it
   * was last built: an overdue mission not passed only shows "任务已超期";
   * any other opens its detail page, and the visible tab reloads from page 1
   * when that page closes.
   */
  async openMission(item: MissionItem, overdue: boolean): Promise<void> {
    if (overdue && !item.passed) {
      this.deps.toast(OVERDUE_TEXT);
      return;
    }
    await this.deps.router.push('/page/mine/my_task/my_task_des_page', {
      id: item.missionUserId,
      model: item,
    });
    if (!this.isDisposed) await this.loadMissions(this.currentTab, true);
  }

  /** The rank icon of a card; nothing changes when the rank page closes. */
  openRank(item: MissionItem): void {
    void this.deps.router.push('/page/mine/my_task/task_rank_page', { missionId: item.missionId });
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
