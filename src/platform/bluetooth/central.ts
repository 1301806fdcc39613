import type {
  AdapterState,
  Advertisement,
  BleRadio,
  ConnectOptions,
  GattCharacteristic,
  GattService,
  SystemDevice,
} from './types';

export interface ScanRequest {
  /** Seconds; none: until `stopScan`. */
  timeoutSeconds?: number;
  /** Full UUIDs; empty: every device. */
  withServices: readonly string[];
  /** Platform or advertised names; empty: every name. */
  withNames: readonly string[];
}

export interface DiscoveredCharacteristic extends GattCharacteristic {
  /** The last value read or notified; empty when there was none. */
  lastValue: Uint8Array;
}

export interface DiscoveredService {
  uuid: string;
  characteristics: DiscoveredCharacteristic[];
}

interface ScanListener {
  onResults(results: Advertisement[]): void;
  onError(e: unknown): void;
}

const NO_VALUE = new Uint8Array(0);

function keyOf(id: string, service: string, characteristic: string): string {
  return id + '|' + service + '|' + characteristic;
}

/**
 * The phone as a Bluetooth LE central, over one radio: scans with a time
 * limit and a name filter whose results accumulate by device, the devices it
 * connected, the services found on them, and the last value read or
 * notified of each characteristic.
 */
export class BleCentral {
  private scanning_ = false;
  /** Moves on with every start and stop, so late results of an old scan are dropped. */
  private scanGeneration = 0;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private results = new Map<string, Advertisement>();
  private readonly scanListeners = new Set<ScanListener>();
  private readonly connected = new Map<string, () => void>();
  /** Moves on with every disconnect of an id, so a connection that lands after it is undone. */
  private readonly attempts = new Map<string, number>();
  private readonly waiters = new Map<string, Set<() => void>>();
  private readonly services = new Map<string, readonly GattService[]>();
  private readonly lastValues = new Map<string, Uint8Array>();
  private readonly monitors = new Map<string, () => void>();

  constructor(private readonly radio: BleRadio) {}

  isSupported(): Promise<boolean> {
    return this.radio.isSupported();
  }

  adapterState(): Promise<AdapterState> {
    return this.radio.state();
  }

  /** Follows the adapter's state until the returned call. */
  followAdapter(listener: (state: AdapterState) => void): () => void {
    return this.radio.onStateChange(listener);
  }

  turnOn(): Promise<void> {
    return this.radio.turnOn();
  }

  // --- scanning ----------------------------------------------------------------

  get scanning(): boolean {
    return this.scanning_;
  }

  /** The devices of the latest scan, each once, in the order first heard. */
  get lastScanResults(): Advertisement[] {
    return [...this.results.values()];
  }

  /** Hears the whole result list at every change (empty as a scan starts), and scan failures. */
  onScanResults(
    onResults: (results: Advertisement[]) => void,
    onError: (e: unknown) => void,
  ): () => void {
    const listener = { onResults, onError };
    this.scanListeners.add(listener);
    return () => {
      this.scanListeners.delete(listener);
    };
  }

  /** Starts a scan in place of any running one; resolves once the radio scans. */
  async startScan(request: ScanRequest): Promise<void> {
    if (this.scanning_) await this.stopScan();
    const generation = ++this.scanGeneration;
    const names = new Set(request.withNames);
    const wanted = (a: Advertisement) =>
      names.size === 0 || names.has(a.platformName ?? '') || names.has(a.advertisedName ?? '');
    this.results = new Map();
    this.scanning_ = true;
    this.tell((l) => l.onResults([]));
    try {
      await this.radio.startScan(
        request.withServices.length > 0 ? request.withServices : null,
        (a) => {
          if (generation !== this.scanGeneration || !wanted(a)) return;
          this.results.set(a.id, a);
          const list = this.lastScanResults;
          this.tell((l) => l.onResults(list));
        },
        (e) => {
          if (generation !== this.scanGeneration) return;
          this.endScan();
          this.tell((l) => l.onError(e));
        },
      );
    } catch (e) {
      if (generation === this.scanGeneration) this.endScan();
      throw e;
    }
    const seconds = request.timeoutSeconds;
    if (seconds !== undefined && seconds > 0 && generation === this.scanGeneration) {
      this.scanTimer = setTimeout(() => {
        this.scanTimer = null;
        this.stopScan().catch((e: unknown) => this.tell((l) => l.onError(e)));
      }, seconds * 1000);
    }
  }

