/**
 * The step-counting background service (a foreground service with its own
 * notification on Android). This build has no native step channel, so the
 * service records its configuration and reports itself as not running, as the
 * platform does where the service cannot start.
 */
export interface StepServiceConfig {
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  notificationChannelId: string;
  foregroundServiceNotificationId: number;
  initialNotificationTitle: string;
  initialNotificationContent: string;
}

let config: StepServiceConfig | null = null;

export const StepService = {
  async configure(c: StepServiceConfig): Promise<boolean> {
    config = c;
    return true;
  },
  async start(): Promise<boolean> {
    return false;
  },
  async isRunning(): Promise<boolean> {
    return false;
  },
  get config(): StepServiceConfig | null {
    return config;
  },
  reset(): void {
    config = null;
  },
};
