import type { GallerySaveOptions, GallerySaveResult, GallerySaver } from './types';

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
}
