export { deviceLocaleTag, deviceTimeZone } from './device_locale';

/** The app's one locale. Android takes it from the app's own texts; nothing to apply at run time. */
export const APP_LOCALE = 'zh-CN';

export function applyAppLocale(): void {
  // nothing on native
}
