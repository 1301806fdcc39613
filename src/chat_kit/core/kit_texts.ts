/**
 * The kit's text lookup as the core uses it: a Simplified Chinese source text
 * in, the text of the current language out (the source text itself where
 * the tables have none).
 */
export const KitTexts = {
  translate: (text: string): string => text,
};
