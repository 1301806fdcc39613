import {
  combineLatest,
  concat,
  concatMap,
  defer,
  merge,
  type Observable,
  of,
  repeat,
  Subject,
  type Subscription,
  timer,
} from 'rxjs';

import { RawStepEvent, StepData } from '@/models/step_models';
import { deviceTimeZone } from '@/platform/locale';
import { platformStepChannel, type StepChannel } from '@/platform/step_channel';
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
 * One value at once, then three around every coming local midnight: a
 * second before (the day's last record is written), at it and a second after
 * (the new day starts at 0 even when no step comes). Armed again each day.
 */
export function midnightTicks(zone: string, now: () => number): Observable<number> {
  const aroundMidnight = defer(() => {
    const wait = ZonedTime.fromMillis(now(), zone).msUntilNextMidnight();
    return merge(timer(Math.max(0, wait - 1000)), timer(wait), timer(wait + 1000));
  }).pipe(repeat());
  return concat(of(0), aroundMidnight);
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
  private subscription: Subscription | null = null;
  private readonly steps = new Subject<number>();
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

    const now = () => this.deps.storage.now();
    const readings = concat(of(null), this.channel.rawStepCounts);
    this.subscription = combineLatest([readings, midnightTicks(zone, now)])
      .pipe(concatMap(([reading]) => defer(() => this.handle(reading, storage))))
      .subscribe({
        error: (e: unknown) => this.deps.log('the step counter failed: ' + String(e)),
      });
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
      this.steps.next(this.todaySteps());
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
  get stepStream(): Observable<number> {
    return this.steps.asObservable();
  }

  refreshSensorListener(): Promise<void> {
    return this.channel.refreshSensorListener();
  }

  getBootCount(): Promise<number | null> {
    return this.channel.getBootCount();
  }

  private dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.storage?.dispose();
    this.steps.complete();
  }
}
