import { AppLocale } from './app_locale';
import { ChatKitI18nKey } from './chat_kit_i18n_key';
import zhHans from './tables/zh_hans.json';
import {
  placeholderOf,
  templateEntry,
  templateKeyText,
  type ChatKitTemplateEntry,
} from './template_text';
import {
  loadTranslatedTable,
  translatedTable,
  type TranslatedLocale,
  type TranslatedTable,
} from './translated_tables';

export type { TranslatedTable } from './translated_tables';

/** A text shown as stored (spaces included, possibly empty), or a template to fill. */
export type ChatKitTableEntry = string | ChatKitTemplateEntry;

/**
 * The data files: `zh_hans.json` lists the kit's vocabulary (source texts and
 * source templates, with "{{optionN}}" placeholders); every other file maps
 * each source to its translation, a template's translation holding the same
 * placeholder where its language puts the value.
 */
export interface SourceTable {
  texts: string[];
  templates: string[];
}

/**
 * One language's entries by key. The map is built at the first lookup once
 * the language's table is there, and then kept; while it is not (the web
 * build fetches it), nothing is found and texts show in Simplified Chinese.
 */
export class ChatKitLanguageTable {
  private map: Map<string, ChatKitTableEntry> | null = null;

  constructor(
    readonly locale: AppLocale,
    private readonly build: () => Map<string, ChatKitTableEntry> | null,
  ) {}

  lookup(key: string): ChatKitTableEntry | undefined {
    this.map ??= this.build();
    return this.map?.get(key);
  }
}

function templateEntryOf(source: string, translation: string): ChatKitTemplateEntry {
  const placeholder = placeholderOf(source);
  // Every source template has a placeholder; one without it would show its translation as it is.
  return placeholder === null ? () => translation : templateEntry(translation, placeholder);
}

function buildSource(table: SourceTable): Map<string, ChatKitTableEntry> {
  const map = new Map<string, ChatKitTableEntry>();
  for (const text of table.texts) map.set(ChatKitI18nKey.keyOf(text), text);
  for (const template of table.templates) {
    map.set(ChatKitI18nKey.keyOf(templateKeyText(template)), templateEntryOf(template, template));
  }
  return map;
}

function buildTranslated(table: TranslatedTable | null): Map<string, ChatKitTableEntry> | null {
  if (table === null) return null;
  const map = new Map<string, ChatKitTableEntry>();
  for (const [source, text] of Object.entries(table.texts))
    map.set(ChatKitI18nKey.keyOf(source), text);
  for (const [source, translation] of Object.entries(table.templates)) {
    map.set(ChatKitI18nKey.keyOf(templateKeyText(source)), templateEntryOf(source, translation));
  }
  return map;
}

export const ChatKitTranslations = {
  buildEn: () => buildTranslated(translatedTable(AppLocale.en)),
  buildJa: () => buildTranslated(translatedTable(AppLocale.ja)),
  buildKo: () => buildTranslated(translatedTable(AppLocale.ko)),
  /** Simplified Chinese is the source language: every entry is its own source text. */
  buildZhHans: () => buildSource(zhHans),
  buildZhHant: () => buildTranslated(translatedTable(AppLocale.zhHant)),

  /** Makes the table of `locale` available before its texts are looked up (the source language always is). */
  load(locale: AppLocale): Promise<void> {
    return locale === AppLocale.zhHans
      ? Promise.resolve()
      : loadTranslatedTable(locale as TranslatedLocale);
  },

  /** A new, not yet built table of the language. */
  tableFor(locale: AppLocale): ChatKitLanguageTable {
    switch (locale) {
      case AppLocale.en:
        return new ChatKitLanguageTable(locale, ChatKitTranslations.buildEn);
      case AppLocale.ja:
        return new ChatKitLanguageTable(locale, ChatKitTranslations.buildJa);
      case AppLocale.ko:
        return new ChatKitLanguageTable(locale, ChatKitTranslations.buildKo);
      case AppLocale.zhHans:
        return new ChatKitLanguageTable(locale, ChatKitTranslations.buildZhHans);
      case AppLocale.zhHant:
        return new ChatKitLanguageTable(locale, ChatKitTranslations.buildZhHant);
    }
  },
};
