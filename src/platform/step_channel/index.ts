import { requireOptionalNativeModule } from 'expo';

import { STEP_EVENT_CHANNEL, STEP_METHOD_CHANNEL, type StepChannel } from './types';

export * from './types';

/**
 * The native side as modules/daily-pedometer gives it: the method channel's
 * two calls, and the event channel as the module's event (payload {steps}).
 */
interface NativeStepModule {
  getBootCount(): Promise<number | null>;
  refreshSensorListener(): Promise<void>;
  addListener(event: string, listener: (e: { steps: number }) => void): { remove(): void };
}

function missing(): Error {
  return new Error(`the native module "${STEP_METHOD_CHANNEL}" is not in this build`);
}

function nativeStepChannel(): StepChannel {
  const native = requireOptionalNativeModule<NativeStepModule>(STEP_METHOD_CHANNEL);
  return {
    getBootCount: () => (native ? native.getBootCount() : Promise.reject(missing())),
    refreshSensorListener: () =>
      native ? native.refreshSensorListener() : Promise.reject(missing()),
    rawStepCounts: {
      listen: (onSteps, onError) => {
        if (!native) {
          onError(missing());
          return () => undefined;
        }
        const sub = native.addListener(STEP_EVENT_CHANNEL, (e) => onSteps(e.steps));
        return () => sub.remove();
      },
    },
  };
}

let channel: StepChannel | null = null;

/** The phone's step counter (the native module of modules/daily-pedometer). */
export function platformStepChannel(): StepChannel {
  return (channel ??= nativeStepChannel());
}
