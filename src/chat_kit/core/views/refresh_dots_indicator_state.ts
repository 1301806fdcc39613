import { KitStatefulViewState } from './kit_view';

/**
 * What a pull-to-refresh header is told on every change of the pull: the
 * refresh's mode ("inactive", "drag", "armed", "refresh", "done"), how far
 * the list is pulled, and whether the last refresh reported nothing more.
 */
export interface RefreshIndicatorState {
  mode: string;
  extent: number;
  nothingMore: boolean;
}

/** The time between two steps of the wave, and the time a dot takes to change size. */
export const DOT_STEP_MS = 200;
/** The dots as an animation starts. */
export const FIRST_DOTS: readonly number[] = [4, 11, 18];
/** The dots of phases 1 to 4; the wave then starts over. */
export const DOT_PHASES: readonly (readonly number[])[] = [
  [11, 4, 11],
  [18, 11, 4],
  [11, 18, 11],
  [4, 11, 18],
];
const NO_DOTS: readonly number[] = [0, 0, 0];

/**
 * The three dots' wave: on while the list is pulled or refreshing, one step
 * every 200 ms; a refresh that is done or a pull let go lets the running
 * step end it, shrinking the dots to nothing.
 */
export class RefreshDotsIndicatorState extends KitStatefulViewState {
  diameters: readonly number[] = NO_DOTS;
  phase = 1;
  readonly stepMs = DOT_STEP_MS;
  animating = false;
  private tick: ReturnType<typeof setTimeout> | null = null;
  private removed = false;

  /** The header was drawn again with this state of the pull. */
  build(refresh: RefreshIndicatorState): void {
    if (refresh.nothingMore || refresh.mode === 'done' || refresh.mode === 'inactive') {
      this.animating = false;
      return;
    }
    if (this.animating) return;
    this.animating = true;
    this.diameters = FIRST_DOTS;
    // A pull that comes back before the last wave's closing step starts a wave
    // of its own; the old step must not run beside it at double speed.
    this.phase = 1;
    this.schedule();
    this.notify();
  }

  private schedule(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = setTimeout(() => this.step(), this.stepMs);
  }

  private step(): void {
    this.tick = null;
    if (this.removed) return;
    if (this.animating) {
      this.diameters = DOT_PHASES[this.phase - 1];
      this.phase = (this.phase % DOT_PHASES.length) + 1;
      this.schedule();
    } else {
      this.diameters = NO_DOTS;
      this.phase = 1;
    }
    this.notify();
  }

  override dispose(): void {
    this.removed = true;
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
    super.dispose();
  }
}
