/*
 * Pins the kit's constant tables and small pure helpers to literal expected values: theme colours,
 * error texts, list de-duplication and the text form of the enums. The theme tests cover both
 * directions, a theme written to a plain map and a map read back over the defaults. The cases
 * share no state and need no set-up, so they can run in any order. Since the expectations are
 * written out rather than computed from the code under test, an intended change to a colour, key
 * or text has to be made here as well.
 */
import { ChatErrorTexts } from './i18n/chat_error_texts';
import * as kitEnums from './chat_kit_enums';
import { ChatKitTheme, hexColor } from './chat_kit_theme';
import { uniqueBy } from './chat_kit_utils';
import { AppLocale } from './i18n/app_locale';

describe('theme', () => {
  it('shades the primary swatch from its main colour', () => {
    const { value, shades } = ChatKitTheme.primarySwatch;
    expect(value).toBe(0xffc0e1ff);
    // Shade 500 is the main colour itself. Shade 900 matches each channel at 0.6 with alpha kept:
    // 192, 225, 255 become 115, 135, 153, which is 0xff738799.
    expect([shades[50], shades[500], shades[900]]).toEqual([0xffdcefff, 0xffc0e1ff, 0xff738799]);
  });

  it('writes its map form under the stored key names, misspellings included, in order', () => {
    const map = ChatKitTheme.toMap(ChatKitTheme.defaults);
    // Comparing key arrays makes order count, which an object comparison would not. Correcting a
    // spelling such as conversationItemTitmeTextColor would also stop fromMap from finding that
    // entry in maps already written.
    expect(Object.keys(map)).toEqual([
      'primaryColor',
      'secondaryColor',
      'infoColor',
      'weakBackgroundColor',
      'wideBackgroundColor',
      'weakDividerColor',
      'weakTextColor',
      'darkTextColor',
      'lightPrimaryColor',
      'textColor',
      'cautionColor',
      'ownerColor',
      'adminColor',
      'white',
      'black',
      'inputFillColor',
      'textgrey',
      'selectPanelBgColor',
      'selectPanelTextIconColor',
      'appbarBgColor',
      'appbarTextColor',
      'conversationItemBgColor',
      'conversationItemBorderColor',
      'conversationItemActiveBgColor',
      'conversationItemPinedBgColor',
      'conversationItemTitleTextColor',
      'conversationItemLastMessageTextColor',
      'conversationItemTitmeTextColor',
      'conversationItemOnlineStatusBgColor',
      'conversationItemOfflineStatusBgColor',
      'conversationItemUnreadCountBgColor',
      'conversationItemUnreadCountTextColor',
      'conversationItemDraftTextColor',
      'conversationItemNoNotificationIconColor',
      'conversationItemSliderTextColor',
      'conversationItemSliderClearBgColor',
      'conversationItemSliderPinBgColor',
      'conversationItemSliderDeleteBgColor',
      'conversationItemChooseBgColor',
      'chatBgColor',
      'desktopChatMessageInputBgColor',
      'chatTimeDividerTextColor',
      'chatHeaderBgColor',
      'chatHeaderTitleTextColor',
      'chatHeaderBackTextColor',
      'chatHeaderActionTextColor',
      'chatMessageItemTextColor',
      'chatMessageItemFromSelfBgColor',
      'chatMessageItemFromOthersBgColor',
      'chatMessageItemUnreadStatusTextColor',
      'chatMessageTongueBgColor',
      'chatMessageTongueTextColor',
    ]);
    // A partial match on the unusual values: a colour with alpha 00, and an unset colour that is
    // written as null rather than left out.
    expect(map).toMatchObject({
      inputFillColor: 0x00f2f3f5,
      ownerColor: 0xffff9800,
      textColor: null,
    });
  });

  it('keeps every default colour as the stored themes and the views know it', () => {
    // Compares the whole map, so an added, dropped or altered default fails here; key order is
    // left to the test above.
    expect(ChatKitTheme.toMap(ChatKitTheme.defaults)).toEqual({
      primaryColor: 0xff147aff,
      secondaryColor: 0xff147aff,
      infoColor: 0xffff9c19,
      weakBackgroundColor: 0xffededed,
      wideBackgroundColor: 0xffffffff,
      weakDividerColor: 0xffe5e6e9,
      weakTextColor: 0xff999999,
      darkTextColor: 0xff444444,
      lightPrimaryColor: 0xffc0e1ff,
      textColor: null,
      cautionColor: 0xffff584c,
      ownerColor: 0xffff9800,
      adminColor: 0xff2196f3,
      white: 0xffffffff,
      black: 0xff000000,
      inputFillColor: 0x00f2f3f5,
      textgrey: 0xffaea4a3,
      selectPanelBgColor: 0xfff9f9fa,
      selectPanelTextIconColor: 0xff37393f,
      appbarBgColor: 0xfff2f3f5,
      appbarTextColor: 0xff010000,
      conversationItemBgColor: 0xffffffff,
      conversationItemBorderColor: 0xffe5e6e9,
      conversationItemActiveBgColor: 0xffededed,
      conversationItemPinedBgColor: 0xffededed,
      conversationItemTitleTextColor: 0xff000000,
      conversationItemLastMessageTextColor: 0xff999999,
      conversationItemTitmeTextColor: 0xff999999,
      conversationItemOnlineStatusBgColor: 0xff4caf50,
      conversationItemOfflineStatusBgColor: 0xff9e9e9e,
      conversationItemUnreadCountBgColor: 0xffff584c,
      conversationItemUnreadCountTextColor: 0xffffffff,
      conversationItemDraftTextColor: 0xffff584c,
      conversationItemNoNotificationIconColor: 0xff999999,
      conversationItemSliderTextColor: 0xffffffff,
      conversationItemSliderClearBgColor: 0xff00449e,
      conversationItemSliderPinBgColor: 0xffff9c19,
      conversationItemSliderDeleteBgColor: 0xfff44336,
      conversationItemChooseBgColor: 0xffe7f0ff,
      chatBgColor: null,
      desktopChatMessageInputBgColor: null,
      chatTimeDividerTextColor: 0xff999999,
      chatHeaderBgColor: 0xfff2f3f5,
      chatHeaderTitleTextColor: 0xff010000,
      chatHeaderBackTextColor: 0xff010000,
      chatHeaderActionTextColor: 0xff010000,
      chatMessageItemTextColor: 0xff000000,
      chatMessageItemFromSelfBgColor: 0xffd1e3ff,
      chatMessageItemFromOthersBgColor: 0xffededed,
      chatMessageItemUnreadStatusTextColor: 0xff999999,
      chatMessageTongueBgColor: 0xffaea4a3,
      chatMessageTongueTextColor: 0xffaea4a3,
    });
  });

  it('reads a stored map over the defaults, ignoring what is not a colour', () => {
    const theme = ChatKitTheme.fromMap({
      conversationItemTitmeTextColor: 0xff123456,
      chatBgColor: 0xff000001,
      primaryColor: 'blue',
      weakTextColor: null,
      someOtherKey: 1,
    });
    expect(theme.conversationItemTitmeTextColor).toBe(0xff123456);
    expect(theme.chatBgColor).toBe(0xff000001);
    // A string is no colour, so the default stays.
    expect(theme.primaryColor).toBe(0xff147aff);
    // Null doesn't clear a colour that has a default.
    expect(theme.weakTextColor).toBe(0xff999999);
    // The round trip includes entries that are null, such as textColor, which must come back as
    // null.
    expect(ChatKitTheme.fromMap(ChatKitTheme.toMap(theme))).toEqual(theme);
  });

  // Alpha always ends up ff for text that parses: the leading 80 of eight digits is dropped. Short
  // text is read as a plain number, not as CSS shorthand, so "fff" gives 000fff. A leading # or
  // empty text gives 0.
  it.each([
    ['979797', 0xff979797],
    ['80112233', 0xff112233],
    ['fff', 0xff000fff],
    ['#979797', 0],
    ['', 0],
  ])('hexColor(%j) = %s', (text, argb) => {
    // The expected values are unsigned; a bare bitwise OR in JavaScript would yield a negative
    // number and fail.
    expect(hexColor(text)).toBe(argb);
  });
});

