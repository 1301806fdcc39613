import type { ReactNode } from 'react';

import type { VideoController } from '@/platform/video';
import { Notifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

/** The four colours of the progress bar. */
export interface ProgressColors {
  played: string;
  handle: string;
  buffered: string;
  background: string;
}

/** White throughout: the track at 30 %, what has loaded at 40 %. */
export const WHITE_PROGRESS: ProgressColors = {
  played: AppColors.white,
  handle: AppColors.white,
  buffered: AppColors.videoLoaded,
  background: AppColors.videoTrack,
};

export interface PlayerOptionsConfig {
  autoPlay: boolean;
  /** Seconds to start at (autoplay); none: from the start. */
  startAt?: number;
  /** Shown in the centre while the video waits for data; none: nothing. */
  bufferingView?: ReactNode;
  progressColors?: ProgressColors;
}

/**
 * What a page gives its video player over one controller: the playback
 * settings, the full-screen flag with its toggle, the buffering view and the
 * progress colours. Its controls read it; the player's view follows the flag.
 */
export class PlayerOptions extends Notifier {
  fullScreen = false;
  readonly progressColors: ProgressColors;
  readonly bufferingView: ReactNode;

  constructor(
    readonly controller: VideoController,
    readonly config: PlayerOptionsConfig,
  ) {
    super();
    this.progressColors = config.progressColors ?? WHITE_PROGRESS;
    this.bufferingView = config.bufferingView ?? null;
  }

  /**
   * With autoplay: playback starts, then goes to the start position (no
   * looping: the controllers never loop).
   */
  async start(): Promise<void> {
    if (!this.config.autoPlay || this.isDisposed) return;
    await this.controller.play();
    const at = this.config.startAt ?? 0;
    if (at > 0 && !this.isDisposed) await this.controller.seekTo(at);
  }

  toggleFullScreen(): void {
    if (this.isDisposed) return;
    this.fullScreen = !this.fullScreen;
    this.notify();
  }
}
