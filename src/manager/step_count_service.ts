
import { deviceTimeZone } from '@/platform/locale';
import {
  PermissionKind,
  type PermissionState,
  RuntimePermissions,
} from '@/platform/runtime_permissions';
import { errorText, jsonText } from '@/utils/json_text';
import { knownZone, systemZoneName, ZonedTime } from '@/utils/zoned_time';

import type { CalendarDate, StepCountService as StepCountActions } from './bridge_services';
import { DailyPedometer } from './daily_pedometer';

export interface StepCountServiceDeps {
  /** The activity-recognition permission's state, without asking. */
  permission(): Promise<PermissionState>;
  /** Asks the user for it; the state after the answer. */
  requestPermission(): Promise<PermissionState>;
  /** The process's pedometer of the UI role (it saves nothing). */
  pedometer(): DailyPedometer;
  /** Now, in the device's zone. */
  now(): ZonedTime;
  log(line: string): void;
}

export function defaultStepCountServiceDeps(): StepCountServiceDeps {
  return {
    permission: () => RuntimePermissions.status(PermissionKind.activityRecognition),
    requestPermission: () => RuntimePermissions.request(PermissionKind.activityRecognition),
    pedometer: () => DailyPedometer.ui(),
    now: () => ZonedTime.fromMillis(Date.now(), knownZone(deviceTimeZone(), systemZoneName())),
    // eslint-disable-next-line no-console -- console lines the app prints verbatim
    log: (line) => console.log(line),
  };
}

/** The answer's JSON text, its keys in the order pages read them. */
function answer(code: number, data: boolean | number, msg: string): string {
  return jsonText({ code, data, msg });
}

const NOT_PERMITTED = '未授权活动识别权限';

/**
 * The step actions of the web pages' bridge: the permission, today's steps
 * (as the step service stored them, read through the UI pedometer) and a
 * subscription to their changes. Never throws: every failure is an answer.
 */
export class StepCountService implements StepCountActions {
  private static current: StepCountService | null = null;

  /** The one service, made on first use. */
  static instance(): StepCountService {
    StepCountService.current ??= new StepCountService();
    return StepCountService.current;
  }

  /** Tests: the next `instance()` is a new service. */
  static resetForTests(): void {
    StepCountService.current?.stopListening?.();
    StepCountService.current = null;
  }

  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: StepCountServiceDeps = defaultStepCountServiceDeps()) {
    deps.log('StepCountService 初始化');
  }

  private failed(data: boolean | number, failure: string, e: unknown): string {
    const msg = failure + errorText(e);
    this.deps.log(msg);
    return answer(-1, data, msg);
  }

  private async granted(): Promise<boolean> {
    return (await this.deps.permission()) === 'granted';
  }

  /** The pedometer once its set-up (shared by every caller) is done. */
  private async pedometer(): Promise<DailyPedometer> {
    const p = this.deps.pedometer();
    await p.init();
    return p;
  }

  async checkStepPermission(): Promise<string> {
    try {
      return (await this.granted())
        ? answer(0, true, '已授权步数权限')
        : answer(0, false, '未授权步数权限');
    } catch (e) {
      return this.failed(false, '检查步数权限失败: ', e);
    }
  }

  async requestStepPermission(): Promise<string> {
    try {
      return (await this.deps.requestPermission()) === 'granted'
        ? answer(0, true, '步数权限授权成功')
        : answer(0, false, '步数权限授权失败');
    } catch (e) {
      return this.failed(false, '请求步数权限失败: ', e);
    }
  }

  async getTodayStepCount(): Promise<string> {
    try {
      if (!(await this.granted())) return answer(-1, 0, NOT_PERMITTED);
      const p = await this.pedometer();
      return answer(0, p.todaySteps(), '获取今日步数成功');
    } catch (e) {
      return this.failed(0, '获取今日步数失败: ', e);
    }
  }

  async getStepCountByDate(date: CalendarDate): Promise<string> {
    try {
      const today = this.deps.now();
      const isToday =
        date.year === today.year && date.month === today.month && date.day === today.day;
      if (!isToday) return answer(-1, 0, 'Android平台暂不支持获取历史步数');
      return await this.getTodayStepCount();
    } catch (e) {
      return this.failed(0, '获取指定日期步数失败: ', e);
    }
  }

  async startStepCountStream(): Promise<string> {
    try {
      if (!(await this.granted())) return answer(-1, false, NOT_PERMITTED);
      const p = await this.pedometer();
      // One listening at a time: a second start replaces the first.
      this.stopListening?.();
      this.stopListening = p.stepStream.listen((steps) => this.deps.log('步数变化: ' + steps));
      return answer(0, true, '开始监听步数变化成功');
    } catch (e) {
      return this.failed(false, '开始监听步数变化失败: ', e);
    }
  }

  async stopStepCountStream(): Promise<string> {
    try {
      if (!this.stopListening) return answer(0, false, '没有正在进行的步数监听');
      this.stopListening();
      this.stopListening = null;
      return answer(0, true, '停止监听步数变化成功');
    } catch (e) {
      return this.failed(false, '停止监听步数变化失败: ', e);
    }
  }
}
