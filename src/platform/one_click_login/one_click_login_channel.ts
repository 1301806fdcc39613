import { isJsonMap } from '@/models/json_reader';

import { PlatformException, type MethodCall, type MethodChannel } from './method_channel';

/** Name of the channel agreed with the native one-click login component. */
export const ALI_AUTH_CHANNEL = 'com.lumora/ali_auth';

export type OneClickErrorCallback = (message: string) => void;
export type OneClickEventCallback = (eventCode: number, description: string) => void;
export type OneClickTokenCallback = (token: string) => void;

/** The user asked for another number. */
export const EVENT_CHANGE_PHONE = 1001;
/** The user chose the WeChat login on the native page. */
export const EVENT_WECHAT_LOGIN = 1002;


function badArgument(message: string): PlatformException {
  return new PlatformException('INVALID_ARGUMENT', message);
}

/**
 * Bridge to the native one-click phone-number login page. Keeps no state of
 * its own: the callbacks live in the call handler, and each `start` installs a
 * new handler in place of the last one.
 */
export class OneClickLoginChannelImpl {
  constructor(private channel: MethodChannel) {}

  /** Tests and the demo: talk to another host. */
  replaceChannel(channel: MethodChannel): void {
    this.channel = channel;
  }

  get currentChannel(): MethodChannel {
    return this.channel;
  }

  /**
   * Opens the native login page, then listens for its calls. A platform error
   * is reported through `onError` and leaves no handler installed; any other
   * failure (no such channel on this host) goes to the caller.
   */
  async start(
    onError: OneClickErrorCallback,
    onEvent: OneClickEventCallback,
    onToken: OneClickTokenCallback,
  ): Promise<void> {
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('Starting AliAuth...');
    try {
      await this.channel.invokeMethod('startAliAuth');
    } catch (e) {
      if (e instanceof PlatformException) {
        // eslint-disable-next-line no-console -- a console line the app prints verbatim
        console.log(`Failed to handle login events: '${e.platformMessage ?? 'null'}'.`);
        onError(e.platformMessage ?? 'Unknown error');
        return;
      }
      throw e;
    }
    this.listen(onToken, onEvent);
  }

  listen(onToken: OneClickTokenCallback, onEvent: OneClickEventCallback): void {
    this.channel.setMethodCallHandler(async (call: MethodCall) => {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Received method call: ' + call.method);
      switch (call.method) {
        case 'onAuthTokenReceived':
          this.handleToken(call.arguments, onToken);
          break;
        case 'changePhoneEvent':
        case 'wechatLoginEvent':
          this.handleEvent(call.arguments, onEvent);
          break;
        default:
          // eslint-disable-next-line no-console -- a console line the app prints verbatim
          console.log('Unknown method call: ' + call.method);
      }
      return null;
    });
  }

  /** The event code decides what happened, whichever of the two methods carried it. */
  handleEvent(args: unknown, onEvent: OneClickEventCallback): void {
    if (!isJsonMap(args)) throw badArgument('Expected a map of eventCode and description');
    const map: Record<string, unknown> = { ...args };
    const code = map.eventCode;
    const description = map.description;
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw badArgument('eventCode must be an integer');
    if (typeof description !== 'string') throw badArgument('description must be a text');
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    console.log('Received event: ' + code + ', Description: ' + description);
    onEvent(code, description);
  }

  /** "pending" only says that the native page is on screen. */
  handleToken(args: unknown, onToken: OneClickTokenCallback): void {
    if (typeof args !== 'string') throw badArgument('Expected a text token');
    if (args === 'pending') {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Auth page presented, awaiting token...');
      return;
    }
    onToken(args);
  }

  async quit(): Promise<void> {
    try {
      await this.channel.invokeMethod('quitAliAuth');
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('AliAuth page closed successfully');
    } catch (e) {
      if (e instanceof PlatformException) {
        // eslint-disable-next-line no-console -- a console line the app prints verbatim
        console.log(`Failed to close AliAuth page: '${e.platformMessage ?? 'null'}'.`);
        return;
      }
      throw e;
    }
  }
}
