import { colorFromHex } from '@/theme/text_styles';
import { Config } from '@/config';
import { BluetoothService as AppBluetoothService } from '@/manager/bluetooth_service';
import type { BluetoothService, StepCountService } from '@/manager/bridge_services';
import { LocationService } from '@/manager/location_service';
import { StepCountService as AppStepCountService } from '@/manager/step_count_service';
import { Toast } from '@/manager/toast';
import { relativeLuminance, type WebHeaderColorModel } from '@/manager/web_header_color_model';
import { type GallerySaver, platformGallerySaver } from '@/platform/gallery_saver';
import { SystemBars } from '@/platform/system_bars';
import { fetchImage, type ImageDownload, imageBytesOf, mediaTypeOf } from '@/net/image_download';
import { type WebOriginPolicy, WebOrigins, type WebViewController } from '@/platform/web_view';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Session } from '@/store/session';
import type { Broadcast } from '@/utils/broadcast';
import type { Brightness } from '@/utils/color';
import { errorText, jsonText, real } from '@/utils/json_text';

import {
  BridgeArgs as Args,
  type BridgeData,
  callbackScript,
  decodeBridgeMessage,
  guardedScript,
  isAnswerObject,
  parseBridgeDate,
} from './bridge_message';

export { decodeBridgeMessage, type BridgeMessage } from './bridge_message';

/** What the bridge may do with and know of the web page a message came from. */
export interface WebPageContext {
  /** Closes the web page. */
  close(): void;
  /** False once the page is gone: pushes to it stop then. */
  readonly mounted: boolean;
  /** The top-frame origin of the page that sent the message (a listed one). */
  readonly origin: string;
  /**
   * The same for every message of one web page: what the streams it starts
   * are held under, to end them when it closes (`Bridge.pageClosed`).
   */
  readonly owner: object;
  /** The screen's safe-area insets, in logical pixels. */
  safeAreaInsets(): { top: number; bottom: number };
  /** The header colour model above the page; null where none is provided. */
  headerColorModel(): WebHeaderColorModel | null;
}

export type { ImageDownload };

export interface JsBridgeDeps {
  location(): LocationService;
  bluetooth(): BluetoothService;
  steps(): StepCountService;
  dispatchJump(
    jumps: readonly unknown[] | undefined,
    styles: readonly unknown[] | undefined,
    onReturn: () => void,
  ): Promise<void>;
  /** `Session`'s header colour text, written through to "webHeaderColor". */
  setSessionHeaderColor(text: string): void;
  setStatusBar(color: number, icons: Brightness): void;
  toast(text: string): void;
  origins(): WebOriginPolicy;
  /** A plain GET, without the app's headers. */
  download(url: string): Promise<ImageDownload>;
  gallery: GallerySaver;
  /** The largest picture saved, in bytes. */
  maxImageBytes: number;
  log(line: string): void;
}

/** The services behind the bridge, each the process's one instance. */
export function defaultJsBridgeDeps(): JsBridgeDeps {
  return {
    location: () => LocationService.instance(),
    bluetooth: () => AppBluetoothService.instance(),
    steps: () => AppStepCountService.instance(),
    dispatchJump: (jumps, styles, onReturn) => JumpDispatcher.dispatch(jumps, styles, onReturn),
    setSessionHeaderColor: (text) => Session.setWebHeaderColor(text),
    setStatusBar: (color, icons) => SystemBars.setStatusBar(color, icons),
    toast: (text) => Toast.show(text),
    origins: () => WebOrigins.policy(),
    download: fetchImage,
    gallery: platformGallerySaver,
    maxImageBytes: Config.webImageMaxBytes,
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** One message's way back to the page that sent it. */
export interface BridgeCall {
  readonly page: WebPageContext;
  readonly controller: WebViewController;
  /** What the page does when a page opened from it closes (it reloads). */
  readonly onReturn: () => void;
  /** Runs `script` in the page while it is mounted and still on its origin. */
  run(script: string): Promise<void>;
}

/** An action: its answer text for the group's callback, or nothing (it answered itself, or has no answer). */
type Action = (data: BridgeData, call: BridgeCall) => Promise<string | void>;

/** The actions of one service, and the window function that gets their answers (none: the action answers itself). */
export interface ActionGroup {
  callback: string | null;
  actions: ReadonlyMap<string, Action>;
}

const LOCATION_CALLBACK = 'window.locationCallback';
const BLUETOOTH_CALLBACK = 'window.bluetoothCallback';
const STEP_CALLBACK = 'window.stepCountCallback';
const TRANSPARENT = 0x00000000;

const INVALID_COORDINATES = jsonText({ code: -1, data: real(0), msg: '坐标参数无效' });
const INVALID_DATE = jsonText({ code: -1, data: 0, msg: '日期参数无效' });

/** A JSON integer, null or absent: the getLocation arguments' only readable forms. */
function isIntegerOrNone(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));
}

