import { getCalendars, getLocales } from 'expo-localization';

/**
 * The device's (or browser's) first preferred locale as a language tag, such
 * as "zh-CN" or "zh-Hans-CN". Read on each call, so a caller that keeps the
 * answer decides how long it holds. Throws when the platform gives no locale.
 */
export function deviceLocaleTag(): string {
  const tag = getLocales()[0]?.languageTag;
  if (!tag) throw new Error('the platform reports no locale');
  return tag;
}

/** The device's time-zone name ("Asia/Shanghai"); null where the platform gives none. */
export function deviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}
