/**
 * A small PDF writer: pages of filled and stroked shapes and Latin text in the
 * standard Helvetica faces, with a cross-reference table whose offsets are
 * counted in bytes. Coordinates are points from the top-left corner.
 */
import { pick, seededRandom } from './random';

/**
 * Channels run from 0 to 255; `rgb` scales them to the 0 to 1 that PDF expects.
 */
export type Rgb = readonly [number, number, number];

export interface Paint {
  fill?: Rgb;
  stroke?: Rgb;
  lineWidth?: number;
}

export interface TextStyle {
  size: number;
  color?: Rgb;
  bold?: boolean;
}

/**
 * Rounds to two decimals, which keeps the output short and turns a tiny value such as 1e-7 into 0;
 * PDF numbers may not use exponents.
 */
const num = (n: number) => (Math.round(n * 100) / 100).toString();
const rgb = (c: Rgb) => c.map((v) => num(v / 255)).join(' ');

/** Text in a PDF string literal: Latin-1 only (the fonts are WinAnsi), with the delimiters escaped. */
function pdfString(s: string): string {
  let out = '';
  // Iterating by code point gives one `?` for a letter outside the 16-bit range, where iterating
  // by index would give two. Control characters, line breaks included, also become `?`.
  for (const ch of s) {
    const code = ch.codePointAt(0)!;
    const c = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) ? ch : '?';
    out += c === '\\' || c === '(' || c === ')' ? '\\' + c : c;
  }
  return `(${out})`;
}

export class PdfPage {
  /**
   * Drawing operators in the order of the calls, which is also the painting order: later shapes
   * cover earlier ones.
   */
  private readonly ops: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * The caller gives the top left corner, but PDF measures from the bottom and wants the lower
   * left one, so the height is subtracted too. On an 842 point page, a 70 point header at y 0
   * starts at 772.
   */
  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    return this.paint(`${num(x)} ${num(this.height - y - h)} ${num(w)} ${num(h)} re`, paint);
  }

  /** A circle from four Bézier arcs. */
  circle(cx: number, cy: number, r: number, paint: Paint): this {
    // Distance of the control points from each arc's ends that brings a cubic curve close to a
    // quarter circle; for a radius of 50 it is about 27.6.
    const k = 0.5523 * r;
    const y = this.height - cy;
    const p = (a: number, b: number) => `${num(a)} ${num(b)}`;
    const path = [
      `${p(cx + r, y)} m`,
      `${p(cx + r, y + k)} ${p(cx + k, y + r)} ${p(cx, y + r)} c`,
      `${p(cx - k, y + r)} ${p(cx - r, y + k)} ${p(cx - r, y)} c`,
      `${p(cx - r, y - k)} ${p(cx - k, y - r)} ${p(cx, y - r)} c`,
      `${p(cx + k, y - r)} ${p(cx + r, y - k)} ${p(cx + r, y)} c h`,
    ].join(' ');
    return this.paint(path, paint);
  }

  polygon(points: readonly (readonly [number, number])[], paint: Paint): this {
    const path = points.map(([x, y], i) => `${num(x)} ${num(this.height - y)} ${i === 0 ? 'm' : 'l'}`).join(' ') + ' h';
    return this.paint(path, paint);
  }

  line(x1: number, y1: number, x2: number, y2: number, color: Rgb, lineWidth = 1): this {
    return this.paint(`${num(x1)} ${num(this.height - y1)} m ${num(x2)} ${num(this.height - y2)} l`, { stroke: color, lineWidth });
  }

  /** `y` is the baseline. */
  text(x: number, y: number, s: string, style: TextStyle): this {
    // Text is not wrapped in `q` and `Q`, so its colour stays set afterwards. Writing a colour on
    // every call, black included, keeps one text from inheriting that of the text before.
    const c = style.color ?? [0, 0, 0];
    this.ops.push(`BT /${style.bold ? 'F2' : 'F1'} ${num(style.size)} Tf ${rgb(c)} rg ${num(x)} ${num(this.height - y)} Td ${pdfString(s)} Tj ET`);
    return this;
  }

  /** A rough width for centring: Helvetica averages about half an em a letter. */
  static textWidth(s: string, size: number): number {
    // `Page 1 of 4` has 11 characters, so at size 10 it counts as 57.2 points wide.
    return s.length * size * 0.52;
  }

  content(): string {
    return this.ops.join('\n') + '\n';
  }

  private paint(path: string, p: Paint): this {
    // `q` and the closing `Q` save and restore the graphics state, so a shape's colours and line
    // width don't leak into what follows.
    const set: string[] = ['q'];
    if (p.fill) set.push(`${rgb(p.fill)} rg`);
    if (p.stroke) set.push(`${rgb(p.stroke)} RG ${num(p.lineWidth ?? 1)} w`);
    // `B` fills and strokes, `f` fills, `S` strokes. A paint with neither colour is stroked in the
    // colour already in force.
    const op = p.fill && p.stroke ? 'B' : p.fill ? 'f' : 'S';
    this.ops.push(`${set.join(' ')} ${path} ${op} Q`);
    return this;
  }
}

export class PdfDocument {
  private readonly pages: PdfPage[] = [];

  constructor(private readonly title = '') {}

