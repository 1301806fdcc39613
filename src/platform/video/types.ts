/**
 * The video layer: a controller per source (a network URL or a file on the
 * device) that the players and their controls drive, and a surface view that
 * draws the controller's picture. One implementation per build: expo-video on
 * the phone (`expo_video.ts`), the browser's video element in the web build
 * (`html_video.ts`) and an in-memory controller on a timer clock for tests
 * (`in_memory_video.ts`). The circle's videos take expo-video on both builds
 * (`ExpoVideoController`, drawn on the web by the library's own view).
 */

export type VideoSource = { kind: 'network'; url: string } | { kind: 'file'; path: string };

/** What the controller reports; every change reaches the listeners. */
export interface VideoValue {
  /** Seconds into the video, with the fraction. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Seconds loaded ahead of the start. */
  readonly buffered: number;
  readonly playing: boolean;
  /** Waiting for data while asked to play. */
  readonly buffering: boolean;
  /** The source has been opened and can play. */
  readonly initialised: boolean;
  /** A playback error's text; null without one. */
  readonly error: string | null;
  /** 1 being normal. */
  readonly speed: number;
}

export const EMPTY_VIDEO_VALUE: VideoValue = {
  position: 0,
  duration: 0,
  buffered: 0,
  playing: false,
  buffering: false,
  initialised: false,
  error: null,
  speed: 1,
};

export interface VideoController {
  readonly source: VideoSource;
  readonly value: VideoValue;
  /** Hears every change of `value` until the returned call. */
  addListener(listener: () => void): () => void;
  /**
   * Opens the source; resolves true once it can play, false when it could
   * not be opened (the value then carries the error). A second call while
   * one runs waits for the same result.
   */
  initialize(): Promise<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seconds, kept between 0 and the duration. */
  seekTo(seconds: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases the source; later calls do nothing and nothing more is heard. */
  dispose(): Promise<void>;
  readonly disposed: boolean;
}

/** A playback position in a video's range: never below 0, never past a known duration. */
export function clampSeek(seconds: number, duration: number): number {
  const s = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  return duration > 0 ? Math.min(s, duration) : s;
}
