import { loadOnDemand } from '@/platform/bundle_loader';

import { ChatKitLogger } from '../chat_kit_logger';
import { AppLocale } from './app_locale';
import type { TranslatedLocale, TranslatedTable } from './translated_tables';

export type { TranslatedLocale, TranslatedTable } from './translated_tables';

type TableModule = TranslatedTable | { default: TranslatedTable };

/* The four translation tables are a quarter of a megabyte: the web build fetches only its language's. */
const LOADERS: Record<TranslatedLocale, () => Promise<TableModule>> = {
  [AppLocale.en]: () => loadOnDemand(() => import('./tables/en.json')),
  [AppLocale.ja]: () => loadOnDemand(() => import('./tables/ja.json')),
  [AppLocale.ko]: () => loadOnDemand(() => import('./tables/ko.json')),
  [AppLocale.zhHant]: () => loadOnDemand(() => import('./tables/zh_hant.json')),
};

const loaded = new Map<TranslatedLocale, TranslatedTable>();

export function translatedTable(locale: TranslatedLocale): TranslatedTable | null {
  return loaded.get(locale) ?? null;
}

/** Fetches the table once; a failed fetch leaves it unloaded (texts stay in Simplified Chinese) and may be tried again. */
export async function loadTranslatedTable(locale: TranslatedLocale): Promise<void> {
  if (loaded.has(locale)) return;
  try {
    const m = await LOADERS[locale]();
    loaded.set(locale, 'default' in m ? m.default : m);
  } catch (e) {
    ChatKitLogger.warn(`${locale} table failed to load: ${String(e)}`);
  }
}
