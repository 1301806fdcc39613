import { Notifier } from '@/state/notifier';

/** The audio speeds of both lists, in order. */
export const AUDIO_SPEEDS: readonly number[] = [0.75, 1.0, 1.25, 1.5, 1.75, 2.0, 3.0];

/** A speed with at least one decimal and "x": 1 → "1.0x", 1.25 → "1.25x". */
export function audioSpeedText(speed: number): string {
  return (Number.isInteger(speed) ? speed.toFixed(1) : String(speed)) + 'x';
}

/**
 * The speed the button shows and both lists mark: the page's speed at first,
 * then each pick; every pick (the current one again included) goes to the page.
 */
export class SpeedSheetState extends Notifier {
  current: number;
  dropDownShown = false;

  constructor(
    speed: number,
    private readonly onSpeedSelected: (speed: number) => void,
  ) {
    super();
    this.current = speed;
  }

  /** The image shows at 1.0, the speed's text at any other. */
  get label(): string | null {
    return this.current === 1 ? null : audioSpeedText(this.current);
  }

  pick(speed: number): void {
    this.current = speed;
    this.dropDownShown = false;
    this.notify();
    this.onSpeedSelected(speed);
  }

  toggleDropDown(): void {
    this.dropDownShown = !this.dropDownShown;
    this.notify();
  }

  hideDropDown(): void {
    if (!this.dropDownShown) return;
    this.dropDownShown = false;
    this.notify();
  }
}
