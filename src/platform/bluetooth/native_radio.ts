/*
 * Unverified: written against react-native-ble-plx's typed interface and
 * never run on a phone here (this workplace builds no Android app). The
 * tests and the web demo use the fake radio.
 */
import type { BleManager, Characteristic, Device, State } from 'react-native-ble-plx';

import { base64ToBytes, bytesToBase64 } from '@/utils/base64';

import type { AdapterState, Advertisement, BleRadio, GattService, ManufacturerData } from './types';
import { fullUuid } from './uuid';

/**
 * A type-level import is erased when compiled, so naming the module's type here does not load the
 * library.
 */
type BlePlx = typeof import('react-native-ble-plx');

/* The library reaches its native module as it loads: it loads with the first use. */
function blePlx(): BlePlx {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('react-native-ble-plx') as BlePlx;
}

/**
 * Compares plain texts because using the library's State enum as a value would load the library
 * with this module.
 */
function stateOf(s: State): AdapterState {
  // The library's state names, as texts.
  switch (s as string) {
    case 'PoweredOn':
      return 'on';
    case 'PoweredOff':
      return 'off';
    case 'Unauthorized':
      return 'unauthorized';
    case 'Unsupported':
      return 'unavailable';
    default:
      // Unknown, and Resetting (the link to the system's service is being restored)
      return 'unknown';
  }
}

/**
 * Null, undefined and the empty string all give a zero-length array, so callers need no null
 * check.
 */
function bytes(base64: string | null | undefined): Uint8Array {
  return base64 ? base64ToBytes(base64) : new Uint8Array(0);
}

/** The advertisement's manufacturer-specific data: the company id (little-endian), then its data. */
function manufacturerOf(base64: string | null): ManufacturerData[] {
  // Fewer than two bytes cannot hold an id and give no entry. Bytes 34 12 07 give companyId 0x1234
  // (0x34 | 0x12 << 8) and data [07]; exactly two bytes give an id with empty data.
  const all = bytes(base64);
  if (all.length < 2) return [];
  return [{ companyId: all[0] | (all[1] << 8), data: all.slice(2) }];
}

/**
 * fullUuid throws on a form it does not know. Falling back to the lower-cased text keeps one odd
 * UUID from failing a whole advertisement or discovery.
 */
function uuidOf(text: string): string {
  try {
    return fullUuid(text);
  } catch {
    return text.toLowerCase();
  }
}

function advertisementOf(d: Device): Advertisement {
  const serviceData: Record<string, Uint8Array> = {};
  // Keys are widened the same way as serviceUuids below, so both can be looked up by the full
  // form.
  for (const [uuid, value] of Object.entries(d.serviceData ?? {}))
    serviceData[uuidOf(uuid)] = bytes(value);
  // Missing facts get defaults: an absent rssi becomes 0, and a device counts as connectable
  // unless the library says false outright.
  return {
    id: d.id,
    platformName: d.name,
    advertisedName: d.localName,
    rssi: d.rssi ?? 0,
    connectable: d.isConnectable !== false,
    manufacturerData: manufacturerOf(d.manufacturerData),
    serviceUuids: (d.serviceUUIDs ?? []).map(uuidOf),
    serviceData,
  };
}

async function characteristicsOf(list: Characteristic[]) {
  const out = [];
  for (const c of list) {
    // Descriptors are fetched one characteristic after another, which keeps the list's order; one
    // failure rejects the whole discovery.
    const descriptors = await c.descriptors();
    out.push({
      uuid: uuidOf(c.uuid),
      properties: {
        broadcast: false,
        read: c.isReadable,
        writeWithoutResponse: c.isWritableWithoutResponse,
        write: c.isWritableWithResponse,
        notify: c.isNotifiable,
        indicate: c.isIndicatable,
        authenticatedSignedWrites: false,
        extendedProperties: false,
        notifyEncryptionRequired: false,
        indicateEncryptionRequired: false,
      },
      descriptors: descriptors.map((x) => ({
        uuid: uuidOf(x.uuid),
        value: x.value ? bytes(x.value) : null,
      })),
    });
  }
  return out;
}

