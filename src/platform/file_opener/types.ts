/** Opening a local file in another app (on the web build: a new tab). */
export interface FileOpenerPort {
  /** Hands the file to what shows it; false when nothing took it. */
  open(localPath: string, fileName: string): Promise<boolean>;
}

export interface FileOpenerHolder extends FileOpenerPort {
  /** Tests: another opener; without an argument, the platform's again. */
  use(next?: FileOpenerPort): void;
}

export function fileOpenerHolder(platform: FileOpenerPort): FileOpenerHolder {
  let port = platform;
  return {
    open: (path, name) => port.open(path, name).catch(() => false),
    use(next = platform) {
      port = next;
    },
  };
}

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/** The type another app is asked to show a file name as; any type for a kind not listed. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(TYPES, ext) ? TYPES[ext] : '*/*';
}
