import { AppLocale } from './app_locale';
import en from './tables/en.json';
import ja from './tables/ja.json';
import ko from './tables/ko.json';
import zhHant from './tables/zh_hant.json';

/** One language's translations: each source text and template with its translation. */
export interface TranslatedTable {
  texts: Record<string, string>;
  templates: Record<string, string>;
}

export type TranslatedLocale = AppLocale.en | AppLocale.ja | AppLocale.ko | AppLocale.zhHant;

const TABLES: Record<TranslatedLocale, TranslatedTable> = {
  [AppLocale.en]: en,
  [AppLocale.ja]: ja,
  [AppLocale.ko]: ko,
  [AppLocale.zhHant]: zhHant,
};

/**
 * The translations of a language, or null while they are not loaded. On the
 * phone every table is part of the one bundle; the web build fetches the one
 * its language needs (translated_tables.web.ts).
 */
export function translatedTable(locale: TranslatedLocale): TranslatedTable | null {
  return TABLES[locale];
}

/** Makes `translatedTable(locale)` available; nothing to wait for on the phone. */
export function loadTranslatedTable(_locale: TranslatedLocale): Promise<void> {
  return Promise.resolve();
}
