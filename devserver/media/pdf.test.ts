/** @jest-environment node */
import { buildPdf, PdfDocument } from './pdf';

/** Reads a PDF's cross-reference table and objects the way a viewer starts to. */
function parsePdf(buf: Buffer) {
  // With Latin-1, one byte is one character, so the byte offsets in the file can be used directly
  // as string indexes.
  const text = buf.toString('latin1');
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
  expect(text.startsWith('xref\n', startxref)).toBe(true);
  const lines = text.slice(startxref).split('\n');
  const [first, count] = lines[1].split(' ').map(Number);
  expect(first).toBe(0);
  const entries = lines.slice(2, 2 + count);
  // Every entry is exactly 20 bytes with its end of line.
  expect(text.slice(startxref).indexOf('trailer')).toBe(lines[0].length + lines[1].length + 2 + 20 * count);
  const objects = new Map<number, string>();
  entries.forEach((e, id) => {
    // Entry 0 is the head of the free list and describes no object. The space at the end belongs
    // to the entry; only the newline was lost in the split.
    if (id === 0) return expect(e).toBe('0000000000 65535 f ');
    const offset = Number(e.slice(0, 10));
    expect(e.slice(10)).toBe(' 00000 n ');
    expect(text.startsWith(`${id} 0 obj\n`, offset)).toBe(true);
    // The text kept for an object includes its `N 0 obj` line and stops before `endobj`.
    objects.set(id, text.slice(offset, text.indexOf('\nendobj\n', offset)));
  });
  const trailer = text.slice(text.indexOf('trailer', startxref));
  expect(trailer).toContain(`/Size ${count}`);
  return { text, objects, root: Number(/\/Root (\d+) 0 R/.exec(trailer)![1]) };
}

/**
 * Answers the stream bodies in order of object number, because the map was filled that way. It
 * finds a stream only if `/Length` is the last key of its dictionary.
 */
function streams(objects: Map<number, string>): string[] {
  const out: string[] = [];
  for (const body of objects.values()) {
    const m = /\/Length (\d+) >>\nstream\n/.exec(body);
    if (!m) continue;
    const data = body.slice(m.index + m[0].length);
    // The declared length ends exactly at "endstream".
    expect(data.slice(Number(m[1]))).toBe('endstream');
    out.push(data.slice(0, Number(m[1])));
  }
  return out;
}

describe('PDF writer', () => {
  it.each([
    ['a portrait handout', { type: 'pdf', title: 'Lesson Handout 1', pages: 4 } as const, '0 0 595 842'],
    ['landscape slides', { type: 'pdf', title: 'Slides', pages: 1, landscape: true } as const, '0 0 842 595'],
  ])('writes %s whose offsets, lengths and page tree hold together', (_what, recipe, box) => {
    const { text, objects, root } = parsePdf(buildPdf(recipe));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const pagesRef = Number(/\/Pages (\d+) 0 R/.exec(objects.get(root)!)![1]);
    const tree = objects.get(pagesRef)!;
    expect(tree).toContain(`/Count ${recipe.pages}`);
    // Only the page references match: the object's own first line reads `2 0 obj`, without the
    // `R`, and `/Count` is a plain number.
    const kids = [...tree.matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));
    expect(kids).toHaveLength(recipe.pages);
    for (const kid of kids) {
      const page = objects.get(kid)!;
      expect(page).toMatch(/\/Type \/Page\b/);
      expect(page).toContain(`/MediaBox [${box}]`);
      expect(objects.get(Number(/\/Contents (\d+) 0 R/.exec(page)![1]))).toContain('stream');
    }
    const contents = streams(objects);
    expect(contents).toHaveLength(recipe.pages);
    // Content streams follow page order, so the last one must carry the last page's label, such as
    // `Page 4 of 4`.
    expect(contents[contents.length - 1]).toContain(`(Page ${recipe.pages} of ${recipe.pages}) Tj`);
  });

  it('escapes string delimiters and writes non-Latin letters as ?', () => {
    const doc = new PdfDocument('a (b)');
    doc.addPage().text(10, 10, 'x (y) \\ 讲义 é', { size: 12 });
    const { objects } = parsePdf(doc.toBuffer());
    // The two Chinese letters become one `?` each, while é is within Latin-1 and stays the single
    // byte 0xE9. Brackets and the backslash each gain a backslash.
    expect(streams(objects)[0]).toContain('(x \\(y\\) \\\\ ?? \xe9) Tj');
    expect([...objects.values()].join()).toContain('/Title (a \\(b\\))');
  });

  it('comes out byte for byte the same for the same recipe and differs by seed', () => {
    const recipe = { type: 'pdf', title: 'T', pages: 2, seed: 3 } as const;
    expect(buildPdf(recipe).equals(buildPdf(recipe))).toBe(true);
    // Title and page count are equal here, so any difference has to come from the seed.
    expect(buildPdf(recipe).equals(buildPdf({ ...recipe, seed: 4 }))).toBe(false);
  });
});
