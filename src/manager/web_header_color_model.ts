import { createContext, useContext } from 'react';

import { SystemBars } from '@/platform/system_bars';
import { Session } from '@/store/session';
import { Notifier } from '@/state/notifier';
import type { Brightness } from '@/utils/color';
import { ArgbColors } from '@/theme/colors';
import { createLogger } from '@/utils/log';

const logger = createLogger('WebHeaderColorModel');

/** The stored text of "no colour". */
export const NO_HEADER_COLOR = '0x00000000';

const DARK_FOREGROUND = ArgbColors.darkForeground;
const LIGHT_FOREGROUND = ArgbColors.white;

/**
 * Reads a stored colour text ("0xAARRGGBB", "#RRGGBB", ...) as a 32-bit ARGB
 * value: every "0x" and "#" is dropped and six digits become opaque. Null
 * when what is left is not hexadecimal.
 */
export function parseStoredColor(text: string): number | null {
  let hex = text.split('0x').join('').split('#').join('');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return null;
  return parseInt(hex, 16) >>> 0;
}

/** The stored text of a colour: "0x" and eight lower-case hex digits. */
export function colorText(argb: number): string {
  return '0x' + (argb >>> 0).toString(16).padStart(8, '0');
}

/** Relative luminance of the colour's RGB (sRGB), 0 for black to 1 for white; alpha is ignored. */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The colour of the header of the in-app web pages, with the foreground and
 * status-bar icon brightness that go with it. Survives restarts through the
 * session's colour text.
 */
export class WebHeaderColorModel extends Notifier {
  headerColor: number | null = null;
  foregroundColor: number | null = null;
  iconBrightness: Brightness | null = null;

  /** Takes the stored colour; listeners are not told. */
  load(): void {
    const stored = Session.webHeaderColor;
    if (stored === null || stored === NO_HEADER_COLOR) return;
    const color = parseStoredColor(stored);
    if (color === null) {
      logger.warn('stored colour is not hexadecimal, ignored:', stored);
      return;
    }
    this.apply(color);
  }

  setColor(color: number): void {
    this.apply(color);
    Session.setWebHeaderColor(colorText(color));
    this.notify();
  }

  reset(): void {
    this.headerColor = null;
    this.foregroundColor = null;
    this.iconBrightness = null;
    Session.setWebHeaderColor(NO_HEADER_COLOR);
    this.notify();
  }

  /** Status bar while a tab is shown: the header colour for the home tab, else the start-up style. */
  applySystemBar(active: boolean): void {
    if (active && this.headerColor !== null) {
      SystemBars.setStatusBar(this.headerColor, this.iconBrightness ?? 'dark');
    } else {
      SystemBars.setStatusBar(ArgbColors.transparent, 'dark');
    }
  }

  /** Status bar by the kind of the home page's top tab. */
  applySystemBarForTab(kind: number): void {
    if (kind === 0 || kind === 2) this.applySystemBar(true);
    else if (kind === 1) SystemBars.setStatusBar(ArgbColors.transparent, 'dark');
  }

  private apply(color: number): void {
    this.headerColor = color >>> 0;
    if (relativeLuminance(color) > 0.5) {
      this.foregroundColor = DARK_FOREGROUND;
      this.iconBrightness = 'dark';
    } else {
      this.foregroundColor = LIGHT_FOREGROUND;
      this.iconBrightness = 'light';
    }
  }
}

/** Provided by the app root above the root view. */
export const WebHeaderColorContext = createContext<WebHeaderColorModel | null>(null);

export function useWebHeaderColorModel(): WebHeaderColorModel {
  const model = useContext(WebHeaderColorContext);
  if (model === null)
    throw new Error('useWebHeaderColorModel needs a WebHeaderColorContext provider above it');
  return model;
}