function isTextOrNone(v: unknown): boolean {
  return v === undefined || v === null || typeof v === 'string';
}

type Slot = 'bluetooth' | 'position';

/** Whether a service's answer text says it succeeded. */
function succeeded(answer: string | void): boolean {
  if (typeof answer !== 'string') return false;
  try {
    const v: unknown = JSON.parse(answer);
    return typeof v === 'object' && v !== null && (v as { code?: unknown }).code === 0;
  } catch {
    return false;
  }
}

/** A characteristic whose notifications a page switched on. */
interface Notification {
  owner: object;
  serviceUuid: string;
  characteristicUuid: string;
}

/**
 * What a web page reaches of the app over its channel: app navigation and
 * look, location, Bluetooth LE and step counts. The web page hands over only
 * messages of pages on the listed origins; each answer runs in the page that
 * asked, and only while that page is still there on its origin. Two slots,
 * one per stream, hold the page subscriptions to the Bluetooth scan results
 * and the position updates.
 *
 * What a page starts ends with it: the bridge notes which page started the
 * position stream, the Bluetooth scan, the step stream, each notification
 * and each slot's subscription, and `pageClosed` ends those of a page that
 * closed (one started by another page since is that page's).
 */
export class Bridge {
  private readonly slots: Record<Slot, { stop: () => void; owner: object } | null> = {
    bluetooth: null,
    position: null,
  };
  private readonly groups: readonly ActionGroup[];
  private positionOwner: object | null = null;
  private scanOwner: object | null = null;
  private stepOwner: object | null = null;
  /** By service and characteristic. */
  private readonly notifications = new Map<string, Notification>();

  constructor(private readonly deps: JsBridgeDeps = defaultJsBridgeDeps()) {
    // Looked up in this order; the first group that has the name serves it.
    this.groups = [this.appGroup(), this.bluetoothGroup(), this.locationGroup(), this.stepGroup()];
  }

  /**
   * Decodes a message, prints it, runs its action and, for an action with
   * an answer, resolves once the answer has been run in the page. A message
   * that is not {action: text, data?: object} is dropped; an unknown action
   * does nothing.
   */
  async handleMessage(
    message: string,
    controller: WebViewController,
    page: WebPageContext,
    onReturn: () => void,
  ): Promise<void> {
    const decoded = decodeBridgeMessage(message);
    if (!decoded) return;
    const { action, data } = decoded;
    this.deps.log('-------- 收到 web 发送的 ' + action + ' 消息');
    const group = this.groups.find((g) => g.actions.has(action));
    if (!group) return;
    const call = this.callOf(controller, page, onReturn);
    const answer = await group.actions.get(action)!(data, call);
    if (typeof answer === 'string' && group.callback !== null)
      await call.run(callbackScript(group.callback, action, answer));
  }

