/** The gallery saver: image bytes into the phone's photo gallery. */
export interface GallerySaveOptions {
  /** 1 to 100: the picture is stored as a JPEG of this quality. */
  quality: number;
  /** The file name the gallery shows; the saver picks one when absent. */
  name?: string;
}

export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the gallery keeps it, when the platform says. */
  filePath?: string;
  errorMessage?: string;
}

/** A file that goes into the gallery as it is ("saveFileToGallery"). */
export interface GalleryFileRequest {
  /** The file's path or URI. */
  file: string;
  /** The name the gallery shows; the file's own when none. */
  name: string | null;
  isReturnPathOfIOS: boolean;
}

export interface GallerySaver {
  /** Whether the app may add to the photo library now (nothing is asked). */
  permissionStatus(): Promise<'granted' | 'limited' | 'denied'>;
  /** Asks for the right to add to the photo library, where the platform has one. */
  requestPermission(): Promise<'granted' | 'limited' | 'denied'>;
  /** Rejects only where the platform itself fails. */
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult>;
  /** Stores a picture or video file as it is; none when the platform gave no answer. */
  saveFile(request: GalleryFileRequest): Promise<GallerySaveResult | null>;
}
