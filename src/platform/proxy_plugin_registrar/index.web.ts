import { AbsentMethodChannel } from '@/platform/one_click_login/method_channel';
import { ProxyPluginRegistrarImpl } from './registrar';

export { PROXY_PLUGIN_CHANNEL, ProxyPluginRegistrarImpl } from './registrar';

/** The browser has no host to register a plug-in with. */
export const ProxyPluginRegistrar = new ProxyPluginRegistrarImpl(
  (name) => new AbsentMethodChannel(name),
);
