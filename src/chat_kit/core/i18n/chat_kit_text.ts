import { ChatKitI18n } from './chat_kit_i18n';
import type { ChatKitTemplateEntry } from './template_text';

/**
 * Where every kit view gets its texts. Views write them in Simplified Chinese;
 * a text the tables lack shows in Simplified Chinese in every language.
 */
export const ChatKitText = {
  translate(text: string): string {
    return ChatKitI18n.instance.translate(text);
  },

  /**
   * A template with one placeholder ("{{option2}}撤回了一条消息") and the
   * caller's own Simplified Chinese text with the value already in place. The
   * caller calls the result with its value under the placeholder's name; a
   * template the tables lack gives back `prebuilt`, whatever the values.
   */
  translateWithOptions(template: string, prebuilt: string): ChatKitTemplateEntry {
    return ChatKitI18n.instance.translateTemplate(template) ?? (() => prebuilt);
  },

  /** The kit language's tag, such as "zh-Hans". */
  get currentLanguageTag(): string {
    return ChatKitI18n.instance.languageTag;
  },

  /** The locale text the kit was told to remember, else the device's. */
  get currentLocale(): string {
    return ChatKitI18n.currentLocaleText;
  },
};
