export { deviceLocaleTag, deviceTimeZone } from './device_locale';

/** The app's one locale; the browser is told so that its own texts and fonts follow it. */
export const APP_LOCALE = 'zh-CN';

export function applyAppLocale(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
}