  private callOf(
    controller: WebViewController,
    page: WebPageContext,
    onReturn: () => void,
  ): BridgeCall {
    return {
      page,
      controller,
      onReturn,
      run: async (script) => {
        if (!page.mounted) return;
        try {
          await controller.runJavaScript(guardedScript(page.origin, script));
        } catch (e) {
          this.deps.log('[JsBridge] answer not run: ' + errorText(e));
        }
      },
    };
  }

  /** A service's answer, handed on only when it is a JSON object: the page runs it as code. */
  private checked(answer: string): string | void {
    if (isAnswerObject(answer)) return answer;
    this.deps.log('[JsBridge] a service answer that is no JSON object was dropped');
  }

  // --- the groups -------------------------------------------------------------

  private appGroup(): ActionGroup {
    return {
      callback: null,
      actions: new Map<string, Action>([
        [
          'getLocation',
          async (data, call) => {
            const { timeOut, locationAccuracy, distanceFilter } = data;
            if (!isIntegerOrNone(timeOut) || !isIntegerOrNone(distanceFilter)) return;
            if (!isTextOrNone(locationAccuracy)) return;
            await this.getLocation(call, {
              timeOut: (timeOut as number | null) ?? undefined,
              locationAccuracy: (locationAccuracy as string | null) ?? undefined,
              distanceFilter: (distanceFilter as number | null) ?? undefined,
            });
          },
        ],
        ['exit', async (_data, call) => call.page.close()],
        [
          'openLocationSetting',
          async () => {
            await this.deps.location().openLocationSettings();
          },
        ],
        [
          'pushKvorAppPage',
          async (data, call) => {
            await this.deps.dispatchJump(
              Args.list(data, 'jump'),
              Args.list(data, 'style'),
              call.onReturn,
            );
          },
        ],
        [
          'safeHeight',
          async (_data, call) => {
            const { top, bottom } = call.page.safeAreaInsets();
            const insets = jsonText({ status: real(top), bottom: real(bottom) });
            await call.run('window.safeHeightCallback(' + insets + ')');
          },
        ],
        [
          'headerColorChange',
          async (data, call) =>
            this.applyHeaderColor(Args.text(data, 'headerColor'), call.page.headerColorModel()),
        ],
        ['headerColorReset', async (_data, call) => this.resetHeaderColor(call.page)],
      ]),
    };
  }

  private bluetoothGroup(): ActionGroup {
    const bt = () => this.deps.bluetooth();
    const uuids = (d: BridgeData) => ({
      serviceUuid: Args.text(d, 'serviceUuid'),
      characteristicUuid: Args.text(d, 'characteristicUuid'),
    });
    const plain = (run: (s: BluetoothService) => Promise<string>): Action => {
      return async () => this.checked(await run(bt()));
    };
    return {
      callback: BLUETOOTH_CALLBACK,
      actions: new Map<string, Action>([
        ['isBluetoothSupported', plain((s) => s.isBluetoothSupported())],
        ['getBluetoothState', plain((s) => s.getBluetoothState())],
        ['turnOnBluetooth', plain((s) => s.turnOnBluetooth())],
        [
          'startScan',
          async (d, call) => {
            const answer = this.checked(
              await bt().startScan({
                timeout: Args.integer(d, 'timeout'),
                withServices: Args.texts(d, 'withServices'),
                withNames: Args.texts(d, 'withNames'),
              }),
            );
            if (succeeded(answer)) this.hold(call, (owner) => (this.scanOwner = owner));
            return answer;
          },
        ],
        [
          'stopScan',
          async () => {
            this.scanOwner = null;
            return this.checked(await bt().stopScan());
          },
        ],
        ['getScanResults', plain((s) => s.getScanResults())],
        [
          'connectToDevice',
          async (d) =>
            this.checked(
              await bt().connectToDevice({
                deviceId: Args.text(d, 'deviceId'),
                autoConnect: Args.truth(d, 'autoConnect'),
                timeout: Args.integer(d, 'timeout'),
              }),
            ),
        ],
        ['disconnectDevice', plain((s) => s.disconnectDevice())],
        ['getConnectedDevice', plain((s) => s.getConnectedDevice())],
        ['discoverServices', plain((s) => s.discoverServices())],
        ['readCharacteristic', async (d) => this.checked(await bt().readCharacteristic(uuids(d)))],
        [
          'writeCharacteristic',
          async (d) =>
            this.checked(
              await bt().writeCharacteristic({
                ...uuids(d),
                value: Args.text(d, 'value'),
                withoutResponse: Args.truth(d, 'withoutResponse'),
              }),
            ),
        ],
        [
          'setNotification',
          async (d, call) => {
            const target = uuids(d);
            const enable = Args.truth(d, 'enable');
            const answer = this.checked(await bt().setNotification({ ...target, enable }));
            if (!succeeded(answer)) return answer;
            const key = target.serviceUuid + '\n' + target.characteristicUuid.toLowerCase();
            if (!enable) this.notifications.delete(key);
            else this.hold(call, (owner) => void this.notifications.set(key, { owner, ...target }));
            return answer;
          },
        ],
        ['getSystemDevices', plain((s) => s.getSystemDevices())],
        [
          'scanResultsListen',
          async (_d, call) =>
            this.listen(
              'bluetooth',
              bt().scanResults,
              call,
              BLUETOOTH_CALLBACK,
              'scanResultsUpdate',
            ),
        ],
        ['bluetoothScanCancel', async () => this.cancel('bluetooth')],
      ]),
    };
  }

