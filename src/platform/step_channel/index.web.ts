import { Config } from '@/config';

import { FakeStepCounter } from './fake_step_counter';
import type { StepChannel } from './types';

export * from './types';

/** One step every this many milliseconds: the demo's phone walks slowly while the app runs. */
const STEP_EVERY_MS = 3000;
const BOOTED_AT_KEY = 'demoStepCounterBootedAt';

/** When the demo's phone "booted": kept, so that a reload is no reboot. */
function bootedAt(): number {
  const now = Date.now();
  try {
    const kept = Number(globalThis.localStorage?.getItem(BOOTED_AT_KEY));
    if (Number.isSafeInteger(kept) && kept > 0 && kept <= now) return kept;
    globalThis.localStorage?.setItem(BOOTED_AT_KEY, String(now));
  } catch {
    // a browser without storage boots with every load
  }
  return now;
}

/**
 * The browser has no step counter: the demo's counter walks with time and
 * takes the steps added through the demo server's control, which its event
 * stream "/__demo/steps/events" reports as a running total.
 */
function demoStepChannel(): StepChannel {
  const counter = new FakeStepCounter({ bootCount: 1 });
  const booted = bootedAt();
  let added = 0;
  let started = false;
  const read = () => Math.floor((Date.now() - booted) / STEP_EVERY_MS) + added;
  const update = () => {
    const steps = read();
    if (steps !== counter.steps) counter.set(steps);
  };
  const start = () => {
    if (started) return;
    started = true;
    update();
    setInterval(update, 1000);
    if (typeof EventSource === 'undefined') return;
    const events = new EventSource(Config.apiHost.replace(/\/+$/, '') + '/__demo/steps/events');
    events.onmessage = (e: MessageEvent<string>) => {
      try {
        const total = (JSON.parse(e.data) as { added?: unknown }).added;
        if (typeof total === 'number' && Number.isSafeInteger(total)) {
          added = total;
          update();
        }
      } catch {
        // not a total: nothing to take
      }
    };
  };
  return {
    getBootCount: () => counter.getBootCount(),
    refreshSensorListener: () => counter.refreshSensorListener(),
    rawStepCounts: {
      listen: (onSteps, onError) => {
        start();
        return counter.rawStepCounts.listen(onSteps, onError);
      },
    },
  };
}

let channel: StepChannel | null = null;

/** The web build is the demo: its step counter is the demo's (none outside the demo). */
export function platformStepChannel(): StepChannel {
  if (!Config.isDemo) {
    const none = new Error('this browser has no step counter');
    return {
      getBootCount: async () => null,
      refreshSensorListener: () => Promise.reject(none),
      rawStepCounts: {
        listen: (_onSteps, onError) => {
          onError(none);
          return () => undefined;
        },
      },
    };
  }
  return (channel ??= demoStepChannel());
}
