import { Config } from '@/config';
import {
  type Advertisement,
  type BleCentral,
  type DiscoveredService,
  fullUuid,
  platformBleCentral,
} from '@/platform/bluetooth';
import { Notices } from '@/platform/notices';
import {
  PermissionKind,
  type PermissionState,
  RuntimePermissions,
} from '@/platform/runtime_permissions';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { Broadcast } from '@/utils/broadcast';
import { errorText, jsonText } from '@/utils/json_text';
import { createLogger } from '@/utils/log';
import { withTimeLimit } from '@/utils/time_limit';

import type { BluetoothService as BluetoothActions } from './bridge_services';

const TAG = 'BluetoothService';
const logger = createLogger(TAG);
const UNKNOWN_DEVICE = '未知设备';
const NO_DEVICE = '没有连接的设备';
/** How long a connection may take before it counts as failed. */
export const CONNECT_WAIT_MS = 10_000;

export interface BluetoothServiceDeps {
  central(): BleCentral;
  permission(kind: number): Promise<PermissionState>;
  requestPermission(kind: number): Promise<PermissionState>;
  /** The loading overlay. */
  overlay: { show(text: string): void; dismiss(): void };
  log(line: string): void;
  /** Scan results name devices and carry their data: printed in development builds only. */
  printScanResults: boolean;
}

export function defaultBluetoothServiceDeps(): BluetoothServiceDeps {
  return {
    central: platformBleCentral,
    permission: (kind) => RuntimePermissions.status(kind),
    requestPermission: (kind) => RuntimePermissions.request(kind),
    overlay: { show: (text) => Notices.busy(text), dismiss: () => Notices.idle() },
    // eslint-disable-next-line no-console -- console lines the app prints verbatim
    log: (line) => console.log(line),
    printScanResults: Config.isDev,
  };
}

/** The device the service connected to, as it knew it then. */
interface ConnectedDevice {
  id: string;
  platformName: string | null;
}

class ConnectTimeout extends Error {
  constructor() {
    super('连接超时');
  }
}

function answer(code: number, data: unknown, msg: string): string {
  return jsonText({ code, data, msg });
}

function nameOf(platformName: string | null, advertisedName: string | null = null): string {
  return platformName || advertisedName || UNKNOWN_DEVICE;
}

/** A scan result as pages read it. */
export function deviceEntry(a: Advertisement): Record<string, unknown> {
  const serviceData: Record<string, string> = {};
  for (const [uuid, bytes] of Object.entries(a.serviceData))
    serviceData[uuid] = bytesToBase64(bytes);
  const first = a.manufacturerData[0];
  return {
    id: a.id,
    name: nameOf(a.platformName, a.advertisedName),
    rssi: Math.round(a.rssi),
    connectable: a.connectable,
    manufacturerData: first ? bytesToBase64(first.data) : null,
    serviceUuids: [...a.serviceUuids],
    serviceData,
  };
}

function lastValueOf(bytes: Uint8Array | null): string | null {
  return bytes && bytes.length > 0 ? bytesToBase64(bytes) : null;
}

/**
 * Bluetooth LE for web pages: one device at a time, its services and
 * characteristics, and a stream of scan-result updates. Every operation
 * answers the JSON text of {code, data, msg} and never throws. One per
 * process.
 */
export class BluetoothService implements BluetoothActions {
  private static current: BluetoothService | null = null;

  /** The one service, made on first use. */
  static instance(): BluetoothService {
    BluetoothService.current ??= new BluetoothService();
    return BluetoothService.current;
  }

  /** Tests: the next `instance()` is a new service. */
  static resetForTests(): void {
    BluetoothService.current?.dispose();
    BluetoothService.current = null;
  }

  /** The scan-result updates, as answer texts. */
  readonly scanResults = new Broadcast<string>();
  private scanning = false;
  private results: Advertisement[] = [];
  private connected: ConnectedDevice | null = null;
  private readonly stops: (() => void)[];

  constructor(private readonly deps: BluetoothServiceDeps = defaultBluetoothServiceDeps()) {
    const central = deps.central();
    this.stops = [
      central.onScanResults(
        (results) => this.onScanResults(results),
        (e) => this.print(' 扫描监听错误: ' + errorText(e)),
      ),
    ];
    try {
      this.stops.push(central.followAdapter((state) => this.print(' 蓝牙状态: ' + state)));
    } catch (e) {
      // A phone whose radio cannot be reached: every action answers its own failure.
      logger.warn('the adapter cannot be followed: ' + errorText(e));
    }
  }

  private get central(): BleCentral {
    return this.deps.central();
  }

  private print(text: string): void {
    this.deps.log(TAG + text);
  }

  private failed(data: unknown, failure: string, e: unknown): string {
    const msg = failure + errorText(e);
    this.print(' ' + msg);
    return answer(-1, data, msg);
  }

