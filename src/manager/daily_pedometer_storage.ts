import { Config } from '@/config';
import { parseOrNone } from '@/models/parse';
import { StepData } from '@/models/step_models';
import { PrefCodecs, prefKey } from '@/store/pref_key';
import { UserPrefs } from '@/store/user_prefs';
import { createLogger } from '@/utils/log';
import { ZonedTime } from '@/utils/zoned_time';

/** The day's step record as JSON text; only the step service writes it. */
export const STEPS_PREF = prefKey({ key: 'STEPS', codec: PrefCodecs.text });

/** Where the step record's text is kept: the app's private preferences. */
export interface StepRecordPrefs {
  /** Makes the next read see what another process wrote. */
  reload(): Promise<void>;
  read(): Promise<string | null>;
  write(text: string): Promise<boolean>;
}

export const userPrefsStepRecord: StepRecordPrefs = {
  reload: () => UserPrefs.reload(),
  read: () => STEPS_PREF.read(),
  write: (text) => STEPS_PREF.write(text),
};

export interface DailyPedometerStorageDeps {
  prefs: StepRecordPrefs;
  now(): number;
  log(line: string): void;
  /** The record is personal data: its text reaches the console of development builds only. */
  printRecords: boolean;
}

export function defaultDailyPedometerStorageDeps(): DailyPedometerStorageDeps {
  return {
    prefs: userPrefsStepRecord,
    now: () => Date.now(),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim (development builds only)
    log: (line) => console.log(line),
    printRecords: Config.isDev,
  };
}

const logger = createLogger('DailyPedometerStorage');

const RELOAD_EVERY_MS = 10 * 60 * 1000;
/** Near midnight the other process is about to start a new day: read it fresh. */
const FRESH_BEFORE_MIDNIGHT_MS = 300_000;
const SAVE_AT_LEAST_EVERY_MS = 5 * 60 * 1000;
const SAVE_DELAY_MS = 2000;
const LAST_SECOND_MS = 1000;

/**
 * Load and save of the step record under "STEPS". Readings come about once a
 * second while the phone's owner walks: a write waits until they pause for
 * two seconds, but never longer than five minutes, and the first record of a
 * day and the last second before midnight are written at once.
 */
export class DailyPedometerStorage {
  private lastSaveAt: number | null = null;
  private lastReloadAt: number | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;
  /** The record a delayed save will write: newer than the stored one. */
  private pendingRecord: StepData | null = null;

  constructor(
    readonly zone: string,
    private readonly deps: DailyPedometerStorageDeps = defaultDailyPedometerStorageDeps(),
  ) {}

  private time(ms: number): ZonedTime {
    return ZonedTime.fromMillis(ms, this.zone);
  }

  /**
   * The stored record (none stored: the empty record), or the one still
   * waiting to be written: a counter reset handled against the older stored
   * record would push the wrong count and lose the steps in between.
   */
  async load(): Promise<StepData> {
    if (this.pendingRecord !== null) return this.pendingRecord;
    const now = this.deps.now();
    if (this.reloadDue(now)) {
      this.lastReloadAt = now;
      await this.deps.prefs.reload();
    }
    return (
      parseOrNone(await this.deps.prefs.read(), StepData.fromJson, STEPS_PREF.key) ?? new StepData()
    );
  }

  private reloadDue(now: number): boolean {
    const last = this.lastReloadAt;
    if (last === null || now - last > RELOAD_EVERY_MS) return true;
    const today = this.time(now);
    return (
      this.time(last).dayText() !== today.dayText() ||
      today.msUntilNextMidnight() < FRESH_BEFORE_MIDNIGHT_MS
    );
  }

  /** Saves `record` now or two seconds after the last request, by the rule above. */
  async requestSave(record: StepData): Promise<void> {
    const now = this.deps.now();
    const last = this.lastSaveAt;
    const delay =
      last !== null &&
      now - last <= SAVE_AT_LEAST_EVERY_MS &&
      (this.time(now).msUntilNextMidnight() >= LAST_SECOND_MS || now - last <= LAST_SECOND_MS) &&
      record.todayDate === this.time(last).dayText();
    if (delay) {
      this.cancelPending();
      this.pendingRecord = record;
      this.pending = setTimeout(() => {
        this.pending = null;
        this.pendingRecord = null;
        this.saveNow(record).catch((e: unknown) =>
          logger.warn('the delayed save failed: ' + String(e)),
        );
      }, SAVE_DELAY_MS);
      return;
    }
    await this.saveNow(record);
    this.cancelPending();
  }

  async saveNow(record: StepData): Promise<void> {
    this.lastSaveAt = this.deps.now();
    const text = record.jsonText();
    if (this.deps.printRecords) this.deps.log('DailyPedometerStorage save : ' + text);
    await this.deps.prefs.write(text);
  }

  /** Drops a save still waiting (tests; the storage otherwise lives as long as the process). */
  dispose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.pendingRecord = null;
  }
}
