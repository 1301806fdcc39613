/*
 * Runs the step service as a plain object in the current runtime: `configure` keeps the settings,
 * `start` makes the service and queues the entry point with it, and `invoke` passes events to the
 * listeners registered on it. At most one service is held at a time. The two classes call each
 * other: the service asks the host for its notification and reports its own stop, after which
 * `start` can make a new one.
 */
import type { LocalNotifier } from '@/platform/local_notifications';
import { createLogger } from '@/utils/log';

import type {
  BackgroundServiceHost,
  ServiceEventArgs,
  ServiceInstance,
  ServiceKind,
  StepServiceConfig,
} from './types';

const logger = createLogger('StepService');

class InProcessService implements ServiceInstance {
  private readonly listeners = new Map<string, Set<(args: ServiceEventArgs) => void>>();
  private readonly stopListeners = new Set<() => void>();
  stopped = false;
  mode: 'foreground' | 'background';

  constructor(
    readonly kind: ServiceKind,
    foreground: boolean,
    private readonly host: InProcessServiceHost,
  ) {
    this.mode = foreground ? 'foreground' : 'background';
  }

  on(event: string, listener: (args: ServiceEventArgs) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    // The wrapper gives each registration its own identity, so one function registered twice is
    // called twice, and each returned call removes just its own entry.
    const own = (args: ServiceEventArgs) => listener(args);
    set.add(own);
    this.listeners.set(event, set);
    return () => {
      set.delete(own);
    };
  }

  deliver(event: string, args: ServiceEventArgs): void {
    // Goes over a copy, so listeners added or removed during delivery don't change who hears this
    // event; one that throws is logged and the others still get it.
    for (const l of [...(this.listeners.get(event) ?? [])]) {
      try {
        l(args);
      } catch (e) {
        logger.warn(`the service's "${event}" listener failed: ` + String(e));
      }
    }
  }

  setAsForeground(): void {
    this.mode = 'foreground';
    this.host.showInitialNotification();
  }

  setAsBackground(): void {
    this.mode = 'background';
  }

  stopSelf(): void {
    if (this.stopped) return;
    // Set before the stop listeners run, so one that calls `stopSelf` again returns at once
    // instead of starting another round. The host hears last: during those listeners `isRunning`
    // still gives true.
    this.stopped = true;
    this.listeners.clear();
    for (const l of [...this.stopListeners]) l();
    this.stopListeners.clear();
    this.host.stopped(this);
  }

  onStopped(listener: () => void): () => void {
    this.stopListeners.add(listener);
    return () => {
      this.stopListeners.delete(listener);
    };
  }
}

/**
 * The service host of the web demo and the tests: the entry point runs in
 * the app's own JavaScript runtime, events are delivered in turn, and the
 * foreground notification goes to the given notifier.
 */
export class InProcessServiceHost implements BackgroundServiceHost {
  private config: StepServiceConfig | null = null;
  private service: InProcessService | null = null;
  readonly configurations: StepServiceConfig[] = [];
  /** How often a service was started. */
  starts = 0;
  /** Every event sent, whether a service ran or not. */
  readonly invoked: { event: string; args: ServiceEventArgs; delivered: boolean }[] = [];

  constructor(
    private readonly notifier: LocalNotifier,
    private readonly kind: ServiceKind = 'android',
  ) {}

  async configure(config: StepServiceConfig): Promise<boolean> {
    this.config = config;
    this.configurations.push(config);
    // With a service already running, the new settings are kept but `start` returns early, so the
    // new `onStart` waits for the next service.
    if (config.autoStart) await this.start();
    return true;
  }

  async start(): Promise<boolean> {
    const config = this.config;
    if (!config) return false;
    if (this.service) return true;
    const service = new InProcessService(this.kind, config.isForegroundMode, this);
    // Held before the entry point is queued, so a second `start` made right away finds it and
    // doesn't run the entry point twice.
    this.service = service;
    this.starts += 1;
    if (config.isForegroundMode) this.showInitialNotification();
    // Like the phone's service, its entry point runs on its own: a failure ends it alone.
    Promise.resolve()
      .then(() => config.onStart(service))
      .catch((e: unknown) => logger.warn('the service stopped on a failure: ' + String(e)));
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.service !== null;
  }

  invoke(event: string, args: ServiceEventArgs = null): void {
    // `delivered` says that a service was there, not that it had a listener for the event.
    this.invoked.push({ event, args, delivered: this.service !== null });
    this.service?.deliver(event, args);
  }

  /** The running service, for tests. */
  get running(): InProcessService | null {
    return this.service;
  }

  showInitialNotification(): void {
    const c = this.config;
    // Shows nothing before the first `configure` or for the ios kind, even when the service asks
    // for the foreground.
    if (!c || this.kind !== 'android') return;
    this.notifier
      .show({
        id: c.foregroundServiceNotificationId,
        title: c.initialNotificationTitle,
        body: c.initialNotificationContent,
        payload: '',
        android: {
          channelId: c.notificationChannelId,
          channelName: c.notificationChannelId,
          importance: 'default',
          priority: 'default',
          ongoing: true,
          showWhen: true,
        },
      })
      .catch((e: unknown) =>
        logger.warn('the foreground notification was not shown: ' + String(e)),
      );
  }

  stopped(service: InProcessService): void {
    // A service other than the one held leaves the host as it is.
    if (this.service === service) this.service = null;
  }
}
