/**
 * Browser helpers of the web build's pickers: the file chooser, and pictures
 * drawn on a canvas and handed back as blob addresses. Imported by the .web
 * files only.
 */

export interface ChooseFileOptions {
  /** The input's accept list ("image/*", "image/*,video/*"). */
  accept: string;
  /** Asks a phone's browser for its camera in place of the files. */
  capture?: boolean;
}

/**
 * Opens the browser's file chooser for one file; none when the member closes
 * it. Must run while the tap that asked for it still counts as the member's
 * gesture, or the browser shows nothing.
 */
export function chooseFile(options: ChooseFileOptions): Promise<File | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture === true) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture at `url`, decoded; none when it is no picture the browser can draw. */
export function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws `rect` of the picture at `width` x `height` and answers a JPEG's blob address, or none. */
export function drawJpeg(
  img: HTMLImageElement,
  rect: SourceRect,
  width: number,
  height: number,
  quality: number,
): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const g = canvas.getContext('2d');
  if (g === null) return Promise.resolve(null);
  g.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => resolve(blob === null ? null : URL.createObjectURL(blob)),
      'image/jpeg',
      quality / 100,
    ),
  );
}
