import type { Brightness } from '@/utils/color';

import type { SystemBarsPort } from './types';

/** The system's bars in memory for tests: every status-bar setting, the latest last. */
export class FakeSystemBars implements SystemBarsPort {
  readonly statusBars: { color: number; icons: Brightness }[] = [];

  setStatusBar(color: number, icons: Brightness): void {
    this.statusBars.push({ color: color >>> 0, icons });
  }

  get lastStatusBar(): { color: number; icons: Brightness } | null {
    return this.statusBars[this.statusBars.length - 1] ?? null;
  }
}
