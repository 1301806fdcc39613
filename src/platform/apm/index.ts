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

export const Monitor = {
  config(): MonitorConfig | null {
    return config;
  },
  /** Starts once per process; later calls are ignored. */
  async start<T>(cfg: MonitorConfig, body: (observer: NavigatorObserver) => Promise<T>): Promise<T | undefined> {
    if (started) return undefined;
    started = true;
    config = cfg;
    installGlobalHandler((e) => cfg.onError(e, e instanceof Error ? (e.stack ?? '') : ''));
    const observer: NavigatorObserver = { onRouteChange: () => undefined };
    try {
      return await body(observer);
    } catch (e) {
      cfg.onError(e, e instanceof Error ? (e.stack ?? '') : '');
      return undefined;
    }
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
      handler(e);
      if (fatal) previous(e, fatal);
    });
  } else if (typeof g.addEventListener === 'function') {
    g.addEventListener('error', (ev) => handler(ev.error));
    g.addEventListener('unhandledrejection', (ev) => handler(ev.reason));
  }
}
