import {
  type LocationAccuracyLevel,
  type LocationPort,
  LocationTimeoutError,
  platformLocation,
  type Position,
  type PositionWatch,
} from '@/platform/location';
import { Notices } from '@/platform/notices';
import { Broadcast } from '@/utils/broadcast';
import { distanceBetween } from '@/utils/geo';
import { errorText, jsonText, real } from '@/utils/json_text';
import { withTimeLimit } from '@/utils/time_limit';

const TAG = 'LocationService';

/** The answer codes of the location failures. */
export const LocationCodes = {
  serviceOff: 10010,
  denied: 10011,
  deniedForever: 10012,
  timeout: 10013,
  failed: 10014,
} as const;

export interface LocationServiceDeps {
  port: LocationPort;
  /** The loading overlay. */
  overlay: { show(text?: string): void; dismiss(): void };
  log(line: string): void;
}

export function defaultLocationServiceDeps(): LocationServiceDeps {
  return {
    port: platformLocation,
    overlay: { show: (text) => Notices.busy(text ?? ''), dismiss: () => Notices.idle() },
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
  };
}

const LEVELS: readonly LocationAccuracyLevel[] = ['lowest', 'low', 'medium', 'high'];

/** A page's accuracy text as a level; any other text, and none, is medium. */
export function accuracyOf(text: string | null | undefined): LocationAccuracyLevel {
  return LEVELS.find((l) => l === text) ?? 'medium';
}

/** A position as pages read it, keys in their order. */
export function positionJson(p: Position): Record<string, unknown> {
  const o: Record<string, unknown> = {
    longitude: real(p.longitude),
    latitude: real(p.latitude),
    timestamp: Math.round(p.timestamp),
    accuracy: real(p.accuracy),
    altitude: real(p.altitude),
    altitude_accuracy: real(p.altitudeAccuracy),
    floor: p.floor,
    heading: real(p.heading),
    heading_accuracy: real(p.headingAccuracy),
    speed: real(p.speed),
    speed_accuracy: real(p.speedAccuracy),
    is_mocked: p.isMocked,
  };
  if (p.gnssSatelliteCount !== undefined) o.gnss_satellite_count = real(p.gnssSatelliteCount);
  if (p.gnssSatellitesUsedInFix !== undefined)
    o.gnss_satellites_used_in_fix = real(p.gnssSatellitesUsedInFix);
  return o;
}

/** The answer text {code, data, msg}; `data` or `msg` left out when undefined. */
export function answerText(code: number, data: unknown, msg?: string): string {
  return jsonText({ code, data, msg });
}

interface Refusal {
  code: number;
  msg: string;
}

/** Rejects with a time-out once `seconds` have passed (never without a limit). */
function withinSeconds<T>(work: Promise<T>, seconds: number | undefined): Promise<T> {
  return withTimeLimit(
    work,
    seconds === undefined ? undefined : seconds * 1000,
    () => new LocationTimeoutError(`Time limit of ${seconds} seconds reached`),
  );
}

export interface PositionRequest {
  accuracy?: string;
  /** Seconds; none waits as long as it takes. */
  timeLimit?: number;
}

export interface LegacyPositionRequest {
  timeOut?: number;
  locationAccuracy?: string;
  distanceFilter?: number;
}

export interface PositionStreamRequest {
  accuracy?: string;
  distanceFilter?: number;
  /** Accepted and not used: the stream reports by distance. */
  timeInterval?: number;
}

/**
 * The phone's location for web pages: every operation answers the JSON text
 * of {code, data, msg}, catches its own failures and never throws. One per
 * process; its position stream runs until it is stopped or replaced (the
 * bridge stops it when the web page that started it closes).
 */
export class LocationService {
  private static current: LocationService | null = null;

  /** The one service, made on first use. */
  static instance(): LocationService {
    LocationService.current ??= new LocationService();
    return LocationService.current;
  }

  /** Tests: the next `instance()` is a new service. */
  static resetForTests(): void {
    LocationService.current?.stopStream();
    LocationService.current = null;
  }

