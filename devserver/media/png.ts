/**
 * Pictures for the demo data: course covers, avatars, banners, post photos and
 * QR codes, drawn into an RGBA buffer and written with pngjs.
 */
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { pick, seededRandom } from './random';

export type Rgba = [number, number, number, number];

// Local names for the pixel loops: a global lookup per pixel is slow inside
// Jest's sandbox, where the tests draw the same pictures.
const { abs, ceil, floor, max, min, round, sqrt } = Math;

export function parseColor(hex: string): Rgba {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error('colour must be #rrggbb: ' + hex);
  const n = parseInt(m[1], 16);
  return [n >> 16, (n >> 8) & 255, n & 255, 255];
}

/** Towards white (amount > 0) or black (amount < 0). */
export function shade(c: Rgba, amount: number): Rgba {
  const t = amount > 0 ? 255 : 0;
  const a = abs(amount);
  return [c[0] + (t - c[0]) * a, c[1] + (t - c[1]) * a, c[2] + (t - c[2]) * a, c[3]].map(round) as Rgba;
}

export class Canvas {
  /** RGBA rows; drawn in a plain typed array, which stays fast where Buffer access is not (Jest's sandbox). */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with the given coverage (0..1). */
  blend(x: number, y: number, c: Rgba, cover = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || cover <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a = (c[3] / 255) * min(1, cover);
    const under = d[i + 3] / 255;
    const outA = a + under * (1 - a);
    if (outA === 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = round((c[k] * a + d[i + k] * under * (1 - a)) / outA);
    d[i + 3] = round(outA * 255);
  }

  fill(c: Rgba): this {
    return this.rect(0, 0, this.width, this.height, c);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    for (let yy = max(0, floor(y)); yy < min(this.height, ceil(y + h)); yy++)
      for (let xx = max(0, floor(x)); xx < min(this.width, ceil(x + w)); xx++) this.blend(xx, yy, c);
    return this;
  }

  /** Top-to-bottom gradient over the whole picture. */
  gradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = top.map((v, k) => round(v + (bottom[k] - v) * t)) as Rgba;
      this.rect(0, y, this.width, 1, c);
    }
    return this;
  }

  /**
   * An ellipse with soft (anti-aliased) edges. `ring` leaves only a band of
   * that width; `below` draws only the rows from that y down.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba, opts: { ring?: number; below?: number } = {}): this {
    const inner = opts.ring ?? 0;
    const top = max(0, floor(cy - ry - 1), ceil(opts.below ?? 0));
    for (let y = top; y <= min(this.height - 1, ceil(cy + ry + 1)); y++)
      for (let x = max(0, floor(cx - rx - 1)); x <= min(this.width - 1, ceil(cx + rx + 1)); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        const d = sqrt(dx * dx + dy * dy) * min(rx, ry);
        const r = min(rx, ry);
        let cover = min(1, r - d + 0.5);
        if (inner > 0) cover = min(cover, d - (r - inner) + 0.5);
        this.blend(x, y, c, cover);
      }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgba): this {
    return this.ellipse(cx, cy, r, r, c);
  }

  /** Fills a polygon by the even-odd rule, sampling pixel centres. */
  polygon(points: readonly (readonly [number, number])[], c: Rgba): this {
    const ys = points.map((p) => p[1]);
    for (let y = max(0, floor(min(...ys))); y <= min(this.height - 1, ceil(max(...ys))); y++) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        if (y1 <= sy !== y2 <= sy) xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = max(0, ceil(xs[k] - 0.5)); x < min(this.width, ceil(xs[k + 1] - 0.5)); x++) this.blend(x, y, c);
    }
    return this;
  }

  toBuffer(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    // One row filter for all rows: the "up" filter turns the vertical gradients
    // into near-empty rows, and trying every filter per row is pngjs's slow part.
    return PNG.sync.write(png, { filterType: 2 });
  }
}

export interface CoverRecipe {
  type: 'cover';
  width: number;
  height: number;
  color: string;
  seed?: number;
}

export interface AvatarRecipe {
  type: 'avatar';
  size: number;
  color: string;
  seed?: number;
}

export interface BannerRecipe {
  type: 'banner';
  width: number;
  height: number;
  color: string;
  seed?: number;
}

export interface PhotoRecipe {
  type: 'photo';
  width: number;
  height: number;
  seed?: number;
}

export interface QrRecipe {
  type: 'qr';
  text: string;
  /** Side in pixels. */
  size?: number;
}

export type ImageRecipe = CoverRecipe | AvatarRecipe | BannerRecipe | PhotoRecipe | QrRecipe;

const WHITE: Rgba = [255, 255, 255, 255];
const translucent = (c: Rgba, a: number): Rgba => [c[0], c[1], c[2], round(a * 255)];

