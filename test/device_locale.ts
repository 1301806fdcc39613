/**
 * Test support: the device locale the chat kit reads, and a fresh kit text
 * engine that reads it at its next lookup.
 */
import { ChatKitI18n } from '@/chat_kit/core/i18n/chat_kit_i18n';

type LocaleReader = () => { languageTag: string }[];

const localization = jest.requireMock<{ __setLocales(read: LocaleReader): void }>(
  'expo-localization',
);

/** The user changes the device's language while the app runs. */
export function changeDeviceLocale(tagOrRead: string | LocaleReader): void {
  localization.__setLocales(
    typeof tagOrRead === 'string' ? () => [{ languageTag: tagOrRead }] : tagOrRead,
  );
}

/** The app starts on a device set to `tag` ("en-US", "zh-Hant-TW"), or whose locale reads as `read` gives it. */
export function startOnDeviceLocale(tagOrRead: string | LocaleReader): void {
  changeDeviceLocale(tagOrRead);
  ChatKitI18n.reset();
}

/** Back to the Chinese phone of every other test. */
export function restoreDeviceLocale(): void {
  startOnDeviceLocale('zh-CN');
}
