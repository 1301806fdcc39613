/*
 * The phone's step service: the native module of modules/step-service (a
 * foreground service that runs the entry point as a headless task, and a
 * boot receiver). Unverified: written against that module and never
 * compiled or run here; the tests and the web demo use the in-process host.
 */
import { requireOptionalNativeModule } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { stepServiceOver } from './facade';
import type {
  BackgroundServiceHost,
  ServiceEntryPoint,
  ServiceEventArgs,
  ServiceInstance,
  StepServiceConfig,
} from './types';

export * from './types';
export { InProcessServiceHost } from './in_process_host';

/** The name of the native module and of the headless task it starts. */
export const STEP_SERVICE_MODULE = 'step_service';
export const STEP_SERVICE_TASK = 'StepServiceTask';

interface Subscription {
  remove(): void;
}

interface NativeStepService {
  configure(config: Omit<StepServiceConfig, 'onStart'>): Promise<boolean>;
  start(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  invoke(event: string, args: ServiceEventArgs): void;
  setAsForeground(): void;
  setAsBackground(): void;
  stopSelf(): void;
  addListener(
    event: 'onServiceEvent',
    listener: (e: { event: string; args: ServiceEventArgs }) => void,
  ): Subscription;
  addListener(event: 'onServiceStopped', listener: () => void): Subscription;
}

const native = () => requireOptionalNativeModule<NativeStepService>(STEP_SERVICE_MODULE);

let entry: ServiceEntryPoint | null = null;

/** The running service as the headless task sees it. */
function nativeInstance(module: NativeStepService): ServiceInstance {
  return {
    kind: Platform.OS === 'ios' ? 'ios' : 'android',
    on(event, listener) {
      const sub = module.addListener('onServiceEvent', (e) => {
        if (e.event === event) listener(e.args);
      });
      return () => sub.remove();
    },
    setAsForeground: () => module.setAsForeground(),
    setAsBackground: () => module.setAsBackground(),
    stopSelf: () => module.stopSelf(),
    onStopped(listener) {
      const sub = module.addListener('onServiceStopped', () => {
        sub.remove();
        listener();
      });
      return () => sub.remove();
    },
  };
}

/** The headless task: runs the entry point, then lasts as long as the service. */
async function runTask(): Promise<void> {
  const module = native();
  if (!module || !entry) return;
  const service = nativeInstance(module);
  const stopped = new Promise<void>((resolve) => service.onStopped(resolve));
  await entry(service);
  await stopped;
}

function nativeHost(): BackgroundServiceHost {
  return {
    async configure(config) {
      const module = native();
      if (!module) return false;
      entry = config.onStart;
      const { onStart: _entry, ...settings } = config;
      return module.configure({
        ...settings,
        foregroundServiceTypes: [...settings.foregroundServiceTypes],
      });
    },
    async start() {
      return native()?.start() ?? false;
    },
    async isRunning() {
      return native()?.isRunning() ?? false;
    },
    invoke(event, args = null) {
      native()?.invoke(event, args);
    },
  };
}

export const StepService = stepServiceOver(nativeHost, (e) => {
  entry = e;
  AppRegistry.registerHeadlessTask(STEP_SERVICE_TASK, () => runTask);
});
