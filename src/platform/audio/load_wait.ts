/** An engine's wait for the file it opens: settled once, by the file or by the time limit. */
export class LoadWait {
  private resolve: ((ok: boolean) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get waiting(): boolean {
    return this.resolve !== null;
  }

  /** A new wait; one still open is settled as failed (its file was replaced). */
  begin(timeoutMs: number): Promise<boolean> {
    this.settle(false);
    return new Promise((resolve) => {
      this.resolve = resolve;
      this.timer = setTimeout(() => this.settle(false), timeoutMs);
    });
  }

  settle(ok: boolean): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const resolve = this.resolve;
    this.resolve = null;
    resolve?.(ok);
  }
}
