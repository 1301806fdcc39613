import { grantedWhenAsked } from './demo_grant';

/** Like activity recognition: the demo's phone grants both Bluetooth permissions when asked. */
const demo = grantedWhenAsked('demoBluetoothGranted');

export const bluetoothScan = demo;
export const bluetoothConnect = demo;
