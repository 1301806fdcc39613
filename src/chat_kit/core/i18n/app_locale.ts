/** The chat kit's languages, in the order in which a locale is matched against them. */
export enum AppLocale {
  en = 'AppLocale.en',
  ja = 'AppLocale.ja',
  ko = 'AppLocale.ko',
  zhHans = 'AppLocale.zhHans',
  zhHant = 'AppLocale.zhHant',
}

/** Every language with its tag; the order is the match order and `en` is the default. */
export const appLocales: readonly { locale: AppLocale; tag: string }[] = [
  { locale: AppLocale.en, tag: 'en' },
  { locale: AppLocale.ja, tag: 'ja' },
  { locale: AppLocale.ko, tag: 'ko' },
  { locale: AppLocale.zhHans, tag: 'zh-Hans' },
  { locale: AppLocale.zhHant, tag: 'zh-Hant' },
];

export function languageTagOf(locale: AppLocale): string {
  return appLocales.find((l) => l.locale === locale)?.tag ?? 'en';
}