  /** The stream's answers, as texts: every position and every error. */
  readonly positionUpdates = new Broadcast<string>();
  private stream: PositionWatch | null = null;
  /** A start that waits for its watch. */
  private starting = false;
  /** Moves on with every start and stop, so a watch that arrives late knows it is not wanted. */
  private generation = 0;

  constructor(private readonly deps: LocationServiceDeps = defaultLocationServiceDeps()) {
    deps.log(TAG + ' 初始化定位服务');
  }

  private get port(): LocationPort {
    return this.deps.port;
  }

  private failed(code: number, data: unknown, failure: string, e: unknown): string {
    this.deps.log(`${TAG} ${failure}${errorText(e)}`);
    return answerText(code, data, failure + errorText(e));
  }

  /** Service on, permission (asked once when denied), or the refusal. */
  private async gate(): Promise<Refusal | null> {
    if (!(await this.port.isLocationServiceEnabled()))
      return { code: LocationCodes.serviceOff, msg: '定位服务未开启' };
    let permission = await this.port.checkPermission();
    if (permission === 'denied') {
      permission = await this.port.requestPermission();
      if (permission === 'denied') return { code: LocationCodes.denied, msg: '定位权限被拒绝' };
    }
    if (permission === 'deniedForever')
      return { code: LocationCodes.deniedForever, msg: '定位权限被永久拒绝' };
    return null;
  }

  async isLocationServiceEnabled(): Promise<string> {
    try {
      const on = await this.port.isLocationServiceEnabled();
      return answerText(0, on, on ? '定位服务已启用' : '定位服务未启用');
    } catch (e) {
      return this.failed(-1, false, '检查定位服务失败: ', e);
    }
  }

  async checkPermission(): Promise<string> {
    try {
      const p = await this.port.checkPermission();
      return answerText(0, p, '定位权限状态: ' + p);
    } catch (e) {
      return this.failed(-1, 'unknown', '检查定位权限失败: ', e);
    }
  }

  async requestPermission(): Promise<string> {
    try {
      const p = await this.port.requestPermission();
      return answerText(0, p, '权限请求结果: ' + p);
    } catch (e) {
      return this.failed(-1, 'unknown', '请求定位权限失败: ', e);
    }
  }

  async getCurrentPosition(request: PositionRequest = {}): Promise<string> {
    let refusal: Refusal | null;
    try {
      refusal = await this.gate();
    } catch (e) {
      return this.failed(LocationCodes.failed, null, '获取当前位置失败: ', e);
    }
    if (refusal) return answerText(refusal.code, null, refusal.msg);
    this.deps.overlay.show('正在获取位置...');
    try {
      const position = await withinSeconds(
        this.port.getCurrentPosition({ accuracy: accuracyOf(request.accuracy), distanceFilter: 0 }),
        request.timeLimit,
      );
      this.deps.overlay.dismiss();
      return answerText(0, positionJson(position), '获取当前位置成功');
    } catch (e) {
      this.deps.overlay.dismiss();
      if (e instanceof LocationTimeoutError) {
        this.deps.log(TAG + ' 获取当前位置超时: ' + errorText(e));
        return answerText(LocationCodes.timeout, null, '定位超时');
      }
      return this.failed(LocationCodes.failed, null, '获取当前位置失败: ', e);
    }
  }

  /**
   * The old pages' position request (answered without msg on success and
   * without data on failure). The platform's own location manager cannot be
   * forced here; the facility's usual provider answers.
   */
  async getLegacyPosition(request: LegacyPositionRequest = {}): Promise<string> {
    const accuracy = accuracyOf(request.locationAccuracy);
    let refusal: Refusal | null;
    try {
      refusal = await this.gate();
    } catch (e) {
      this.deps.log(TAG + '定位失败: ' + errorText(e));
      return answerText(LocationCodes.failed, undefined, '定位失败');
    }
    if (refusal) return answerText(refusal.code, undefined, refusal.msg);
    this.deps.overlay.show();
    try {
      const position = await withinSeconds(
        this.port.getCurrentPosition({ accuracy, distanceFilter: request.distanceFilter ?? 0 }),
        request.timeOut,
      );
      this.deps.overlay.dismiss();
      return answerText(0, positionJson(position));
    } catch (e) {
      this.deps.overlay.dismiss();
      if (e instanceof LocationTimeoutError) {
        this.deps.log(TAG + '定位超时: ' + errorText(e));
        return answerText(LocationCodes.timeout, undefined, '定位超时');
      }
      this.deps.log(TAG + '定位失败: ' + errorText(e));
      return answerText(LocationCodes.failed, undefined, '定位失败');
    }
  }

