/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type ArgbColor = number;

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A main colour with its ten shades, light (50) to dark (900). */
export interface MaterialColor {
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<MaterialShade, ArgbColor>>;
}

/*
 * The kit's default colours, in the order of the theme's map form. The keys
 * are the names stored themes and callers use, misspellings ("Titme",
 * "Pined") included: never rename them. Fields given as a material colour
 * hold that colour's main value; `null` means the view's own default.
 */
const defaultColors = {
  primaryColor: 0xff147aff as ArgbColor,
  secondaryColor: 0xff147aff as ArgbColor,
  infoColor: 0xffff9c19 as ArgbColor,
  weakBackgroundColor: 0xffededed as ArgbColor,
  wideBackgroundColor: 0xffffffff as ArgbColor,
  weakDividerColor: 0xffe5e6e9 as ArgbColor,
  weakTextColor: 0xff999999 as ArgbColor,
  darkTextColor: 0xff444444 as ArgbColor,
  lightPrimaryColor: 0xffc0e1ff as ArgbColor,
  textColor: null as ArgbColor | null,
  cautionColor: 0xffff584c as ArgbColor,
  ownerColor: 0xffff9800 as ArgbColor,
  adminColor: 0xff2196f3 as ArgbColor,
  white: 0xffffffff as ArgbColor,
  black: 0xff000000 as ArgbColor,
  // Transparent on purpose: the input field shows the panel behind it.
  inputFillColor: 0x00f2f3f5 as ArgbColor,
  textgrey: 0xffaea4a3 as ArgbColor,
  selectPanelBgColor: 0xfff9f9fa as ArgbColor,
  selectPanelTextIconColor: 0xff37393f as ArgbColor,
  appbarBgColor: 0xfff2f3f5 as ArgbColor,
  appbarTextColor: 0xff010000 as ArgbColor,
  conversationItemBgColor: 0xffffffff as ArgbColor,
  conversationItemBorderColor: 0xffe5e6e9 as ArgbColor,
  conversationItemActiveBgColor: 0xffededed as ArgbColor,
  conversationItemPinedBgColor: 0xffededed as ArgbColor,
  conversationItemTitleTextColor: 0xff000000 as ArgbColor,
  conversationItemLastMessageTextColor: 0xff999999 as ArgbColor,
  conversationItemTitmeTextColor: 0xff999999 as ArgbColor,
  conversationItemOnlineStatusBgColor: 0xff4caf50 as ArgbColor,
  conversationItemOfflineStatusBgColor: 0xff9e9e9e as ArgbColor,
  conversationItemUnreadCountBgColor: 0xffff584c as ArgbColor,
  conversationItemUnreadCountTextColor: 0xffffffff as ArgbColor,
  conversationItemDraftTextColor: 0xffff584c as ArgbColor,
  conversationItemNoNotificationIconColor: 0xff999999 as ArgbColor,
  conversationItemSliderTextColor: 0xffffffff as ArgbColor,
  conversationItemSliderClearBgColor: 0xff00449e as ArgbColor,
  conversationItemSliderPinBgColor: 0xffff9c19 as ArgbColor,
  conversationItemSliderDeleteBgColor: 0xfff44336 as ArgbColor,
  conversationItemChooseBgColor: 0xffe7f0ff as ArgbColor,
  chatBgColor: null as ArgbColor | null,
  desktopChatMessageInputBgColor: null as ArgbColor | null,
  chatTimeDividerTextColor: 0xff999999 as ArgbColor,
  chatHeaderBgColor: 0xfff2f3f5 as ArgbColor,
  chatHeaderTitleTextColor: 0xff010000 as ArgbColor,
  chatHeaderBackTextColor: 0xff010000 as ArgbColor,
  chatHeaderActionTextColor: 0xff010000 as ArgbColor,
  chatMessageItemTextColor: 0xff000000 as ArgbColor,
  chatMessageItemFromSelfBgColor: 0xffd1e3ff as ArgbColor,
  chatMessageItemFromOthersBgColor: 0xffededed as ArgbColor,
  chatMessageItemUnreadStatusTextColor: 0xff999999 as ArgbColor,
  chatMessageTongueBgColor: 0xffaea4a3 as ArgbColor,
  chatMessageTongueTextColor: 0xffaea4a3 as ArgbColor,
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
  primarySwatch: swatchOf(0xffc0e1ff),
};

/** An opaque colour from hexadecimal digits ("979797"); text that is not hexadecimal gives transparent 0. */
export function hexColor(text: string): ArgbColor {
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) return 0;
  return (parseInt(text, 16) | 0xff000000) >>> 0;
}
