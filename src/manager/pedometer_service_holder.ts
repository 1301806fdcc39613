import { Config } from '@/config';
import { StepService } from '@/platform/step_service';
import { createLogger } from '@/utils/log';

import { DailyPedometer } from './daily_pedometer';

const logger = createLogger('PedometerService');

/** Process-wide holder whose creation configures and starts the step service. */
export class PedometerServiceHolder {
  private static instance_: PedometerServiceHolder | null = null;

  static get instance(): PedometerServiceHolder {
    if (!this.instance_) this.instance_ = new PedometerServiceHolder();
    return this.instance_;
  }

  /** Creates the holder once; later calls return the same one. */
  static create(): PedometerServiceHolder {
    return this.instance;
  }

  static get created(): boolean {
    return this.instance_ !== null;
  }

  static reset(): void {
    this.instance_ = null;
  }

  private constructor() {
    initPedometerService().catch((e: unknown) =>
      logger.warn('the step service did not start: ' + String(e)),
    );
  }
}

export async function initPedometerService(): Promise<void> {
  // eslint-disable-next-line no-console -- a console line the app prints verbatim
  console.log('********************* 初始化计步器服务');
  await StepService.configure({
    autoStart: true,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationChannelId: 'my_foreground',
    foregroundServiceNotificationId: 888,
    initialNotificationTitle: '运动健康服务',
    initialNotificationContent: '计步器服务初始化',
  });
  const started = await StepService.start();
  // No service host runs the service's pedometer in this build yet: the demo
  // runs it here, in the app's own process, on the demo's step counter.
  if (!started && Config.isDemo) await DailyPedometer.service().init();
}