  async getLastKnownPosition(): Promise<string> {
    try {
      const p = await this.port.getLastKnownPosition();
      if (!p) return answerText(-1, null, '没有最后已知位置');
      return answerText(0, positionJson(p), '获取最后已知位置成功');
    } catch (e) {
      return this.failed(-1, null, '获取最后已知位置失败: ', e);
    }
  }

  async getLocationAccuracy(): Promise<string> {
    try {
      const status = await this.port.getLocationAccuracy();
      return answerText(0, status, '定位精度状态: ' + status);
    } catch (e) {
      return this.failed(-1, 'unknown', '获取定位精度失败: ', e);
    }
  }

  async calculateDistance(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): Promise<string> {
    try {
      const d = distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude);
      if (!Number.isFinite(d)) throw new Error('coordinates out of range');
      return answerText(0, real(d), '距离计算成功');
    } catch (e) {
      return this.failed(-1, real(0), '计算距离失败: ', e);
    }
  }

  async startPositionStream(request: PositionStreamRequest = {}): Promise<string> {
    let generation = -1;
    try {
      const refusal = await this.gate();
      if (refusal) return answerText(refusal.code, false, refusal.msg);
      this.stopStream();
      generation = this.generation;
      this.starting = true;
      const watch = await this.port.watchPosition(
        { accuracy: accuracyOf(request.accuracy), distanceFilter: request.distanceFilter ?? 0 },
        (p) => {
          if (generation === this.generation)
            this.positionUpdates.add(answerText(0, positionJson(p), '位置更新'));
        },
        (e) => {
          if (generation !== this.generation) return;
          this.deps.log(TAG + ' 位置监听错误: ' + errorText(e));
          this.positionUpdates.add(answerText(-1, null, '位置监听错误: ' + errorText(e)));
        },
      );
      if (generation === this.generation) {
        this.stream = watch;
        this.starting = false;
      } else {
        watch.cancel(); // stopped, or started again, while it was being set up
      }
      return answerText(0, true, '开始位置监听成功');
    } catch (e) {
      if (generation === this.generation) this.starting = false;
      return this.failed(-1, false, '开始位置监听失败: ', e);
    }
  }

  async stopPositionStream(): Promise<string> {
    try {
      if (!this.stopStream()) return answerText(0, false, '没有正在进行的位置监听');
      return answerText(0, true, '停止位置监听成功');
    } catch (e) {
      return this.failed(-1, false, '停止位置监听失败: ', e);
    }
  }

  /** Ends the running stream (or the one being started); whether there was one. */
  private stopStream(): boolean {
    const running = this.stream !== null || this.starting;
    this.generation++;
    const stream = this.stream;
    this.stream = null;
    this.starting = false;
    stream?.cancel();
    return running;
  }

  async openAppSettings(): Promise<string> {
    try {
      const opened = await this.port.openAppSettings();
      return answerText(0, opened, opened ? '打开应用设置成功' : '打开应用设置失败');
    } catch (e) {
      return this.failed(-1, false, '打开应用设置失败: ', e);
    }
  }

  async openLocationSettings(): Promise<string> {
    try {
      const opened = await this.port.openLocationSettings();
      return answerText(0, opened, opened ? '打开定位设置成功' : '打开定位设置失败');
    } catch (e) {
      return this.failed(-1, false, '打开定位设置失败: ', e);
    }
  }
}
