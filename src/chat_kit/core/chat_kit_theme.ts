import { AppColors } from '@/theme/colors';
import { argbOf } from '@/utils/color';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type ArgbColor = number;

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A main colour with its ten shades, light (50) to dark (900). */
export interface MaterialColor {
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<MaterialShade, ArgbColor>>;
}

/*
 * The kit's default colours, in the order of the theme's map form, taken from
 * the app's palette. The keys are the names stored themes and callers use,
 * misspellings ("Titme", "Pined") included: never rename them. Fields given
 * as a material colour hold that colour's main value; `null` means the view's
 * own default.
 */
const c = (css: string): ArgbColor => argbOf(css);
const defaultColors = {
  primaryColor: c(AppColors.chatPrimary),
  secondaryColor: c(AppColors.chatPrimary),
  infoColor: c(AppColors.chatInfo),
  weakBackgroundColor: c(AppColors.chatWeakBackground),
  wideBackgroundColor: c(AppColors.white),
  weakDividerColor: c(AppColors.chatWeakDivider),
  weakTextColor: c(AppColors.chatWeakText),
  darkTextColor: c(AppColors.chatDarkText),
  lightPrimaryColor: c(AppColors.chatLightPrimary),
  textColor: null as ArgbColor | null,
  cautionColor: c(AppColors.chatCaution),
  ownerColor: c(AppColors.chatOwner),
  adminColor: c(AppColors.chatAdmin),
  white: c(AppColors.white),
  black: c(AppColors.black),
  inputFillColor: c(AppColors.chatInputFill),
  textgrey: c(AppColors.chatGreyText),
  selectPanelBgColor: c(AppColors.chatSelectPanel),
  selectPanelTextIconColor: c(AppColors.chatSelectPanelText),
  appbarBgColor: c(AppColors.chatBar),
  appbarTextColor: c(AppColors.chatBarText),
  conversationItemBgColor: c(AppColors.white),
  conversationItemBorderColor: c(AppColors.chatWeakDivider),
  conversationItemActiveBgColor: c(AppColors.chatWeakBackground),
  conversationItemPinedBgColor: c(AppColors.chatWeakBackground),
  conversationItemTitleTextColor: c(AppColors.black),
  conversationItemLastMessageTextColor: c(AppColors.chatWeakText),
  conversationItemTitmeTextColor: c(AppColors.chatWeakText),
  conversationItemOnlineStatusBgColor: c(AppColors.chatOnline),
  conversationItemOfflineStatusBgColor: c(AppColors.chatOffline),
  conversationItemUnreadCountBgColor: c(AppColors.chatCaution),
  conversationItemUnreadCountTextColor: c(AppColors.white),
  conversationItemDraftTextColor: c(AppColors.chatCaution),
  conversationItemNoNotificationIconColor: c(AppColors.chatWeakText),
  conversationItemSliderTextColor: c(AppColors.white),
  conversationItemSliderClearBgColor: c(AppColors.chatClearAction),
  conversationItemSliderPinBgColor: c(AppColors.chatInfo),
  conversationItemSliderDeleteBgColor: c(AppColors.chatDeleteAction),
  conversationItemChooseBgColor: c(AppColors.chatChosenRow),
  chatBgColor: null as ArgbColor | null,
  desktopChatMessageInputBgColor: null as ArgbColor | null,
  chatTimeDividerTextColor: c(AppColors.chatWeakText),
  chatHeaderBgColor: c(AppColors.chatBar),
  chatHeaderTitleTextColor: c(AppColors.chatBarText),
  chatHeaderBackTextColor: c(AppColors.chatBarText),
  chatHeaderActionTextColor: c(AppColors.chatBarText),
  chatMessageItemTextColor: c(AppColors.black),
  chatMessageItemFromSelfBgColor: c(AppColors.chatOwnBubble),
  chatMessageItemFromOthersBgColor: c(AppColors.chatWeakBackground),
  chatMessageItemUnreadStatusTextColor: c(AppColors.chatWeakText),
  chatMessageTongueBgColor: c(AppColors.chatGreyText),
  chatMessageTongueTextColor: c(AppColors.chatGreyText),
};

/** The kit's colour set, read by the kit's views. */
export type ChatKitTheme = Readonly<typeof defaultColors>;
export type ChatKitThemeKey = keyof ChatKitTheme;

const themeKeys = Object.keys(defaultColors) as ChatKitThemeKey[];
const keysWithoutDefault = new Set<ChatKitThemeKey>(
  themeKeys.filter((k) => defaultColors[k] === null),
);

const shadeStrengths: readonly [MaterialShade, number][] = [
  [50, 0.05],
  [100, 0.1],
  [200, 0.2],
  [300, 0.3],
  [400, 0.4],
  [500, 0.5],
  [600, 0.6],
  [700, 0.7],
  [800, 0.8],
  [900, 0.9],
];

/** Shades of an opaque colour: below strength 0.5 mixed towards white, above it towards black. */
function swatchOf(value: ArgbColor): MaterialColor {
  const channels = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  const shades = {} as Record<MaterialShade, ArgbColor>;
  for (const [shade, strength] of shadeStrengths) {
    const d = 0.5 - strength;
    const [r, g, b] = channels.map((c) => c + Math.round((d < 0 ? c : 255 - c) * d));
    shades[shade] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { value, shades };
}

export const ChatKitTheme = {
  defaults: Object.freeze({ ...defaultColors }) as ChatKitTheme,

  /** The default theme with the given colours in place of their defaults. */
  of(colors: Partial<ChatKitTheme> = {}): ChatKitTheme {
    return Object.freeze({ ...defaultColors, ...colors });
  },

  /** The map form: every key, in order. */
  toMap(theme: ChatKitTheme): Record<ChatKitThemeKey, ArgbColor | null> {
    const map = {} as Record<ChatKitThemeKey, ArgbColor | null>;
    for (const key of themeKeys) map[key] = theme[key];
    return map;
  },

  /**
   * A theme from its map form. Keys it does not know are ignored; a missing
   * key, or one whose value is not a colour number, keeps its default.
   */
  fromMap(map: Readonly<Record<string, unknown>>): ChatKitTheme {
    const colors: Record<string, ArgbColor | null> = {};
    for (const key of themeKeys) {
      const v = map[key];
      if (typeof v === 'number' && Number.isInteger(v)) colors[key] = v >>> 0;
      else if (v === null && keysWithoutDefault.has(key)) colors[key] = null;
    }
    return ChatKitTheme.of(colors as Partial<ChatKitTheme>);
  },

  /** The light-blue material colour of the file message and the reaction views. */
  primarySwatch: swatchOf(c(AppColors.chatLightPrimary)),
};

/** An opaque colour from hexadecimal digits ("979797"); text that is not hexadecimal gives transparent 0. */
export function hexColor(text: string): ArgbColor {
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) return 0;
  return (parseInt(text, 16) | 0xff000000) >>> 0;
}
