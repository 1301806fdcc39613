/*
 * Plays the part of a Bluetooth LE radio from a script of devices. The script is turned once, at
 * first use, into working devices with full UUIDs and their own byte arrays, and scans, reads,
 * writes and notifications all work on that shared copy. Reading, writing, discovering and
 * monitoring need the id in the `connected` set, so a `connect` must have succeeded first.
 * Connections in progress are kept apart in `pending`, where a disconnect or a newer request can
 * end them early.
 */
import { fullUuid } from './uuid';
import type {
  AdapterState,
  Advertisement,
  BleRadio,
  CharacteristicProperties,
  ConnectOptions,
  GattService,
  SystemDevice,
} from './types';

/**
 * A scripted set of devices, as JSON can carry it: bytes are lists of
 * numbers, UUIDs any form `fullUuid` reads.
 */
export type FakeProperty = 'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate';

/**
 * `properties` decides what the radio allows: a read, write or monitor without the matching
 * property is rejected.
 */
export interface FakeCharacteristicScript {
  uuid: string;
  properties: readonly FakeProperty[];
  /**
   * The starting value, empty when left out. Writes and notifications replace the working copy and
   * leave the script as it was.
   */
  value?: readonly number[];
  descriptors?: readonly string[];
  /** While notifications are on: one of these every `notifyEveryMs`, in turn (none: only written values). */
  notifyValues?: readonly (readonly number[])[];
  /**
   * 1000 ms unless told; it matters only when `notifyValues` has entries.
   */
  notifyEveryMs?: number;
}

export interface FakeServiceScript {
  uuid: string;
  characteristics: readonly FakeCharacteristicScript[];
}

export interface FakeDeviceScript {
  id: string;
  platformName?: string | null;
  advertisedName?: string | null;
  rssi?: number;
  /**
   * Only shown in the advertisement; `connect` doesn't look at it. Use `neverConnects` for a
   * device that can't be reached.
   */
  connectable?: boolean;
  manufacturerData?: readonly { companyId: number; data: readonly number[] }[];
  serviceData?: Readonly<Record<string, readonly number[]>>;
  /** The services it advertises (none: all of its services). */
  advertisedServices?: readonly string[];
  /** False: scans never hear it, though it can be connected by id. */
  advertises?: boolean;
  /** How long after a scan starts it is heard (200 ms unless told). */
  heardAfterMs?: number;
  /** How long a connection takes (500 ms unless told). */
  connectDelayMs?: number;
  /** Answers no connection request. */
  neverConnects?: boolean;
  /** Already connected to the phone's system (a paired headset). */
  systemConnected?: boolean;
  /**
   * 23 unless told, and 23 is also what an unconnected device reports.
   */
  mtu?: number;
  services?: readonly FakeServiceScript[];
}

/**
 * The base for each discovered characteristic; `discover` copies it before switching flags on,
 * since this one object is shared.
 */
const NO_PROPERTIES: CharacteristicProperties = {
  broadcast: false,
  read: false,
  writeWithoutResponse: false,
  write: false,
  notify: false,
  indicate: false,
  authenticatedSignedWrites: false,
  extendedProperties: false,
  notifyEncryptionRequired: false,
  indicateEncryptionRequired: false,
};

interface Characteristic {
  uuid: string;
  script: FakeCharacteristicScript;
  value: Uint8Array;
  /**
   * One entry for each running monitor; a disconnect empties the set.
   */
  listeners: Set<(value: Uint8Array) => void>;
}

interface Device {
  script: FakeDeviceScript;
  services: { uuid: string; characteristics: Characteristic[] }[];
}

/**
 * A connection still being made. `reject` lets other calls end it, and `timers` holds the
 * connection delay and the time limit, as far as each applies.
 */