describe('error texts', () => {
  it.each([
    [20007, '发送单聊消息，被对方拉黑，禁止发送。'],
    [30525, '您已被被对方设置为黑名单'],
    [10007, '操作权限不足'],
    [0, ''],
    [99999, ''],
  ])('%s -> %j', (code, text) => {
    // Codes without a text, 0 and 99999 here, give an empty string rather than undefined.
    expect(ChatErrorTexts.textFor(code)).toBe(text);
  });
});

describe('uniqueBy', () => {
  it('keeps the first of each kind, in order', () => {
    const conversations = [
      { id: 'c2c_1', n: 1 },
      { id: 'group_2', n: 2 },
      { id: 'c2c_1', n: 3 },
      { id: 'c2c_4', n: 4 },
      { id: 'group_2', n: 5 },
    ];
    // Items 3 and 5 repeat the ids of items 1 and 2, so the later ones go and 1, 2, 4 remain in
    // their original order.
    expect(uniqueBy(conversations, (a, b) => a.id === b.id).map((c) => c.n)).toEqual([1, 2, 4]);
    expect(uniqueBy([], () => true)).toEqual([]);
  });
});

describe('enums', () => {
  it('write each value as the enum name, a point and the value name', () => {
    // Spreading the module takes in each enum it exports at run time, so a new one is checked
    // without an edit here; a runtime export that isn't a string enum would fail the loop.
    // AppLocale lives elsewhere and is added by hand.
    const enums: Record<string, Record<string, string>> = { ...kitEnums, AppLocale };
    for (const [enumName, values] of Object.entries(enums)) {
      // For example, UpdateType.memberList must equal "UpdateType.memberList", so renaming a
      // member means changing its text too.
      for (const [name, text] of Object.entries(values)) expect(text).toBe(`${enumName}.${name}`);
    }
  });
});
