import { RawStepEvent, StepData } from '@/models/step_models';
import { deviceTimeZone } from '@/platform/locale';
import { platformStepChannel, type StepChannel } from '@/platform/step_channel';
import { Broadcast, type Listenable } from '@/utils/broadcast';
import { createLogger } from '@/utils/log';
import { knownZone, systemZoneName, ZonedTime } from '@/utils/zoned_time';

import {
  DailyPedometerStorage,
  type DailyPedometerStorageDeps,
  defaultDailyPedometerStorageDeps,
} from './daily_pedometer_storage';

/**
 * Who runs a pedometer. The step service keeps the record: it alone saves.
 * Pages and the bridge read what it stored and save nothing. Both may run in
 * one JavaScript runtime, so each role has its own instance.
 */
export type PedometerRole = 'ui' | 'service';

export interface DailyPedometerDeps {
  channel(): StepChannel;
  /** The device's time-zone name. */
  zoneName(): string | null;
  storage: DailyPedometerStorageDeps;
  log(line: string): void;
}

const logger = createLogger('DailyPedometer');

export function defaultDailyPedometerDeps(): DailyPedometerDeps {
  return {
    channel: platformStepChannel,
    zoneName: deviceTimeZone,
    storage: defaultDailyPedometerStorageDeps(),
    log: (line) => logger.warn(line),
  };
}

/**
 * Ticks once at once, then three times around every coming local midnight:
 * a second before (the day's last record is written), at it and a second
 * after (the new day starts at 0 even when no step comes). Armed again each
 * day, from the clock as it then reads; ticks until the returned call.
 */
export function midnightTicks(zone: string, now: () => number, onTick: () => void): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;
  const arm = () => {
    const wait = ZonedTime.fromMillis(now(), zone).msUntilNextMidnight();
    let left = 3;
    for (const delay of [Math.max(0, wait - 1000), wait, wait + 1000]) {
      const t = setTimeout(() => {
        timers.delete(t);
        if (stopped) return;
        onTick();
        left -= 1;
        if (left === 0 && !stopped) arm();
      }, delay);
      timers.add(t);
    }
  };
  onTick();
  if (!stopped) arm();
  return () => {
    stopped = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}

const instances = new Map<PedometerRole, DailyPedometer>();

/**
 * Today's steps from the phone's raw step counter, which counts since boot:
 * each reading updates the stored record of the day (`StepData`), and the
 * stream gives today's steps after every reading and around midnight.
 */
export class DailyPedometer {
  /** The pedometer of pages and the bridge: reads the stored record, never writes it. */
  static ui(): DailyPedometer {
    return DailyPedometer.of('ui');
  }

  /** The step service's pedometer: the one writer of "STEPS". */
  static service(): DailyPedometer {
    return DailyPedometer.of('service');
  }

  private static of(role: PedometerRole): DailyPedometer {
    let p = instances.get(role);
    if (!p) {
      p = new DailyPedometer(role);
      instances.set(role, p);
    }
    return p;
  }

  /** Tests: stops both process pedometers and forgets them. */
  static resetForTests(): void {
    for (const p of instances.values()) p.dispose();
    instances.clear();
  }

  private setUp: Promise<void> | null = null;
  private storage: DailyPedometerStorage | null = null;
  private zone = 'UTC';
  private bootCount: number | null = null;
  private current: StepData | null = null;
  private stopReadings: (() => void) | null = null;
  private readonly steps = new Broadcast<number>();
  private channel_: StepChannel | null = null;

  constructor(
    readonly role: PedometerRole,
    private readonly deps: DailyPedometerDeps = defaultDailyPedometerDeps(),
  ) {}

  get saving(): boolean {
    return this.role === 'service';
  }

  private get channel(): StepChannel {
    return (this.channel_ ??= this.deps.channel());
  }

  /**
   * Sets the pedometer up once: every caller waits for the same set-up, so
   * nobody reads the count before the record is loaded. A failed set-up is
   * tried again by the next caller.
   */
  init(): Promise<void> {
    this.setUp ??= this.runSetUp().catch((e: unknown) => {
      this.setUp = null;
      throw e;
    });
    return this.setUp;
  }

  private async runSetUp(): Promise<void> {
    const zone = knownZone(this.deps.zoneName(), systemZoneName());
    this.zone = zone;
    const storage = new DailyPedometerStorage(zone, this.deps.storage);
    this.storage = storage;
    this.bootCount = await this.channel.getBootCount();
    this.current = await storage.load();

    // Every reading, and the last one again at every tick around midnight, is
    // handled in turn: one handling waits for the one before it.
    let latest: number | null = null;
    let ticking = false;
    let failed = false;
    let stopTicks: (() => void) | null = null;
    let queue = Promise.resolve();
    const handleLatest = () => {
      const reading = latest;
      queue = queue.then(() => this.handle(reading, storage));
    };
    const stopCounts = this.channel.rawStepCounts.listen(
      (steps) => {
        latest = steps;
        if (ticking) handleLatest();
      },
      (e) => {
        failed = true;
        stopTicks?.();
        this.deps.log('the step counter failed: ' + String(e));
      },
    );
    this.stopReadings = () => {
      stopCounts();
      stopTicks?.();
    };
    if (failed) return;
    ticking = true;
    stopTicks = midnightTicks(zone, () => this.deps.storage.now(), handleLatest);
  }

  private async handle(reading: number | null, storage: DailyPedometerStorage): Promise<void> {
    try {
      if (reading !== null) {
        const event = new RawStepEvent(reading, this.bootCount ?? 0, this.now());
        // Always the stored record: the service may have written since.
        const loaded = await storage.load();
        this.current = loaded.update(event, this.zone);
        if (this.saving && !this.current.equals(loaded)) await storage.requestSave(this.current);
      }
      this.steps.add(this.todaySteps());
    } catch (e) {
      // One reading that could not be handled; the next ones still are.
      this.deps.log('a reading was not handled: ' + String(e));
    }
  }

  private now(): ZonedTime {
    return ZonedTime.fromMillis(this.deps.storage.now(), this.zone);
  }

  /** Today's steps by the current record at this moment; 0 before it is loaded. */
  todaySteps(): number {
    return this.current?.todaySteps(this.now()) ?? 0;
  }

  /** Today's steps after every reading and around midnight. */
  get stepStream(): Listenable<number> {
    return this.steps;
  }

  refreshSensorListener(): Promise<void> {
    return this.channel.refreshSensorListener();
  }

  getBootCount(): Promise<number | null> {
    return this.channel.getBootCount();
  }

  private dispose(): void {
    this.stopReadings?.();
    this.stopReadings = null;
    this.storage?.dispose();
  }
}