  private locationGroup(): ActionGroup {
    const loc = () => this.deps.location();
    return {
      callback: LOCATION_CALLBACK,
      actions: new Map<string, Action>([
        ['isLocationServiceEnabled', async () => loc().isLocationServiceEnabled()],
        ['checkPermission', async () => loc().checkPermission()],
        ['requestPermission', async () => loc().requestPermission()],
        [
          'getCurrentPosition',
          async (d) =>
            loc().getCurrentPosition({
              accuracy: Args.optionalText(d, 'accuracy'),
              timeLimit: Args.integer(d, 'timeLimit'),
            }),
        ],
        ['getLastKnownPosition', async () => loc().getLastKnownPosition()],
        ['getLocationAccuracy', async () => loc().getLocationAccuracy()],
        [
          'calculateDistance',
          async (d) => {
            const points = [
              Args.decimal(d, 'startLatitude'),
              Args.decimal(d, 'startLongitude'),
              Args.decimal(d, 'endLatitude'),
              Args.decimal(d, 'endLongitude'),
            ];
            if (points.some((p) => p === undefined)) return INVALID_COORDINATES;
            const [a, b, c, e] = points as number[];
            return loc().calculateDistance(a, b, c, e);
          },
        ],
        [
          'startPositionStream',
          async (d, call) => {
            const answer = await loc().startPositionStream({
              accuracy: Args.optionalText(d, 'accuracy'),
              distanceFilter: Args.integer(d, 'distanceFilter'),
              timeInterval: Args.integer(d, 'timeInterval'),
            });
            if (succeeded(answer)) this.hold(call, (owner) => (this.positionOwner = owner));
            return answer;
          },
        ],
        [
          'stopPositionStream',
          async () => {
            this.positionOwner = null;
            return loc().stopPositionStream();
          },
        ],
        ['openAppSettings', async () => loc().openAppSettings()],
        ['openLocationSettings', async () => loc().openLocationSettings()],
        [
          'positionStreamListen',
          async (_d, call) =>
            this.listen(
              'position',
              loc().positionUpdates,
              call,
              LOCATION_CALLBACK,
              'positionUpdate',
            ),
        ],
        ['positionStreamCancel', async () => this.cancel('position')],
      ]),
    };
  }