  /**
   * The page is kept by reference and read only in `toBuffer`, so it can still be drawn on after
   * further pages are added. The default size is portrait A4 in points.
   */
  addPage(width = 595, height = 842): PdfPage {
    const page = new PdfPage(width, height);
    this.pages.push(page);
    return page;
  }

  toBuffer(): Buffer {
    // 1 catalog, 2 page tree, 3-4 fonts, 5 info, then a page and its content per page.
    const objects: string[] = [];
    // Each page takes two numbers, itself and then its content: the first page is 6 with content
    // 7, the second 8 with content 9.
    const pageIds = this.pages.map((_, i) => 6 + i * 2);
    objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
    objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${this.pages.length} >>`;
    objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
    objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
    objects[5] = `<< /Title ${pdfString(this.title)} /Producer (demo server) >>`;
    this.pages.forEach((page, i) => {
      const id = pageIds[i];
      objects[id] =
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(page.width)} ${num(page.height)}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
      const content = page.content();
      objects[id + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
    });

    // The second line is a comment with four bytes above 127, the customary sign that the file is
    // binary. Encoded as Latin-1 the header is 15 bytes, so object 1 starts at offset 15.
    const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
    let at = parts[0].length;
    const offsets: number[] = [];
    for (let id = 1; id < objects.length; id++) {
      // The offset is taken before the object's length is added; both must count encoded bytes, or
      // viewers would look in the wrong place.
      offsets[id] = at;
      const b = Buffer.from(`${id} 0 obj\n${objects[id]}\nendobj\n`, 'latin1');
      parts.push(b);
      at += b.length;
    }
    const xref = [`xref\n0 ${objects.length}\n`, '0000000000 65535 f \n'];
    // Each entry must be exactly 20 bytes, including the space and newline at its end, because
    // readers find entry n by multiplication. Offset 15 becomes `0000000015`.
    for (let id = 1; id < objects.length; id++) xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
    // After the loop `at` is the end of the last object, which is where the `xref` keyword begins.
    // `/Size` counts the free entry 0 as well.
    xref.push(`trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${at}\n%%EOF\n`);
    parts.push(Buffer.from(xref.join(''), 'latin1'));
    return Buffer.concat(parts);
  }
}

export interface PdfRecipe {
  type: 'pdf';
  title: string;
  pages: number;
  seed?: number;
  /** Slides are landscape; handouts portrait A4. */
  landscape?: boolean;
}

const PALETTE: Rgb[] = [
  [46, 125, 50],
  [21, 101, 192],
  [198, 40, 40],
  [239, 108, 0],
  [106, 27, 154],
  [0, 131, 143],
];

const WORDS = 'lesson practice campus student teacher course review reading notes method example question answer summary goal plan'.split(' ');

/** A handout or slide deck: a coloured header, a heading, lines of text, a chart and shapes, a page number. */
export function buildPdf(recipe: PdfRecipe): Buffer {
  // All random choices draw from this one sequence, so adding, removing or reordering a draw
  // changes everything after it for the same seed.
  const rand = seededRandom(recipe.seed ?? 1);
  const doc = new PdfDocument(recipe.title);
  const [w, h] = recipe.landscape ? [842, 595] : [595, 842];
  const accent = pick(rand, PALETTE);
  // A quarter of the accent above a floor of 191 gives a pale tint that can't pass 255: 46 becomes
  // 202.5 and 255 would become 254.75.
  const light: Rgb = [accent[0] / 4 + 191, accent[1] / 4 + 191, accent[2] / 4 + 191];
  for (let n = 1; n <= recipe.pages; n++) {
    const page = doc.addPage(w, h);
    page.rect(0, 0, w, 70, { fill: accent });
    page.text(40, 45, recipe.title, { size: 24, color: [255, 255, 255], bold: true });
    page.text(40, 110, n === 1 ? 'Overview' : `Section ${n - 1}`, { size: 18, bold: true });
    for (let line = 0; line < 6; line++) {
      const words = Array.from({ length: 6 + Math.floor(rand() * 5) }, () => pick(rand, WORDS));
      page.text(40, 140 + line * 20, words.join(' ') + '.', { size: 12, color: [60, 60, 60] });
    }
    // A bar chart, then a few shapes, different on every page.
    const base = Math.min(420, h - 180);
    page.line(40, base, 300, base, [0, 0, 0]);
    for (let b = 0; b < 5; b++) {
      const bh = 40 + rand() * 120;
      page.rect(55 + b * 48, base - bh, 30, bh, { fill: b % 2 ? accent : light, stroke: accent, lineWidth: 0.5 });
    }
    // On a landscape page, `base + 150` would be 565 and the circle would run off the 595 point
    // height, so it goes up to 190 instead.
    page.circle(w - 140, recipe.landscape ? 190 : base + 150, 50 + rand() * 20, { fill: light, stroke: accent, lineWidth: 3 });
    page.polygon(
      [
        [w - 200, base],
        [w - 80, base],
        [w - 140, base - 110],
      ],
      { fill: accent },
    );
    page.rect(40, h - 60, w - 80, 1, { fill: light });
    const label = `Page ${n} of ${recipe.pages}`;
    // Half of the leftover width goes on the left: for a 57.2 point label on a 595 point page, x
    // is 268.9.
    page.text((w - PdfPage.textWidth(label, 10)) / 2, h - 35, label, { size: 10, color: [120, 120, 120] });
  }
  return doc.toBuffer();
}
