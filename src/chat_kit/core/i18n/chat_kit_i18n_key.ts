/*
 * Kit texts are found by a key computed from the Simplified Chinese text
 * itself, so views carry no key constants. The key ignores white space: a text
 * and the same text with a space dropped are one entry.
 */

const whiteSpace = /\s+/g;

/** Text exactly as callers pass it -> key. Views look their texts up on every build. */
const keyCache = new Map<string, string>();

export const ChatKitI18nKey = {
  keyOf(text: string): string {
    const key = keyCache.get(text) ?? ChatKitI18nKey.hash(text.replace(whiteSpace, ''));
    keyCache.set(text, key);
    return key;
  },

  /**
   * "k_" and seven base-36 digits of a 32-bit hash taken over the UTF-16 units
   * from the last to the first. The tables are keyed by this exact value, so
   * the order and the arithmetic must not change.
   */
  hash(text: string): string {
    let h = 5381;
    for (let i = text.length - 1; i >= 0; i--) {
      h = (Math.imul(h, 33) ^ text.charCodeAt(i)) >>> 0;
    }
    return 'k_' + h.toString(36).padStart(7, '0');
  },
};
