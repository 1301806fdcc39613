/**
 * The audio layer: a player of one playlist of audio URLs, as the course
 * pages and the offline players use it. One implementation of the playlist
 * rules (`playlist_player.ts`) runs over a small engine that plays one file at
 * a time: expo-audio on the phone (`expo_audio_engine.ts`), the browser's
 * audio element in the web build (`html_audio_engine.ts`) and an in-memory
 * engine on a timer clock for tests (`in_memory_audio.ts`).
 */

import type { Listenable } from '@/utils/broadcast';

export type { Listenable } from '@/utils/broadcast';

export interface PlaylistAudioPlayer {
  /**
   * Loads a playlist in place of the current one and resolves once its first
   * entry is ready (or has failed to load: the player then stays silent).
   * Playback is paused at second 0 of entry 0; an empty list leaves no entry.
   */
  setPlaylist(urls: readonly string[]): Promise<void>;
  /**
   * Goes to `seconds` (negative: 0) in entry `index`, the current entry when
   * left out. Another entry is loaded first; playback goes on when it was
   * playing. An index outside the playlist does nothing.
   */
  seek(seconds: number, index?: number): Promise<void>;
  /** Starts or resumes playback; resolves once it has been asked for. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to second 0 of the current entry. */
  stop(): Promise<void>;

  /** Whether playback runs (or has been asked to run and waits for data). */
  readonly playing: boolean;
  /** Every change of `playing`. */
  readonly playingStream: Listenable<boolean>;
  /** Seconds into the current entry, with the fraction. */
  readonly position: number;
  /** The position, a few times a second while playing and after every seek or stop. */
  readonly positionStream: Listenable<number>;
  /** The current entry's length in seconds; null until it is known. */
  readonly duration: number | null;
  /** The current entry; null without a playlist. */
  readonly index: number | null;
  /** The last entry has played to its end; entries before it lead on to the next one by themselves. */
  readonly completedStream: Listenable<void>;

  /** The playback speed, 1 being normal. */
  readonly speed: number;
  setSpeed(speed: number): Promise<void>;

  /** Releases the player; every later call does nothing and nothing more is heard. */
  dispose(): Promise<void>;
  readonly disposed: boolean;
}

/** What an engine reports to the playlist player. */
export type TrackEvent =
  /** Playback started or resumed. */
  | 'playing'
  /** Playback paused before the end. */
  | 'paused'
  /** The position moved (while playing, after a seek). */
  | 'time'
  /** The length became known. */
  | 'duration'
  /** The file played to its end. */
  | 'ended';

/** Plays one file at a time; the playlist player drives it. */
export interface TrackEngine {
  /** Opens a file in place of the current one; resolves true once ready, false when it failed. */
  load(url: string): Promise<boolean>;
  /** Resolves once playback was asked for; a refused start reports no 'playing'. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): void;
  readonly currentTime: number;
  /** Seconds; null while unknown. */
  readonly duration: number | null;
  readonly playing: boolean;
  /** The one listener, set by the playlist player before anything else. */
  onEvent(listener: (event: TrackEvent) => void): void;
  dispose(): void;
}
