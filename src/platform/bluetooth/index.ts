/*
 * Builds one Bluetooth central over the native radio on first request and returns that same
 * instance afterwards, re-exporting the types callers need.
 */
import { BleCentral } from './central';
import { nativeRadio } from './native_radio';

export * from './types';
export {
  BleCentral,
  type DiscoveredCharacteristic,
  type DiscoveredService,
  type ScanRequest,
} from './central';
export { fullUuid } from './uuid';

let central: BleCentral | null = null;

/** The phone's Bluetooth LE central (over react-native-ble-plx). */
export function platformBleCentral(): BleCentral {
  return (central ??= new BleCentral(nativeRadio()));
}
