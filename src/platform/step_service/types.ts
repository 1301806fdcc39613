/**
 * The background service that counts steps while the app is closed: a
 * foreground service with its own notification on Android, whose entry
 * point runs beside the app's pages and talks to them by named events only.
 */

/** Which platform's service the entry point was started in. */
export type ServiceKind = 'android' | 'ios';

export type ServiceEventArgs = Readonly<Record<string, unknown>> | null;

/** What the entry point is handed: the running service. */
export interface ServiceInstance {
  readonly kind: ServiceKind;
  /** Hears the named event sent to the service until the returned call. */
  on(event: string, listener: (args: ServiceEventArgs) => void): () => void;
  /** Android: shows the service's notification and keeps it in the foreground. */
  setAsForeground(): void;
  /** Android: the service goes on without its foreground notification. */
  setAsBackground(): void;
  stopSelf(): void;
  /** Hears the service stopping, once, until the returned call. */
  onStopped(listener: () => void): () => void;
}

export type ServiceEntryPoint = (service: ServiceInstance) => void | Promise<void>;

export type ForegroundServiceType = 'dataSync';

export interface StepServiceConfig {
  onStart: ServiceEntryPoint;
  /** Starts the service as it is configured. */
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  notificationChannelId: string;
  foregroundServiceNotificationId: number;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  foregroundServiceTypes: readonly ForegroundServiceType[];
}

export interface BackgroundServiceHost {
  /** Keeps the configuration (a second one replaces the first) and, with auto start, starts the service. */
  configure(config: StepServiceConfig): Promise<boolean>;
  /** False where the service cannot run. */
  start(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** Sends the named event to the running service; nothing when none runs. */
  invoke(event: string, args?: ServiceEventArgs): void;
}
