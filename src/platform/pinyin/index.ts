import { pinyin } from 'pinyin-pro';

/**
 * The Chinese-to-pinyin converter of the A-Z lists: the first character of
 * the text's pinyin (lower case for Chinese characters, the character itself
 * for anything else), '' for an empty text. The whole text is converted so
 * that a polyphonic first character reads as it does in that name.
 */
export function pinyinInitial(text: string): string {
  if (text === '') return '';
  // Letters, digits and signs come back as they are.
  const letters = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' });
  return letters[0] ?? '';
}
