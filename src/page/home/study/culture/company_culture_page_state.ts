import { Notifier } from '@/state/notifier';
import { screenHeight } from '@/theme/screen_util';

import { ScrollAnimator } from './scroll_animator';

export interface CompanyCultureArgs {
  title?: string;
}

/** The pictures top to bottom, with the size they were drawn at (width, height). */
export const CULTURE_PICTURES: readonly { name: string; width: number; height: number }[] = [
  { name: 'assets/png/sprout/company_culture_1.png', width: 750, height: 1280 },
  { name: 'assets/png/sprout/company_culture_2.png', width: 750, height: 1400 },
  { name: 'assets/png/sprout/company_culture_3.png', width: 750, height: 1180 },
  { name: 'assets/png/sprout/company_culture_4.png', width: 750, height: 1320 },
  { name: 'assets/png/sprout/company_culture_5.png', width: 750, height: 1240 },
  { name: 'assets/png/sprout/company_culture_6.png', width: 750, height: 1360 },
  { name: 'assets/png/sprout/company_culture_7.png', width: 750, height: 1100 },
];

export const CULTURE_TITLES: readonly string[] = [
  '青禾企业文化',
  '青禾职教·教学体系',
  '青禾教学理念',
  '青禾课堂',
  '做不到就别来青禾',
  '青禾对学员说',
  '学员在青禾',
  '青禾在线运营理念',
  '青禾slogan',
];

export const TITLE_SCROLL_MS = 500;

export interface CompanyCultureDeps {
  scroll: ScrollAnimator;
  /** The screen's height in logical pixels. */
  screenHeight(): number;
}

export function defaultCompanyCultureDeps(): CompanyCultureDeps {
  return { scroll: new ScrollAnimator(), screenHeight };
}

/** The culture pictures with the floating menu of section titles; no server call. */
export class CompanyCulturePageState extends Notifier {
  readonly title: string;
  readonly pictures = CULTURE_PICTURES;
  readonly titles = CULTURE_TITLES;
  menuOpen = false;

  constructor(
    args: CompanyCultureArgs = {},
    private readonly deps: CompanyCultureDeps = defaultCompanyCultureDeps(),
  ) {
    super();
    this.title = args.title ?? '';
  }

  get scroll(): ScrollAnimator {
    return this.deps.scroll;
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.notify();
  }

  /**
   * Title i moves the list to i screen heights (the list stops at its end)
   * and the menu closes at once, without waiting for the move.
   */
  tapTitle(index: number): void {
    void this.deps.scroll.animateTo(index * this.deps.screenHeight(), TITLE_SCROLL_MS);
    this.menuOpen = false;
    this.notify();
  }

  override dispose(): void {
    this.deps.scroll.dispose();
    super.dispose();
  }
}