  private onScanResults(results: Advertisement[]): void {
    this.results = results;
    try {
      const central = this.central;
      const devices = results.map((a) => ({
        id: a.id,
        name: nameOf(a.platformName, a.advertisedName),
        rssi: Math.round(a.rssi),
        connectable: a.connectable,
        isConnected: central.isConnected(a.id),
      }));
      if (this.deps.printScanResults)
        this.print(' 扫描结果: ' + jsonText(results.map(deviceEntry)));
      this.scanResults.add(answer(0, devices, '扫描结果更新'));
    } catch (e) {
      this.print(' 发送扫描结果更新失败: ' + errorText(e));
    }
  }

  private dispose(): void {
    for (const stop of this.stops) stop();
  }

  /** Each permission's state, asked for when it is not granted; false when either is refused. */
  private async permitted(): Promise<boolean> {
    for (const kind of [PermissionKind.bluetoothScan, PermissionKind.bluetoothConnect]) {
      let state = await this.deps.permission(kind);
      if (state !== 'granted') state = await this.deps.requestPermission(kind);
      if (state !== 'granted') return false;
    }
    return true;
  }

  async isBluetoothSupported(): Promise<string> {
    try {
      const supported = await this.central.isSupported();
      return answer(0, supported, supported ? '设备支持蓝牙' : '设备不支持蓝牙');
    } catch (e) {
      return this.failed(false, '检查蓝牙支持失败: ', e);
    }
  }

  async getBluetoothState(): Promise<string> {
    try {
      const name =
        String(await this.central.adapterState())
          .split('.')
          .pop() ?? '';
      return answer(0, name, '蓝牙状态: ' + name);
    } catch (e) {
      return this.failed('unknown', '获取蓝牙状态失败: ', e);
    }
  }

  async turnOnBluetooth(): Promise<string> {
    try {
      await this.central.turnOn();
      return answer(0, true, '蓝牙已开启');
    } catch (e) {
      return this.failed(false, '开启蓝牙失败: ', e);
    }
  }

  async startScan(request: {
    timeout?: number;
    withServices?: string[];
    withNames?: string[];
  }): Promise<string> {
    try {
      if (!(await this.permitted())) return answer(-1, false, '蓝牙权限被拒绝');
      const central = this.central;
      if ((await central.adapterState()) !== 'on') return answer(-1, false, '蓝牙未开启');
      if (this.scanning) await central.stopScan();
      this.results = [];
      const withServices = (request.withServices ?? []).map(fullUuid);
      await central.startScan({
        timeoutSeconds: request.timeout,
        withServices,
        withNames: request.withNames ?? [],
      });
      this.scanning = true;
      return answer(0, true, '开始扫描蓝牙设备');
    } catch (e) {
      return this.failed(false, '开始扫描失败: ', e);
    }
  }

  async stopScan(): Promise<string> {
    try {
      await this.central.stopScan();
      this.scanning = false;
      return answer(0, true, '停止扫描蓝牙设备');
    } catch (e) {
      return this.failed(false, '停止扫描失败: ', e);
    }
  }

  async getScanResults(): Promise<string> {
    try {
      this.results = this.central.lastScanResults;
      return answer(0, this.results.map(deviceEntry), '获取扫描结果成功');
    } catch (e) {
      return this.failed([], '获取扫描结果失败: ', e);
    }
  }

  async connectToDevice(request: {
    deviceId: string;
    autoConnect: boolean;
    timeout?: number;
  }): Promise<string> {
    const { deviceId } = request;
    // A device never scanned is still tried, by its id alone.
    const scanned = this.results.find((a) => a.id === deviceId);
    const device: ConnectedDevice = { id: deviceId, platformName: scanned?.platformName ?? null };
    const central = this.central;
    this.deps.overlay.show('正在连接设备...');
    try {
      await withTimeLimit(
        (async () => {
          await central.connect(deviceId, {
            autoConnect: request.autoConnect,
            timeoutSeconds: request.timeout,
          });
          await central.whenConnected(deviceId);
        })(),
        CONNECT_WAIT_MS,
        () => new ConnectTimeout(),
      );
      this.connected = device;
      this.deps.overlay.dismiss();
      return answer(0, true, '连接设备成功');
    } catch (e) {
      // A connection still being made would land later, unknown to the service: give it up.
      if (e instanceof ConnectTimeout) central.disconnect(deviceId).catch(() => undefined);
      this.deps.overlay.dismiss();
      return this.failed(false, '连接设备失败: ', e);
    }
  }

  async disconnectDevice(): Promise<string> {
    const device = this.connected;
    if (!device) return answer(-1, false, NO_DEVICE);
    try {
      await this.central.disconnect(device.id);
      this.connected = null;
      return answer(0, true, '断开设备连接成功');
    } catch (e) {
      return this.failed(false, '断开设备连接失败: ', e);
    }
  }

  async getConnectedDevice(): Promise<string> {
    const device = this.connected;
    if (!device) return answer(-1, null, NO_DEVICE);
    try {
      const central = this.central;
      return answer(
        0,
        {
          id: device.id,
          name: nameOf(device.platformName),
          mtu: await central.mtu(device.id),
          isConnected: central.isConnected(device.id),
        },
        '获取连接设备信息成功',
      );
    } catch (e) {
      return this.failed(null, '获取连接设备信息失败: ', e);
    }
  }

