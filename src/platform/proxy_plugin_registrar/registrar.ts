import type { MethodChannel } from '@/platform/one_click_login/method_channel';
import { valueText } from '@/utils/value_text';

/** Channel name agreed with the Android host for its proxy plug-in. */
export const PROXY_PLUGIN_CHANNEL = 'com.lumora/proxy_plugin';

/**
 * Asks the host to register its proxy plug-in, once the privacy terms are
 * accepted. The channel is made on first use.
 */
export class ProxyPluginRegistrarImpl {
  private channel: MethodChannel | null = null;

  constructor(private readonly makeChannel: (name: string) => MethodChannel) {}

  private ensureChannel(): MethodChannel {
    if (!this.channel) this.channel = this.makeChannel(PROXY_PLUGIN_CHANNEL);
    return this.channel;
  }

  /** Never fails: a host that cannot register (or has no such channel) is only reported. */
  async register(): Promise<void> {
    try {
      const result = await this.ensureChannel().invokeMethod('registerProxyPlugin');
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Registration result: ' + valueText(result));
    } catch (e) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('Failed to register plugin: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** Tests and the demo. */
  replaceChannel(channel: MethodChannel | null): void {
    this.channel = channel;
  }
}
