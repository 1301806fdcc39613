import { Broadcast } from '@/utils/broadcast';
import { jsonText } from '@/utils/json_text';

/**
 * The device services that web pages reach through the bridge, beside the
 * location service: what the bridge calls, with the arguments it has read.
 * Every operation answers the JSON text of {code, data, msg} (code 0 or -1)
 * and never throws.
 */
export interface BluetoothService {
  isBluetoothSupported(): Promise<string>;
  getBluetoothState(): Promise<string>;
  turnOnBluetooth(): Promise<string>;
  /** `timeout` in seconds (none: until stopScan); filters absent when the page gave none. */
  startScan(request: {
    timeout?: number;
    withServices?: string[];
    withNames?: string[];
  }): Promise<string>;
  stopScan(): Promise<string>;
  getScanResults(): Promise<string>;
  connectToDevice(request: {
    deviceId: string;
    autoConnect: boolean;
    timeout?: number;
  }): Promise<string>;
  disconnectDevice(): Promise<string>;
  getConnectedDevice(): Promise<string>;
  discoverServices(): Promise<string>;
  readCharacteristic(request: { serviceUuid: string; characteristicUuid: string }): Promise<string>;
  writeCharacteristic(request: {
    serviceUuid: string;
    characteristicUuid: string;
    value: string;
    withoutResponse: boolean;
  }): Promise<string>;
  setNotification(request: {
    serviceUuid: string;
    characteristicUuid: string;
    enable: boolean;
  }): Promise<string>;
  getSystemDevices(): Promise<string>;
  /** The scan-result updates, as answer texts. */
  readonly scanResults: Broadcast<string>;
}

/** A day as a page wrote it (month 1 to 12). */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface StepCountService {
  checkStepPermission(): Promise<string>;
  requestStepPermission(): Promise<string>;
  getTodayStepCount(): Promise<string>;
  /** The date was read by the bridge; a failure of the call answers its own text. */
  getStepCountByDate(date: CalendarDate): Promise<string>;
  startStepCountStream(): Promise<string>;
  stopStepCountStream(): Promise<string>;
}

/** How an action of a missing service fails: its own failure text and value, and why. */
function refusal(failure: string, data: unknown, why: string): () => Promise<string> {
  return async () => jsonText({ code: -1, data, msg: failure + why });
}

const NO_BLUETOOTH = '蓝牙服务不可用';

/**
 * A Bluetooth service that is not there: every action fails with its own
 * failure text and "蓝牙服务不可用", and no scan result ever comes.
 */
export function unavailableBluetoothService(): BluetoothService {
  return {
    isBluetoothSupported: refusal('检查蓝牙支持失败: ', false, NO_BLUETOOTH),
    getBluetoothState: refusal('获取蓝牙状态失败: ', 'unknown', NO_BLUETOOTH),
    turnOnBluetooth: refusal('开启蓝牙失败: ', false, NO_BLUETOOTH),
    startScan: refusal('开始扫描失败: ', false, NO_BLUETOOTH),
    stopScan: refusal('停止扫描失败: ', false, NO_BLUETOOTH),
    getScanResults: refusal('获取扫描结果失败: ', [], NO_BLUETOOTH),
    connectToDevice: refusal('连接设备失败: ', false, NO_BLUETOOTH),
    disconnectDevice: refusal('断开设备连接失败: ', false, NO_BLUETOOTH),
    getConnectedDevice: refusal('获取连接设备信息失败: ', null, NO_BLUETOOTH),
    discoverServices: refusal('发现服务失败: ', null, NO_BLUETOOTH),
    readCharacteristic: refusal('读取特征值失败: ', null, NO_BLUETOOTH),
    writeCharacteristic: refusal('写入特征值失败: ', false, NO_BLUETOOTH),
    setNotification: refusal('设置通知失败: ', false, NO_BLUETOOTH),
    getSystemDevices: refusal('获取系统设备失败: ', [], NO_BLUETOOTH),
    scanResults: new Broadcast<string>(),
  };
}

const NO_STEPS = '步数服务不可用';

/** A step count service that is not there: every action fails with its own text and "步数服务不可用". */
export function unavailableStepCountService(): StepCountService {
  return {
    checkStepPermission: refusal('检查步数权限失败: ', false, NO_STEPS),
    requestStepPermission: refusal('请求步数权限失败: ', false, NO_STEPS),
    getTodayStepCount: refusal('获取今日步数失败: ', 0, NO_STEPS),
    getStepCountByDate: refusal('获取指定日期步数失败: ', 0, NO_STEPS),
    startStepCountStream: refusal('开始监听步数变化失败: ', false, NO_STEPS),
    stopStepCountStream: refusal('停止监听步数变化失败: ', false, NO_STEPS),
  };
}