  private stepGroup(): ActionGroup {
    const steps = () => this.deps.steps();
    const plain = (run: (s: StepCountService) => Promise<string>): Action => {
      return async () => this.checked(await run(steps()));
    };
    return {
      callback: STEP_CALLBACK,
      actions: new Map<string, Action>([
        ['checkStepPermission', plain((s) => s.checkStepPermission())],
        ['requestStepPermission', plain((s) => s.requestStepPermission())],
        ['getTodayStepCount', plain((s) => s.getTodayStepCount())],
        [
          'getStepCountByDate',
          async (d) => {
            const text = Args.text(d, 'date');
            if (text === '') return INVALID_DATE;
            let date;
            try {
              date = parseBridgeDate(text);
            } catch (e) {
              const msg = '日期格式错误: ' + errorText(e);
              this.deps.log(msg);
              return jsonText({ code: -1, data: 0, msg });
            }
            // A failure of the call itself is the service's to answer.
            return this.checked(await steps().getStepCountByDate(date));
          },
        ],
        [
          'startStepCountStream',
          async (_d, call) => {
            const answer = this.checked(await steps().startStepCountStream());
            if (succeeded(answer)) this.hold(call, (owner) => (this.stepOwner = owner));
            return answer;
          },
        ],
        [
          'stopStepCountStream',
          async () => {
            this.stepOwner = null;
            return this.checked(await steps().stopStepCountStream());
          },
        ],
      ]),
    };
  }

  // --- the subscription slots -------------------------------------------------

  /**
   * Pushes every text of `stream` to the page as `fn("name", text)` while the
   * page is mounted. An earlier subscription in the slot is cancelled first,
   * so nothing is pushed twice.
   */
  private listen(
    slot: Slot,
    stream: Broadcast<string>,
    call: BridgeCall,
    fn: string,
    name: string,
  ): void {
    this.cancel(slot);
    if (!call.page.mounted) return;
    const stop = stream.listen((text) => {
      if (!call.page.mounted || !isAnswerObject(text)) return;
      void call.run(callbackScript(fn, name, text));
    });
    this.slots[slot] = { stop, owner: call.page.owner };
  }

  private cancel(slot: Slot): void {
    const held = this.slots[slot];
    this.slots[slot] = null;
    held?.stop();
  }

  // --- what pages started ------------------------------------------------------

  /**
   * Notes what `call`'s page has just started (`note` takes its owner). A
   * page that closed while the start was on its way ends it at once.
   */
  private hold(call: BridgeCall, note: (owner: object) => void): void {
    note(call.page.owner);
    if (!call.page.mounted) void this.pageClosed(call.page.owner);
  }

  /**
   * Ends everything the page of `owner` started and still holds: its
   * subscriptions to the scan results and the position updates, the
   * position stream, the Bluetooth scan, its notifications and the step
   * stream. Resolves once the services have answered.
   */
  async pageClosed(owner: object): Promise<void> {
    for (const slot of ['bluetooth', 'position'] as const)
      if (this.slots[slot]?.owner === owner) this.cancel(slot);
    const ends: Promise<unknown>[] = [];
    if (this.positionOwner === owner) {
      this.positionOwner = null;
      ends.push(this.deps.location().stopPositionStream());
    }
    if (this.scanOwner === owner) {
      this.scanOwner = null;
      ends.push(this.deps.bluetooth().stopScan());
    }
    for (const [key, n] of [...this.notifications]) {
      if (n.owner !== owner) continue;
      this.notifications.delete(key);
      ends.push(
        this.deps.bluetooth().setNotification({
          serviceUuid: n.serviceUuid,
          characteristicUuid: n.characteristicUuid,
          enable: false,
        }),
      );
    }
    if (this.stepOwner === owner) {
      this.stepOwner = null;
      ends.push(this.deps.steps().stopStepCountStream());
    }
    await Promise.all(ends);
  }

  // --- the app group's operations ----------------------------------------------

  /** The old pages' position request, answered as getPositionHandle(answer). */
  async getLocation(
    call: BridgeCall,
    request: { timeOut?: number; locationAccuracy?: string; distanceFilter?: number },
  ): Promise<void> {
    const answer = this.checked(await this.deps.location().getLegacyPosition(request));
    if (answer) await call.run('getPositionHandle(' + answer + ')');
  }

