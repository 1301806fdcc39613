import { Config } from '@/config';

/**
 * Analytics layer. The vendor SDK is not part of this build; the layer keeps
 * the calls the app makes so that start-up and sign-in behave the same and
 * tests can see what was reported. Nothing leaves the device.
 */
export interface AnalyticsInit {
  androidKey: string;
  iosKey: string;
  channel: string;
  pushSecret: string | null;
}

type Call = { op: 'init'; args: AnalyticsInit } | { op: 'signIn'; profile: string } | { op: 'signOff' };

const calls: Call[] = [];
let initialised = false;

export const Analytics = {
  /** Starts analytics with the app's keys and channel; run once the privacy terms are accepted. */
  start(): void {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('初始化友盟');
    Analytics.init({
      androidKey: Config.analyticsAndroidKey,
      iosKey: Config.analyticsIosKey,
      channel: Config.analyticsChannel,
      pushSecret: null,
    });
  },

  init(args: AnalyticsInit): void {
    initialised = true;
    calls.push({ op: 'init', args });
  },
  signIn(profile: string): void {
    calls.push({ op: 'signIn', profile });
  },
  signOff(): void {
    calls.push({ op: 'signOff' });
  },
  get initialised(): boolean {
    return initialised;
  },
  calls(): readonly Call[] {
    return calls;
  },
  reset(): void {
    calls.length = 0;
    initialised = false;
  },
};
