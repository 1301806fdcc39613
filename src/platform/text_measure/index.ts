/**
 * The width of a line of text in a font size, without laying it out. The
 * phone has no synchronous measure of its own here, so this one estimates
 * from the kinds of characters: a wide (CJK, full-width) character takes the
 * font size, a narrow one a little over half of it. Views that need the
 * exact width take a measure as an input; this is their default.
 */
export type TextMeasure = (text: string, fontSize: number, fontWeight?: string) => number;

const NARROW = 0.56;
const THIN = 0.3;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

export const measureText: TextMeasure = (text, fontSize) => {
  let width = 0;
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    width += fontSize * (isWide(code) ? 1 : '.,:;!|il\'"'.includes(c) ? THIN : NARROW);
  }
  return width;
};
