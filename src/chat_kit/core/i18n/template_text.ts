/*
 * A template is a kit text with one placeholder, "{{option1}}" to
 * "{{option8}}". Tables key it by the text with that placeholder written as
 * "$" and its name ("$option2撤回了一条消息"), so that two templates that
 * differ only in the placeholder's number are separate entries.
 */

export type TemplateOption =
  'option1' | 'option2' | 'option3' | 'option4' | 'option5' | 'option6' | 'option7' | 'option8';

export type ChatKitTemplateValues = Partial<Record<TemplateOption, string>>;

/** A translated template: takes the value under the placeholder's name and gives the finished text. */
export type ChatKitTemplateEntry = (values: ChatKitTemplateValues) => string;

/** The span from the first "{{" to the last "}}" (greedy: a template has one placeholder). */
const placeholderSpan = /{{[^]+}}/;
/** "{{" and the name after it, up to the closing "}}". */
const placeholderName = /(?:\{{)[^}]*(?=\}})/;

/** The text whose key a template is filed under; a text without a placeholder is its own key text. */
export function templateKeyText(template: string): string {
  const name = placeholderName.exec(template);
  if (name === null) return template;
  const rewritten = '$' + name[0].slice(2);
  return template.replace(placeholderSpan, () => rewritten);
}

/**
 * The entry of a translated template, whose text holds `placeholder`
 * ("{{option2}}"). The value goes in as it is: no formatting, no escaping.
 */
export function templateEntry(translation: string, placeholder: string): ChatKitTemplateEntry {
  const name = placeholder.slice(2, -2) as TemplateOption;
  const pieces = translation.split(placeholder);
  return (values) => pieces.join(values[name] ?? '');
}

/** The one placeholder of a source template ("{{option2}}"), or null. */
export function placeholderOf(template: string): string | null {
  return /\{\{option[1-8]\}\}/.exec(template)?.[0] ?? null;
}
