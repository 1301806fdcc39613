/**
 * The width of a line of text in a font size, measured by the browser's
 * canvas in the page's own font.
 */
export type TextMeasure = (text: string, fontSize: number, fontWeight?: string) => number;

/** The font the web build's text is drawn in. */
const FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return context;
}

export const measureText: TextMeasure = (text, fontSize, fontWeight = 'normal') => {
  const c = canvas();
  if (!c) return text.length * fontSize * 0.6;
  c.font = `${fontWeight} ${fontSize}px ${FAMILY}`;
  return c.measureText(text).width;
};
