/*
 * Follows a header colour from its stored text through the model to the status bar and back into
 * storage. The pure helpers for text and luminance are checked first, then load(), which reads the
 * session, then setColor() and reset(), which also write to it and tell listeners. The status bar
 * is watched through spies on React Native's StatusBar, since the model reaches it by way of
 * SystemBars. Session and AsyncStorage are shared by the tests, so both are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'react-native';

import { Session } from '@/store/session';
import { UserPrefs } from '@/store/user_prefs';

import {
  colorText,
  parseStoredColor,
  relativeLuminance,
  WebHeaderColorModel,
} from './web_header_color_model';

/**
 * Assigns the session field directly, so load() meets the text exactly as given; null leaves the
 * field as Session.reset() made it.
 */
function loaded(stored: string | null): WebHeaderColorModel {
  Session.reset();
  if (stored !== null) Session.webHeaderColor = stored;
  const model = new WebHeaderColorModel();
  model.load();
  return model;
}

beforeEach(async () => {
  UserPrefs.resetForTests();
  Session.reset();
  await AsyncStorage.clear();
});

// Puts back console.log and the StatusBar methods, so that a mock from one test cannot silence or
// count calls in the next.
afterEach(() => jest.restoreAllMocks());

describe('stored colour texts', () => {
  // Six digits gain an opaque alpha, while eight keep their own, such as 0x80. The last text loses
  // both prefixes, becomes "FFzz0000" and then fails the hexadecimal check.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['0xff1a2b3c', 0xff1a2b3c],
    ['0x801a2b3c', 0x801a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['0xffffffff', 0xffffffff],
    ['0x#zz0000', null],
  ])('%s reads as %s', (text, argb) => {
    expect(parseStoredColor(text)).toBe(argb);
  });

  // No alpha is added on the way out: 0x0000ff is just "ff", padded to "0x000000ff".
  it.each([
    [0xffffffff, '0xffffffff'],
    [0xff000000, '0xff000000'],
    [0x0000ff, '0x000000ff'],
  ])('%s is stored as %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });

  it('measures luminance from black to white', () => {
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    // Alpha 0 measures the same as opaque white, because only the three low bytes are read.
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 6);
  });
});

describe('load', () => {
  // The luminance of #1A2B3C is about 0.02, well under the 0.5 limit, which gives the white
  // foreground and light icons.
  it('takes "#1A2B3C" as an opaque dark header, without telling listeners', () => {
    Session.webHeaderColor = '#1A2B3C';
    const model = new WebHeaderColorModel();
    const listener = jest.fn();
    model.subscribe(listener);
    model.load();
    expect([model.headerColor, model.foregroundColor, model.iconBrightness]).toEqual([
      0xff1a2b3c,
      0xffffffff,
      'light',
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  // "0x00000000" has to be caught as a text before parsing. As the number 0 it would count as
  // black and bring a white foreground with light icons.
  it.each([[null], ['0x00000000']])('takes %j as no colour', (stored) => {
    const model = loaded(stored);
    expect([model.headerColor, model.foregroundColor, model.iconBrightness]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('ignores a stored text that is not hexadecimal', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(loaded('0xnothex!').headerColor).toBeNull();
  });
});

describe('setColor and reset', () => {
  it.each([
    ['opaque white', 0xffffffff, '0xffffffff', 0xdd000000, 'dark'],
    ['opaque black', 0xff000000, '0xff000000', 0xffffffff, 'light'],
  ])(
    '%s stores %s with foreground %s and %s icons',
    async (_name, color, text, foreground, icons) => {
      const model = new WebHeaderColorModel();
      const listener = jest.fn();
      model.subscribe(listener);

      model.setColor(color);

      expect([model.headerColor, model.foregroundColor, model.iconBrightness]).toEqual([
        color,
        foreground,
        icons,
      ]);
      expect(Session.webHeaderColor).toBe(text);
      // One call in total: the step that derives the colours does not notify by itself.
      expect(listener).toHaveBeenCalledTimes(1);
      // setColor() does not wait for the write, so storage is read only after the flush.
      await Session.flush();
      expect(await AsyncStorage.getItem('webHeaderColor')).toBe(text);
    },
  );

  it('survives a restart through the stored text', async () => {
    new WebHeaderColorModel().setColor(0xfff5f5f5);
    await Session.flush();
    // Drops the copy in memory, so the colour found below can only have come from storage.
    Session.reset();
    await Session.load();
    const model = new WebHeaderColorModel();
    model.load();
    expect(model.headerColor).toBe(0xfff5f5f5);
    expect(model.iconBrightness).toBe('dark');
  });

  it('reset clears the colours and stores "0x00000000"', async () => {
    const model = new WebHeaderColorModel();
    model.setColor(0xff336699);
    // Subscribed after setColor(), so the single call counted belongs to reset() alone.
    const listener = jest.fn();
    model.subscribe(listener);

    model.reset();

    expect([model.headerColor, model.foregroundColor, model.iconBrightness]).toEqual([
      null,
      null,
      null,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    await Session.flush();
    expect(await AsyncStorage.getItem('webHeaderColor')).toBe('0x00000000');
  });
});

describe('system bar', () => {
  function spyBar() {
    return {
      style: jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined),
      background: jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined),
      translucent: jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined),
    };
  }

  it('without a header colour gives the transparent bar with dark icons', () => {
    const bar = spyBar();
    new WebHeaderColorModel().applySystemBar(true);
    expect(bar.style).toHaveBeenLastCalledWith('dark-content', true);
    expect(bar.background).toHaveBeenLastCalledWith('rgba(0, 0, 0, 0)', true);
  });

  it('on the home tab takes the header colour and its icons; elsewhere the start-up style', () => {
    const bar = spyBar();
    const model = new WebHeaderColorModel();
    model.setColor(0xff000000);

    model.applySystemBar(true);
    expect(bar.style).toHaveBeenLastCalledWith('light-content', true);
    expect(bar.background).toHaveBeenLastCalledWith('rgba(0, 0, 0, 1)', true);

    // The model still holds black here, so the flag alone brings back the transparent bar.
    model.applySystemBar(false);
    expect(bar.style).toHaveBeenLastCalledWith('dark-content', true);
    expect(bar.background).toHaveBeenLastCalledWith('rgba(0, 0, 0, 0)', true);
  });

  // With a black header, kinds 0 and 2 show its light icons, while kind 1 ignores the header and
  // gets dark ones.
  it.each([
    [0, 'light-content'],
    [2, 'light-content'],
    [1, 'dark-content'],
  ])('for the home page top tab %s sets %s', (kind, style) => {
    const bar = spyBar();
    const model = new WebHeaderColorModel();
    model.setColor(0xff000000);
    model.applySystemBarForTab(kind);
    expect(bar.style).toHaveBeenLastCalledWith(style, true);
  });

  it('for another top tab leaves the bar alone', () => {
    const bar = spyBar();
    new WebHeaderColorModel().applySystemBarForTab(3);
    expect(bar.style).not.toHaveBeenCalled();
  });
});
