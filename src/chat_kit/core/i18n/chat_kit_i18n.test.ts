/*
 * Checks the way from a source text to its key, from a locale text to a kit language, and from the
 * device's locale to the text shown. The engine keeps its language once chosen, so tests set the
 * device locale before their first lookup.
 */
import { changeDeviceLocale, restoreDeviceLocale, startOnDeviceLocale } from '@test/device_locale';

import { AppLocale } from './app_locale';
import { ChatKitI18n } from './chat_kit_i18n';
import { ChatKitI18nKey } from './chat_kit_i18n_key';
import { ChatKitText } from './chat_kit_text';
import { templateKeyText } from './template_text';

afterEach(restoreDeviceLocale);

describe('keys', () => {
  // Worked case for "好" (0x597d): 5381 * 33 = 177573, xor 0x597d = 191704, which is "43x4" in base
  // 36 and is padded to "00043x4". The four search texts differ only in white space and share one
  // key.
  it.each([
    ['取消', 'k_003nevv'],
    ['确定', 'k_003rzap'],
    ['好', 'k_00043x4'],
    ['搜索用户 ID', 'k_1bjwemh'],
    ['搜索用户ID', 'k_1bjwemh'],
    ['搜索\u3000用户\tID\n', 'k_1bjwemh'],
    ['', 'k_000045h'],
  ])('%j -> %s', (text, key) => {
    expect(ChatKitI18nKey.keyOf(text)).toBe(key);
    // a second call answers from the cache with the same key
    expect(ChatKitI18nKey.keyOf(text)).toBe(key);
  });

  it('files a template under its placeholder rewritten as "$" and its name', () => {
    expect(templateKeyText('{{option1}}撤回了一条消息')).toBe('$option1撤回了一条消息');
    expect(ChatKitI18nKey.keyOf(templateKeyText('{{option1}}撤回了一条消息'))).toBe('k_0i1bjah');
    // The placeholder's name is part of the hashed text, so the same sentence with option2 is a
    // separate entry.
    expect(ChatKitI18nKey.keyOf(templateKeyText('{{option2}}撤回了一条消息'))).toBe('k_1kvj4i2');
  });
});

describe('language of a locale', () => {
  // "zh-TW" has no script, so the language pass decides and takes the first tag starting with
  // "zh", which is zh-Hans. "zh-Hant-TW" is caught earlier, by its script. "zh-Hant-TW-x1" does
  // not fit the pattern at all and gives English.
  it.each([
    ['zh-TW', AppLocale.zhHans],
    ['zh-HK', AppLocale.zhHans],
    ['zh-CN', AppLocale.zhHans],
    ['zh_CN', AppLocale.zhHans],
    ['zh', AppLocale.zhHans],
    ['zh-Hant-TW', AppLocale.zhHant],
    ['zh_Hant_HK', AppLocale.zhHant],
    ['zh-Hant', AppLocale.zhHant],
    ['zh-Hans-CN', AppLocale.zhHans],
    ['ja-JP', AppLocale.ja],
    ['ko-KR', AppLocale.ko],
    ['en-GB', AppLocale.en],
    ['fr-FR', AppLocale.en],
    ['es-419', AppLocale.en],
    ['zh-Hant-TW-x1', AppLocale.en],
    ['??', AppLocale.en],
  ])('%s -> %s', (tag, locale) => {
    expect(ChatKitI18n.resolveLocale(tag)).toBe(locale);
  });

  it('follows the device: a zh-CN phone or browser shows Chinese, an English one English', () => {
    startOnDeviceLocale('zh-CN');
    expect(ChatKitText.translate('取消')).toBe('取消');
    expect(ChatKitText.currentLanguageTag).toBe('zh-Hans');

    startOnDeviceLocale('en-US');
    expect(ChatKitText.translate('取消')).toBe('Cancel');
    expect(ChatKitText.currentLanguageTag).toBe('en');
  });

  it('keeps the language it chose at the first lookup while the app runs', () => {
    startOnDeviceLocale('ja-JP');
    expect(ChatKitText.translate('取消')).toBe('キャンセル');
    // Only the device changes here; the engine made by the lookup above stays in use.
    changeDeviceLocale('ko-KR');
    expect(ChatKitText.translate('取消')).toBe('キャンセル');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('UI not running');
      },
    ],
    ['reports none', () => []],
  ])('uses English and logs the failure when the platform locale %s', (_, read) => {
    // The spy must be in place before the first lookup, because the engine logs while it is being
    // constructed.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startOnDeviceLocale(read);
    expect(ChatKitText.translate('取消')).toBe('Cancel');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^errorInLanguage Error: /);
    log.mockRestore();
  });

  it('remembers a locale text only when asked to', () => {
    startOnDeviceLocale('en-US');
    expect(ChatKitI18n.resolveLocale('ko-KR')).toBe(AppLocale.ko);
    expect(ChatKitText.currentLocale).toBe('en-US');
    // The text is remembered as passed, underscores included; only the comparison uses the form
    // with hyphens.
    expect(ChatKitI18n.resolveLocale('zh_Hant_HK', true)).toBe(AppLocale.zhHant);
    expect(ChatKitText.currentLocale).toBe('zh_Hant_HK');
  });
});