interface Pending {
  reject(e: Error): void;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * Copies the bytes and normalises the UUIDs, so later lookups can compare strings directly.
 */
function deviceOf(script: FakeDeviceScript): Device {
  return {
    script,
    services: (script.services ?? []).map((s) => ({
      uuid: fullUuid(s.uuid),
      characteristics: s.characteristics.map((c) => ({
        uuid: fullUuid(c.uuid),
        script: c,
        value: Uint8Array.from(c.value ?? []),
        listeners: new Set(),
      })),
    })),
  };
}

function advertisementOf(d: Device): Advertisement {
  const s = d.script;
  const serviceData: Record<string, Uint8Array> = {};
  for (const [uuid, bytes] of Object.entries(s.serviceData ?? {}))
    serviceData[fullUuid(uuid)] = Uint8Array.from(bytes);
  return {
    id: s.id,
    platformName: s.platformName ?? null,
    advertisedName: s.advertisedName ?? null,
    rssi: s.rssi ?? -60,
    connectable: s.connectable ?? true,
    manufacturerData: (s.manufacturerData ?? []).map((m) => ({
      companyId: m.companyId,
      data: Uint8Array.from(m.data),
    })),
    serviceUuids: (s.advertisedServices ?? d.services.map((x) => x.uuid)).map(fullUuid),
    serviceData,
  };
}

/**
 * A radio in memory over a scripted device set, for the tests and the web
 * demo: scans hear the advertising devices after their delays, connections
 * take their time (or never come), and characteristics keep their values,
 * notifying them while asked to. Every timer is the global one, so fake
 * timers drive it.
 */
export class FakeRadio implements BleRadio {
  /**
   * Keeps the promise rather than the list, so calls that overlap during the first load share one
   * set of devices, and with it the values written to them.
   */
  private loaded: Promise<Device[]> | null = null;
  private state_: AdapterState;
  private readonly stateListeners = new Set<(s: AdapterState) => void>();
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly connected = new Set<string>();
  private readonly pending = new Map<string, Pending>();
  private readonly disconnectListeners = new Map<string, Set<(e: unknown) => void>>();
  /** Every connection request, in order. */
  readonly connects: { id: string; options: ConnectOptions }[] = [];
  /** Every scan started: the services asked for (null: all). */
  readonly scans: (readonly string[] | null)[] = [];

  constructor(
    private readonly script:
      readonly FakeDeviceScript[] | (() => Promise<readonly FakeDeviceScript[]>),
    private readonly options: { supported?: boolean; state?: AdapterState } = {},
  ) {
    // `supported: false` wins over a `state` given alongside it.
    this.state_ = options.supported === false ? 'unavailable' : (options.state ?? 'on');
  }

  private devices(): Promise<Device[]> {
    this.loaded ??= (async () => {
      const s = typeof this.script === 'function' ? await this.script() : this.script;
      return s.map(deviceOf);
    })();
    return this.loaded;
  }

  private async device(id: string): Promise<Device | undefined> {
    return (await this.devices()).find((d) => d.script.id === id);
  }

  /**
   * The gate for work that needs a connection; an unknown id fails with the same error as an
   * unconnected one.
   */
  private async connectedDevice(id: string): Promise<Device> {
    const d = await this.device(id);
    if (!d || !this.connected.has(id)) throw new Error('设备未连接');
    return d;
  }

  private async characteristic(id: string, service: string, uuid: string): Promise<Characteristic> {
    const d = await this.connectedDevice(id);
    // The arguments are compared as given, without `fullUuid`, so callers must pass the full forms
    // that `discover` returns.
    const c = d.services
      .find((s) => s.uuid === service)
      ?.characteristics.find((x) => x.uuid === uuid);
    if (!c) throw new Error('设备上没有该特征');
    return c;
  }

  /** Tests and the demo: the adapter goes to `state`. */
  setState(state: AdapterState): void {
    this.state_ = state;
    // Goes over a copy, so a listener may remove itself or add another while being told.
    for (const l of [...this.stateListeners]) l(state);
  }

  get adapterState(): AdapterState {
    return this.state_;
  }

  async isSupported(): Promise<boolean> {
    return this.options.supported !== false;
  }