function cover(s: CoverRecipe): Canvas {
  const rand = seededRandom(s.seed ?? 1);
  const base = parseColor(s.color);
  const cv = new Canvas(s.width, s.height).gradient(shade(base, 0.15), shade(base, -0.2));
  const m = min(s.width, s.height);
  cv.circle(s.width * (0.2 + rand() * 0.6), s.height * (0.25 + rand() * 0.3), m * (0.18 + rand() * 0.12), translucent(WHITE, 0.35));
  cv.polygon(
    [
      [0, s.height],
      [s.width * (0.3 + rand() * 0.3), s.height * (0.45 + rand() * 0.2)],
      [s.width, s.height],
    ],
    translucent(shade(base, -0.4), 0.6),
  );
  // A band where the course title would be laid over the picture.
  cv.rect(0, s.height * 0.78, s.width, s.height * 0.22, translucent(WHITE, 0.8));
  cv.rect(s.width * 0.08, s.height * 0.85, s.width * 0.5, max(2, m * 0.04), shade(base, -0.3));
  return cv;
}

function avatar(s: AvatarRecipe): Canvas {
  const rand = seededRandom(s.seed ?? 1);
  const n = s.size;
  const cv = new Canvas(n, n);
  const bg = parseColor(s.color);
  cv.circle(n / 2, n / 2, n / 2, bg);
  const skin = pick(rand, [parseColor('#f5d0b0'), parseColor('#e8b894'), parseColor('#c99a72'), parseColor('#f2c9a0')]);
  const hair = pick(rand, [parseColor('#2b2b2b'), parseColor('#5a3a22'), parseColor('#8a5a2b'), shade(bg, -0.5)]);
  // Shoulders, then hair behind the head, then the face.
  cv.ellipse(n / 2, n * 1.02, n * 0.36, n * 0.26, shade(bg, -0.35));
  cv.ellipse(n / 2, n * 0.42, n * 0.25, n * (0.25 + rand() * 0.06), hair);
  cv.circle(n / 2, n * 0.47, n * 0.21, skin);
  const eyeY = n * 0.45;
  cv.circle(n * 0.42, eyeY, n * 0.025, [40, 30, 30, 255]);
  cv.circle(n * 0.58, eyeY, n * 0.025, [40, 30, 30, 255]);
  // A smile: the lower half of a thin ring.
  cv.ellipse(n / 2, n * 0.5, n * 0.08, n * 0.07, [150, 60, 60, 255], { ring: n * 0.018, below: n * 0.53 });
  return cv;
}

function banner(s: BannerRecipe): Canvas {
  const rand = seededRandom(s.seed ?? 1);
  const base = parseColor(s.color);
  const cv = new Canvas(s.width, s.height).gradient(shade(base, 0.25), shade(base, -0.25));
  for (let i = 0; i < 7; i++)
    cv.circle(rand() * s.width, rand() * s.height, (0.05 + rand() * 0.15) * s.height, translucent(WHITE, 0.12 + rand() * 0.15));
  const wave: [number, number][] = [[0, s.height]];
  const phase = rand() * 6;
  for (let x = 0; x <= s.width; x += s.width / 32) wave.push([x, s.height * (0.7 + 0.06 * Math.sin((x / s.width) * Math.PI * 3 + phase))]);
  wave.push([s.width, s.height]);
  cv.polygon(wave, translucent(WHITE, 0.85));
  cv.rect(s.width * 0.08, s.height * 0.3, s.width * 0.45, s.height * 0.06, translucent(WHITE, 0.9));
  cv.rect(s.width * 0.08, s.height * 0.42, s.width * 0.3, s.height * 0.035, translucent(WHITE, 0.7));
  return cv;
}

/** A landscape: sky, sun, two rows of hills, a lake. */
function photo(s: PhotoRecipe): Canvas {
  const rand = seededRandom(s.seed ?? 1);
  const { width: w, height: h } = s;
  const sky = pick(rand, [parseColor('#87ceeb'), parseColor('#ffb88c'), parseColor('#a0c4ff'), parseColor('#ffd6a5')]);
  const cv = new Canvas(w, h).gradient(shade(sky, -0.15), shade(sky, 0.5));
  cv.circle(w * (0.15 + rand() * 0.7), h * (0.15 + rand() * 0.2), min(w, h) * 0.08, parseColor(pick(rand, ['#fff3b0', '#ffe066', '#ffffff'])));
  const hills = (y0: number, amp: number, c: Rgba) => {
    const pts: [number, number][] = [[0, h]];
    const phase = rand() * 6;
    const waves = 3 + rand() * 4;
    for (let x = 0; x <= w; x += max(4, w / 40)) pts.push([x, h * (y0 + amp * Math.sin(phase + (x / w) * waves))]);
    pts.push([w, h]);
    cv.polygon(pts, c);
  };
  const green = pick(rand, [parseColor('#4f772d'), parseColor('#2d6a4f'), parseColor('#606c38')]);
  hills(0.55, 0.08, shade(green, 0.3));
  hills(0.68, 0.06, green);
  cv.rect(0, h * 0.82, w, h * 0.18, translucent(parseColor('#3a86ff'), 0.75));
  return cv;
}

export async function buildImage(recipe: ImageRecipe): Promise<Buffer> {
  switch (recipe.type) {
    case 'cover':
      return cover(recipe).toBuffer();
    case 'avatar':
      return avatar(recipe).toBuffer();
    case 'banner':
      return banner(recipe).toBuffer();
    case 'photo':
      return photo(recipe).toBuffer();
    case 'qr':
      return QRCode.toBuffer(recipe.text, { type: 'png', width: recipe.size ?? 256, margin: 2, errorCorrectionLevel: 'M' });
  }
}
