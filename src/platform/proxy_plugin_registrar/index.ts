/*
 * Wires the shared registrar to native method channels; creating it makes no channel until
 * `register` is called.
 */
import { NativeMethodChannel } from '@/platform/one_click_login/method_channel';
import { ProxyPluginRegistrarImpl } from './registrar';

export { PROXY_PLUGIN_CHANNEL, ProxyPluginRegistrarImpl } from './registrar';

export const ProxyPluginRegistrar = new ProxyPluginRegistrarImpl(
  (name) => new NativeMethodChannel(name),
);
