/**
 * The web build's square cropper: the picture under a square frame that the
 * member moves (drag) and sizes (the corner handle, or the wheel), with a
 * toolbar of cancel, title and done. The chosen square is drawn on a canvas.
 * Plain DOM over the app, so that it needs nothing of the app's views.
 */
import { BackKey } from '../back_key';

import { drawJpeg, loadImage } from './browser_files';
import type { CropSettings } from './types';

/** JPEG quality of the cropped copy. */
const CROP_QUALITY = 90;
/** Room between the picture and the stage's edges, in CSS pixels. */
const STAGE_PADDING = 16;
/** The frame is never smaller than this share of the picture's short side. */
const MIN_SHARE = 0.1;

interface Square {
  x: number;
  y: number;
  side: number;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  parent?.appendChild(node);
  return node;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The largest centred square of a width x height picture. */
export function centredSquare(width: number, height: number): Square {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** `square` moved by (dx, dy) picture pixels, kept inside the picture. */
export function movedSquare(
  square: Square,
  dx: number,
  dy: number,
  width: number,
  height: number,
): Square {
  return {
    side: square.side,
    x: clamp(square.x + dx, 0, width - square.side),
    y: clamp(square.y + dy, 0, height - square.side),
  };
}

/** `square` with its side grown by `by` picture pixels from its top-left corner, kept inside the picture. */
export function sizedSquare(square: Square, by: number, width: number, height: number): Square {
  const min = Math.min(width, height) * MIN_SHARE;
  const max = Math.min(width - square.x, height - square.y);
  return { ...square, side: clamp(square.side + by, Math.min(min, max), max) };
}

/**
 * Shows the cropper over the page for the picture at `url`. Answers the blob
 * address of the square, at most `maxSide` pixels a side, or "" when the
 * member cancels (the cancel button, Escape, the browser's back) or the
 * picture cannot be drawn.
 */
export async function cropSquareInBrowser(
  url: string,
  settings: CropSettings,
  maxSide: number,
): Promise<string> {
  if (typeof document === 'undefined') return '';
  const img = await loadImage(url);
  if (img === null) return '';
  const width = img.naturalWidth;
  const height = img.naturalHeight;

  return new Promise<string>((resolve) => {
    let square = centredSquare(width, height);
    let scale = 1;
    let finished = false;
    let stopBack: (() => void) | null = null;

    const overlay = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: settings.toolbarColor,
      userSelect: 'none',
      touchAction: 'none',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', settings.title);
    overlay.dataset.testid = 'image-cropper';

    const toolbar = el(
      'div',
      {
        height: '56px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        background: settings.toolbarColor,
        color: settings.toolbarWidgetColor,
        fontFamily: 'sans-serif',
      },
      overlay,
    );
    const button = (label: string, glyph: string) => {
      const b = el(
        'button',
        {
          width: '48px',
          height: '48px',
          border: 'none',
          background: 'transparent',
          color: settings.toolbarWidgetColor,
          fontSize: '22px',
          cursor: 'pointer',
        },
        toolbar,
      );
      b.type = 'button';
      b.textContent = glyph;
      b.setAttribute('aria-label', label);
      return b;
    };
    const cancel = button('取消', '✕');
    const title = el('div', { flex: '1', fontSize: '18px', marginLeft: '8px' }, toolbar);
    title.textContent = settings.title;
    const done = button('确定', '✓');

    const stage = el('div', { flex: '1', position: 'relative', overflow: 'hidden' }, overlay);
    const picture = el('img', { position: 'absolute', pointerEvents: 'none' }, stage);
    picture.src = url;
    picture.alt = '';
    const frame = el(
      'div',
      {
        position: 'absolute',
        boxSizing: 'border-box',
        border: `1px solid ${settings.toolbarWidgetColor}`,
        boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        cursor: 'move',
      },
      stage,
    );
    frame.dataset.testid = 'crop-frame';
    const handle = el(
      'div',
      {
        position: 'absolute',
        right: '-12px',
        bottom: '-12px',
        width: '24px',
        height: '24px',
        cursor: 'nwse-resize',
      },
      frame,
    );

    let left = 0;
    let top = 0;
    const layout = () => {
      const w = stage.clientWidth - 2 * STAGE_PADDING;
      const h = stage.clientHeight - 2 * STAGE_PADDING;
      scale = Math.max(0.0001, Math.min(w / width, h / height));
      left = (stage.clientWidth - width * scale) / 2;
      top = (stage.clientHeight - height * scale) / 2;
      Object.assign(picture.style, {
        left: `${left}px`,
        top: `${top}px`,
        width: `${width * scale}px`,
        height: `${height * scale}px`,
      });
      Object.assign(frame.style, {
        left: `${left + square.x * scale}px`,
        top: `${top + square.y * scale}px`,
        width: `${square.side * scale}px`,
        height: `${square.side * scale}px`,
      });
    };

    let drag: { mode: 'move' | 'size'; x: number; y: number; from: Square } | null = null;
    const startDrag = (mode: 'move' | 'size') => (e: PointerEvent) => {
      e.preventDefault();
      e.stopPropagation();
      drag = { mode, x: e.clientX, y: e.clientY, from: square };
      (e.target as Element).setPointerCapture?.(e.pointerId);
    };
    frame.addEventListener('pointerdown', startDrag('move'));
    handle.addEventListener('pointerdown', startDrag('size'));
    const onMove = (e: PointerEvent) => {
      if (drag === null) return;
      const dx = (e.clientX - drag.x) / scale;
      const dy = (e.clientY - drag.y) / scale;
      square =
        drag.mode === 'move'
          ? movedSquare(drag.from, dx, dy, width, height)
          : sizedSquare(drag.from, Math.max(dx, dy), width, height);
      layout();
    };
    const onUp = () => {
      drag = null;
    };
    overlay.addEventListener('pointermove', onMove);
    overlay.addEventListener('pointerup', onUp);
    overlay.addEventListener('pointercancel', onUp);
    stage.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        const by = (-e.deltaY / scale) * 0.2;
        const grown = sizedSquare(square, by, width, height);
        // Sizing by the wheel keeps the frame's centre where it was.
        const shift = (square.side - grown.side) / 2;
        square = movedSquare(grown, shift, shift, width, height);
        layout();
      },
      { passive: false },
    );

    const finish = (result: string) => {
      if (finished) return;
      finished = true;
      window.removeEventListener('resize', layout);
      window.removeEventListener('keydown', onKey, true);
      stopBack?.();
      overlay.remove();
      resolve(result);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      finish('');
    };
    cancel.addEventListener('click', () => finish(''));
    done.addEventListener('click', () => {
      const side = Math.min(square.side, maxSide);
      const rect = { x: square.x, y: square.y, width: square.side, height: square.side };
      void drawJpeg(img, rect, side, side, CROP_QUALITY).then((out) => finish(out ?? ''));
    });
    window.addEventListener('resize', layout);
    window.addEventListener('keydown', onKey, true);
    // The back key, not a history listener of its own: the dialog under the
    // cropper (the avatar sheet) listens too, and the newest listener is asked first.
    stopBack = BackKey.listen(() => {
      finish('');
      return true;
    });

    document.body.appendChild(overlay);
    layout();
  });
}