  async stopScan(): Promise<void> {
    this.endScan();
    await this.radio.stopScan();
  }

  private endScan(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    this.scanGeneration++;
    this.scanning_ = false;
  }

  private tell(call: (l: ScanListener) => void): void {
    for (const l of [...this.scanListeners]) {
      try {
        call(l);
      } catch {
        // one listener's failure is its own
      }
    }
  }

  // --- connections -------------------------------------------------------------

  isConnected(id: string): boolean {
    return this.connected.has(id);
  }

  /** Connects to the device with this id, scanned or not. */
  async connect(id: string, options: ConnectOptions): Promise<void> {
    if (id === '') throw new Error('设备 ID 为空');
    const attempt = this.attempts.get(id) ?? 0;
    await this.radio.connect(id, options);
    if ((this.attempts.get(id) ?? 0) !== attempt) {
      // Given up on while it was being made: not wanted any more.
      await this.radio.disconnect(id).catch(() => undefined);
      throw new Error('连接已取消');
    }
    if (!this.connected.has(id)) {
      this.connected.set(
        id,
        this.radio.onDisconnected(id, () => this.forget(id)),
      );
    }
    const waiting = this.waiters.get(id);
    this.waiters.delete(id);
    for (const w of waiting ?? []) w();
  }

  /** Resolves once the device is connected (at once when it is). */
  whenConnected(id: string): Promise<void> {
    if (this.connected.has(id)) return Promise.resolve();
    return new Promise((resolve) => {
      const set = this.waiters.get(id) ?? new Set();
      set.add(resolve);
      this.waiters.set(id, set);
    });
  }

  /** Ends the connection, or gives up on one still being made. */
  async disconnect(id: string): Promise<void> {
    this.attempts.set(id, (this.attempts.get(id) ?? 0) + 1);
    this.waiters.delete(id);
    try {
      await this.radio.disconnect(id);
    } finally {
      this.forget(id);
    }
  }

  private forget(id: string): void {
    this.connected.get(id)?.();
    this.connected.delete(id);
    this.services.delete(id);
    const prefix = id + '|';
    for (const [key, stop] of [...this.monitors]) {
      if (!key.startsWith(prefix)) continue;
      stop();
      this.monitors.delete(key);
    }
    for (const key of [...this.lastValues.keys()])
      if (key.startsWith(prefix)) this.lastValues.delete(key);
  }

  mtu(id: string): Promise<number> {
    return this.radio.mtu(id);
  }

  systemDevices(serviceUuids: readonly string[] = []): Promise<SystemDevice[]> {
    return this.radio.systemDevices(serviceUuids);
  }

  // --- services and characteristics ------------------------------------------------

  async discoverServices(id: string): Promise<DiscoveredService[]> {
    if (!this.connected.has(id)) throw new Error('设备未连接');
    const found = await this.radio.discover(id);
    this.services.set(id, found);
    return this.servicesOf(id) ?? [];
  }

  /** The services found on the device, with their last values; null before discovery. */
  servicesOf(id: string): DiscoveredService[] | null {
    const found = this.services.get(id);
    if (!found) return null;
    return found.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        ...c,
        lastValue: this.lastValues.get(keyOf(id, s.uuid, c.uuid)) ?? NO_VALUE,
      })),
    }));
  }

  async read(id: string, service: string, characteristic: string): Promise<Uint8Array> {
    const value = await this.radio.read(id, service, characteristic);
    this.lastValues.set(keyOf(id, service, characteristic), value);
    return value;
  }

  write(
    id: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void> {
    return this.radio.write(id, service, characteristic, value, withoutResponse);
  }

  /** Switches notifications on or off; each notified value becomes the last value. */
  async setNotify(
    id: string,
    service: string,
    characteristic: string,
    enable: boolean,
  ): Promise<void> {
    const key = keyOf(id, service, characteristic);
    if (!enable) {
      this.monitors.get(key)?.();
      this.monitors.delete(key);
      return;
    }
    if (this.monitors.has(key)) return;
    const stop = await this.radio.monitor(
      id,
      service,
      characteristic,
      (value) => this.lastValues.set(key, value),
      () => this.monitors.delete(key),
    );
    if (this.connected.has(id)) this.monitors.set(key, stop);
    else stop();
  }

  isNotifying(id: string, service: string, characteristic: string): boolean {
    return this.monitors.has(keyOf(id, service, characteristic));
  }
}
