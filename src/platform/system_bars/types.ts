import type { Brightness } from '@/utils/color';

/** What the app asks of the system's bars. */
export interface SystemBarsPort {
  /**
   * The status bar in a colour (drawn over the app) with icons of the given
   * brightness: "dark" icons for a light bar.
   */
  setStatusBar(color: number, icons: Brightness): void;
}

/** The bars the app sets; tests put a `FakeSystemBars` in their place. */
export interface SystemBarsHolder extends SystemBarsPort {
  /** Tests: other bars; without an argument, the platform's again. */
  use(next?: SystemBarsPort): void;
}

export function systemBarsHolder(platform: SystemBarsPort): SystemBarsHolder {
  let port = platform;
  return {
    setStatusBar: (color, icons) => port.setStatusBar(color, icons),
    use(next = platform) {
      port = next;
    },
  };
}
