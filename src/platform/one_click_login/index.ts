import { NativeMethodChannel } from './method_channel';
import { ALI_AUTH_CHANNEL, OneClickLoginChannelImpl } from './one_click_login_channel';

export * from './one_click_login_channel';
export * from './method_channel';

/** The app's bridge to the host's one-click login page. */
export const OneClickLoginChannel = new OneClickLoginChannelImpl(
  new NativeMethodChannel(ALI_AUTH_CHANNEL),
);
