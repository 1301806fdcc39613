/** A file picked by the user: where it lies, its name and size in bytes. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

/** A picture or video picked from the gallery; `other` for a kind the chat does not send. */
export interface PickedMedia extends PickedFile {
  kind: 'image' | 'video' | 'other';
  /** Whole seconds, for a video. */
  durationSec: number;
}

/** The texts a camera may show on its lens and flash buttons, by their place in its own order. */
export interface CaptureTexts {
  lensName(position: number): string;
  flashModeLabel(mode: number): string;
}

/** What the chat asks of the camera: pictures and videos, a video's longest length, and the texts of its buttons. */
export interface CaptureOptions {
  maxVideoSeconds: number;
  texts: CaptureTexts;
}

/** The chat's file and gallery pickers, the camera and the thumbnail of a video. */
export interface MediaPickerPort {
  /** One file; none when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
  /** Pictures and videos of the gallery; empty when the user cancels. */
  pickMedia(): Promise<PickedMedia[]>;
  /** A picture or video taken with the camera; none when the user cancels. */
  capture(options: CaptureOptions): Promise<PickedMedia | null>;
  /** One picture, or one video, of the gallery; none when the user cancels. */
  pickOne(kind: 'image' | 'video'): Promise<PickedMedia | null>;
  /** A JPEG of the video's first frame of at most `maxSide` x `maxSide` at `quality`, written as `fileName` in the temporary folder; its path. */
  videoThumbnail(videoPath: string, fileName: string, maxSide: number, quality: number): Promise<string>;
}

/** The thumbnail's file name of a video: its base name without "/" and "..", ending ".jpeg". */
export function thumbnailNameOf(videoPath: string): string {
  const base = videoPath.split(/[\\/]/).pop() ?? '';
  const safe = base.split('..').join('').split('/').join('');
  return (safe === '' ? 'video' : safe) + '.jpeg';
}

let port: MediaPickerPort | null = null;

/** The pickers the chat uses: the platform's, or what a test installed. */
export const MediaPickerHolder = {
  get instance(): MediaPickerPort {
    if (!port) throw new Error('MediaPickerHolder: no picker installed');
    return port;
  },
  install(next: MediaPickerPort): void {
    port = next;
  },
  installed(): boolean {
    return port !== null;
  },
};
