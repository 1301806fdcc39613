import { AbsentMethodChannel } from './method_channel';
import { ALI_AUTH_CHANNEL, OneClickLoginChannelImpl } from './one_click_login_channel';

export * from './one_click_login_channel';
export * from './method_channel';

/** A browser has no native login page: the channel answers as an absent native method does. */
export const OneClickLoginChannel = new OneClickLoginChannelImpl(
  new AbsentMethodChannel(ALI_AUTH_CHANNEL),
);
