/*
 * Checks that a table is null until its own fetch is done, and that a language table asks for its
 * translations again after a lookup that found none.
 */
import { AppLocale } from './app_locale';
import { ChatKitLanguageTable } from './chat_kit_translations';
import { loadTranslatedTable, translatedTable } from './translated_tables.web';

describe("the web build's translation tables", () => {
  it('are there once fetched, one language at a time', async () => {
    expect(translatedTable(AppLocale.ja)).toBeNull();
    await loadTranslatedTable(AppLocale.ja);
    expect(translatedTable(AppLocale.ja)?.texts['以后再说']).toBeTruthy();
    // Fetching ja must not fill ko: each language has its own entry in the map.
    expect(translatedTable(AppLocale.ko)).toBeNull();
  });

  it('a language table looked up before its translations arrived finds them once they have', () => {
    let arrived = false;
    const table = new ChatKitLanguageTable(AppLocale.en, () =>
      arrived ? new Map([['k', 'Later']]) : null,
    );
    expect(table.lookup('k')).toBeUndefined();
    arrived = true;
    expect(table.lookup('k')).toBe('Later');
  });
});
