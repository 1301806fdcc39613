import { Notifier } from '@/state/notifier';

/** How a pull-to-refresh or a load-more ended; `noMore`: the last page has come. */
export type LoadOutcome = 'success' | 'failure' | 'noMore';

/**
 * What the circle's post area hears from the page: each refresh and each
 * load-more starts and ends here, and the pull-to-refresh wrapper draws its
 * indicators from it. Every end is told, the failed and the offline ones too,
 * so no spinner is left running.
 */
export class PostRefreshController extends Notifier {
  lastRefresh: LoadOutcome | null = null;
  lastLoad: LoadOutcome | null = null;
  /** A pull-down reload is running. */
  refreshing = false;
  /** A load-more is running. */
  loading = false;

  /** The user pulled the list down. */
  refreshStarted(): void {
    this.refreshing = true;
    this.notify();
  }

  /** A load-more request went out. */
  loadStarted(): void {
    this.loading = true;
    this.lastLoad = null;
    this.notify();
  }

  /** A new first page was asked for: the footer of the last list no longer applies. */
  listRestarted(): void {
    if (!this.loading && this.lastLoad === null) return;
    this.loading = false;
    this.lastLoad = null;
    this.notify();
  }

  refreshCompleted(outcome: 'success' | 'failure'): void {
    this.lastRefresh = outcome;
    this.refreshing = false;
    this.notify();
  }

  loadCompleted(outcome: LoadOutcome): void {
    this.lastLoad = outcome;
    this.loading = false;
    this.notify();
  }
}
