import { Notifier } from '@/state/notifier';

/** How a pull-to-refresh or a load-more ended; `noMore`: the last page has come. */
export type LoadOutcome = 'success' | 'failure' | 'noMore';

/**
 * What the circle's post area hears from the page: each refresh and each
 * load-more ends here, and the pull-to-refresh wrapper draws its indicator
 * from the latest outcome.
 */
export class PostRefreshController extends Notifier {
  lastRefresh: LoadOutcome | null = null;
  lastLoad: LoadOutcome | null = null;

  refreshCompleted(outcome: 'success' | 'failure'): void {
    this.lastRefresh = outcome;
    this.notify();
  }

  loadCompleted(outcome: LoadOutcome): void {
    this.lastLoad = outcome;
    this.notify();
  }
}
