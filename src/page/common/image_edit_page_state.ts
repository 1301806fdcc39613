/*
 * Holds the path to crop and runs crop and upload through its deps. The page is left by the
 * `leave` callback handed to that flow, not by the end of its promise.
 */
import { Notifier } from '@/state/notifier';
import { AppRouter } from '@/router/app_router';

import {
  backToSettings,
  cropAndUploadAvatar,
  type AvatarChangeDeps,
  type AvatarChangeOutcome,
} from '@/common/avatar_change';

export interface ImageEditPageArgs {
  imagePath: string;
}

export interface ImageEditPageDeps {
  cropAndUpload(path: string, leave: () => void): Promise<AvatarChangeOutcome>;
  router: AvatarChangeDeps['router'];
}

export function defaultImageEditPageDeps(): ImageEditPageDeps {
  return {
    cropAndUpload: (path, leave) => cropAndUploadAvatar(path, leave),
    router: AppRouter,
  };
}

/** The picture of its route, cropped and uploaded as the member's avatar as soon as the page is set up. */
export class ImageEditPageState extends Notifier {
  private started = false;

  constructor(
    readonly args: ImageEditPageArgs,
    private readonly deps: ImageEditPageDeps = defaultImageEditPageDeps(),
  ) {
    super();
  }

  async initState(): Promise<void> {
    if (this.started) return;
    // Set before the await, so a second call during a running crop returns at once.
    this.started = true;
    await this.deps.cropAndUpload(this.args.imagePath, () => {
      // The flow can outlast the page, and a disposed page must not navigate any more.
      if (!this.isDisposed) backToSettings(this.deps.router);
    });
  }
}
