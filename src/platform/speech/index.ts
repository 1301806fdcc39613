/*
 * Reads texts aloud through expo-speech, whose module is loaded once and shared by the engines
 * made here. The setters only keep their values; each `speak` hands over the ones in force, so a
 * change reaches the next text and not one already asked for. The module's callbacks feed the
 * start and completion streams, which fall silent once the engine is disposed.
 */
import { loadOnDemand } from '@/platform/bundle_loader';
import { Broadcast } from '@/utils/broadcast';
import { createLogger } from '@/utils/log';

import type { SpeechEngine } from './types';

export * from './types';

const logger = createLogger('Speech');

type ExpoSpeech = typeof import('expo-speech');
let expoSpeech: Promise<ExpoSpeech> | null = null;

/** The speech module binds its native side as it loads: it loads with the first reading. */
function speech(): Promise<ExpoSpeech> {
  return (expoSpeech ??= loadOnDemand(() => import('expo-speech')));
}

/** The device's speech engine (expo-speech): one utterance's reports per `speak`. */
class ExpoSpeechEngine implements SpeechEngine {
  readonly startStream = new Broadcast<void>();
  readonly completionStream = new Broadcast<void>();
  private language: string | undefined;
  private rate = 1;
  private pitch = 1;
  private disposed = false;

  async setLanguage(language: string): Promise<void> {
    this.language = language.trim() === '' ? undefined : language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    // Zero, a negative number or NaN leaves the earlier rate in force.
    if (rate > 0) this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    if (pitch > 0) this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    if (this.disposed) return;
    const module = await speech();
    // The engine may have been disposed while the module loaded; without this second check the
    // text would still be read.
    if (this.disposed) return;
    const heard = (stream: Broadcast<void>) => () => {
      if (!this.disposed) stream.add();
    };
    module.speak(text, {
      language: this.language,
      rate: this.rate,
      pitch: this.pitch,
      onStart: heard(this.startStream),
      onDone: heard(this.completionStream),
      onError: (e: Error) => {
        logger.warn('reading failed', e);
        // A failed reading also counts as completed, so a listener that waits for the end can go
        // on.
        heard(this.completionStream)();
      },
    });
  }

  async stop(): Promise<void> {
    await (await speech()).stop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (expoSpeech !== null) void expoSpeech.then((m) => m.stop()).catch(() => undefined);
  }
}

/** A new engine of the device; its owner disposes it. */
export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine();
}