  /** Dark icons on a light colour (relative luminance above 0.5), light ones on a dark one. */
  static statusBarStyleFor(color: number): Brightness {
    return relativeLuminance(color) > 0.5 ? 'dark' : 'light';
  }

  /**
   * A page's header colour: stored as given, applied to the header colour
   * model (which stores it as "0x" and eight digits) and to the status bar.
   * An empty text does nothing.
   */
  applyHeaderColor(headerColor: string, model: WebHeaderColorModel | null): void {
    if (headerColor === '') return;
    try {
      this.deps.setSessionHeaderColor(headerColor);
      const color = colorFromHex(headerColor);
      if (!model) throw new Error('no header colour model above the page');
      model.setColor(color);
      this.deps.setStatusBar(color, Bridge.statusBarStyleFor(color));
      this.deps.log('全局状态栏颜色已更改为: ' + headerColor);
    } catch (e) {
      this.deps.log('解析状态栏颜色失败: ' + errorText(e));
    }
  }

  private resetHeaderColor(page: WebPageContext): void {
    const model = page.headerColorModel();
    if (model) model.reset();
    else this.deps.setSessionHeaderColor('0x00000000');
    this.deps.setStatusBar(TRANSPARENT, 'dark');
  }

  /**
   * Saves the picture at `url` (a web page's long press) to the gallery.
   * Only a loadable address (https; in development and demo builds a listed
   * loopback origin) is fetched, and only an image answer within the size
   * limit is kept; anything else is "图片保存失败".
   */
  async saveImageToGallery(url: string): Promise<void> {
    const origins = this.deps.origins();
    if (!origins.isLoadable(url)) {
      this.deps.log('[JsBridge] picture address refused');
      this.deps.toast('图片保存失败');
      return;
    }
    try {
      const permission = await this.deps.gallery.requestPermission();
      if (permission !== 'granted') {
        this.deps.log('error: 请求相册权限失败');
        return;
      }
      const answer = await this.deps.download(url);
      const bytes = await imageBytesOf(answer, (u) => origins.isLoadable(u), this.deps.maxImageBytes);
      if (bytes === null) {
        this.deps.log('[JsBridge] picture refused: ' + answer.status + ' ' + mediaTypeOf(answer));
        this.deps.toast('图片保存失败');
        return;
      }
      const result = await this.deps.gallery.saveImage(bytes, { quality: 80 });
      this.deps.toast(result.isSuccess ? '图片保存成功' : '图片保存失败');
    } catch (e) {
      this.deps.log(errorText(e));
      this.deps.toast('图片保存失败: ' + errorText(e));
    }
  }
}

let current: Bridge | null = null;

function bridge(): Bridge {
  current ??= new Bridge();
  return current;
}

/** The app's one bridge (its slots live as long as the process). */
export const JsBridge = {
  handleMessage(
    message: string,
    controller: WebViewController,
    page: WebPageContext,
    onReturn: () => void,
  ): Promise<void> {
    return bridge().handleMessage(message, controller, page, onReturn);
  },

  applyHeaderColor(headerColor: string, model: WebHeaderColorModel | null): void {
    bridge().applyHeaderColor(headerColor, model);
  },

  statusBarStyleFor: (color: number): Brightness => Bridge.statusBarStyleFor(color),

  getLocation(
    call: BridgeCall,
    request: { timeOut?: number; locationAccuracy?: string; distanceFilter?: number },
  ): Promise<void> {
    return bridge().getLocation(call, request);
  },

  saveImageToGallery(url: string): Promise<void> {
    return bridge().saveImageToGallery(url);
  },

  /** A web page closed: what it started ends. */
  pageClosed(owner: object): Promise<void> {
    return bridge().pageClosed(owner);
  },

  /** Tests: the bridge on other services (none: the app's again, with empty slots). */
  useDepsForTests(deps?: JsBridgeDeps): void {
    current = deps ? new Bridge(deps) : null;
  },
};
