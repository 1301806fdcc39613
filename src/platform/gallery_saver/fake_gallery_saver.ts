import type { GalleryFileRequest, GallerySaveOptions, GallerySaveResult, GallerySaver } from './types';

/** The gallery in memory: keeps what it was given and answers what the test says. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; options: GallerySaveOptions }[] = [];
  /** The next answers; an Error is thrown. Saves succeed when none is left. */
  readonly answers: (GallerySaveResult | Error)[] = [];
  permission: 'granted' | 'limited' | 'denied' = 'granted';

  requests = 0;

  async permissionStatus() {
    return this.permission;
  }

  async requestPermission() {
    this.requests++;
    return this.permission;
  }

  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult> {
    const next = this.answers.shift() ?? { isSuccess: true };
    if (next instanceof Error) throw next;
    if (next.isSuccess) this.saved.push({ bytes, options });
    return next;
  }

  /** Files given to `saveFile` that it answered as stored. */
  readonly savedFiles: GalleryFileRequest[] = [];
  /** The next answers of `saveFile`; null is no answer. Files are stored when none is left. */
  readonly fileAnswers: (GallerySaveResult | null)[] = [];

  async saveFile(request: GalleryFileRequest): Promise<GallerySaveResult | null> {
    const next = this.fileAnswers.length > 0 ? this.fileAnswers.shift()! : { isSuccess: true };
    if (next?.isSuccess) this.savedFiles.push(request);
    return next;
  }
}
