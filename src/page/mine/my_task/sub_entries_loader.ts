import type { MissionSubEntry } from '@/models/exam_models';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { timeoutDelay, type Delay } from '@/state/ticker';

import { freshAnswer } from './fresh_answer';

/** The wait before the first re-request while the server has not synced the learning time. */
export const SYNC_RETRY_FIRST_MS = 1000;
/** Re-requests after the first request, each wait twice the one before. */
export const SYNC_RETRIES = 5;

export type SubEntriesOutcome =
  /** `synced` false: the server still had not synced every entry when the re-requests ran out. */
  | { kind: 'entries'; entries: MissionSubEntry[]; synced: boolean }
  /** `msg` "" when no answer came at all (offline). */
  | { kind: 'failed'; msg: string }
  /** The page closed, or a newer load of the same page began: nothing to apply. */
  | { kind: 'stopped' };

export interface SubEntriesDeps {
  api: Pick<ApiServiceType, 'fetchSubMissions'>;
  delay: Delay;
}

export function defaultSubEntriesDeps(): SubEntriesDeps {
  return { api: ApiService, delay: timeoutDelay };
}

/**
 * Loads a mission's required items for the task detail and transcript pages.
 * An entry whose `last_sync_at` is missing means the server has not counted
 * the latest learning time yet, so the list is asked for again after 1 s,
 * 2 s, 4 s, ... (at most five times more); after that the page shows what
 * arrived. A newer load or `stop` ends the older one, wait included.
 */
export class SubEntriesLoader {
  private generation = 0;
  private stopped = false;
  private cancelWait: (() => void) | null = null;

  constructor(
    private readonly missionUserId: number,
    private readonly deps: SubEntriesDeps = defaultSubEntriesDeps(),
  ) {}

  /** `onFirstAnswer` runs once the first request is over, whatever it brought. */
  async load(onFirstAnswer?: () => void): Promise<SubEntriesOutcome> {
    const generation = ++this.generation;
    this.endWait();
    const current = () => !this.stopped && generation === this.generation;
    let waitMs = SYNC_RETRY_FIRST_MS;
    for (let attempt = 0; ; attempt++) {
      const outcome = await freshAnswer<MissionSubEntry[]>((callbacks) =>
        this.deps.api.fetchSubMissions(this.missionUserId, callbacks),
      );
      if (attempt === 0) onFirstAnswer?.();
      if (!current()) return { kind: 'stopped' };
      if (outcome.kind === 'none') return { kind: 'failed', msg: '' };
      if (outcome.kind === 'failed') return { kind: 'failed', msg: outcome.answer.msg };
      const entries = outcome.answer.data ?? [];
      const synced = entries.every((e) => e.progress.lastSyncAt !== null);
      if (synced || attempt === SYNC_RETRIES) return { kind: 'entries', entries, synced };
      await this.wait(waitMs);
      if (!current()) return { kind: 'stopped' };
      waitMs *= 2;
    }
  }

  /** The page closed: no further request, and a load under way ends without a result. */
  stop(): void {
    this.stopped = true;
    this.endWait();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.deps.delay.after(() => {
        this.cancelWait = null;
        resolve();
      }, ms);
      this.cancelWait = () => {
        cancel();
        resolve();
      };
    });
  }

  private endWait(): void {
    const cancel = this.cancelWait;
    this.cancelWait = null;
    cancel?.();
  }
}

/** Every required item complete; a mission without any counts as complete. */
export function allComplete(entries: readonly MissionSubEntry[]): boolean {
  return entries.every((e) => e.isComplete);
}
