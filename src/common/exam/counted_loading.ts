/** The part of the app's loading overlay a page raises and takes down. */
export interface LoadingOverlay {
  show(text?: string): void;
  dismiss(): void;
}

/**
 * A page's use of the loading overlay: each `show` is matched by one `hide`,
 * and whatever is still up when the page closes goes with one dismiss, so a
 * reply that never came leaves no spinner behind.
 */
export class CountedLoading {
  private count = 0;

  constructor(private readonly loading: LoadingOverlay) {}

  show(): void {
    this.count += 1;
    this.loading.show();
  }

  hide(): void {
    if (this.count === 0) return;
    this.count -= 1;
    this.loading.dismiss();
  }

  /** The page closes: takes down what it still has up. */
  release(): void {
    if (this.count === 0) return;
    this.count = 0;
    this.loading.dismiss();
  }
}
