import { Config } from '@/config';

import { BleCentral } from './central';
import { type FakeDeviceScript, FakeRadio } from './fake_radio';
import type { BleRadio } from './types';

export * from './types';
export {
  BleCentral,
  type DiscoveredCharacteristic,
  type DiscoveredService,
  type ScanRequest,
} from './central';
export { fullUuid } from './uuid';

/** The demo's devices, as the demo server scripts them; none when it cannot say. */
async function demoDevices(): Promise<readonly FakeDeviceScript[]> {
  try {
    const r = await fetch(Config.apiHost.replace(/\/+$/, '') + '/__demo/bluetooth/devices');
    const list: unknown = r.ok ? await r.json() : [];
    return Array.isArray(list) ? (list as FakeDeviceScript[]) : [];
  } catch {
    return [];
  }
}

/** A browser outside the demo has no radio. */
function noRadio(): BleRadio {
  const none = () => Promise.reject(new Error('此浏览器没有蓝牙'));
  return {
    isSupported: async () => false,
    state: async () => 'unavailable',
    onStateChange: () => () => undefined,
    turnOn: none,
    startScan: none,
    stopScan: async () => undefined,
    connect: none,
    disconnect: async () => undefined,
    onDisconnected: () => () => undefined,
    discover: none,
    read: none,
    write: none,
    monitor: none,
    mtu: async () => 23,
    systemDevices: async () => [],
  };
}

let central: BleCentral | null = null;

/** The web build is the demo: its phone's radio reaches the demo server's scripted devices. */
export function platformBleCentral(): BleCentral {
  return (central ??= new BleCentral(Config.isDemo ? new FakeRadio(demoDevices) : noRadio()));
}
