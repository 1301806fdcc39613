import { Orientation } from '@/platform/orientation';

import { KitStatefulViewState } from '../../core/views/kit_view';
import { fillScaleOf, scaleLimitsOf, type ScaleLimits, type Size } from './viewer_gestures';

/** Busy stays this long after a save has returned. */
export const BUSY_CLEAR_MS = 200;

export interface ImageViewerArgs {
  /** The save of the picture; the download button is hidden without one. Resolves when the save is done. */
  onDownload?: () => Promise<void>;
}

/** The orientations a viewer asks for while open and gives back when it closes. */
export interface ViewerOrientation {
  all(): void;
  portrait(): void;
}

/**
 * The full-screen picture (`ImageViewerState`): every orientation while it is
 * open, the double tap's two scales (1 and, once the picture has loaded, its
 * fill scale) and the busy spinner of a save, which clears 200 ms after the
 * save has returned. Closing gives the orientations back that start-up set
 * (portrait, up and down).
 */
export class ImageViewerState extends KitStatefulViewState {
  doubleTapScales: [number, number] = [1, 2];
  fillScale = 1;
  busy = false;
  private busyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly args: ImageViewerArgs,
    private readonly orientation: ViewerOrientation = Orientation,
  ) {
    super();
  }

  get canDownload(): boolean {
    return this.args.onDownload !== undefined;
  }

  get limits(): ScaleLimits {
    return scaleLimitsOf(this.fillScale);
  }

  initState(): void {
    this.orientation.all();
  }

  override dispose(): void {
    super.dispose();
        if (this.busyTimer) clearTimeout(this.busyTimer);
    this.busyTimer = null;
    this.orientation.portrait();
  }

  /** The picture has loaded: the second double-tap scale becomes its fill scale. */
  pictureLoaded(screen: Size, picture: Size): void {
    this.fillScale = fillScaleOf(screen, picture);
    this.doubleTapScales = [1, this.fillScale];
    this.notify();
  }

  async download(): Promise<void> {
    const save = this.args.onDownload;
    if (!save || this.busy) return;
    this.busy = true;
    this.notify();
    try {
      await save();
    } finally {
      if (!this.isDisposed) {
        this.busyTimer = setTimeout(() => {
          this.busyTimer = null;
          this.busy = false;
          this.notify();
        }, BUSY_CLEAR_MS);
      }
    }
  }
}
