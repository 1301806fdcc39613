import { intervalTicker, type Ticker } from '@/state/ticker';

import type { SharedAudioPlayer } from './audio_event_bloc';
import { GlobalBlocs } from './global_blocs';

/** The sleep timer's choices in seconds, "关闭定时" first. */
export const SLEEP_TIMER_OPTIONS: readonly number[] = [
  0, 60, 300, 600, 900, 1200, 1500, 1800, 2100, 2400,
];

export const SLEEP_TIMER_OFF_LABEL = '定时';

export interface SleepTimerDeps {
  ticker: Ticker;
  now(): number;
  /** The shared player to stop; none while no course page holds a live one. */
  player(): SharedAudioPlayer | null;
}

export function defaultSleepTimerDeps(): SleepTimerDeps {
  return {
    ticker: intervalTicker,
    now: () => Date.now(),
    player: () => GlobalBlocs.instance.audioEventBloc.livePlayer,
  };
}

const NO_LISTENER = (_remaining: number) => undefined;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The one sleep timer of the app: it counts whole seconds down once a second
 * and at 0 stops the shared audio player (stop, not pause). It belongs to no
 * page. The seconds left follow a deadline, so a countdown that ran with the
 * app in the background (its ticks held back) still ends on time.
 */
export class SleepTimer {
  /** The option chosen, in seconds; 0: no sleep timer. */
  static chosenSeconds = 0;
  /** Seconds left before the player is stopped. */
  static remainingSeconds = 0;
  /** Told the seconds left on every tick; the button shown last sets it. */
  static listener: (remaining: number) => void = NO_LISTENER;
  static deps: SleepTimerDeps = defaultSleepTimerDeps();

  private static stopTicks: (() => void) | null = null;
  private static deadline = 0;

  static get running(): boolean {
    return SleepTimer.stopTicks !== null;
  }

  /** Starts counting down `remainingSeconds`, one tick a second. */
  static start(): void {
    SleepTimer.stopTicks?.();
    SleepTimer.deadline = SleepTimer.deps.now() + SleepTimer.remainingSeconds * 1000;
    SleepTimer.stopTicks = SleepTimer.deps.ticker.start(() => SleepTimer.tick(), 1000);
  }

  /** Off: no option, nothing left, no timer. */
  static cancel(): void {
    SleepTimer.chosenSeconds = 0;
    SleepTimer.remainingSeconds = 0;
    SleepTimer.stopTicks?.();
    SleepTimer.stopTicks = null;
  }

  /** An option picked in the sheet: the countdown starts again from it; 0 switches it off. */
  static choose(seconds: number): void {
    SleepTimer.cancel();
    SleepTimer.chosenSeconds = seconds;
    SleepTimer.remainingSeconds = seconds;
    if (seconds > 0) SleepTimer.start();
  }

  /** Puts back the listener that does nothing, unless another button has set its own since. */
  static release(listener: (remaining: number) => void): void {
    if (SleepTimer.listener === listener) SleepTimer.listener = NO_LISTENER;
  }

  /** What the button shows: "定时" while off, else the time left as mm:ss. */
  static label(): string {
    if (SleepTimer.chosenSeconds < 1) return SLEEP_TIMER_OFF_LABEL;
    const left = SleepTimer.remainingSeconds;
    return `${two(Math.trunc(left / 60))}:${two(left % 60)}`;
  }

  /** Tests: off, the listener that does nothing, the app's clock and player. */
  static reset(deps: SleepTimerDeps = defaultSleepTimerDeps()): void {
    SleepTimer.cancel();
    SleepTimer.listener = NO_LISTENER;
    SleepTimer.deps = deps;
  }

  private static tick(): void {
    const left = Math.round((SleepTimer.deadline - SleepTimer.deps.now()) / 1000);
    SleepTimer.remainingSeconds = Math.max(0, left);
    SleepTimer.listener(SleepTimer.remainingSeconds);
    if (SleepTimer.remainingSeconds !== 0) return;
    const player = SleepTimer.deps.player();
    if (player !== null) void player.stop();
    SleepTimer.cancel();
  }
}

/** "关闭定时" for 0, else the whole minutes and "分钟后". */
export function sleepOptionText(seconds: number): string {
  return seconds === 0 ? '关闭定时' : `${Math.trunc(seconds / 60)}分钟后`;
}
