import { Broadcast } from '@/utils/broadcast';

import type { SpeechEngine } from './types';

export interface InMemorySpeechOptions {
  /** Milliseconds from `speak` to the start report (default 0). */
  startMs?: number;
  /** Milliseconds from the start report to the completion report (default 1000). */
  speakMs?: number;
}

/** A speech engine without sound, on timers: Jest's fake timers read a text in no time. */
export class InMemorySpeechEngine implements SpeechEngine {
  readonly startStream = new Broadcast<void>();
  readonly completionStream = new Broadcast<void>();
  /** What was asked of the engine, in order ("language zh-CN", "speak …", "stop", …). */
  readonly calls: string[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly options: InMemorySpeechOptions = {}) {}

  /** Whether a text is being read (between its start and its completion). */
  speaking = false;

  async setLanguage(language: string): Promise<void> {
    this.calls.push(`language ${language}`);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
  }

  async speak(text: string): Promise<void> {
    this.calls.push(`speak ${text}`);
    if (this.disposed) return;
    const { startMs = 0, speakMs = 1000 } = this.options;
    this.after(startMs, () => {
      this.speaking = true;
      this.startStream.add();
      this.after(speakMs, () => {
        this.speaking = false;
        this.completionStream.add();
      });
    });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.cancel();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.cancel();
  }

  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private cancel(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.speaking = false;
  }
}
