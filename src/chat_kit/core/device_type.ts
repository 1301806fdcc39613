import { sp, sw } from '@/theme/screen_util';

import { DeviceType } from './chat_kit_enums';

export interface ScreenSize {
  width: number;
  height: number;
}

let decided: DeviceType | null = null;

/**
 * Mobile or Desktop, decided on the first screen seen and kept for the
 * process: a width above 900, or above 1.1 times the height (a tablet in
 * landscape), is Desktop; a width above 300 Mobile. Without a screen, or on a
 * screen too narrow to tell, it is Mobile for now and decided later.
 */
export function deviceTypeOf(screen: ScreenSize | null | undefined): DeviceType {
  if (decided !== null) return decided;
  if (!screen) return DeviceType.Mobile;
  if (screen.width > 900 || screen.width > screen.height * 1.1) decided = DeviceType.Desktop;
  else if (screen.width > 300) decided = DeviceType.Mobile;
  return decided ?? DeviceType.Mobile;
}

/** The desktop form on a Desktop device, else the mobile form. */
export function byDeviceType<T>(screen: ScreenSize | null | undefined, mobileView: T, desktopView: T): T {
  return deviceTypeOf(screen) === DeviceType.Desktop ? desktopView : mobileView;
}

/** Tests: the next screen decides again. */
export function resetDeviceType(): void {
  decided = null;
}

/**
 * The app's screen-scaled units on phones and plain ones on wide screens:
 * scaled by a 1280-wide window the phone design's sizes would be three
 * times too large.
 */
export function kitUnits(wide: boolean): { sp: (n: number) => number; sw: (n: number) => number } {
  return wide ? { sp: plain, sw: plain } : { sp, sw };
}

const plain = (n: number) => n;
