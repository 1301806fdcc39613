import { deviceLocaleTag } from '@/platform/locale';

import { AppLocale, appLocales, languageTagOf } from './app_locale';
import { ChatKitI18nKey } from './chat_kit_i18n_key';
import { ChatKitTranslations, type ChatKitLanguageTable } from './chat_kit_translations';
import { templateKeyText, type ChatKitTemplateEntry } from './template_text';

/** Language, script and region of a locale text ("zh-Hant-TW", "zh_CN", "es-419"). */
const localePattern = /^([a-z]{2,8})?([_-]([A-Za-z]{4}))?([_-]?([A-Z]{2}|[0-9]{3}))?$/;

/** The locale text kept by a caller that asked to remember it. */
let rememberedLocaleText: string | null = null;

/**
 * The kit's text engine. It picks its language once, when the first text is
 * looked up, and keeps it until the app restarts: a language change on the
 * device does not reach texts that are already on screen either.
 */
export class ChatKitI18n {
  private static engine: ChatKitI18n | null = null;

  static get instance(): ChatKitI18n {
    ChatKitI18n.engine ??= new ChatKitI18n();
    return ChatKitI18n.engine;
  }

  /** Tests: forget the engine, so that the next lookup chooses its language again. */
  static reset(): void {
    ChatKitI18n.engine = null;
    rememberedLocaleText = null;
  }

  /**
   * The kit language of a locale text, or of the device's locale when none is
   * given (which throws while the platform cannot tell it). Passes, in order,
   * over the languages: the whole tag, then the script, the language and the
   * region; the first pass that finds one decides. Nothing found gives `en`.
   */
  static resolveLocale(localeText?: string, remember = false): AppLocale {
    const text = localeText ?? deviceLocaleTag();
    if (remember) rememberedLocaleText = text;
    const m = localePattern.exec(text);
    if (m === null) return AppLocale.en;
    const [, language, , script, , region] = m;
    const whole = text.split('_').join('-');
    const passes: ((tag: string) => boolean)[] = [(tag) => tag === whole];
    if (script) passes.push((tag) => tag.includes(script));
    if (language) passes.push((tag) => tag.startsWith(language));
    if (region) passes.push((tag) => tag.includes(region));
    for (const pass of passes) {
      const hit = appLocales.find((l) => pass(l.tag));
      if (hit) return hit.locale;
    }
    return AppLocale.en;
  }

  /**
   * Makes the device language's table available ahead of the first text: the
   * web build fetches it (until it arrives, texts show in Simplified Chinese).
   * Never fails.
   */
  static preload(): Promise<void> {
    let locale = AppLocale.en;
    try {
      locale = ChatKitI18n.resolveLocale();
    } catch {
      // the engine falls back to en as well
    }
    return ChatKitTranslations.load(locale);
  }

  /** The locale text a caller asked to remember, else the device's. */
  static get currentLocaleText(): string {
    return rememberedLocaleText ?? deviceLocaleTag();
  }

  readonly locale: AppLocale;
  readonly table: ChatKitLanguageTable;

  private constructor() {
    let locale: AppLocale;
    let table: ChatKitLanguageTable;
    try {
      locale = ChatKitI18n.resolveLocale();
      table = ChatKitTranslations.tableFor(locale);
    } catch (e) {
      locale = AppLocale.en;
      table = ChatKitTranslations.tableFor(AppLocale.en);
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('errorInLanguage ' + String(e));
    }
    this.locale = locale;
    this.table = table;
  }

  /** The text of the current language, or `text` itself when the table lacks it. */
  translate(text: string): string {
    const entry = this.table.lookup(ChatKitI18nKey.keyOf(text));
    return typeof entry === 'string' ? entry : text;
  }

  /** The current language's entry of a template ("{{option2}}撤回了一条消息"), or null. */
  translateTemplate(template: string): ChatKitTemplateEntry | null {
    const entry = this.table.lookup(ChatKitI18nKey.keyOf(templateKeyText(template)));
    return typeof entry === 'function' ? entry : null;
  }

  get languageTag(): string {
    return languageTagOf(this.locale);
  }
}