  async discoverServices(): Promise<string> {
    const device = this.connected;
    if (!device) return answer(-1, null, NO_DEVICE);
    this.deps.overlay.show('正在发现服务...');
    let found: DiscoveredService[];
    try {
      found = await this.central.discoverServices(device.id);
    } catch (e) {
      this.deps.overlay.dismiss();
      return this.failed(null, '发现服务失败: ', e);
    }
    const entries: Record<string, unknown>[] = [];
    try {
      for (const s of found) entries.push(serviceEntry(s));
    } catch (e) {
      this.print(' 处理服务数据失败: ' + errorText(e));
    }
    this.deps.overlay.dismiss();
    return answer(0, entries, '发现服务成功');
  }

  /**
   * The connected device's service with exactly this UUID text (its
   * services found first when none are yet), then its characteristic by
   * UUID in any case; or the answer that says which was not found.
   */
  private async lookUp(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
  ): Promise<{ service: string; characteristic: string } | { refusal: string }> {
    const central = this.central;
    const services = central.servicesOf(deviceId) ?? (await central.discoverServices(deviceId));
    const service = services.find((s) => s.uuid === serviceUuid);
    if (!service) return { refusal: '未找到服务: ' + serviceUuid };
    const wanted = characteristicUuid.toLowerCase();
    const characteristic = service.characteristics.find((c) => c.uuid.toLowerCase() === wanted);
    if (!characteristic) {
      this.print(' 查找特征失败: 服务 ' + service.uuid + ' 中没有 ' + characteristicUuid);
      return { refusal: '未找到特征: ' + characteristicUuid };
    }
    return { service: service.uuid, characteristic: characteristic.uuid };
  }

  /**
   * Runs `act` on the connected device's characteristic, or answers with
   * `data` that there is no device, service or characteristic, or the
   * failure text with the error.
   */
  private async withCharacteristic(
    request: { serviceUuid: string; characteristicUuid: string },
    data: null | false,
    failure: string,
    act: (id: string, service: string, characteristic: string) => Promise<string>,
  ): Promise<string> {
    const device = this.connected;
    if (!device) return answer(-1, data, NO_DEVICE);
    try {
      const found = await this.lookUp(device.id, request.serviceUuid, request.characteristicUuid);
      if ('refusal' in found) return answer(-1, data, found.refusal);
      return await act(device.id, found.service, found.characteristic);
    } catch (e) {
      return this.failed(data, failure, e);
    }
  }

  readCharacteristic(request: {
    serviceUuid: string;
    characteristicUuid: string;
  }): Promise<string> {
    return this.withCharacteristic(request, null, '读取特征值失败: ', async (id, s, c) =>
      answer(0, bytesToBase64(await this.central.read(id, s, c)), '读取特征值成功'),
    );
  }

  writeCharacteristic(request: {
    serviceUuid: string;
    characteristicUuid: string;
    value: string;
    withoutResponse: boolean;
  }): Promise<string> {
    return this.withCharacteristic(request, false, '写入特征值失败: ', async (id, s, c) => {
      const bytes = base64ToBytes(request.value);
      await this.central.write(id, s, c, bytes, request.withoutResponse);
      return answer(0, true, '写入特征值成功');
    });
  }

  setNotification(request: {
    serviceUuid: string;
    characteristicUuid: string;
    enable: boolean;
  }): Promise<string> {
    return this.withCharacteristic(request, false, '设置通知失败: ', async (id, s, c) => {
      await this.central.setNotify(id, s, c, request.enable);
      return answer(0, true, '设置通知成功');
    });
  }

  async getSystemDevices(): Promise<string> {
    try {
      let devices: { id: string; platformName: string | null }[];
      try {
        devices = await this.central.systemDevices();
      } catch (e) {
        this.print(' 获取系统设备失败，使用空列表: ' + errorText(e));
        devices = [];
      }
      return answer(
        0,
        devices.map((d) => ({ id: d.id, name: nameOf(d.platformName) })),
        '获取系统设备成功',
      );
    } catch (e) {
      return this.failed([], '获取系统设备失败: ', e);
    }
  }
}

/** A found service as pages read it. */
function serviceEntry(s: DiscoveredService): Record<string, unknown> {
  return {
    uuid: s.uuid,
    isPrimary: true,
    characteristics: s.characteristics.map((c) => ({
      uuid: c.uuid,
      properties: {
        broadcast: c.properties.broadcast,
        read: c.properties.read,
        writeWithoutResponse: c.properties.writeWithoutResponse,
        write: c.properties.write,
        notify: c.properties.notify,
        indicate: c.properties.indicate,
        authenticatedSignedWrites: c.properties.authenticatedSignedWrites,
        extendedProperties: c.properties.extendedProperties,
        notifyEncryptionRequired: c.properties.notifyEncryptionRequired,
        indicateEncryptionRequired: c.properties.indicateEncryptionRequired,
      },
      descriptors: c.descriptors.map((d) => ({ uuid: d.uuid, lastValue: lastValueOf(d.value) })),
      lastValue: lastValueOf(c.lastValue),
    })),
  };
}
