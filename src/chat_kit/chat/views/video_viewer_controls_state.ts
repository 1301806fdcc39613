import { EMPTY_VIDEO_VALUE, type VideoController, type VideoValue } from '@/platform/video';

import { KitStatefulViewState } from '../../core/views/kit_view';
import { BUSY_CLEAR_MS } from './image_viewer_state';

/** The controls hide this long after they were last shown. */
export const CONTROLS_HIDE_MS = 3000;
/** A finished video starts again this long after it was put back to the start. */
export const REPLAY_DELAY_MS = 100;

const two = (n: number) => String(n).padStart(2, '0');

/** A time of the video: "mm:ss", with "hh:" in front only when there are whole hours. */
export function videoTimeText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return (h > 0 ? two(h) + ':' : '') + two(m) + ':' + two(s);
}

export interface VideoViewerControlsArgs {
  controller: VideoController;
  onSave: () => Promise<void>;
  onClose: () => void;
}

/**
 * The video viewer's controls (`VideoViewerControlsState`): the player's
 * latest value, the controls hidden at first and again 3 s after they were
 * last shown, the progress bar's drag, and the save's busy spinner.
 */
export class VideoViewerControlsState extends KitStatefulViewState {
  value: VideoValue = EMPTY_VIDEO_VALUE;
  hidden = true;
  dragging = false;
  shownByTap = false;
  saving = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | null = null;
  private savingTimer: ReturnType<typeof setTimeout> | null = null;
  private unlisten: (() => void) | null = null;

  constructor(private readonly args: VideoViewerControlsArgs) {
    super();
  }

  private get controller(): VideoController {
    return this.args.controller;
  }

  initState(): void {
    this.value = this.controller.value;
    this.unlisten = this.controller.addListener(() => {
      this.value = this.controller.value;
      this.notify();
    });
    this.startHideTimer();
  }

  override dispose(): void {
    super.dispose();
        this.unlisten?.();
    this.unlisten = null;
    for (const t of [this.hideTimer, this.replayTimer, this.savingTimer]) if (t) clearTimeout(t);
    this.hideTimer = this.replayTimer = this.savingTimer = null;
  }

  private cancelHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidden = true;
      this.notify();
    }, CONTROLS_HIDE_MS);
  }

  /** Shows the controls for another 3 s. */
  show(): void {
    this.startHideTimer();
    this.hidden = false;
    this.shownByTap = true;
    this.notify();
  }

  get finished(): boolean {
    const { position, duration } = this.value;
    return duration > 0 && position >= duration;
  }

  togglePlay(): void {
    if (this.value.playing) {
      this.hidden = false;
      this.cancelHideTimer();
      this.notify();
      void this.controller.pause();
      return;
    }
    this.show();
    if (this.value.initialised) {
      if (this.finished) void this.controller.seekTo(0);
      if (this.replayTimer) clearTimeout(this.replayTimer);
      this.replayTimer = setTimeout(() => {
        this.replayTimer = null;
        if (!this.isDisposed) void this.controller.play();
      }, REPLAY_DELAY_MS);
    } else {
      void this.controller.initialize().then((ok) => {
        if (ok && !this.isDisposed) void this.controller.play();
      });
    }
  }

  /** A tap in the middle: plays a stopped video (and hides the controls), hides controls a tap showed, else shows them. */
  tapCentre(): void {
    if (!this.value.playing) {
      this.togglePlay();
      this.hide();
    } else if (this.shownByTap) {
      this.hide();
    } else {
      this.show();
    }
  }

  private hide(): void {
    this.cancelHideTimer();
    this.hidden = true;
    this.shownByTap = false;
    this.notify();
  }

  startDrag(): void {
    this.dragging = true;
    this.cancelHideTimer();
    this.notify();
  }

  endDrag(seconds: number): void {
    this.dragging = false;
    void this.controller.seekTo(seconds);
    this.startHideTimer();
    this.notify();
  }

  close(): void {
    if (this.value.playing) void this.controller.pause();
    this.args.onClose();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.notify();
    try {
      await this.args.onSave();
    } finally {
      if (!this.isDisposed) {
        this.savingTimer = setTimeout(() => {
          this.savingTimer = null;
          this.saving = false;
          this.notify();
        }, BUSY_CLEAR_MS);
      }
    }
  }
}
