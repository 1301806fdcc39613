/**
 * Crash and performance monitor layer: runs the app body in a guarded zone
 * that routes every uncaught error to the app's callback. No vendor SDK ships
 * here, so the "upload" is the callback alone.
 */
export interface MonitorConfig {
  appName: string;
  buildVersion: string;
  environment: 'release' | 'debug';
  toolkitVersion: string;
  engineRevision: string;
  enableLog: boolean;
  trackFrameRate: boolean;
  trackPagePerformance: boolean;
  trackNetwork: boolean;
  errorFilter: { mode: string; rules: unknown[] };
  onError: (error: unknown, stack: string) => void;
}

export interface NavigatorObserver {
  onRouteChange(name: string | undefined): void;
}

let started = false;
let config: MonitorConfig | null = null;
/** Tests of the errors that are steps of the platform's own, not crashes. */
const notCrashes = new Set<(error: unknown) => boolean>();

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function isCrash(error: unknown): boolean {
  for (const test of notCrashes) if (test(error)) return false;
  return true;
}

export const Monitor = {
  config(): MonitorConfig | null {
    return config;
  },
  /** Starts once per process; later calls are ignored. */
  async start<T>(cfg: MonitorConfig, body: (observer: NavigatorObserver) => Promise<T>): Promise<T | undefined> {
    if (started) return undefined;
    started = true;
    config = cfg;
    installGlobalHandler((e) => cfg.onError(e, stackOf(e)));
    const observer: NavigatorObserver = { onRouteChange: () => undefined };
    try {
      return await body(observer);
    } catch (e) {
      cfg.onError(e, stackOf(e));
      return undefined;
    }
  },
  /**
   * Errors that `test` takes are not reported as they are raised: steps of
   * the platform's own that it recovers from (the web build's bundle loader
   * trying a module before its file has run), or errors it reports itself
   * later (`report`) once it knows they are crashes. Adding the same test
   * twice adds it once.
   */
  notACrash(test: (error: unknown) => boolean): void {
    notCrashes.add(test);
  },
  /** Reports an error as an uncaught one is (nothing before the monitor has started). */
  report(error: unknown): void {
    config?.onError(error, stackOf(error));
  },
  reset(): void {
    started = false;
    config = null;
  },
};

function installGlobalHandler(handler: (e: unknown) => void): void {
  const g = globalThis as unknown as {
    ErrorUtils?: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void; setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void };
    addEventListener?: (type: string, fn: (ev: { error?: unknown; reason?: unknown }) => void) => void;
  };
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((e, fatal) => {
      if (!isCrash(e)) return;
      handler(e);
      if (fatal) previous(e, fatal);
    });
  } else if (typeof g.addEventListener === 'function') {
    g.addEventListener('error', (ev) => {
      if (isCrash(ev.error)) handler(ev.error);
    });
    g.addEventListener('unhandledrejection', (ev) => {
      if (isCrash(ev.reason)) handler(ev.reason);
    });
  }
}
