/**
 * The Bluetooth LE port: what the app asks of the phone's radio. UUIDs are
 * the full 128-bit form in lower case; values are bytes.
 */

/** The adapter's state, by the names web pages read. */
export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export interface ManufacturerData {
  companyId: number;
  data: Uint8Array;
}

/** One device as a scan heard it. */
export interface Advertisement {
  id: string;
  /** The name the phone's system knows the device by; null where it has none. */
  platformName: string | null;
  /** The name in the advertisement; null where it carries none. */
  advertisedName: string | null;
  rssi: number;
  connectable: boolean;
  /** In the order advertised. */
  manufacturerData: readonly ManufacturerData[];
  serviceUuids: readonly string[];
  serviceData: Readonly<Record<string, Uint8Array>>;
}

export interface CharacteristicProperties {
  broadcast: boolean;
  read: boolean;
  writeWithoutResponse: boolean;
  write: boolean;
  notify: boolean;
  indicate: boolean;
  authenticatedSignedWrites: boolean;
  extendedProperties: boolean;
  notifyEncryptionRequired: boolean;
  indicateEncryptionRequired: boolean;
}

export interface GattDescriptor {
  uuid: string;
  /** The value as last read; null when never read. */
  value: Uint8Array | null;
}

export interface GattCharacteristic {
  uuid: string;
  properties: CharacteristicProperties;
  descriptors: readonly GattDescriptor[];
}

export interface GattService {
  uuid: string;
  characteristics: readonly GattCharacteristic[];
}

/** A device the phone's system has connected, by this app or another. */
export interface SystemDevice {
  id: string;
  platformName: string | null;
}

export interface ConnectOptions {
  autoConnect: boolean;
  /** The radio's own limit; none: its default. */
  timeoutSeconds?: number;
}

/**
 * The radio itself, one call per platform operation. Scans report one
 * advertisement at a time and have no time limit of their own; `BleCentral`
 * builds the rest on top.
 */
export interface BleRadio {
  isSupported(): Promise<boolean>;
  state(): Promise<AdapterState>;
  /** Hears every change of the adapter's state, until the returned call. */
  onStateChange(listener: (state: AdapterState) => void): () => void;
  turnOn(): Promise<void>;
  /** One scan at a time: starting another replaces it. No services: every device. */
  startScan(
    serviceUuids: readonly string[] | null,
    onAdvertisement: (a: Advertisement) => void,
    onError: (e: unknown) => void,
  ): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves once the device is connected. */
  connect(id: string, options: ConnectOptions): Promise<void>;
  /** Also cancels a connection still being made. */
  disconnect(id: string): Promise<void>;
  /** Hears the device's connection ending, whoever ended it, until the returned call. */
  onDisconnected(id: string, listener: (e: unknown) => void): () => void;
  discover(id: string): Promise<GattService[]>;
  read(id: string, service: string, characteristic: string): Promise<Uint8Array>;
  write(
    id: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void>;
  /** Switches notifications on; each notified value is heard until the call it resolves to. */
  monitor(
    id: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
    onError: (e: unknown) => void,
  ): Promise<() => void>;
  mtu(id: string): Promise<number>;
  systemDevices(serviceUuids: readonly string[]): Promise<SystemDevice[]>;
}
