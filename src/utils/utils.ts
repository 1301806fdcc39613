const MOBILE = /^1[3-9]\d{9}$/;
const ID_CARD = /^\d{17}(\d|X|x)$/;
/** ISO 7064 MOD 11-2 as the resident identity number uses it. */
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECK_CHARS = '10X98765432';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

export const Utils = {
  /** "MM:SS" under an hour, "HH:MM:SS" from an hour on (hours may have more digits). */
  formatDuration(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    const secs = mod(seconds, 60);
    if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(secs)}`;
    if (minutes > 0) return `${two(minutes)}:${two(secs)}`;
    return `00:${two(secs)}`;
  },

  /** A mainland mobile number: eleven digits, "1" then 3 to 9. */
  isMobile(text: string): boolean {
    return MOBILE.test(text);
  },

  /** A mainland resident identity number: 18 characters, a real birth date and a valid check character. */
  isIdCard(text: string): boolean {
    if (text.length !== 18 || !ID_CARD.test(text)) return false;
    const year = Number(text.slice(6, 10));
    const month = Number(text.slice(10, 12));
    const day = Number(text.slice(12, 14));
    if (!isCalendarDate(year, month, day)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_CARD_WEIGHTS[i];
    return ID_CARD_CHECK_CHARS[sum % 11] === text[17].toUpperCase();
  },

  /** Removes the search highlight tags "<hl>" and "</hl>", keeping the text between them. */
  stripHighlight(text: string | null | undefined): string {
    return (text ?? '').replaceAll('<hl>', '').replaceAll('</hl>', '');
  },
};
