/**
 * The text-to-speech layer: an engine that reads texts aloud, as the text
 * lesson uses it. The app's engine is over expo-speech (the phone's speech
 * service; the browser's speech synthesis in the web build, `index.ts`); tests
 * use the in-memory one (`in_memory_speech.ts`).
 */
import type { Listenable } from '@/utils/broadcast';

export type { Listenable } from '@/utils/broadcast';

export interface SpeechEngine {
  /** The language of the texts spoken from now on; a text that names no language leaves the engine's own. */
  setLanguage(language: string): Promise<void>;
  /** The pace of the texts spoken from now on; 1 is the engine's normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** The pitch of the texts spoken from now on; 1 is the voice's own. */
  setPitch(pitch: number): Promise<void>;
  /** Asks for the text to be read; resolves once asked, not once read. */
  speak(text: string): Promise<void>;
  /** Stops the reading; resolves once it has stopped. A stop is no completion. */
  stop(): Promise<void>;
  /** A text began to be read. */
  readonly startStream: Listenable<void>;
  /** A text has been read to its end, or could not be read. */
  readonly completionStream: Listenable<void>;
  /** Nothing more is heard from the engine; a reading under way is stopped. */
  dispose(): void;
}
