/**
 * The demo phone's Bluetooth devices. The browser has no radio: the web
 * build's fake radio takes its devices from here, each time the app loads.
 *
 * | path                         | what                                 |
 * |------------------------------|--------------------------------------|
 * | GET /__demo/bluetooth/devices | the scripted devices (see seed.ts)  |
 */
import type { DevApp } from '../server';
import { DEMO_BLUETOOTH_DEVICES } from './seed';

export function register(app: DevApp): void {
  app.get('/__demo/bluetooth/devices', () => DEMO_BLUETOOTH_DEVICES);
}
