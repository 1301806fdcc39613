/*
 * Checks the language tables against the source vocabulary in zh_hans.json, then the texts and
 * templates as views get them through ChatKitText. The first group reads tables directly by key;
 * the others start the engine in a chosen language and go through the whole lookup, including the
 * fallback for entries no table holds.
 */
import { restoreDeviceLocale, startOnDeviceLocale } from '@test/device_locale';

import { AppLocale, appLocales } from './app_locale';
import { ChatKitI18nKey } from './chat_kit_i18n_key';
import { ChatKitText } from './chat_kit_text';
import { ChatKitTranslations } from './chat_kit_translations';
import sources from './tables/zh_hans.json';
import { placeholderOf, templateKeyText, type TemplateOption } from './template_text';

/** Starts the kit's text engine as on a device set to `locale`. */
function inLanguage(locale: AppLocale): void {
  startOnDeviceLocale(appLocales.find((l) => l.locale === locale)!.tag);
}

afterEach(restoreDeviceLocale);

const allLocales = appLocales.map((l) => l.locale);

describe('the tables', () => {
  // Shared by the tests of this group: each table builds its map at its first lookup and then
  // keeps it.
  const tables = allLocales.map((locale) => ChatKitTranslations.tableFor(locale));

  it('hold one entry per source text and template, none sharing a key', () => {
    const keys = new Set([
      ...sources.texts.map((t) => ChatKitI18nKey.keyOf(t)),
      ...sources.templates.map((t) => ChatKitI18nKey.keyOf(templateKeyText(t))),
    ]);
    // 629 texts and 82 templates must give 711 different keys. Two sources with the same key, or
    // differing only in white space, would make the set smaller, and one would overwrite the other
    // in the map.
    expect([sources.texts.length, sources.templates.length, keys.size]).toEqual([629, 82, 711]);
  });

  it('give every text in every language, Simplified Chinese being the source itself', () => {
    for (const text of sources.texts) {
      const key = ChatKitI18nKey.keyOf(text);
      for (const table of tables) {
        const entry = table.lookup(key);
        // Throwing names the language and the text, and also narrows the entry to a string for the
        // checks below.
        if (typeof entry !== 'string')
          throw new Error(`${table.locale} lacks the text ${JSON.stringify(text)}`);
        // A placeholder left in a plain text would reach the screen, since texts are never filled.
        expect(entry).not.toContain('{{');
        if (table.locale === AppLocale.zhHans) expect(entry).toBe(text);
      }
    }
  });

  it('give every template in every language, each placing its value once', () => {
    for (const template of sources.templates) {
      // Cuts the braces off: "{{option1}}" becomes "option1", the name under which the value is
      // passed.
      const name = placeholderOf(template)!.slice(2, -2) as TemplateOption;
      const key = ChatKitI18nKey.keyOf(templateKeyText(template));
      for (const table of tables) {
        const entry = table.lookup(key);
        if (typeof entry !== 'function')
          throw new Error(`${table.locale} lacks the template ${template}`);
        const shown = entry({ [name]: '⟦v⟧' });
        // Two pieces mean the marker occurs exactly once; a translation that drops the value gives
        // one piece, one that repeats it gives three.
        expect(shown.split('⟦v⟧')).toHaveLength(2);
        if (table.locale === AppLocale.zhHans)
          expect(shown).toBe(template.replace(`{{${name}}}`, '⟦v⟧'));
      }
    }
  });
});

describe('texts', () => {
  // A stored empty text counts as found, because translate tests the entry's type and not its
  // truthiness. Surrounding spaces matter where views join texts together.
  it.each([
    ['已投', ''],
    ['占比', ''],
    ['朵', ' '],
    ['权限', ' permission. '],
    ['需要授予', 'Allow '],
    ['好', 'Agree'],
    ['星期七', 'Sun'],
    ['星期天', 'Sun'],
    ['取消', 'Cancel'],
  ])('en shows %j as %j, spaces and empty texts as stored', (text, shown) => {
    inLanguage(AppLocale.en);
    expect(ChatKitText.translate(text)).toBe(shown);
  });

  // The lookup misses in each language, so translate returns its argument.
  it.each(allLocales)('%s shows a text no table holds as it was given', (locale) => {
    inLanguage(locale);
    expect(ChatKitText.translate('投诉')).toBe('投诉');
    expect(ChatKitText.translate('')).toBe('');
  });

  it('finds a text without its space and gives the table text back', () => {
    inLanguage(AppLocale.zhHans);
    // Both spellings have the same key, but the result is the table's own text, so the space comes
    // back.
    expect(ChatKitText.translate('搜索用户ID')).toBe('搜索用户 ID');
  });
});

describe('templates', () => {
  // Each row holds the language, the template, the caller's prebuilt text, the values and the
  // expected text. In the first row English moves the time to the front, which the prebuilt text
  // could not do.
  it.each([
    [AppLocale.en, '昨天 {{option2}}', '昨天 10:30', { option2: '10:30' }, '10:30, yesterday'],
    [
      AppLocale.en,
      '{{option1}}的聊天记录',
      '张三的聊天记录',
      { option1: '张三' },
      'Chat History for 张三',
    ],
    [
      AppLocale.zhHant,
      '{{option1}}撤回了一条消息',
      '张三撤回了一条消息',
      { option1: '张三' },
      '张三回收了一條訊息',
    ],
    [
      AppLocale.ko,
      '{{option1}}条相关聊天记录',
      '3条相关聊天记录',
      { option1: '3' },
      '관련 채팅 기록 3개',
    ],
    [
      AppLocale.zhHans,
      '{{option2}}撤回了一条消息',
      '李四撤回了一条消息',
      { option2: '李四' },
      '李四撤回了一条消息',
    ],
    // the value goes in unchanged, replacement patterns included
    [AppLocale.en, '发送给{{option1}}', '发送给$&', { option1: "$& $1 $'" }, "Send to $& $1 $'"],
  ])('%s fills %j', (locale, template, prebuilt, values, shown) => {
    inLanguage(locale);
    expect(ChatKitText.translateWithOptions(template, prebuilt)(values)).toBe(shown);
  });

  it('gives the prebuilt text, whatever the values, for a template no table holds', () => {
    inLanguage(AppLocale.en);
    const entry = ChatKitText.translateWithOptions('{{option1}}投诉了你', '王五投诉了你');
    // The fallback is a function that ignores its argument, so callers can call the result the
    // same way in both cases.
    expect(entry({ option1: 'someone else' })).toBe('王五投诉了你');
    expect(entry({})).toBe('王五投诉了你');
  });

  it('keeps the two recall templates apart by their placeholder', () => {
    inLanguage(AppLocale.en);
    expect(
      ChatKitText.translateWithOptions('{{option1}}撤回了一条消息', '')({ option1: 'A' }),
    ).toBe('A recalled a message');
    expect(
      ChatKitText.translateWithOptions('{{option2}}撤回了一条消息', '')({ option2: 'B' }),
    ).toBe('B recalled a message');
    // A value under the wrong name is not used: the placeholder becomes empty and the rest of the
    // sentence stays, leading space included.
    expect(
      ChatKitText.translateWithOptions('{{option2}}撤回了一条消息', '')({ option1: 'B' }),
    ).toBe(' recalled a message');
  });
});
