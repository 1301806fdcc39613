import { Platform } from 'react-native';

import { Config } from '@/config';
import { loadOnDemand } from '@/platform/bundle_loader';
import {
  type LocalNotification,
  type LocalNotifier,
  type NotificationChannel,
  platformNotifier,
} from '@/platform/local_notifications';
import {
  type BackgroundServiceHost,
  type ServiceInstance,
  type ServiceKind,
  StepService,
  type StepServiceConfig,
} from '@/platform/step_service';
import { createLogger } from '@/utils/log';

import type { DailyPedometer } from './daily_pedometer';

const logger = createLogger('PedometerService');

export const STEP_NOTIFICATION_ID = 888;
const CHANNEL_ID = 'my_foreground';
const SMALL_ICON = 'ic_bg_service_small';

export const STEP_CHANNEL: NotificationChannel = {
  id: CHANNEL_ID,
  name: 'MY FOREGROUND SERVICE',
  description: 'This channel is used for important notifications.',
  importance: 'low',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** The service's set-up, with `onStart` as its entry point. */
export function stepServiceConfig(entry: StepServiceConfig['onStart']): StepServiceConfig {
  return {
    onStart: entry,
    autoStart: true,
    autoStartOnBoot: true,
    isForegroundMode: true,
    initialNotificationTitle: '运动健康服务',
    initialNotificationContent: '计步器服务初始化',
    notificationChannelId: CHANNEL_ID,
    foregroundServiceNotificationId: STEP_NOTIFICATION_ID,
    foregroundServiceTypes: ['dataSync'],
  };
}

/** The ongoing notification with today's steps, shown again for every value. */
export function stepNotification(steps: number): LocalNotification {
  return {
    id: STEP_NOTIFICATION_ID,
    title: '运动健康',
    body: '今日步数 : ' + steps,
    payload: '',
    android: {
      smallIcon: SMALL_ICON,
      channelId: CHANNEL_ID,
      channelName: CHANNEL_ID,
      importance: 'default',
      priority: 'default',
      ongoing: true,
      showWhen: true,
    },
  };
}

/** What the service's entry point works with. */
export interface StepServiceWorkerDeps {
  /** Makes the platform's plugins usable where the entry point runs (nothing to do in one runtime). */
  registerPlugins(): void;
  notifier(): LocalNotifier;
  /** The pedometer of the service role: the one writer of the step record. */
  pedometer(): DailyPedometer | Promise<DailyPedometer>;
  log(line: string): void;
  /** Step counts are personal: printed in development builds only (the notification shows them). */
  printSteps: boolean;
}

export function defaultStepServiceWorkerDeps(): StepServiceWorkerDeps {
  return {
    registerPlugins: () => undefined,
    notifier: () => platformNotifier,
    // Loaded with the service: its stream and time-zone libraries stay out of the web start-up bundle.
    pedometer: () =>
      loadOnDemand(() => import('./daily_pedometer')).then((m) => m.DailyPedometer.service()),
    // eslint-disable-next-line no-console -- console lines the app prints verbatim
    log: (line) => console.log(line),
    printSteps: Config.isDev,
  };
}

/**
 * The step service's entry point: answers the service events and, on
 * Android, keeps the notification on today's steps. It ends what it started
 * when the service stops.
 */
export async function onStart(
  service: ServiceInstance,
  deps: StepServiceWorkerDeps = defaultStepServiceWorkerDeps(),
): Promise<void> {
  deps.registerPlugins();
  deps.log('111111 : 11');
  const notifier = deps.notifier();
  const stops: (() => void)[] = [];
  service.onStopped(() => {
    for (const stop of stops.splice(0)) stop();
  });
  if (service.kind === 'android') {
    stops.push(
      service.on('setAsForeground', () => {
        deps.log('111111 : 1');
        service.setAsForeground();
      }),
      service.on('setAsBackground', () => {
        deps.log('111111 : 2');
        service.setAsBackground();
      }),
    );
  }
  stops.push(
    service.on('stopService', () => {
      deps.log('111111 : 3');
      service.stopSelf();
    }),
  );
  // The listener is in place at once; the events act once the pedometer is at hand.
  const pedometerReady = Promise.resolve(deps.pedometer());
  stops.push(
    service.on('refreshSensorListener', () => {
      deps.log('refreshSensorListener');
      pedometerReady
        .then((pedometer) => pedometer.refreshSensorListener())
        .catch((e: unknown) => logger.warn('the sensor listener was not refreshed: ' + String(e)));
    }),
  );
  if (service.kind !== 'android') return;

  let stopped = false;
  stops.push(() => (stopped = true));
  const show = (steps: number) => {
    if (deps.printSteps) deps.log('DailyPedometer foregrondService ' + steps);
    return notifier.show(stepNotification(steps));
  };
  const pedometer = await pedometerReady;
  if (stopped) return;
  await pedometer.init();
  if (stopped) return;
  await show(pedometer.todaySteps());
  if (stopped) return;
  const stopListening = pedometer.stepStream.listen((steps) => {
    show(steps).catch((e: unknown) =>
      logger.warn('the step notification was not shown: ' + String(e)),
    );
  });
  stops.push(stopListening);
}

/** What setting the service up works with. */
export interface PedometerServiceDeps {
  host: Pick<BackgroundServiceHost, 'configure' | 'invoke'>;
  notifier: LocalNotifier;
  /** The phone's platform: the channel exists on Android only. */
  kind: ServiceKind;
  log(line: string): void;
}

export function defaultPedometerServiceDeps(): PedometerServiceDeps {
  return {
    host: StepService,
    notifier: platformNotifier,
    // The web demo plays an Android phone.
    kind: Platform.OS === 'ios' ? 'ios' : 'android',
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/**
 * Sets the step service up: a running one re-registers its sensor
 * listener, the notifications and their channel come first, and the
 * configuration starts the service (auto start).
 */
export async function initPedometerService(
  deps: PedometerServiceDeps = defaultPedometerServiceDeps(),
): Promise<void> {
  deps.log('********************* 初始化计步器服务');
  deps.host.invoke('refreshSensorListener');
  await deps.notifier.initialize({ defaultIcon: SMALL_ICON });
  if (deps.kind === 'android') await deps.notifier.createChannel(STEP_CHANNEL);
  await deps.host.configure(stepServiceConfig(onStart));
}