  async state(): Promise<AdapterState> {
    return this.state_;
  }

  onStateChange(listener: (state: AdapterState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  async turnOn(): Promise<void> {
    if (this.options.supported === false) throw new Error('设备没有蓝牙');
    // A radio already on tells nobody; otherwise listeners hear 'turningOn' and then 'on' within
    // this one call.
    if (this.state_ === 'on') return;
    this.setState('turningOn');
    this.setState('on');
  }

  async startScan(
    serviceUuids: readonly string[] | null,
    onAdvertisement: (a: Advertisement) => void,
  ): Promise<void> {
    if (this.state_ !== 'on') throw new Error('蓝牙未开启');
    // Drops the timers of an earlier scan, so its devices aren't reported into the new one.
    await this.stopScan();
    this.scans.push(serviceUuids);
    // Null means no filter, but an empty list is a filter that nothing passes; `BleCentral` sends
    // null when it wants every device.
    const wanted = serviceUuids?.map(fullUuid) ?? null;
    for (const d of await this.devices()) {
      if (d.script.advertises === false) continue;
      const ad = advertisementOf(d);
      if (wanted && !ad.serviceUuids.some((u) => wanted.includes(u))) continue;
      // Each matching device is heard once per scan, with the delay counted from here rather than
      // from the device before it.
      this.scanTimers.push(setTimeout(() => onAdvertisement(ad), d.script.heardAfterMs ?? 200));
    }
  }

  async stopScan(): Promise<void> {
    for (const t of this.scanTimers) clearTimeout(t);
    this.scanTimers = [];
  }

  get isScanning(): boolean {
    // Timers that have fired stay in the list, so this remains true after the last device was
    // heard, until `stopScan` empties it.
    return this.scanTimers.length > 0;
  }

  async connect(id: string, options: ConnectOptions): Promise<void> {
    // Recorded before any check, so requests for a connected or unknown device are listed too.
    this.connects.push({ id, options });
    if (this.connected.has(id)) return;
    const d = await this.device(id);
    // A newer request replaces an open one for the same id. The old one must go first, because its
    // cleanup deletes the id from `pending` and would otherwise remove the new entry.
    this.pending.get(id)?.reject(new Error('连接已取消'));
    await new Promise<void>((resolve, reject) => {
      const entry: Pending = { reject, timers: [] };
      // Whichever way the request ends, both timers go, so the time limit can't strike after a
      // connection nor a connection land after a failure.
      const settle = () => {
        for (const t of entry.timers) clearTimeout(t);
        this.pending.delete(id);
      };
      // Replaces the bare promise reject, so that ending the request from outside also clears its
      // timers and its `pending` entry.
      entry.reject = (e) => {
        settle();
        reject(e);
      };
      this.pending.set(id, entry);
      // An unknown id is treated like a device that never answers: no error, just a request that
      // stays open until the limit, a disconnect or a newer request.
      if (d && !d.script.neverConnects) {
        entry.timers.push(
          setTimeout(() => {
            settle();
            this.connected.add(id);
            resolve();
          }, d.script.connectDelayMs ?? 500),
        );
      }
      const limit = options.timeoutSeconds;
      // Without a limit, or with 0, the request may wait forever. With the default 500 ms delay, a
      // limit of 0.4 seconds fails at 400 ms, while one of 10 connects at 500 ms and its timer is
      // cleared.
      if (limit !== undefined && limit > 0) {
        entry.timers.push(
          setTimeout(() => entry.reject(new Error(`${limit} 秒内未连接`)), limit * 1000),
        );
      }
    });
  }

  async disconnect(id: string): Promise<void> {
    this.pending.get(id)?.reject(new Error('连接已取消'));
    // For a request that was still pending this returns here, so disconnect listeners hear only of
    // connections that existed. The id leaves the set before the wait below, so a second call at
    // that moment doesn't tell them again.
    if (!this.connected.delete(id)) return;
    const d = await this.device(id);
    // Emptying the sets also ends the repeating notifications: each interval finds its listener
    // gone at its next tick and clears itself.
    for (const s of d?.services ?? []) for (const c of s.characteristics) c.listeners.clear();
    // The copy matters because `BleCentral` removes its listener while it is being called.
    for (const l of [...(this.disconnectListeners.get(id) ?? [])]) l(null);
  }

  /**
   * Listeners outlast a disconnect and hear the next one too, until the returned function removes
   * them.
   */
  onDisconnected(id: string, listener: (e: unknown) => void): () => void {
    const set = this.disconnectListeners.get(id) ?? new Set();
    set.add(listener);
    this.disconnectListeners.set(id, set);
    return () => {
      set.delete(listener);
    };
  }

  async discover(id: string): Promise<GattService[]> {
    const d = await this.connectedDevice(id);
    return d.services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => {
        const properties = { ...NO_PROPERTIES };
        for (const p of c.script.properties) properties[p] = true;
        return {
          uuid: c.uuid,
          properties,
          descriptors: (c.script.descriptors ?? []).map((u) => ({
            uuid: fullUuid(u),
            value: null,
          })),
        };
      }),
    }));
  }

  async read(id: string, service: string, characteristic: string): Promise<Uint8Array> {
    const c = await this.characteristic(id, service, characteristic);
    if (!c.script.properties.includes('read')) throw new Error('该特征不可读');
    // A copy, so the caller can't change the stored value through the array it gets.
    return Uint8Array.from(c.value);
  }

  async write(
    id: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void> {
    const c = await this.characteristic(id, service, characteristic);
    // The two kinds of write are separate properties: a characteristic with only 'write' refuses a
    // write without response, and the other way round.
    if (!c.script.properties.includes(withoutResponse ? 'writeWithoutResponse' : 'write'))
      throw new Error(withoutResponse ? '该特征不支持无响应写入' : '该特征不可写');
    c.value = Uint8Array.from(value);
    // A device that notifies a characteristic tells its new value.
    for (const l of [...c.listeners]) l(Uint8Array.from(c.value));
  }

  async monitor(
    id: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<() => void> {
    const c = await this.characteristic(id, service, characteristic);
    const p = c.script.properties;
    if (!p.includes('notify') && !p.includes('indicate')) throw new Error('该特征不支持通知');
    // A new function for each call, so two monitors given the same `onValue` stay separate entries
    // in the set and stopping one leaves the other.
    const listener = (v: Uint8Array) => onValue(v);
    c.listeners.add(listener);
    const values = c.script.notifyValues ?? [];
    let next = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      c.listeners.delete(listener);
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (values.length > 0) {
      timer = setInterval(() => {
        // A disconnect drops the listener: the device stops telling.
        if (!c.listeners.has(listener)) return stop();
        c.value = Uint8Array.from(values[next]);
        // Wraps around: with two values and the default interval, the first comes at 1 s, the
        // second at 2 s and the first again at 3 s.
        next = (next + 1) % values.length;
        for (const l of [...c.listeners]) l(Uint8Array.from(c.value));
      }, c.script.notifyEveryMs ?? 1000);
    }
    return stop;
  }

  async mtu(id: string): Promise<number> {
    const d = await this.device(id);
    return this.connected.has(id) ? (d?.script.mtu ?? 23) : 23;
  }

  /**
   * Lists devices the script marks as system-connected together with those connected through this
   * radio. Here an empty list means no filter, unlike in `startScan`.
   */
  async systemDevices(serviceUuids: readonly string[]): Promise<SystemDevice[]> {
    const wanted = serviceUuids.map(fullUuid);
    return (await this.devices())
      .filter((d) => d.script.systemConnected || this.connected.has(d.script.id))
      .filter((d) => wanted.length === 0 || d.services.some((s) => wanted.includes(s.uuid)))
      .map((d) => ({ id: d.script.id, platformName: d.script.platformName ?? null }));
  }
}