/** The phone's radio through react-native-ble-plx (one manager per process, made on first use). */
export function nativeRadio(): BleRadio {
  // Held per call of nativeRadio, so a second call would make a second manager; the cached central
  // in index.ts keeps it to one.
  let manager: BleManager | null = null;
  // The parentheses matter: without them, new would apply to blePlx itself instead of the
  // BleManager class it returns.
  const ble = () => (manager ??= new (blePlx().BleManager)());
  return {
    async isSupported() {
      // Only 'unavailable' means unsupported. An adapter that is off, unauthorized or still
      // unknown counts as supported.
      return stateOf(await ble().state()) !== 'unavailable';
    },
    async state() {
      return stateOf(await ble().state());
    },
    onStateChange(listener) {
      // The true asks the library to emit the current state as well, so the listener need not wait
      // for a change.
      const sub = ble().onStateChange((s) => listener(stateOf(s)), true);
      return () => sub.remove();
    },
    async turnOn() {
      await ble().enable();
    },
    async startScan(serviceUuids, onAdvertisement, onError) {
      // Null scans for every device. The spread copies the readonly list into the mutable array
      // the library's signature takes.
      await ble().startDeviceScan(
        serviceUuids ? [...serviceUuids] : null,
        { allowDuplicates: true },
        (error, device) => {
          if (error) onError(error);
          else if (device) onAdvertisement(advertisementOf(device));
        },
      );
    },
    async stopScan() {
      await ble().stopDeviceScan();
    },
    async connect(id, options) {
      const seconds = options.timeoutSeconds;
      // The library counts in milliseconds, so 10 seconds become 10000. An undefined or
      // non-positive limit leaves the key out, and the library's default applies.
      await ble().connectToDevice(id, {
        autoConnect: options.autoConnect,
        ...(seconds !== undefined && seconds > 0 ? { timeout: seconds * 1000 } : {}),
      });
    },
    async disconnect(id) {
      if (await ble().isDeviceConnected(id)) await ble().cancelDeviceConnection(id);
    },
    onDisconnected(id, listener) {
      const sub = ble().onDeviceDisconnected(id, (error) => listener(error));
      return () => sub.remove();
    },
    async discover(id): Promise<GattService[]> {
      // Must come first: the library lists services and characteristics only from what this
      // discovery found.
      await ble().discoverAllServicesAndCharacteristicsForDevice(id);
      const out: GattService[] = [];
      for (const s of await ble().servicesForDevice(id))
        out.push({
          uuid: uuidOf(s.uuid),
          characteristics: await characteristicsOf(await s.characteristics()),
        });
      return out;
    },
    async read(id, service, characteristic) {
      // The library hands values over as base64; a characteristic without a value reads as an
      // empty array.
      const c = await ble().readCharacteristicForDevice(id, service, characteristic);
      return bytes(c.value);
    },
    async write(id, service, characteristic, value, withoutResponse) {
      const text = bytesToBase64(value);
      if (withoutResponse)
        await ble().writeCharacteristicWithoutResponseForDevice(id, service, characteristic, text);
      else await ble().writeCharacteristicWithResponseForDevice(id, service, characteristic, text);
    },
    async monitor(id, service, characteristic, onValue, onError) {
      // Resolves once the subscription object exists, without waiting for the device, so a failure
      // to subscribe arrives through onError rather than as a rejection.
      const sub = ble().monitorCharacteristicForDevice(id, service, characteristic, (error, c) => {
        if (error) onError(error);
        else if (c?.value) onValue(bytes(c.value));
      });
      return () => sub.remove();
    },
    async mtu(id) {
      // A device the library does not know gives 23, the MTU a Bluetooth LE link starts with
      // before any negotiation.
      const [device] = await ble().devices([id]);
      return device?.mtu ?? 23;
    },
    async systemDevices(serviceUuids) {
      const devices = await ble().connectedDevices([...serviceUuids]);
      return devices.map((d) => ({ id: d.id, platformName: d.name }));
    },
  };
}
