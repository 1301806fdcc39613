/**
 * The avatars members uploaded while the server runs, kept in memory by file
 * name; `reset()` (POST /__demo/reset) forgets them.
 */
export interface UploadedPicture {
  data: Buffer;
  contentType: string;
}

class UploadStore {
  private pictures = new Map<string, UploadedPicture>();
  private serial = 0;

  /** Keeps the picture and answers its new file name. */
  add(picture: UploadedPicture, extension: string): string {
    this.serial += 1;
    const name = `avatar-${Date.now().toString(36)}-${this.serial}${extension}`;
    this.pictures.set(name, picture);
    return name;
  }

  get(name: string): UploadedPicture | undefined {
    return this.pictures.get(name);
  }

  reset(): void {
    this.pictures = new Map();
    this.serial = 0;
  }
}

export const uploadStore = new UploadStore();
