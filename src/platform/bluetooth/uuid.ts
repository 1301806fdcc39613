const BASE = '-0000-1000-8000-00805f9b34fb';
const FULL = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * A UUID text in its full 128-bit lower-case form; the 16- and 32-bit forms
 * of the Bluetooth base UUID are widened. Anything else is refused.
 */
export function fullUuid(text: string): string {
  const t = text.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(t)) return '0000' + t + BASE;
  if (/^[0-9a-f]{8}$/.test(t)) return t + BASE;
  if (FULL.test(t)) return t;
  if (/^[0-9a-f]{32}$/.test(t))
    return [t.slice(0, 8), t.slice(8, 12), t.slice(12, 16), t.slice(16, 20), t.slice(20)].join('-');
  throw new Error('无效的 UUID: ' + text);
}
